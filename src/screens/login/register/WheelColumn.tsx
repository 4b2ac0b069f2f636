import { useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, colors, fontSize, scale } from '../../../theme';

export interface WheelItem {
  value: number;
  label: string;
}

export const WHEEL_ROWS = 5;
/** How long the turn to a tapped row may take; rows it passes meanwhile are not reported. */
const TAP_TURN_MS = 1000;
export const wheelItemHeight = () => scale(40);

/**
 * One wheel of a picker: rows snap to the centre line, every movement reports the row under
 * it at once, and tapping a row turns the wheel to it.
 */
export function WheelColumn({
  items,
  value,
  onChange,
  testID,
}: {
  items: readonly WheelItem[];
  value: number;
  onChange: (value: number) => void;
  testID?: string;
}) {
  const itemHeight = wheelItemHeight();
  const padding = itemHeight * Math.floor(WHEEL_ROWS / 2);
  const scrollRef = useRef<ScrollView>(null);
  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );
  // The row the wheel stands on now; outside changes scroll only when they differ from it.
  const shownIndex = useRef(-1);
  // A tapped row the wheel is turning to: the rows on the way are not choices.
  const tapped = useRef<{ index: number; until: number } | null>(null);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      shownIndex.current = index;
      scrollRef.current?.scrollTo({ y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  useEffect(() => {
    if (shownIndex.current !== selectedIndex) scrollToIndex(selectedIndex, false);
  }, [selectedIndex, items.length, scrollToIndex]);

  // The web's scroll view reports the end of a scroll a moment later, read from a node that
  // may be gone by then (offset 0): a wheel that has closed reports nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!mounted.current) return;
    const raw = Math.round(event.nativeEvent.contentOffset.y / itemHeight);
    const index = Math.min(items.length - 1, Math.max(0, raw));
    shownIndex.current = index;
    const turning = tapped.current;
    if (turning) {
      if (index !== turning.index && Date.now() < turning.until) return;
      tapped.current = null;
    }
    const item = items[index];
    if (item && item.value !== value) onChange(item.value);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={[styles.wheel, { height: itemHeight * WHEEL_ROWS }, webSnap]}
      contentContainerStyle={{ paddingVertical: padding }}
      showsVerticalScrollIndicator={false}
      snapToInterval={itemHeight}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        tapped.current = null;
      }}
      onLayout={() => scrollToIndex(selectedIndex, false)}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              tapped.current = { index, until: Date.now() + TAP_TURN_MS };
              scrollToIndex(index, true);
              if (item.value !== value) onChange(item.value);
            }}
            style={[styles.row, { height: itemHeight }, webSnapRow]}
          >
            <AppText style={[styles.label, selected ? styles.labelSelected : null]}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// Browsers snap with CSS; phones with snapToInterval.
const webSnap = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as object) : null;
const webSnapRow = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as object) : null;

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize(19), color: colors.greyA6 },
  labelSelected: { color: colors.black, fontWeight: '500' },
  band: {
    position: 'absolute',
    left: scale(16),
    right: scale(16),
    borderRadius: scale(10),
    backgroundColor: colors.inputBg,
  },
});

export function WheelSelectionBand() {
  const itemHeight = wheelItemHeight();
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { top: itemHeight * Math.floor(WHEEL_ROWS / 2), height: itemHeight }]}
    />
  );
}
