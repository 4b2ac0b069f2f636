// A server on a data folder: stopped and started again, or met by a second process.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';

import { startServer, type RunningServer } from '../app.js';
import { fromKstIso, kstIso } from '../db/time.js';
import { linkBankOnGateway } from './gatewaySupport.js';
import { call, chatRoomOf, signIn } from './support.js';

/**
 * Two levels up from this folder. It is both the child process's working directory and the base
 * for finding tsx and the server's entry script.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * Fresh for each test and shared by the hooks, `onFolder` and `serverProcess`. Two starts within
 * one test therefore meet the same database and lock file.
 */
let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trot-data-'));
});
afterEach(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, so a restarted server usually has another URL. The
 * short default delays let the singer read and reply within a fraction of a second; a test that
 * needs a silent singer passes long ones.
 */
const onFolder = (singer = { readDelayMs: 30, replyDelayMs: 60 }) =>
  startServer({ port: 0, dataDir, singer });

/**
 * `url` is taken from the ready line in the output, and `stop` resolves once the process has
 * exited, not when the signal is sent.
 */
interface ServerProcess {
  child: ChildProcess;
  url: string;
  stop(): Promise<void>;
}

/** `npm run server` in its own process on the data folder; rejects with its output on exit. */
function serverProcess(): Promise<ServerProcess> {
  // PORT and DATA_DIR come after the spread, so they win over values inherited from the
  // environment. Piped stdio makes the output readable below.
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
    { cwd: ROOT, env: { ...process.env, PORT: '0', DATA_DIR: dataDir }, stdio: 'pipe' },
  );
  // Chunks can break anywhere in a line, so the ready line is searched for in everything collected
  // so far. The same text becomes the error message when the start fails.
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ready line:\n${output}`)), 20000);
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[\d.:]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({
          child,
          url: match[1],
          stop: () =>
            new Promise<void>((done) => {
              // The exit event fires once. If the process has already ended with a code, waiting
              // for that event would hang, so this returns at once.
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Before the ready line this rejects with the output and the exit code. After it the promise
    // is already settled, so the exit caused by `stop` has no effect here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(Object.assign(new Error(output), { exitCode: code }));
    });
  });
}

describe('one server per data folder', { timeout: 60_000 }, () => {
  it('refuses a second server on a held folder with a clear message, in-process and as a process', async () => {
    const first = await onFolder();
    try {
      await assert.rejects(onFolder(), /다른 서버 프로세스\(pid \d+\)가 쓰고 있습니다/);
      // The outcomes are swapped on purpose: a successful start is stopped and becomes null, which
      // fails the assertion below, while a rejection becomes the error value to inspect.
      const second = await serverProcess().then(
        async (started) => {
          await started.stop();
          return null;
        },
        (error: Error & { exitCode?: number }) => error,
      );
      assert.ok(second, 'the second process did not start');
      assert.equal(second.exitCode, 1);
      // The first server runs inside the test process, so the holder named in the message must be
      // this process's own pid.
      assert.match(second.message, new RegExp(`pid ${process.pid}`));
      assert.ok(!/at .*\.ts:\d+/.test(second.message), 'a message, not a stack trace');
    } finally {
      await first.close();
    }
    // Starting once more shows that closing the first server released the folder and that the two
    // refused starts left nothing behind that blocks it.
    const again = await onFolder();
    await again.close();
  });

  it('takes over the lock of a process that is gone', async () => {
    // Waiting for a real process to exit yields a pid that did exist but is no longer running,
    // which is the state a crashed server's lock file would be in.
    const gone = spawn(process.execPath, ['-e', '']);
    await new Promise((resolve) => gone.once('exit', resolve));
    fs.writeFileSync(path.join(dataDir, 'server.lock'), `${gone.pid}\n`);
    const server = await onFolder();
    await server.close();
  });
});

describe('a restart', { timeout: 60_000 }, () => {
  it('answers the rooms that waited for the singer when the server stopped', async () => {
    // Ten-minute delays keep the singer from reading or replying before `close`, so the room is
    // certain to be still waiting when the server stops.
    const first = await onFolder({ readDelayMs: 600_000, replyDelayMs: 600_000 });
    const { token } = await signIn(first);
    const room = await chatRoomOf(first, token, 1);
    const send = (server: RunningServer, message: string) =>
      call(server, 'POST', `/api/chats/${room.id}/artist/1`, { token, body: { message } });
    for (const message of ['하나', '둘', '셋'])
      assert.equal((await send(first, message)).body.success, true);
    // The three messages above used up the allowance, so a fourth is refused. The same text is
    // accepted after the restart, once the reply has restored the allowance.
    assert.equal((await send(first, '넷')).body.success, false);
    await first.close();

    const second = await onFolder();
    try {
      // Polls up to 100 times, 50 ms apart, so it gives the singer about five seconds and stops as
      // soon as the count is back to 3. The token comes from the first server, so these calls also
      // need the session to survive.
      let allowance = 0;
      for (let i = 0; i < 100 && allowance !== 3; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        allowance = (await call(second, 'GET', `/api/chats/${room.id}/artist/1?page=1`, { token }))
          .body.data.reply_cnt;
      }
      assert.equal(allowance, 3, 'the singer answered after the restart');
      assert.equal((await send(second, '넷')).body.success, true);
    } finally {
      await second.close();
    }
  });

  it('keeps sessions and takes an upload address issued before it', async () => {
    const first = await onFolder();
    const { token, user } = await signIn(first);
    const slot = (
      await call(first, 'POST', `/api/users/${user.id}/upload_image/`, {
        token,
        body: { path: 'profile' },
      })
    ).body.data;
    await first.close();

    const second = await onFolder();
    try {
      // The new server listens on its own port, so just the base of the address is swapped. The
      // rest stays as the first server issued it, and the upload below sends no session token with
      // it.
      const url = slot.url.replace(first.url, second.url);
      const put = await fetch(url, {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg' },
        body: JPEG,
      });
      assert.equal(put.status, 200);
      assert.equal((await call(second, 'GET', '/api/chats/', { token })).status, 200);
    } finally {
      await second.close();
    }
  });
});

describe('card orders against another writer', { timeout: 60_000 }, () => {
  it('sells a card once while another connection writes the same order, and answers with the envelope', async () => {
    // This server has to be a separate process. better-sqlite3 is synchronous, so a server waiting
    // for the write lock in this process would block the event loop, and the COMMIT that frees the
    // lock could not run.
    const server = await serverProcess();
    const db = new BetterSqlite3(path.join(dataDir, 'trot-fan.sqlite3'));
    try {
      const fan = (await (
        await fetch(`${server.url}/rest-auth/login/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'fan@trot.kr', password: 'trot1234', fcm_token: '' }),
        })
      ).json()) as { data: { auth_token: string; user: { id: number } } };
      const headers = {
        authorization: `Token ${fan.data.auth_token}`,
        'content-type': 'application/json',
      };
      const subscribed = await fetch(`${server.url}/api/artists/6/membership`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ user_id: fan.data.user.id }),
      });
      assert.equal(((await subscribed.json()) as { success: boolean }).success, true);

      // The other writer holds the write lock with its own order of the same card.
      db.exec('BEGIN IMMEDIATE');
      // An existing order serves as the template, so the columns that don't matter here get valid
      // values without being listed.
      const template = db.prepare('SELECT * FROM mivocard_orders LIMIT 1').get() as Record<
        string,
        unknown
      >;
      const row = {
        ...template,
        id: undefined,
        user_id: fan.data.user.id,
        artist_id: 6,
        shipping_status: 1,
        order_id: 'OTHER-WRITER-1',
        transaction_no: 'OTHER-WRITER-TR-1',
      };
      // Setting id to undefined leaves the key in place, and Object.keys would still list it.
      // Deleting it keeps id out of the INSERT, so the copy does not reuse the template's id.
      delete row.id;
      const columns = Object.keys(row);
      // Column names cannot be bound as parameters, so they are put into the text; they come from
      // the table's own row. The values are bound, in the same order as the names.
      db.prepare(
        `INSERT INTO mivocard_orders (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      ).run(...columns.map((c) => (row as Record<string, unknown>)[c]));

      // Not awaited yet: the order is meant to wait for the lock held here, and awaiting it before
      // the COMMIT would leave each side waiting for the other.
      const ordering = fetch(`${server.url}/api/mivocards`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          id: 6,
          design_code: 'MIVO-006',
          user_name: '김정순',
          phone: '01027481234',
          zip_code: '06236',
          address1: '서울 강남구 테헤란로 152',
          address2: '12층',
          price: 6000,
        }),
      });
      // Let the order reach the server and wait for the lock before the other writer commits.
      await new Promise((resolve) => setTimeout(resolve, 300));
      db.exec('COMMIT');
      const answer = await ordering;
      // The refusal travels inside the envelope: HTTP status 200 with `success` false, not a
      // server error from the lock or a constraint.
      assert.equal(answer.status, 200);
      const body = (await answer.json()) as { success: boolean; message: string };
      assert.equal(body.success, false);
      assert.equal(body.message, '이미 구매한 미볼카드입니다. 내 미볼 카드에서 확인해주세요.');
      // The row inserted above has shipping status 1 and so is counted; orders in status 4 or 5
      // are left out. A count of 2 would mean that the server had sold the card as well.
      const live = db
        .prepare(
          'SELECT count(*) AS n FROM mivocard_orders WHERE user_id = ? AND artist_id = 6 AND shipping_status NOT IN (4, 5)',
        )
        .get(fan.data.user.id) as { n: number };
      assert.equal(live.n, 1, 'one card sold');
    } finally {
      // If a step fails before the COMMIT, the write lock is still held. It is released before the
      // server is asked to stop.
      if (db.inTransaction) db.exec('ROLLBACK');
      db.close();
      await server.stop();
    }
  });
});

describe(
  'renewal through a bank link after its card order was cancelled',
  { timeout: 60_000 },
  () => {
    const ARTIST = 3;

    /** Links the demo fan's membership of the singer to the card's bank account, then cancels the card. */
    async function linkThenCancelCard(server: RunningServer, token: string, userId: number) {
      // The order of the steps matters: the membership is cancelled, the card's bank account is
      // linked, the membership is taken up again with that card, and the card order is cancelled
      // last. That leaves a membership whose link points to a cancelled order.
      const cancelled = await call(server, 'PUT', `/api/artists/${ARTIST}/membership`, {
        token,
        body: { reason: 3, drop_msg: '기타' },
      });
      assert.equal(cancelled.body.success, true, cancelled.text);
      // The card is looked up while its order is still active. Its pk then serves as the order to
      // link, as `card_id` and as the order to cancel.
      const orders = (await call(server, 'GET', '/api/mivocards/my?status=active', { token })).body
        .data.list;
      const card = orders.find((o: any) => o.artist_card === ARTIST);
      assert.equal((await linkBankOnGateway(server, token, card.pk)).success, true);
      const linked = await call(server, 'POST', `/api/artists/${ARTIST}/membership`, {
        token,
        body: { user_id: userId, card_id: card.pk },
      });
      assert.equal(linked.body.success, true, linked.text);
      const order = await call(server, 'PUT', `/api/mivocards/${card.pk}/cancel`, { token });
      assert.equal(order.body.success, true, order.text);
    }

    /** Moves the membership's month back so that its paid period ended a minute ago. */
    function endPaidMonth(db: BetterSqlite3.Database, userId: number) {
      const row = db
        .prepare(
          'SELECT joined_at, paid_until FROM memberships WHERE user_id = ? AND artist_id = ?',
        )
        .get(userId, ARTIST) as { joined_at: string; paid_until: string };
      // With 20 days left, the shift is 20 days and one minute. Both dates move back by it, so the
      // length of the period stays the same and its end falls one minute before now.
      const shift = fromKstIso(row.paid_until).getTime() - (Date.now() - 60_000);
      const back = (text: string) => kstIso(new Date(fromKstIso(text).getTime() - shift));
      const paidUntil = back(row.paid_until);
      db.prepare(
        'UPDATE memberships SET joined_at = ?, paid_until = ? WHERE user_id = ? AND artist_id = ?',
      ).run(back(row.joined_at), paidUntil, userId, ARTIST);
      return paidUntil;
    }

    // Runs the shared scenario: prepare on the first server, note the payments, stop it, edit the
    // database, start again. `setUp` runs after the dates are moved and before the restart. The
    // second server is returned still running, so the caller must close it.
    async function restartAfterMonthEnd(
      setUp: (db: BetterSqlite3.Database, userId: number) => void,
    ) {
      const first = await onFolder();
      const { token, user } = await signIn(first);
      await linkThenCancelCard(first, token, user.id);
      // Until the paid month ends the fan keeps the room.
      const room = await chatRoomOf(first, token, ARTIST);
      const history = await call(first, 'GET', `/api/chats/${room.id}/artist/${ARTIST}?page=1`, {
        token,
      });
      assert.equal(history.status, 200, history.text);
      const payments = (server: RunningServer) =>
        call(server, 'GET', `/api/memberships/${ARTIST}/`, { token }).then((a) => a.body.data.list);
      const before = await payments(first);
      await first.close();

      // Opened after the first server has closed and closed before the second starts, so the edits
      // are in place when the new server first reads the file.
      const db = new BetterSqlite3(path.join(dataDir, 'trot-fan.sqlite3'));
      const paidUntil = endPaidMonth(db, user.id);
      setUp(db, user.id);
      db.close();

      // The membership is read straight after the start, without polling, so the scenario relies
      // on the renewal being finished by the time `startServer` resolves.
      const second = await onFolder();
      const membership = second.ctx.db
        .prepare(
          'SELECT is_active, paid_until, link_card_id FROM memberships WHERE user_id = ? AND artist_id = ?',
        )
        .get(user.id, ARTIST) as {
        is_active: number;
        paid_until: string;
        link_card_id: number | null;
      };
      return { second, token, before, after: await payments(second), membership, paidUntil };
    }

    it('charges the default payment card in place of the dead link', async () => {
      const { second, before, after, membership, paidUntil } = await restartAfterMonthEnd(() => {});
      try {
        // One extra payment rules out both a missed and a doubled charge. The checks on `after[0]`
        // rely on the newest payment coming first.
        assert.equal(after.length, before.length + 1, 'one renewal');
        const defaultCard = second.ctx.db
          .prepare('SELECT id FROM payment_cards WHERE is_default = 1')
          .get() as { id: number };
        assert.equal(after[0].card, defaultCard.id, 'paid with a card, not the cancelled link');
        assert.equal(after[0].amount, 4900);
        assert.equal(membership.is_active, 1);
        assert.equal(membership.link_card_id, null);
        // This compares texts, which works because ISO times written in one format and offset sort
        // in time order.
        assert.ok(membership.paid_until > paidUntil);
      } finally {
        await second.close();
      }
    });

    it('lapses at the end of the paid month when the fan has no payment card', async () => {
      // With the fan's payment cards deleted and the link's order cancelled, the renewal has
      // nothing left to charge.
      const { second, token, before, after, membership, paidUntil } = await restartAfterMonthEnd(
        (db, userId) => db.prepare('DELETE FROM payment_cards WHERE user_id = ?').run(userId),
      );
      try {
        assert.deepEqual(after, before, 'nothing charged');
        assert.equal(membership.is_active, 0);
        // The end date must still be the exact text written before the restart, so a lapse changes
        // the active flag but not the period.
        assert.equal(membership.paid_until, paidUntil, 'no month was added');
        const list = (await call(second, 'GET', '/api/memberships', { token })).body.data.list;
        assert.ok(!list.some((m: any) => m.artist.id === ARTIST), 'the membership ran out');
      } finally {
        await second.close();
      }
    });
  },
);
