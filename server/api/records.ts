// Rows of the database and the JSON records the app reads from them.
import type { Database } from 'better-sqlite3';

import { nowKst } from '../db/time.js';

/**
 * The picture paths may be null but card_path may not. Amounts, discount, quantity and sort order
 * stay in the row: artistRecord does not pass them on.
 */
export interface ArtistRow {
  id: number;
  nickname: string;
  username: string;
  photo_path: string | null;
  background_path: string | null;
  card_path: string;
  status_msg: string;
  design_code: string;
  membership_price: number;
  card_amount: number;
  card_discount_amount: number;
  card_quantity: number;
  sort_order: number;
}

/**
 * Holds more than a client gets: password_hash, provider_uid and dropped_at are not copied by
 * userRecord. A null dropped_at marks an account that findUser will return.
 */
export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  provider: string;
  provider_uid: string | null;
  user_type: number;
  lastest_step: number | null;
  nickname: string;
  username: string;
  real_name: string;
  phone: string;
  birth: string | null;
  photo_url: string | null;
  background_url: string | null;
  agree_required: number | null;
  agree_push: number;
  agree_marketing: number | null;
  is_auth_phone: number;
  fcm_token: string | null;
  dropped_at: string | null;
}

/**
 * Flags are stored as integers and turned into booleans by messageRecord. A null status is a third
 * state, distinct from 0, and stays null in the answer.
 */
export interface MessageRow {
  id: number;
  room_id: number;
  sender: 'right' | 'left';
  card_type: number;
  message: string | null;
  media_path: string | null;
  media_type: string | null;
  video_path: string | null;
  play_time: string | null;
  status: number | null;
  is_marked: number;
  is_read: number;
  delete_status: number;
  created_at: string;
}

export interface RoomRow {
  id: number;
  user_id: number;
  artist_id: number;
  reply_cnt: number;
  last_access: string;
  nickname: string;
  is_alarm: number;
  /** Kept by the schema's triggers as messages come and go. */
  message_count: number;
  newest_id: number | null;
  newest_at: string | null;
  /** The singer's messages the fan has not read. */
  unread_cnt: number;
}

/** Stored media are paths on this server; answers carry them as absolute addresses. */
export function absoluteUrl(origin: string, pathOrUrl: string | null): string | null {
  // Empty text counts as no file, just like null.
  if (!pathOrUrl) return null;
  if (/^https?:\/\//.test(pathOrUrl)) return pathOrUrl;
  // The slash is added only when the path lacks one, so media/a.jpg and /media/a.jpg give the same
  // address. The origin must therefore come without a trailing slash.
  return `${origin}${pathOrUrl.startsWith('/') ? '' : '/'}${pathOrUrl}`;
}

/**
 * Fields are copied by name rather than by spreading the row, so a new column stays private until
 * it is added here. The flags differ in type: agree_push is sent as 0 or 1, is_auth_phone as a
 * boolean, and the other two consents as stored, null included.
 */
export function userRecord(user: UserRow, origin: string) {
  return {
    id: user.id,
    email: user.email,
    provider: user.provider,
    user_type: user.user_type,
    lastest_step: user.lastest_step,
    nickname: user.nickname,
    username: user.username,
    real_name: user.real_name,
    phone: user.phone,
    birth: user.birth,
    photo_url: absoluteUrl(origin, user.photo_url),
    background_url: absoluteUrl(origin, user.background_url),
    agree_required: user.agree_required,
    agree_push: user.agree_push ? 1 : 0,
    is_auth_phone: user.is_auth_phone === 1,
    fcm_token: user.fcm_token,
    agree_marketing: user.agree_marketing,
  };
}

/**
 * A withdrawn account is undefined here, the same as an unknown id, although its row still exists.
 */
export function findUser(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND dropped_at IS NULL').get(id) as
    UserRow | undefined;
}

export function findArtist(db: Database, id: number): ArtistRow | undefined {
  return db.prepare('SELECT * FROM artists WHERE id = ?').get(id) as ArtistRow | undefined;
}

/** Whether the fan may chat with the singer now (a paid period is running). */
export function hasRunningMembership(db: Database, userId: number, artistId: number): boolean {
  const row = db
    .prepare('SELECT paid_until FROM memberships WHERE user_id = ? AND artist_id = ?')
    .get(userId, artistId) as { paid_until: string } | undefined;
  // Text comparison, so paid_until must be stored in the format nowKst writes. The bound is
  // strict: at the very moment of paid_until the membership has already ended, and without a row
  // there is none.
  return !!row && row.paid_until > nowKst();
}

/**
 * The user id shapes the answer, since chat_active and is_liked belong to this fan and not to the
 * singer. Each call runs two queries, so a list of 20 singers costs 40 lookups on top of its own.
 */
export function artistRecord(db: Database, artist: ArtistRow, origin: string, userId: number) {
  const liked = db
    .prepare('SELECT 1 FROM likes WHERE user_id = ? AND artist_id = ?')
    .get(userId, artist.id);
  return {
    pk: artist.id,
    id: artist.id,
    nickname: artist.nickname,
    username: artist.username,
    photo_url: absoluteUrl(origin, artist.photo_path),
    background_url: absoluteUrl(origin, artist.background_path),
    card_img: absoluteUrl(origin, artist.card_path) ?? '',
    status_msg: artist.status_msg,
    design_code: artist.design_code,
    chat_active: hasRunningMembership(db, userId, artist.id),
    is_liked: !!liked,
    membership_price: artist.membership_price,
  };
}

/**
 * Deletion is applied while the record is built, not to the row passed in. A deleted video keeps
 * its id, date, sender and read flag, but its text is replaced and media_url, media_type and
 * video_info become null. The caller supplies the author, whose picture addresses are passed
 * through unchanged and so must already be absolute.
 */
export function messageRecord(
  message: MessageRow,
  origin: string,
  author: { id: number; nickname: string; photo_url: string | null; background_url: string | null },
) {
  const deleted = message.delete_status === 1;
  return {
    id: message.id,
    message: deleted ? '메시지를 삭제했어요.' : message.message,
    media_url: deleted ? null : absoluteUrl(origin, message.media_path),
    media_type: deleted ? null : message.media_type,
    status: message.status === null ? null : message.status === 1,
    date: message.created_at,
    card_type: message.card_type,
    is_marked: message.is_marked === 1,
    from: author,
    sender: message.sender,
    is_read: message.is_read === 1,
    video_info:
      message.media_type === 'video' && !deleted
        ? {
            play_time: message.play_time ?? '',
            media_url: absoluteUrl(origin, message.video_path) ?? '',
          }
        : null,
    delete_status: deleted,
  };
}

/**
 * Derived from the function, so a field added to or removed from messageRecord changes this type
 * with it.
 */
export type ChatMessageRecord = ReturnType<typeof messageRecord>;
