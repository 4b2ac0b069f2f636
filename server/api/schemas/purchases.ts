// Chat subscriptions, the singers' cards, payment cards and picture uploads.
import { NAME_REFUSAL, PHONE_FIELD } from '../rules.js';

import {
  PAGE_QUERY,
  REFUSAL,
  body,
  idParams,
  integer,
  pageOf,
  ref,
  restAnswers,
  text,
  route,
  SIGNED_IN,
  type Schema,
} from './shared.js';

const MEMBERSHIP = ['membership'];
const CARDS = ['mivocards'];
const PAYMENT = ['payment cards'];

export const memberships = route({
  tags: MEMBERSHIP,
  summary: "the fan's memberships with a running paid period",
  security: SIGNED_IN,
  querystring: PAGE_QUERY,
  response: restAnswers(pageOf(ref('Membership'))),
});

/**
 * Looked up by singer rather than by a membership id. The payments come as one unpaged list, with
 * pay_day beside it because it applies to the membership and not to a single payment.
 */
export const membershipPayments = route({
  tags: MEMBERSHIP,
  summary: "the payments of the fan's membership of a singer",
  security: SIGNED_IN,
  params: idParams('artistId'),
  response: restAnswers({
    type: 'object',
    required: ['pay_day', 'list'],
    properties: {
      pay_day: { type: 'string' },
      list: { type: 'array', items: ref('MembershipPayment') },
    },
  }),
});

/**
 * Shared by the postcode and the main address line of a card order; the detail line has sentences
 * of its own.
 */
const ADDRESS_REFUSAL = '배송지 주소를 확인해주세요.';

/**
 * Only user_id is listed as required. Whether card_id is present decides who is charged: without
 * it the default payment card pays, with it the bank account linked to that card. Leaving it out
 * is therefore a choice and not an incomplete form.
 */
export const subscribe = route({
  tags: MEMBERSHIP,
  summary:
    'subscribes to the singer: paid with the default payment card, or (with "card_id") from the bank account linked to the fan\'s card',
  security: SIGNED_IN,
  params: idParams('artistId'),
  body: body(
    {
      user_id: integer('회원 정보가 올바르지 않습니다.'),
      card_id: integer('연결할 멤버십 카드를 찾을 수 없습니다.'),
      address1: text('주소를 확인해주세요.', { max: 200 }),
      address2: text('상세주소를 확인해주세요.', { max: 60 }),
    },
    ['user_id'],
  ),
  response: restAnswers({
    type: 'object',
    required: ['membership_id'],
    properties: { membership_id: { type: 'integer' } },
  }),
});

const CANCEL_REFUSAL = '해지 사유를 선택해주세요.';

/**
 * The answer returns paid_until because cancelling does not end access at once:
 * hasRunningMembership compares that time with now, so chat stays open until it passes.
 */
export const unsubscribe = route({
  tags: MEMBERSHIP,
  summary: 'stops the renewal; the paid period runs on',
  security: SIGNED_IN,
  params: idParams('artistId'),
  body: body(
    {
      reason: integer(CANCEL_REFUSAL),
      drop_msg: text(CANCEL_REFUSAL, { min: 1, max: 100, multiline: true }),
    },
    ['reason', 'drop_msg'],
  ),
  response: restAnswers({
    type: 'object',
    required: ['paid_until'],
    properties: { paid_until: { type: 'string' } },
  }),
});

export const catalogue = route({
  tags: CARDS,
  summary: "every singer's card",
  security: SIGNED_IN,
  response: restAnswers({
    type: 'object',
    required: ['list'],
    properties: { list: { type: 'array', items: ref('CatalogueCard') } },
  }),
});

/**
 * All eight fields are required. The postcode is text, which preserves a leading zero: 06236
 * matches the five-digit pattern, 6236 does not. The phone follows the same rule as the profile,
 * digits only, so 01012345678 passes and 010-1234-5678 fails. The price is checked here only for
 * being an integer.
 */
