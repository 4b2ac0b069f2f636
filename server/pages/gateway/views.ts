/*
 * Builds the HTML for the gateway's input form, payment page, error page and result page, each
 * returned as a whole document through renderPage. The amounts, card companies and banks listed
 * here are drawn as choices and used again by the route that checks the posted form. The input
 * form has the working isgGate, which sends the payer onward; the other pages carry hidden fields
 * and an empty isgGate, so the app's script finds what it expects and changes nothing. The result
 * page holds the outcome until the app calls back for it.
 */
import { esc, jsonForScript, renderPage, won } from '../html.js';

import { REQUEST_KINDS, type GatewayOutcome, type GatewaySession } from './sessions.js';

/** The nine fields the app's parameter script fills, in its order. */
export const GATEWAY_FIELDS = [
  'tucpCd',
  'hfnbCd',
  'isgCerKeyVl',
  'isgSgntKeyVl',
  'isgCustCompTrNo',
  'isgCustCompRsltPcsSvcUrl',
  'isgRqsDscd',
  'tmnNo',
  'isgRqsParaEcyVl1',
] as const;

/** The global function of "/isp_result" that the app calls after the page has loaded. */
export const RESULT_CALLBACK = 'ispResultCallback';

/**
 * Whole won, compared as numbers with the posted amount, so a value added here is both offered and
 * accepted. gatewayHtml preselects 30000; if that value left the list, the page would open with no
 * amount checked.
 */
export const CHARGE_AMOUNTS = [10000, 30000, 50000, 100000];
/**
 * The first entry is preselected. The text is also the posted radio value, so a page opened before
 * a rename would post a name that is no longer accepted.
 */
export const CARD_COMPANIES = [
  '벨바르카드',
  '한빛카드',
  '누리카드',
  '별빛카드',
  '온카드',
  '새봄카드',
];
/**
 * Used for bank transfers (102) and account links (301), with the first entry preselected. The
 * chosen name goes on into the outcome and appears as a row on the result page.
 */
export const BANKS = ['한빛은행', '누리은행', '별빛은행', '새봄은행', '바다은행', '온뱅크'];

/**
 * The app injects its parameter script and calls isgGate after every page load of a session,
 * the partner's pages and the result page included; there both must be harmless.
 */
const TOLERATE_APP_SCRIPT = `<div hidden>${GATEWAY_FIELDS.map((id) => `<input type="hidden" id="${id}">`).join('')}</div>`;
/**
 * Must exist even though it does nothing: the app's call to an undefined isgGate would throw.
 */
const NO_OP_GATE = 'window.isgGate = function () {};';

/**
 * The form starts without an action; the page script sets one when the app calls isgGate with an
 * address, then submits. An empty address, or one that starts with neither http(s) nor '/', is
 * ignored and leaves the page ready for another call. The first accepted call sets submitted, so
 * later ones cannot post the form twice. If the page is still showing after 8 seconds, a hint asks
 * the payer to go back and try again.
 */
export function ispInputHtml(): string {
  // The id matches the hidden inputs of the other pages, and the name is what makes the browser
  // post the value.
  const inputs = GATEWAY_FIELDS.map(
    (id) => `<input type="hidden" id="${id}" name="${id}" value="">`,
  ).join('\n    ');
  // Backslashes in the script are doubled because this is a template literal: the browser receives
  // single ones in the address pattern. The late hint is hidden with visibility, not display, so
  // it keeps its space and the centred content does not jump when it appears.
  return renderPage({
    title: '결제 페이지로 이동 중',
    style: `
.moving { min-height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 18px; text-align: center; padding: 40px 28px; }
.moving h1 { font-size: 18px; font-weight: 700; }
.moving p { color: var(--ink-3); font-size: 14px; }
.late { visibility: hidden; }
.late.show { visibility: visible; }`,
    body: `<main class="moving">
  <div class="spinner" role="progressbar" aria-label="이동 중"></div>
  <h1>안전한 결제 페이지로 이동하고 있어요</h1>
  <p>잠시만 기다려 주세요.</p>
  <p class="late" id="late-hint">화면이 바뀌지 않으면 이전 화면으로 돌아가 다시 시도해 주세요.</p>
  <form id="ispForm" method="post" accept-charset="UTF-8">
    ${inputs}
  </form>
</main>`,
    script: `
(function () {
  var submitted = false;
  // Continues to the partner's gateway: the app calls this with the gateway's entry address.
  window.isgGate = function (url) {
    var target = String(url || '');
    if (submitted || !(/^https?:\\/\\//i.test(target) || target.charAt(0) === '/')) return;
    submitted = true;
    var form = document.getElementById('ispForm');
    form.action = target;
    form.submit();
  };
  setTimeout(function () { document.getElementById('late-hint').className = 'late show'; }, 8000);
})();`,
  });
}

