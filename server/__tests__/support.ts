// What the server tests share: one server per file, the demo fan signed in before each test,
// JSON and page requests, a socket client, and the browser the page tests drive.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import WebSocket from 'ws';

import { startServer, type RunningServer } from '../app.js';

export const DEMO_EMAIL = 'fan@trot.kr';
export const DEMO_PASSWORD = 'trot1234';

export interface Envelope {
  success: boolean;
  message: string;
  data: Record<string, unknown> & { [key: string]: any };
  code: number;
}

export interface Answer {
  status: number;
  body: any;
  text: string;
}

export async function startTestServer(): Promise<RunningServer> {
  // Short singer delays keep the read-and-reply tests quick.
  return startServer({
    port: 0,
    dataDir: ':memory:',
    singer: { readDelayMs: 30, replyDelayMs: 60 },
    protocolCheck: true,
  });
}

/** One server for the tests of a file: started before the first, closed after the last. */
export function serverForFile(take: (server: RunningServer) => void): void {
  let server: RunningServer | undefined;
  before(async () => {
    server = await startTestServer();
    take(server);
  });
  after(async () => {
    // The tests send broken requests on purpose; the answers must follow the document.
    const answers = server?.ctx.protocolCheck?.take().filter((v) => v.part === 'answer') ?? [];
    await server?.close();
    assert.deepEqual(answers, [], 'answers that break the protocol document');
  });
}

export interface SingerSetting {
  paused: boolean;
  readDelayMs?: number;
  replyDelayMs?: number;
}

/** The singer answering at once, for files that wait for the read notice and the reply. */
export const LIVELY_SINGER: SingerSetting = { paused: false, readDelayMs: 30, replyDelayMs: 60 };

export interface SignedInFan {
  server: RunningServer;
  token: string;
  userId: number;
}

/**
 * One server for the file and, before each test, the demo data again (with the singer as given)
 * and the demo fan freshly signed in.
 */
export function demoFanForEachTest(
  take: (fan: SignedInFan) => void,
  options: { singer?: SingerSetting } = {},
): void {
  let server: RunningServer;
  serverForFile((started) => (server = started));
  beforeEach(async () => {
    await control(server, 'reset');
    if (options.singer) await control(server, 'singer', options.singer);
    const { token, user } = await signIn(server);
    take({ server, token, userId: user.id });
  });
}

export async function call(
  server: RunningServer,
  method: string,
  pathOrUrl: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = pathOrUrl.startsWith('http') ? pathOrUrl : `${server.url}${pathOrUrl}`;
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Token ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const response = await fetch(url, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text };
}

/** A JSON body posted without a token. */
export function postJson(server: RunningServer, path: string, body: unknown): Promise<Answer> {
  return call(server, 'POST', path, { body });
}

export async function signIn(
  server: RunningServer,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<{ token: string; user: any }> {
  const answer = await call(server, 'POST', '/rest-auth/login/', {
    body: { provider: 'email', user_type: 1, email, password, fcm_token: 'test-push-token' },
  });
  if (!answer.body?.success) throw new Error(`sign-in failed: ${answer.text}`);
  return { token: answer.body.data.auth_token, user: answer.body.data.user };
}

/** A fresh e-mail account, signed in. */
export async function newFan(
  server: RunningServer,
  email: string,
): Promise<{ token: string; user: any }> {
  const registered = await call(server, 'POST', '/rest-auth/registration/', {
    body: {
      email,
      password1: 'newfan123',
      password2: 'newfan123',
      provider: 'email',
      user_type: 1,
    },
  });
  if (!registered.body?.success) throw new Error(`registration failed: ${registered.text}`);
  return signIn(server, email, 'newfan123');
}

export async function control(
  server: RunningServer,
  path: string,
  body: unknown = {},
): Promise<Answer> {
  return call(server, 'POST', `/__control/${path}`, { body });
}

/** The demo fan's chat list row of a singer's room. */
export async function chatRoomOf(server: RunningServer, token: string, artistId: number) {
  const list = await call(server, 'GET', '/api/chats/', { token });
  return list.body.data.list.find((r: any) => r.artist.pk === artistId);
}

export interface Page {
  status: number;
  type: string;
  text: string;
  location: string | null;
}

async function pageOf(response: Response): Promise<Page> {
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
    location: response.headers.get('location'),
  };
}

/** A server page as it comes, redirects not followed. */
export async function get(server: RunningServer, path: string): Promise<Page> {
  return pageOf(await fetch(`${server.url}${path}`, { redirect: 'manual' }));
}

/** A form posted as a browser posts it, redirects not followed. */
export async function postForm(
  server: RunningServer,
  path: string,
  fields: Record<string, string>,
): Promise<Page> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return pageOf(response);
}

/** A socket client that queues frames so a test can wait for the next one. */
export class SocketClient {
  readonly frames: any[] = [];
  private waiters: ((frame: any) => void)[] = [];
  closeCode: number | null = null;
  private closed: Promise<number>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      const waiter = this.waiters.shift();
      if (waiter) waiter(frame);
      else this.frames.push(frame);
    });
    this.closed = new Promise((resolve) =>
      socket.on('close', (code) => {
        this.closeCode = code;
        resolve(code);
      }),
    );
  }

  static async open(url: string, headers: Record<string, string> = {}): Promise<SocketClient> {
    const socket = new WebSocket(url, { headers });
    const client = new SocketClient(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
      socket.once('unexpected-response', (_req, res) =>
        reject(new Error(`handshake refused with ${res.statusCode}`)),
      );
    });
    return client;
  }

  next(timeoutMs = 3000): Promise<any> {
    const queued = this.frames.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no frame arrived')), timeoutMs);
      this.waiters.push((frame) => {
        clearTimeout(timer);
        resolve(frame);
      });
    });
  }

  whenClosed(): Promise<number> {
    return this.closed;
  }

  close(): void {
    this.socket.close();
  }
}

/** The handshake status a refused socket gets. */
export function handshakeStatus(
  url: string,
  headers: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers });
    socket.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('open', () => {
      socket.close();
      resolve(101);
    });
    socket.once('error', (error) => {
      if (!String(error).includes('Unexpected server response')) reject(error);
    });
  });
}

export function socketUrl(server: RunningServer, artistId: number, query = ''): string {
  return `${server.url.replace(/^http/, 'ws')}/ws/chat/artists/${artistId}/${query}`;
}

export const MESSAGE_KEYS = [
  'id',
  'message',
  'media_url',
  'media_type',
  'status',
  'date',
  'card_type',
  'is_marked',
  'from',
  'sender',
  'is_read',
  'video_info',
  'delete_status',
].sort();

/** Debian's Chromium (or CHROMIUM_PATH): the page tests never download a browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
