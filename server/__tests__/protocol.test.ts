// The protocol document and the refusals of bodies that break it: each route answers with
// its own refusal (the envelope's Korean message, or its HTTP error), never a 500 and never
// the framework's English text.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import SwaggerParser from '@apidevtools/swagger-parser';
import Ajv2020 from 'ajv/dist/2020.js';
import Fastify from 'fastify';

import { ProtocolCheck } from '../protocol/check.js';
import { registerDocument } from '../protocol/document.js';

import { GATEWAY_ENTRY, gatewayFields, seededCard } from './gatewaySupport.js';
import {
  SocketClient,
  call,
  control,
  demoFanForEachTest,
  postForm,
  socketUrl,
  type SignedInFan,
} from './support.js';

let fan: SignedInFan;
// Assigned again by the callback, so helpers and cases have to read fan while a test is running. A
// value taken from it when the describe blocks are set up would still be undefined.
demoFanForEachTest((signedIn) => (fan = signedIn));

/**
 * The two ways a route says no. A refusal is HTTP 200 with an envelope holding success false, the
 * message and a code, 400 unless given. The other form is a real HTTP error status whose body is
 * just a detail text.
 */
type Expected = { refusal: string; code?: number } | { status: number; detail: string };

/**
 * One malformed request and the answer it must get. check runs these, and name appears in the
 * failure label.
 */
interface Case {
  name: string;
  method: string;
  /**
   * A function when the address contains the fan's id, which is known only once a test is running.
   */
  path: string | ((fan: SignedInFan) => string);
  body?: unknown;
  /** Sent as it is, for bodies that are not JSON objects. */
  raw?: string;
  /**
   * Left out means signed in; only an explicit false drops the token. It has no effect on a case
   * with raw, which is sent with the token regardless.
   */
  signedIn?: boolean;
  expect: Expected;
}

/**
 * A high surrogate without its low half. A JavaScript string can hold it and JSON can carry it as
 * an escape, but UTF-8 has no encoding for it, so text fields have to refuse it before it is
 * stored or sent on.
 */
const LONE = '\ud800';
/**
 * Each syllable is one unit of a string's length but three bytes in UTF-8. long(101) is therefore
 * one over a limit of 100 characters, though it takes 303 bytes.
 */
const long = (n: number) => '가'.repeat(n);
/**
 * Returns a function of the fan instead of a string, because the cases are written with only the
 * rest of the path: user('/cards/') becomes /api/users/7/cards/ for a fan with id 7.
 */
const user = (rest: string) => (f: SignedInFan) => `/api/users/${f.userId}${rest}`;
/**
 * The base for the order cases, each of which replaces one field. The payments tests treat card 1
 * as already owned by the demo fan, so the field messages expected here must come before any
 * refusal about owning the card.
 */
const VALID_ORDER = {
  id: 1,
  design_code: 'A',
  user_name: '김트롯',
  phone: '01012345678',
  zip_code: '06236',
  address1: '서울 강남구 테헤란로 152',
  address2: '101동 1001호',
  price: 10000,
};

/**
 * Sends one case and returns status, text and parsed body. Raw bodies go through fetch directly,
 * so that text which is not a JSON object arrives exactly as written. An answer that is not JSON
 * makes JSON.parse throw, which fails the test as well.
 */
async function answerOf(c: Case) {
  const path = typeof c.path === 'function' ? c.path(fan) : c.path;
  if (c.raw !== undefined) {
    const response = await fetch(`${fan.server.url}${path}`, {
      method: c.method,
      headers: { 'content-type': 'application/json', authorization: `Token ${fan.token}` },
      body: c.raw,
    });
    const text = await response.text();
    return { status: response.status, text, body: JSON.parse(text) };
  }
  return call(fan.server, c.method, path, {
    token: c.signedIn === false ? undefined : fan.token,
    body: c.body,
  });
}

/**
 * Runs the cases one after another, so a case sees whatever the earlier ones left behind. The
 * label carries the method, path, case name and the answer itself, because one test covers many
 * cases and the assertion alone would not say which one failed.
 */