/**
 * Shared by the payment and error pages. The radio inputs are made transparent, not removed with
 * display: none, so they can still take focus and take part in the browser's required check. Their
 * checked look is drawn on the span through the '+' selector, so each input must stay directly
 * before its span. The action bar sticks to the bottom and adds the device's safe-area inset to
 * its padding.
 */
const GATEWAY_STYLE = `
:root { --pg: #2b50d8; --pg-soft: #eef2ff; }
body { background: var(--ground); }
.pg-top { display: flex; align-items: center; justify-content: space-between; padding: 16px 20px; background: #fff; border-bottom: 1px solid var(--line); }
.brand { display: flex; align-items: center; gap: 8px; font-weight: 900; font-size: 18px; letter-spacing: -0.4px; }
.brand .mark { width: 28px; height: 28px; border-radius: 8px; background: linear-gradient(135deg, #4f7bff, #2b50d8); color: #fff; font-size: 15px; display: flex; align-items: center; justify-content: center; }
.brand small { color: var(--pg); font-weight: 700; }
.secure { font-size: 12px; color: var(--ink-3); display: flex; align-items: center; gap: 4px; }
.pg-body { padding: 18px 16px 8px; }
.order { background: linear-gradient(135deg, #2b50d8, #1b2f8a); color: #fff; border-radius: 18px; padding: 20px; box-shadow: 0 10px 24px rgba(43, 80, 216, .25); }
.order .merchant { font-size: 13px; opacity: .8; }
.order .what { font-size: 20px; font-weight: 700; margin-top: 4px; }
.order .meta { display: flex; justify-content: space-between; margin-top: 16px; font-size: 13px; opacity: .9; }
.panel { background: #fff; border-radius: 18px; padding: 18px; margin-top: 12px; }
.panel h2 { font-size: 15px; font-weight: 700; margin-bottom: 12px; }
.choices { display: grid; grid-template-columns: repeat(2, 1fr); gap: 8px; }
.choices.three { grid-template-columns: repeat(3, 1fr); }
.choice input { position: absolute; opacity: 0; pointer-events: none; }
.choice span { display: flex; align-items: center; justify-content: center; height: 48px; border-radius: 12px; border: 1.5px solid var(--line); font-size: 14px; font-weight: 500; cursor: pointer; transition: all .15s; }
.choice input:checked + span { border-color: var(--pg); background: var(--pg-soft); color: var(--pg); font-weight: 700; }
.field { width: 100%; height: 50px; border-radius: 12px; border: 1.5px solid var(--line); padding: 0 14px; font-size: 16px; margin-top: 12px; outline: none; }
.field:focus { border-color: var(--pg); }
.hint { font-size: 12px; color: var(--ink-3); margin-top: 8px; }
.tester { background: #fff8d6; border: 1.5px dashed #f0c400; border-radius: 18px; padding: 16px 18px; margin-top: 12px; }
.tester h2 { font-size: 14px; font-weight: 700; color: #7a5a00; margin-bottom: 10px; }
.tester .choices span { height: 42px; background: #fff; }
.tester .choice input:checked + span { border-color: #2f2d2f; background: #2f2d2f; color: #fff; }
.tester p { font-size: 12px; color: #8a6d00; margin-top: 10px; }
.appcard { display: flex; align-items: center; justify-content: center; height: 46px; margin-top: 10px; border-radius: 12px; background: var(--pg-soft); color: var(--pg); font-size: 14px; font-weight: 700; text-decoration: none; }
.error { margin-top: 12px; padding: 12px 14px; border-radius: 12px; background: #fff0f0; color: #c62828; font-size: 14px; font-weight: 500; }
.pg-actions { display: flex; gap: 8px; position: sticky; bottom: 0; padding: 12px 16px calc(16px + env(safe-area-inset-bottom)); background: linear-gradient(rgba(247,245,248,0), var(--ground) 24%); }
.pg-actions .btn { background: var(--pg); }
.pg-actions .btn.ghost { background: #fff; flex: 0 0 96px; }
.legal { font-size: 11px; color: var(--ink-3); text-align: center; padding: 4px 20px 12px; }
`;

