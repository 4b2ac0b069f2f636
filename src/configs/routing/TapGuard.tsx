/**
 * Keeps taps off what it holds while the top changes (`TapGuardClock`): around the pages, and
 * inside each dialog and sheet. A clear shield lies over them while they settle, and a touch
 * that begins then goes to nothing.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { TapGuardClock } from './tapGuard';

/** When the last finger (or mouse button) came down anywhere on the page. */
let lastDownAt: number | null = null;
let downListeners = 0;
const onDown = () => {
  lastDownAt = Date.now();
};

/**
 * In the web build a press comes from the browser's click, outside the touch responders:
 * a click is let through only when the finger came down on something that stood still. The
 * finger is followed over the whole document, since a tap that began on the page may end on a
 * dialog that came up meanwhile.
 */
function useWebClickFilter(ref: React.RefObject<View | null>, guard: TapGuardClock): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    if (downListeners++ === 0) document.addEventListener('pointerdown', onDown, true);
    const onClick = (event: MouseEvent) => {
      // A click from the keyboard (Enter, space) has no pointer behind it.
      const startedAt = event.detail === 0 ? null : lastDownAt;
      if (guard.accepts(startedAt)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('click', onClick, true);
      if (--downListeners === 0) document.removeEventListener('pointerdown', onDown, true);
    };
  }, [ref, guard]);
}

export function TapGuard({ guard, children }: { guard: TapGuardClock; children: ReactNode }) {
  const shielded = useSyncExternalStore(
    guard.subscribe,
    () => guard.isShieldShown,
    () => guard.isShieldShown,
  );
  const ref = useRef<View>(null);
  useWebClickFilter(ref, guard);
  // Decided when the touch begins, so a touch in the first frame of a change is caught too.
  const catchTouch = () => guard.isShielding();
  return (
    <View
      ref={ref}
      style={styles.fill}
      onStartShouldSetResponderCapture={catchTouch}
      onMoveShouldSetResponderCapture={catchTouch}
    >
      {children}
      {shielded ? (
        <View testID="tap-guard" accessible={false} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
