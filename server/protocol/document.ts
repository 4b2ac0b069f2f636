// The protocol as a document: OpenAPI 3.1 built from the routes' own schemas, the chat
// socket's frames and close codes beside it, and a readable page of both.
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

import { DEFINITION_BY_ID } from '../api/schemas/shared.js';
import { SESSION_ENDED } from '../chat/hub.js';

/**
 * The page loads the document from this same constant, so the route and the page's `url` move
 * together when it changes.
 */
export const DOCUMENT_PATH = '/openapi.json';
/**
 * Used twice: as the route's path and as the link inside the description, so the readable page
 * points at the address that is really served.
 */
export const SOCKET_DOCUMENT_PATH = '/asyncapi.json';
/**
 * Also the target of the page's logo, which therefore leads back to the page itself.
 */
export const PAGE_PREFIX = '/protocol';

/**
 * Text for the two documents only; nothing here opens the socket. The `{artistId}` placeholder has
 * to match the key under `parameters` in `socketDocument`, so rename both together.
 */
const SOCKET_PATH = '/ws/chat/artists/{artistId}/';

/** The close codes the server ends a chat socket with, and when. */
export const CLOSE_CODES: { code: number; name: string; when: string }[] = [
  {
    code: SESSION_ENDED,
    name: 'policy violation',
    when:
      'the session ended (sign-out: "로그아웃 되었습니다."), the membership no longer allows the room ' +
      '("채팅을 이용할 수 없습니다."), or the fan opened a sixth socket and this, the oldest, gives way ' +
      '("다른 곳에서 채팅방을 열었습니다.")',
  },
  {
    code: 1009,
    name: 'message too big',
    when: 'the client wrote a frame larger than 4 KiB (the client is not meant to write at all)',
  },
  {
    code: 1006,
    name: 'abnormal closure (seen by the client)',
    when: 'the server cut the connection without a closing handshake: a socket error, the server stopping, or a test dropping the room',
  },
];

/**
 * The template is filled once, when the module loads, so `CLOSE_CODES` must stay declared above
 * it. Each close code becomes one table row, such as `| 1009 | message too big | ... |`; a
 * vertical bar or a line break inside `name` or `when` would split that row. A new close code
 * added to the list appears here and in the AsyncAPI document without further edits.
 */
const SOCKET_SECTION = `
## The chat socket

\`GET ${SOCKET_PATH}\` upgrades to a web socket for one fan and one singer (the fan's room with that singer).

- **Handshake**: the header \`Authorization: Token <session token>\`; a browser, which cannot set it, puts the token in the query field \`token\` (only this local server accepts that). Refused handshakes answer HTTP 401 (no live session), 404 (no such singer) or 403 (no running membership), each with \`{"detail": "<Korean text>"}\`.
- **Who writes**: only the server. The client never writes; what it writes is ignored, and a frame over 4 KiB closes the socket.
- **Frames**: each text frame is one JSON object, a \`ChatMessage\` record (see the schemas below):
  - the singer's message: \`sender\` "left", \`card_type\` 2 (text) or 1 (picture or video with \`media_url\`, \`media_type\` and for a video \`video_info\`); on arrival the fan's allowance is back to 3;
  - the fan's own message: \`sender\` "right", the record the send answered with, to every socket of the room (the fan's other tabs and devices show it; the sending one knows it by its \`id\`);
  - a read notice: \`sender\` "server" and the integer \`id\` of the newest message the singer has read; every fan message up to it is read. Its other keys carry nulls and are not meant to be read.
- **Close codes** the server uses:

| Code | Name | When |
|---|---|---|
${CLOSE_CODES.map((c) => `| ${c.code} | ${c.name} | ${c.when} |`).join('\n')}

The same is published as an AsyncAPI 3.0 document at [${SOCKET_DOCUMENT_PATH}](${SOCKET_DOCUMENT_PATH}).
`;

/**
 * Markdown that `registerDocument` passes on as the OpenAPI `info.description`. It takes in the
 * finished `SOCKET_SECTION`, so that constant has to be declared first; the socket is described
 * here in prose because the OpenAPI document itself is built from HTTP routes.
 */
const DESCRIPTION = `The application server's protocol as the local server speaks it.

Every REST operation answers HTTP 200 with the **envelope** \`{"success", "message", "data", "code"}\`: on success \`success\` is true and \`code\` 200; a refusal (\`Refusal\`) has \`success\` false and a Korean \`message\` that the app shows as it is. Failures outside the envelope (no session, no such record, an unreadable body) are HTTP errors with the body \`{"detail": "<Korean text>"}\` (\`HttpError\`).

Requests carry the header \`Authorization: Token <session token>\` once signed in. A field that breaks its schema is refused with the message named by its \`x-refusal\`: a text is the operation's envelope refusal; \`status\` makes it an HTTP error. Text fields take no lone surrogates and no control characters (multi-line fields take line breaks).

A query field given more than once counts with its first value.

Paged lists carry absolute \`next\` and \`previous\` addresses; a page past the last is HTTP 404.
${SOCKET_SECTION}`;

