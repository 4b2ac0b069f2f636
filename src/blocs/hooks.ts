import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** Reads a holder's state and re-renders on every delivered change. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Reads a selected slice; re-renders only when the slice changes (by `Object.is`). */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/**
 * Reads a holder's state like `useCubit`, but re-renders at most once per display frame, with
 * the newest state: a burst of changes (a singer's stream of messages) costs one render a frame.
 */
export function useCubitPerFrame<S>(cubit: Cubit<S>): S {
  const store = useMemo(() => perFrame(cubit), [cubit]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

function perFrame<S>(cubit: Cubit<S>) {
  let shown = cubit.state;
  return {
    snapshot: () => shown,
    subscribe(onChange: () => void) {
      // A change between the render and the subscription shows at once.
      shown = cubit.state;
      let frame: number | null = null;
      const unsubscribe = cubit.subscribe(() => {
        if (frame !== null) return;
        frame = requestAnimationFrame(() => {
          frame = null;
          shown = cubit.state;
          onChange();
        });
      });
      return () => {
        unsubscribe();
        if (frame !== null) cancelAnimationFrame(frame);
      };
    },
  };
}

/**
 * Runs `listener` for every state delivered after mount (not for the current one): for side
 * effects such as navigation, dialogs and overlays.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      latest.current(next, before);
    });
  }, [cubit]);
}
