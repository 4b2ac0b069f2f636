/*
 * Runs the three login methods of SnsAuth against a scripted platform fake and pins down how each
 * SDK outcome becomes a result object. Each test gets a new fake, replaces single entries of
 * `sns.script` to force an outcome, then checks the returned fields and, for Kakao, the order
 * recorded in `sns.calls`. The logins are awaited without a catch, so a rejection that escaped
 * SnsAuth would fail the test.
 */
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fakes';
import type { FakeSnsSignin } from '../../../platform/snsSigninFake';
import { KAKAO_TALK_NOT_CONNECTED, SnsPlatformError } from '../../../platform/snsSigninTypes';
import { SnsAuth } from '../SnsAuth';

let sns: FakeSnsSignin;

// `sns` refers to the signin part of the very fake that gets installed, so scripting it inside a
// test changes what SnsAuth meets.
beforeEach(() => {
  const fake = createFakePlatform();
  sns = fake.snsSignin;
  installPlatform(fake);
});

afterAll(() => resetPlatform());

/**
 * Returns a function, so the rejection arises only once SnsAuth calls the script entry. A promise
 * rejected while the tables below are built would have no handler yet.
 */
const reject = (error: unknown) => async (): Promise<never> => {
  throw error;
};

describe('SnsAuth.loginKakao', () => {
  it('succeeds with the access token and no id token after asking for the profile', async () => {
    const result = await SnsAuth.loginKakao();
    expect(result).toMatchObject({ success: true, accessToken: 'kakao-token', idToken: null });
    // The exact list fixes the order and also the two profile requests of one successful login.
    expect(sns.calls).toEqual(['kakao.login', 'kakao.getProfile', 'kakao.getProfile']);
  });

  // The two NotSupportError rows differ only in their message, which decides the text. For an
  // unknown code the description must be null, not merely absent.
  it.each([
    ['CANCELED', new SnsPlatformError('CANCELED'), 'CANCELED'],
    [
      'email-already-in-use',
      new SnsPlatformError('email-already-in-use'),
      '동일 이메일 계정으로 사용중입니다.',
    ],
    [
      'KakaoTalk without account',
      new SnsPlatformError('NotSupportError', KAKAO_TALK_NOT_CONNECTED),
      '카카오앱에서 로그인 후 다시 실행해주세요.',
    ],
    [
      'another NotSupportError',
      new SnsPlatformError('NotSupportError', 'x'),
      '카카오 로그인을 할 수 없습니다.',
    ],
    ['an unknown code', new SnsPlatformError('E_UNKNOWN'), null],
  ])('maps the coded failure %s without a second attempt', async (_n, error, description) => {
    sns.script.kakaoLogin = reject(error);
    const result = await SnsAuth.loginKakao();
    expect(result).toMatchObject({ success: false, localizedDescription: description });
    // Neither the account login nor the profile may follow a coded error.
    expect(sns.calls).toEqual(['kakao.login']);
  });

  it('retries with a Kakao account after any other error', async () => {
    // A plain Error is no SnsPlatformError, and that difference opens the way to the second login.
    sns.script.kakaoLogin = reject(new Error('network'));
    const result = await SnsAuth.loginKakao();
    expect(result).toMatchObject({ success: true, accessToken: 'kakao-account-token' });
    expect(sns.calls.slice(0, 2)).toEqual(['kakao.login', 'kakao.loginWithKakaoAccount']);
  });

  it('gives the customer-service text when the retry or the profile fails', async () => {
    sns.script.kakaoLogin = reject(new Error('network'));
    sns.script.kakaoAccountLogin = reject(new Error('again'));
    expect((await SnsAuth.loginKakao()).localizedDescription).toBe(
      '로그인할 수 없습니다. 고객센터에 문의 바랍니다.',
    );
    // The first login now succeeds, which moves the failure on to the profile request.
    sns.script.kakaoLogin = async () => 'k';
    sns.script.kakaoProfile = reject(new Error('no profile'));
    expect((await SnsAuth.loginKakao()).localizedDescription).toBe(
      '로그인할 수 없습니다. 고객센터에 문의 바랍니다.',
    );
  });
});

describe('SnsAuth.loginNaver', () => {
  // Login and token are scripted apart because a successful login alone is not enough: with an
  // empty token the result is a failure with an empty description.
  it.each([
    [
      'success',
      async () => ({ isSuccess: true }),
      async () => 'nav',
      { success: true, accessToken: 'nav' },
    ],
    [
      'cancel',
      async () => ({ isSuccess: false, failureMessage: 'user_cancel' }),
      async () => '',
      { success: false, localizedDescription: 'CANCELED' },
    ],
    [
      'failure',
      async () => ({ isSuccess: false, failureMessage: 'boom' }),
      async () => '',
      { success: false, localizedDescription: '로그인 할 수 없습니다. 고객센터에 문의 바랍니다.' },
    ],
    [
      'empty token',
      async () => ({ isSuccess: true }),
      async () => '',
      { success: false, localizedDescription: '' },
    ],
    [
      'exception',
      reject(new Error('x')),
      async () => '',
      { success: false, localizedDescription: '로그인 할 수 없습니다. 고객센터에 문의 바랍니다.' },
    ],
  ])('%s', async (_n, login, token, expected) => {
    sns.script.naverLogin = login;
    sns.script.naverAccessToken = token;
    expect(await SnsAuth.loginNaver()).toMatchObject(expected);
  });
});

describe('SnsAuth.loginApple', () => {
  // `as const` keeps each `kind` a literal type, so the rows can serve as typed outcomes of the
  // Apple script.
  it.each([
    [
      'authorized',
      { kind: 'authorized', authorizationCode: 'c', identityToken: 'i' },
      { success: true, accessToken: 'c', idToken: 'i' },
    ],
    ['cancelled', { kind: 'cancelled' }, { success: false, localizedDescription: 'CANCELED' }],
    [
      'error',
      { kind: 'error', localizedDescription: '실패' },
      { success: false, localizedDescription: '실패' },
    ],
    [
      'missing identity token',
      { kind: 'authorized', authorizationCode: 'c', identityToken: null },
      { success: false, localizedDescription: '' },
    ],
  ] as const)('%s', async (_n, outcome, expected) => {
    sns.script.appleSignIn = async () => outcome;
    expect(await SnsAuth.loginApple()).toMatchObject(expected);
  });
});