async function check(cases: Case[]) {
  for (const c of cases) {
    const answer = await answerOf(c);
    const label = `${c.method} ${typeof c.path === 'string' ? c.path : c.path(fan)}: ${c.name} → ${answer.text}`;
    if ('refusal' in c.expect) {
      assert.equal(answer.status, 200, label);
      // Compares the whole body, so an extra key or data that is not an empty object fails too,
      // not just a wrong message.
      assert.deepEqual(
        answer.body,
        { success: false, message: c.expect.refusal, data: {}, code: c.expect.code ?? 400 },
        label,
      );
    } else {
      assert.equal(answer.status, c.expect.status, label);
      assert.deepEqual(answer.body, { detail: c.expect.detail }, label);
    }
  }
}

describe('malformed bodies', () => {
  // Where several keys are missing, the answer is about the email. A malformed body without a
  // session gets the 401 and not the nickname message, so the session is checked before the body.
  // The bad record id shows the mixed form: HTTP 200 with code 401 inside the envelope. The list
  // sent as raw text gets a plain HTTP 400, since it never counts as a body with fields.
  it('are refused by the account operations with their own messages', async () => {
    await check([
      {
        name: 'missing keys',
        method: 'POST',
        path: '/rest-auth/registration/',
        body: {},
        signedIn: false,
        expect: { refusal: '이메일을 정확히 입력하세요' },
      },
      {
        name: 'a number for a text',
        method: 'POST',
        path: '/rest-auth/registration/',
        body: { email: 'new@trot.kr', password1: 12345678, password2: 12345678 },
        signedIn: false,
        expect: { refusal: '영어,숫자 8~14자리로 입력하세요' },
      },
      {
        name: 'a list where the body belongs',
        method: 'POST',
        path: '/rest-auth/registration/',
        raw: '[1, 2]',
        expect: { status: 400, detail: '요청 내용을 읽을 수 없습니다.' },
      },
      {
        name: 'a lone surrogate',
        method: 'POST',
        path: '/rest-auth/login/',
        body: { email: 'fan@trot.kr', password: 'trot1234', fcm_token: `tok${LONE}` },
        signedIn: false,
        expect: { refusal: '알림 토큰이 올바르지 않습니다.' },
      },
      {
        name: 'a record id that is no number',
        method: 'POST',
        path: '/api/user/login/',
        body: { id: 'me' },
        expect: { refusal: '로그인 정보가 만료되었습니다. 다시 로그인해주세요.', code: 401 },
      },
      {
        name: 'a number for the nickname',
        method: 'POST',
        path: user('/user_info/'),
        body: { nickname: 7 },
        expect: { refusal: '이름을 입력해주세요' },
      },
      {
        name: 'too long a nickname',
        method: 'POST',
        path: user('/user_info/'),
        body: { nickname: long(11) },
        expect: { refusal: '닉네임은 10자까지 입력할 수 있어요.' },
      },
      {
        name: 'a control character in the real name',
        method: 'POST',
        path: user('/user_info/'),
        body: { real_name: '김\u0007트롯' },
        expect: { refusal: '한글 이름을 입력해주세요' },
      },
      {
        name: 'a phone number with dashes',
        method: 'POST',
        path: user('/user_info/'),
        body: { phone: '010-1234-5678' },
        expect: { refusal: '휴대폰 번호를 정확히 입력하세요' },
      },
      {
        name: 'a malformed body without a session',
        method: 'POST',
        path: user('/user_info/'),
        body: { nickname: 7 },
        signedIn: false,
        expect: { status: 401, detail: '로그인이 필요합니다. 다시 로그인해주세요.' },
      },
      {
        name: 'too long a reason',
        method: 'PUT',
        path: user('/user_info/'),
        body: { reason: 1, drop_msg: long(101) },
        expect: { refusal: '탈퇴 사유를 선택해주세요.' },
      },
    ]);
  });

  it('are refused by the singer and chat operations with their own messages', async () => {
    const rooms = await call(fan.server, 'GET', '/api/chats/', { token: fan.token });
    // The chat cases need a real room with its own singer. With an invented id the routes could
    // answer about the room and never reach the body being tested.
    const room = rooms.body.data.list[0];
    const roomPath = `/api/chats/${room.id}/artist/${room.artist.pk}`;
    // Lengths sit one past the limit: 101 ids against 100, and 101 characters against 100. The
    // list [1, 'two'] is refused as a whole although its first id is usable. The bad page number
    // is the one HTTP error in this group, a 404, because it is part of the address and not of a
    // body.
    await check([
      {
        name: 'no list',
        method: 'POST',
        path: '/api/artists/like/',
        body: { artist_list: 3 },
        expect: { refusal: '가수를 선택해주세요.' },
      },
      {
        name: 'too long a list',
        method: 'POST',
        path: '/api/artists/like/',
        body: { artist_list: Array.from({ length: 101 }, (_, i) => i + 1) },
        expect: { refusal: '가수는 한 번에 100명까지 고를 수 있어요.' },
      },
      {
        name: 'an id that is no number',
        method: 'POST',
        path: '/api/artists/unlike/',
        body: { artist_list: [1, 'two'] },
        expect: { refusal: '가수 정보가 올바르지 않습니다.' },
      },
      {
        name: 'a number for the business number',
        method: 'POST',
        path: '/api/register/partnership/',
        body: {
          partner_name: '트롯상회',
          owner_name: '김점주',
          business_num: 1234567890,
          is_agree: true,
        },
        expect: { refusal: "사업자 번호 10자리를 ' - ' 없이 입력해주세요." },
      },
      {
        name: 'too long a message',
        method: 'POST',
        path: roomPath,
        body: { message: long(101) },
        expect: { refusal: '메시지는 100자까지 보낼 수 있어요.' },
      },
      {
        name: 'a control character in a message',
        method: 'POST',
        path: roomPath,
        body: { message: '안녕\u0000하세요' },
        expect: { refusal: '메시지를 확인해주세요.' },
      },
      {
        name: 'a lone surrogate in a message',
        method: 'POST',
        path: roomPath,
        body: { message: `안녕${LONE}` },
        expect: { refusal: '메시지를 확인해주세요.' },
      },
      {
        name: 'a page that is no number',
        method: 'GET',
        path: `${roomPath}?page=two`,
        expect: { status: 404, detail: '잘못된 페이지입니다.' },
      },
      {
        name: 'a text for the alarm flag',
        method: 'POST',
        path: `/api/chats/${room.id}/settings`,
        body: { is_alarm: 'yes' },
        expect: { refusal: '알림 설정을 확인해주세요.' },
      },
    ]);
    // A multi-line field takes line breaks.
    const sent = await call(fan.server, 'POST', roomPath, {
      token: fan.token,
      body: { message: '안녕하세요\n반가워요' },
    });
    assert.equal(sent.body.success, true, sent.text);
    assert.equal(sent.body.data.message, '안녕하세요\n반가워요');
  });

  // Values of the wrong type must not be converted. [fan.userId] holds the right id, and
  // JavaScript's Number would turn that one-element list into it, yet it is refused. The same goes
  // for a phone or card number sent as a number. A detail address of 61 characters gets the same
  // message as an empty one. The upload address without its signature is answered with HTTP 403,
  // not with an envelope.
  it('are refused by the purchase operations with their own messages', async () => {
    await check([
      {
        name: 'a user id that is no number',
        method: 'POST',
        path: '/api/artists/1/membership',
        body: { user_id: [fan.userId] },
        expect: { refusal: '회원 정보가 올바르지 않습니다.' },
      },
      {
        name: 'a missing reason',
        method: 'PUT',
        path: '/api/artists/1/membership',
        body: { drop_msg: '그냥' },
        expect: { refusal: '해지 사유를 선택해주세요.' },
      },
      {
        name: 'a lone surrogate in the address',
        method: 'POST',
        path: '/api/mivocards',
        body: { ...VALID_ORDER, address1: `서울 강남구${LONE}` },
        expect: { refusal: '배송지 주소를 확인해주세요.' },
      },
      {
        name: 'a number for the phone',
        method: 'POST',
        path: '/api/mivocards',
        body: { ...VALID_ORDER, phone: 1012345678 },
        expect: { refusal: '휴대폰 번호를 정확히 입력하세요' },
      },
      {
        name: 'too long a detail address',
        method: 'POST',
        path: '/api/mivocards',
        body: { ...VALID_ORDER, address2: long(61) },
        expect: { refusal: '상세주소를 입력해주세요.' },
      },
      {
        name: 'an unknown status',
        method: 'GET',
        path: '/api/mivocards/my?status=some',
        expect: { refusal: '조회 조건이 올바르지 않습니다.' },
      },
      {
        name: 'a number for the card number',
        method: 'POST',
        path: user('/cards/'),
        body: {
          card_number: 4111111111111111,
          expire_year: '30',
          expire_month: '12',
          card_pw: '12',
          identity_num: '900101',
        },
        expect: { refusal: '카드 번호를 정확히 입력해주세요.' },
      },
      {
        name: 'a text for the picture kind',
        method: 'POST',
        path: user('/upload_image/'),
        body: { path: ['background'] },
        expect: { refusal: '사진 종류가 올바르지 않습니다.' },
      },
      {
        name: 'an upload address without its signature',
        method: 'PUT',
        path: '/uploads/0123456789abcdef0123456789abcdef',
        expect: { status: 403, detail: '업로드 주소가 올바르지 않습니다.' },
      },
    ]);
  });
});

