/*
 * Drives a `TapGuardClock` on a hand-set clock and checks when a tap may act after page changes,
 * transitions, dialogs and sheets. The guard reads the time from `now` but arms its expiry with
 * `setTimeout`, so the tests move both together through `advance`. `accepts` and `isShielding`
 * work from the clock at the moment they are asked, while `isShieldShown` and the listeners change
 * only when the guard updates itself, on an event or when its timer fires.
 */
import { PAGE_SETTLE_MS, TapGuardClock } from '../tapGuard';

describe('TapGuardClock', () => {
  let now: number;
  let guard: TapGuardClock;

  beforeEach(() => {
    jest.useFakeTimers();
    // With no transition running, the guard's timer is due at the later of `changedAt` + 400 and 0
    // + 1500. Starting at 10000 makes that 10400, the end of the settle moment; starting at 0
    // would make it 1500.
    now = 10_000;
    guard = new TapGuardClock(() => now);
  });

  afterEach(() => jest.useRealTimers());

  function advance(ms: number): void {
    // The clock moves before the timers run: a timer firing against the old time would find the
    // shield still due and arm itself again.
    now += ms;
    jest.advanceTimersByTime(ms);
  }

  it('lets taps through on a page that stands still', () => {
    expect(guard.isShielding()).toBe(false);
    // No change has happened yet, so `changedAt` is minus infinity and an old finger-down time
    // passes. Null means the start is unknown, and only the present moment is judged.
    expect(guard.accepts(now - 5_000)).toBe(true);
    expect(guard.accepts(null)).toBe(true);
  });

  it.each([
    // [finger down after the change (ms), tap lands after the change (ms), acts]
    [0, 40, false],
    [0, 150, false],
    [PAGE_SETTLE_MS - 10, PAGE_SETTLE_MS + 50, false],
    [-30, PAGE_SETTLE_MS + 200, false],
    [PAGE_SETTLE_MS, PAGE_SETTLE_MS + 80, true],
    [PAGE_SETTLE_MS + 500, PAGE_SETTLE_MS + 580, true],
  ])('a tap begun %i ms after the page changed, ending at %i ms: acts = %s', (down, up, acts) => {
    const changedAt = now;
    guard.pageChanged();
    // A tap from 390 to 450 ms lands after the shield is gone, yet 390 is below 400, so it is
    // refused. At exactly 400 it acts.
    const startedAt = changedAt + down;
    advance(up);
    expect(guard.accepts(startedAt)).toBe(acts);
  });

  it('shields for the whole transition, then for the settle moment after its end', () => {
    guard.transitionStarted();
    // 700 ms is past the settle moment but under the 1500 ms limit, so only the running transition
    // still shields.
    advance(PAGE_SETTLE_MS + 300);
    expect(guard.isShielding()).toBe(true);
    guard.transitionEnded();
    advance(PAGE_SETTLE_MS - 1);
    expect(guard.isShielding()).toBe(true);
    advance(1);
    expect(guard.isShielding()).toBe(false);
  });

  it('stops shielding when a transition never reports its end', () => {
    guard.transitionStarted();
    advance(5_000);
    expect(guard.isShielding()).toBe(false);
    expect(guard.isShieldShown).toBe(false);
  });

  it('announces the shield once when it shows and once when it goes, a later change extending it', () => {
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.isShieldShown));
    guard.pageChanged();
    advance(PAGE_SETTLE_MS / 2);
    // At 200 ms this replaces the timer due at 400 with one due at 600, so nothing is announced at
    // 599.
    guard.pageChanged();
    advance(PAGE_SETTLE_MS - 1);
    expect(seen).toEqual([true]);
    advance(1);
    expect(seen).toEqual([true, false]);
  });

  describe('dialogs and sheets change the top as pages do', () => {
    const sheet = Symbol('sheet');
    type Step = (g: TapGuardClock) => void;
    const shown: Step = (g) => g.overlayChanged();
    const slideOut: Step = (g) => g.transitionStarted(sheet);
    const slidOut: Step = (g) => g.transitionEnded(sheet);

    it.each<[string, [number, Step][], number, number, boolean]>([
      // [case, steps at ms from the start, finger down (ms), tap lands (ms), acts]
      ['second tap 40 ms after the tap that opened a dialog', [[10, shown]], 40, 50, false],
      ['second tap 150 ms after the tap that opened a dialog', [[10, shown]], 150, 160, false],
      ['a dialog that came up while the finger was down', [[100, shown]], 90, 700, false],
      ['the one tap on a dialog 500 ms after it came up', [[0, shown]], 500, 580, true],
      [
        'a tap beneath a dialog that went away 40 ms before',
        [
          [0, shown],
          [600, shown],
        ],
        640,
        650,
        false,
      ],
      ['a tap beneath a sheet still sliding away', [[0, slideOut]], 600, 610, false],
      [
        'a tap 300 ms after the sheet slid out',
        [
          [0, slideOut],
          [300, slidOut],
        ],
        600,
        610,
        false,
      ],
      [
        'a tap 400 ms after the sheet slid out',
        [
          [0, slideOut],
          [300, slidOut],
        ],
        300 + PAGE_SETTLE_MS,
        300 + PAGE_SETTLE_MS + 80,
        true,
      ],
      [
        'a page still moving after the sheet slid out',
        [
          [0, slideOut],
          [50, (g) => g.transitionStarted()],
          [300, slidOut],
        ],
        900,
        910,
        false,
      ],
      [
        'the sheet still sliding after the page ended',
        [
          [0, (g) => g.transitionStarted()],
          [50, slideOut],
          [300, (g) => g.transitionEnded()],
        ],
        900,
        910,
        false,
      ],
    ])('%s', (_name, steps, down, up, acts) => {
      const start = now;
      const events: [number, () => void][] = [
        ...steps.map(([at, step]): [number, () => void] => [at, () => step(guard)]),
      ];
      let startedAt: number | null = null;
      // Finger-down is one more event on the same timeline. Pushed last, it stays behind a step of
      // equal time, as the sort is stable.
      events.push([down, () => (startedAt = now)]);
      events.sort((a, b) => a[0] - b[0]);
      for (const [at, run] of events) {
        // Event times count from `start`, so each is turned into the distance still to go.
        advance(start + at - now);
        run();
      }
      advance(start + up - now);
      expect(guard.accepts(startedAt)).toBe(acts);
    });

    it('ends a slide-out only for the sheet that began it', () => {
      guard.transitionStarted(sheet);
      guard.transitionEnded(Symbol('another sheet'));
      // The other symbol matches no running transition, so its end changes nothing. At 500 ms the
      // settle moment is over and only the sheet's own entry shields.
      advance(PAGE_SETTLE_MS + 100);
      expect(guard.isShielding()).toBe(true);
    });
  });
});
