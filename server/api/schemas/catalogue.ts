// Singers, likes, partnerships, chat rooms and messages.
import {
  EMPTY_OBJECT,
  PAGE_QUERY,
  body,
  flag,
  idParams,
  integer,
  pageOf,
  ref,
  restAnswers,
  text,
  route,
  SIGNED_IN,
  type Schema,
} from './shared.js';

const ARTISTS = ['artists'];
const CHAT = ['chat'];

/** A list parameter's length bound: far above the catalogue, far below SQL's variable limit. */
export const MAX_ARTIST_LIST = 100;

/**
 * Takes the name of a referenced schema and wraps it in an unpaged list, so the answer has no
 * next, previous or total_pages.
 */
const artistList = (list: string): Schema => ({
  type: 'object',
  required: ['list'],
  properties: { list: { type: 'array', items: ref(list) } },
});

/**
 * The shared page fields are spread into a new object so that app_name is added for this route
 * alone; adding it to PAGE_QUERY itself would change the other paged routes. Only recommended is
 * paged, while the fan's own singers, liked singers and banners come as whole arrays.
 */
export const home = route({
  tags: ARTISTS,
  summary:
    "the home tab: the fan's singers, liked singers, event banners and a page of recommended singers",
  security: SIGNED_IN,
  querystring: {
    type: 'object',
    properties: { ...(PAGE_QUERY.properties as Schema), app_name: { type: 'string' } },
  },
  response: restAnswers({
    type: 'object',
    required: ['my', 'liked', 'event_banner_list', 'recommended'],
    properties: {
      my: { type: 'array', items: ref('Artist') },
      liked: { type: 'array', items: ref('Artist') },
      event_banner_list: { type: 'array', items: ref('EventBanner') },
      recommended: pageOf(ref('Artist')),
    },
  }),
});

export const allArtists = route({
  tags: ARTISTS,
  summary: 'every singer, page by page',
  security: SIGNED_IN,
  querystring: PAGE_QUERY,
  response: restAnswers(pageOf(ref('Artist'))),
});

/**
 * Used for liking and unliking alike. An empty list falls under the general sentence, 101 singers
 * under the maxItems one, and a bad entry under the item's own refusal. The limit and the number
 * in its sentence come from the same constant, so they cannot drift apart.
 */
const likeBody = body(
  {
    artist_list: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_ARTIST_LIST,
      items: integer('가수 정보가 올바르지 않습니다.'),
      'x-refusal': {
        message: '가수를 선택해주세요.',
        keywords: { maxItems: `가수는 한 번에 ${MAX_ARTIST_LIST}명까지 고를 수 있어요.` },
      },
    },
  },
  ['artist_list'],
);

export const like = route({
  tags: ARTISTS,
  summary: 'likes singers',
  security: SIGNED_IN,
  body: likeBody,
  response: restAnswers(artistList('Artist')),
});

/**
 * Built from the finished like route, so it must stay below it: the spread runs when the module
 * loads. The new summary follows the spread in order to replace the old one; tags, sign-in, body
 * and answer are inherited, and a change to like applies here too.
 */
export const unlike = route({ ...like.schema, summary: 'stops liking singers' });

/**
 * The business number is ten bare digits: 1234567890 matches, 123-45-67890 does not. The singer is
 * the one field outside the required list and may also be null.
 */
export const partnership = route({
  tags: ARTISTS,
  summary: "applies for a franchise (a shop that sells a singer's goods)",
  security: SIGNED_IN,
  body: body(
    {
      partner_name: text('가맹점 이름을 확인해주세요.', { max: 10 }),
      owner_name: text('점주 이름을 확인해주세요.', { max: 10 }),
      business_num: text("사업자 번호 10자리를 ' - ' 없이 입력해주세요.", {
        pattern: '^\\d{10}$',
      }),
      is_agree: flag('연락 동의가 필요합니다.'),
      artist_id: integer('구독 중인 가수만 선택할 수 있어요.', { nullable: true }),
    },
    ['partner_name', 'owner_name', 'business_num', 'is_agree'],
  ),
  response: restAnswers(EMPTY_OBJECT),
});

export const chatRooms = route({
  tags: CHAT,
  summary: "the fan's chat rooms with a running membership, newest message first",
  security: SIGNED_IN,
  querystring: PAGE_QUERY,
  response: restAnswers(pageOf(ref('ChatRoom'))),
});

/**
 * A lapsed membership fits a normal answer here, with is_active false, whereas the chat socket
 * answers the same situation with status 403.
 */
export const checkActive = route({
  tags: CHAT,
  summary: 'whether the fan may chat with the singer now',
  security: SIGNED_IN,
  params: idParams('artistId'),
  response: restAnswers({
    type: 'object',
    required: ['is_active'],
    properties: { is_active: { type: 'boolean' } },
  }),
});

/**
 * Reading has a side effect on page 1, which marks the singer's messages as read, so fetching it
 * ahead of time changes what counts as unread. The remaining allowance stands beside the page
 * object, not inside it.
 */
