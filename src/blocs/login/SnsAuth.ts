/**
 * The three outside sign-in services, each turned into one `ResultSnsConnect`. Errors become
 * failures, except a failure of Kakao's second profile request, which is left to the caller.
 */
import { platform } from '../../platform';
import {
  isSnsPlatformError,
  KAKAO_TALK_NOT_CONNECTED,
  SNS_CANCELED,
  SNS_EMAIL_IN_USE,
  SNS_NOT_SUPPORTED,
  type SnsPlatformError,
} from '../../platform/snsSigninTypes';
import { ResultSnsConnect, snsConnectFail, snsConnectSuccess } from './ResultSnsConnect';

export const SNS_EMAIL_IN_USE_MESSAGE = '동일 이메일 계정으로 사용중입니다.';
export const KAKAO_TALK_NOT_CONNECTED_MESSAGE = '카카오앱에서 로그인 후 다시 실행해주세요.';
export const KAKAO_NOT_POSSIBLE_MESSAGE = '카카오 로그인을 할 수 없습니다.';
export const KAKAO_CANNOT_SIGN_IN_MESSAGE = '로그인할 수 없습니다. 고객센터에 문의 바랍니다.';
export const NAVER_CANNOT_SIGN_IN_MESSAGE = '로그인 할 수 없습니다. 고객센터에 문의 바랍니다.';

/**
 * Turns a coded error from Kakao's first login step into a failure. A cancel keeps its code as the
 * text so that it can be told apart from real errors, two codes get a Korean sentence, and an
 * unlisted code yields null, meaning there is no text to show.
 */
function kakaoPlatformFailure(error: SnsPlatformError): ResultSnsConnect {
  switch (error.code) {
    case SNS_CANCELED:
      return snsConnectFail(SNS_CANCELED);
    case SNS_EMAIL_IN_USE:
      return snsConnectFail(SNS_EMAIL_IN_USE_MESSAGE);
    case SNS_NOT_SUPPORTED:
      // One code covers two situations, so the error's message picks the sentence.
      return snsConnectFail(
        error.message === KAKAO_TALK_NOT_CONNECTED
          ? KAKAO_TALK_NOT_CONNECTED_MESSAGE
          : KAKAO_NOT_POSSIBLE_MESSAGE,
      );
    default:
      return snsConnectFail(null);
  }
}

export const SnsAuth = {
  async loginKakao(): Promise<ResultSnsConnect> {
    const kakao = platform.snsSignin.kakao;
    let accessToken: string;
    try {
      accessToken = await kakao.login();
    } catch (error) {
      // A coded error ends the sign-in here, so a user who cancelled is not asked again through
      // the account login. Only an error without a code leads to that second way in.
      if (isSnsPlatformError(error)) return kakaoPlatformFailure(error);
      try {
        accessToken = await kakao.loginWithKakaoAccount();
      } catch {
        return snsConnectFail(KAKAO_CANNOT_SIGN_IN_MESSAGE);
      }
    }
    try {
      // The profile itself is not used. The request only has to succeed, otherwise the token
      // already obtained is dropped.
      await kakao.getProfile();
    } catch {
      return snsConnectFail(KAKAO_CANNOT_SIGN_IN_MESSAGE);
    }
    // Asked once more; a failure here reaches the caller as an exception.
    await kakao.getProfile();
    return snsConnectSuccess(accessToken);
  },

  async loginNaver(): Promise<ResultSnsConnect> {
    const naver = platform.snsSignin.naver;
    try {
      const outcome = await naver.login();
      if (!outcome.isSuccess) {
        // A substring test, so a longer message that contains `user_cancel` also counts as a
        // cancel. A missing message counts as an ordinary failure.
        return (outcome.failureMessage ?? '').includes('user_cancel')
          ? snsConnectFail(SNS_CANCELED)
          : snsConnectFail(NAVER_CANNOT_SIGN_IN_MESSAGE);
      }
      const accessToken = await naver.getAccessToken();
      // A successful login can still yield no token; that is a failure with empty text.
      return accessToken ? snsConnectSuccess(accessToken) : snsConnectFail('');
    } catch {
      return snsConnectFail(NAVER_CANNOT_SIGN_IN_MESSAGE);
    }
  },

  async loginApple(): Promise<ResultSnsConnect> {
    try {
      const outcome = await platform.snsSignin.apple.signIn();
      if (outcome.kind === 'cancelled') return snsConnectFail(SNS_CANCELED);
      if (outcome.kind === 'error') return snsConnectFail(outcome.localizedDescription);
      // Both values are required: a code without an identity token, or the reverse, is a failure.
      if (!outcome.authorizationCode || !outcome.identityToken) return snsConnectFail('');
      return snsConnectSuccess(outcome.authorizationCode, { idToken: outcome.identityToken });
    } catch {
      return snsConnectFail('');
    }
  },
};
