/*
 * Renders the terms pages and the maintenance page as HTML and registers their routes. Each entry
 * of TERMS is turned into HTML once, at registration, and its route sends that same text for every
 * request; the maintenance page is built per request from constants. A wildcard under each of the
 * two prefixes answers the remaining paths with notFound.
 */
import type { FastifyInstance } from 'fastify';

import { TERMS, type TermsDocument } from './content/terms.js';
import { esc, renderPage, sendHtml } from './html.js';
import { notFound } from './notFound.js';
import { getWithOptionalSlash } from './routes.js';
import * as S from './schemas.js';

const TERMS_STYLE = `
.doc { padding: 22px 20px 48px; }
.doc .owner { font-size: 13px; color: var(--ink-3); }
.doc h1 { font-size: 22px; font-weight: 900; margin-top: 4px; letter-spacing: -0.5px; }
.summary { margin-top: 16px; padding: 14px 16px; border-radius: 14px; background: var(--pink-soft); color: #8a0058; font-size: 14px; }
.doc h2 { font-size: 16px; font-weight: 700; margin: 28px 0 8px; }
.doc p { color: var(--ink-2); font-size: 14px; margin-top: 6px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; margin-top: 6px; }
th, td { border: 1px solid var(--line); padding: 9px 8px; text-align: left; vertical-align: top; }
th:first-child, td:first-child { white-space: nowrap; }
th { background: var(--ground); font-weight: 700; color: var(--ink-2); }
.effective { margin-top: 36px; padding-top: 16px; border-top: 1px solid var(--line); font-size: 13px; color: var(--ink-3); }
`;

/**
 * Each document text placed in the body passes through esc, because the body is handed to
 * renderPage as markup. A new field needs the same, or a "<" in it would be read as a tag.
 */
function termsHtml(doc: TermsDocument): string {
  // Articles keep the order of the document; within each one the paragraphs come first and the
  // table, if there is one, last.
  const articles = doc.articles
    .map((article) => {
      // The first row becomes the header and the others the body: a table of 3 rows gives 1 header
      // row and 2 body rows. A table with just a header gives an empty tbody. An empty array still
      // counts as a table here and would throw on table[0], so a table needs at least its header
      // row.
      const table = article.table
        ? `<table><thead><tr>${article.table[0].map((cell) => `<th>${esc(cell)}</th>`).join('')}</tr></thead>
<tbody>${article.table
            .slice(1)
            .map((row) => `<tr>${row.map((cell) => `<td>${esc(cell)}</td>`).join('')}</tr>`)
            .join('')}</tbody></table>`
        : '';
      return `<section><h2>${esc(article.title)}</h2>${article.paragraphs
        .map((paragraph) => `<p>${esc(paragraph)}</p>`)
        .join('')}${table}</section>`;
    })
    .join('');
  return renderPage({
    title: doc.title,
    style: TERMS_STYLE,
    body: `<main class="doc">
  <p class="owner">${esc(doc.owner)}</p>
  <h1>${esc(doc.title)}</h1>
  <p class="summary">${esc(doc.summary)}</p>
  ${articles}
  <p class="effective">부칙 · 이 약관은 ${esc(doc.effective)}부터 시행합니다.</p>
</main>`,
  });
}

/**
 * The .gear rule belongs to the group of that class in MAINTENANCE_ART. Its origin is the point
 * (150, 92) in the drawing's own 300 by 230 units, not in screen pixels, so moving the gear there
 * means changing the origin here. One turn takes 6 seconds.
 */
const MAINTENANCE_STYLE = `
body { background: linear-gradient(180deg, #fff 0%, #fff 55%, #fde6f4 100%); }
.maint { min-height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; padding: 48px 28px; }
.maint h1 { font-size: 24px; font-weight: 900; margin-top: 28px; letter-spacing: -0.6px; }
.maint .lead { color: var(--ink-2); margin-top: 10px; }
.maint .box { width: 100%; margin-top: 28px; padding: 18px; border-radius: 16px; background: #fff; border: 1px solid var(--line); text-align: left; box-shadow: 0 8px 24px rgba(236, 0, 150, .08); }
.maint .row { display: flex; gap: 12px; padding: 6px 0; font-size: 14px; }
.maint .row dt { color: var(--ink-3); width: 64px; flex: none; }
.maint .row dd { margin: 0; color: var(--ink); font-weight: 500; }
.maint .sorry { margin-top: 24px; font-size: 13px; color: var(--ink-3); }
.gear { animation: turn 6s linear infinite; transform-origin: 150px 92px; }
@keyframes turn { to { transform: rotate(360deg); } }
`;