describe('malformed forms and control requests', () => {
  it('are refused by the gateway with its error page and its message', async () => {
    const card = seededCard(fan.server);
    // Each entry is a name, a path, the fields to override, the HTTP status and the text the page
    // must contain. The case with an over-long service code overrides nothing, because its fault
    // is in the path, and it is the one that gives 404.
    const cases: [string, string, Record<string, string>, number, string][] = [
      [
        'a control character',
        GATEWAY_ENTRY,
        { isgCustCompTrNo: `${card.transactionNo}\u0001` },
        400,
        '주문번호가 올바르지 않습니다.',
      ],
      [
        'too long a partner code',
        GATEWAY_ENTRY,
        { tucpCd: 'T'.repeat(41) },
        400,
        '가맹점 정보가 올바르지 않습니다.',
      ],
      [
        'too long a service code',
        `/service/form/nc2/${'s'.repeat(21)}`,
        {},
        404,
        '알 수 없는 결제 서비스입니다.',
      ],
      [
        'a control character in a choice',
        `${GATEWAY_ENTRY}/result`,
        { session: 'x', amount: '1\u0000' },
        400,
        '결제 정보를 확인해 주세요.',
      ],
    ];
    for (const [name, path, overrides, status, message] of cases) {
      // The result step takes its own small form, so the overrides are the entire form there. The
      // entry forms start from a full set of fields for the seeded card, and the override replaces
      // one of them.
      const fields = path.endsWith('/result')
        ? overrides
        : gatewayFields(fan.server, card, '101', overrides);
      const page = await postForm(fan.server, path, fields);
      assert.equal(page.status, status, `${name}: ${page.text.slice(0, 200)}`);
      // The gateway answers with a page, not JSON, so the test checks the content type and looks
      // for the message inside the HTML.
      assert.match(page.type, /^text\/html/, name);
      assert.ok(page.text.includes(message), `${name}: ${page.text.slice(0, 400)}`);
    }
  });

  // These interfaces use real HTTP 400 answers with a detail text. The sign-in token route answers
  // in Korean, the control interface in English with the name of the offending field.
  it('are refused by the sign-in stand-in and the control interface with their HTTP errors', async () => {
    const token = await call(fan.server, 'POST', '/dev/signin/kakao/token', { body: { mode: 5 } });
    assert.equal(token.status, 400);
    assert.deepEqual(token.body, { detail: '요청 내용이 올바르지 않습니다.' });
    // The paths are relative to the control interface. replyDelayMs is sent as [5], whose content
    // lies within the allowed range, so the refusal is about the list and not the number.
    const cases: [string, unknown, string][] = [
      ['singer', { paused: 'sometimes' }, 'paused must be a bool'],
      ['singer', { replyDelayMs: [5] }, 'replyDelayMs must be 0..600000 ms'],
      ['faults', { path: 5 }, 'path must start with "/"'],
      ['version', { app_version: 'new' }, 'app_version must be dot-separated numbers'],
      ['rooms/1/frame', [1], 'body must be one chat message record'],
    ];
    for (const [path, body, detail] of cases) {
      const answer = await control(fan.server, path, body);
      assert.equal(answer.status, 400, `${path}: ${answer.text}`);
      assert.deepEqual(answer.body, { detail }, path);
    }
  });
});

