/**
 * One open chat room: the live socket, the history pages, sending and deleting, the read marks
 * and the allowance. It lives exactly as long as the room screen and knows nothing about views,
 * so everything it does can be driven and checked without rendering.
 *
 * Invariants: a server id appears at most once (see ChatTimeline); at most one history request
 * runs at a time; at most one socket is open or opening; nothing reconnects once disposed.
 */
import { Cubit } from '../cubit';
import type { ChatMessageModel } from '../../models/ChatMessageModel';
import {
  closeCodeName,
  type ChatSocketConnect,
  type ChatSocketConnection,
} from '../../platform/chatSocketTypes';
import { DAILY_MESSAGE_ALLOWANCE, type ReplyCountCubit } from '../reply_count/ReplyCountCubit';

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
  schedule?: (task: () => void, delayMs: number) => () => void;
  reconnectDelayMs?: number;
}

export type ConnectionPhase = 'idle' | 'connecting' | 'open' | 'waiting' | 'closed';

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
  /** Grows whenever the view should bring the newest message into sight. */
  readonly scrollRequest: number;
}

export const CHAT_RECONNECT_DELAY_MS = 15000;
const LOG_TAG = 'improve/websocket_retry';

const silentLog: ChatRoomLog = { debug: () => undefined, error: () => undefined };

const defaultSchedule = (task: () => void, delayMs: number) => {
  const timer = setTimeout(task, delayMs);
  return () => clearTimeout(timer);
};

export class ChatRoomSession extends Cubit<ChatRoomState> {
  private readonly timeline = new ChatTimeline<ChatMessageModel>(asRead);
  private readonly log: ChatRoomLog;
  private readonly now: () => Date;
  private readonly schedule: (task: () => void, delayMs: number) => () => void;
  private readonly reconnectDelayMs: number;

  private socket: ChatSocketConnection | null = null;
  /** Identifies the current connection, so events of a replaced one are ignored. */
  private connectionSerial = 0;
  private connecting = false;
  private cancelReconnect: (() => void) | null = null;
  private disposed = false;
  private catchingUp = false;
  private catchUpAgain = false;
  private pendingSerial = 0;
  /** Grows whenever the server tells us the allowance, so a late failure does not undo it. */
  private allowanceVersion = 0;
  /** Grows with every send (first try or retry), so a page can tell one passed it by. */
  private sendsStarted = 0;
  /** A page's allowance was passed over; the newest page is asked again once sends settle. */
  private allowanceStale = false;

  constructor(private readonly options: ChatRoomSessionOptions) {
    super({
      entries: [],
      historyLoaded: false,
      nextPage: 1,
      loadingPage: null,
      pageError: null,
      connection: 'idle',
      scrollRequest: 0,
    });
    this.log = options.log ?? silentLog;
    this.now = options.now ?? (() => new Date());
    this.schedule = options.schedule ?? defaultSchedule;
    this.reconnectDelayMs = options.reconnectDelayMs ?? CHAT_RECONNECT_DELAY_MS;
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
    this.connect();
    if (this.state.historyLoaded) return;
    void (this.state.pageError ? this.retryPage() : this.loadNextPage());
  }

