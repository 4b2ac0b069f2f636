/**
 * The room's messages in display order (oldest first, newest last) with an index of server ids,
 * so that "is this message already here?" costs one map lookup however long the room gets.
 *
 * The timeline is owned by one session and changed in place; readers get `entries`, an immutable
 * snapshot that is rebuilt at most once per change, so a view never sees a list change under it.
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
  private unreadCount = 0;
  private snapshot: readonly ChatEntry<M>[] | null = null;

  constructor(private readonly readCopy: (message: M) => M) {}

  get size(): number {
    return this.list.length;
  }

  get entries(): readonly ChatEntry<M>[] {
    if (this.snapshot === null) this.snapshot = this.list.slice();
    return this.snapshot;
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
    this.snapshot = null;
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
    this.snapshot = null;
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
    this.snapshot = null;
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
    this.snapshot = null;
    return true;
  }

  remove(key: string): boolean {
    const at = this.indexOf(key);
    if (at < 0) return false;
    this.untrack(this.list[at]);
    this.list.splice(at, 1);
    this.snapshot = null;
    return true;
  }

  /** Marks every delivered message read. Returns false when nothing was unread. */
  markAllRead(): boolean {
    if (this.unreadCount === 0) return false;
    this.list = this.list.map((entry) =>
      entry.delivery === 'sent' && !entry.message.isRead
        ? { ...entry, message: this.readCopy(entry.message) }
        : entry,
    );
    this.unreadCount = 0;
    this.snapshot = null;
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
