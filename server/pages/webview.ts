/*
 * Renders the event pages, the notice list and single notices from the content arrays, and
 * registers their routes. A route turns the number in its path into a page number, looks up the
 * entry with that number and passes it to an HTML builder, or answers with the not-found page when
 * there is none. The builders escape the texts they insert, while numbers and colours go in as
 * they are, so those must be valid in the content itself.
 */
import type { FastifyInstance } from 'fastify';

import { EVENT_PAGES, NOTICES, type EventPage, type NoticePage } from './content/events.js';
import { esc, renderPage, sendHtml } from './html.js';
import { notFound } from './notFound.js';
import { getWithOptionalSlash } from './routes.js';
import * as S from './schemas.js';

/**
 * Depends on --accent, --accent-soft and --accent-line, which eventHtml declares for each event.
 * The step numbers come from a CSS counter, so the list items hold text only.
 */
const EVENT_STYLE = `
.hero { position: relative; aspect-ratio: 1260 / 318; background: var(--ground); overflow: hidden; }
.hero img { width: 100%; height: 100%; object-fit: cover; }
.head { padding: 22px 20px 6px; }
.head h1 { font-size: 24px; line-height: 1.35; font-weight: 900; margin-top: 10px; letter-spacing: -0.6px; }
.period { display: flex; align-items: center; gap: 6px; margin-top: 8px; font-size: 14px; color: var(--ink-2); }
.period svg { flex: none; }
.lead { padding: 10px 20px 0; color: var(--ink-2); font-size: 15px; }
.facts { margin: 22px 20px 0; border-radius: 16px; padding: 6px 18px; background: var(--accent-soft); }
.facts div { display: flex; justify-content: space-between; gap: 16px; padding: 12px 0; font-size: 14px; border-bottom: 1px dashed var(--accent-line); }
.facts div:last-child { border-bottom: 0; }
.facts dt { color: var(--ink-3); flex: none; }
.facts dd { margin: 0; font-weight: 700; text-align: right; color: var(--ink); }
.block { padding: 0 20px; }
.block h2 { font-size: 17px; font-weight: 700; margin: 30px 0 12px; display: flex; align-items: center; gap: 8px; }
.block h2::before { content: ''; width: 4px; height: 16px; border-radius: 2px; background: var(--accent); }
.steps { list-style: none; padding: 0; margin: 0; counter-reset: step; }
.steps li { position: relative; padding: 0 0 14px 40px; counter-increment: step; color: var(--ink-2); }
.steps li::before { content: counter(step); position: absolute; left: 0; top: 0; width: 26px; height: 26px; border-radius: 50%;
  background: var(--accent); color: #fff; font-size: 13px; font-weight: 700; display: flex; align-items: center; justify-content: center; }
.block p { color: var(--ink-2); }
.notes { margin: 32px 20px 0; padding: 18px; background: var(--ground); border-radius: 14px; }
.notes h3 { font-size: 14px; font-weight: 700; color: var(--ink-2); margin-bottom: 6px; }
.notes ul { margin: 0; padding-left: 16px; font-size: 13px; color: var(--ink-3); }
.notes li { margin: 3px 0; }
.foot { padding: 24px 20px 44px; font-size: 12px; color: var(--ink-3); text-align: center; }
`;

/**
 * Drawn with currentColor, so it takes the text colour of the period line it stands in.
 */
const CALENDAR_ICON = `<svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><rect x="3" y="5" width="18" height="16" rx="3"/><path d="M3 10h18M8 3v4M16 3v4"/></svg>`;

/**
 * Builds one event page, with the event's colour as its theme. Texts pass through esc, but event.n
 * goes straight into the banner's path, so each event needs an image named after its number, such
 * as banner-7.png for event 7.
 */
function eventHtml(event: EventPage): string {
  const sections = event.sections
    .map((section) => {
      // The section's list flag chooses between numbered steps and plain paragraphs; both take the
      // same lines.
      const body = section.list
        ? `<ol class="steps">${section.lines.map((line) => `<li>${esc(line)}</li>`).join('')}</ol>`
        : section.lines.map((line) => `<p>${esc(line)}</p>`).join('');
      // body is already markup with escaped lines, so only the heading is escaped here; escaping
      // body again would show its tags as text.
      return `<section class="block"><h2>${esc(section.heading)}</h2>${body}</section>`;
    })
    .join('');
  // The soft and line colours are made by appending two alpha digits to the event's colour, so it
  // must be a six-digit hex value. For example, #c8007f becomes #c8007f12, about 7% opaque, and
  // #c8007f33, 20% opaque. A short form such as #abc would give #abc12, which CSS does not accept.
  return renderPage({
    title: event.title,
    themeColor: event.color,
    style: `:root { --accent: ${event.color}; --accent-soft: ${event.color}12; --accent-line: ${event.color}33; }
.pill { background: var(--accent-soft); color: var(--accent); }
${EVENT_STYLE}`,
    body: `<main>
  <div class="hero"><img src="/media/events/banner-${event.n}.png" alt="${esc(event.title)}"></div>
  <header class="head">
    <span class="pill">${esc(event.kicker)}</span>
    <h1>${esc(event.title)}</h1>
    <p class="period">${CALENDAR_ICON}<span>${esc(event.period)}</span></p>
  </header>
  <p class="lead">${esc(event.lead)}</p>
  <dl class="facts">${event.highlights
    .map((fact) => `<div><dt>${esc(fact.label)}</dt><dd>${esc(fact.value)}</dd></div>`)
    .join('')}</dl>
  ${sections}
  <aside class="notes"><h3>유의사항</h3><ul>${event.notes
    .map((note) => `<li>${esc(note)}</li>`)
    .join('')}</ul></aside>
  <footer class="foot">이벤트 문의는 마이 &gt; 고객센터로 남겨 주세요.</footer>
</main>`,
  });
}

