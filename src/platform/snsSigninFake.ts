/** A scripted stand-in for the sign-in services, for tests. */
import type { AppleSigninOutcome, NaverSigninOutcome, SnsSignin } from './snsSigninTypes';

/**
 * A function rather than a promise, so that each call gets a fresh result and a scripted rejection
 * does not exist before it is asked for.
 */
type Step<T> = () => Promise<T>;

export interface FakeSnsSignin extends SnsSignin {
  /** What each call does next; a test replaces the ones it needs. */
  script: {
    kakaoLogin: Step<string>;
    kakaoAccountLogin: Step<string>;
    kakaoProfile: Step<void>;
    naverLogin: Step<NaverSigninOutcome>;
    naverAccessToken: Step<string>;
    appleSignIn: Step<AppleSigninOutcome>;
  };
  /**
   * Names such as 'kakao.login' in call order, including calls whose step then fails.
   */
  calls: string[];
}

export function createFakeSnsSignin(): FakeSnsSignin {
  // The recorders push into this very array, so a test that wants a clean list must empty it in
  // place.
  const calls: string[] = [];
  const script: FakeSnsSignin['script'] = {
    kakaoLogin: async () => 'kakao-token',
    kakaoAccountLogin: async () => 'kakao-account-token',
    kakaoProfile: async () => undefined,
    naverLogin: async () => ({ isSuccess: true }),
    naverAccessToken: async () => 'naver-token',
    appleSignIn: async () => ({
      kind: 'authorized',
      authorizationCode: 'apple-code',
      identityToken: 'apple-identity',
    }),
  };
  // Takes a getter for the step, not the step itself: script is read at call time, so a test can
  // replace script.kakaoLogin after creation. Replacing the whole script object would have no
  // effect, because the getters hold the original one.
  const record =
    <T>(name: string, step: () => Step<T>): Step<T> =>
    () => {
      calls.push(name);
      // The first call fetches the current step, the second runs it.
      return step()();
    };
  return {
    script,
    calls,
    kakao: {
      login: record('kakao.login', () => script.kakaoLogin),
      loginWithKakaoAccount: record('kakao.loginWithKakaoAccount', () => script.kakaoAccountLogin),
      getProfile: record('kakao.getProfile', () => script.kakaoProfile),
    },
    naver: {
      login: record('naver.login', () => script.naverLogin),
      getAccessToken: record('naver.getAccessToken', () => script.naverAccessToken),
    },
    apple: { signIn: record('apple.signIn', () => script.appleSignIn) },
  };
}
