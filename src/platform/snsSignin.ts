/** Kakao, Naver and Apple sign-in on the phone, through their SDKs. */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as KakaoLogin from '@react-native-seoul/kakao-login';
import NaverLogin from '@react-native-seoul/naver-login';

import {
  KAKAO_TALK_NOT_CONNECTED,
  SNS_CANCELED,
  SNS_NOT_SUPPORTED,
  SnsPlatformError,
  type AppleSigninOutcome,
  type NaverSigninOutcome,
  type SnsSignin,
} from './snsSigninTypes';

/**
 * Anything that is neither an Error nor a string yields '', which matches none of the tests in
 * kakaoError.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The Kakao module rejects with its own code and the SDK's text; the cases the app tells
 * apart become coded errors, everything else stays a plain error (which allows a retry).
 */
function kakaoError(error: unknown): Error {
  const message = messageOf(error);
  // Tested first, so a text that mentions both a cancel and missing support counts as canceled.
  // Case is ignored: "User Cancelled" matches too.
  if (/cancel/i.test(message)) return new SnsPlatformError(SNS_CANCELED, message);
  // The KakaoTalk text must match in full, while the pattern finds "not supported" or
  // "notSupported" anywhere in the message.
  if (message === KAKAO_TALK_NOT_CONNECTED || /not ?supported/i.test(message)) {
    return new SnsPlatformError(SNS_NOT_SUPPORTED, message);
  }
  // An Error goes on as the same object, with any code and stack it carries; other values are
  // wrapped so that callers still catch an Error.
  return error instanceof Error ? error : new Error(message);
}

/**
 * Takes a function instead of a promise, so that a synchronous throw inside the call is mapped as
 * well.
 */
async function kakaoCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass the catch.
    return await call();
  } catch (error) {
    throw kakaoError(error);
  }
}

/**
 * Set only by a successful Naver login and held in memory; a failed or canceled attempt leaves the
 * earlier token in place.
 */
let naverAccessToken = '';

export const snsSignin: SnsSignin = {
  kakao: {
    login: async () => (await kakaoCall(() => KakaoLogin.login())).accessToken,
    loginWithKakaoAccount: async () =>
      (await kakaoCall(() => KakaoLogin.loginWithKakaoAccount())).accessToken,
    getProfile: async () => {
      await kakaoCall(() => KakaoLogin.getProfile());
    },
  },
  naver: {
    async login(): Promise<NaverSigninOutcome> {
      const response = await NaverLogin.login();
      if (response.isSuccess && response.successResponse) {
        naverAccessToken = response.successResponse.accessToken;
        return { isSuccess: true };
      }
      const failure = response.failureResponse;
      // The cancel flag wins over the SDK's text. With neither a flag nor a message the result is
      // '', never undefined.
      const message = failure?.isCancel ? 'user_cancel' : (failure?.message ?? '');
      return { isSuccess: false, failureMessage: message };
    },
    getAccessToken: async () => naverAccessToken,
  },
  apple: {
    async signIn(): Promise<AppleSigninOutcome> {
      try {
        const credential = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
        });
        return {
          kind: 'authorized',
          authorizationCode: credential.authorizationCode,
          identityToken: credential.identityToken,
        };
      } catch (error) {
        // A thrown value can be anything; null or a value without a code gives undefined here and
        // ends as kind 'error'.
        const code = (error as { code?: unknown } | null)?.code;
        if (code === 'ERR_REQUEST_CANCELED') return { kind: 'cancelled' };
        return { kind: 'error', localizedDescription: messageOf(error) };
      }
    },
  },
};
