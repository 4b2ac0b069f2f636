/**
 * Mouse wheel, arrow keys and image dragging exist only in the web build; on the phone the
 * finger's pan is all there is.
 */
import type { RefObject } from 'react';

export interface PagerWebInput {
  /** Turns by a page: 1 towards the next, -1 towards the previous. */
  onStep: (step: 1 | -1) => void;
  /** Whether the arrow keys of the whole page turn this carousel now. */
  keyboard: boolean;
}

export function usePagerWebInput(_target: RefObject<unknown>, _input: PagerWebInput): void {}
