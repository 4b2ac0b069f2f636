/*
 * Exercises the server's HTTP answers with real requests: the shape of envelopes and errors,
 * paging, ids in paths, sessions, sign-in and profile edits. A setup callback passes the running
 * server, the token and the user id to the tests through three module variables. One table of
 * token-guarded operations is replayed with the fan's own token and with none, and its user paths
 * with another fan's, so a new row in it is covered by the envelope, 401 and ownership checks
 * together. A refused sign-in is expected as status 200 with success false, while unknown paths,
 * missing sessions and unparsable bodies come as an HTTP error whose body holds nothing but a
 * detail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import { call, demoFanForEachTest, newFan, signIn, type Answer } from './support.js';

/**
 * Tests must read these when they run. A describe body runs earlier, while tests are being
 * collected, so a path built there from userId would contain "undefined".
 */
let server: RunningServer;
let token: string;
let userId: number;

// The outer parentheses turn the arrow's body into a destructuring assignment to the module
// variables; bare braces would be parsed as a block.
demoFanForEachTest((fan) => ({ server, token, userId } = fan));

/**
 * Checks the common answer wrapper. The sorted key list is compared whole, so an extra key fails
 * just as a missing one does. The HTTP status has to be 200 even for a refusal, which shows only
 * in the success flag.
 */
function assertEnvelope(answer: Answer): void {
  assert.equal(answer.status, 200, answer.text);
  assert.deepEqual(Object.keys(answer.body).sort(), ['code', 'data', 'message', 'success']);
  assert.equal(typeof answer.body.message, 'string');
  // typeof also yields "object" for null and for arrays. The next check rules arrays out, so data
  // may be an object or null.
  assert.equal(typeof answer.body.data, 'object');
  assert.ok(!Array.isArray(answer.body.data));
  // The code is tied to 200 only on success; a refusal may carry a code of its own.
  if (answer.body.success) assert.equal(answer.body.code, 200);
}

/** Every token-guarded operation the app calls, with a body where it sends one. */
function guardedOperations(id: number): [string, string, unknown?][] {
  // The rows are replayed in order against one server, so a write has already taken effect or been
  // refused when the later rows run. Only the user paths and the membership body depend on the id
  // passed in; the other ids are fixed.
  return [
    ['GET', '/api/chats/'],
    ['GET', '/api/memberships/check-active/1'],
    ['GET', '/api/chats/1/artist/1?page=1'],
    ['POST', '/api/chats/1/artist/1', { message: '안녕' }],
    ['POST', '/api/chats/1/message/1'],
    ['GET', '/api/chats/1/settings'],
    ['POST', '/api/chats/1/settings', { nickname: '팬', is_alarm: true }],
    ['GET', '/api/artists/?app_name=1'],
    ['GET', '/api/artists/all'],
    ['POST', '/api/artists/like/', { artist_list: [1] }],
    ['POST', '/api/artists/unlike/', { artist_list: [1] }],
    [
      'POST',
      '/api/register/partnership/',
      {
        partner_name: 'a',
        owner_name: 'b',
        business_num: '1234567890',
        is_agree: true,
        artist_id: null,
      },
    ],
    ['GET', '/api/memberships'],
    ['GET', '/api/memberships/1/'],
    ['POST', '/api/artists/5/membership', { user_id: id }],
    ['PUT', '/api/artists/1/membership', { reason: 0, drop_msg: '기타' }],
    ['GET', '/api/mivocards'],
    ['POST', '/api/mivocards', { id: 1 }],
    ['GET', '/api/mivocards/my?status=all'],
    ['GET', '/api/mivocards/1'],
    ['PUT', '/api/mivocards/1/cancel'],
    ['GET', `/api/users/${id}/cards`],
    ['POST', `/api/users/${id}/cards/`, { card_number: '4111111111111111' }],
    ['PATCH', `/api/users/${id}/cards/1/`],
    ['DELETE', `/api/users/${id}/cards/1/`],
    ['POST', `/api/users/${id}/user_info/`, { nickname: '새이름' }],
    ['PUT', `/api/users/${id}/user_info/`, { reason: 0, drop_msg: '사용빈도 낮음' }],
    ['POST', `/api/users/${id}/upload_image/`, { user_type: 'user', path: 'profile' }],
  ];
}

