/*
 * Imitates the consent screen of Kakao or Naver locally and hands the app a token without
 * contacting either service. The GET route renders a page whose buttons call the script in
 * pageHtml; the script posts the chosen mode to the token route and passes the token on to the
 * window that opened or framed the page. ctx.config.demoSignin decides twice: whether the page
 * shows the demo button, and whether the token route accepts the demo mode. Tokens come from
 * ctx.devSignin, which is the state shared with the rest of the server.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';

import { renderPage, sendHtml } from './html.js';
import { notFound } from './notFound.js';
import * as S from './schemas.js';

type Provider = 'kakao' | 'naver';

/**
 * What differs between the two providers' screens. pageHtml puts these values into the style and
 * body as they are, and logo is itself markup, so they must be fixed texts and never come from a
 * request.
 */
interface ProviderLook {
  name: string;
  logo: string;
  header: string;
  headerInk: string;
  button: string;
  buttonInk: string;
  account: string;
  /** The account name with its particle ("…으로" / "…로"). */
  withAccount: string;
}

/**
 * The Record type makes the compiler ask for an entry here whenever Provider gains a name;
 * isProvider has to be extended by hand.
 */
const LOOKS: Record<Provider, ProviderLook> = {
  kakao: {
    name: '카카오',
    logo: `<svg width="26" height="24" viewBox="0 0 26 24" aria-hidden="true"><path fill="#191919" d="M13 1C6.4 1 1 5.2 1 10.4c0 3.3 2.2 6.2 5.6 7.9l-1.2 4.4c-.1.4.3.7.6.5l5.2-3.4c.6.1 1.2.1 1.8.1 6.6 0 12-4.2 12-9.5S19.6 1 13 1z"/></svg><span class="wordmark">kakao</span>`,
    header: '#FEE500',
    headerInk: '#191919',
    button: '#FEE500',
    buttonInk: '#191919',
    account: '카카오계정',
    withAccount: '카카오계정으로',
  },
  naver: {
    name: '네이버',
    logo: `<svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true"><path fill="#fff" d="M14.9 11.8 6.8 0H0v22h7.1V10.2L15.2 22H22V0h-7.1z"/></svg><span class="wordmark">NAVER</span>`,
    header: '#03C75A',
    headerInk: '#ffffff',
    button: '#03C75A',
    buttonInk: '#ffffff',
    account: '네이버 아이디',
    withAccount: '네이버 아이디로',
  },
};

/**
 * Narrows a route parameter to Provider, and both handlers depend on it before they use the value.
 * The comparison is exact, so "Kakao" is refused.
 */
function isProvider(value: string): value is Provider {
  return value === 'kakao' || value === 'naver';
}

/**
 * Builds the page for a provider that has already passed isProvider. With demo true there are two
 * sign-in buttons, the demo one in the provider's colour and the new-account one outlined; with
 * demo false the new-account button is the only one and takes the provider's colour. The script
 * therefore checks that the demo button exists before it adds a listener.
 */
