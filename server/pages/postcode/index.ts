/*
 * Serves an address search page that is rendered on the server and answers a tap in the browser.
 * The route cuts the query and postcodeHtml turns it into tips, an empty notice or a result list.
 * The same result array is also embedded as JSON, and the inline script uses a button's position
 * to find its entry there and send it through window.MivoBridge. List and JSON must therefore keep
 * the same order and length.
 */
import type { FastifyInstance } from 'fastify';

import { esc, jsonForScript, renderPage, sendHtml } from '../html.js';
import { notFound } from '../notFound.js';
import { getWithOptionalSlash } from '../routes.js';
import * as S from '../schemas.js';

import { searchAddresses, type PostcodeResult } from './addresses.js';

/**
 * Limits the query twice: as the input's maxlength, which binds only the form, and as the cut in
 * the route, which also covers an address typed by hand.
 */
const MAX_QUERY = 60;

/**
 * The .picked bar starts transparent and shows once the script adds "show"; pointer-events: none
 * lets taps reach the results beneath it.
 */
const STYLE = `
body { background: #fff; --pink-text: #c8007f; }
.search { position: sticky; top: 0; z-index: 1; background: #fff; padding: 14px 16px 12px; border-bottom: 1px solid var(--line); }
.search form { display: flex; align-items: center; gap: 8px; height: 48px; padding: 0 6px 0 14px; border-radius: 12px; border: 2px solid var(--pink); }
.search input { flex: 1; min-width: 0; border: 0; outline: none; font-size: 16px; background: transparent; }
.search button { width: 38px; height: 38px; border: 0; border-radius: 10px; background: var(--pink); display: flex; align-items: center; justify-content: center; cursor: pointer; }
.count { padding: 14px 16px 6px; font-size: 13px; color: var(--ink-3); }
.count b { color: var(--pink-text); }
.results { list-style: none; margin: 0; padding: 0 0 24px; }
.results button { display: block; width: 100%; text-align: left; padding: 14px 16px; border: 0; border-bottom: 1px solid var(--line); background: #fff; cursor: pointer; }
.results button:active { background: var(--pink-soft); }
.zone { font-size: 14px; font-weight: 700; color: var(--pink-text); }
.building { font-size: 13px; color: var(--ink-3); margin-left: 6px; font-weight: 400; }
.line { display: flex; gap: 8px; align-items: flex-start; margin-top: 6px; font-size: 15px; }
.line.sub { font-size: 13px; color: var(--ink-3); margin-top: 4px; }
.tag { flex: none; font-size: 11px; font-weight: 700; padding: 1px 6px; border-radius: 4px; margin-top: 2px; border: 1px solid var(--line); color: var(--ink-2); }
.line:not(.sub) .tag { border-color: var(--pink); color: var(--pink-text); }
.tips { padding: 22px 20px; }
.tips h2 { font-size: 15px; font-weight: 700; }
.tips dl { margin: 12px 0 0; }
.tips dt { font-size: 14px; font-weight: 500; margin-top: 12px; }
.tips dd { margin: 2px 0 0; font-size: 13px; color: var(--ink-3); }
.empty { padding: 56px 24px; text-align: center; color: var(--ink-3); }
.empty b { color: var(--ink); display: block; font-size: 16px; margin-bottom: 6px; }
.picked { position: fixed; left: 16px; right: 16px; bottom: 20px; max-width: 396px; margin: 0 auto; padding: 14px 16px; border-radius: 14px; background: var(--ink); color: #fff; font-size: 14px; opacity: 0; transform: translateY(12px); transition: all .25s; pointer-events: none; }
.picked.show { opacity: 1; transform: none; }
`;

const SEARCH_ICON = `<svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"><circle cx="11" cy="11" r="7"/><path d="M20 20l-4-4"/></svg>`;

/**
 * Called through map, so index is the result's place in the array. It becomes data-index, the only
 * link between a button and its JSON entry. The building span is left out when the name is empty.
 */
