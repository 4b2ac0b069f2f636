/**
 * The room's messages in display order (oldest first, newest last) with an index of server ids,
 * so that "is this message already here?" costs one map lookup however long the room gets.
 *
 * The timeline is owned by one session and changed in place. Readers get `entries`, one stable
 * array that the timeline keeps up to date, and `version`, which grows with every change: a new
 * message costs a push, never a copy of the room, so a frame costs the same at 100 messages as
 * at 10,000. A view that needs to notice a change watches the version (the list takes it as its
 * `extraData`). Only a page of older messages builds a new array (once per page).
 */

export type Delivery = 'sent' | 'sending' | 'failed';

export interface TimelineMessage {
  readonly id: number;
  readonly isRead: boolean;
}

export interface ChatEntry<M extends TimelineMessage> {
  /** Stable across the entry's life (a pending message keeps its key once it is sent). */
  readonly key: string;
  readonly message: M;
  readonly delivery: Delivery;
}

export class ChatTimeline<M extends TimelineMessage> {
  private list: ChatEntry<M>[] = [];
  /** Server ids of delivered entries. */
  private readonly ids = new Set<number>();
  /** Delivered entries not read yet, so marking them read stops once it has met them all. */
  private unreadCount = 0;
  private changes = 0;

  constructor(private readonly readCopy: (message: M) => M) {}

  get size(): number {
    return this.list.length;
  }

  /** Oldest first; the same array until a page of older messages arrives. */
  get entries(): readonly ChatEntry<M>[] {
    return this.list;
  }

  /** Grows with every change of `entries`. */
  get version(): number {
    return this.changes;
  }

  has(id: number): boolean {
    return this.ids.has(id);
  }

  get hasUnread(): boolean {
    return this.unreadCount > 0;
  }

  /** Adds at the newest end. A delivered message whose id is already here is refused. */
  appendNewest(entry: ChatEntry<M>): boolean {
    if (!this.track(entry)) return false;
    this.list.push(entry);
    this.changes += 1;
    return true;
  }

  /**
   * Adds a page of older messages (given newest first, as the server pages them) above those
   * held, skipping ids already held. Returns how many were added.
   */
  prependOlder(messages: readonly M[], keyOf: (message: M) => string): number {
    const older: ChatEntry<M>[] = [];
    for (let i = messages.length - 1; i >= 0; i -= 1) {
      const entry: ChatEntry<M> = {
        key: keyOf(messages[i]),
        message: messages[i],
        delivery: 'sent',
      };
      if (this.track(entry)) older.push(entry);
    }
    if (older.length === 0) return 0;
    this.list = older.concat(this.list);
    this.changes += 1;
    return older.length;
  }

  /**
   * Adds a delivered message at its place by id, searching from the newest end, where messages
   * missed while the socket was down belong. Entries not yet delivered stay below it.
   */
  insertByIdOrder(entry: ChatEntry<M>): boolean {
    if (!this.track(entry)) return false;
    let at = this.list.length;
    while (at > 0) {
      const before = this.list[at - 1];
      if (before.delivery === 'sent' && before.message.id < entry.message.id) break;
      at -= 1;
    }
    this.list.splice(at, 0, entry);
    this.changes += 1;
    return true;
  }

  find(key: string): ChatEntry<M> | undefined {
    const at = this.indexOf(key);
    return at < 0 ? undefined : this.list[at];
  }

  findById(id: number): ChatEntry<M> | undefined {
    if (!this.ids.has(id)) return undefined;
    for (let i = this.list.length - 1; i >= 0; i -= 1) {
      const entry = this.list[i];
      if (entry.delivery === 'sent' && entry.message.id === id) return entry;
    }
    return undefined;
  }

  /**
   * Replaces the entry with `key`. Returns false when it is gone, or when the replacement is a
   * delivered message whose id another entry holds already (the socket was faster).
   */
  replace(key: string, next: ChatEntry<M>): boolean {
    const at = this.indexOf(key);
    if (at < 0) return false;
    const current = this.list[at];
    const wasDelivered = current.delivery === 'sent';
    const becomesDelivered = next.delivery === 'sent';
    if (becomesDelivered && (!wasDelivered || current.message.id !== next.message.id)) {
      if (this.ids.has(next.message.id)) return false;
    }
    this.untrack(current);
    this.track(next);
    this.list[at] = next;
    this.changes += 1;
    return true;
  }

  remove(key: string): boolean {
    const at = this.indexOf(key);
    if (at < 0) return false;
    this.untrack(this.list[at]);
    this.list.splice(at, 1);
    this.changes += 1;
    return true;
  }

  /** Marks every delivered message read. Returns false when nothing was unread. */
  markAllRead(): boolean {
    if (this.unreadCount === 0) return false;
    // Unread messages are the recent ones: found from the newest end, replaced where they are.
    let left = this.unreadCount;
    for (let i = this.list.length - 1; i >= 0 && left > 0; i -= 1) {
      const entry = this.list[i];
      if (entry.delivery !== 'sent' || entry.message.isRead) continue;
      this.list[i] = { ...entry, message: this.readCopy(entry.message) };
      left -= 1;
    }
    this.unreadCount = 0;
    this.changes += 1;
    return true;
  }

  private indexOf(key: string): number {
    // Changes concern recent messages almost always: search from the newest end.
    for (let i = this.list.length - 1; i >= 0; i -= 1) {
      if (this.list[i].key === key) return i;
    }
    return -1;
  }

  private track(entry: ChatEntry<M>): boolean {
    if (entry.delivery !== 'sent') return true;
    if (this.ids.has(entry.message.id)) return false;
    this.ids.add(entry.message.id);
    if (!entry.message.isRead) this.unreadCount += 1;
    return true;
  }

  private untrack(entry: ChatEntry<M>): void {
    if (entry.delivery !== 'sent') return;
    this.ids.delete(entry.message.id);
    if (!entry.message.isRead) this.unreadCount -= 1;
  }
}