/**
 * Drawn with currentColor, so the icon takes the colour of the text around it.
 */
const LOCK_ICON = `<svg width="12" height="12" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.5"><rect x="4" y="10" width="16" height="11" rx="3"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/></svg>`;

/**
 * Keeps the last four digits only: '1234567890123456' is shown as '**** **** **** 3456'.
 */
function maskedCard(cardNum: string): string {
  return `**** **** **** ${cardNum.slice(-4)}`;
}

/**
 * Draws one radio group. A number gets a won label but posts its plain digits: 30000 is shown as
 * '30,000원' and sent as '30000', which is also the form compared with selected. When selected
 * matches no value, nothing is checked and the required attribute makes the browser ask for a
 * choice. The last argument changes only the number of columns.
 */
function choiceGrid(name: string, values: (string | number)[], selected: string, three = false) {
  return `<div class="choices${three ? ' three' : ''}">${values
    .map((value) => {
      const label = typeof value === 'number' ? won(value) : value;
      const checked = String(value) === selected ? ' checked' : '';
      return `<label class="choice"><input type="radio" name="${name}" value="${esc(value)}"${checked} required><span>${esc(label)}</span></label>`;
    })
    .join('')}</div>`;
}

/** The partner's card app is opened through an Android intent address (the app's web view hands it over). */
export function appCardIntent(session: GatewaySession): string {
  // The session id is plain hex, so it needs no URL encoding here; the caller still escapes the
  // whole address for the href attribute.
  return `intent://pay?session=${session.id}#Intent;scheme=belvarpay;package=com.belvar.pay;end`;
}

/**
 * The payer's entries as strings, filled by decide and drawn again after a retry so that earlier
 * choices are not lost. Every field is optional because the first display passes an empty object.
 */
export interface GatewayForm {
  amount?: string;
  company?: string;
  bank?: string;
  account?: string;
  decision?: string;
}