export const history = route({
  tags: CHAT,
  summary: "one page of a room's messages, newest first; page 1 reads the singer's messages",
  security: SIGNED_IN,
  params: idParams('roomId', 'artistId'),
  querystring: PAGE_QUERY,
  response: restAnswers({
    type: 'object',
    required: ['reply_cnt', 'chat_messages'],
    properties: {
      reply_cnt: { type: 'integer', description: 'messages the fan may still send' },
      chat_messages: pageOf(ref('ChatMessage')),
    },
  }),
});

/**
 * Feeds both the limit and the sentence that quotes it, so changing the number keeps the two in
 * step.
 */
export const MESSAGE_MAX_LENGTH = 100;

/**
 * Three refusals cover different failures: the general one asks for a message, the maxLength one
 * names the limit for text of 101 characters or more, and the broken one asks the fan to check the
 * text. Line breaks are allowed through multiline.
 */
export const sendMessage = route({
  tags: CHAT,
  summary: 'sends a text to the singer (the allowance goes down by one)',
  security: SIGNED_IN,
  params: idParams('roomId', 'artistId'),
  body: body(
    {
      message: text(
        {
          message: '메시지를 입력해주세요.',
          keywords: { maxLength: `메시지는 ${MESSAGE_MAX_LENGTH}자까지 보낼 수 있어요.` },
        },
        {
          max: MESSAGE_MAX_LENGTH,
          multiline: true,
          broken: '메시지를 확인해주세요.',
          example: '오늘 무대 정말 멋졌어요!',
        },
      ),
    },
    ['message'],
  ),
  response: restAnswers(ref('ChatMessage')),
});

/**
 * Addressed by room and message, unlike sending and history, which take the room and the singer.
 * The answer is just the id, not a ChatMessage with its deleted text.
 */
export const deleteMessage = route({
  tags: CHAT,
  summary: "deletes the fan's own message while the singer has not read it",
  security: SIGNED_IN,
  params: idParams('roomId', 'messageId'),
  body: body({}),
  response: restAnswers({
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'integer' } },
  }),
});

export const ROOM_NICKNAME_MAX_LENGTH = 10;

/**
 * Both reading and saving answer with this record, so a client that sent only one setting still
 * gets both back.
 */
const settingsRecord: Schema = {
  type: 'object',
  required: ['nickname', 'is_alarm'],
  properties: { nickname: { type: 'string' }, is_alarm: { type: 'boolean' } },
};

export const roomSettings = route({
  tags: CHAT,
  summary: "the room's nickname and alarm setting",
  security: SIGNED_IN,
  params: idParams('roomId'),
  response: restAnswers(settingsRecord),
});

/**
 * No required list, so the nickname or the alarm can be changed alone. The nickname's limit and
 * the number in its sentence come from one constant.
 */
export const saveRoomSettings = route({
  tags: CHAT,
  summary: "changes the room's nickname and alarm setting (only those given)",
  security: SIGNED_IN,
  params: idParams('roomId'),
  body: body({
    nickname: text(
      {
        message: '닉네임을 확인해주세요.',
        keywords: { maxLength: `닉네임은 ${ROOM_NICKNAME_MAX_LENGTH}자까지 입력할 수 있어요.` },
      },
      { max: ROOM_NICKNAME_MAX_LENGTH },
    ),
    is_alarm: flag('알림 설정을 확인해주세요.'),
  }),
  response: restAnswers(settingsRecord),
});

/**
 * Puts a description of its own beside the shared error schema, so each status can explain its
 * cause.
 */
const httpError = (description: string): Schema => ({ description, ...ref('HttpError') });

/**
 * The token may arrive in the header or in the query, so neither is marked required and the route
 * carries no SIGNED_IN entry. The statuses are listed by hand because success is 101, a protocol
 * switch and not a JSON answer. The three refusals are plain HTTP answers, given instead of the
 * upgrade.
 */
export const chatSocket = route({
  tags: CHAT,
  summary: "the chat socket of the fan's room with the singer (frames and close codes: above)",
  description:
    'Upgrades to a web socket. The header "Authorization: Token <session token>", or the query field "token" from a browser.',
  params: idParams('artistId'),
  querystring: {
    type: 'object',
    properties: { token: { type: 'string', description: 'the session token (browsers only)' } },
  },
  response: {
    101: { description: 'the web socket: the server writes ChatMessage frames' },
    401: httpError('no live session'),
    403: httpError('no running membership of the singer'),
    404: httpError('no such singer'),
  },
});

/**
 * The parameter named * is the router's wildcard: it takes the rest of the path, slashes included,
 * so files in nested folders match. A range request gets 206 with part of the file, or 416 with no
 * body when the range lies outside it.
 */
export const media = route({
  tags: ['media'],
  summary: 'pictures and videos of the singers and events (byte ranges for videos)',
  params: { type: 'object', properties: { '*': { type: 'string' } }, required: ['*'] },
  response: {
    200: { description: 'the file', content: { '*/*': { schema: { type: 'string' } } } },
    206: { description: 'a byte range', content: { '*/*': { schema: { type: 'string' } } } },
    404: httpError('no such file'),
    416: { description: 'a range outside the file', type: 'null' },
  },
});
