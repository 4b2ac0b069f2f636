/**
 * The room's one socket: connecting, the serial that tells the current connection from a
 * replaced one, the reconnect timer and the phase. It knows nothing about messages: frames
 * and openings go to the owner's callbacks.
 *
 * Invariants: at most one socket is open or opening; no timer runs once stopped or paused.
 */
import {
  closeCodeName,
  type ChatSocketConnect,
  type ChatSocketConnection,
} from '../../platform/chatSocketTypes';

/** `paused`: closed on purpose while the app is in the background; `closed`: the room was left. */
export type ConnectionPhase = 'idle' | 'connecting' | 'open' | 'waiting' | 'paused' | 'closed';

export interface ChatLinkLog {
  debug(message: string): void;
  error(message: string): void;
}

export type Schedule = (task: () => void, delayMs: number) => () => void;

export interface ChatSocketLinkOptions {
  /** Read at every attempt; null when there is no address to connect to. */
  url: () => string | null;
  token: () => string;
  connect: ChatSocketConnect;
  log: ChatLinkLog;
  schedule: Schedule;
  reconnectDelayMs: number;
  onPhase(phase: ConnectionPhase): void;
  onOpen(): void;
  onText(text: string): void;
}

export const CHAT_RECONNECT_DELAY_MS = 15000;
const LOG_TAG = 'improve/websocket_retry';

export const defaultSchedule: Schedule = (task, delayMs) => {
  const timer = setTimeout(task, delayMs);
  return () => clearTimeout(timer);
};

export class ChatSocketLink {
  private socket: ChatSocketConnection | null = null;
  /** Identifies the current connection, so events of a replaced one are ignored. */
  private serial = 0;
  /** A socket is open or opening. */
  private active = false;
  private cancelReconnect: (() => void) | null = null;
  private stopped = true;
  private paused = false;
  private current: ConnectionPhase = 'idle';

  constructor(private readonly options: ChatSocketLinkOptions) {}

  get phase(): ConnectionPhase {
    return this.current;
  }

  /** Whether a reconnect is waiting on its timer. */
  get reconnectPending(): boolean {
    return this.cancelReconnect !== null;
  }

  /** Connects unless a socket is open or opening. */
  start(): void {
    this.stopped = false;
    this.paused = false;
    this.connect();
  }

  /** Closes for good: no reconnect until `start`. */
  stop(): void {
    if (this.stopped && this.current === 'closed') return;
    this.stopped = true;
    this.paused = false;
    this.tearDown('closed');
  }

  /** Closes while the app is away; no timer runs until `resume`. */
  pause(): void {
    if (this.stopped || this.paused) return;
    this.paused = true;
    this.log(`paused`);
    this.tearDown('paused');
  }

  /** Connects again after `pause`. */
  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    this.connect();
  }

  private log(line: string): void {
    this.options.log.debug(`${LOG_TAG} ${line}`);
  }

  private setPhase(phase: ConnectionPhase): void {
    this.current = phase;
    this.options.onPhase(phase);
  }

  private tearDown(phase: ConnectionPhase): void {
    this.cancelReconnect?.();
    this.cancelReconnect = null;
    const socket = this.socket;
    this.socket = null;
    this.active = false;
    // Events of the closed connection are not ours any more.
    this.serial += 1;
    socket?.close();
    this.setPhase(phase);
  }

  private connect(): void {
    if (this.stopped || this.paused || this.active) return;
    const url = this.options.url();
    const token = this.options.token();
    this.active = true;
    const serial = ++this.serial;
    this.log(`connecting (attempt ${serial}) ${url ?? ''}`);
    this.setPhase('connecting');
    const live = () => serial === this.serial && !this.stopped && !this.paused;
    try {
      if (!url) throw new Error('no socket address');
      this.socket = this.options.connect(url, token, {
        onOpen: () => {
          if (!live()) return;
          this.log(`connected (attempt ${serial})`);
          this.setPhase('open');
          this.options.onOpen();
        },
        onText: (text) => {
          if (!live()) return;
          this.log(`frame ${text}`);
          this.options.onText(text);
        },
        onError: (error) => {
          if (serial !== this.serial) return;
          this.log(`error ${String(error)}`);
          this.lost();
        },
        onClose: (code) => {
          if (serial !== this.serial) return;
          this.log(`closed ${code} (${closeCodeName(code)})`);
          this.lost();
        },
      });
    } catch (error) {
      // A URL that cannot be opened at all will not get better by waiting.
      this.active = false;
      this.socket = null;
      this.options.log.error(`${LOG_TAG} cannot connect: ${String(error)}`);
      this.setPhase('idle');
    }
  }

  private lost(): void {
    this.active = false;
    this.socket = null;
    if (this.stopped || this.paused) return;
    this.setPhase('waiting');
    if (this.cancelReconnect) return;
    this.cancelReconnect = this.options.schedule(() => {
      this.cancelReconnect = null;
      this.connect();
    }, this.options.reconnectDelayMs);
  }
}
