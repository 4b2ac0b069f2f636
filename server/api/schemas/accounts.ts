// Sign-up, sign-in, the profile, withdrawal and the version service.
import { NAME_REFUSAL, PHONE_FIELD } from '../rules.js';

import {
  EMPTY_OBJECT,
  body,
  flag,
  idParams,
  integer,
  ref,
  restAnswers,
  text,
  route,
  SIGNED_IN,
  type Schema,
} from './shared.js';

const TAGS = ['account'];
/** The token is read when sent; the operation answers without one too. */
const OPTIONAL_TOKEN = [{ token: [] }, {}];
const FCM_REFUSAL = '알림 토큰이 올바르지 않습니다.';
/**
 * Shared by the three sign-in bodies and nullable there. The profile route builds its own variant
 * without nullable, so a change here does not reach it.
 */
const fcmToken = text(FCM_REFUSAL, { max: 4096, nullable: true });
/**
 * One schema object for sign-up, e-mail sign-in and provider sign-in; an edit changes all three
 * bodies.
 */
const userType = integer('회원 정보가 올바르지 않습니다.');

/**
 * The common answer of login, snsLogin and autoLogin: whichever way a user signs in, the client
 * reads the token and the user record from the same two fields.
 */
const signInResult: Schema = {
  type: 'object',
  required: ['auth_token', 'user'],
  properties: { auth_token: { type: 'string' }, user: ref('User') },
};

export const version = route({
  tags: ['version'],
  summary: 'the published app version (asked before sign-in)',
  querystring: {
    type: 'object',
    properties: { device_type: { type: 'string' }, app_name: { type: 'string' } },
  },
  response: restAnswers({
    type: 'object',
    required: ['app_version'],
    properties: { app_version: ref('AppVersion') },
  }),
});

/**
 * The limit of 64 is wider than the 8 to 14 characters the refusal speaks of, and nothing in this
 * schema compares the two passwords. The answer holds the user but no auth_token, unlike
 * signInResult.
 */
export const registration = route({
  tags: TAGS,
  summary: 'e-mail sign-up',
  body: body(
    {
      email: text('이메일을 정확히 입력하세요', { max: 254, example: 'new@trot.kr' }),
      password1: text('영어,숫자 8~14자리로 입력하세요', { max: 64, example: 'trot1234' }),
      password2: text('비밀번호가 일치하지 않습니다.', { max: 64, example: 'trot1234' }),
      provider: text('로그인 정보가 올바르지 않습니다.', { max: 20 }),
      user_type: userType,
    },
    ['email', 'password1', 'password2'],
  ),
  response: restAnswers({ type: 'object', required: ['user'], properties: { user: ref('User') } }),
});

/**
 * Used for both fields, so the refusal does not tell whether the address or the password was at
 * fault.
 */
const SIGN_IN_REFUSAL = '이메일과 비밀번호를 입력해주세요.';

export const login = route({
  tags: TAGS,
  summary: 'e-mail sign-in',
  body: body(
    {
      email: text(SIGN_IN_REFUSAL, { max: 254, example: 'fan@trot.kr' }),
      password: text(SIGN_IN_REFUSAL, { max: 64, example: 'trot1234' }),
      provider: text('로그인 정보가 올바르지 않습니다.', { max: 20 }),
      user_type: userType,
      fcm_token: fcmToken,
    },
    ['email', 'password'],
  ),
  response: restAnswers(signInResult),
});

/**
 * exists can only be true under this schema, so an address without an account does not fit this
 * result as a false value. The provider always accompanies it.
 */
export const emailExists = route({
  tags: TAGS,
  summary: 'whether an e-mail address has an account, and with which provider',
  querystring: {
    type: 'object',
    properties: {
      email: text('이메일을 입력해주세요.', { max: 254 }),
      provider: { type: 'string' },
    },
  },
  response: restAnswers({
    type: 'object',
    required: ['exists', 'provider'],
    properties: { exists: { const: true }, provider: { type: 'string' } },
  }),
});

