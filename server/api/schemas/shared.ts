// The JSON schemas every route family shares: the envelope, the paged list, the records, and
// builders for the fields of request bodies with the refusal each one answers.
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';

import { MULTI_LINE_TEXT, SINGLE_LINE_TEXT } from '../text.js';

export type Schema = Record<string, unknown>;

/**
 * The keyword a field's schema names its refusal with. A text is the route's own refusal
 * (the envelope's message on the REST operations); `status` makes it an HTTP error instead;
 * `code` is the envelope's code; `keywords` gives other messages for single schema keywords.
 */
export const REFUSAL = 'x-refusal';

/** The security requirement of an operation that needs the fan's session token. */
export const SIGNED_IN = [{ token: [] }];

export interface RefusalSpec {
  message: string;
  status?: number;
  code?: number;
  keywords?: Record<string, string>;
}

export type Refusal = string | RefusalSpec;

/** A route's options: its schema, and what else the route needs. */
export function route(
  schema: Schema,
  options: Omit<RouteShorthandOptions, 'schema'> = {},
): RouteShorthandOptions {
  return { ...options, schema };
}

export const ref = (id: string): Schema => ({ $ref: `${id}#` });

/**
 * A text field; `pattern` replaces the well-formed text rule (it must be at least as strict),
 * and `broken` is the message for a text that is not well formed, when it has its own.
 */
export function text(
  refusal: Refusal,
  options: {
    max?: number;
    min?: number;
    multiline?: boolean;
    pattern?: string;
    nullable?: boolean;
    broken?: string;
    /** A value for readers of the document (otherwise one is made from the pattern). */
    example?: string;
  } = {},
): Schema {
  if (options.broken) {
    const spec = typeof refusal === 'string' ? { message: refusal } : refusal;
    refusal = { ...spec, keywords: { ...spec.keywords, pattern: options.broken } };
  }
  return {
    type: options.nullable ? ['string', 'null'] : 'string',
    ...(options.min !== undefined ? { minLength: options.min } : {}),
    ...(options.max !== undefined ? { maxLength: options.max } : {}),
    pattern: options.pattern ?? (options.multiline ? MULTI_LINE_TEXT : SINGLE_LINE_TEXT),
    ...(options.example !== undefined || !options.pattern
      ? { examples: [options.example ?? (options.multiline ? '첫 줄\n둘째 줄' : '텍스트')] }
      : {}),
    [REFUSAL]: refusal,
  };
}

/** An integer given as a JSON number or as its decimal text. */
export function integer(refusal: Refusal, options: { nullable?: boolean } = {}): Schema {
  return {
    anyOf: [
      { type: 'integer' },
      { type: 'string', pattern: '^\\s*-?\\d{1,15}\\s*$' },
      ...(options.nullable ? [{ type: 'null' }] : []),
    ],
    [REFUSAL]: refusal,
  };
}

/** A flag given as a JSON bool, 0/1 or "0"/"1"/"true"/"false". */
export function flag(refusal: Refusal): Schema {
  return {
    anyOf: [{ type: 'boolean' }, { enum: [0, 1, '0', '1', 'true', 'false'] }],
    [REFUSAL]: refusal,
  };
}

/** A JSON body: an object with these fields; keys not named here are taken and ignored. */
export function body(properties: Record<string, Schema>, required: string[] = []): Schema {
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? { required } : {}),
    // Anything but an object cannot be read at all.
    [REFUSAL]: { message: UNREADABLE, status: 400 },
  };
}

export const UNREADABLE = '요청 내용을 읽을 수 없습니다.';
export const NOT_FOUND = '요청한 정보를 찾을 수 없습니다.';

/** Decimal record ids in paths; a longer one names no record. */
export function idParams(...names: string[]): Schema {
  return {
    type: 'object',
    properties: Object.fromEntries(
      names.map((name) => [
        name,
        { type: 'string', pattern: '^\\d{1,15}$', [REFUSAL]: { message: NOT_FOUND, status: 404 } },
      ]),
    ),
    required: names,
  };
}

/** The "page" query field of a paged list. */
export const PAGE_QUERY: Schema = {
  type: 'object',
  properties: {
    page: {
      type: 'string',
      pattern: '^(?:\\d{1,9})?$',
      description: 'page number, from 1',
      [REFUSAL]: { message: '잘못된 페이지입니다.', status: 404 },
    },
  },
};

