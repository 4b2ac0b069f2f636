/**
 * One open chat room: the history pages, sending and deleting and the read marks, over the
 * room's socket (`ChatSocketLink`) and its share of the allowance (`AllowanceLedger`). It lives
 * exactly as long as the room screen and knows nothing about views, so everything it does can
 * be driven and checked without rendering.
 *
 * Invariants: a server id appears at most once (see ChatTimeline); at most one history request
 * runs at a time; at most one socket is open or opening; nothing reconnects once disposed or
 * while the app is in the background.
 */
import { Cubit } from '../cubit';
import type { ChatMessageModel } from '../../models/ChatMessageModel';
import type { ChatSocketConnect } from '../../platform/chatSocketTypes';
import type { ReplyCountCubit } from '../reply_count/ReplyCountCubit';

import { AllowanceLedger, type PageMark, type Spent } from './AllowanceLedger';
import {
  CHAT_RECONNECT_DELAY_MS,
  ChatSocketLink,
  defaultSchedule,
  type ConnectionPhase,
  type Schedule,
} from './ChatSocketLink';
import { ChatTimeline, type ChatEntry } from './ChatTimeline';
import {
  asDeleted,
  asRead,
  localIsoNow,
  ownTextMessage,
  parseFrame,
  parseHistoryPage,
  type HistoryPage,
} from './chatRecords';

export { CHAT_RECONNECT_DELAY_MS, type ConnectionPhase };

export type ChatRoomEntry = ChatEntry<ChatMessageModel>;

/** The parts of the result envelope the room reads. */
export interface ChatEnvelope {
  readonly success: boolean;
  readonly data: unknown;
}

/** The server operations of a room (the `Api` catalogue satisfies it). */
export interface ChatRoomApi {
  getChatPanMessage(artistId: number, page: number, roomId: number): Promise<ChatEnvelope>;
  postChatPanMessage(artistId: number, message: string, roomId: number): Promise<ChatEnvelope>;
  deleteMessageByMessageId(messageId: number, roomId: number): Promise<ChatEnvelope>;
}

export interface ChatRoomLog {
  debug(message: string): void;
  error(message: string): void;
}

export interface ChatRoomSessionOptions {
  roomId: number;
  artistId: number;
  api: ChatRoomApi;
  connect: ChatSocketConnect;
  /** Read at every connection attempt: the base ("ws://host:port") and the session token. */
  socketBaseUrl: () => string | null | undefined;
  token: () => string | null | undefined;
  replyCount: ReplyCountCubit;
  log?: ChatRoomLog;
  now?: () => Date;
  schedule?: Schedule;
  reconnectDelayMs?: number;
  /** How long the socket stays open after the app went to the background. */
  backgroundGraceMs?: number;
}

export interface PageError {
  readonly page: number;
  readonly message: string;
}

export interface ChatRoomState {
  /** Oldest first; the newest message is last (the bottom of the screen). */
  readonly entries: readonly ChatRoomEntry[];
  /** True once the first history page has arrived. */
  readonly historyLoaded: boolean;
  /** The next older page to ask for; null after the last one. */
  readonly nextPage: number | null;
  readonly loadingPage: number | null;
  readonly pageError: PageError | null;
  readonly connection: ConnectionPhase;
  /**
   * The socket is open and what was stored while it was not has been fetched; false from every
   * change of the connection until then.
   */
  readonly inSync: boolean;
  /** Grows whenever the view should bring the newest message into sight. */
  readonly scrollRequest: number;
}

/** A quick look at another app keeps the room connected; a longer absence closes it. */
export const CHAT_BACKGROUND_GRACE_MS = 5000;

const silentLog: ChatRoomLog = { debug: () => undefined, error: () => undefined };

export class ChatRoomSession extends Cubit<ChatRoomState> {
  private readonly timeline = new ChatTimeline<ChatMessageModel>(asRead);
  private readonly log: ChatRoomLog;
  private readonly now: () => Date;
  private readonly schedule: Schedule;
  private readonly link: ChatSocketLink;
  private readonly allowance: AllowanceLedger;
  private readonly backgroundGraceMs: number;

  private disposed = false;
  private catchingUp = false;
  private catchUpAgain = false;
  private pendingSerial = 0;
  private cancelPause: (() => void) | null = null;

