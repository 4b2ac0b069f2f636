/** @jest-environment node */
// Sign-in, automatic sign-in, logout and withdrawal against the real local server.
import axios from 'axios';

import { MESSAGE_SERVER_FAILURE } from '../../../api/RequestError';
import { Application } from '../../../configs/Application';
import { ApplicationState } from '../../../configs/enums';
import type { FakePlatform } from '../../../platform/fakes';
import { SnsPlatformError } from '../../../platform/snsSigninTypes';
import { SESSION_TOKEN_KEY } from '../../../repository/UserRepository';
import { PrefKeys, UserPreference, UtilPreferences } from '../../../utils/userPreference';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import { AppBloc } from '../../AppBloc';
import { LoginCubit } from '../LoginCubit';
import { LoginStatus, type LoginState } from '../LoginState';

const DEMO = { email: 'fan@trot.kr', password: 'trot1234' };

/**
 * The app and its server start once for the whole run. The fakes, the cubit and the recorded
 * states are renewed before each test, so no test may rely on what an earlier one left in them.
 */
let app: TestApp;
let server: LocalServer;
let fake: FakePlatform;
let cubit: LoginCubit;
let seen: LoginState[];

/**
 * Waits 20 ms on a real timer, which gives storage writes and other work that nobody awaits time
 * to finish before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits for work the code under test starts without awaiting (a sign-out request, say). */
async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  // Polls about every 20 ms and returns quietly at the deadline instead of throwing, so a caller
  // has to assert the condition itself afterwards.
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) await flush();
}

beforeAll(async () => {
  app = await startTestApp({ fakePlatform: true });
  server = app.server;
});

// `app` is still undefined when the start in `beforeAll` failed; the optional call keeps that
// first error from being joined by a second one.
afterAll(() => app?.stop());

// The reset comes first and the fakes are read after it. `application` is a function, so the cubit
// looks up `AppBloc.applicationCubit` when it needs it instead of holding on to one instance.
beforeEach(async () => {
  await app.reset();
  fake = app.fakes;
  cubit = new LoginCubit({ application: () => AppBloc.applicationCubit });
  seen = [];
  cubit.subscribe((state) => seen.push(state));
});

/**
 * Creates the account by a direct request that bypasses the cubit, so `Application` and the stores
 * stay signed out. Checking `success` makes a broken setup fail here and not in a later,
 * misleading assertion.
 */
async function register(email: string, password: string): Promise<void> {
  const res = await axios.post(
    `${server.url}/rest-auth/registration/`,
    { email, password1: password, password2: password, provider: 'email', user_type: 1 },
    { adapter: 'http' },
  );
  expect(res.data.success).toBe(true);
}