const nullableText = { type: ['string', 'null'] };

/** The success envelope holding `data`. */
export function envelope(data: Schema, description = 'the envelope: success or a refusal'): Schema {
  return {
    description,
    anyOf: [
      {
        type: 'object',
        required: ['success', 'message', 'data', 'code'],
        properties: {
          success: { const: true },
          message: { type: 'string' },
          data,
          code: { const: 200 },
        },
      },
      ref('Refusal'),
    ],
  };
}

/** The answers of a REST operation: the envelope, and the HTTP errors every operation may give. */
export function restAnswers(
  data: Schema,
  extra: Record<number, Schema> = {},
): Record<number, Schema> {
  return {
    200: envelope(data),
    400: { description: 'the body is not a JSON object', ...ref('HttpError') },
    401: { description: 'no live session, or another user', ...ref('HttpError') },
    404: { description: 'no such record or page', ...ref('HttpError') },
    413: { description: 'the body is too large', ...ref('HttpError') },
    500: { description: 'an error of the server', ...ref('HttpError') },
    ...extra,
  };
}

export const EMPTY_OBJECT: Schema = { type: 'object', maxProperties: 0 };

export function pageOf(item: Schema): Schema {
  return {
    type: 'object',
    required: ['next', 'previous', 'total_pages', 'list'],
    properties: {
      next: { ...nullableText, description: 'absolute address of the next page' },
      previous: { ...nullableText, description: 'absolute address of the previous page' },
      total_pages: { type: 'integer', minimum: 1 },
      list: { type: 'array', items: item },
    },
  };
}

export function html(description: string, statuses: number[] = [200]): Record<number, Schema> {
  return Object.fromEntries(
    statuses.map((status) => [
      status,
      { description, content: { 'text/html': { schema: { type: 'string' } } } },
    ]),
  );
}

function record(properties: Record<string, Schema>, description: string): Schema {
  return { type: 'object', description, required: Object.keys(properties), properties };
}

const str = { type: 'string' };
const int = { type: 'integer' };
const bool = { type: 'boolean' };
const url = { ...nullableText, description: 'absolute address' };