  constructor(private readonly options: ChatRoomSessionOptions) {
    super({
      entries: [],
      historyLoaded: false,
      nextPage: 1,
      loadingPage: null,
      pageError: null,
      connection: 'idle',
      inSync: false,
      scrollRequest: 0,
    });
    this.log = options.log ?? silentLog;
    this.now = options.now ?? (() => new Date());
    this.schedule = options.schedule ?? defaultSchedule;
    this.backgroundGraceMs = options.backgroundGraceMs ?? CHAT_BACKGROUND_GRACE_MS;
    this.allowance = new AllowanceLedger(options.replyCount);
    this.link = new ChatSocketLink({
      url: () => {
        const base = options.socketBaseUrl();
        return base ? `${base}/ws/chat/artists/${options.artistId}/` : null;
      },
      token: () => options.token() ?? '',
      connect: options.connect,
      log: this.log,
      schedule: this.schedule,
      reconnectDelayMs: options.reconnectDelayMs ?? CHAT_RECONNECT_DELAY_MS,
      onPhase: (connection) => this.update({ connection, inSync: false }),
      // Whatever was stored while no socket was open comes from the newest page: after a
      // reconnect, and also when the first socket opens only after the history arrived.
      onOpen: () => void this.catchUp(),
      onText: (text) => this.handleFrame(text),
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Opens the socket and asks for the first history page. A session that was disposed can be
   * started again (a screen mounted twice); it keeps the messages it holds.
   */
  start(): void {
    this.disposed = false;
    this.allowance.attach();
    this.link.start();
    if (this.state.historyLoaded) return;
    void (this.state.pageError ? this.retryPage() : this.loadNextPage());
  }

  /** Leaves the room: closes the socket and stops every retry. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.allowance.detach();
    this.cancelPause?.();
    this.cancelPause = null;
    this.link.stop();
  }

  // ---- app lifecycle ----

  /** The app went to the background: the socket closes after the grace period, and stays so. */
  appPaused(): void {
    if (this.disposed || this.cancelPause) return;
    this.cancelPause = this.schedule(() => {
      this.cancelPause = null;
      if (!this.disposed) this.link.pause();
    }, this.backgroundGraceMs);
  }

  /** The app is back: reconnect, and the catch-up after opening fills the gap. */
  appResumed(): void {
    this.cancelPause?.();
    this.cancelPause = null;
    if (!this.disposed) this.link.resume();
  }

  // ---- socket frames ----

  /** Handles one socket frame: a read notice, or a message that is new to the room. */
  handleFrame(text: string): void {
    if (this.disposed) return;
    const message = parseFrame(text);
    if (!message) return;
    if (message.sender === 'server') {
      if (this.timeline.markAllRead()) this.publish(true);
      return;
    }
    if (this.timeline.has(message.id)) return;
    if (message.sender === 'left') this.allowance.refill();
    if (message.sender === 'right') {
      // Our own send, faster over the socket than its answer: it takes the pending entry's
      // place, so the message never shows twice.
      const pending = this.timeline.entries.find(
        // The server stores the text trimmed.
        (entry) =>
          entry.delivery === 'sending' && entry.message.message?.trim() === message.message?.trim(),
      );
      if (pending) {
        this.timeline.replace(pending.key, { key: pending.key, message, delivery: 'sent' });
        this.publish(false);
        return;
      }
      // Sent from another tab or device: the server spent one message of the allowance there.
      this.allowance.spentElsewhere();
    }
    this.timeline.appendNewest({ key: keyFor(message), message, delivery: 'sent' });
    this.publish(true);
  }

  /**
   * When a socket opens after the history: fetch the newest pages until one overlaps what is
   * held, and put every message the socket missed at its place. A read notice missed meanwhile
   * shows up as a read own message in the page.
   */
  private async catchUp(): Promise<void> {
    if (!this.state.historyLoaded) {
      // The first page is still to come and covers it.
      this.markInSync();
      return;
    }
    if (this.catchingUp) {
      this.catchUpAgain = true;
      return;
    }
    this.catchingUp = true;
    try {
      let page = 1;
      for (;;) {
        const mark = this.allowance.markPage();
        const history = await this.fetchHistory(page);
        if (this.disposed || !history) return;
        if (page === 1) this.takeAllowance(history.replyCount, mark);
        let overlaps = false;
        let added = false;
        let missedRead = false;
        for (let i = history.messages.length - 1; i >= 0; i -= 1) {
          const message = history.messages[i];
          if (this.timeline.has(message.id)) {
            overlaps = true;
            const held = this.timeline.findById(message.id);
            if (held && !held.message.isRead && message.isRead) missedRead = true;
          } else {
            added =
              this.timeline.insertByIdOrder({ key: keyFor(message), message, delivery: 'sent' }) ||
              added;
          }
        }
        const read = missedRead && this.timeline.markAllRead();
        if (added || read) this.publish(true);
        if (overlaps || history.messages.length === 0 || page >= history.totalPages) return;
        page += 1;
      }
    } finally {
      this.catchingUp = false;
      if (this.catchUpAgain && !this.disposed) {
        this.catchUpAgain = false;
        void this.catchUp();
      } else {
        // A page that failed is not asked again: the room goes on with what it holds.
        this.markInSync();
        this.resyncAllowanceIfStale();
      }
    }
  }

  private markInSync(): void {
    if (this.disposed || this.link.phase !== 'open' || this.state.inSync) return;
    this.update({ inSync: true });
  }

  // ---- history ----

  /** Asks for the next older page; does nothing while a page is on its way or after the last. */
  async loadNextPage(): Promise<void> {
    const { nextPage, loadingPage, pageError } = this.state;
    if (this.disposed || nextPage === null || loadingPage !== null || pageError !== null) return;
    await this.loadPage(nextPage);
  }

  /** Repeats the page that failed, with the same page number. */
  async retryPage(): Promise<void> {
    const failed = this.state.pageError;
    if (this.disposed || !failed || this.state.loadingPage !== null) return;
    await this.loadPage(failed.page);
  }

  private async loadPage(page: number): Promise<void> {
    this.update({ loadingPage: page, pageError: null });
    const mark = this.allowance.markPage();
    let history: HistoryPage;
    try {
      // A page that arrives after the room was left is still kept (the session may be restarted),
      // but its allowance is not taken (see takeAllowance).
      history = await this.requestPage(page);
    } catch (error) {
      this.log.error(`chat history page ${page} failed: ${String(error)}`);
      this.update({ loadingPage: null, pageError: { page, message: String(error) } });
      return;
    }
    this.takeAllowance(history.replyCount, mark);
    this.timeline.prependOlder(history.messages, keyFor);
    const isLast = page >= history.totalPages || history.messages.length === 0;
    const first = !this.state.historyLoaded;
    this.publish(first, {
      historyLoaded: true,
      loadingPage: null,
      nextPage: isLast ? null : page + 1,
    });
    this.resyncAllowanceIfStale();
  }

  /** One history page; a refused page throws like a failed request. */
  private async requestPage(page: number): Promise<HistoryPage> {
    const envelope = await this.options.api.getChatPanMessage(
      this.options.artistId,
      page,
      this.options.roomId,
    );
    if (!envelope.success) throw new Error('history page refused');
    return parseHistoryPage(envelope.data);
  }

  private async fetchHistory(page: number): Promise<HistoryPage | null> {
    try {
      return await this.requestPage(page);
    } catch (error) {
      this.log.error(`chat catch-up page ${page} failed: ${String(error)}`);
      return null;
    }
  }

  // ---- sending ----

  /**
   * Sends a text, spending one message of the allowance; with none left nothing is sent
   * (false). It shows at once as on its way; the server's answer turns it into the stored
   * message, or marks it as not sent (kept with its text) and gives the message back.
   */
  send(text: string): Promise<boolean> {
    if (text.length === 0 || this.disposed) return Promise.resolve(false);
    // Spent before anything waits, so the caller sees the new allowance at once.
    const spent = this.allowance.spend();
    if (!spent) return Promise.resolve(false);
    const serial = ++this.pendingSerial;
    const key = `p${serial}`;
    const message = ownTextMessage(-serial, text, localIsoNow(this.now()));
    this.timeline.appendNewest({ key, message, delivery: 'sending' });
    this.publish(true);
    return this.deliver(key, text, spent).then(() => true);
  }

  /** Sends a message that was not sent again; it spends one message of the allowance. */
  async retry(key: string): Promise<boolean> {
    const entry = this.timeline.find(key);
    if (this.disposed || !entry || entry.delivery !== 'failed') return false;
    const spent = this.allowance.spend();
    if (!spent) return false;
    this.timeline.replace(key, { ...entry, delivery: 'sending' });
    this.publish(false);
    await this.deliver(key, entry.message.message ?? '', spent);
    return true;
  }

  /** Drops a message that was not sent (it never reached the server). */
  discard(key: string): void {
    const entry = this.timeline.find(key);
    if (!entry || entry.delivery !== 'failed') return;
    this.timeline.remove(key);
    this.publish(false);
  }

  private async deliver(key: string, text: string, spent: Spent): Promise<void> {
    let envelope: ChatEnvelope;
    try {
      envelope = await this.options.api.postChatPanMessage(
        this.options.artistId,
        text,
        this.options.roomId,
      );
    } catch {
      envelope = { success: false, data: null };
    }
    const entry = this.timeline.find(key);
    if (!entry) return;
    this.settleDelivery(key, entry, envelope, text, spent);
    this.resyncAllowanceIfStale();
  }

  private settleDelivery(
    key: string,
    entry: ChatRoomEntry,
    envelope: ChatEnvelope,
    text: string,
    spent: Spent,
  ): void {
    // The socket brought it back stored already; that copy is the server's whole record.
    if (entry.delivery === 'sent') return;
    if (envelope.success) {
      const stored = storedMessage(envelope.data, text);
      if (stored) {
        // The socket may have delivered our own message first; then that copy stays.
        if (!this.timeline.replace(key, { key, message: stored, delivery: 'sent' })) {
          this.timeline.remove(key);
        }
      } else {
        // Stored, but the answer does not say as what: the newest page will bring it.
        this.timeline.remove(key);
        void this.catchUp();
      }
      this.publish(false);
      return;
    }
    this.timeline.replace(key, { ...entry, delivery: 'failed' });
    this.allowance.giveBack(spent);
    this.publish(false);
  }

  private hasSendsInFlight(): boolean {
    return this.timeline.entries.some((entry) => entry.delivery === 'sending');
  }

  private takeAllowance(count: number, mark: PageMark): void {
    this.allowance.fromPage(count, mark, this.hasSendsInFlight());
  }

  /** Once no send is on its way, the newest page tells the allowance a passed-over page had. */
  private resyncAllowanceIfStale(): void {
    if (this.disposed || !this.state.historyLoaded) return;
    if (this.allowance.takeResync(this.hasSendsInFlight())) void this.catchUp();
  }

  // ---- deleting ----

  /** Deletes one of the fan's messages on the server; the list changes only if that worked. */
  async deleteMessage(message: ChatMessageModel): Promise<boolean> {
    let envelope: ChatEnvelope;
    try {
      envelope = await this.options.api.deleteMessageByMessageId(message.id, this.options.roomId);
    } catch (error) {
      this.log.error(`deleting message ${message.id} failed: ${String(error)}`);
      return false;
    }
    if (!envelope.success) {
      this.log.error(`deleting message ${message.id} refused by the server`);
      return false;
    }
    const held = this.timeline.findById(message.id);
    if (!held) {
      this.log.error(`deleted message ${message.id} is not in the list`);
      return false;
    }
    this.timeline.replace(held.key, { ...held, message: asDeleted(held.message) });
    this.publish(false);
    return true;
  }

  // ---- state ----

  private publish(scroll: boolean, patch: Partial<ChatRoomState> = {}): void {
    this.update({
      ...patch,
      entries: this.timeline.entries,
      scrollRequest: scroll ? this.state.scrollRequest + 1 : this.state.scrollRequest,
    });
  }

  private update(patch: Partial<ChatRoomState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...patch });
  }
}

function keyFor(message: ChatMessageModel): string {
  return `m${message.id}`;
}

function storedMessage(data: unknown, text: string): ChatMessageModel | null {
  if (typeof data !== 'object' || data === null) return null;
  const { id, date } = data as { id?: unknown; date?: unknown };
  if (!Number.isInteger(id) || typeof date !== 'string') return null;
  try {
    return ownTextMessage(id as number, text, date);
  } catch {
    return null;
  }
}