describe('e-mail sign-in', () => {
  it('signs the demo fan in: token, stored user, and on to the home tabs', async () => {
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    // `seen` starts with `loading`: subscribing does not replay the initial state.
    expect(seen.map((s) => s.status)).toEqual([LoginStatus.loading, LoginStatus.login_compelete]);
    expect(cubit.state.provider).toBe('email');
    expect(Application.token).not.toBe('');
    // The session is kept in two places: the token in the secure store, the user record in the
    // preferences. Automatic sign-in later needs both.
    expect(await fake.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(Application.token);
    expect(JSON.parse(UtilPreferences.getString(PrefKeys.user)!).id).toBe(
      Application.currentUser!.id,
    );
    expect(UtilPreferences.getString(PrefKeys.loginProvider)).toBe('email');
  });

  it('sends a new account whose sign-up is unfinished to the sign-up steps', async () => {
    // A fresh registration leaves the later sign-up steps open, so correct credentials lead to
    // `regist_step` and not to `login_compelete`.
    await register('new.fan@trot.kr', 'abcd1234');
    await cubit.onEmailLogin('new.fan@trot.kr', 'abcd1234', 1);
    expect(cubit.state.status).toBe(LoginStatus.regist_step);
  });

  it('fails with the server message for a wrong password and keeps nobody signed in', async () => {
    await cubit.onEmailLogin(DEMO.email, 'wrong1234', 1);
    expect(cubit.state).toMatchObject({
      status: LoginStatus.fail,
      msg: '이메일 또는 비밀번호가 올바르지 않습니다.',
    });
    expect(Application.token).toBe('');
  });

  it('checks whether an address already has an account', async () => {
    const result = await cubit.checkUserExists(DEMO.email);
    expect(result.success).toBe(true);
    expect((await cubit.checkUserExists('nobody@trot.kr')).success).toBe(false);
  });

  it('reports an unreachable server as a failure, not a crash', async () => {
    // The fault is set for a single request with status 500, so the server does answer, but with
    // an error. The cubit must still end in `fail` with some text; the exact wording is left open
    // here.
    await server.control('faults', { path: '/rest-auth/login/', count: 1, status: 500 });
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    expect(cubit.state.status).toBe(LoginStatus.fail);
    expect(cubit.state.msg).not.toBe('');
    expect(Application.token).toBe('');
  });
});

describe('provider sign-in', () => {
  it('ends in user_cancel when the user closes the dialog, without asking the server', async () => {
    // `SnsAuth.loginNaver` finds `user_cancel` in this message and returns the failure code
    // `CANCELED`, which the cubit turns into its own status instead of `fail`.
    fake.snsSignin.script.naverLogin = async () => ({
      isSuccess: false,
      failureMessage: 'user_cancel',
    });
    await cubit.snsLogin('naver', 1);
    expect(cubit.state).toMatchObject({
      status: LoginStatus.user_cancel,
      msg: 'CANCELED',
      provider: 'naver',
    });
  });

  // The provider step succeeds with the fake's token, which is why `snsConnect` still holds
  // `kakao-token` after the failure. The refusal comes from the server, so no session token may be
  // set.
  it('refuses a provider token the server did not issue', async () => {
    await cubit.snsLogin('kakao', 1);
    expect(cubit.state.status).toBe(LoginStatus.fail);
    expect(cubit.state.snsConnect?.accessToken).toBe('kakao-token');
    expect(Application.token).toBe('');
  });

  it.each([
    ['CANCELED', ''],
    ['email-already-in-use', '동일 이메일 계정으로 사용중입니다.'],
    ['E_OTHER', ''],
  ])(
    'turns a coded failure %s of the second Kakao profile request into fail',
    async (code, msg) => {
      // `SnsAuth.loginKakao` asks for the profile twice and catches only the first failure, so the
      // counter lets call 1 pass and throws on call 2. That exception reaches the cubit, where
      // even `CANCELED` ends in `fail` with empty text, unlike a cancel of the login step, which
      // comes back as a result.
      let calls = 0;
      fake.snsSignin.script.kakaoProfile = async () => {
        calls += 1;
        if (calls === 2) throw new SnsPlatformError(code);
      };
      await cubit.snsLogin('kakao', 1);
      expect(cubit.state).toMatchObject({ status: LoginStatus.fail, msg });
    },
  );
});

describe('an unreadable sign-in answer', () => {
  // The sign-in is passed as a function because this table is built before `beforeEach` has
  // assigned `cubit`; a direct call here would run on undefined.
  it.each([
    ['e-mail', '/rest-auth/login/', () => cubit.onEmailLogin(DEMO.email, DEMO.password, 1)],
    ['Kakao', '/rest-auth/kakao/', () => cubit.snsLogin('kakao', 1)],
    ['Naver', '/rest-auth/naver/', () => cubit.snsLogin('naver', 1)],
  ])('fails the %s sign-in with the HTTP layer’s Korean message', async (_, path, signIn) => {
    await server.control('faults', { path, method: 'POST', count: 1, malformed: true });
    await signIn();
    expect(cubit.state).toMatchObject({ status: LoginStatus.fail, msg: MESSAGE_SERVER_FAILURE });
    expect(Application.token).toBe('');
  });
});

describe('automatic sign-in', () => {
  // Imitates a restart. The flush lets the sign-in reach the stores before memory is cleared, and
  // `loadUser` returning true confirms that the user record survived.
  async function signedInThenRestarted(): Promise<void> {
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    // A new run: nothing in memory, the stores as they were left.
    Application.token = '';
    Application.currentUser = null;
    expect(await UserPreference.loadUser()).toBe(true);
  }

  it('accepts the stored user with the token this device kept', async () => {
    await signedInThenRestarted();
    expect(await cubit.onAutoLogin()).toBe(true);
    expect(Application.token).not.toBe('');
    expect(Application.currentUser?.nickname).toBe('트롯사랑');
  });

  it('refuses a posted record without the matching token, and signs out', async () => {
    await signedInThenRestarted();
    // Only the token goes; the user record stays. The record alone must not be enough to sign in.
    await fake.secureStore.deleteItem(SESSION_TOKEN_KEY);
    expect(await cubit.onAutoLogin()).toBe(false);
    // `onAutoLogin` returns before its sign-out has finished, so the removal of the record has to
    // be waited for. The next line is the real check, because `until` also returns on a timeout.
    await until(() => !UtilPreferences.containsKey(PrefKeys.user));
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(false);
    expect(Application.currentUser).toBeNull();
  });

  it('refuses a token that a sign-out has ended', async () => {
    await signedInThenRestarted();
    // Both copies are taken before `onLogout`, which removes the originals from the stores.
    const storedUser = UtilPreferences.getString(PrefKeys.user)!;
    const storedToken = (await fake.secureStore.getItem(SESSION_TOKEN_KEY))!;
    // The imitated restart emptied the token in memory. It is put back so that the logout concerns
    // this very session.
    Application.token = storedToken;
    await cubit.onLogout();
    // Stale copies of both, as a second device or an old backup would hold them.
    await UtilPreferences.setString(PrefKeys.user, storedUser);
    await fake.secureStore.setItem(SESSION_TOKEN_KEY, storedToken);
    expect(await UserPreference.loadUser()).toBe(true);
    expect(await cubit.onAutoLogin()).toBe(false);
  });
});

describe('sessions shared by the tabs of one browser', () => {
  // Same restart as above, but it hands back the token so that a test can later check that the
  // store still holds exactly that one.
  async function signedInThenRestarted(): Promise<string> {
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    const token = Application.token;
    Application.token = '';
    Application.currentUser = null;
    expect(await UserPreference.loadUser()).toBe(true);
    return token;
  }

  it.each([
    ['the server fails', { status: 500 }],
    ['the answer is unreadable', { malformed: true }],
  ])('keeps the stored session when %s during the automatic sign-in', async (_, fault) => {
    const token = await signedInThenRestarted();
    // The fault covers one request only, so the last attempt in this test reaches a healthy server
    // and can succeed.
    await server.control('faults', { path: '/api/user/login/', count: 1, ...fault });
    expect(await cubit.onAutoLogin()).toBe(false);
    // Gives a late, unawaited clean-up the chance to run, so that the store checks below would
    // notice it.
    await flush();
    // This tab runs signed out; the other tabs and the next start keep the session.
    expect(Application.token).toBe('');
    expect(Application.currentUser).toBeNull();
    expect(await fake.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(token);
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(true);
    // The failed attempt dropped the user from memory, so trying again returns false although the
    // stores are intact. `loadUser` has to run first; after it the same token is accepted.
    expect(await cubit.onAutoLogin()).toBe(false);
    expect(await UserPreference.loadUser()).toBe(true);
    expect(await cubit.onAutoLogin()).toBe(true);
    expect(Application.token).toBe(token);
  });

  it('a refused token does not end the session another tab signed in with meanwhile', async () => {
    await signedInThenRestarted();
    const refused = 'a-token-the-server-never-issued';
    await fake.secureStore.setItem(SESSION_TOKEN_KEY, refused);
    // The other tab signs in while this one's request is on its way.
    const otherTab = new LoginCubit({ application: () => AppBloc.applicationCubit });
    // Not awaited on purpose: the refusal must overlap with the other sign-in. Awaiting here would
    // finish the refusal before there was a newer session to protect.
    const sent = cubit.onAutoLogin();
    await otherTab.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    const otherToken = (await fake.secureStore.getItem(SESSION_TOKEN_KEY))!;
    // Makes sure the store really changed hands; otherwise the comparison after the refusal would
    // prove nothing.
    expect(otherToken).not.toBe(refused);
    expect(await sent).toBe(false);
    await flush();
    expect(await fake.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(otherToken);
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(true);
    otherTab.close();
  });

  it('follows a sign-out in another tab back to the login screen', async () => {
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    // Moves the root to the home screen first, so that `loginScreen` at the end can only come from
    // the sign-out.
    AppBloc.applicationCubit.rootHomeScreen();
    // A newer sign-in elsewhere ends nothing here.
    fake.secureStore.changeElsewhere(SESSION_TOKEN_KEY, 'a-newer-token');
    expect(Application.token).not.toBe('');
    expect(AppBloc.applicationCubit.state).toBe(ApplicationState.homeScreen);

    // Null means that the other tab removed the token. The checks follow without any waiting, so
    // the whole reaction, from clearing the session to changing the screen, has to be synchronous.
    fake.secureStore.changeElsewhere(SESSION_TOKEN_KEY, null);
    expect(Application.token).toBe('');
    expect(Application.currentUser).toBeNull();
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(false);
    expect(cubit.state).toMatchObject({ status: LoginStatus.initial, msg: '로그아웃 되었습니다.' });
    expect(AppBloc.applicationCubit.state).toBe(ApplicationState.loginScreen);
  });
});

describe('logout and withdrawal', () => {
  it('logout clears the session, stores the text size 2 and says so', async () => {
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    // Stores 4 beforehand, so the 2 read after the logout must have been written by it.
    await UtilPreferences.setInt(PrefKeys.font, 4);
    await cubit.onLogout();
    expect(cubit.state).toMatchObject({ status: LoginStatus.initial, msg: '로그아웃 되었습니다.' });
    expect(Application.token).toBe('');
    expect(Application.currentUser).toBeNull();
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(false);
    expect(UtilPreferences.getInt(PrefKeys.font)).toBe(2);
    expect(await fake.secureStore.getItem(SESSION_TOKEN_KEY)).toBeNull();
    // The logout spares this key: the provider used last is still known afterwards.
    expect(UtilPreferences.containsKey(PrefKeys.loginProvider)).toBe(true);
  });

  it('a failed logout keeps the stored user', async () => {
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    // With a 500 from the logout request the local session must stay whole, user record and token
    // alike, so the user remains signed in and can try again.
    await server.control('faults', { path: '/rest-auth/logout/', count: 1, status: 500 });
    await cubit.onLogout();
    expect(cubit.state).toMatchObject({
      status: LoginStatus.fail,
      msg: '로그아웃중 오류가 발생했습니다.',
    });
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(true);
    expect(Application.token).not.toBe('');
  });

  it('withdrawal ends the session and puts the root on the login screen', async () => {
    await register('leaving@trot.kr', 'abcd1234');
    await cubit.onEmailLogin('leaving@trot.kr', 'abcd1234', 1);
    await flush();
    // `dropout` returns undefined when the withdrawal went through and the server's envelope when
    // it was refused, so a caller tells the outcomes apart by whether it got a value.
    expect(await cubit.dropout({ reason: 1, drop_msg: '사용하지 않아요' })).toBeUndefined();
    expect(cubit.state).toMatchObject({ status: LoginStatus.drop_out, msg: '탈퇴 되었습니다.' });
    expect(AppBloc.applicationCubit.state).toBe(ApplicationState.loginScreen);
    expect(Application.token).toBe('');
    expect(UtilPreferences.containsKey(PrefKeys.user)).toBe(false);
  });

  it('a refused withdrawal hands back the envelope and changes nothing', async () => {
    await cubit.onEmailLogin(DEMO.email, DEMO.password, 1);
    await flush();
    // Reason 99 is one the server does not accept, in contrast to reason 1 above.
    const refused = await cubit.dropout({ reason: 99 });
    expect(refused?.success).toBe(false);
    expect(refused?.message).toBe('탈퇴 사유를 선택해주세요.');
    // Off the protocol on purpose: the check saw it, and nothing else.
    expect(await server.protocolViolations()).toEqual([
      expect.objectContaining({ method: 'PUT', part: 'request' }),
    ]);
    expect(Application.token).not.toBe('');
  });
});
