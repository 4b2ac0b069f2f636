import type { FastifyReply } from 'fastify';

/** Text made safe for HTML content and quoted attribute values. */
export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that can sit inside a <script> element without ending it. */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface PageParts {
  title: string;
  body: string;
  /** Extra CSS for this page only. */
  style?: string;
  /** Inline script run at the end of the body (written by this server, never user text). */
  script?: string;
  /** Loads the app bridge (/pages/bridge.js) before the page script. */
  bridge?: boolean;
  /** Colour of the browser chrome and the page ground. */
  themeColor?: string;
  bodyClass?: string;
}

/** A whole mobile page with the shared style sheet. */
export function renderPage(parts: PageParts): string {
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<meta name="theme-color" content="${esc(parts.themeColor ?? '#ffffff')}">
<title>${esc(parts.title)}</title>
<link rel="stylesheet" href="/pages/base.css">
${parts.style ? `<style>${parts.style}</style>` : ''}
</head>
<body${parts.bodyClass ? ` class="${esc(parts.bodyClass)}"` : ''}>
${parts.body}
${parts.bridge ? '<script src="/pages/bridge.js"></script>' : ''}
${parts.script ? `<script>${parts.script}</script>` : ''}
</body>
</html>`;
}

export interface SendOptions {
  status?: number;
  /** Pages that carry one-time data (gateway, sign-in) are never cached. */
  noStore?: boolean;
  /** Only this server's own pages may frame the page. */
  sameOriginFrames?: boolean;
}

export function sendHtml(
  reply: FastifyReply,
  html: string,
  options: SendOptions = {},
): FastifyReply {
  reply
    .code(options.status ?? 200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', options.noStore ? 'no-store' : 'no-cache');
  if (options.sameOriginFrames) {
    reply.header('content-security-policy', "frame-ancestors 'self'");
  }
  return reply.send(html);
}

/** Amounts as the app shows them: "#,###" followed by "원". */
export function won(amount: number): string {
  return `${Math.trunc(amount).toLocaleString('en-US')}원`;
}
