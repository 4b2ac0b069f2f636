/**
 * The web build's extra ways to turn a carousel: a sideways wheel or trackpad swipe over it,
 * and the arrow keys while the carousel's screen is the one shown. A picture dragged with the
 * mouse would start the browser's own image drag, which cancels the pan: it is refused.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { WheelStepper } from './pagerRules';
import type { PagerWebInput } from './pagerWebInput';

export type { PagerWebInput } from './pagerWebInput';

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

export function usePagerWebInput(target: RefObject<unknown>, input: PagerWebInput): void {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  useEffect(() => {
    const node = target.current;
    if (!(node instanceof HTMLElement)) return;
    const stepper = new WheelStepper();
    const onWheel = (event: WheelEvent) => {
      if (!WheelStepper.isSideways(event.deltaX, event.deltaY, event.shiftKey)) return;
      // A sideways swipe over the carousel turns it rather than scrolling (or going back).
      event.preventDefault();
      const step = stepper.step(event.deltaX, event.deltaY, event.shiftKey, event.timeStamp);
      if (step !== 0) latest.current.onStep(step);
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [target]);

  const keyboard = input.keyboard;
  useEffect(() => {
    if (!keyboard) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || isEditable(event.target)) return;
      // A dialog over the screen owns the keys.
      if (document.querySelector('[aria-modal="true"]')) return;
      if (event.key === 'ArrowRight') latest.current.onStep(1);
      else if (event.key === 'ArrowLeft') latest.current.onStep(-1);
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [keyboard]);
}