function resultItem(result: PostcodeResult, index: number): string {
  return `<li><button type="button" data-index="${index}">
  <div class="zone">${esc(result.zonecode)}${result.buildingName ? `<span class="building">${esc(result.buildingName)}</span>` : ''}</div>
  <div class="line"><span class="tag">도로명</span><span>${esc(result.roadAddress)}</span></div>
  <div class="line sub"><span class="tag">지번</span><span>${esc(result.jibunAddress)}</span></div>
</button></li>`;
}

/**
 * Fixed markup with no outside values, so it is inserted without escaping.
 */
const TIPS = `<section class="tips">
  <h2>이렇게 검색해 보세요</h2>
  <dl>
    <dt>도로명 + 건물번호</dt><dd>예) 판교역로 166, 테헤란로 152</dd>
    <dt>지역명(동/리) + 번지</dt><dd>예) 백현동 532, 우동 1407</dd>
    <dt>건물명, 아파트명</dt><dd>예) 잠실엘스, 파크원타워</dd>
    <dt>우편번호</dt><dd>예) 06236</dd>
  </dl>
</section>`;

/**
 * Chooses one of three bodies around the same search form, which is filled with the current query
 * so that the user can refine it.
 */
export function postcodeHtml(query: string): string {
  // Runs for a blank query too, because the JSON block below embeds the results whichever body is
  // chosen.
  const results = searchAddresses(query);
  let body: string;
  // A query of spaces only, such as "  ", trims to nothing and gets the tips rather than the empty
  // notice.
  if (!query.trim()) body = TIPS;
  else if (results.length === 0) {
    // The query is echoed to the page, so it is escaped here and again in the input's value.
    body = `<div class="empty"><b>'${esc(query)}'에 대한 검색 결과가 없어요</b>도로명, 건물번호 또는 지번을 다시 확인해 주세요.</div>`;
  } else {
    body = `<p class="count">검색 결과 <b>${results.length}</b>건</p>
<ul class="results">${results.map(resultItem).join('')}</ul>`;
  }
  // In the script, closest() finds the button even when the tap lands on a span inside it. The
  // result is sent as a one-item argument list. When send returns false, with neither an injected
  // channel nor a parent frame, the page shows the choice itself.
  return renderPage({
    title: '주소 검색',
    bridge: true,
    style: STYLE,
    body: `<header class="search">
  <form method="get" action="/postcode/" role="search">
    <input type="search" name="q" id="postcode-query" value="${esc(query)}" maxlength="${MAX_QUERY}" placeholder="도로명, 지번, 건물명 검색" autocomplete="off" enterkeyhint="search" autofocus>
    <button type="submit" aria-label="검색">${SEARCH_ICON}</button>
  </form>
</header>
<main>${body}</main>
<div class="picked" id="picked" role="status"></div>
<script type="application/json" id="postcode-results">${jsonForScript(results)}</script>`,
    script: `
(function () {
  var results = JSON.parse(document.getElementById('postcode-results').textContent);
  var picked = document.getElementById('picked');
  document.addEventListener('click', function (event) {
    var item = event.target.closest('button[data-index]');
    if (!item) return;
    var result = results[Number(item.getAttribute('data-index'))];
    if (!result) return;
    var delivered = window.MivoBridge.send('onSelectAddress', [result]);
    if (!delivered) {
      picked.textContent = '선택한 주소: (' + result.zonecode + ') ' + result.address;
      picked.className = 'picked show';
    }
  });
})();`,
  });
}

/** The stand-in of the postcode search page ("/postcode/?q=<words>"). */
export function registerPostcodePage(app: FastifyInstance): void {
  // Registers both "/postcode" and "/postcode/"; the form submits to the second.
  getWithOptionalSlash(
    app,
    '/postcode',
    async (request, reply) => {
      // The value is read as unknown because q may be missing; whatever is not a string becomes an
      // empty query and leads to the tips.
      const q = (request.query as { q?: unknown }).q;
      // A query of 75 characters is searched and shown by its first 60.
      const query = typeof q === 'string' ? q.slice(0, MAX_QUERY) : '';
      return sendHtml(reply, postcodeHtml(query));
    },
    S.postcode,
  );
  // Fastify's router prefers a static path to a wildcard, so "/postcode/" still reaches the search
  // page.
  app.get('/postcode/*', S.unknownPage, async (_request, reply) => notFound(reply));
}