/** The partner's payment page of one verified session. */
export function gatewayHtml(session: GatewaySession, form: GatewayForm = {}, error = ''): string {
  const kind = REQUEST_KINDS[session.kind];
  const isCharge = session.kind !== 301;
  // The default applies only when the amount is undefined, as on the first display, where 30000 is
  // checked and the button reads '30,000원 충전하기'. A retry that brings back '' keeps it, so no
  // amount is checked and the button starts at '0원'.
  const amount = form.amount ?? '30000';
  let panels = '';
  if (isCharge) {
    panels += `<section class="panel"><h2>충전 금액</h2>${choiceGrid('amount', CHARGE_AMOUNTS, amount)}
      <p class="hint">아티스트 카드의 최대 보유 가능 금액은 50만원이에요.</p></section>`;
  }
  // Shows the fields that decide requires for the kind: a card company for 101, a bank for 102,
  // and a bank with an account number for 301. A field added to one side needs its match on the
  // other, or the payer is asked for something the page does not offer. The browser's 10 to 14
  // digit pattern is repeated in decide, which has the final say.
  if (session.kind === 101) {
    panels += `<section class="panel"><h2>카드사 선택</h2>${choiceGrid('company', CARD_COMPANIES, form.company ?? CARD_COMPANIES[0], true)}
      <a class="appcard" id="pg-appcard" href="${esc(appCardIntent(session))}">벨바르 앱카드로 결제하기</a></section>`;
  } else {
    panels += `<section class="panel"><h2>${isCharge ? '출금 은행' : '연결할 은행'}</h2>${choiceGrid('bank', BANKS, form.bank ?? BANKS[0], true)}
      ${
        isCharge
          ? ''
          : `<input class="field" name="account" inputmode="numeric" autocomplete="off" pattern="[0-9]{10,14}" maxlength="14" required placeholder="계좌번호 (- 없이 숫자만)" value="${esc(form.account ?? '')}">
      <p class="hint">본인 명의의 계좌만 연결할 수 있어요.</p>`
      }</section>`;
  }
  // Every value except 'decline' shows as approve, the same rule decide uses, so the first display
  // starts on approve.
  const decision = form.decision === 'decline' ? 'decline' : 'approve';
  // Only a charge has the pay-label element, which the page script rewrites when another amount is
  // picked. For an account link the script finds null there and leaves the button alone.
  const submitLabel = isCharge
    ? `<span id="pay-label">${esc(won(Number(amount) || 0))} 충전하기</span>`
    : '계좌 연결하기';
  // The hidden inputs for the app's script sit outside the form and have no names, so they are not
  // posted with the choice. The cancel button carries formnovalidate, so the payer can leave
  // without filling in the required fields. The buttons are disabled in a zero-delay timeout,
  // after the browser has collected the form data: disabled during the submit event, the cancel
  // button would drop out of the post and its 'cancel' value would be lost.
  return renderPage({
    title: `벨바르 Pay · ${kind.title}`,
    themeColor: '#ffffff',
    style: GATEWAY_STYLE,
    body: `<header class="pg-top">
  <div class="brand"><span class="mark">B</span>벨바르 <small>Pay</small></div>
  <div class="secure">${LOCK_ICON}안전결제</div>
</header>
${TOLERATE_APP_SCRIPT}
<form class="pg-body" id="pg-form" method="post" action="/service/form/nc2/${esc(session.serviceCode)}/result">
  <input type="hidden" name="session" value="${esc(session.id)}">
  <section class="order">
    <div class="merchant">가맹점 · 미볼</div>
    <div class="what">${esc(kind.product)} ${esc(kind.title)}</div>
    <div class="meta"><span>${esc(kind.method)}</span><span>${esc(maskedCard(session.cardNum))}</span></div>
    <div class="meta"><span>주문번호</span><span>${esc(session.transactionNo)}</span></div>
  </section>
  ${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
  ${panels}
  <section class="tester">
    <h2>테스트 결과 선택</h2>
    <div class="choices">
      <label class="choice"><input type="radio" name="decision" value="approve"${decision === 'approve' ? ' checked' : ''}><span>승인</span></label>
      <label class="choice"><input type="radio" name="decision" value="decline"${decision === 'decline' ? ' checked' : ''}><span>거절</span></label>
    </div>
    <p>개발용 결제 대행 화면이에요. 실제로 돈이 오가지 않으며, 고른 결과가 앱에 그대로 전달돼요.</p>
  </section>
  <div class="pg-actions">
    <button class="btn ghost" type="submit" name="cancel" value="1" formnovalidate id="pg-cancel">취소</button>
    <button class="btn" type="submit" id="pg-submit">${submitLabel}</button>
  </div>
  <p class="legal">결제 대행 · 주식회사 벨바르 · 전자금융업 등록번호 02-006-00000</p>
</form>`,
    script: `${NO_OP_GATE}
(function () {
  var form = document.getElementById('pg-form');
  var label = document.getElementById('pay-label');
  form.addEventListener('change', function (event) {
    if (label && event.target.name === 'amount') {
      label.textContent = Number(event.target.value).toLocaleString('en-US') + '원 충전하기';
    }
  });
  form.addEventListener('submit', function () {
    setTimeout(function () {
      document.getElementById('pg-submit').disabled = true;
      document.getElementById('pg-cancel').disabled = true;
    }, 0);
  });
})();`,
  });
}

/** An error page of the gateway (refused request). */
export function gatewayErrorHtml(message: string): string {
  // Used for requests that were refused, so there is no session to link to and no outcome to
  // report; the bridge is therefore not loaded. The extra rules follow the shared gateway style,
  // and the HTTP status is set by the caller.
  return renderPage({
    title: '벨바르 Pay · 결제 오류',
    style: `${GATEWAY_STYLE}
.fail { padding: 72px 28px; text-align: center; }
.fail .icon { width: 72px; height: 72px; margin: 0 auto; border-radius: 50%; background: #fff0f0; color: #e53935; font-size: 40px; font-weight: 900; display: flex; align-items: center; justify-content: center; }
.fail h1 { font-size: 20px; margin-top: 20px; }
.fail p { color: var(--ink-3); margin-top: 8px; font-size: 14px; }`,
    body: `<header class="pg-top"><div class="brand"><span class="mark">B</span>벨바르 <small>Pay</small></div><div class="secure">${LOCK_ICON}안전결제</div></header>
${TOLERATE_APP_SCRIPT}
<main class="fail">
  <div class="icon">!</div>
  <h1>결제를 진행할 수 없어요</h1>
  <p>${esc(message)}</p>
  <p>이전 화면으로 돌아가 다시 시도해 주세요.</p>
</main>`,
    script: NO_OP_GATE,
  });
}

