// Probes of an attacker and of a careless client against a running server: money and rights,
// availability, state and boundaries, each refused or survived.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import WebSocket from 'ws';

import { startServer, type RunningServer } from '../app.js';
import { loadConfig } from '../config.js';
import {
  GATEWAY_ENTRY,
  gatewayFields,
  linkBankOnGateway,
  outcomeOf,
  remainOf,
  seededCard,
  sessionOf,
} from './gatewaySupport.js';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  SocketClient,
  call,
  chatRoomOf,
  control,
  demoFanForEachTest,
  get,
  newFan,
  postForm,
  signIn,
  socketUrl,
} from './support.js';

/**
 * Shared by the tests that use the demo server. Tests that need other settings or fresh sign-in
 * counters start a server of their own with withServer.
 */
let server: RunningServer;
let token: string;
let userId: number;

// A paused singer writes only on singer/reply, so the tests decide exactly when a socket could
// receive something.
demoFanForEachTest((fan) => ({ server, token, userId } = fan), {
  singer: { paused: true },
});

/** Waits for a close end in time, so that a socket left open fails instead of hanging. */
const BOUNDED = { timeout: 15_000 };

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * Read from the table and not through the API, so that comparing two rows shows whether a refused
 * request changed anything.
 */
function membershipRow(artistId: number) {
  return server.ctx.db
    .prepare('SELECT paid_until, is_active FROM memberships WHERE user_id = ? AND artist_id = ?')
    .get(userId, artistId) as { paid_until: string; is_active: number };
}

/**
 * artist_card holds the artist's id. Without an active card for that artist the result is
 * undefined, and reading its pk throws in the caller.
 */
async function ownCard(artistId: number): Promise<{ pk: number }> {
  const orders = (await call(server, 'GET', '/api/mivocards/my?status=active', { token })).body.data
    .list;
  return orders.find((o: any) => o.artist_card === artistId);
}

/**
 * Runs a test against a server of its own on a free port with an in-memory database; the given
 * options override these defaults. The await before run matters: without it, finally would close
 * the server while the test is still using it.
 */
async function withServer<T>(
  options: Parameters<typeof startServer>[0],
  run: (own: RunningServer) => Promise<T>,
): Promise<T> {
  const own = await startServer({ port: 0, dataDir: ':memory:', ...options });
  try {
    return await run(own);
  } finally {
    await own.close();
  }
}

describe('money and rights', () => {
  it('links a cancelled membership only after the gateway confirmed the bank link, once, without a longer paid period', async () => {
    // The membership is cancelled first, since linking a card is what brings a cancelled one back.
    await call(server, 'PUT', '/api/artists/1/membership', {
      token,
      body: { reason: 3, drop_msg: '기타' },
    });
    const before = membershipRow(1);
    const card = await ownCard(1);
    // The same request is sent three times: before the bank link, after it, and after a second
    // cancellation. Only the state on the server differs between the calls.
    const link = () =>
      call(server, 'POST', '/api/artists/1/membership', {
        token,
        body: { user_id: userId, card_id: card.pk },
      });

    const unconfirmed = await link();
    assert.equal(unconfirmed.body.success, false, unconfirmed.text);
    assert.deepEqual(membershipRow(1), before, 'nothing changed without a bank link');

    assert.equal((await linkBankOnGateway(server, token, card.pk)).success, true);
    const confirmed = await link();
    assert.equal(confirmed.body.success, true, confirmed.text);
    assert.equal(membershipRow(1).is_active, 1);
    // Becoming active again must not add paid time, or cancelling and linking in turn would extend
    // the membership without a payment.
    assert.equal(membershipRow(1).paid_until, before.paid_until, 'the paid period stays');

    // The first successful link used up the gateway's confirmation, so after another cancellation
    // the same card needs a new one.
    await call(server, 'PUT', '/api/artists/1/membership', {
      token,
      body: { reason: 3, drop_msg: '기타' },
    });
    assert.equal((await link()).body.success, false, 'a bank link is used once');
  });

  it('refuses a bank link or a charge when the certified card is not the card of the order', async () => {
    const card = seededCard(server);
    // Changes only the last digit, so the number keeps its length: a final 4 becomes 5, and a
    // final 9 wraps to 0.
    const otherNumber = card.cardNum.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
    // The certification is computed with the server's own keys and is valid for the other number.
    // The refusal therefore has to come from comparing the card with the order.
    const linked = await linkBankOnGateway(server, token, card.orderId, otherNumber);
    assert.equal(linked.success, false);

    // The charge goes through the pages step by step because chargeOnGateway takes the card number
    // from the API and cannot certify a different one. Kind 101 is the charge; the bank link uses
    // 301.
    const page = await postForm(
      server,
      GATEWAY_ENTRY,
      gatewayFields(server, { ...card, cardNum: otherNumber }, '101'),
    );
    const result = await postForm(server, `${GATEWAY_ENTRY}/result`, {
      session: sessionOf(page.text),
      amount: '50000',
      company: '한빛카드',
      decision: 'approve',
    });
    const outcome = outcomeOf((await get(server, result.location!)).text);
    assert.equal(outcome.success, false);
    // The page's outcome alone would not prove it, so the balance in the table is compared too.
    assert.equal(remainOf(server, card.orderId), card.remain, 'no money moved');
  });
});