/** Named records, published as the document's components. */
export const DEFINITIONS: Schema[] = [
  {
    $id: 'Refusal',
    type: 'object',
    description: 'a refusal the app shows as it is: HTTP 200, success false and a Korean message',
    required: ['success', 'message', 'data', 'code'],
    properties: { success: { const: false }, message: str, data: { type: 'object' }, code: int },
  },
  {
    $id: 'HttpError',
    type: 'object',
    description: 'an HTTP failure; the app shows a line break followed by the detail',
    required: ['detail'],
    properties: { detail: str },
  },
  {
    $id: 'Artist',
    ...record(
      {
        pk: int,
        id: int,
        nickname: str,
        username: str,
        photo_url: url,
        background_url: url,
        card_img: str,
        status_msg: str,
        design_code: str,
        chat_active: { ...bool, description: 'a paid chat period is running' },
        is_liked: bool,
        membership_price: { ...int, description: 'won a month' },
      },
      'a singer',
    ),
  },
  {
    $id: 'User',
    ...record(
      {
        id: int,
        email: nullableText,
        provider: { enum: ['email', 'kakao', 'naver', 'apple'] },
        user_type: int,
        lastest_step: { type: ['integer', 'null'], description: 'the last finished sign-up step' },
        nickname: str,
        username: str,
        real_name: str,
        phone: str,
        birth: { ...nullableText, description: 'YYYY-MM-DD' },
        photo_url: url,
        background_url: url,
        agree_required: { type: ['integer', 'null'] },
        agree_push: { enum: [0, 1] },
        is_auth_phone: bool,
        fcm_token: nullableText,
        agree_marketing: { type: ['integer', 'null'] },
      },
      'the signed-in user',
    ),
  },
  {
    $id: 'Author',
    ...record(
      { id: int, nickname: str, photo_url: url, background_url: url },
      'who wrote a chat message',
    ),
  },
  {
    $id: 'ChatMessage',
    ...record(
      {
        id: int,
        message: nullableText,
        media_url: url,
        media_type: { enum: ['img', 'video', null] },
        status: { type: ['boolean', 'null'] },
        date: { ...str, description: 'ISO-8601 date-time in Korean time' },
        card_type: { type: ['integer', 'null'], enum: [0, 1, 2, 4, 5, 6, null] },
        is_marked: bool,
        from: { anyOf: [ref('Author'), { type: 'null' }] },
        sender: {
          enum: ['right', 'left', 'server'],
          description: 'right: the fan, left: the singer, server: a read notice',
        },
        is_read: bool,
        video_info: {
          anyOf: [
            {
              type: 'object',
              required: ['play_time', 'media_url'],
              properties: { play_time: str, media_url: str },
            },
            { type: 'null' },
          ],
        },
        delete_status: bool,
      },
      'one chat message: in history pages, in answers and in socket frames',
    ),
  },
  {
    $id: 'ChatRoom',
    ...record(
      {
        id: int,
        artist: ref('Artist'),
        last_message: {
          anyOf: [
            {
              type: 'object',
              required: ['message', 'date', 'cnt'],
              properties: {
                message: nullableText,
                date: str,
                cnt: { ...int, description: "the singer's unread messages" },
              },
            },
            { type: 'null' },
          ],
        },
        reply_count: int,
        last_access: str,
        total_page: int,
      },
      'a chat room in the chat list',
    ),
  },
  {
    $id: 'EventBanner',
    type: 'object',
    description: 'an event of the home tab: its record with absolute picture addresses',
    required: ['image_banner', 'image_popup'],
    properties: { image_banner: url, image_popup: url },
  },
  {
    $id: 'Membership',
    type: 'object',
    description: 'a chat subscription',
    required: ['id', 'artist', 'membership_counts', 'joined_at', 'pay_day', 'is_active'],
    properties: {
      id: int,
      artist: ref('Artist'),
      membership_counts: { ...int, description: 'months paid' },
      joined_at: str,
      pay_day: { ...str, description: 'day of the month' },
      card_num: { ...str, description: "the fan's live card of this singer" },
      is_active: { ...bool, description: 'renews every month' },
    },
  },
  {
    $id: 'MembershipPayment',
    ...record(
      {
        pk: int,
        orderId: str,
        orderName: str,
        status: str,
        amount: int,
        requestedAt: str,
        approvedAt: str,
        card: { ...int, description: 'payment card, 0 for a bank link' },
        membership: int,
      },
      'one monthly payment of a subscription',
    ),
  },
  {
    $id: 'CatalogueCard',
    ...record(
      {
        id: int,
        design_code: str,
        nickname: str,
        photo_url: url,
        background_url: url,
        card_img: str,
        amount: int,
        discount_amount: int,
        is_membership: bool,
        quantity: int,
        sold_out: bool,
        is_owned: bool,
      },
      "a singer's card in the catalogue",
    ),
  },
  {
    $id: 'CardOrder',
    ...record(
      {
        pk: int,
        artist_card: int,
        membership_card_info: {
          type: 'object',
          required: ['id', 'nickname', 'card_img'],
          properties: { id: int, nickname: str, card_img: str },
        },
        user: int,
        orderId: str,
        orderName: str,
        isgCustCompTrNo: { ...str, description: "the gateway's transaction number" },
        status: str,
        paymentKey: nullableText,
        amount: int,
        phone: str,
        zip_code: str,
        address1: str,
        address2: str,
        shipping_status: { ...int, description: '1 applied … 4, 5 cancelled' },
        card: int,
        card_info: {
          type: 'object',
          required: ['card_company', 'card_number', 'card_owner'],
          properties: { card_company: str, card_number: str, card_owner: str },
        },
        approvedAt: str,
      },
      'an order of a card',
    ),
  },
  {
    $id: 'PaymentCard',
    ...record(
      {
        pk: int,
        card_company: str,
        card_number: { ...str, description: 'masked' },
        is_default: bool,
      },
      'a registered payment card',
    ),
  },
  {
    $id: 'AppVersion',
    ...record(
      {
        id: int,
        device_type: str,
        latest_app_version: str,
        minimum_app_version: str,
        is_force_update: bool,
        is_show_popup: bool,
        maintenance: bool,
        apply_on: str,
      },
      'the published app version',
    ),
  },
];

export function addDefinitions(app: FastifyInstance): void {
  for (const definition of DEFINITIONS) app.addSchema(definition);
}

export const DEFINITION_BY_ID = new Map(DEFINITIONS.map((d) => [d.$id as string, d]));
