/*
 * Serves a fan's chat rooms: the room list, message history, sending and deleting messages, and
 * the settings of a room. Routes that name a room resolve the user first and then load the room
 * through one ownership check, so later steps can rely on the room being the fan's. A sent message
 * is stored, pushed to the room's open sockets, and then announced to the singer side, in that
 * order. Expected problems return a refusal, while absent rooms, singers or messages throw a
 * not-found error.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context.js';
import * as S from './schemas/catalogue.js';
import { nowKst } from '../db/time.js';
import {
  AllowanceSpentError,
  findRoom,
  historyPage,
  historyPageCount,
  messageRecords,
  storeFanMessage,
} from '../chat/rooms.js';
import { requireUserId } from './auth.js';
import { notFound, ok, refuse } from './envelope.js';
import { ID, bodyObject, flag, pageNumber, pathId, queryObject, text } from './params.js';
import { isWellFormedText } from './text.js';
import { pageOf } from './paging.js';
import {
  artistRecord,
  findArtist,
  hasRunningMembership,
  type ArtistRow,
  type MessageRow,
  type RoomRow,
} from './records.js';

const ROOMS_PAGE_SIZE = 10;
/**
 * Counted in code points after trimming.
 */
const MESSAGE_MAX_LENGTH = 100;
const ROOM_NICKNAME_MAX_LENGTH = 10;