describe('availability', () => {
  // Takes the server as a parameter because the limits are tried on servers of their own, where
  // the failure counters start at zero.
  const wrongSignIn = (target: RunningServer, email: string) =>
    call(target, 'POST', '/rest-auth/login/', {
      body: { provider: 'email', user_type: 1, email, password: 'wrong1234', fcm_token: '' },
    });

  it('stops taking passwords for an account after ten failures, also the right one', async () => {
    await withServer({}, async (own) => {
      for (let i = 0; i < 10; i++) {
        const failed = await wrongSignIn(own, DEMO_EMAIL);
        assert.equal(failed.body.message, '이메일 또는 비밀번호가 올바르지 않습니다.');
      }
      // The eleventh attempt has the right password and is still refused, with a different
      // message, so the lock does not depend on the password given.
      const locked = await call(own, 'POST', '/rest-auth/login/', {
        body: { provider: 'email', email: DEMO_EMAIL, password: DEMO_PASSWORD, fcm_token: '' },
      });
      assert.equal(locked.status, 200);
      assert.equal(locked.body.success, false);
      assert.equal(locked.body.message, '로그인 시도가 너무 많습니다. 잠시 후 다시 시도해주세요.');
      // This sign-in comes from the same address. Ten failures lock the account but stay below the
      // twenty that lock an address.
      const other = await newFan(own, 'other-fan@trot.kr');
      assert.equal(typeof other.token, 'string', 'other accounts still sign in');
    });
  });

  it('stops taking passwords from an address after twenty failures, known e-mails or not', async () => {
    await withServer({}, async (own) => {
      // Twenty different e-mails give one failure each, far from the ten per account, so only the
      // address limit can refuse the next attempt. They are sent together and all must get the
      // ordinary message: none may be refused early.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => wrongSignIn(own, `nobody${i}@trot.kr`)),
      );
      for (const answer of answers) assert.equal(answer.body.success, false);
      assert.ok(
        answers.every((a) => a.body.message === '이메일 또는 비밀번호가 올바르지 않습니다.'),
      );
      const refused = await wrongSignIn(own, 'someone-else@trot.kr');
      assert.equal(refused.body.message, '로그인 시도가 너무 많습니다. 잠시 후 다시 시도해주세요.');
    });
  });

  it('successful sign-ins do not count against the limits', async () => {
    await withServer({}, async (own) => {
      // 25 is above both limits, ten per account and twenty per address, so counting successes
      // would stop the loop midway.
      for (let i = 0; i < 25; i++) await signIn(own);
    });
  });

  // Raw bytes that stop partway: one request lacks the blank line that ends its headers, another
  // announces 1000 body bytes and sends nine.
  const unfinished: [string, string][] = [
    ['a silent connection', ''],
    ['headers that never end', 'POST /rest-auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never comes',
      'POST /rest-auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":',
    ],
  ];
  for (const [name, sent] of unfinished) {
    it(`closes ${name} after the time-out`, BOUNDED, async () => {
      await withServer(
        { timeouts: { requestMs: 400, headersMs: 400, idleMs: 800, keepAliveMs: 400 } },
        async (own) => {
          const socket = net.connect(own.port, '127.0.0.1');
          await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
          if (sent) socket.write(sent);
          const closed = await new Promise<boolean>((resolve) => {
            // Resolves to false instead of rejecting, so that the socket is destroyed before the
            // assertion fails.
            const timer = setTimeout(() => resolve(false), 5000);
            socket.once('close', () => {
              clearTimeout(timer);
              resolve(true);
            });
            // Node reports the end of a connection only once incoming data has been read, so
            // without this listener an answer sent before closing could hold back the close event.
            socket.on('data', () => undefined);
            // A reset by the server arrives as an error event, which would throw without a
            // listener. The close event that follows is what counts.
            socket.on('error', () => undefined);
          });
          socket.destroy();
          assert.equal(closed, true, 'the server closed the connection');
        },
      );
    });
  }

  it('refuses a JSON body far larger than any operation needs', async () => {
    const answer = await call(server, 'POST', '/rest-auth/login/', {
      body: { email: DEMO_EMAIL, password: 'x'.repeat(200 * 1024) },
    });
    // The size is refused with an HTTP status and a detail text, unlike a wrong password, which is
    // answered with success false.
    assert.equal(answer.status, 413);
    assert.equal(answer.body.detail, '요청 내용이 너무 큽니다.');
  });

  it('closes a chat socket that sends a frame larger than a message', BOUNDED, async () => {
    const socket = await SocketClient.open(socketUrl(server, 1), {
      Authorization: `Token ${token}`,
    });
    socket.socket.send('x'.repeat(64 * 1024));
    // 1009 is the WebSocket code for a message that is too big.
    assert.equal(await socket.whenClosed(), 1009);
  });

  it('keeps at most five sockets per fan: a sixth closes the oldest', BOUNDED, async () => {
    const sockets: SocketClient[] = [];
    // Sockets are opened one after another, so the first is certainly the oldest. They go to
    // artists 1, 2, 3, 4, 1, 2, which shows that the limit counts per fan and not per room.
    for (let i = 0; i < 6; i++) {
      sockets.push(
        await SocketClient.open(socketUrl(server, (i % 4) + 1), {
          Authorization: `Token ${token}`,
        }),
      );
    }
    assert.equal(await sockets[0].whenClosed(), 1008);
    assert.deepEqual(
      sockets.slice(1).map((s) => s.socket.readyState),
      Array(5).fill(WebSocket.OPEN),
    );
    for (const socket of sockets) socket.close();
  });

  it('refuses a list of artist ids longer than any choice with the envelope', async () => {
    // 101 is one above the limit. The ids repeat 1 to 12, so there are never more than twelve
    // different singers: the length of the list counts, duplicates included. Even the list of
    // 40,000 must get the normal envelope and not an HTTP error.
    for (const length of [101, 40_000]) {
      const answer = await call(server, 'POST', '/api/artists/like/', {
        token,
        body: { artist_list: Array.from({ length }, (_, i) => (i % 12) + 1) },
      });
      assert.equal(answer.status, 200, `${length} ids`);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.message, '가수는 한 번에 100명까지 고를 수 있어요.');
    }
  });

  it('keeps only the current picture of each kind and caps upload slots per hour', async () => {
    // A slot gives two addresses: url takes the picture by PUT, url_image shows it afterwards.
    const slot = async () =>
      call(server, 'POST', `/api/users/${userId}/upload_image/`, {
        token,
        body: { user_type: 'user', path: 'profile' },
      });
    const put = (url: string) =>
      fetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: JPEG });
    const first = (await slot()).body.data;
    assert.equal((await put(first.url)).status, 200);
    const second = (await slot()).body.data;
    assert.equal((await put(second.url)).status, 200);
    // The first picture disappears only after the second has been uploaded, so this check must
    // follow both PUTs.
    assert.equal((await fetch(first.url_image)).status, 404, 'the replaced picture is gone');
    assert.equal((await fetch(second.url_image)).status, 200);
    // Two slots are already used and this loop takes eight more, which makes ten; the next one is
    // refused. No picture is uploaded for these eight, so the slots themselves are counted.
    for (let i = 2; i < 10; i++) assert.equal((await slot()).body.success, true);
    const refused = await slot();
    assert.equal(refused.body.success, false);
    assert.match(refused.body.message, /한 시간에 10번까지/);
  });
});

