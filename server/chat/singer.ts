import type { Database } from 'better-sqlite3';

import type { ChatHub } from './hub.js';
import { singerReply } from './replies.js';
import {
  ALLOWANCE,
  findRoom,
  hasUnreadFanMessages,
  markFanMessagesRead,
  markSingerMessageSeen,
  messageRecords,
  readNoticeFrame,
  storeSingerMessage,
} from './rooms.js';

export interface SingerSettings {
  paused: boolean;
  readDelayMs: number;
  replyDelayMs: number;
}

interface PendingRoom {
  readTimer: NodeJS.Timeout | null;
  replyTimer: NodeJS.Timeout | null;
}

/**
 * Plays the singers: a moment after a fan writes, the room gets the read notice, and a
 * little later the singer's answer. One read-and-answer cycle per room at a time; messages
 * written meanwhile are read and answered by the same cycle.
 */
export class Singer {
  private settings: SingerSettings;
  private readonly pending = new Map<number, PendingRoom>();

  constructor(
    private readonly db: Database,
    private readonly hub: ChatHub,
    defaults: { readDelayMs: number; replyDelayMs: number },
  ) {
    this.settings = { paused: false, ...defaults };
  }

  get state(): SingerSettings {
    return { ...this.settings };
  }

  configure(change: Partial<SingerSettings>): SingerSettings {
    const wasPaused = this.settings.paused;
    this.settings = { ...this.settings, ...change };
    if (this.settings.paused && !wasPaused) this.cancelAll();
    if (!this.settings.paused && wasPaused) this.resumeUnanswered();
    return this.state;
  }

  /** Called after a fan's message has been stored. */
  onFanMessage(roomId: number): void {
    if (this.settings.paused || this.pending.has(roomId)) return;
    const entry: PendingRoom = { readTimer: null, replyTimer: null };
    this.pending.set(roomId, entry);
    entry.readTimer = setTimeout(() => {
      entry.readTimer = null;
      this.read(roomId);
    }, this.settings.readDelayMs);
    entry.replyTimer = setTimeout(
      () => {
        entry.replyTimer = null;
        this.pending.delete(roomId);
        this.answer(roomId);
      },
      Math.max(this.settings.replyDelayMs, this.settings.readDelayMs),
    );
  }

  /** Reads and answers at once (also while paused). False when the room does not exist. */
  replyNow(roomId: number): boolean {
    if (!findRoom(this.db, roomId)) return false;
    this.cancel(roomId);
    this.read(roomId);
    this.answer(roomId);
    return true;
  }

  cancelAll(): void {
    for (const roomId of [...this.pending.keys()]) this.cancel(roomId);
  }

  /** Back to the start-up settings (after a reset). */
  reset(defaults: { readDelayMs: number; replyDelayMs: number }): void {
    this.cancelAll();
    this.settings = { paused: false, ...defaults };
  }

  private cancel(roomId: number): void {
    const entry = this.pending.get(roomId);
    if (!entry) return;
    if (entry.readTimer) clearTimeout(entry.readTimer);
    if (entry.replyTimer) clearTimeout(entry.replyTimer);
    this.pending.delete(roomId);
  }

  /**
   * Starts a cycle for every room that waits for the singer: unread fan messages, or read ones
   * whose answer never came (a pause or a restart in between).
   */
  resumeUnanswered(): void {
    const rooms = this.db
      .prepare(
        `SELECT DISTINCT room_id AS id FROM chat_messages WHERE sender = 'right' AND is_read = 0
         UNION SELECT id FROM chat_rooms WHERE reply_cnt < ?`,
      )
      .all(ALLOWANCE) as { id: number }[];
    for (const room of rooms) this.onFanMessage(room.id);
  }

  private read(roomId: number): void {
    const newest = markFanMessagesRead(this.db, roomId);
    if (newest !== null) this.hub.send(roomId, readNoticeFrame(newest));
  }

  private answer(roomId: number): void {
    const room = findRoom(this.db, roomId);
    if (!room) return;
    // Whatever arrived after the read notice is read together with the answer.
    if (hasUnreadFanMessages(this.db, roomId)) this.read(roomId);
    const turn = (
      this.db
        .prepare("SELECT count(*) AS n FROM chat_messages WHERE room_id = ? AND sender = 'left'")
        .get(roomId) as { n: number }
    ).n;
    const fan = this.db.prepare('SELECT nickname FROM users WHERE id = ?').get(room.user_id) as
      { nickname: string } | undefined;
    const stored = storeSingerMessage(
      this.db,
      roomId,
      singerReply(turn, room.nickname || fan?.nickname || ''),
    );
    const delivered = this.hub.send(
      roomId,
      (origin: string) => messageRecords(this.db, room, [stored], origin)[0],
    );
    // Shown in the open room as it arrives: it is not waiting in the chat list as unread.
    if (delivered > 0) markSingerMessageSeen(this.db, stored.id);
  }
}
