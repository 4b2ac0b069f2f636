/**
 * Local server under load: a mixed request rate of a signed-in fan, first on its own, then
 * while wrong sign-ins and slow (never finished) bodies arrive. Prints p50/p99 of the mixed
 * requests per phase. `--url <origin>` measures a server that is already running; otherwise
 * one is started in its own process with an in-memory database.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const ROOT = path.resolve(__dirname, '..');
/**
 * One call every 20 ms, so a 10 s phase sends about 500 mixed requests.
 */
const MIXED_PER_SECOND = 50;
const WRONG_SIGN_INS_PER_SECOND = 50;
/**
 * Opened together at the start of the phase, not spread over it as the sign-ins are.
 */
const SLOW_BODIES = 200;
const PHASE_MS = 10_000;

interface PhaseResult {
  phase: string;
  requests: number;
  errors: number;
  'p50 ms': number;
  'p99 ms': number;
  'wrong sign-ins': number;
  'of them limited': number;
  'slow bodies cut': number;
}

/**
 * Nearest-rank percentile of an ascending list, rounded to a tenth. With 500 values p99 takes
 * index ceil(495) - 1 = 494, so five slower ones lie above it. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return Math.round(sorted[Math.max(0, index)] * 10) / 10;
}

/**
 * PORT 0 lets the system pick a free port, so the address is known only from the line the server
 * prints.
 */
async function startOwnServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Collected across chunks because the address line may arrive in pieces; the errors below quote
  // it as well.
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // Also fires when the bench stops the server at the end; by then the promise is settled and
    // the rejection does nothing.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return { url, child };
}

async function signIn(url: string): Promise<string> {
  const answer = await fetch(`${url}/rest-auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'fan@trot.kr', password: 'trot1234', fcm_token: '' }),
  });
  const body = (await answer.json()) as { data?: { auth_token?: string } };
  // Success is judged by the token in the body, not by the HTTP status.
  if (!body.data?.auth_token) throw new Error('the demo fan could not sign in');
  return body.data.auth_token;
}

/** Fires `perSecond` calls of `fire` for `durationMs`, evenly spaced; resolves when all ended. */
async function atRate(
  perSecond: number,
  durationMs: number,
  fire: (n: number) => Promise<void>,
): Promise<void> {
  // Calls are started without waiting for earlier answers, so a slow server faces the same rate
  // and its delay shows in the latencies.
  const pending: Promise<void>[] = [];
  const interval = 1000 / perSecond;
  const start = performance.now();
  for (let n = 0; performance.now() - start < durationMs; n++) {
    // The catch keeps one failed call from rejecting the final `Promise.all` and ending the phase.
    pending.push(fire(n).catch(() => undefined));
    // The due time counts from the start, not from the last call, so late timers do not add up: at
    // 50 per second the call after n = 9 is due at 200 ms.
    const next = start + (n + 1) * interval;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
  }
  await Promise.all(pending);
}

async function phase(
  url: string,
  token: string,
  name: string,
  attack: boolean,
): Promise<PhaseResult> {
  const chats = (await (
    await fetch(`${url}/api/chats/`, { headers: { authorization: `Token ${token}` } })
  ).json()) as { data: { list: { id: number; artist: { pk: number } }[] } };
  // The fan needs at least one chat room, whose ids fill the message page's path below.
  const room = chats.data.list[0];
  const mix = [
    '/api/artists/',
    '/api/chats/',
    `/api/chats/${room.id}/artist/${room.artist.pk}?page=2`,
    '/api/memberships',
    '/api/mivocards',
  ];
  const latencies: number[] = [];
  let errors = 0;
  let wrong = 0;
  let limited = 0;
  let slowCut = 0;
  const slowSockets: net.Socket[] = [];

  // Not awaited here, so that the wrong sign-ins and slow bodies run during the same ten seconds.
  const mixed = atRate(MIXED_PER_SECOND, PHASE_MS, async (n) => {
    const started = performance.now();
    try {
      const answer = await fetch(`${url}${mix[n % mix.length]}`, {
        headers: { authorization: `Token ${token}` },
      });
      // Reading the whole body puts its transfer into the measured time.
      await answer.arrayBuffer();
      if (answer.status !== 200) errors += 1;
    } catch {
      errors += 1;
    }
    // Failed requests are timed too, so `requests` includes those counted in `errors`.
    latencies.push(performance.now() - started);
  });

  const attacks: Promise<void>[] = [];
  if (attack) {
    const { hostname, port } = new URL(url);
    for (let i = 0; i < SLOW_BODIES; i++) {
      const socket = net.connect(Number(port), hostname);
      // Without a listener, a connection reset by the server would be an uncaught error and end
      // the bench.
      socket.on('error', () => undefined);
      socket.on('close', () => (slowCut += 1));
      // The header announces 4096 bytes but nine follow, which leaves the server waiting for the
      // rest of the body.
      socket.write(
        `POST /rest-auth/login/ HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"email":`,
      );
      slowSockets.push(socket);
    }
    attacks.push(
      atRate(WRONG_SIGN_INS_PER_SECOND, PHASE_MS, async (n) => {
        // Even calls name the demo fan and odd ones an address that changes with n, so both a
        // known and an unknown account are tried.
        const answer = await fetch(`${url}/rest-auth/login/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            email: n % 2 === 0 ? 'fan@trot.kr' : `nobody${n}@trot.kr`,
            password: `wrong${n}pass`,
            fcm_token: '',
          }),
        });
        const body = (await answer.json()) as { code?: number };
        wrong += 1;
        // The limit is read from the `code` in the JSON body, not from the HTTP status.
        if (body.code === 429) limited += 1;
      }),
    );
  }
  await Promise.all([mixed, ...attacks]);
  // The close events of these sockets come after the result below is built, so `slowCut` holds
  // just the connections that ended during the phase.
  for (const socket of slowSockets) socket.destroy();
  // `percentile` needs ascending order, and the comparator is needed because a plain sort compares
  // numbers as text.
  latencies.sort((a, b) => a - b);
  return {
    phase: name,
    requests: latencies.length,
    errors,
    'p50 ms': percentile(latencies, 50),
    'p99 ms': percentile(latencies, 99),
    'wrong sign-ins': wrong,
    'of them limited': limited,
    'slow bodies cut': attack ? slowCut : 0,
  };
}