/**
 * Shared by the list and the single notice. white-space: pre-line on article paragraphs keeps the
 * line breaks written inside a paragraph's text.
 */
const NOTICE_STYLE = `
.list { list-style: none; margin: 0; padding: 0; }
.list a { display: block; padding: 18px 20px; border-bottom: 1px solid var(--line); text-decoration: none; }
.list .meta { display: flex; gap: 8px; align-items: center; font-size: 12px; color: var(--ink-3); }
.list .title { font-size: 16px; font-weight: 500; margin-top: 6px; }
.intro { padding: 26px 20px 12px; }
.intro h1 { font-size: 22px; font-weight: 900; }
.intro p { color: var(--ink-3); font-size: 14px; margin-top: 4px; }
.article { padding: 24px 20px 48px; }
.article h1 { font-size: 21px; line-height: 1.4; font-weight: 700; margin-top: 10px; }
.article .date { font-size: 13px; color: var(--ink-3); margin-top: 6px; padding-bottom: 18px; border-bottom: 1px solid var(--line); }
.article p { margin-top: 16px; color: var(--ink-2); white-space: pre-line; }
.back { display: inline-flex; margin-top: 32px; font-size: 14px; color: var(--pink); font-weight: 700; text-decoration: none; }
`;

/**
 * Keeps the order of NOTICES without sorting, so the array decides what comes first. Each link is
 * built from notice.n, the number by which the notice route finds the entry again.
 */
function noticeListHtml(): string {
  return renderPage({
    title: '공지사항',
    style: NOTICE_STYLE,
    body: `<main>
  <header class="intro"><h1>공지사항</h1><p>미볼의 새로운 소식을 알려드려요.</p></header>
  <ul class="list">${NOTICES.map(
    (notice) => `<li><a href="/webview/notice/${notice.n}/">
      <div class="meta"><span class="pill">${esc(notice.category)}</span><span>${esc(notice.date)}</span></div>
      <div class="title">${esc(notice.title)}</div></a></li>`,
  ).join('')}</ul>
</main>`,
  });
}

/**
 * Each entry of paragraphs becomes its own p element, escaped on its own; line breaks within an
 * entry survive through the style above.
 */
function noticeHtml(notice: NoticePage): string {
  return renderPage({
    title: notice.title,
    style: NOTICE_STYLE,
    body: `<main class="article">
  <span class="pill">${esc(notice.category)}</span>
  <h1>${esc(notice.title)}</h1>
  <p class="date">${esc(notice.date)}</p>
  ${notice.paragraphs.map((paragraph) => `<p>${esc(paragraph)}</p>`).join('')}
  <a class="back" href="/webview/notice/">‹ 공지사항 목록</a>
</main>`,
  });
}

/**
 * Accepts 1 to 9999 in one spelling only: "7" gives 7, while "0", "07", "12345" and "1e2" give
 * null. Without the pattern, Number would read "07" as 7 and "1e2" as 100, so one page would
 * answer under several addresses.
 */
const pageNumber = (value: string): number | null =>
  /^[1-9]\d{0,3}$/.test(value) ? Number(value) : null;

/** "/webview/<path>/": the event and notice pages the app's web page screen opens. */
export function registerWebviewPages(app: FastifyInstance): void {
  // An unknown event gets its own message, since a link to an event may outlive it; an unknown
  // notice uses the default one.
  getWithOptionalSlash(
    app,
    '/webview/event/:n',
    async (request, reply) => {
      // A malformed number becomes null, which equals no entry's number, so it ends in the same
      // not-found answer as an unknown one.
      const n = pageNumber((request.params as { n: string }).n);
      // With duplicate numbers the first entry wins and the later one cannot be reached.
      const event = EVENT_PAGES.find((candidate) => candidate.n === n);
      return event
        ? sendHtml(reply, eventHtml(event))
        : notFound(reply, '종료되었거나 없는 이벤트예요.');
    },
    S.numberedPage('an event page'),
  );
  // The fixed path takes precedence over "/webview/notice/:n" in Fastify's router, so the list
  // also answers with its trailing slash.
  getWithOptionalSlash(
    app,
    '/webview/notice',
    async (_request, reply) => sendHtml(reply, noticeListHtml()),
    S.page('the notice list'),
  );
  getWithOptionalSlash(
    app,
    '/webview/notice/:n',
    async (request, reply) => {
      const n = pageNumber((request.params as { n: string }).n);
      const notice = NOTICES.find((candidate) => candidate.n === n);
      return notice ? sendHtml(reply, noticeHtml(notice)) : notFound(reply);
    },
    S.numberedPage('a notice'),
  );
  // The router tries a wildcard after static and parameter routes, so this catches only what they
  // leave, such as "/webview/event/7/more".
  app.get('/webview/*', S.unknownPage, async (_request, reply) => notFound(reply));
}
