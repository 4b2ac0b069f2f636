import { useEffect, useLayoutEffect, useRef } from 'react';

/** The clear icon empties its field a moment after the tap, as the designs have it. */
export const CLEAR_DELAY_MS = 100;

export function useClearAfterTap(clear: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(clear);
  useLayoutEffect(() => {
    latest.current = clear;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), CLEAR_DELAY_MS);
  };
}