export async function registerChatRoutes(app: FastifyInstance, ctx: CoreContext): Promise<void> {
  const { db } = ctx;

  /** The fan's own room; another fan's room is as good as absent. */
  function ownRoom(userId: number, roomIdText: unknown): RoomRow {
    // A missing room and another fan's room give the same error, so the answer does not reveal
    // which ids exist. Use this instead of findRoom wherever the id comes from the path.
    const room = findRoom(db, pathId(roomIdText));
    if (!room || room.user_id !== userId) throw notFound('채팅방을 찾을 수 없습니다.');
    return room;
  }

  app.get('/api/chats/', S.chatRooms, async (request) => {
    const userId = requireUserId(db, request);
    const origin = ctx.originOf(request);
    const page = pageNumber(queryObject(request.query).page);
    // Rooms are listed while the membership with that singer is paid. An expired one drops out of
    // the list, but its history can still be read by room id, since that route does not check the
    // membership.
    const where = `FROM chat_rooms r JOIN memberships m ON m.user_id = r.user_id AND m.artist_id = r.artist_id
      WHERE r.user_id = ? AND m.paid_until > ?`;
    // One instant for both queries, so a membership running out between them cannot make the total
    // and the page disagree.
    const now = nowKst();
    const total = (db.prepare(`SELECT count(*) AS n ${where}`).get(userId, now) as { n: number }).n;
    const result = pageOf(
      total,
      page,
      ROOMS_PAGE_SIZE,
      (offset, limit) => {
        // "newest_at IS NULL" is 0 for rooms with messages and 1 for the rest, so empty rooms come
        // last. Times of 09:00, none and 12:00 list as 12:00, 09:00, none. The id settles ties and
        // keeps pages stable. Limit and offset are swapped when bound, to match the SQL.
        const rooms = db
          .prepare(
            `SELECT r.* ${where}
             ORDER BY r.newest_at IS NULL, r.newest_at DESC, r.id LIMIT ? OFFSET ?`,
          )
          .all(userId, now, limit, offset) as RoomRow[];
        return rooms.map((room) => roomRecord(room, origin, userId));
      },
      (n) => `${origin}/api/chats/?page=${n}`,
    );
    return ok({ ...result });
  });

  function roomRecord(room: RoomRow, origin: string, userId: number) {
    const artist = findArtist(db, room.artist_id) as ArtistRow;
    // The room row itself points at its latest message, which saves searching the messages.
    // Without one, last_message is null and the unread count, which is sent inside it, is left out
    // as well.
    const newest = room.newest_id
      ? (db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(room.newest_id) as MessageRow)
      : null;
    const unread = room.unread_cnt;
    return {
      id: room.id,
      artist: artistRecord(db, artist, origin, userId),
      last_message: newest
        ? { message: lastMessageText(newest), date: newest.created_at, cnt: unread }
        : null,
      reply_count: room.reply_cnt,
      last_access: room.last_access,
      total_page: historyPageCount(db, room.id),
    };
  }

  app.get(`/api/memberships/check-active/:artistId${ID}`, S.checkActive, async (request) => {
    const userId = requireUserId(db, request);
    const artistId = pathId((request.params as { artistId: string }).artistId);
    if (!findArtist(db, artistId)) throw notFound('가수를 찾을 수 없습니다.');
    // An inactive membership is still a successful answer, with is_active false; only an unknown
    // singer is an error.
    const active = hasRunningMembership(db, userId, artistId);
    return ok({ is_active: active }, active ? '구독 중입니다.' : '구독 중인 가수가 아닙니다.');
  });

  app.get(`/api/chats/:roomId${ID}/artist/:artistId${ID}`, S.history, async (request) => {
    const userId = requireUserId(db, request);
    const params = request.params as { roomId: string; artistId: string };
    const room = ownRoom(userId, params.roomId);
    // The singer in the path must be the one the room belongs to. A mismatch is answered like a
    // missing room.
    if (room.artist_id !== pathId(params.artistId)) throw notFound('채팅방을 찾을 수 없습니다.');
    const origin = ctx.originOf(request);
    const page = pageNumber(queryObject(request.query).page);
    // Page links are built from the room's own ids rather than from the path text.
    const base = `${origin}/api/chats/${room.id}/artist/${room.artist_id}?page=`;
    return ok(historyPage(db, room, page, origin, (n) => `${base}${n}`));
  });

  app.post(`/api/chats/:roomId${ID}/artist/:artistId${ID}`, S.sendMessage, async (request) => {
    const userId = requireUserId(db, request);
    const params = request.params as { roomId: string; artistId: string };
    const room = ownRoom(userId, params.roomId);
    if (room.artist_id !== pathId(params.artistId)) throw notFound('채팅방을 찾을 수 없습니다.');
    // Reading old messages needs no running membership, but sending does. This comes before the
    // text checks, so a fan whose subscription has ended hears about that first.
    if (!hasRunningMembership(db, userId, room.artist_id)) {
      return refuse('채팅 구독이 만료되었습니다. 구독 후 메시지를 보낼 수 있어요.');
    }
    const message = text(bodyObject(request.body).message)?.trim() ?? '';
    if (!message) return refuse('메시지를 입력해주세요.');
    if (!isWellFormedText(message)) return refuse('메시지를 확인해주세요.');
    // Spreading counts code points: 100 emoji of two UTF-16 units each pass, although their length
    // is 200.
    if ([...message].length > MESSAGE_MAX_LENGTH) {
      return refuse(`메시지는 ${MESSAGE_MAX_LENGTH}자까지 보낼 수 있어요.`);
    }
    let stored: MessageRow;
    // A spent allowance is an expected outcome and becomes a refusal carrying the error's own
    // text. Other errors are passed on, so a real failure is not disguised as one.
    try {
      stored = storeFanMessage(db, room.id, message);
    } catch (error) {
      if (error instanceof AllowanceSpentError) return refuse(error.message);
      throw error;
    }
    const origin = ctx.originOf(request);
    const [record] = messageRecords(db, room, [stored], origin);
    // The fan's other tabs and devices in the room show it too; the sending one knows its id.
    ctx.hub.send(room.id, (socketOrigin: string) =>
      socketOrigin === origin ? record : messageRecords(db, room, [stored], socketOrigin)[0],
    );
    // Reached only once the message is stored, because the refusals above return earlier.
    ctx.singer.onFanMessage(room.id);
    return ok(record, '메시지를 보냈습니다.');
  });

  app.post(`/api/chats/:roomId${ID}/message/:messageId${ID}`, S.deleteMessage, async (request) => {
    const userId = requireUserId(db, request);
    const params = request.params as { roomId: string; messageId: string };
    const room = ownRoom(userId, params.roomId);
    // Matching on the room as well ties the message to the fan's own room; an id from another room
    // is simply not found.
    const message = db
      .prepare('SELECT * FROM chat_messages WHERE id = ? AND room_id = ?')
      .get(pathId(params.messageId), room.id) as MessageRow | undefined;
    if (!message) throw notFound('메시지를 찾을 수 없습니다.');
    // "right" marks the fan's own messages. The checks run from ownership to state, so a deleted
    // message is reported as deleted even if it had been read.
    if (message.sender !== 'right') return refuse('내가 보낸 메시지만 삭제할 수 있어요.');
    if (message.delete_status) return refuse('이미 삭제된 메시지입니다.');
    if (message.is_read) return refuse('가수가 읽은 메시지는 삭제할 수 없어요.');
    // The row stays and only its text is cleared. A room whose newest message this was can
    // therefore still point at it, and the list shows the deleted notice.
    db.prepare('UPDATE chat_messages SET delete_status = 1, message = NULL WHERE id = ?').run(
      message.id,
    );
    return ok({ id: message.id }, '메시지를 삭제했어요.');
  });

  app.get(`/api/chats/:roomId${ID}/settings`, S.roomSettings, async (request) => {
    const userId = requireUserId(db, request);
    const room = ownRoom(userId, (request.params as { roomId: string }).roomId);
    return ok(settingsRecord(room, userId));
  });

  app.post(`/api/chats/:roomId${ID}/settings`, S.saveRoomSettings, async (request) => {
    const userId = requireUserId(db, request);
    const room = ownRoom(userId, (request.params as { roomId: string }).roomId);
    // The route's schema holds the fields' types and the well-formed text rule.
    const body = bodyObject(request.body);
    // Null stands for "not sent" from here on, and the update below reads it as "keep the stored
    // value".
    const nickname = body.nickname === undefined ? null : text(body.nickname);
    const isAlarm = body.is_alarm === undefined ? null : flag(body.is_alarm);
    const trimmed = nickname?.trim();
    // Undefined means no nickname was given and the checks are skipped. An empty or blank nickname
    // was given, and is refused.
    if (trimmed !== undefined) {
      if (!trimmed) return refuse('이름을 입력해주세요');
      if ([...trimmed].length > ROOM_NICKNAME_MAX_LENGTH) {
        return refuse(`닉네임은 ${ROOM_NICKNAME_MAX_LENGTH}자까지 입력할 수 있어요.`);
      }
    }
    // coalesce takes the new value unless it is NULL. A body of { is_alarm: false } binds NULL and
    // 0, so the nickname stays and the alarm goes off: 0 is a value, not a gap.
    db.prepare(
      'UPDATE chat_rooms SET nickname = coalesce(?, nickname), is_alarm = coalesce(?, is_alarm) WHERE id = ?',
    ).run(trimmed ?? null, isAlarm === null ? null : isAlarm ? 1 : 0, room.id);
    // Read again, because the room loaded earlier still holds the values from before the update.
    return ok(settingsRecord(findRoom(db, room.id)!, userId), '설정이 저장되었습니다.');
  });

  function settingsRecord(room: RoomRow, userId: number) {
    const user = db.prepare('SELECT nickname FROM users WHERE id = ?').get(userId) as
      { nickname: string } | undefined;
    // A room without a nickname of its own shows the account's, so a change to the account
    // nickname appears in such rooms without touching them.
    return { nickname: room.nickname || user?.nickname || '', is_alarm: room.is_alarm === 1 };
  }
}

/**
 * Deletion is tested first: a deleted photo must show the deleted notice, not the photo text.
 * Plain text messages fall through to their own content.
 */
function lastMessageText(message: MessageRow): string | null {
  if (message.delete_status) return '삭제된 메시지입니다.';
  if (message.media_type === 'img') return '사진을 보냈어요.';
  if (message.media_type === 'video') return '동영상을 보냈어요.';
  return message.message;
}
