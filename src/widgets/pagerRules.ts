/**
 * How a paged carousel answers a finger, a mouse and a wheel. Kept apart from the widget so
 * the rules are plain functions of numbers.
 */

/** A drag shorter than this (points) is a wobble of a tap, never a turn. */
export const MIN_TURN_DISTANCE = 12;
/** A release this fast (points per millisecond) turns the page whatever the distance. */
export const FLICK_SPEED = 0.3;
/** A quick gesture (start to release within this many ms) is a flick. */
export const FLICK_MAX_MS = 400;

export interface Release {
  /** The page the gesture started on. */
  startIndex: number;
  count: number;
  pageWidth: number;
  /** Finger travel along the strip, points; negative is towards the next page. */
  dx: number;
  /** From the finger going down to its release. */
  elapsedMs: number;
  /** The gesture system's release speed, points per ms (0 when it could not tell). */
  velocity: number;
}

function clampIndex(index: number, count: number): number {
  'worklet';
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * The page a released drag settles on: at most one page from where it started. It turns when
 * the drag went past half a page, or when it was a flick — judged by the release speed and
 * also by the average speed of the whole gesture, because on a busy phone the last moves
 * come too far apart for the gesture system to measure a release speed at all.
 */
export function releaseTarget({
  startIndex,
  count,
  pageWidth,
  dx,
  elapsedMs,
  velocity,
}: Release): number {
  'worklet';
  if (count <= 0) return 0;
  const start = clampIndex(startIndex, count);
  const distance = Math.abs(dx);
  if (distance < MIN_TURN_DISTANCE || pageWidth <= 0) return start;
  const direction = dx < 0 ? 1 : -1;
  // A release speed against the drag (the finger came back) keeps the page.
  const backwards = velocity !== 0 && Math.sign(velocity) === Math.sign(-dx);
  const average = elapsedMs > 0 ? distance / elapsedMs : 0;
  const flick =
    !backwards &&
    (Math.abs(velocity) >= FLICK_SPEED || (elapsedMs <= FLICK_MAX_MS && average >= FLICK_SPEED));
  if (flick || (!backwards && distance > pageWidth / 2)) {
    return clampIndex(start + direction, count);
  }
  return start;
}

/** A wheel gesture stops when no wheel event came for this long (ms). */
export const WHEEL_IDLE_MS = 220;
/** Sideways wheel travel (pixels) that turns one page. */
export const WHEEL_STEP = 40;

/**
 * One sideways wheel or trackpad swipe turns one page, however many events it sends: the
 * travel is summed until it reaches a step, then the rest of that swipe is spent.
 */
export class WheelStepper {
  private sum = 0;
  private spent = false;
  private last = -Infinity;

  /** The page step (-1, 0 or 1) for one wheel event; `deltaY` counts with Shift held. */
  step(deltaX: number, deltaY: number, shiftKey: boolean, now: number): -1 | 0 | 1 {
    const sideways = shiftKey && deltaX === 0 ? deltaY : deltaX;
    const upright = shiftKey && deltaX === 0 ? 0 : deltaY;
    if (now - this.last > WHEEL_IDLE_MS) {
      this.sum = 0;
      this.spent = false;
    }
    this.last = now;
    if (Math.abs(sideways) <= Math.abs(upright)) return 0;
    if (this.spent) return 0;
    this.sum += sideways;
    if (Math.abs(this.sum) < WHEEL_STEP) return 0;
    this.spent = true;
    return this.sum > 0 ? 1 : -1;
  }

  /** Whether this event is sideways, so the page must not scroll with it. */
  static isSideways(deltaX: number, deltaY: number, shiftKey: boolean): boolean {
    return shiftKey ? deltaX !== 0 || deltaY !== 0 : Math.abs(deltaX) > Math.abs(deltaY);
  }
}