const MAINTENANCE_ART = `<svg width="220" height="170" viewBox="0 0 300 230" aria-hidden="true">
  <ellipse cx="150" cy="212" rx="110" ry="12" fill="#f6d5ea"/>
  <rect x="62" y="40" width="176" height="132" rx="18" fill="#fff" stroke="#1f1d20" stroke-width="5"/>
  <rect x="62" y="40" width="176" height="30" rx="15" fill="#ec0096"/>
  <rect x="62" y="58" width="176" height="12" fill="#ec0096"/>
  <circle cx="84" cy="55" r="5" fill="#fff"/><circle cx="100" cy="55" r="5" fill="#ffda01"/><circle cx="116" cy="55" r="5" fill="#fff" opacity=".6"/>
  <g class="gear"><path fill="#ffda01" stroke="#1f1d20" stroke-width="4" d="M150 96m-26 0a26 26 0 1 0 52 0a26 26 0 1 0-52 0M146 60h8l3 11 9 4 10-6 6 6-6 10 4 9 11 3v8l-11 3-4 9 6 10-6 6-10-6-9 4-3 11h-8l-3-11-9-4-10 6-6-6 6-10-4-9-11-3v-8l11-3 4-9-6-10 6-6 10 6 9-4z"/>
  <circle cx="150" cy="96" r="10" fill="#fff" stroke="#1f1d20" stroke-width="4"/></g>
  <path d="M210 150l34 34" stroke="#1f1d20" stroke-width="12" stroke-linecap="round"/>
  <path d="M210 150l34 34" stroke="#8b8690" stroke-width="6" stroke-linecap="round"/>
  <circle cx="204" cy="144" r="16" fill="none" stroke="#1f1d20" stroke-width="6"/>
</svg>`;

/**
 * Takes no input and inserts only constants, so nothing here goes through esc. A value from
 * outside would need it.
 */
function maintenanceHtml(): string {
  return renderPage({
    title: '서비스 점검 안내',
    style: MAINTENANCE_STYLE,
    themeColor: '#ffffff',
    body: `<main class="maint">
  ${MAINTENANCE_ART}
  <h1>더 좋은 미볼을 위해<br>잠시 점검 중이에요</h1>
  <p class="lead">보다 안정적인 서비스를 위해 시스템 점검을 하고 있어요.<br>점검이 끝나면 바로 다시 만나요!</p>
  <dl class="box">
    <div class="row"><dt>점검 내용</dt><dd>서버 안정화 및 기능 개선</dd></div>
    <div class="row"><dt>이용 안내</dt><dd>점검 중에는 채팅과 결제를 이용할 수 없어요. 앱을 종료한 뒤 잠시 후 다시 실행해 주세요.</dd></div>
  </dl>
  <p class="sorry">이용에 불편을 드려 죄송합니다. · 미볼 드림</p>
</main>`,
  });
}

/** Terms pages ("/terms/<name>/") and the maintenance page. */
export function registerDocumentPages(app: FastifyInstance): void {
  for (const doc of TERMS) {
    // Built before the route exists, so a document that cannot be rendered stops the start instead
    // of failing a visitor's request. Changed terms show after a restart. The const is new in each
    // round, so every handler keeps its own document's text.
    const html = termsHtml(doc);
    getWithOptionalSlash(
      app,
      `/terms/${doc.path}`,
      async (_request, reply) => sendHtml(reply, html),
      S.page(`terms: ${doc.title}`),
    );
  }
  // Reached only for names that have no entry in TERMS, whatever the order of registration, since
  // Fastify tries the more specific paths first.
  app.get('/terms/*', S.unknownPage, async (_request, reply) => notFound(reply));

  getWithOptionalSlash(
    app,
    '/screen/maintenance/kelto',
    async (_request, reply) => sendHtml(reply, maintenanceHtml()),
    S.page('the maintenance page'),
  );
  // The maintenance page is the one page registered here under this prefix; other paths below it
  // end here.
  app.get('/screen/*', S.unknownPage, async (_request, reply) => notFound(reply));
}
