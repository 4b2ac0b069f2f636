import { PAGE_SETTLE_MS, TapGuardClock } from '../tapGuard';

describe('TapGuardClock', () => {
  let now: number;
  let guard: TapGuardClock;

  beforeEach(() => {
    jest.useFakeTimers();
    now = 10_000;
    guard = new TapGuardClock(() => now);
  });

  afterEach(() => jest.useRealTimers());

  function advance(ms: number): void {
    now += ms;
    jest.advanceTimersByTime(ms);
  }

  it('lets taps through on a page that stands still', () => {
    expect(guard.isShielding()).toBe(false);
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
    const startedAt = changedAt + down;
    advance(up);
    expect(guard.accepts(startedAt)).toBe(acts);
  });

  it('shields for the whole transition, then for the settle moment after its end', () => {
    guard.transitionStarted();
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
    guard.pageChanged();
    advance(PAGE_SETTLE_MS - 1);
    expect(seen).toEqual([true]);
    advance(1);
    expect(seen).toEqual([true, false]);
  });
});