function pageHtml(provider: Provider, demo: boolean): string {
  const look = LOOKS[provider];
  // The script answers window.opener when the page is a popup, otherwise window.parent.
  // postMessage names the page's own origin as the target, so a receiver on another origin gets
  // nothing. A popup closes itself after the message; a frame stays until its host removes it. The
  // receiver sees type "dev-signin" with either access_token or cancelled. The buttons are
  // disabled while the request runs and come back only on failure, so one page does not deliver
  // two tokens.
  return renderPage({
    title: `${look.name} 로그인`,
    themeColor: look.header,
    style: `
body { background: #f5f5f5; }
.top { background: ${look.header}; color: ${look.headerInk}; height: 56px; display: flex; align-items: center; justify-content: center; gap: 6px; }
.wordmark { font-weight: 900; font-size: 20px; letter-spacing: ${provider === 'naver' ? '1px' : '-0.5px'}; font-family: 'Helvetica Neue', Arial, var(--font); }
.sheet { background: #fff; margin: 16px; border-radius: 18px; padding: 28px 22px 22px; box-shadow: 0 2px 12px rgba(0, 0, 0, .05); }
.app { display: flex; align-items: center; gap: 12px; }
.app .icon { width: 52px; height: 52px; border-radius: 14px; background: linear-gradient(135deg, #ff5fb1, #ec0096); color: #fff; display: flex; align-items: center; justify-content: center; font-weight: 900; font-size: 18px; font-style: italic; }
.app h1 { font-size: 19px; font-weight: 700; line-height: 1.35; }
.app p { font-size: 13px; color: var(--ink-3); }
.consent { margin-top: 22px; border-top: 1px solid var(--line); padding-top: 16px; }
.consent h2 { font-size: 14px; font-weight: 700; margin-bottom: 8px; }
.consent li { display: flex; justify-content: space-between; font-size: 14px; padding: 7px 0; color: var(--ink-2); }
.consent li span:last-child { color: var(--ink-3); font-size: 12px; }
.consent ul { list-style: none; margin: 0; padding: 0; }
.actions { display: grid; gap: 10px; margin-top: 22px; }
.actions .btn { height: 52px; border-radius: 12px; }
.primary { background: ${look.button}; color: ${look.buttonInk}; }
.secondary { background: #fff; color: var(--ink); border: 1.5px solid ${provider === 'kakao' ? '#e6cf00' : '#03C75A'}; }
.cancel { background: transparent; color: var(--ink-3); height: 44px !important; font-weight: 500; }
.dev { margin: 0 16px; padding: 12px 14px; border-radius: 12px; background: #fff; font-size: 12px; color: var(--ink-3); line-height: 1.5; }
.status { min-height: 20px; margin-top: 12px; font-size: 13px; text-align: center; color: var(--ink-2); }
.status.error { color: #d32f2f; }`,
    body: `<header class="top">${look.logo}</header>
<main>
  <section class="sheet">
    <div class="app"><div class="icon">M</div><div><h1>미볼에서<br>${look.withAccount} 로그인합니다</h1><p>나의 트롯 스타와의 대화</p></div></div>
    <div class="consent">
      <h2>미볼에 제공되는 정보</h2>
      <ul>
        <li><span>프로필 정보 (닉네임, 프로필 사진)</span><span>필수</span></li>
        <li><span>${look.account} (이메일)</span><span>필수</span></li>
      </ul>
    </div>
    <div class="actions">
      ${demo ? '<button class="btn primary" id="dev-signin-demo" type="button">데모 팬(트롯사랑)으로 동의하고 계속하기</button>' : ''}
      <button class="btn ${demo ? 'secondary' : 'primary'}" id="dev-signin-new" type="button">새 ${look.withAccount} 동의하고 계속하기</button>
      <button class="btn cancel" id="dev-signin-cancel" type="button">취소</button>
    </div>
    <p class="status" id="dev-signin-status" role="status"></p>
  </section>
  <p class="dev">개발용 로그인 화면입니다. ${look.name} 서버에 연결하지 않고, 로컬 서버가 발급한 일회용 토큰으로 로그인해요.</p>
</main>`,
    script: `
(function () {
  var provider = ${JSON.stringify(provider)};
  var target = window.opener || window.parent;
  var status = document.getElementById('dev-signin-status');
  var buttons = document.querySelectorAll('.actions button');
  function setBusy(busy) { for (var i = 0; i < buttons.length; i++) buttons[i].disabled = busy; }
  function finish(message) {
    target.postMessage(message, window.location.origin);
    if (window.opener) window.close();
  }
  function choose(mode) {
    setBusy(true);
    status.className = 'status';
    status.textContent = '로그인 중이에요…';
    fetch('/dev/signin/' + provider + '/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: mode }),
      credentials: 'same-origin'
    })
      .then(function (res) { if (!res.ok) throw new Error(String(res.status)); return res.json(); })
      .then(function (data) {
        if (!data || typeof data.access_token !== 'string') throw new Error('no token');
        status.textContent = '로그인 정보를 앱에 전달했어요.';
        finish({ type: 'dev-signin', provider: provider, access_token: data.access_token });
      })
      .catch(function () {
        setBusy(false);
        status.className = 'status error';
        status.textContent = '로그인하지 못했어요. 잠시 후 다시 시도해 주세요.';
      });
  }
  document.getElementById('dev-signin-new').addEventListener('click', function () { choose('new'); });
  var demo = document.getElementById('dev-signin-demo');
  if (demo) demo.addEventListener('click', function () { choose('demo'); });
  document.getElementById('dev-signin-cancel').addEventListener('click', function () {
    finish({ type: 'dev-signin', provider: provider, cancelled: true });
  });
})();`,
  });
}

/** The development sign-in provider ("/dev/signin/<provider>"), the web build's Kakao and Naver. */
export function registerDevSigninPages(app: FastifyInstance, ctx: ServerContext): void {
  // Shared by both spellings of the path. demoSignin is read per request.
  const page = async (request: { params: unknown }, reply: Parameters<typeof sendHtml>[0]) => {
    const { provider } = request.params as { provider: string };
    if (!isProvider(provider)) return notFound(reply);
    // The script's window.parent case needs the page to be shown in a frame of the same origin,
    // which is what sameOriginFrames asks for.
    return sendHtml(reply, pageHtml(provider, ctx.config.demoSignin), {
      noStore: true,
      sameOriginFrames: true,
    });
  };
  // Fastify by default treats a path with a closing slash as a different route, so both are
  // registered.
  app.get('/dev/signin/:provider', S.devSigninPage, page);
  app.get('/dev/signin/:provider/', S.devSigninPage, page);

  app.post('/dev/signin/:provider/token', S.devSigninToken, async (request, reply) => {
    const { provider } = request.params as { provider: string };
    // Typed as possibly absent, with mode unknown: a request without a body gives mode undefined
    // and ends in the 400 below.
    const body = request.body as { mode?: unknown } | undefined;
    const mode = body?.mode;
    // The demo fan's session only while the server runs with its demo data for this machine.
    const demoAllowed = mode === 'demo' && ctx.config.demoSignin;
    // "new" passes for either provider. "demo" passes only with demoSignin on; hiding the button
    // is not enough, since a request can be sent without the page. Anything else, an unknown
    // provider included, gets the 400.
    if (!isProvider(provider) || (mode !== 'new' && !demoAllowed)) {
      return reply
        .code(400)
        .header('cache-control', 'no-store')
        .send({ detail: '요청 내용이 올바르지 않습니다.' });
    }
    // no-store keeps the token out of caches. The script expects access_token to be a string and
    // shows its error text otherwise.
    return reply
      .header('cache-control', 'no-store')
      .send({ access_token: ctx.devSignin.issueProviderToken(provider, mode) });
  });
  // Fastify prefers a fixed or parameter path to a wildcard, so this answers just what the routes
  // above do not match.
  app.get('/dev/*', S.unknownPage, async (_request, reply) => notFound(reply));
}