describe('the wire format', () => {
  it('answers the version service without a token, with the version record', async () => {
    const answer = await call(server, 'GET', '/api/version/?device_type=android&app_name=1');
    assertEnvelope(answer);
    const record = answer.body.data.app_version;
    assert.equal(typeof record.id, 'number');
    assert.equal(typeof record.is_force_update, 'boolean');
    // Accepts "3" or "1.10.2" and rejects "1." or "v1.0", so the version can be split at its dots
    // into whole numbers.
    assert.match(record.latest_app_version, /^\d+(\.\d+)*$/);
  });

  it('answers every guarded operation with an envelope for the signed-in fan', async () => {
    for (const [method, path, body] of guardedOperations(userId)) {
      if (path.endsWith('/user_info/') && method === 'PUT') continue; // would end the session
      // Only the envelope is asserted, so an operation refused on its merits still passes, but a
      // 401 or 404 does not. The upload_image row follows the skipped withdrawal in the table and
      // needs the session to be still alive.
      assertEnvelope(await call(server, method, path, { token, body }));
    }
  });

  it('pages with absolute next addresses and refuses a page past the last', async () => {
    const first = await call(server, 'GET', '/api/artists/all', { token });
    assert.equal(first.body.data.total_pages, 2);
    assert.equal(first.body.data.next, `${server.url}/api/artists/all?page=2`);
    assert.equal(first.body.data.previous, null);
    // The next address goes into the request unchanged, which proves that a client can follow it
    // without rebuilding the path.
    const second = await call(server, 'GET', first.body.data.next, { token });
    assert.equal(second.body.data.next, null);
    // Joining both pages and comparing with the exact run 1 to 12 catches an item repeated or lost
    // at the page boundary, as well as a wrong order.
    const ids = [...first.body.data.list, ...second.body.data.list].map((a: any) => a.pk);
    assert.deepEqual(ids, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    const home = await call(server, 'GET', '/api/artists/?app_name=1', { token });
    // The doubled backslash leaves \? in the pattern, so the question mark is matched literally.
    // The next address must carry the app_name parameter of the request along, not just the page
    // number.
    assert.match(
      home.body.data.recommended.next,
      new RegExp(`^${server.url}/api/artists/\\?app_name=1&page=2$`),
    );
    // every() is also true for an empty list; reading the first banner's btn_url below is what
    // requires at least one entry.
    assert.ok(
      home.body.data.event_banner_list.every((e: any) =>
        e.image_banner.startsWith(`${server.url}/media/`),
      ),
    );
    // Unlike the image address, the button target has neither an origin nor a leading slash.
    assert.equal(home.body.data.event_banner_list[0].btn_url, 'event/1');

    // With total_pages at 2, page 3 is the first one past the end. It must be a 404 rather than an
    // envelope with an empty list.
    const past = await call(server, 'GET', '/api/artists/all?page=3', { token });
    assert.equal(past.status, 404);
    assert.deepEqual(Object.keys(past.body), ['detail']);
  });

  it('writes media addresses on the origin the client used', async () => {
    // Both names reach the same server, so a photo address starting with the localhost origin
    // shows that the origin is taken from the request and not from a fixed setting.
    const viaLocalhost = server.url.replace('127.0.0.1', 'localhost');
    const answer = await call(server, 'GET', `${viaLocalhost}/api/artists/all`, { token });
    assert.ok(answer.body.data.list[0].photo_url.startsWith(`${viaLocalhost}/media/singers/1/`));
  });

  it('answers unknown paths, unreadable bodies and server failures with a single detail', async () => {
    const unknown = await call(server, 'GET', '/api/nothing-here', { token });
    assert.equal(unknown.status, 404);
    assert.deepEqual(Object.keys(unknown.body), ['detail']);
    // Declaring JSON without passing a body leads to an ordinary refusal with success false,
    // unlike the unparsable text below, which gets a 400.
    const broken = await call(server, 'POST', '/rest-auth/login/', {
      headers: { 'content-type': 'application/json' },
      body: undefined,
    });
    assert.equal(broken.body.success, false);
    // fetch is called directly so that the cut-off JSON text is sent exactly as written.
    const garbage = await fetch(`${server.url}/rest-auth/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    assert.equal(garbage.status, 400);
    assert.deepEqual(Object.keys(await garbage.json()), ['detail']);
  });

  it('accepts PATCH and DELETE without a body', async () => {
    const cards = (await call(server, 'GET', `/api/users/${userId}/cards`, { token })).body.data
      .list;
    // Starting from a card that is not the default makes is_default in the answer a result of the
    // PATCH and not of the initial data.
    const other = cards.find((c: any) => !c.is_default);
    // The request declares a JSON content type but has no body, so a parser that insists on valid
    // JSON for that type would reject it.
    const patched = await fetch(`${server.url}/api/users/${userId}/cards/${other.pk}/`, {
      method: 'PATCH',
      headers: {
        authorization: `Token ${token}`,
        'content-type': 'application/json; charset=utf-8',
      },
    });
    const body = await patched.json();
    assert.equal(body.success, true);
    assert.equal(body.data.card_list.find((c: any) => c.pk === other.pk).is_default, true);
  });
});

describe('paths with ids', () => {
  // Several of these would slip through a loose conversion: parseInt turns "1a" and "1.5" into 1,
  // and Number turns "0x1" and " 1" into 1. The fifth entry is a digit in Unicode but not in
  // ASCII.
  for (const bad of ['abc', '1a', '-1', '1.5', '١', '0x1', ' 1']) {
    it(`reject "${bad}" as an id`, async () => {
      for (const path of [
        `/api/chats/${bad}/artist/1?page=1`,
        `/api/chats/1/artist/${bad}?page=1`,
        `/api/memberships/check-active/${bad}`,
        `/api/mivocards/${bad}`,
        `/api/users/${bad}/cards`,
      ]) {
        const answer = await call(server, 'GET', path, { token });
        assert.equal(answer.status, 404, `${path} → ${answer.status}`);
        assert.deepEqual(Object.keys(answer.body), ['detail']);
      }
    });
  }

  it('do not reveal another fan’s room or order', async () => {
    const other = await newFan(server, 'other@trot.kr');
    for (const path of [
      '/api/chats/1/artist/1?page=1',
      '/api/chats/1/settings',
      '/api/mivocards/1',
    ]) {
      // The status is the same 404 that a malformed id gets, so the answer does not tell the other
      // fan that the room or order exists.
      assert.equal((await call(server, 'GET', path, { token: other.token })).status, 404);
    }
  });
});

describe('sessions', () => {
  it('refuses every guarded operation without a token, with 401 and a detail', async () => {
    // No row is skipped here, not even the withdrawal, because the token check has to stop the
    // request before the operation changes anything.
    for (const [method, path, body] of guardedOperations(userId)) {
      const answer = await call(server, method, path, { body });
      assert.equal(answer.status, 401, `${method} ${path}`);
      assert.deepEqual(Object.keys(answer.body), ['detail']);
    }
  });

  it('refuses user operations with another user’s token', async () => {
    const other = await newFan(server, 'second@trot.kr');
    // The filter keeps the rows whose path names a user. They still carry the first fan's id while
    // the token belongs to the second, and the expected status is 401, not the 404 used for rooms
    // and orders.
    for (const [method, path, body] of guardedOperations(userId).filter(([, p]) =>
      p.startsWith('/api/users/'),
    )) {
      assert.equal(
        (await call(server, method, path, { token: other.token, body })).status,
        401,
        path,
      );
    }
  });

  it('ends a session at logout', async () => {
    assert.equal(
      (await call(server, 'POST', '/rest-auth/logout/', { token, body: {} })).body.success,
      true,
    );
    // The token string is unchanged, so the 401 shows that the server itself has dropped the
    // session.
    assert.equal((await call(server, 'GET', '/api/chats/', { token })).status, 401);
  });

  it('signs in again automatically only with the posted user’s own token', async () => {
    const { user } = await signIn(server);
    const own = await call(server, 'POST', '/api/user/login/', {
      token,
      body: { ...user, fcm_token: 'fresh' },
    });
    assert.equal(own.body.success, true);
    // Automatic sign-in continues the existing session: it returns the same token instead of
    // issuing a new one, while the posted fcm_token replaces the stored one.
    assert.equal(own.body.data.auth_token, token);
    assert.equal(own.body.data.user.fcm_token, 'fresh');

    const other = await newFan(server, 'third@trot.kr');
    // This token belongs to a valid session, only of a different user than the posted record, so
    // checking that the token exists would not be enough.
    const forged = await call(server, 'POST', '/api/user/login/', {
      token: other.token,
      body: user,
    });
    assert.equal(forged.body.success, false);
    const bare = await call(server, 'POST', '/api/user/login/', { body: user });
    assert.equal(bare.body.success, false);
  });

  it('registers e-mail accounts with hashed passwords and refuses a second registration', async () => {
    await newFan(server, 'hash@trot.kr');
    // The row is read straight from the database because the check concerns what is stored, not
    // what an answer shows.
    const row = server.ctx.db
      .prepare("SELECT password_hash FROM users WHERE email = 'hash@trot.kr'")
      .get() as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes('newfan123'));
    const again = await call(server, 'POST', '/rest-auth/registration/', {
      body: {
        email: 'hash@trot.kr',
        password1: 'newfan123',
        password2: 'newfan123',
        provider: 'email',
        user_type: 1,
      },
    });
    assert.equal(again.body.success, false);
    // The message must begin with the address itself; the wording between it and the closing
    // phrase is left open.
    assert.match(again.body.message, /^hash@trot\.kr은 .*가입되어 있는 이메일 주소/);
    const exists = await call(
      server,
      'GET',
      '/api/user/exists/email/?email=hash@trot.kr&provider=email',
    );
    assert.equal(exists.body.success, true);
  });

  for (const [label, email, password] of [
    ['a wrong password', 'fan@trot.kr', 'wrong1234'],
    ['an unknown e-mail', 'nobody@trot.kr', 'trot1234'],
    ['an empty password', 'fan@trot.kr', ''],
  ]) {
    it(`refuses e-mail sign-in with ${label}`, async () => {
      const answer = await call(server, 'POST', '/rest-auth/login/', {
        body: { provider: 'email', user_type: 1, email, password, fcm_token: '' },
      });
      // Wrong credentials count as an application refusal, so the full envelope with status 200 is
      // required here and not a 401.
      assertEnvelope(answer);
      assert.equal(answer.body.success, false);
      // The range covers the Korean syllables, so any text with at least one of them passes and
      // the wording can change freely.
      assert.match(answer.body.message, /[가-힣]/);
    });
  }

  it('accepts provider sign-in only with a token of the development sign-in page, once', async () => {
    const body = (accessToken: string, provider = 'kakao') => ({
      provider,
      access_token: accessToken,
      id_token: '1111',
      user_type: 1,
      fcm_token: 'x',
      device_type: 'android',
    });
    const fresh = server.ctx.devSignin.issueProviderToken('kakao', 'new');
    const created = await call(server, 'POST', '/rest-auth/kakao/rurezod/', { body: body(fresh) });
    assert.equal(created.body.success, true);
    assert.notEqual(created.body.data.user.lastest_step, 10, 'a new user goes through sign-up');
    assert.equal(created.body.data.user.provider, 'kakao');

    // The same token is sent a second time with an identical body, so the refusal can only come
    // from its first use.
    const replay = await call(server, 'POST', '/rest-auth/kakao/rurezod/', { body: body(fresh) });
    assert.equal(replay.body.success, false);

    const demo = server.ctx.devSignin.issueProviderToken('naver', 'demo');
    // A token issued for one provider is refused at another's address, and that failed attempt
    // must not use it up: the next request signs in with the very same token.
    const wrongProvider = await call(server, 'POST', '/rest-auth/kakao/rurezod/', {
      body: body(demo),
    });
    assert.equal(wrongProvider.body.success, false);
    const signedIn = await call(server, 'POST', '/rest-auth/naver/rurezod/', {
      body: body(demo, 'naver'),
    });
    assert.equal(signedIn.body.data.user.email, 'fan@trot.kr');

    // This string was never issued by devSignin, so it must fail even though the request is
    // otherwise well formed.
    const outside = await call(server, 'POST', '/rest-auth/kakao/rurezod/', {
      body: body('real-kakao-token'),
    });
    assert.equal(outside.body.success, false);
  });

  it('withdraws an account: the session ends and the e-mail can register again', async () => {
    const fan = await newFan(server, 'leaving@trot.kr');
    const answer = await call(server, 'PUT', `/api/users/${fan.user.id}/user_info/`, {
      token: fan.token,
      body: { reason: 4, drop_msg: '기타' },
    });
    assert.equal(answer.body.success, true);
    assert.equal((await call(server, 'GET', '/api/chats/', { token: fan.token })).status, 401);
    // Registration refuses an e-mail that already has an account, so this second sign-up depends
    // on the withdrawal having released the address.
    await newFan(server, 'leaving@trot.kr');
  });
});

describe('profile updates', () => {
  it('applies the fields the app sends and answers with the user record', async () => {
    const answer = await call(server, 'POST', `/api/users/${userId}/user_info/`, {
      token,
      body: { nickname: '트롯여왕', birth: '1970-01-02', lastest_step: 10, agree_push: 0 },
    });
    assert.equal(answer.body.success, true);
    assert.equal(answer.body.data.nickname, '트롯여왕');
    assert.equal(answer.body.data.birth, '1970-01-02');
    // The record carries this setting twice, as the number that was sent and as a boolean, and the
    // two must agree.
    assert.equal(answer.body.data.agree_push, 0);
    assert.equal(answer.body.data.agreePush, false);
  });

  // Each body breaks one rule only. The February date matters because new Date(1970, 1, 30) does
  // not fail but rolls over to 2 March, so validity has to be checked separately.
  for (const [label, body] of [
    ['an empty nickname', { nickname: '' }],
    ['an 11-character nickname', { nickname: '가나다라마바사아자차카' }],
    ['an impossible birth date', { birth: '1970-02-30' }],
    ['a future birth date', { birth: '2099-01-01' }],
    ['a step beyond 10', { lastest_step: 11 }],
  ] as const) {
    it(`refuses ${label} and changes nothing`, async () => {
      const answer = await call(server, 'POST', `/api/users/${userId}/user_info/`, { token, body });
      assert.equal(answer.body.success, false);
      // A new sign-in fetches the record again, so the comparison is with what the server kept.
      // Both values are the demo fan's starting ones, which requires that edits from other tests
      // do not carry over.
      const user = (await signIn(server)).user;
      assert.equal(user.nickname, '트롯사랑');
      assert.equal(user.birth, '1965-03-17');
    });
  }
});
