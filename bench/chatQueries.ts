/**
 * The local server's chat reads as rooms and histories grow: page 1 of the chat list for a fan
 * with 200 rooms against one with 4, and page 1 of a room's history at 10,000 messages against
 * 50. Both fans and rooms live in one in-process server (in-memory database) and are asked in
 * alternation over real HTTP, so the ratio says how the cost of a page follows the data's size.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import BetterSqlite3 from 'better-sqlite3';

const ROOT = path.resolve(__dirname, '..');
/**
 * Also the size of the short history room, so it is the base of both comparisons.
 */
const MESSAGES_PER_ROOM = 50;
const LARGE_ROOM = 10_000;
/**
 * Counted per request: each of the two alternating requests gets 50 discarded calls, then 300 that
 * are kept.
 */
const WARM_UPS = 50;
const ROUNDS = 300;

export interface ChatQueryRow {
  request: string;
  size: string;
  'median ms': number;
  'p90 ms': number;
  requests: number;
}

export interface ChatQueryResult {
  rows: ChatQueryRow[];
  listRatio: number;
  historyRatio: number;
}

/**
 * Shifts the instant by nine hours and relabels the UTC result, so it still names the same moment:
 * 0 gives 1970-01-01T09:00:00.000+09:00.
 */
function kst(ms: number): string {
  return new Date(ms + 9 * 3_600_000).toISOString().replace('Z', '+09:00');
}

interface Fixture {
  smallFan: string;
  largeFan: string;
  historyFan: string;
  /** Page 1 of the fan's room of 50 messages, and of the room of 10,000. */
  smallRoom: string;
  largeRoom: string;
}

interface ServerProcess {
  url: string;
  stop(): Promise<void>;
}

/** `npm run server` on a data folder, in its own process. */
async function serverOn(dataDir: string): Promise<ServerProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
      stdio: 'pipe',
    },
  );
  // Collects both streams, since the address is read from the line the server prints and the whole
  // text goes into the timeout and early-exit errors.
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Stays attached after startup. When the server is stopped later, this reject hits a promise
    // that is already settled and does nothing.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return {
    url,
    // Resolves once the process has exited, not when the signal is sent; the caller opens the
    // database file and deletes the folder on the strength of that. The listener is attached
    // before the kill so the exit cannot be missed.
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

async function post(url: string, body: unknown): Promise<any> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const parsed = (await answer.json()) as { success?: boolean; data?: any };
  // Failure is judged by the `success` field of the body, not by the HTTP status, and the error
  // carries the whole answer.
  if (!parsed.success) throw new Error(`${url}: ${JSON.stringify(parsed)}`);
  return parsed.data;
}

/** A new e-mail fan through the server's own sign-up: the id and a session token. */
async function newFan(url: string, email: string): Promise<{ id: number; token: string }> {
  const password = 'benchfan123';
  await post(`${url}/rest-auth/registration/`, {
    email,
    password1: password,
    password2: password,
    provider: 'email',
    user_type: 1,
  });
  // The registration answer is ignored; the id and token come from this login, so it must use the
  // same password and follow the sign-up.
  const signedIn = await post(`${url}/rest-auth/login/`, {
    provider: 'email',
    user_type: 1,
    email,
    password,
    fcm_token: '',
  });
  return { id: signedIn.user.id, token: signedIn.auth_token };
}

/**
 * Two fans (4 and 200 rooms of 50 messages) and a fan with a room of 10,000 and one of 50,
 * written into the stopped server's database.
 */
