/**
 * Holds the pages and keeps taps off them while the top page changes (`tapGuard`): a clear
 * shield lies over the pages while they move, and a touch that begins then goes to no page.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { tapGuard } from './tapGuard';

/**
 * In the web build a press comes from the browser's click, outside the touch responders:
 * a click is let through only when the finger (or mouse button) came down on a still page.
 */
function useWebClickFilter(ref: React.RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let downAt: number | null = null;
    const onDown = () => {
      downAt = Date.now();
    };
    const onClick = (event: MouseEvent) => {
      // A click from the keyboard (Enter, space) has no pointer behind it.
      const startedAt = event.detail === 0 ? null : downAt;
      if (tapGuard.accepts(startedAt)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [ref]);
}

export function TapGuard({ children }: { children: ReactNode }) {
  const shielded = useSyncExternalStore(
    tapGuard.subscribe,
    () => tapGuard.isShieldShown,
    () => tapGuard.isShieldShown,
  );
  const ref = useRef<View>(null);
  useWebClickFilter(ref);
  // Decided when the touch begins, so a touch in the first frame of a change is caught too.
  const catchTouch = () => tapGuard.isShielding();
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