/** The chat socket as an AsyncAPI 3.0 document. */
export function socketDocument(): Record<string, unknown> {
  // The references form a chain: an operation names a message of the channel, the channel's
  // message names one under `components.messages`, and that one's payload names a schema. A new
  // kind of frame therefore needs an entry at each of the three message levels. The operations are
  // told from the client's side, which is why all three say `receive` although the server does the
  // writing. Each call builds a fresh object.
  return {
    asyncapi: '3.0.0',
    info: {
      title: 'Chat socket',
      version: '1.0.0',
      description:
        'One web socket per fan and singer. Only the server writes; each text frame is one ChatMessage record.',
    },
    channels: {
      chat: {
        address: SOCKET_PATH,
        parameters: { artistId: { description: "the singer's id in decimal" } },
        messages: {
          singerMessage: { $ref: '#/components/messages/singerMessage' },
          fanMessage: { $ref: '#/components/messages/fanMessage' },
          readNotice: { $ref: '#/components/messages/readNotice' },
        },
        bindings: {
          ws: {
            method: 'GET',
            headers: {
              type: 'object',
              properties: { Authorization: { type: 'string', pattern: '^Token \\S+$' } },
            },
            query: { type: 'object', properties: { token: { type: 'string' } } },
          },
        },
      },
    },
    operations: {
      receiveSingerMessage: {
        action: 'receive',
        channel: { $ref: '#/channels/chat' },
        messages: [{ $ref: '#/channels/chat/messages/singerMessage' }],
      },
      receiveFanMessage: {
        action: 'receive',
        channel: { $ref: '#/channels/chat' },
        messages: [{ $ref: '#/channels/chat/messages/fanMessage' }],
      },
      receiveReadNotice: {
        action: 'receive',
        channel: { $ref: '#/channels/chat' },
        messages: [{ $ref: '#/channels/chat/messages/readNotice' }],
      },
    },
    components: {
      messages: {
        singerMessage: {
          summary: "the singer's message",
          contentType: 'application/json',
          payload: sentBy('left'),
        },
        fanMessage: {
          summary: "the fan's own message, as its send answered it, to every socket of the room",
          contentType: 'application/json',
          payload: sentBy('right'),
        },
        readNotice: {
          summary: 'the singer read every fan message up to "id"',
          contentType: 'application/json',
          payload: sentBy('server'),
        },
      },
      schemas: {
        ChatMessage: withComponentRefs(DEFINITION_BY_ID.get('ChatMessage')),
        Author: withComponentRefs(DEFINITION_BY_ID.get('Author')),
      },
    },
    'x-close-codes': CLOSE_CODES,
  };
}

/** A chat message record written by this sender. */
function sentBy(sender: 'left' | 'right' | 'server'): Record<string, unknown> {
  // Under `allOf` a frame has to satisfy both parts: the whole shared record and the fixed
  // `sender`. That constant is what tells the three payloads apart, as they share the same record.
  // `properties` restricts a key only when it is present, so the second part alone does not make
  // `sender` required.
  return {
    allOf: [
      { $ref: '#/components/schemas/ChatMessage' },
      { type: 'object', properties: { sender: { const: sender } } },
    ],
  };
}

/** A shared definition with its references pointing at the document's components. */
function withComponentRefs(schema: unknown): unknown {
  // The trip through JSON makes a copy, so the shared definition, which the routes use too, is not
  // altered. The reviver sees each key at every depth: a reference `Author#` becomes
  // `#/components/schemas/Author`, and returning undefined for `$id` deletes that key. Everything
  // from the first `#` on is cut, so a reference must begin with the definition's id. A definition
  // that is not found turns into an empty schema, which accepts anything. Whatever the copied
  // definitions refer to must also be listed under `components.schemas`.
  return JSON.parse(JSON.stringify(schema ?? {}), (key, value) =>
    key === '$ref' && typeof value === 'string'
      ? `#/components/schemas/${value.replace(/#.*$/, '')}`
      : key === '$id'
        ? undefined
        : value,
  );
}

/**
 * The broad font rule leaves out `pre`, `code` and what they contain, so that the monospace rule
 * after it can apply to samples. With `font-display: swap` the text shows in a fallback font until
 * the Korean one has loaded. The font addresses are absolute and need a route outside this module.
 */
