/**
 * Starts a fresh local server in its own process on an ephemeral port with an in-memory
 * database, for tests that talk to a real peer over 127.0.0.1. The server checks every
 * request the app sends and every answer it gets against its protocol document; stopping it
 * fails when anything broke the document, so an app call that drifts from the protocol fails
 * its test file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import axios from 'axios';

export interface LocalServer {
  /** e.g. "http://127.0.0.1:41234" */
  url: string;
  port: number;
  /** POST to the control interface; resolves to the parsed JSON answer. */
  control(pathAfterPrefix: string, body?: unknown): Promise<unknown>;
  /** Takes what broke the protocol document since the last call. */
  protocolViolations(): Promise<ProtocolViolation[]>;
  /** Stops the server; rejects when requests or answers broke the protocol document. */
  stop(): Promise<void>;
}

export interface ProtocolViolation {
  method: string;
  url: string;
  part: 'request' | 'answer';
  problem: string;
}

const ROOT = path.resolve(__dirname, '..');
const READY = /listening on (http:\/\/[^\s]+)/i;

export async function startLocalServer(env: Record<string, string> = {}): Promise<LocalServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: ':memory:',
        PROTOCOL_CHECK: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`local server did not start:\n${output}`)),
      30000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local server exited with ${code}:\n${output}`));
    });
  });
  const port = Number(new URL(url).port);
  const exited = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const server: LocalServer = {
    url,
    port,
    async protocolViolations() {
      const answer = (await server.control('protocol')) as { violations?: ProtocolViolation[] };
      return answer.violations ?? [];
    },
    async stop() {
      const violations = child.exitCode === null ? await server.protocolViolations() : [];
      await exited();
      if (violations.length > 0) {
        throw new Error(
          `calls that break the protocol document:\n${violations
            .map((v) => `  ${v.method} ${v.url} (${v.part}): ${v.problem}`)
            .join('\n')}`,
        );
      }
    },
    async control(pathAfterPrefix, body) {
      // axios rather than fetch: jest-expo replaces the global fetch with a stub.
      const res = await axios.post(
        `${url}/__control/${pathAfterPrefix.replace(/^\//, '')}`,
        body ?? {},
        {
          adapter: 'http',
          validateStatus: () => true,
        },
      );
      return res.data;
    },
  };
  return server;
}