const SNS_REFUSAL = '로그인 할 수 없습니다. 고객센터에 문의 바랍니다.';

/**
 * The provider is required in the path and may be repeated in the body. Both tokens are nullable
 * and the body names no required field, so this schema does not insist on either one.
 */
export const snsLogin = route({
  tags: TAGS,
  summary: "Kakao, Naver or Apple sign-in with the provider's access token",
  params: {
    type: 'object',
    properties: { provider: text('지원하지 않는 로그인 방식입니다.', { max: 20 }) },
    required: ['provider'],
  },
  body: body({
    provider: text('로그인 정보가 올바르지 않습니다.', { max: 20 }),
    access_token: text(SNS_REFUSAL, { max: 4096, nullable: true }),
    id_token: text(SNS_REFUSAL, { max: 4096, nullable: true }),
    user_type: userType,
    fcm_token: fcmToken,
    device_type: text(SNS_REFUSAL, { max: 20 }),
  }),
  response: restAnswers(signInResult),
});

/**
 * An object in place of plain text lets the refusal carry code 401 too: a malformed id is then
 * reported as an expired sign-in instead of an ordinary input error.
 */
const EXPIRED = { message: '로그인 정보가 만료되었습니다. 다시 로그인해주세요.', code: 401 };

export const autoLogin = route({
  tags: TAGS,
  summary: 'sign in again with the stored user record and the stored session token',
  security: OPTIONAL_TOKEN,
  body: body({ id: integer(EXPIRED), fcm_token: fcmToken }, ['id']),
  response: restAnswers(signInResult),
});

export const logout = route({
  tags: TAGS,
  summary: 'sign out: the session token and its sockets end',
  security: OPTIONAL_TOKEN,
  body: body({}),
  response: restAnswers(EMPTY_OBJECT),
});

const CONSENT = '동의 여부가 올바르지 않습니다.';

/**
 * No field is listed as required, which is what allows a partial change. The nickname has a
 * general sentence and a separate one for maxLength, so eleven characters can be answered with the
 * limit of ten. The name's bound of 40 is looser than koreanName, which trims and then accepts 2
 * to 7 characters. The answer extends User with a boolean agreePush, beside the 0 or 1 that
 * userRecord puts in agree_push.
 */
export const profile = route({
  tags: TAGS,
  summary: 'changes profile fields (only those given)',
  security: SIGNED_IN,
  params: idParams('userId'),
  body: body({
    nickname: text(
      {
        message: '이름을 입력해주세요',
        keywords: { maxLength: '닉네임은 10자까지 입력할 수 있어요.' },
      },
      { max: 10, broken: '닉네임을 확인해주세요.' },
    ),
    real_name: text(NAME_REFUSAL, { max: 40, example: '김트롯' }),
    birth: text('생년월일을 정확히 입력해주세요.', { max: 10, example: '1960-05-01' }),
    phone: PHONE_FIELD,
    lastest_step: integer('가입 단계가 올바르지 않습니다.'),
    agree_push: flag(CONSENT),
    agree_marketing: flag(CONSENT),
    agree_required: flag(CONSENT),
    fcm_token: text(FCM_REFUSAL, { max: 4096 }),
  }),
  response: restAnswers({
    allOf: [
      ref('User'),
      { type: 'object', required: ['agreePush'], properties: { agreePush: { type: 'boolean' } } },
    ],
  }),
});

const DROP_REFUSAL = '탈퇴 사유를 선택해주세요.';

/**
 * Both the reason and its text are listed as required, and min 1 rules out empty text. They share
 * one refusal, so the user is asked to choose a reason whichever of them is wrong.
 */
export const withdrawal = route({
  tags: TAGS,
  summary: 'withdraws the account',
  security: SIGNED_IN,
  params: idParams('userId'),
  body: body(
    {
      reason: integer(DROP_REFUSAL),
      drop_msg: text(DROP_REFUSAL, { min: 1, max: 100, multiline: true }),
    },
    ['reason', 'drop_msg'],
  ),
  response: restAnswers(EMPTY_OBJECT),
});
