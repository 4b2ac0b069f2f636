// A sign-in that is running is not started a second time by another tap.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResultApiModel } from '../../../api/ResultApiModel';
import { AppBloc } from '../../../blocs/AppBloc';
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fakes';
import type { FakeSnsSignin } from '../../../platform/snsSigninFake';
import { RouteStack } from '../../../configs/routing/RouteStack';
import { Routes } from '../../../configs/Routes';
import { routeDefinitions } from '../../routeTable';
import { EmailLoginScreen } from '../EmailLoginScreen';
import { EmailRegisterScreen } from '../EmailRegisterScreen';
import { LoginScreen } from '../LoginScreen';
import { CHUNK_LOAD_TIMEOUT_MS, loadOnDemandScreens } from '../../../../test-support/screenChunk';

// The route table's on-demand screens are loaded up front, with a timeout of their own, so a test
// does not spend its time waiting for them.
beforeAll(loadOnDemandScreens, CHUNK_LOAD_TIMEOUT_MS);

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables just when they are named this way.
 */
const mockPost = jest.fn<Promise<ResultApiModel>, [string, unknown?]>();

// post is wrapped in a function so that mockPost is looked up when a request is made; the factory
// may run before the constant has its value.
jest.mock('../../../api/HTTPManager', () => ({
  httpManager: { post: (path: string, options?: unknown) => mockPost(path, options) },
  checkInterNet: async () => true,
}));

const refused = new ResultApiModel(false, '이메일 또는 비밀번호가 올바르지 않습니다.', {}, 400);

/** A request that stays open until the test answers it. */
function heldAnswers(): (result: ResultApiModel) => void {
  const waiting: ((result: ResultApiModel) => void)[] = [];
  // Each request stores its resolver instead of answering, which keeps the sign-in running while
  // the test taps again.
  mockPost.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  // splice(0) empties the list as it answers, so a request made later stays open until the next
  // call.
  return (result) => waiting.splice(0).forEach((resolve) => resolve(result));
}

let sns: FakeSnsSignin;

beforeEach(() => {
  const fake = createFakePlatform();
  sns = fake.snsSignin;
  installPlatform(fake);
  AppBloc.resetForTests();
  // Drops both the recorded calls and the implementation, so counts start at zero and each test
  // has to call heldAnswers again.
  mockPost.mockReset();
});

afterAll(() => resetPlatform());

/**
 * The real Routes reference and route table are used, so navigation started by the screens works
 * as in the app.
 */
function inNavigator(Root: () => React.JSX.Element) {
  render(
    <NavigationContainer ref={Routes.navState}>
      <RouteStack root={Root} definitions={routeDefinitions} />
    </NavigationContainer>,
  );
}

it.each(['login-kakao', 'login-naver'])(
  '%s tapped twice opens one provider sign-in',
  async (id) => {
    // Does nothing until the fake provider is called; the scripts below then replace it with the
    // resolver of the open sign-in. Naver's version ignores the token and resolves with a success
    // result.
    let grant: (token: string) => void = () => undefined;
    sns.script.kakaoLogin = () => new Promise((resolve) => (grant = resolve));
    sns.script.naverLogin = () =>
      new Promise((resolve) => (grant = () => resolve({ isSuccess: true })));
    const answer = heldAnswers();
    inNavigator(LoginScreen);
    fireEvent.press(await screen.findByTestId(id));
    fireEvent.press(screen.getByTestId(id));
    // Counted while the provider sign-in is still open, which is when a second tap could start
    // another.
    expect(sns.calls.filter((call) => call.endsWith('.login'))).toHaveLength(1);
    // The provider has to answer first: the server request follows from its result, and answering
    // before that would find no request waiting.
    await act(async () => grant('provider-token'));
    await act(async () => answer(refused));
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(AppBloc.loginCubit.state.status).toBe('fail');
  },
);

it('sends one e-mail sign-in for a tap and the keyboard action', async () => {
  const answer = heldAnswers();
  inNavigator(EmailLoginScreen);
  fireEvent.changeText(await screen.findByTestId('email-login-email'), 'fan@trot.kr');
  fireEvent.changeText(screen.getByTestId('email-login-password'), 'trot1234');
  fireEvent.press(screen.getByTestId('email-login-submit'));
  // Calls the submit handler directly, the path that bypasses the button, so this checks the guard
  // inside onLogin.
  fireEvent(screen.getByTestId('email-login-password'), 'submitEditing');
  fireEvent.press(screen.getByTestId('email-login-submit'));
  // An empty async act lets pending promises run, so the requests have been made before they are
  // counted.
  await act(async () => undefined);
  expect(mockPost.mock.calls.filter(([path]) => path === '/rest-auth/login/')).toHaveLength(1);
  await act(async () => answer(refused));
  expect(AppBloc.loginCubit.state.status).toBe('fail');
  // Once it has ended, the next tap signs in again.
  fireEvent.press(screen.getByTestId('email-login-submit'));
  await act(async () => undefined);
  // Calls add up within a test: one from the first round plus one from the new tap makes 2, which
  // shows that the guard was released after the failure.
  expect(mockPost.mock.calls.filter(([path]) => path === '/rest-auth/login/')).toHaveLength(2);
});

it('sends one registration for two taps on "이메일로 회원가입"', async () => {
  const answer = heldAnswers();
  inNavigator(EmailRegisterScreen);
  fireEvent.changeText(await screen.findByTestId('email-register-email'), 'new.fan@trot.kr');
  fireEvent.changeText(screen.getByTestId('email-register-password'), 'abcd1234');
  fireEvent.press(screen.getByTestId('email-register-submit'));
  fireEvent.press(screen.getByTestId('email-register-submit'));
  await act(async () => undefined);
  // Compares the full list of paths, so a second registration or an early sign-in request would
  // fail the test.
  expect(mockPost.mock.calls.map(([path]) => path)).toEqual(['/rest-auth/registration/']);
  // Ends the held request with a refusal, so registerWithEmail takes its dialog branch and no
  // sign-in follows.
  await act(async () => answer(refused));
});
