// Route schemas of the control interface (loopback only; for tests and demos).
import { REFUSAL, flag, integer, ref, route, type Schema } from '../api/schemas/shared.js';

const TAGS = ['control'];
/**
 * Refusal text and status for a REFUSAL entry. Texts such as 'count must be a non-negative
 * integer' also stand in the handlers of index.ts; change both together so a caller reads the same
 * words whichever check refuses.
 */
const bad = (message: string) => ({ message, status: 400 });

/**
 * Spread into the responses of each route by answer(), so the 404 is listed even for routes that
 * take no room.
 */
const refusals: Record<number, Schema> = {
  400: { description: 'a malformed request', ...ref('HttpError') },
  403: { description: 'not from loopback, or from a foreign origin', ...ref('HttpError') },
  404: { description: 'no such room', ...ref('HttpError') },
  415: { description: 'not sent as application/json', ...ref('HttpError') },
};

/**
 * Every property passed in becomes required: answer({ delivered }) demands both ok and delivered.
 * ok can be fixed to true because the handlers report failures by throwing.
 */
function answer(properties: Record<string, Schema> = {}): Record<number, Schema> {
  return {
    200: {
      type: 'object',
      required: ['ok', ...Object.keys(properties)],
      properties: { ok: { const: true }, ...properties },
    },
    ...refusals,
  };
}

/**
 * "as const" keeps the literal type 'detail', which would otherwise widen to string.
 */
const options = { config: { refusal: 'detail' as const } };
/**
 * Nothing is marked required and extra keys are not forbidden, so an absent field passes here and
 * is left to the handler. The message is the refusal for the body as a whole, apart from those of
 * its fields.
 */
const object = (properties: Record<string, Schema>, message = 'body must be a JSON object') => ({
  type: 'object',
  properties,
  [REFUSAL]: bad(message),
});
/**
 * Same pattern and text as roomIdOf in index.ts. An id of the wrong form is answered with 404,
 * like a room that cannot be found, not with 400.
 */
const ROOM = {
  type: 'object',
  properties: {
    roomId: {
      type: 'string',
      pattern: '^\\d{1,15}$',
      [REFUSAL]: { message: '채팅방을 찾을 수 없습니다.', status: 404 },
    },
  },
  required: ['roomId'],
};
/**
 * Just the refusal text names the range here; the limits themselves are tested by optionalDelay in
 * index.ts.
 */
const delay = (name: string) => integer(bad(`${name} must be 0..600000 ms`));

export const reset = route(
  { tags: TAGS, summary: 'wipes the data and seeds the demo data again', response: answer() },
  options,
);

/**
 * No fields are declared for the body, so a test can send a frame of unusual shape; the handler
 * refuses just what is not an object.
 */
export const pushFrame = route(
  {
    tags: TAGS,
    summary: "sends one frame to the room's open sockets",
    params: ROOM,
    body: object({}, 'body must be one chat message record'),
    response: answer({ delivered: { type: 'integer' } }),
  },
  options,
);

export const dropRoom = route(
  {
    tags: TAGS,
    summary: "cuts the room's sockets without a closing handshake",
    params: ROOM,
    response: answer({ dropped: { type: 'integer' } }),
  },
  options,
);

/**
 * The three fields are independent: one that is left out keeps its current setting.
 */
export const singer = route(
  {
    tags: TAGS,
    summary: 'pauses the singer or sets the delays of its read notice and reply',
    body: object({
      paused: flag(bad('paused must be a bool')),
      readDelayMs: delay('readDelayMs'),
      replyDelayMs: delay('replyDelayMs'),
    }),
    response: answer({ singer: { type: 'object' } }),
  },
  options,
);

/**
 * The same text serves the body and the field, so a body that is no object and a bad roomId are
 * refused in the same words.
 */
export const singerReply = route(
  {
    tags: TAGS,
    summary: 'the singer answers in the room now',
    body: object(
      { roomId: integer(bad('roomId must be an integer')) },
      'roomId must be an integer',
    ),
    response: answer(),
  },
  options,
);

/**
 * Accepts "1", "1.2" or "1.10.3", but not "1." or "v1". The name is a parameter because
 * latest_app_version reports itself as app_version, the name the handler uses.
 */
const versionText = (name: string) => ({
  type: 'string',
  pattern: '^\\d+(\\.\\d+)*$',
  [REFUSAL]: bad(`${name} must be dot-separated numbers`),
});

/**
 * Both names of a flag share one refusal text, built on the key the handler reports: popup and
 * is_show_popup both say is_show_popup. minimum_app_version may be any string, with no pattern.
 */
export const version = route(
  {
    tags: TAGS,
    summary: 'publishes a version, maintenance or a forced update',
    body: object({
      app_version: versionText('app_version'),
      latest_app_version: versionText('app_version'),
      minimum_app_version: { type: 'string', [REFUSAL]: bad('minimum_app_version must be a text') },
      is_maintenance: flag(bad('maintenance must be a bool')),
      maintenance: flag(bad('maintenance must be a bool')),
      force_update: flag(bad('is_force_update must be a bool')),
      is_force_update: flag(bad('is_force_update must be a bool')),
      popup: flag(bad('is_show_popup must be a bool')),
      is_show_popup: flag(bad('is_show_popup must be a bool')),
    }),
    response: answer({ app_version: ref('AppVersion') }),
  },
  options,
);

/**
 * A body without path passes this schema and is refused by the handler, with the same text. The
 * status range is likewise checked there, while a missing count becomes 1.
 */
export const faults = route(
  {
    tags: TAGS,
    summary: 'makes the next requests to a path fail: a status, a delay or a malformed body',
    body: object({
      path: { type: 'string', pattern: '^/', [REFUSAL]: bad('path must start with "/"') },
      method: { type: 'string', [REFUSAL]: bad('method must be a text') },
      count: integer(bad('count must be a non-negative integer')),
      status: integer(bad('status must be 100..599')),
      delayMs: delay('delayMs'),
      malformed: flag(bad('malformed must be a bool')),
    }),
    response: answer({ fault: { type: 'object' }, pending: { type: 'array' } }),
  },
  options,
);

/**
 * down has no default in the handler, unlike the optional fields of the singer route, so a body
 * without it is refused.
 */
export const web = route(
  {
    tags: TAGS,
    summary: "takes the web build's files down (no answer at all) or brings them back",
    body: object({ down: flag(bad('down must be a bool')) }, 'down must be a bool'),
    response: answer({ down: { type: 'boolean' } }),
  },
  options,
);

/**
 * In each violation, part tells which side broke the document, the request or the server's answer.
 */
export const protocol = route(
  {
    tags: TAGS,
    summary:
      'takes what broke the protocol document since the last call (when the server checks it)',
    response: answer({
      checking: { type: 'boolean' },
      violations: {
        type: 'array',
        items: {
          type: 'object',
          required: ['method', 'url', 'part', 'problem'],
          properties: {
            method: { type: 'string' },
            url: { type: 'string' },
            part: { enum: ['request', 'answer'] },
            problem: { type: 'string' },
          },
        },
      },
    }),
  },
  options,
);
