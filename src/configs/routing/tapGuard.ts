/**
 * Taps reach a page only while it stands still. While a page opens or closes, and for a short
 * moment after another page becomes the top one, taps are ignored: the second tap of a double
 * tap that closed a page would otherwise land on whatever the page beneath has at that spot
 * (a payment button, a sign-in button). A tap counts from the moment the finger came down, so
 * a tap begun before the page was shown never acts on it.
 */

/** How long a page that has just become the top one ignores taps. */
export const PAGE_SETTLE_MS = 400;
/** A transition that never reports its end stops shielding after this long. */
const TRANSITION_LIMIT_MS = 1500;

type Clock = () => number;

export class TapGuardClock {
  private changedAt = Number.NEGATIVE_INFINITY;
  private transitionSince: number | null = null;
  private shielding = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: Clock = Date.now) {}

  /** The top page changed: opened, closed, or the first page's content switched. */
  pageChanged(): void {
    this.changedAt = this.now();
    this.update();
  }

  /** A page's transition began; it ends with `transitionEnded` (or after a time limit). */
  transitionStarted(): void {
    this.transitionSince = this.now();
    this.changedAt = this.transitionSince;
    this.update();
  }

  /** The settle moment counts from the end of the transition. */
  transitionEnded(): void {
    this.transitionSince = null;
    this.changedAt = this.now();
    this.update();
  }

  /** Whether a tap at `at` (now by default) is ignored. */
  isShielding(at: number = this.now()): boolean {
    if (this.transitionSince !== null && at - this.transitionSince < TRANSITION_LIMIT_MS) {
      return true;
    }
    return at >= this.changedAt && at - this.changedAt < PAGE_SETTLE_MS;
  }

  /**
   * Whether a tap whose finger came down at `startedAt` may act now: the page stood still
   * when it began and still does.
   */
  accepts(startedAt: number | null): boolean {
    const now = this.now();
    if (this.isShielding(now)) return false;
    if (startedAt === null) return true;
    return startedAt >= this.changedAt + PAGE_SETTLE_MS && !this.isShielding(startedAt);
  }

  /** The value the shield over the pages is drawn from; changes are announced. */
  get isShieldShown(): boolean {
    return this.shielding;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(): void {
    const now = this.now();
    const shielding = this.isShielding(now);
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (shielding) {
      const transitionEnd =
        this.transitionSince !== null ? this.transitionSince + TRANSITION_LIMIT_MS : 0;
      const until = Math.max(this.changedAt + PAGE_SETTLE_MS, transitionEnd);
      this.timer = setTimeout(() => this.update(), Math.max(1, until - now));
    }
    if (shielding !== this.shielding) {
      this.shielding = shielding;
      for (const listener of [...this.listeners]) listener();
    }
  }
}

/** The app's one guard, shared by the navigator and the pages' shield. */
export const tapGuard = new TapGuardClock();
