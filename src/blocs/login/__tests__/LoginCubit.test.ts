// The sign-in holder's own rules, with the server's answers scripted.
import { ResultApiModel } from '../../../api/ResultApiModel';
import { Application } from '../../../configs/Application';
import { createMemoryStore, Preferences } from '../../../configs/Preferences';
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fakes';
import { LoginCubit } from '../LoginCubit';
import { LoginStatus, type LoginState } from '../LoginState';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the other code and lets its factory
 * refer only to outside variables named this way.
 */
const mockPost = jest.fn<Promise<ResultApiModel>, [string, unknown?]>();
const mockGet = jest.fn<Promise<ResultApiModel>, [string, unknown?]>();

jest.mock('../../../api/HTTPManager', () => ({
  httpManager: {
    // The wrapper reads `mockPost` at the time of the call. Passing it directly would touch the
    // constant before it is initialised, as the factory can run earlier than that line.
    post: (path: string, options?: unknown) => mockPost(path, options),
    get: (path: string, options?: unknown) => mockGet(path, options),
  },
}));

/**
 * Scripted server envelopes: a refusal has empty data and status 400, a grant carries the given
 * data and status 200.
 */
const refused = (message: string) => new ResultApiModel(false, message, {}, 400);
const granted = (data: Record<string, unknown>) => new ResultApiModel(true, 'ok', data, 200);

let cubit: LoginCubit;
let seen: LoginState[];

// Platform, preferences and `Application` are shared by the whole module, so each test gets them
// fresh. `mockReset` also drops answers that were queued but not used, which would otherwise leak
// into the next test.
beforeEach(async () => {
  installPlatform(createFakePlatform());
  Preferences.reset();
  await Preferences.setPreferences(createMemoryStore());
  Application.token = '';
  Application.currentUser = null;
  mockPost.mockReset();
  mockGet.mockReset();
  cubit = new LoginCubit({ application: () => ({ rootLoginScreen: () => undefined }) });
  seen = [];
  cubit.subscribe((state) => seen.push(state));
});

afterAll(() => resetPlatform());

describe('e-mail sign-in of an address registered another way', () => {
  const phrase = 'fan@trot.kr은 카카오 계정으로 가입되어 있는 이메일 주소입니다.';

  it('asks the existence check with the address and shows its message', async () => {
    mockPost.mockResolvedValue(refused(phrase));
    mockGet.mockResolvedValue(granted({}));
    // The one-time answer is used up first, so the first GET returns this message and any later
    // one the plain success set above.
    mockGet.mockResolvedValueOnce(
      new ResultApiModel(true, '카카오 로그인을 이용해주세요.', {}, 200),
    );
    await cubit.onEmailLogin('fan@trot.kr', 'abcd1234', 1);
    expect(mockGet).toHaveBeenCalledWith('/api/user/exists/email/', {
      params: { email: 'fan@trot.kr', provider: 'email' },
    });
    expect(cubit.state).toMatchObject({
      status: LoginStatus.fail,
      msg: '카카오 로그인을 이용해주세요.',
    });
  });

  it('falls back to the sign-in message when the check does not succeed', async () => {
    mockPost.mockResolvedValue(refused(phrase));
    // The check's own refusal text must not reach the user; the message stays the one from the
    // sign-in.
    mockGet.mockResolvedValue(refused('가입되지 않은 이메일입니다.'));
    await cubit.onEmailLogin('fan@trot.kr', 'abcd1234', 1);
    expect(cubit.state).toMatchObject({ status: LoginStatus.fail, msg: phrase });
  });
});

it('sends the e-mail sign-in body with the device push token', async () => {
  // Only the request body matters here, so any refusal will do as the answer.
  mockPost.mockResolvedValue(refused('x'));
  await cubit.onEmailLogin('a@b.kr', 'pw', 1);
  expect(mockPost).toHaveBeenCalledWith('/rest-auth/login/', {
    params: {
      provider: 'email',
      user_type: 1,
      email: 'a@b.kr',
      password: 'pw',
      fcm_token: 'fake-push-token',
    },
  });
});

it('ends in fail with a Korean message when a sign-in answer carries no session', async () => {
  // The envelope says success but has no `auth_token`. The success flag alone must not count as
  // signed in.
  mockPost.mockResolvedValue(granted({ user: { id: 3 } }));
  await cubit.onEmailLogin('a@b.kr', 'abcd1234', 1);
  expect(cubit.state.status).toBe(LoginStatus.fail);
  expect(cubit.state.msg).toMatch(/로그인 정보를 확인할 수 없습니다/);
  expect(Application.token).toBe('');
});

// `copyWith` builds a new object each time, so the two failures are equal in content but not in
// identity. Dropping the second therefore needs a comparison by value, as `LoginState.equals`
// does.
it('delivers two identical consecutive failures once', () => {
  const failed = cubit.state.copyWith(LoginStatus.fail, { msg: '실패' });
  cubit.emit(failed);
  cubit.emit(cubit.state.copyWith(LoginStatus.fail, { msg: '실패' }));
  expect(seen).toHaveLength(1);
});

it('logs out nothing when the logout request throws', async () => {
  // A rejected promise, unlike a refused envelope, leaves everything as it was: the token stays
  // and subscribers receive no state at all.
  mockPost.mockRejectedValue(new Error('unreadable'));
  Application.token = 'kept';
  await cubit.onLogout();
  expect(Application.token).toBe('kept');
  expect(seen).toHaveLength(0);
});

describe('provider sign-in', () => {
  // `SnsAuth` returns no id token for Kakao and Naver, and the body then carries `1111` in its
  // place. Apple sends its authorization code as the access token, along with its real identity
  // token.
  it.each([
    ['kakao', '/rest-auth/kakao/rurezod/', 'kakao-token', '1111'],
    ['naver', '/rest-auth/naver/rurezod/', 'naver-token', '1111'],
    ['apple', '/rest-auth/apple/rurezod/', 'apple-code', 'apple-identity'],
  ] as const)(
    '%s posts the provider token and the id token',
    async (provider, path, access, id) => {
      mockPost.mockResolvedValue(refused('x'));
      await cubit.snsLogin(provider, 1);
      expect(mockPost).toHaveBeenCalledWith(path, {
        params: {
          provider,
          access_token: access,
          id_token: id,
          user_type: 1,
          fcm_token: 'fake-push-token',
          device_type: 'android',
        },
      });
    },
  );

  // Step 10 completes the sign-in; step 3 and a missing step both lead to the sign-up steps with a
  // notice.
  it.each([
    [10, LoginStatus.login_compelete, ''],
    [3, LoginStatus.regist_step, '회원가입을 진행합니다.'],
    [null, LoginStatus.regist_step, '회원가입을 진행합니다.'],
  ])('a user with lastest_step %s ends in %s', async (step, status, msg) => {
    mockPost.mockResolvedValue(granted({ auth_token: 't', user: { id: 4, lastest_step: step } }));
    await cubit.snsLogin('kakao', 1);
    expect(cubit.state).toMatchObject({ status, msg, provider: 'kakao' });
    // `loading` arrives twice. As equal consecutive states are delivered once, the second must
    // differ from the first in a field other than the status.
    expect(seen.map((s) => s.status)).toEqual([LoginStatus.loading, LoginStatus.loading, status]);
  });
});