/**
 * Compares with the string '301' because the outcome carries the kind as text. The empty kind of a
 * result that was not found therefore gets the payment wording.
 */
function resultTitle(outcome: GatewayOutcome): string {
  const link = outcome.isgRqsDscd === '301';
  if (outcome.success) return link ? '계좌 연결이 완료되었어요' : '충전이 완료되었어요';
  return link ? '계좌를 연결하지 못했어요' : '결제가 완료되지 않았어요';
}

/** "/isp_result": shows the outcome and hands it to the app when the app calls back. */
export function ispResultHtml(outcome: GatewayOutcome): string {
  // Each row appears only when the outcome has its value, so an account link shows no amount and a
  // card charge no bank. With no rows at all, the list element is left out.
  const rows: [string, string][] = [];
  if (outcome.isgCustCompTrNo) rows.push(['주문번호', outcome.isgCustCompTrNo]);
  if (outcome.amount !== undefined) rows.push(['충전 금액', won(outcome.amount)]);
  // A failed charge may carry a balance too, but the label means the balance after charging, so
  // success is required. Testing for undefined still lets a balance of 0 show as '0원'.
  if (outcome.remain !== undefined && outcome.success)
    rows.push(['충전 후 잔액', won(outcome.remain)]);
  if (outcome.bank) rows.push(['은행', outcome.bank]);
  return renderPage({
    title: resultTitle(outcome),
    bridge: true,
    style: `
.result { min-height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 48px 24px; text-align: center; }
.badge { width: 84px; height: 84px; border-radius: 50%; display: flex; align-items: center; justify-content: center; }
.badge.ok { background: var(--pink); box-shadow: 0 12px 28px rgba(236, 0, 150, .3); }
.badge.no { background: #efedf0; }
.result h1 { font-size: 22px; font-weight: 900; margin-top: 24px; letter-spacing: -0.5px; }
.result .message { color: var(--ink-2); margin-top: 8px; }
.rows { width: 100%; margin-top: 28px; border-radius: 16px; background: var(--ground); padding: 6px 18px; text-align: left; }
.rows div { display: flex; justify-content: space-between; padding: 12px 0; font-size: 14px; border-bottom: 1px solid var(--line); }
.rows div:last-child { border-bottom: 0; }
.rows dt { color: var(--ink-3); }
.rows dd { margin: 0; font-weight: 700; }
.back { margin-top: 24px; font-size: 13px; color: var(--ink-3); }`,
    body: `${TOLERATE_APP_SCRIPT}
<main class="result" data-success="${outcome.success ? 'true' : 'false'}">
  <div class="badge ${outcome.success ? 'ok' : 'no'}">${
    outcome.success
      ? '<svg width="40" height="40" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M5 12.5l4.5 4.5L19 7.5"/></svg>'
      : '<svg width="36" height="36" viewBox="0 0 24 24" fill="none" stroke="#8b8690" stroke-width="3" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></svg>'
  }</div>
  <h1>${esc(resultTitle(outcome))}</h1>
  <p class="message">${esc(outcome.message)}</p>
  ${rows.length ? `<dl class="rows">${rows.map(([label, value]) => `<div><dt>${esc(label)}</dt><dd>${esc(value)}</dd></div>`).join('')}</dl>` : ''}
  <p class="back">잠시 후 앱 화면으로 돌아가요.</p>
</main>`,
    script: `${NO_OP_GATE}
(function () {
  var outcome = ${jsonForScript(outcome)};
  var reported = false;
  // The app calls this once the page has loaded; the outcome is reported at most once.
  window.${RESULT_CALLBACK} = function () {
    if (reported) return;
    reported = window.MivoBridge.send('ispResultHandler', [outcome]);
  };
})();`,
  });
}