const PAGE_CSS = `
body { margin: 0; background: #fff; }
.swagger-ui, .swagger-ui :not(code):not(pre):not(pre *):not(code *) { font-family: "Noto Sans KR", -apple-system, "Apple SD Gothic Neo", "Malgun Gothic", sans-serif; }
.swagger-ui pre, .swagger-ui code, .swagger-ui pre *, .swagger-ui code * { font-family: "DejaVu Sans Mono", Menlo, Consolas, "Noto Sans KR", monospace; }
.swagger-ui .topbar { background: #ec0096; padding: 8px 0; }
.swagger-ui .topbar .download-url-wrapper { display: none; }
.swagger-ui .info { margin: 28px 0 12px; }
.swagger-ui .info .title { color: #1f1d20; }
.swagger-ui .info a, .swagger-ui .info .markdown a { color: #c8007f; }
.swagger-ui .info .markdown table { border-collapse: collapse; }
.swagger-ui .info .markdown td, .swagger-ui .info .markdown th { border: 1px solid #e6e1e6; padding: 6px 8px; vertical-align: top; }
.swagger-ui .wrapper { padding: 0 16px; }
@font-face { font-family: "Noto Sans KR"; font-weight: 400; src: url("/pages/fonts/noto-sans-kr-400.ttf") format("truetype"); font-display: swap; }
@font-face { font-family: "Noto Sans KR"; font-weight: 700; src: url("/pages/fonts/noto-sans-kr-700.ttf") format("truetype"); font-display: swap; }
`;

/**
 * The tile and the word are white because they sit on the coloured top bar set in `PAGE_CSS`; a
 * light bar would hide them.
 */
const LOGO = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="32" viewBox="0 0 132 32"><rect width="32" height="32" rx="9" fill="#fff"/><path d="M9 22V10l7 7 7-7v12" fill="none" stroke="#ec0096" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/><text x="42" y="22" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff">Protocol</text></svg>`,
);

/**
 * Registers the document builder; it must come before the routes, whose schemas it collects.
 * The page and the documents themselves are served by `registerDocumentRoutes`.
 */
export async function registerDocument(app: FastifyInstance): Promise<void> {
  // Awaiting the registration puts the plugin's route hook in place before control returns to the
  // caller. A shared schema with an `$id` becomes a component of that name, and one without falls
  // back to its position, such as `def-2`. The `token` scheme is only declared here; an operation
  // has to name it in its own `security` to be shown as needing it.
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Trot fan service', version: '1.0.0', description: DESCRIPTION },
      components: {
        securitySchemes: {
          token: {
            type: 'apiKey',
            in: 'header',
            name: 'Authorization',
            description: '"Token " followed by the session token',
          },
        },
      },
    },
    refResolver: {
      // Shared definitions keep their names as components.
      buildLocalReference: (json, _baseUri, _fragment, i) => String(json.$id ?? `def-${i}`),
    },
  });
}

/**
 * Needs `registerDocument` to have run on the same app, since that is what adds `app.swagger()`,
 * which the page plugin builds on too.
 */
export async function registerDocumentRoutes(app: FastifyInstance): Promise<void> {
  // The document is asked for per request, not at registration, so routes added after this call
  // are included. `no-cache` lets a browser keep a copy but makes it check with the server before
  // using it, so a changed schema shows on the next load.
  app.get(
    DOCUMENT_PATH,
    {
      schema: {
        tags: ['protocol'],
        summary: 'this document (OpenAPI 3.1)',
        response: { 200: { description: 'the OpenAPI document', type: 'object' } },
      },
    },
    async (_request, reply) => reply.header('cache-control', 'no-cache').send(app.swagger()),
  );
  // This route and the one above carry schemas of their own, so both are listed in the OpenAPI
  // document under the `protocol` tag.
  app.get(
    SOCKET_DOCUMENT_PATH,
    {
      schema: {
        tags: ['protocol'],
        summary: "the chat socket's frames and close codes (AsyncAPI 3.0)",
        response: { 200: { description: 'the AsyncAPI document', type: 'object' } },
      },
    },
    async (_request, reply) => reply.header('cache-control', 'no-cache').send(socketDocument()),
  );
  // The page fetches the document in the browser from `url`. A null `validatorUrl` keeps it from
  // sending the document's address to an online validator. Operations and schemas start folded,
  // and `deepLinking` records the opened operation in the address, so a link can lead straight to
  // it.
  await app.register(swaggerUi, {
    routePrefix: PAGE_PREFIX,
    uiConfig: {
      url: DOCUMENT_PATH,
      docExpansion: 'none',
      defaultModelsExpandDepth: 0,
      deepLinking: true,
      validatorUrl: null,
    },
    logo: { type: 'image/svg+xml', content: LOGO, href: PAGE_PREFIX, target: '_self' },
    theme: {
      title: '미볼 서버 프로토콜',
      css: [{ filename: 'protocol.css', content: PAGE_CSS }],
    },
  });
}
