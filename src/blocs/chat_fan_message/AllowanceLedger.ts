/**
 * The room's side of the daily message allowance (held app-wide by `ReplyCountCubit`): spend
 * one per send, give it back when the server did not take the send, and take the server's
 * count from a history page only when no send could have passed that page by.
 */
import { DAILY_MESSAGE_ALLOWANCE, type ReplyCountCubit } from '../reply_count/ReplyCountCubit';

/** What a send spent; handed back if the server refuses it. */
export interface Spent {
  /** The allowance's version when it was spent (a newer count from the server wins). */
  readonly version: number;
}

/** Taken when a page is asked for: tells whether a send started after it. */
export type PageMark = number;

export class AllowanceLedger {
  /** Grows whenever the server tells the allowance, so a late failure does not undo it. */
  private version = 0;
  /** Grows with every send (first try or retry). */
  private sends = 0;
  /** A page's count was passed over; the newest page is asked again once sends settle. */
  private stale = false;
  private attached = false;

  constructor(private readonly count: ReplyCountCubit) {}

  /** The allowance is shared by every room: only the open room changes it. */
  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
  }

  get remaining(): number {
    return this.count.state;
  }

  /** Spends one message; null (and nothing changes) when none is left. */
  spend(): Spent | null {
    if (!this.count.takeOne()) return null;
    this.sends += 1;
    return { version: this.version };
  }

  /** The server did not take the send: the message is spent no more. */
  giveBack(spent: Spent): void {
    if (!this.attached || spent.version !== this.version) return;
    this.count.giveBackOne();
  }

  /** The fan sent from another tab or device: the server has spent one message there. */
  spentElsewhere(): void {
    if (!this.attached) return;
    // Newer than any send of ours on its way, so a late refusal does not hand it back.
    this.version += 1;
    this.count.takeOne();
  }

  /** A singer's message refills the allowance. */
  refill(): void {
    this.set(DAILY_MESSAGE_ALLOWANCE);
  }

  markPage(): PageMark {
    return this.sends;
  }

  /**
   * Takes a page's count unless a send started after the page was asked for or is still on its
   * way: the page may have been made before the server counted that send, and taking it would
   * hand back a message already spent.
   */
  fromPage(count: number, mark: PageMark, sendsInFlight: boolean): void {
    if (!this.attached) return;
    if (mark !== this.sends || sendsInFlight) {
      this.stale = true;
      return;
    }
    this.stale = false;
    this.set(count);
  }

  /** True once (and clears the mark) when a passed-over count should be asked for again. */
  takeResync(sendsInFlight: boolean): boolean {
    if (!this.stale || !this.attached || sendsInFlight) return false;
    this.stale = false;
    return true;
  }

  private set(count: number): void {
    this.version += 1;
    this.count.setReplyCount(count);
  }
}