export const orderCard = route({
  tags: CARDS,
  summary: "buys a singer's card, paid with the default payment card and delivered",
  security: SIGNED_IN,
  body: body(
    {
      id: integer('카드 정보를 찾을 수 없습니다.'),
      design_code: text('카드 디자인 정보가 올바르지 않습니다.', { max: 40 }),
      user_name: text(NAME_REFUSAL, { max: 40, example: '김트롯' }),
      phone: PHONE_FIELD,
      zip_code: text(ADDRESS_REFUSAL, { pattern: '^\\d{5}$' }),
      address1: text(ADDRESS_REFUSAL, { max: 200, example: '서울 강남구 테헤란로 152' }),
      address2: text('상세주소를 입력해주세요.', { max: 60, broken: '상세주소를 확인해주세요.' }),
      price: integer('결제 금액이 올바르지 않습니다. 다시 시도해주세요.'),
    },
    ['id', 'design_code', 'user_name', 'phone', 'zip_code', 'address1', 'address2', 'price'],
  ),
  response: restAnswers({
    type: 'object',
    required: ['pk'],
    properties: { pk: { type: 'integer' } },
  }),
});

/**
 * The status must be sent and has no default; a value other than active or all gets the refusal
 * text.
 */
export const myCards = route({
  tags: CARDS,
  summary: "the fan's card orders: live ones, or all",
  security: SIGNED_IN,
  querystring: {
    type: 'object',
    properties: {
      status: { enum: ['active', 'all'], [REFUSAL]: '조회 조건이 올바르지 않습니다.' },
    },
    required: ['status'],
  },
  response: restAnswers({
    type: 'object',
    required: ['list'],
    properties: { list: { type: 'array', items: ref('CardOrder') } },
  }),
});

/**
 * Numbers travel as text. The balance is digits only, such as 15000, with no sign, comma or
 * currency mark. Dates are eight digits and times six, both without separators, while amount and
 * remain have no pattern to rely on. The transaction type is also text, so compare it with "1" and
 * "2", not with numbers.
 */
export const cardUsage = route({
  tags: CARDS,
  summary: "a card's number, balance and usage history",
  security: SIGNED_IN,
  params: idParams('purchaseId'),
  response: restAnswers({
    type: 'object',
    required: [
      'artist_name',
      'isgCustCompTrNo',
      'card_img',
      'card_num',
      'card_remain',
      'card_state',
      'list',
    ],
    properties: {
      artist_name: { type: 'string' },
      isgCustCompTrNo: { type: 'string' },
      card_img: { type: 'string' },
      card_num: { type: 'string' },
      card_remain: { type: 'string', pattern: '^\\d+$', description: 'balance in won' },
      card_state: { type: 'string' },
      list: {
        type: 'array',
        items: {
          type: 'object',
          required: ['date', 'time', 'amount', 'remain', 'trans_type', 'store'],
          properties: {
            date: { type: 'string', pattern: '^\\d{8}$' },
            time: { type: 'string', pattern: '^\\d{6}$' },
            amount: { type: 'string' },
            remain: { type: 'string' },
            trans_type: { type: 'string', description: '1 a charge, 2 a payment' },
            store: { type: 'string' },
          },
        },
      },
    },
  }),
});

/**
 * Takes no fields; the order is named by the path alone. The time of cancelling is returned, so
 * the client can show it without loading the orders again.
 */
export const cancelCard = route({
  tags: CARDS,
  summary: 'cancels a card order before it ships',
  security: SIGNED_IN,
  params: idParams('purchaseId'),
  body: body({}),
  response: restAnswers({
    type: 'object',
    required: ['pk', 'canceled_at'],
    properties: { pk: { type: 'integer' }, canceled_at: { type: 'string' } },
  }),
});

/**
 * The key is a parameter because the routes name the same array differently: list when reading,
 * card_list after a change. These names must match what the handlers put in their answers.
 */
const cardList = (key: string): Schema => ({
  type: 'object',
  required: [key],
  properties: { [key]: { type: 'array', items: ref('PaymentCard') } },
});

export const paymentCards = route({
  tags: PAYMENT,
  summary: "the user's payment cards, the default first",
  security: SIGNED_IN,
  params: idParams('userId'),
  response: restAnswers(cardList('list')),
});

/**
 * The number may be 40 characters long because spaces and hyphens are stripped later:
 * 4111-1111-1111-1111 has 19 characters but 16 digits. The other limits are only upper bounds;
 * cardFormProblem demands exactly two digits for month, year and password, and six or ten for the
 * identity. The refusals repeat its sentences, so a user reads the same text whichever check
 * fails; change them together.
 */