  /** Leaves the room: closes the socket and stops every retry. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelReconnect?.();
    this.cancelReconnect = null;
    const socket = this.socket;
    this.socket = null;
    this.connecting = false;
    // Events of the closed connection are not ours any more.
    this.connectionSerial += 1;
    socket?.close();
    this.update({ connection: 'closed' });
  }

  // ---- socket ----

  private connect(): void {
    if (this.disposed || this.connecting) return;
    const base = this.options.socketBaseUrl();
    const token = this.options.token() ?? '';
    const url = `${base ?? ''}/ws/chat/artists/${this.options.artistId}/`;
    this.connecting = true;
    const serial = ++this.connectionSerial;
    this.log.debug(`${LOG_TAG} connecting (attempt ${serial}) ${url}`);
    this.update({ connection: 'connecting' });
    const current = () => serial === this.connectionSerial && !this.disposed;
    try {
      if (!base) throw new Error('no socket address');
      this.socket = this.options.connect(url, token, {
        onOpen: () => {
          if (!current()) return;
          this.log.debug(`${LOG_TAG} connected (attempt ${serial})`);
          this.update({ connection: 'open' });
          // Whatever was stored while no socket was open comes from the newest page: after a
          // reconnect, and also when the first socket opens only after the history arrived.
          void this.catchUp();
        },
        onText: (text) => {
          if (!current()) return;
          this.log.debug(`${LOG_TAG} frame ${text}`);
          this.handleFrame(text);
        },
        onError: (error) => {
          if (serial !== this.connectionSerial) return;
          this.log.debug(`${LOG_TAG} error ${String(error)}`);
          this.connectionLost();
        },
        onClose: (code) => {
          if (serial !== this.connectionSerial) return;
          this.log.debug(`${LOG_TAG} closed ${code} (${closeCodeName(code)})`);
          this.connectionLost();
        },
      });
    } catch (error) {
      // A URL that cannot be opened at all will not get better by waiting.
      this.connecting = false;
      this.socket = null;
      this.log.error(`${LOG_TAG} cannot connect: ${String(error)}`);
      this.update({ connection: 'idle' });
    }
  }

  private connectionLost(): void {
    this.connecting = false;
    this.socket = null;
    if (this.disposed) return;
    this.update({ connection: 'waiting' });
    if (this.cancelReconnect) return;
    this.cancelReconnect = this.schedule(() => {
      this.cancelReconnect = null;
      if (!this.disposed) this.connect();
    }, this.reconnectDelayMs);
  }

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
    if (message.sender === 'left') this.setAllowance(DAILY_MESSAGE_ALLOWANCE);
    this.timeline.appendNewest({ key: keyFor(message), message, delivery: 'sent' });
    this.publish(true);
  }

  /**
   * When a socket opens after the history: fetch the newest pages until one overlaps what is
   * held, and put every message the socket missed at its place. A read notice missed meanwhile
   * shows up as a read own message in the page.
   */
  private async catchUp(): Promise<void> {
    if (!this.state.historyLoaded) return; // the first page is still to come and covers it
    if (this.catchingUp) {
      this.catchUpAgain = true;
      return;
    }
    this.catchingUp = true;
    try {
      let page = 1;
      for (;;) {
        const sendsAtRequest = this.sendsStarted;
        const history = await this.fetchHistory(page);
        if (this.disposed || !history) return;
        if (page === 1) this.takeAllowance(history.replyCount, sendsAtRequest);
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
        this.resyncAllowanceIfStale();
      }
    }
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
    const sendsAtRequest = this.sendsStarted;
    let history: HistoryPage;
    try {
      const envelope = await this.options.api.getChatPanMessage(
        this.options.artistId,
        page,
        this.options.roomId,
      );
      // A page that arrives after the room was left is still kept (the session may be restarted),
      // but its allowance is not taken (see takeAllowance).
      if (!envelope.success) throw new Error('history page refused');
      history = parseHistoryPage(envelope.data);
    } catch (error) {
      this.log.error(`chat history page ${page} failed: ${String(error)}`);
      this.update({ loadingPage: null, pageError: { page, message: String(error) } });
      return;
    }
    this.takeAllowance(history.replyCount, sendsAtRequest);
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

  private async fetchHistory(page: number): Promise<HistoryPage | null> {
    try {
      const envelope = await this.options.api.getChatPanMessage(
        this.options.artistId,
        page,
        this.options.roomId,
      );
      return envelope.success ? parseHistoryPage(envelope.data) : null;
    } catch (error) {
      this.log.error(`chat catch-up page ${page} failed: ${String(error)}`);
      return null;
    }
  }

  // ---- sending ----

  /**
   * Sends a text. It shows at once as on its way; the server's answer turns it into the stored
   * message, or marks it as not sent (kept with its text) and gives the allowance back.
   */
  async send(text: string): Promise<void> {
    if (text.length === 0 || this.disposed) return;
    const serial = ++this.pendingSerial;
    const key = `p${serial}`;
    const message = ownTextMessage(-serial, text, localIsoNow(this.now()));
    this.sendsStarted += 1;
    this.timeline.appendNewest({ key, message, delivery: 'sending' });
    this.publish(true);
    await this.deliver(key, text);
  }

  /** Sends a message that was not sent again; it spends one message of the allowance. */
  async retry(key: string): Promise<boolean> {
    const entry = this.timeline.find(key);
    if (this.disposed || !entry || entry.delivery !== 'failed') return false;
    if (!this.options.replyCount.takeOne()) return false;
    this.sendsStarted += 1;
    this.timeline.replace(key, { ...entry, delivery: 'sending' });
    this.publish(false);
    await this.deliver(key, entry.message.message ?? '');
    return true;
  }

  /** Drops a message that was not sent (it never reached the server). */
  discard(key: string): void {
    const entry = this.timeline.find(key);
    if (!entry || entry.delivery !== 'failed') return;
    this.timeline.remove(key);
    this.publish(false);
  }

  private async deliver(key: string, text: string): Promise<void> {
    const allowanceVersion = this.allowanceVersion;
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
    this.settleDelivery(key, entry, envelope, text, allowanceVersion);
    this.resyncAllowanceIfStale();
  }

  private settleDelivery(
    key: string,
    entry: ChatRoomEntry,
    envelope: ChatEnvelope,
    text: string,
    allowanceVersion: number,
  ): void {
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
    if (!this.disposed && allowanceVersion === this.allowanceVersion) {
      this.options.replyCount.giveBackOne();
    }
    this.publish(false);
  }

  private hasSendsInFlight(): boolean {
    return this.timeline.entries.some((entry) => entry.delivery === 'sending');
  }

  /**
   * Takes a page's allowance unless a send started after the page was asked for or is still on
   * its way: the page may have been made before the server counted that send, and taking it
   * would hand back a message already spent.
   */
  private takeAllowance(count: number, sendsAtRequest: number): void {
    // The allowance is shared by every room: once this one is left it belongs to the next.
    if (this.disposed) return;
    if (sendsAtRequest !== this.sendsStarted || this.hasSendsInFlight()) {
      this.allowanceStale = true;
      return;
    }
    this.allowanceStale = false;
    this.setAllowance(count);
  }

  /** Once no send is on its way, the newest page tells the allowance a passed-over page had. */
  private resyncAllowanceIfStale(): void {
    if (!this.allowanceStale || this.disposed || this.hasSendsInFlight()) return;
    if (!this.state.historyLoaded) return;
    this.allowanceStale = false;
    void this.catchUp();
  }

  // ---- deleting ----

  /** Deletes one of the fan's messages on the server; the list changes only if that worked. */
  async deleteMessage(message: ChatMessageModel): Promise<boolean> {
    let envelope: ChatEnvelope;
    try {
      envelope = await this.options.api.deleteMessageByMessageId(message.id, this.options.roomId);
    } catch {
      return false;
    }
    if (!envelope.success) return false;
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

  private setAllowance(count: number): void {
    this.allowanceVersion += 1;
    this.options.replyCount.setReplyCount(count);
  }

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
