/**
 * The outside sign-in services (Kakao, Naver, Apple) as the app uses them. The phone build
 * wraps their SDKs; the web build uses the local server's development sign-in page.
 */

/** An SDK failure that carries a code, the form in which the services report known cases. */
export class SnsPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'SnsPlatformError';
  }
}

export function isSnsPlatformError(error: unknown): error is SnsPlatformError {
  return error instanceof SnsPlatformError;
}

/** Codes the app tells apart. */
export const SNS_CANCELED = 'CANCELED';
export const SNS_EMAIL_IN_USE = 'email-already-in-use';
export const SNS_NOT_SUPPORTED = 'NotSupportError';
/** The Kakao SDK's text for KakaoTalk that is installed but has no signed-in account. */
export const KAKAO_TALK_NOT_CONNECTED =
  'KakaoTalk is installed but not connected to Kakao account.';

export interface KakaoSignin {
  /** Through KakaoTalk when it is installed, otherwise with a Kakao account; the access token. */
  login(): Promise<string>;
  /** With a Kakao account in the browser; the access token. */
  loginWithKakaoAccount(): Promise<string>;
  /** Asks for the signed-in user's profile; rejects when the session is not usable. */
  getProfile(): Promise<void>;
}

export interface NaverSigninOutcome {
  isSuccess: boolean;
  /** The service's failure text ("user_cancel" when the user closed the dialog). */
  failureMessage?: string;
}

export interface NaverSignin {
  login(): Promise<NaverSigninOutcome>;
  /** The access token of the last successful sign-in, "" when there is none. */
  getAccessToken(): Promise<string>;
}

export type AppleSigninOutcome =
  | { kind: 'authorized'; authorizationCode: string | null; identityToken: string | null }
  | { kind: 'cancelled' }
  | { kind: 'error'; localizedDescription: string };

export interface AppleSignin {
  /** Requests an Apple ID sign-in with the e-mail and full-name scopes. */
  signIn(): Promise<AppleSigninOutcome>;
}

export interface SnsSignin {
  kakao: KakaoSignin;
  naver: NaverSignin;
  apple: AppleSignin;
}