export const registerCard = route({
  tags: PAYMENT,
  summary: 'registers a payment card (only a masked number and a billing key are kept)',
  security: SIGNED_IN,
  params: idParams('userId'),
  body: body(
    {
      card_number: text('카드 번호를 정확히 입력해주세요.', {
        max: 40,
        example: '4111111111111111',
      }),
      expire_year: text('유효기간을 정확히 입력해주세요.', { max: 2, example: '30' }),
      expire_month: text('유효기간을 정확히 입력해주세요.', { max: 2, example: '12' }),
      card_pw: text('카드 비밀번호 앞 2자리를 입력해주세요.', { max: 2, example: '12' }),
      identity_num: text('생년월일 6자리 또는 사업자등록번호 10자리를 입력해주세요.', {
        max: 10,
      }),
    },
    ['card_number', 'expire_year', 'expire_month', 'card_pw', 'identity_num'],
  ),
  response: restAnswers({
    type: 'object',
    required: ['card'],
    properties: { card: ref('PaymentCard') },
  }),
});

/**
 * Answers with the whole list, since choosing one card also takes the mark from another.
 */
export const defaultCard = route({
  tags: PAYMENT,
  summary: 'makes a card the default',
  security: SIGNED_IN,
  params: idParams('userId', 'cardId'),
  body: body({}),
  response: restAnswers(cardList('card_list')),
});

/**
 * The rule about the last card depends on stored rows, so the handler enforces it by counting; the
 * schema cannot. The list comes back because deleting the default promotes another card.
 */
export const deleteCard = route({
  tags: PAYMENT,
  summary: 'deletes a card (not the last one)',
  security: SIGNED_IN,
  params: idParams('userId', 'cardId'),
  body: body({}),
  response: restAnswers(cardList('card_list')),
});

/**
 * Carries a status besides its message, so a missing key, expiry or signature is reported as 403,
 * like a wrong address, and not as an ordinary form error.
 */
const UPLOAD_REFUSED = { message: '업로드 주소가 올바르지 않습니다.', status: 403 };
const httpError = (description: string): Schema => ({ description, ...ref('HttpError') });

/**
 * The path field is any string, not an enum: background selects the background picture, and every
 * other value means the profile picture. Two addresses come back with different uses: url receives
 * the bytes, url_image is where the picture is served afterwards.
 */
export const uploadSlot = route({
  tags: ['uploads'],
  summary: 'a pre-signed address to put a profile or background picture at',
  security: SIGNED_IN,
  params: idParams('userId'),
  body: body({
    path: {
      type: 'string',
      description: '"background" for the background picture, otherwise the profile picture',
      [REFUSAL]: '사진 종류가 올바르지 않습니다.',
    },
  }),
  response: restAnswers({
    type: 'object',
    required: ['url', 'url_image'],
    properties: {
      url: { type: 'string', description: 'the pre-signed address to PUT the bytes to' },
      url_image: { type: 'string', description: 'where the picture will be served' },
    },
  }),
});

/**
 * No sign-in entry, because the permission lies in the address itself: key, expiry and signature
 * are all required. The content type and the content are refused separately, 415 for a request not
 * sent as image/jpeg and 400 for bytes that are not a picture. The 5 MiB limit is only described
 * here, not set. The second argument configures how this route words its refusals.
 */
export const upload = route(
  {
    tags: ['uploads'],
    summary: 'the raw picture bytes, to a pre-signed address (no token)',
    params: {
      type: 'object',
      properties: { key: { type: 'string', [REFUSAL]: UPLOAD_REFUSED } },
      required: ['key'],
    },
    querystring: {
      type: 'object',
      properties: {
        'X-Expires': { type: 'string', [REFUSAL]: UPLOAD_REFUSED },
        'X-Signature': { type: 'string', [REFUSAL]: UPLOAD_REFUSED },
      },
      required: ['X-Expires', 'X-Signature'],
    },
    consumes: ['image/jpeg'],
    response: {
      200: { description: 'stored', type: 'null' },
      400: httpError('not a picture'),
      403: httpError('a wrong, expired or used address'),
      413: httpError('larger than 5 MiB'),
      415: httpError('not sent as image/jpeg'),
    },
  },
  { config: { refusal: 'detail' } },
);

export const uploaded = route({
  tags: ['uploads'],
  summary: 'an uploaded picture',
  params: { type: 'object', properties: { file: { type: 'string' } }, required: ['file'] },
  response: {
    200: {
      description: 'the picture (JPEG, PNG, GIF or WebP)',
      content: { 'image/*': { schema: { type: 'string', contentEncoding: 'binary' } } },
    },
    404: httpError('no such picture'),
  },
});