export async function runServerLoadBench(givenUrl?: string): Promise<PhaseResult[]> {
  // Stays null for a given address, so the `finally` below stops no server that was running
  // before.
  const own = givenUrl ? null : await startOwnServer();
  const url = givenUrl ?? own!.url;
  try {
    // Signed in once, before the wrong sign-ins for the same account begin; the token serves the
    // three phases.
    const token = await signIn(url);
    // A short warm-up so that the first phase does not pay for start-up.
    await phase(url, token, 'warm-up', false).catch(() => undefined);
    // Measured before the loaded phase, so nothing left over from that load can slow the figure it
    // is compared with.
    const idle = await phase(url, token, `${MIXED_PER_SECOND} req/s alone`, false);
    const attacked = await phase(
      url,
      token,
      `${MIXED_PER_SECOND} req/s + ${WRONG_SIGN_INS_PER_SECOND} wrong sign-ins/s + ${SLOW_BODIES} slow bodies`,
      true,
    );
    return [idle, attacked];
  } finally {
    own?.child.kill('SIGTERM');
  }
}

// Importing this module gives the function without starting a run.
if (require.main === module) {
  const at = process.argv.indexOf('--url');
  const url = at > 0 ? process.argv[at + 1] : undefined;
  runServerLoadBench(url)
    .then(([idle, attacked]) => {
      console.log('Local server: mixed requests of a signed-in fan, alone and under attack');
      console.table([idle, attacked]);
      // For example, 24 ms against 15 ms gives 1.60, which meets the goal; exactly 2 does not.
      const ratio = attacked['p99 ms'] / idle['p99 ms'];
      console.log(
        `p99 under attack is ${ratio.toFixed(2)} × the idle p99 (goal: under 2 ×): ${ratio < 2 ? 'met' : 'NOT met'}`,
      );
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
