/**
 * Sign-in on the web build: the browser has no Kakao or Naver SDK, so both open the local
 * server's development sign-in page ("/dev/signin/<provider>" of the app's own origin) in a
 * full-screen overlay and take the access token it posts back. Apple is not offered here.
 */
import {
  SNS_CANCELED,
  SnsPlatformError,
  type AppleSigninOutcome,
  type NaverSigninOutcome,
  type SnsSignin,
} from './snsSigninTypes';
import { colors } from '../theme/colors';

/**
 * The value becomes the last part of the page's path and must come back unchanged in the message's
 * provider field.
 */
export type DevSigninProvider = 'kakao' | 'naver';

export type DevSigninOutcome = { accessToken: string } | { cancelled: true };

const OVERLAY_ID = 'dev-signin-overlay';

/**
 * Cancels the overlay on screen, null when there is none. It keeps the page to one sign-in overlay
 * at a time.
 */
let closeOpenOverlay: (() => void) | null = null;

/** Checks a posted message; only the page's own answer for this provider is taken. */
export function readDevSigninMessage(
  data: unknown,
  provider: DevSigninProvider,
): DevSigninOutcome | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  // With the Kakao page open, a message marked "naver" gives null and is ignored.
  if (message.type !== 'dev-signin' || message.provider !== provider) return null;
  // Checked before the token, so a message carrying both counts as cancelled.
  if (message.cancelled === true) return { cancelled: true };
  const token = message.access_token;
  // An empty or non-string token gives null, which leaves the overlay open and waiting instead of
  // ending the sign-in.
  return typeof token === 'string' && token.length > 0 ? { accessToken: token } : null;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

/** Shows the development sign-in page over the app and waits for the user's choice. */
export function openDevSignin(provider: DevSigninProvider): Promise<DevSigninOutcome> {
  // An overlay still open is cancelled first, so its caller gets { cancelled: true } instead of
  // waiting forever on a removed page.
  closeOpenOverlay?.();
  const origin = window.location.origin;
  // There is no timeout: the promise stays pending until the page answers, the close button is
  // pressed or another openDevSignin call replaces this one.
  return new Promise((resolve) => {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: colors.white,
    });
    overlay.id = OVERLAY_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', provider === 'kakao' ? '카카오 로그인' : '네이버 로그인');

    const bar = element('div', {
      height: '52px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      padding: '0 8px',
      borderBottom: `1px solid ${colors.line}`,
      flexShrink: '0',
    });
    const close = element('button', {
      width: '44px',
      height: '44px',
      border: 'none',
      background: 'transparent',
      fontSize: '26px',
      lineHeight: '26px',
      color: colors.black,
      cursor: 'pointer',
    });
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '닫기');
    bar.appendChild(close);

    const frame = element('iframe', { flex: '1', width: '100%', border: 'none' });
    frame.title = provider === 'kakao' ? '카카오 로그인' : '네이버 로그인';
    frame.src = `${origin}/dev/signin/${provider}`;

    overlay.append(bar, frame);

    // The single way out for an answer and a cancel alike. It refers to cancel and onMessage,
    // declared below it, which works because nothing calls it before both exist.
    const finish = (outcome: DevSigninOutcome) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      // The comparison keeps a repeated call from an overlay already removed from erasing the
      // cancel function of a newer one.
      if (closeOpenOverlay === cancel) closeOpenOverlay = null;
      resolve(outcome);
    };
    const cancel = () => finish({ cancelled: true });
    const onMessage = (event: MessageEvent) => {
      // Both tests are needed: the origin alone would also admit other windows of the app's own
      // origin, and the source ties the message to this very frame.
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const outcome = readDevSigninMessage(event.data, provider);
      if (outcome) finish(outcome);
    };

    close.addEventListener('click', cancel);
    // Listening starts before the overlay is attached. The frame loads only once it is in the
    // document, so an early answer cannot be missed.
    window.addEventListener('message', onMessage);
    closeOpenOverlay = cancel;
    document.body.appendChild(overlay);
  });
}

/**
 * Turns a cancel into a thrown SNS_CANCELED, the form the Kakao calls use on the phone too. Naver
 * reports a cancel in its outcome and therefore calls openDevSignin directly.
 */
async function devSigninToken(provider: DevSigninProvider): Promise<string> {
  const outcome = await openDevSignin(provider);
  if ('cancelled' in outcome) throw new SnsPlatformError(SNS_CANCELED);
  return outcome.accessToken;
}

/**
 * Read only by getProfile, as the sign that a sign-in has succeeded since the page loaded. A
 * cancel throws before the assignment, so an earlier token stays.
 */
let kakaoAccessToken = '';
let naverAccessToken = '';

export const snsSignin: SnsSignin = {
  kakao: {
    async login() {
      kakaoAccessToken = await devSigninToken('kakao');
      return kakaoAccessToken;
    },
    // Opens the same page as login; the browser has no separate KakaoTalk route.
    async loginWithKakaoAccount() {
      kakaoAccessToken = await devSigninToken('kakao');
      return kakaoAccessToken;
    },
    async getProfile() {
      // The development page hands out a bare token; the server checks it at sign-in.
      if (!kakaoAccessToken) throw new Error('no Kakao session');
    },
  },
  naver: {
    async login(): Promise<NaverSigninOutcome> {
      const outcome = await openDevSignin('naver');
      // Resolves with the same 'user_cancel' text as the phone build, so callers need only one
      // check.
      if ('cancelled' in outcome) return { isSuccess: false, failureMessage: 'user_cancel' };
      naverAccessToken = outcome.accessToken;
      return { isSuccess: true };
    },
    getAccessToken: async () => naverAccessToken,
  },
  apple: {
    // Resolves with an error outcome instead of rejecting, and opens no overlay.
    signIn: async (): Promise<AppleSigninOutcome> => ({
      kind: 'error',
      localizedDescription: 'Apple 로그인은 이 환경에서 지원되지 않습니다.',
    }),
  },
};