describe('queries', () => {
  it('read a field given twice by its first value, as next-page addresses repeat them', async () => {
    const answer = await call(fan.server, 'GET', '/api/artists/?app_name=1&page=2&app_name=1', {
      token: fan.token,
    });
    assert.equal(answer.body.success, true, answer.text);
    // previous may be missing, in which case the optional call gives undefined and the comparison
    // with true fails. Page 2 must point back to page 1, which shows that page was still read
    // correctly between the two copies of app_name.
    assert.equal(answer.body.data.recommended.previous?.endsWith('page=1'), true, answer.text);
  });
});

describe('the protocol document', () => {
  it('is a valid OpenAPI 3.1 document', async () => {
    const answer = await call(fan.server, 'GET', '/openapi.json');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.openapi, '3.1.0');
    // validate resolves references inside the object it is given, so it gets a copy and the
    // received answer stays as it was.
    await SwaggerParser.validate(structuredClone(answer.body));
  });
});

/** The document's path of a route: ":name" and ":name(pattern)" become "{name}", "*" "{*}". */
const documentPath = (url: string) =>
  url.replace(/:(\w+)(\([^)]*\))?/g, '{$1}').replace(/\*$/, '{*}');

describe('every route', () => {
  it('has a schema and appears in the document', async () => {
    const { body: document } = await call(fan.server, 'GET', '/openapi.json');
    // HEAD answers as its GET; the page's own files are not operations of the protocol.
    const routes = fan.server.routes.filter(
      (r) => r.method !== 'HEAD' && !r.url.startsWith('/protocol'),
    );
    // Without a lower bound, an empty or badly filtered route list would make the test pass with
    // nothing checked.
    assert.ok(routes.length > 60);
    // A route is missing if it has no response schema or if the document lacks its path or method.
    // documentPath first turns an address such as /api/things/:id(^\d+$) into /api/things/{id},
    // and the method is lowered because OpenAPI writes its method keys that way.
    const missing = routes.filter(
      (r) => !r.schema?.response || !document.paths[documentPath(r.url)]?.[r.method.toLowerCase()],
    );
    // Comparing the names with an empty list, instead of checking the length, makes a failure
    // print the routes concerned.
    assert.deepEqual(
      missing.map((r) => `${r.method} ${r.url}`),
      [],
    );
  });
});

