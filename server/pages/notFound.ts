/*
 * Builds the 404 answer that page routes return when nothing matches; the message is escaped here,
 * so callers pass plain text, not markup.
 */
import type { FastifyReply } from 'fastify';

import { esc, renderPage, sendHtml } from './html.js';

/** The page for every unknown address under the pages' prefixes. */
export function notFound(
  reply: FastifyReply,
  message = '요청하신 페이지를 찾을 수 없습니다.',
): FastifyReply {
  return sendHtml(
    reply,
    renderPage({
      title: '페이지를 찾을 수 없습니다',
      body: `<main class="not-found">
  <div class="code">404</div>
  <h1>${esc(message)}</h1>
  <p class="muted">주소가 바뀌었거나 종료된 페이지예요.<br>이전 화면으로 돌아가 다시 시도해 주세요.</p>
</main>`,
    }),
    { status: 404 },
  );
}