describe('state', () => {
  // The room is looked up with the shared token, but the socket belongs to the given session. Both
  // are the same fan's, so the room is the same.
  async function socketWithAnswer(sessionToken: string) {
    const room = await chatRoomOf(server, token, 1);
    const socket = await SocketClient.open(socketUrl(server, 1), {
      Authorization: `Token ${sessionToken}`,
    });
    return { room, socket };
  }

  const endings: [string, (sessionToken: string) => Promise<void>][] = [
    [
      'logout',
      async (sessionToken) => {
        await call(server, 'POST', '/rest-auth/logout/', { token: sessionToken });
      },
    ],
    [
      'withdrawal',
      async (sessionToken) => {
        await call(server, 'PUT', `/api/users/${userId}/user_info/`, {
          token: sessionToken,
          body: { reason: 1, drop_msg: '이용하지 않아요' },
        });
      },
    ],
    [
      'a membership that ran out after its cancellation',
      async (sessionToken) => {
        await call(server, 'PUT', '/api/artists/1/membership', {
          token: sessionToken,
          body: { reason: 3, drop_msg: '기타' },
        });
        // A cancelled membership runs on until paid_until, so the date is moved into the past. It
        // is written directly to the table: no route runs that could close the socket, and the
        // server has to find out by itself.
        server.ctx.db
          .prepare(
            "UPDATE memberships SET paid_until = '2000-01-01T00:00:00' WHERE user_id = ? AND artist_id = 1",
          )
          .run(userId);
      },
    ],
  ];
  for (const [name, end] of endings) {
    it(`closes the fan's socket after ${name}, before any answer reaches it`, BOUNDED, async () => {
      const session = (await signIn(server)).token;
      const { room, socket } = await socketWithAnswer(session);
      const received: unknown[] = [];
      // Attached before the session or right ends, so that a frame sent at any moment after that
      // is recorded.
      socket.socket.on('message', (data) => received.push(data.toString()));
      await end(session);
      // Forces an answer into the room after the end. This is the message the socket must not
      // receive.
      await control(server, 'singer/reply', { roomId: room.id });
      // 1008 is the code for a policy violation. The frames are checked after the close, when no
      // more can arrive.
      assert.equal(await socket.whenClosed(), 1008);
      assert.deepEqual(received, []);
    });
  }

  it('keeps the sockets of the fan’s other sessions open after a logout', BOUNDED, async () => {
    // Two sessions of the same fan have sockets in the same room, so closing by fan or by room
    // would wrongly end the second one as well.
    const leaving = (await signIn(server)).token;
    const gone = await socketWithAnswer(leaving);
    const staying = await socketWithAnswer(token);
    await call(server, 'POST', '/rest-auth/logout/', { token: leaving });
    assert.equal(await gone.socket.whenClosed(), 1008);
    await call(server, 'POST', `/api/chats/${staying.room.id}/artist/1`, {
      token,
      body: { message: '안녕하세요' },
    });
    await control(server, 'singer/reply', { roomId: staying.room.id });
    // The fan's own message first, then the read notice.
    assert.equal((await staying.socket.next()).sender, 'right');
    assert.equal((await staying.socket.next()).sender, 'server');
    staying.socket.close();
  });

  it('ends a session unused for thirty days; one used within them slides on', async () => {
    // Moves the last use of every session back by whole days, 86,400,000 milliseconds each, in
    // place of waiting.
    const setLastUse = (daysAgo: number) =>
      server.ctx.db
        .prepare('UPDATE sessions SET used_at = ?')
        .run(Date.now() - daysAgo * 86_400_000);
    // 29 days is still inside the limit. The request must also set used_at to now: a session that
    // kept its old time would end thirty days after sign-in even if used daily.
    setLastUse(29);
    assert.equal((await call(server, 'GET', '/api/chats/', { token })).status, 200);
    const used = server.ctx.db.prepare('SELECT max(used_at) AS at FROM sessions').get() as {
      at: number;
    };
    assert.ok(used.at > Date.now() - 60_000, 'the use moved the end');
    // The successful request has just renewed the session, so the time must be set back again to
    // get past the limit.
    setLastUse(31);
    assert.equal((await call(server, 'GET', '/api/chats/', { token })).status, 401);
    // A refused handshake reaches ws as unexpected-response with its HTTP status. An accepted one
    // resolves to 101, so the test fails on the comparison instead of waiting forever.
    const socketStatus = await new Promise<number>((resolve) => {
      const ws = new WebSocket(socketUrl(server, 1), {
        headers: { Authorization: `Token ${token}` },
      });
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.once('open', () => resolve(101));
      ws.once('error', () => undefined);
    });
    assert.equal(socketStatus, 401);
  });
});

