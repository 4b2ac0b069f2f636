/** @jest-environment node */
import { AppBloc } from '../../blocs/AppBloc';
import { Application } from '../../configs/Application';
import { UserModel } from '../../models/UserModel';
import { installPlatform, resetPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { logger } from '../../utils/logger';
import { Api, CHAT_SEND_FAILURE_DELAY_MS } from '../Api';
import { MESSAGE_SERVER_FAILURE } from '../RequestError';
import { uploadFileFromBytes } from '../upload';
import {
  okEnvelope,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './support/recordingServer';
import { resetApp, startAppAt } from '../../../test-support/appHarness';

/**
 * Calls the Api operations over real HTTP to a local recording server and checks both what was
 * sent and what the caller gets back. One server serves the whole run, while the setup before each
 * test empties its request list, restores a plain success answer, points the app at it and signs
 * in USER. A test then installs its own handler, calls an operation, and reads server.requests for
 * the outgoing side and the result, snackBars or logLines for the other. A table covers method,
 * address and body keys; the later groups cover sign-in, failure handling and the two-step image
 * upload.
 */
let server: RecordingServer;
let snackBars: string[];
let unsubscribe: () => void;
let logLines: string[];

/**
 * Id 42 reappears in addresses such as /api/users/42/user_info/ and in the user_id of a membership
 * body, where the test passes no user id itself. Those operations take it from
 * Application.currentUser.
 */
const USER = UserModel.fromJson({ id: 42, email: 'fan@trot.kr', provider: 'email' });

beforeAll(async () => {
  // Must finish before the per-test setup, which reads server.url.
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Empties the array in place, so the list the server records into stays the same object and
  // index 0 is the first request of the current test.
  server.requests.length = 0;
  server.setHandler(() => okEnvelope());
  startAppAt(server.url);
  // Set after startAppAt, so nothing done there can overwrite the token or the user. The table
  // expects it back as the header "Token tok".
  Application.token = 'tok';
  Application.currentUser = USER;
  snackBars = [];
  unsubscribe = AppBloc.messageCubit.subscribe((state) => snackBars.push(state.message));
  logLines = [];
  // The sink drops the level and looks up logLines when a line arrives, so lines land in the array
  // made for the current test.
  logger.setSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  unsubscribe();
  resetApp();
  Application.currentUser = null;
  // The chat delay test switches to a fake clock and does not switch back itself. Without this
  // line, later tests would wait on timers that never advance.
  jest.useRealTimers();
});

/** What every operation answers with, so that each can read the data it expects. */
function answerFor(request: RecordedRequest) {
  // The leading slash and the GET check keep this to the payment card list: /api/mivocards does
  // not end in "/cards", and registering a card posts to an address with a trailing slash.
  if (request.path.endsWith('/cards') && request.method === 'GET') return okEnvelope({ list: [] });
  if (request.method === 'PATCH') return okEnvelope({ card_list: [] });
  // The chat address is compared whole, so /api/chats/15/settings falls through to the plain
  // envelope instead of getting a page.
  if (request.path === '/api/chats/' || request.path.startsWith('/api/artists/all')) {
    return okEnvelope({ next: null, list: [] });
  }
  if (request.path === '/api/memberships') return okEnvelope({ next: null, list: [] });
  return okEnvelope();
}

/**
 * The url includes the query string. In the last place, null demands a request without body bytes,
 * while a list gives the body's top-level keys in the order they are sent.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body: string[] | null,
];

/**
 * Operations are wrapped in functions because the table is built while the file loads, before the
 * server, token and current user exist. They run inside their own test.
 */
const cases: Case[] = [
  ['getChatList', () => Api.getChatList(), 'GET', '/api/chats/', null],
  [
    'getCheckMemberShipActive',
    () => Api.getCheckMemberShipActive(3),
    'GET',
    '/api/memberships/check-active/3',
    null,
  ],
  [
    'getChatPanMessage',
    () => Api.getChatPanMessage(7, 2, 15),
    'GET',
    '/api/chats/15/artist/7?page=2',
    null,
  ],
  [
    'postChatPanMessage',
    () => Api.postChatPanMessage(7, '안녕', 15),
    'POST',
    '/api/chats/15/artist/7',
    ['message'],
  ],
  [
    'deleteMessageByMessageId',
    () => Api.deleteMessageByMessageId(99, 15),
    'POST',
    '/api/chats/15/message/99',
    null,
  ],
  ['getChatRoomSettings', () => Api.getChatRoomSettings(15), 'GET', '/api/chats/15/settings', null],
  [
    'postChatRoomSetting',
    () => Api.postChatRoomSetting(true, '별명', 15),
    'POST',
    '/api/chats/15/settings',
    ['nickname', 'is_alarm'],
  ],
  ['getHomeArtistList', () => Api.getHomeArtistList(), 'GET', '/api/artists/?app_name=1', null],
  ['getArtistAllList', () => Api.getArtistAllList(), 'GET', '/api/artists/all', null],
  [
    'postLikeList',
    () => Api.postLikeList({ artist_list: [1, 2] }),
    'POST',
    '/api/artists/like/',
    ['artist_list'],
  ],
  [
    'postUnLikeList',
    () => Api.postUnLikeList({ artist_list: [1] }),
    'POST',
    '/api/artists/unlike/',
    ['artist_list'],
  ],
  [
    'postFranchiseRegister',
    () => Api.postFranchiseRegister(5, '1234567890', true, '홍길동', '가게'),
    'POST',
    '/api/register/partnership/',
    ['partner_name', 'owner_name', 'business_num', 'is_agree', 'artist_id'],
  ],
  ['getMembershipList', () => Api.getMembershipList(), 'GET', '/api/memberships', null],
  ['getSubscribeList', () => Api.getSubscribeList(5), 'GET', '/api/memberships/5/', null],
  [
    'postMembershipAddToss',
    () => Api.postMembershipAddToss(5),
    'POST',
    '/api/artists/5/membership',
    ['user_id'],
  ],
  [
    'postMembershipAdd',
    () => Api.postMembershipAdd(null, null, 5, 8),
    'POST',
    '/api/artists/5/membership',
    ['user_id', 'card_id'],
  ],
  [
    'putMembershipDrop',
    () => Api.putMembershipDrop(5, '기타', 4),
    'PUT',
    '/api/artists/5/membership',
    ['reason', 'drop_msg'],
  ],
  ['getMivoCardList', () => Api.getMivoCardList(), 'GET', '/api/mivocards', null],
  [
    'postMivocards',
    () =>
      Api.postMivocards({
        id: 5,
        design_code: 'D1',
        user_name: '홍길동',
        phone: '01012345678',
        zip_code: '12345',
        address1: '서울',
        address2: '101호',
        price: 3000,
      }),
    'POST',
    '/api/mivocards',
    ['id', 'design_code', 'user_name', 'phone', 'zip_code', 'address1', 'address2', 'price'],
  ],
  [
    'getMivoCardMyList',
    () => Api.getMivoCardMyList('active'),
    'GET',
    '/api/mivocards/my?status=active',
    null,
  ],
  ['getMivocardUsedList', () => Api.getMivocardUsedList(11), 'GET', '/api/mivocards/11', null],
  ['getMivoCardCancel', () => Api.getMivoCardCancel(11), 'PUT', '/api/mivocards/11/cancel', null],
  ['getAllPaymentWay', () => Api.getAllPaymentWay(42), 'GET', '/api/users/42/cards', null],
  [
    'registPayment',
    () =>
      Api.registPayment(
        {
          card_number: '1234',
          expire_year: '29',
          expire_month: '01',
          card_pw: '12',
          identity_num: '900101',
        },
        42,
      ),
    'POST',
    '/api/users/42/cards/',
    ['card_number', 'expire_year', 'expire_month', 'card_pw', 'identity_num'],
  ],
  [
    'setPaymentDefault',
    () => Api.setPaymentDefault(3, 42),
    'PATCH',
    '/api/users/42/cards/3/',
    null,
  ],
  ['deletePayment', () => Api.deletePayment(3, 42), 'DELETE', '/api/users/42/cards/3/', null],
  [
    'postLoginEmail',
    () => Api.postLoginEmail({ email: 'a@b.kr', password1: 'abcd1234', password2: 'abcd1234' }),
    'POST',
    '/rest-auth/registration/',
    ['provider', 'user_type', 'email', 'password1', 'password2'],
  ],
  [
    'postSnsLogin',
    () =>
      Api.postSnsLogin({
        provider: 'kakao',
        access_token: 'at',
        id_token: '1111',
        user_type: 1,
        fcm_token: 'f',
        device_type: 'android',
      }),
    'POST',
    '/rest-auth/kakao/rurezod/',
    ['provider', 'access_token', 'id_token', 'user_type', 'fcm_token', 'device_type'],
  ],
  [
    'postUser',
    () => Api.postUser({ nickname: '새별명' }),
    'POST',
    '/api/users/42/user_info/',
    ['nickname'],
  ],
];

describe('request shapes', () => {
  it.each(cases)('%s sends its method, path and body keys', async (_, call, method, url, body) => {
    // Set before the call, since operations that read a list or card_list out of the data need it
    // in the answer.
    server.setHandler(answerFor);
    // The value is ignored, but a rejection still fails the row.
    await call();
    // One operation must cause exactly one request, so a repeated or additional call fails here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Comparing key arrays checks order and also refuses extra keys. For postMembershipAdd(null,
    // null, 5, 8) the result is user_id and card_id, so null addresses are left out rather than
    // sent as null.
    if (body) expect(Object.keys(request.body as object)).toEqual(body);
    else expect(request.rawBody.length).toBe(0);
    // Checked for every row because the header has two routes: HTTPManager.get writes it into the
    // client's defaults, while the other methods do not ask send for that.
    expect(request.headers.authorization).toBe('Token tok');
  });

  it('postMembershipAdd sends the addresses when both are given', async () => {
    await Api.postMembershipAdd('서울시', '101호', 5, 8);
    // Artist id 5 is absent from the body because it travels in the path. Whole-object equality
    // would reveal it if it were sent twice.
    expect(server.requests[0].body).toEqual({
      user_id: 42,
      card_id: 8,
      address1: '서울시',
      address2: '101호',
    });
  });

  it('postLoginEmail sends provider "email" and user type 1', async () => {
    await Api.postLoginEmail({ email: 'a@b.kr', password1: 'abcd1234', password2: 'abcd1234' });
    // Neither value comes from the caller, so the operation has to add both. A partial match is
    // enough, as the address and passwords are in the body too.
    expect(server.requests[0].body).toMatchObject({ provider: 'email', user_type: 1 });
  });

  it('getHomeArtistList keeps "app_name" on the next-page address', async () => {
    // The next-page address already has a query, so the parameter must be joined with "&". The
    // table row for the first page shows the "?app_name=1" form.
    await Api.getHomeArtistList(`${server.url}/api/artists/?page=2`);
    expect(server.requests[0].url).toBe('/api/artists/?page=2&app_name=1');
  });
});

describe('automatic sign-in', () => {
  // Runs after the outer setup, so the fake platform is installed on an app that has already been
  // started.
  beforeEach(() => {
    const fakes = createFakePlatform();
    installPlatform(fakes);
  });

  afterEach(() => resetPlatform());

  it('posts the user record with a fresh push token, signed with the kept session token', async () => {
    // With no session token set, a header of "Token kept-token" can only come from the argument.
    Application.token = '';
    await Api.postAutoLogin('kept-token');
    const [request] = server.requests;
    expect(request.url).toBe('/api/user/login/');
    expect(request.headers.authorization).toBe('Token kept-token');
    const body = request.body as Record<string, unknown>;
    // The body has exactly the keys of the user record. Together with the fcm_token check below,
    // this means the push token fills a key of that record and is not an extra one.
    expect(Object.keys(body)).toEqual(Object.keys(USER.toJson()));
    expect(body.id).toBe(42);
    expect(body).toHaveProperty('fcm_token');
  });
});

describe('own catch and failure paths', () => {
  // These operations catch errors themselves. Their arguments are arbitrary, because the outcome
  // depends on the answer alone.
  it.each([
    ['deleteMessageByMessageId', () => Api.deleteMessageByMessageId(1, 2)],
    ['getChatRoomSettings', () => Api.getChatRoomSettings(2)],
    ['postChatRoomSetting', () => Api.postChatRoomSetting(false, 'n', 2)],
    ['postFranchiseRegister', () => Api.postFranchiseRegister(null, '1', true, 'o', 'p')],
    ['postMivocards', () => Api.postMivocards({} as never)],
  ])('%s turns an unreadable answer into the code-0 envelope', async (_, call) => {
    // JSON.parse fails on this 2xx body, so send throws UnreadableAnswerError and the operation's
    // own catch turns it into clientFailure. The code is what matters: a transport failure can
    // carry the same message, but with 1111 instead of 0.
    server.setHandler(() => ({ body: 'not json' }));
    await expect(call()).resolves.toMatchObject({
      success: false,
      message: MESSAGE_SERVER_FAILURE,
      code: 0,
    });
  });

  it('an operation without its own catch lets the unreadable answer reach its caller', async () => {
    server.setHandler(() => ({ body: 'not json' }));
    // toThrow with a string looks for it inside the error's message, so this proves that the
    // caller receives the displayable Korean text and not the developer's detail.
    await expect(Api.getSubscribeList(1)).rejects.toThrow(MESSAGE_SERVER_FAILURE);
  });

  it('postChatPanMessage waits 2 s before resolving an unsuccessful send', async () => {
    // No error status is set, so the manager returns this envelope unchanged and the operation
    // itself has to notice success: false.
    server.setHandler(() => ({ body: { success: false, message: 'no', code: 400 } }));
    // The three exceptions keep real socket traffic moving while the clock stands still. Faking
    // them as well could stall the request itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let result: unknown = null;
    const pending = Api.postChatPanMessage(1, 'x', 2).then((value) => {
      result = value;
    });
    // The clock may move only once the request has reached the server.
    await server.waitForRequests(1);
    // Stops 10 ms short of the delay, and the next step goes 20 ms further. The two checks
    // therefore lie 10 ms on either side of the moment the result is due.
    await jest.advanceTimersByTimeAsync(CHAT_SEND_FAILURE_DELAY_MS - 10);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(20);
    await pending;
    expect(result).toMatchObject({ success: false, code: 400 });
  });

  it('a failed card registration shows the message twice after an HTTP error', async () => {
    // A list value is joined with "," and gets no leading newline, so this single entry becomes
    // the message exactly as written.
    server.setHandler(() => ({
      status: 400,
      body: { card_number: ['카드 번호가 올바르지 않습니다.'] },
    }));
    const ok = await Api.registPayment(
      { card_number: '1', expire_year: '1', expire_month: '1', card_pw: '1', identity_num: '1' },
      42,
    );
    expect(ok).toBe(false);
    // The error interceptor shows the message first, and registPayment shows it again for the
    // unsuccessful result. The 2xx test below sees only the second of these.
    expect(snackBars).toEqual(['카드 번호가 올바르지 않습니다.', '카드 번호가 올바르지 않습니다.']);
  });

  it('a refused card registration answered with 2xx shows the message once', async () => {
    server.setHandler(() => ({ body: { success: false, message: '등록 실패', code: 400 } }));
    await Api.registPayment(
      { card_number: '1', expire_year: '1', expire_month: '1', card_pw: '1', identity_num: '1' },
      42,
    );
    // A 2xx answer never enters the error interceptor, which leaves just the operation's own
    // message.
    expect(snackBars).toEqual(['등록 실패']);
  });

  it('getAllPaymentWay reads data "list" and fails when there is none', async () => {
    // The server's pk must come out as id, and the two keys not sent here, billing_key and
    // card_number, as null.
    server.setHandler(() =>
      okEnvelope({ list: [{ pk: 3, card_company: '신한', is_default: true }] }),
    );
    const cards = await Api.getAllPaymentWay(42);
    expect(cards.map((card) => card.toJson())).toEqual([
      { id: 3, billing_key: null, card_company: '신한', card_number: null, is_default: true },
    ]);
    // This envelope has no data, which fromJson turns into an empty object, so there is no list to
    // read and the call rejects.
    server.setHandler(() => ({ body: { success: false, message: '오류', code: 500 } }));
    await expect(Api.getAllPaymentWay(42)).rejects.toThrow();
  });
});

describe('profile image upload', () => {
  // The upload test expects these same eight bytes in the PUT body, with a content-length of "8"
  // and the type image/jpeg.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  it('uploads the raw bytes to the pre-signed address without a token, and never logs its query', async () => {
    // One handler plays both sides: the API that hands out an upload address and the storage that
    // receives the file.
    server.setHandler((request) => {
      if (request.path === '/api/users/42/upload_image/') {
        return okEnvelope({
          url: `${server.url}/bucket/photo.jpg?X-Signature=very-secret-signature`,
          url_image: `${server.url}/bucket/photo.jpg`,
        });
      }
      // Storage answers with a bare status and no envelope, so success cannot be read from its
      // body.
      return { status: 200, body: '' };
    });
    const result = await Api.uploadImageToS3User(uploadFileFromBytes(bytes), { path: 'profile' });
    expect(result).toMatchObject({ success: true, code: 200 });
    // Requests are listed in arrival order, so this also checks that the address is asked for
    // before the bytes are sent.
    const [ask, put] = server.requests;
    expect(ask.body).toEqual({ path: 'profile' });
    expect(put.method).toBe('PUT');
    // The signature has to arrive complete on the wire, while the last check of this test forbids
    // it in the log.
    expect(put.url).toBe('/bucket/photo.jpg?X-Signature=very-secret-signature');
    expect([...put.rawBody]).toEqual([...bytes]);
    expect(put.headers['content-length']).toBe(String(bytes.length));
    expect(put.headers['content-type']).toBe('image/jpeg');
    // The session token is "tok" during this test, so an undefined header shows that the storage
    // request is kept apart from the signed API calls.
    expect(put.headers.authorization).toBeUndefined();
    expect(logLines.join('\n')).not.toContain('very-secret-signature');
  });

  it('still saves the profile fields when the first step fails, and reports failure', async () => {
    server.setHandler((request) =>
      request.path.endsWith('/upload_image/') ? { status: 500, body: {} } : okEnvelope(),
    );
    const result = await Api.uploadImageToS3User(uploadFileFromBytes(bytes), { nickname: 'n' });
    // The HTTP 500 alone would give code 1111. Code 0 shows that the upload operation reports its
    // own failure.
    expect(result).toMatchObject({ success: false, code: 0 });
    // Comparing the full list proves that no PUT was tried without an address and that the profile
    // fields were still sent.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/users/42/upload_image/',
      '/api/users/42/user_info/',
    ]);
    expect(server.requests[1].body).toEqual({ nickname: 'n' });
  });

  it('reports failure when the upload is refused', async () => {
    // The first step succeeds here, so the failure can only come from the refused PUT.
    server.setHandler((request) =>
      request.path.endsWith('/upload_image/')
        ? okEnvelope({ url: `${server.url}/bucket/x.jpg?sig=1`, url_image: '' })
        : { status: 403, body: '<Error/>' },
    );
    const result = await Api.uploadImageToS3User(uploadFileFromBytes(bytes), {});
    expect(result).toMatchObject({ success: false, code: 0 });
  });

  it('saveToS3Storage yields false for an unreachable address', async () => {
    // Nothing is expected to listen on this loopback port, so the connection fails. The helper
    // must resolve to false and not reject.
    await expect(
      Api.saveToS3Storage('http://127.0.0.1:1/x?sig=1', uploadFileFromBytes(bytes)),
    ).resolves.toBe(false);
  });
});
