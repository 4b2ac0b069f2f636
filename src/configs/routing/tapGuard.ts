/**
 * Taps reach what is on top only while it stands still. While a page opens or closes, while a
 * sheet slides away, and for a short moment after a page, a dialog or a sheet becomes the top
 * (or goes away), taps are ignored: the second tap of a double tap would otherwise land on
 * whatever the new top has at that spot (a dialog's "확인", a payment button, a sign-in
 * button). A tap counts from the moment the finger came down, so a tap begun before the new
 * top was shown never acts on it.
 */

/** How long a page, dialog or sheet that has just become the top one ignores taps. */
export const PAGE_SETTLE_MS = 400;
/** A transition that never reports its end stops shielding after this long. */
const TRANSITION_LIMIT_MS = 1500;

type Clock = () => number;

/** The page stack's own transition (one at a time; a new one replaces the last). */
const PAGES = Symbol('pages');

export class TapGuardClock {
  private changedAt = Number.NEGATIVE_INFINITY;
  /** Running transitions by who runs them (the page stack, each closing sheet). */
  private readonly transitions = new Map<unknown, number>();
  private shielding = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: Clock = Date.now) {}

  /** The top page changed: opened, closed, or the first page's content switched. */
  pageChanged(): void {
    this.changedAt = this.now();
    this.update();
  }

  /**
   * A dialog or sheet came up over the pages, or a dialog went away at once: the settle moment
   * counts from now (not from the end of its fade, so a tap half a second later acts).
   */
  overlayChanged(): void {
    this.pageChanged();
  }

  /**
   * A transition began: a page's (no key) or a sheet sliding away (its own key, so that it and
   * a page moving meanwhile end apart). It ends with `transitionEnded` or after a time limit.
   */
  transitionStarted(key: unknown = PAGES): void {
    const since = this.now();
    this.transitions.set(key, since);
    this.changedAt = since;
    this.update();
  }

  /** The settle moment counts from the end of the transition. */
  transitionEnded(key: unknown = PAGES): void {
    if (!this.transitions.delete(key)) return;
    this.changedAt = this.now();
    this.update();
  }

  /** Whether a tap at `at` (now by default) is ignored. */
  isShielding(at: number = this.now()): boolean {
    for (const since of this.transitions.values()) {
      if (at >= since && at - since < TRANSITION_LIMIT_MS) return true;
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
      const transitionEnd = Math.max(0, ...this.transitions.values()) + TRANSITION_LIMIT_MS;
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
