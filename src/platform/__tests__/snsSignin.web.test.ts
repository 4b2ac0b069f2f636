/** @jest-environment jsdom */
// The web build's sign-in: the development page in an overlay, and which messages count.
import { SnsPlatformError } from '../snsSigninTypes';
import { openDevSignin, readDevSigninMessage, snsSignin } from '../snsSignin.web';

/**
 * Throws when no overlay is open, so a test fails at that point instead of on a missing element
 * later.
 */
function frame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>('#dev-signin-overlay iframe');
  if (!found) throw new Error('no overlay');
  return found;
}

/**
 * By default the message looks like one from the overlay's page: same origin, sent by its frame.
 * Each option breaks one of these conditions. Dispatch is synchronous, so the listeners have run
 * by the time this returns.
 */
function post(data: unknown, { origin = window.location.origin, fromFrame = true } = {}): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin,
      source: fromFrame ? frame().contentWindow : window,
    }),
  );
}

// Removes an overlay that a test left open, so frame() cannot find it in the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

// The reader is asked for "kakao" each time, so the "naver" row is null despite its valid token.
// An empty token or one that is not text is null as well, never a sign-in.
describe('readDevSigninMessage', () => {
  it.each([
    [{ type: 'dev-signin', provider: 'kakao', access_token: 't' }, { accessToken: 't' }],
    [{ type: 'dev-signin', provider: 'kakao', cancelled: true }, { cancelled: true }],
    [{ type: 'dev-signin', provider: 'naver', access_token: 't' }, null],
    [{ type: 'other', provider: 'kakao', access_token: 't' }, null],
    [{ type: 'dev-signin', provider: 'kakao', access_token: '' }, null],
    [{ type: 'dev-signin', provider: 'kakao', access_token: 5 }, null],
    ['dev-signin', null],
    [null, null],
  ])('%j → %j', (data, expected) => {
    expect(readDevSigninMessage(data, 'kakao')).toEqual(expected);
  });
});

describe('the sign-in overlay', () => {
  it("opens the page of the app's own origin and takes only that page's answer", async () => {
    // Not awaited yet: the promise settles only once a message posted below is accepted.
    const outcome = openDevSignin('kakao');
    expect(frame().src).toBe(`${window.location.origin}/dev/signin/kakao`);
    // Comes from the right frame but the wrong origin; the next one has the right origin but the
    // wrong source. A promise settles only once, so if either were accepted the outcome would be
    // "forged" instead of "real".
    post(
      { type: 'dev-signin', provider: 'kakao', access_token: 'forged' },
      { origin: 'http://evil.test' },
    );
    post({ type: 'dev-signin', provider: 'kakao', access_token: 'forged' }, { fromFrame: false });
    post({ type: 'dev-signin', provider: 'kakao', access_token: 'real' });
    await expect(outcome).resolves.toEqual({ accessToken: 'real' });
    // An accepted answer also takes the overlay off the page.
    expect(document.querySelector('#dev-signin-overlay')).toBeNull();
  });

  it('the close button cancels', async () => {
    const outcome = openDevSignin('naver');
    document.querySelector<HTMLButtonElement>('#dev-signin-overlay button')!.click();
    await expect(outcome).resolves.toEqual({ cancelled: true });
  });

  // The same cancelled message ends differently for each provider: Kakao's login rejects with a
  // code, while Naver's resolves with isSuccess false. Callers have to handle both forms.
  it('a cancelled Kakao sign-in is a coded cancellation; Naver reports user_cancel', async () => {
    const kakao = snsSignin.kakao.login();
    // Posting right after the call works only because login puts the overlay up before it returns.
    post({ type: 'dev-signin', provider: 'kakao', cancelled: true });
    await expect(kakao).rejects.toEqual(new SnsPlatformError('CANCELED'));

    const naver = snsSignin.naver.login();
    post({ type: 'dev-signin', provider: 'naver', cancelled: true });
    await expect(naver).resolves.toEqual({ isSuccess: false, failureMessage: 'user_cancel' });
  });

  it('a second sign-in replaces an open overlay', async () => {
    const first = openDevSignin('kakao');
    const second = openDevSignin('naver');
    // The replaced sign-in is settled as cancelled, so its caller is not left waiting.
    await expect(first).resolves.toEqual({ cancelled: true });
    expect(document.querySelectorAll('#dev-signin-overlay')).toHaveLength(1);
    // Only one overlay is left, so frame() finds the second sign-in's page and the answer goes to
    // that one.
    post({ type: 'dev-signin', provider: 'naver', access_token: 'n' });
    await expect(second).resolves.toEqual({ accessToken: 'n' });
  });
});
