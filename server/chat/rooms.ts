/*
 * Keeps the chat rooms of fans and singers in SQLite: it finds and creates rooms, pages their
 * history, stores messages from both sides and tracks what has been read. In a message row, sender
 * 'left' is the singer and 'right' the fan. The two store functions share the room's reply_cnt: a
 * fan's message takes one from it, a singer's message sets it back to ALLOWANCE. Steps that must
 * hold together run in one db.transaction, so a throw undoes them all.
 */
import type { Database } from 'better-sqlite3';

import { nowKst } from '../db/time.js';
import { pageOf, totalPages } from '../api/paging.js';
import {
  absoluteUrl,
  findArtist,
  messageRecord,
  type ChatMessageRecord,
  type MessageRow,
  type RoomRow,
  type UserRow,
} from '../api/records.js';

export const HISTORY_PAGE_SIZE = 20;
/**
 * Fan messages a room takes between two singer answers. The text of AllowanceSpentError spells the
 * number out, so change both together. Singer.resumeUnanswered also reads a reply_cnt below this
 * as a room still waiting for its answer.
 */
export const ALLOWANCE = 3;

export function findRoom(db: Database, roomId: number): RoomRow | undefined {
  return db.prepare('SELECT * FROM chat_rooms WHERE id = ?').get(roomId) as RoomRow | undefined;
}

/**
 * At most one row can match: the ON CONFLICT target in ensureRoom needs a unique index on this
 * pair.
 */
export function roomOf(db: Database, userId: number, artistId: number): RoomRow | undefined {
  return db
    .prepare('SELECT * FROM chat_rooms WHERE user_id = ? AND artist_id = ?')
    .get(userId, artistId) as RoomRow | undefined;
}

/** The fan's room with this singer, created on the first subscription. */
export function ensureRoom(db: Database, userId: number, artistId: number): RoomRow {
  // An existing room stays as it is. A fan whose reply_cnt is down to 1 keeps 1 on subscribing
  // again and gets no fresh allowance.
  db.prepare(
    `INSERT INTO chat_rooms (user_id, artist_id, reply_cnt, last_access)
     VALUES (?, ?, ?, ?) ON CONFLICT (user_id, artist_id) DO NOTHING`,
  ).run(userId, artistId, ALLOWANCE, nowKst());
  // Read back by the pair, not by the insert's row id, because a skipped insert creates no row.
  // Either way the room exists by now, hence the "!".
  return roomOf(db, userId, artistId)!;
}

export function messageCount(db: Database, roomId: number): number {
  // Takes the counter stored on the room row instead of counting chat_messages; an unknown room
  // gives 0.
  const row = db.prepare('SELECT message_count AS n FROM chat_rooms WHERE id = ?').get(roomId) as
    { n: number } | undefined;
  return row?.n ?? 0;
}

export function historyPageCount(db: Database, roomId: number): number {
  return totalPages(messageCount(db, roomId), HISTORY_PAGE_SIZE);
}

/** Renders messages of one room with their authors. */
export function messageRecords(
  db: Database,
  room: RoomRow,
  messages: MessageRow[],
  origin: string,
): ChatMessageRecord[] {
  // A room has one singer and one fan, so both are looked up once here and shared by all records
  // of the map below.
  const artist = findArtist(db, room.artist_id);
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(room.user_id) as
    UserRow | undefined;
  const singer = {
    id: room.artist_id,
    nickname: artist?.nickname ?? '',
    photo_url: absoluteUrl(origin, artist?.photo_path ?? null),
    background_url: absoluteUrl(origin, artist?.background_path ?? null),
  };
  // "||" and not "??" for the nickname: an empty room nickname also falls back to the user's own.
  // Singer.answer picks the name in the same order.
  const fan = {
    id: room.user_id,
    nickname: room.nickname || user?.nickname || '',
    photo_url: absoluteUrl(origin, user?.photo_url ?? null),
    background_url: absoluteUrl(origin, user?.background_url ?? null),
  };
  return messages.map((m) => messageRecord(m, origin, m.sender === 'left' ? singer : fan));
}

export function historyPage(
  db: Database,
  room: RoomRow,
  page: number,
  origin: string,
  pageUrl: (n: number) => string,
) {
  // Newest messages come first, by id. The callback receives offset before limit, while the SQL
  // binds limit before offset.
  const chatMessages = pageOf(
    messageCount(db, room.id),
    page,
    HISTORY_PAGE_SIZE,
    (offset, limit) =>
      messageRecords(
        db,
        room,
        db
          .prepare(
            'SELECT * FROM chat_messages WHERE room_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
          )
          .all(room.id, limit, offset) as MessageRow[],
        origin,
      ),
    pageUrl,
  );
  // Paging back to older messages changes neither the read marks nor last_access.
  if (page === 1) {
    // Opening the room reads the singer's messages.
    db.transaction(() => {
      // The count is fetched anew, since the room row passed in may be older than the database.
      if ((findRoom(db, room.id)?.unread_cnt ?? 0) > 0) {
        db.prepare(
          "UPDATE chat_messages SET is_read = 1 WHERE room_id = ? AND sender = 'left' AND is_read = 0",
        ).run(room.id);
      }
      db.prepare('UPDATE chat_rooms SET last_access = ? WHERE id = ?').run(nowKst(), room.id);
    })();
  }
  // Loaded again so that reply_cnt is the current one; the passed row serves if the room is gone.
  const current = findRoom(db, room.id) ?? room;
  return { reply_cnt: current.reply_cnt, chat_messages: chatMessages };
}