describe('boundaries', () => {
  // Each row gives the headers that replace the defaults, the body and the expected status. All of
  // them come from loopback, so the address alone is not enough: a foreign Host or Origin gets
  // 403. Form and text posts get 415 because a browser sends these to another site without asking
  // it first, while JSON needs a preflight.
  const controlRequests: [string, Record<string, string>, string | undefined, number][] = [
    ['a foreign Host (a rebound name)', { host: 'rebind.example:80' }, '{}', 403],
    ['a foreign Origin', { origin: 'https://other.example' }, '{}', 403],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a text post', { 'content-type': 'text/plain' }, '{}', 415],
    ['no body type', {}, undefined, 415],
    ['a loopback Origin with JSON', { origin: 'http://localhost:8081' }, '{}', 200],
    ['JSON from this machine', {}, '{}', 200],
  ];
  for (const [name, headers, body, status] of controlRequests) {
    it(`answers ${status} to a control request with ${name}`, async () => {
      const answer = await new Promise<number>((resolve, reject) => {
        // Raw HTTP: fetch would not send a Host of our choosing.
        const socket = net.connect(server.port, '127.0.0.1', () => {
          const all: Record<string, string> = {
            host: `127.0.0.1:${server.port}`,
            'content-type': 'application/json',
            ...headers,
          };
          // JSON is the default type. It is removed only for the row with neither a type nor a
          // body; the rows that send '{}' without naming a type keep it.
          if (!('content-type' in headers) && body === undefined) delete all['content-type'];
          const lines = Object.entries(all).map(([k, v]) => `${k}: ${v}`);
          const payload = body ?? '';
          // The length is counted in bytes, as HTTP requires. Connection: close makes the server
          // end the connection after its answer, which fires the end event below.
          socket.write(
            `POST /__control/singer HTTP/1.1\r\n${lines.join('\r\n')}\r\ncontent-length: ${Buffer.byteLength(payload)}\r\nconnection: close\r\n\r\n${payload}`,
          );
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        // Takes the status from the first line of the answer, or 0 if there is none, which matches
        // no expected status.
        socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
        socket.on('error', reject);
      });
      assert.equal(answer, status);
    });
  }

  /** A JSON request with a Host of our choosing (fetch always sends the real one). */
  function withHost(method: string, pathname: string, host: string, body?: unknown): Promise<any> {
    return new Promise((resolve, reject) => {
      const payload = body === undefined ? '' : JSON.stringify(body);
      const request = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          method,
          path: pathname,
          headers: {
            host,
            authorization: `Token ${token}`,
            ...(payload ? { 'content-type': 'application/json' } : {}),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text)));
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }

  it('writes next-page and upload addresses from its own name, never from a forged Host', async () => {
    // A Host the server does not know is replaced by its own address, in the next-page link as in
    // the upload address. Otherwise the client would follow the link, token included, to whatever
    // the header named.
    const forged = await withHost('GET', '/api/artists/all?page=1', 'evil.example');
    assert.ok(forged.data.next.startsWith(`${server.url}/`), forged.data.next);
    const slot = await withHost('POST', `/api/users/${userId}/upload_image/`, 'evil.example:80', {
      path: 'profile',
    });
    assert.ok(slot.data.url.startsWith(`${server.url}/uploads/`), slot.data.url);
    // localhost with the server's own port is another name for the same server, so it is kept in
    // the links and not replaced.
    const own = await withHost('GET', '/api/artists/all?page=1', `localhost:${server.port}`);
    assert.ok(own.data.next.startsWith(`http://localhost:${server.port}/`), own.data.next);
  });

  it('uses the configured public origin in the addresses it hands out', async () => {
    await withServer({ publicOrigin: 'https://fan.example' }, async (own) => {
      const signedIn = await signIn(own);
      const listing = await call(own, 'GET', '/api/artists/all?page=1', { token: signedIn.token });
      // The request itself goes to the local address, so the origin can only come from the
      // setting.
      assert.ok(listing.body.data.next.startsWith('https://fan.example/api/'));
    });
  });

  it('serves no file whose real path leaves the media folder', async () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'media-'));
    const media = path.join(base, 'media');
    fs.mkdirSync(media);
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside');
    fs.writeFileSync(path.join(media, 'inside.txt'), 'inside');
    // One link points to a file outside and the other to the folder above. Both paths lie inside
    // the media folder by name, so comparing names would let them through; only the resolved path
    // shows where they lead.
    fs.symlinkSync(path.join(base, 'secret.txt'), path.join(media, 'link.txt'));
    fs.symlinkSync(base, path.join(media, 'up'));
    try {
      await withServer({ mediaDir: media }, async (own) => {
        // Shows that the folder is being served at all; without this, the two 404s below would
        // prove nothing.
        assert.equal((await get(own, '/media/inside.txt')).text, 'inside');
        assert.equal((await get(own, '/media/link.txt')).status, 404);
        assert.equal((await get(own, '/media/up/secret.txt')).status, 404);
      });
    } finally {
      fs.rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('demo sign-in setting', () => {
  // HOST sets the default, on for loopback and off for a network address, and DEMO_SIGNIN
  // overrides it in both directions.
  const defaults: [string, Record<string, string>, boolean][] = [
    ['on for this machine', { HOST: '127.0.0.1' }, true],
    ['off on a network address', { HOST: '0.0.0.0' }, false],
    ['switched on for a network address', { HOST: '0.0.0.0', DEMO_SIGNIN: 'on' }, true],
    ['switched off on this machine', { HOST: '127.0.0.1', DEMO_SIGNIN: 'off' }, false],
  ];
  for (const [name, env, on] of defaults) {
    it(`is ${name}`, () => {
      assert.equal(loadConfig({}, env).demoSignin, on);
    });
  }

  it('hands out no demo session while off, and still the new-identity choice', async () => {
    await withServer({ demoSignin: false }, async (own) => {
      const page = await get(own, '/dev/signin/kakao');
      assert.equal(page.status, 200);
      assert.ok(!page.text.includes('id="dev-signin-demo"'));
      // Hides the outer token within this test: here it is a function that asks for an access
      // token in the given mode.
      const token = (mode: string) =>
        call(own, 'POST', '/dev/signin/kakao/token', { body: { mode } });
      // Leaving the button off the page is not enough, since the request can be sent without the
      // page. The route must refuse it too.
      assert.equal((await token('demo')).status, 400);
      const fresh = await token('new');
      const signedIn = await call(own, 'POST', '/rest-auth/kakao/rurezod/', {
        body: { provider: 'kakao', access_token: fresh.body.access_token, user_type: 1 },
      });
      assert.equal(signedIn.body.success, true);
      // The new identity has to lead to an account other than the demo fan's, or the setting would
      // be bypassed by the remaining choice.
      assert.notEqual(signedIn.body.data.user.email, DEMO_EMAIL);
    });
  });
});