describe('the protocol check', () => {
  // Builds a small Fastify app with one route, so that the check can be shown both a broken
  // request and a broken answer, which the real routes are not meant to produce.
  it('reports requests and answers that break the document, and nothing else', async () => {
    const app = Fastify();
    // As the server does: answers go out as the handler gives them.
    app.setSerializerCompiler(() => (data) => JSON.stringify(data));
    await registerDocument(app);
    // The handler returns this variable, so the test can change what the route answers between two
    // requests.
    let answer: unknown = { n: 1 };
    // attachValidation lets the handler run even when the body fails its schema. The request with
    // a bad name therefore still gets the correct answer { n: 1 }, and the check has one problem
    // to report for it, not two.
    app.post(
      '/api/things/:id(^\\d+$)',
      {
        schema: {
          params: { type: 'object', properties: { id: { type: 'string' } } },
          body: { type: 'object', properties: { name: { type: 'string' } }, required: ['name'] },
          response: {
            200: { type: 'object', required: ['n'], properties: { n: { type: 'integer' } } },
          },
        },
        attachValidation: true,
      },
      async () => answer,
    );
    // The document is passed as a function, so it can be read after the plugins have finished
    // loading. install comes before ready because Fastify accepts no new hooks or routes once it
    // has started.
    const check = new ProtocolCheck(() => app.swagger());
    check.install(app);
    await app.ready();
    const post = (payload: unknown) =>
      app.inject({ method: 'POST', url: '/api/things/7', payload: payload as object });

    await post({ name: 'ok' });
    assert.deepEqual(check.take(), []);
    // Fastify's default validator would turn 5 into the text "5". The check is expected to report
    // it all the same, so it has to judge the body as the client sent it.
    await post({ name: 5 });
    // From here on the request is correct and the answer is wrong. Because the serializer is plain
    // JSON.stringify, 'one' goes out as it is and is not altered to fit the response schema.
    answer = { n: 'one' };
    await post({ name: 'ok' });
    await app.inject({ method: 'GET', url: '/api/unknown' });
    // The problems come in the order of the requests. Cutting each text at its first colon keeps
    // the stable part and leaves out the details after it, and the url is the one requested, not
    // the route's pattern.
    assert.deepEqual(
      check.take().map((v) => [v.part, v.url, v.problem.split(':')[0]]),
      [
        ['request', '/api/things/7', 'body'],
        ['answer', '/api/things/7', 'status 200'],
        ['request', '/api/unknown', 'no such operation in the document'],
      ],
    );
    await app.close();
  });
});