export class AllowanceSpentError extends Error {
  constructor() {
    super('가수의 답장 전까지는 메시지를 3개까지 보낼 수 있어요. 답장을 기다려주세요.');
  }
}

/** Stores a fan's text and lowers the allowance, or refuses when none is left. */
export function storeFanMessage(db: Database, roomId: number, text: string): MessageRow {
  return db.transaction(() => {
    // Check and decrement are one statement, so the count cannot fall below 0. From 3, three
    // messages bring it to 2, 1 and 0; the fourth matches no row, and changes is 0. An unknown
    // room id ends in the same error.
    const spent = db
      .prepare('UPDATE chat_rooms SET reply_cnt = reply_cnt - 1 WHERE id = ? AND reply_cnt > 0')
      .run(roomId);
    if (spent.changes === 0) throw new AllowanceSpentError();
    const id = db
      .prepare(
        `INSERT INTO chat_messages (room_id, sender, card_type, message, created_at)
         VALUES (?, 'right', 0, ?, ?)`,
      )
      .run(roomId, text, nowKst()).lastInsertRowid;
    // Reading the row back also picks up the columns the insert did not name.
    return db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
  })();
}

export interface SingerContent {
  cardType: 1 | 2;
  message: string | null;
  mediaPath: string | null;
  mediaType: 'img' | 'video' | null;
  videoPath: string | null;
  playTime: string | null;
}

/** Stores the singer's message; the answer refills the fan's allowance. */
export function storeSingerMessage(
  db: Database,
  roomId: number,
  content: SingerContent,
): MessageRow {
  return db.transaction(() => {
    // status depends on mediaType: 1 when there is media, null for a message without it.
    const id = db
      .prepare(
        `INSERT INTO chat_messages
           (room_id, sender, card_type, message, media_path, media_type, video_path, play_time,
            status, created_at)
         VALUES (?, 'left', ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        roomId,
        content.cardType,
        content.message,
        content.mediaPath,
        content.mediaType,
        content.videoPath,
        content.playTime,
        content.mediaType ? 1 : null,
        nowKst(),
      ).lastInsertRowid;
    // Set, not added: a room with 1 left goes to 3, not 4. Being in the same transaction, the
    // refill never lands without its message.
    db.prepare('UPDATE chat_rooms SET reply_cnt = ? WHERE id = ?').run(ALLOWANCE, roomId);
    return db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
  })();
}

/** A singer's message that reached an open socket of the fan's room: the fan has seen it. */
export function markSingerMessageSeen(db: Database, messageId: number): void {
  // The sender condition leaves a fan's message untouched if its id is passed here.
  db.prepare("UPDATE chat_messages SET is_read = 1 WHERE id = ? AND sender = 'left'").run(
    messageId,
  );
}

/** Marks the fan's unread messages read; the newest of them, or null when none was unread. */
export function markFanMessagesRead(db: Database, roomId: number): number | null {
  // The newest id must be taken before the update, after which no row matches is_read = 0. With 7
  // and 9 unread, both get marked and 9 is returned. max() over no rows still yields a row, with
  // id null.
  const newest = db
    .prepare(
      "SELECT max(id) AS id FROM chat_messages WHERE room_id = ? AND sender = 'right' AND is_read = 0",
    )
    .get(roomId) as { id: number | null };
  if (newest.id === null) return null;
  db.prepare(
    "UPDATE chat_messages SET is_read = 1 WHERE room_id = ? AND sender = 'right' AND is_read = 0",
  ).run(roomId);
  return newest.id;
}

export function hasUnreadFanMessages(db: Database, roomId: number): boolean {
  return !!db
    .prepare(
      "SELECT 1 FROM chat_messages WHERE room_id = ? AND sender = 'right' AND is_read = 0 LIMIT 1",
    )
    .get(roomId);
}

/** The read notice: a message record from "server" that the app takes as "all read". */
export function readNoticeFrame(messageId: number) {
  // Singer.read passes the id that markFanMessagesRead returned, so the notice points at the
  // newest message just read.
  return {
    id: messageId,
    message: null,
    media_url: null,
    media_type: null,
    status: null,
    date: nowKst(),
    card_type: null,
    is_marked: false,
    from: null,
    sender: 'server',
    is_read: true,
    video_info: null,
    delete_status: false,
  };
}
