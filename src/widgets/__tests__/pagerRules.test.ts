/*
 * Checks two sets of paging rules on plain numbers, without rendering: which page a released drag
 * lands on, and when wheel events turn a page. Wheel steppers remember earlier events, so the time
 * given to each event matters.
 */
import { releaseTarget, WheelStepper, WHEEL_IDLE_MS } from '../pagerRules';

const PAGE = 257;

describe('releaseTarget', () => {
  // Half a page is 128.5, so a slow drag of 140 turns the page and one of 100 does not. Negative
  // dx moves to a higher index.
  const base = { startIndex: 3, count: 12, pageWidth: PAGE };
  it.each([
    // A flick whose release speed the gesture system missed (busy phone): the average counts.
    ['slow-phone flick to the next page', { dx: -90, elapsedMs: 120, velocity: 0 }, 4],
    ['slow-phone flick to the previous page', { dx: 90, elapsedMs: 120, velocity: 0 }, 2],
    ['flick measured by its release speed', { dx: -40, elapsedMs: 600, velocity: -0.9 }, 4],
    ['slow drag past half a page', { dx: -140, elapsedMs: 1500, velocity: 0 }, 4],
    ['slow drag short of half a page', { dx: -100, elapsedMs: 1500, velocity: 0 }, 3],
    ['a tap that wobbled', { dx: -6, elapsedMs: 60, velocity: -2 }, 3],
    ['a drag brought back before release', { dx: -200, elapsedMs: 900, velocity: 0.8 }, 3],
    ['one page at most, however hard the flick', { dx: -600, elapsedMs: 100, velocity: -9 }, 4],
  ])('%s', (_name, gesture, expected) => {
    expect(releaseTarget({ ...base, ...gesture })).toBe(expected);
  });

  it.each([
    ['past the last page', { startIndex: 11, dx: -120, elapsedMs: 80, velocity: -3 }, 11],
    ['before the first page', { startIndex: 0, dx: 120, elapsedMs: 80, velocity: 3 }, 0],
    ['a start beyond a shortened list', { startIndex: 20, dx: 0, elapsedMs: 0, velocity: 0 }, 11],
  ])('stays inside the list: %s', (_name, gesture, expected) => {
    // With 12 pages the last index is 11, so a start of 20 is pulled back to 11 even without
    // movement.
    expect(releaseTarget({ count: 12, pageWidth: PAGE, ...gesture })).toBe(expected);
  });
});

describe('WheelStepper', () => {
  /** Feeds events 10 ms apart from `start`; returns the steps they produced. */
  function feed(stepper: WheelStepper, events: [number, number, boolean?][], start = 0) {
    return events.map(([dx, dy, shift], i) => stepper.step(dx, dy, shift ?? false, start + i * 10));
  }

  it('turns one page per trackpad swipe however many events it sends', () => {
    const stepper = new WheelStepper();
    const swipe = Array.from({ length: 30 }, () => [12, 1] as [number, number]);
    // The 30 events add up to 360 sideways, yet only one step may come out.
    expect(feed(stepper, swipe).filter((step) => step !== 0)).toEqual([1]);
    // The next swipe, after a pause, turns again.
    const back = Array.from({ length: 30 }, () => [-12, 0] as [number, number]);
    // The first swipe's last event is at 290 ms, so this one starts 10 ms beyond the idle time
    // after it.
    expect(feed(stepper, back, 300 + WHEEL_IDLE_MS).filter((step) => step !== 0)).toEqual([-1]);
  });

  it.each([
    ['a mouse wheel notch sideways', [[120, 0]], [1]],
    ['Shift with an upright wheel', [[0, -120, true]], [-1]],
    [
      'an upright scroll',
      [
        [0, 120],
        [3, 120],
      ],
      [0, 0],
    ],
    [
      'a sideways nudge too small to mean a page',
      [
        [10, 0],
        [10, 0],
      ],
      [0, 0],
    ],
  ] as [string, [number, number, boolean?][], number[]][])('%s', (_name, events, steps) => {
    // A new stepper for each case keeps one case's movement out of the next.
    expect(feed(new WheelStepper(), events)).toEqual(steps);
  });
});