describe('the socket document', () => {
  it("describes the frames the server writes and the close code it ends a session's socket with", async () => {
    const { body: document } = await call(fan.server, 'GET', '/asyncapi.json');
    // strict is off because the whole AsyncAPI document is registered as a schema, and it contains
    // keywords that Ajv does not know and would reject in strict mode.
    const ajv = new Ajv2020({ strict: false, allErrors: true });
    ajv.addSchema(document, 'socket');
    // Compiles a reference into the registered document instead of copying the payload out of it,
    // so references inside a payload still resolve against the full document.
    const payload = (name: string) =>
      ajv.compile({ $ref: `socket#/components/messages/${name}/payload` });
    const kinds = {
      readNotice: payload('readNotice'),
      singerMessage: payload('singerMessage'),
      fanMessage: payload('fanMessage'),
    };

    const rooms = await call(fan.server, 'GET', '/api/chats/', { token: fan.token });
    const room = rooms.body.data.list[0];
    // The socket is opened before the message is posted, so that it is already listening when the
    // frames for that message are written.
    const socket = await SocketClient.open(socketUrl(fan.server, room.artist.pk), {
      Authorization: `Token ${fan.token}`,
    });
    await call(fan.server, 'POST', `/api/chats/${room.id}/artist/${room.artist.pk}`, {
      token: fan.token,
      body: { message: '노래 잘 들었어요' },
    });
    // The fan's own message, the read notice and the singer's answer: each one kind exactly.
    const seen: string[] = [];
    // Reads frames until the singer's answer arrives. Each frame must match exactly one payload:
    // no match means the document does not describe it, and two mean that the descriptions are too
    // loose to tell the kinds apart.
    while (!seen.includes('singerMessage')) {
      const frame = await socket.next();
      const matching = Object.entries(kinds).filter(([, validate]) => validate(frame));
      assert.equal(matching.length, 1, JSON.stringify(frame));
      seen.push(matching[0][0]);
    }
    // Sorting leaves the order of arrival open, but the comparison still requires that the fan's
    // message and the read notice each came once before the singer's answer ended the loop.
    assert.deepEqual([...seen].sort(), ['fanMessage', 'readNotice', 'singerMessage']);

    // Logging out with the token that opened the socket must make the server close it. The code is
    // then looked up in the document's x-close-codes and not written here, so the document remains
    // the one place that lists it.
    await call(fan.server, 'POST', '/rest-auth/logout/', { token: fan.token });
    const code = await socket.whenClosed();
    assert.ok(
      document['x-close-codes'].some((c: { code: number }) => c.code === code),
      `close code ${code}`,
    );
  });
});