function addFixtures(
  file: string,
  fans: { small: FanLogin; large: FanLogin; history: FanLogin },
): Fixture {
  const db = new BetterSqlite3(file);
  const now = Date.now();
  const paidUntil = kst(now + 30 * 86_400_000);
  const addArtist = db.prepare(
    `INSERT INTO artists (id, nickname, username, photo_path, background_path, card_path, status_msg,
       design_code, membership_price, card_amount, card_discount_amount, card_quantity, sort_order)
     VALUES (?, ?, ?, NULL, NULL, 'cards/1.png', '', 'A', 4900, 10000, 0, 100, ?)`,
  );
  const addRoom = db.prepare(
    'INSERT INTO chat_rooms (user_id, artist_id, reply_cnt, last_access) VALUES (?, ?, 3, ?)',
  );
  const addMembership = db.prepare(
    `INSERT INTO memberships (user_id, artist_id, joined_at, pay_day, paid_until)
     VALUES (?, ?, ?, '1', ?)`,
  );
  const addMessage = db.prepare(
    `INSERT INTO chat_messages (room_id, sender, card_type, message, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Shared by the three `fanWith` calls and raised before use, so ids do not repeat: the small fan
  // gets 100,001 to 100,004, the large one 100,005 to 100,204, the history fan 100,205 and
  // 100,206.
  let artistId = 100_000;
  const fanWith = ({ id: userId, token }: FanLogin, sizes: number[]) => {
    const rooms: number[] = [];
    for (const size of sizes) {
      artistId += 1;
      addArtist.run(artistId, `가수${artistId}`, `singer${artistId}`, artistId);
      addMembership.run(userId, artistId, kst(now - 86_400_000), paidUntil);
      const roomId = Number(addRoom.run(userId, artistId, kst(now)).lastInsertRowid);
      // Messages lie one minute apart, oldest first. The artist id moves a whole room back by one
      // second more than the previous room, so no two rooms share a newest time.
      for (let i = 0; i < size; i += 1) {
        // Odd positions are the singer's. In a room of 50 the read flag needs i < 44, which leaves
        // 45, 47 and 49 unread; the fan's own messages are stored with 0.
        const singer = i % 2 === 1;
        // The newest few of the singer's are unread, as in a room the fan has not opened.
        addMessage.run(
          roomId,
          singer ? 'left' : 'right',
          singer ? 1 : 0,
          `메시지 ${i}`,
          singer && i < size - 6 ? 1 : 0,
          kst(now - (size - i) * 60_000 - artistId * 1000),
        );
      }
      rooms.push(roomId);
    }
    // Ids were handed out in a row, so the first follows from the last: for the history fan
    // 100,206 - 2 + 1 = 100,205.
    return { token, rooms, firstArtist: artistId - sizes.length + 1 };
  };
  // One transaction for all 20,250 messages: a commit per insert would be far slower, and an error
  // leaves none of the rows behind.
  const written = db.transaction(() => {
    const small = fanWith(fans.small, Array(4).fill(MESSAGES_PER_ROOM));
    const large = fanWith(fans.large, Array(200).fill(MESSAGES_PER_ROOM));
    const history = fanWith(fans.history, [LARGE_ROOM, MESSAGES_PER_ROOM]);
    // Room and artist must belong together in the path, so both use the same index: 0 is the room
    // of 10,000, 1 the room of 50.
    const room = (index: number) =>
      `/api/chats/${history.rooms[index]}/artist/${history.firstArtist + index}`;
    return {
      smallFan: small.token,
      largeFan: large.token,
      historyFan: history.token,
      smallRoom: `${room(1)}?page=1`,
      largeRoom: `${room(0)}?page=1`,
    };
  })();
  db.close();
  return written;
}

interface FanLogin {
  id: number;
  token: string;
}

async function timed(url: string, token: string): Promise<number> {
  const started = performance.now();
  const answer = await fetch(url, { headers: { authorization: `Token ${token}` } });
  const body = (await answer.json()) as { success?: boolean };
  // Taken after the body is read and parsed, so the time covers the full answer. The check comes
  // afterwards and throws, which keeps failed requests out of the figures.
  const ms = performance.now() - started;
  if (answer.status !== 200 || !body.success) throw new Error(`${url} answered ${answer.status}`);
  return ms;
}

function quantile(values: number[], q: number): number {
  const sorted = values.slice().sort((a, b) => a - b);
  // Picks a measured value without interpolating: with 300 times, q 0.5 takes index 150 and q 0.9
  // index 270. q must stay below 1 and the list must not be empty.
  return Math.round(sorted[Math.floor(sorted.length * q)] * 100) / 100;
}

/** Alternates two requests, warm-ups first; the times of each. */
async function alternate(
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<[number[], number[]]> {
  for (let i = 0; i < WARM_UPS; i += 1) {
    await a();
    await b();
  }
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    // Swaps the order each round, so neither request gains from always running second. Calls are
    // awaited one at a time and do not compete.
    if (i % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return [as, bs];
}

export async function runChatQueryBench(): Promise<ChatQueryResult> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trot-fan-bench-chat-'));
  let server: ServerProcess | null = null;
  try {
    server = await serverOn(dataDir);
    const fans = {
      small: await newFan(server.url, 'bench-small@trot.kr'),
      large: await newFan(server.url, 'bench-large@trot.kr'),
      history: await newFan(server.url, 'bench-history@trot.kr'),
    };
    // The server has to be gone before the fixtures are written directly into its file. The second
    // start uses the same data folder, so the tokens issued earlier are still there.
    await server.stop();
    const fixture = addFixtures(path.join(dataDir, 'trot-fan.sqlite3'), fans);
    // A constant for the closures below, where the type of the reassigned `server` would again
    // include null.
    const running = await serverOn(dataDir);
    server = running;
    const list = `${running.url}/api/chats/?page=1`;
    const [small, large] = await alternate(
      () => timed(list, fixture.smallFan),
      () => timed(list, fixture.largeFan),
    );
    const [short, long] = await alternate(
      () => timed(`${running.url}${fixture.smallRoom}`, fixture.historyFan),
      () => timed(`${running.url}${fixture.largeRoom}`, fixture.historyFan),
    );
    const row = (request: string, size: string, times: number[]): ChatQueryRow => ({
      request,
      size,
      'median ms': quantile(times, 0.5),
      'p90 ms': quantile(times, 0.9),
      requests: times.length,
    });
    const rows = [
      row('chat list, page 1', '4 rooms', small),
      row('chat list, page 1', '200 rooms', large),
      row('room history, page 1', '50 messages', short),
      row('room history, page 1', '10,000 messages', long),
    ];
    // Works on the rounded medians of the rows, larger data over smaller: 3 ms against 2 ms gives
    // 1.5. The indices above depend on the order of `rows`.
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    return {
      rows,
      listRatio: ratio(rows[1]['median ms'], rows[0]['median ms']),
      historyRatio: ratio(rows[3]['median ms'], rows[2]['median ms']),
    };
  } finally {
    // Stop first, then delete, as the running server keeps its database in this folder.
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Runs when started directly; an import just gets the function. The goals are printed for
// comparison and do not affect the exit code.
if (require.main === module) {
  runChatQueryBench()
    .then((result) => {
      console.table(result.rows);
      console.log(`chat list 200 vs 4 rooms: ${result.listRatio} (goal ≤ 1.5)`);
      console.log(`history page 1, 10,000 vs 50: ${result.historyRatio} (goal ≤ 1.2)`);
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
