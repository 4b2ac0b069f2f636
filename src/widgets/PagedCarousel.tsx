/**
 * A horizontal strip of pages, one centred, its neighbours peeking. The carousel library
 * draws and animates the pages; the pan is ours, because the library judges a release only by
 * the gesture system's release speed, which a slow phone often reports as none, and it turns
 * neither by mouse wheel nor by keys. The strip is controlled: `index` is the page shown, and
 * the picture never moves without `onIndexChange` saying so once it settles.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { releaseTarget } from './pagerRules';
import { usePagerWebInput } from './pagerWebInput';

const TURN_MS = 300;
/** Beyond the first and last page the strip follows the finger at a third of its travel. */
const EDGE_GIVE = 1 / 3;

export interface PagedCarouselProps<T> {
  data: readonly T[];
  /** The page shown. */
  index: number;
  /** The strip settled on another page (after a drag, a tap on a neighbour, a wheel or a key). */
  onIndexChange: (index: number) => void;
  /** A tap on the centred page. */
  onPressCurrent: (item: T) => void;
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** Each page's name for screen readers. */
  itemLabel: (item: T) => string;
  /** The whole strip's width and height; pages are `pageWidth` wide and centred. */
  width: number;
  height: number;
  pageWidth: number;
  /** The scale of the pages beside the centred one. */
  adjacentScale?: number;
  /** Whether the arrow keys turn the strip (web build), e.g. while its screen is on top. */
  keyboard?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Milliseconds, for timing a gesture (called from gesture callbacks only). */
function clock(): number {
  'worklet';
  return Date.now();
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.max(low, Math.min(high, value));
}

export function PagedCarousel<T>({
  data,
  index,
  onIndexChange,
  onPressCurrent,
  keyExtractor,
  renderItem,
  itemLabel,
  width,
  height,
  pageWidth,
  adjacentScale = 0.95,
  keyboard = false,
  testID,
  style,
}: PagedCarouselProps<T>) {
  const count = data.length;
  const last = Math.max(0, count - 1);
  const shown = clamp(index, 0, last);
  const offset = useSharedValue(-shown * pageWidth);
  /** The page the strip rests on or is on its way to. */
  const target = useSharedValue(shown);
  const startIndex = useSharedValue(shown);
  const startOffset = useSharedValue(0);
  const startAt = useSharedValue(0);
  /** Set when a drag took the finger; the release that ends it is no tap. */
  const dragged = useSharedValue(false);
  const host = useRef<View>(null);

  const settled = useCallback(
    (page: number) => {
      if (page === target.get()) onIndexChange(page);
    },
    [onIndexChange, target],
  );

  const goTo = useCallback(
    (page: number) => {
      'worklet';
      const next = clamp(page, 0, last);
      target.set(next);
      offset.set(
        withTiming(
          -next * pageWidth,
          { duration: TURN_MS, easing: Easing.out(Easing.cubic) },
          (finished) => {
            'worklet';
            if (finished) scheduleOnRN(settled, next);
          },
        ),
      );
    },
    [last, offset, pageWidth, settled, target],
  );

  // The owner moved the page (or the list changed under it): show that page at once.
  useEffect(() => {
    if (shown === target.get() && offset.get() === -shown * pageWidth) return;
    cancelAnimation(offset);
    target.set(shown);
    offset.set(-shown * pageWidth);
  }, [shown, pageWidth, offset, target]);

  const pan = Gesture.Pan()
    .activeOffsetX([-8, 8])
    .failOffsetY([-16, 16])
    .onBegin(() => {
      dragged.set(false);
      cancelAnimation(offset);
      startIndex.set(clamp(Math.round(-offset.get() / pageWidth), 0, last));
      startOffset.set(offset.get());
      startAt.set(clock());
    })
    .onStart(() => dragged.set(true))
    .onUpdate((event) => {
      const low = -last * pageWidth;
      const raw = startOffset.get() + event.translationX;
      const over = raw > 0 ? raw : raw < low ? raw - low : 0;
      offset.set(raw - over * (1 - EDGE_GIVE));
    })
    .onEnd((event) => {
      goTo(
        releaseTarget({
          startIndex: startIndex.get(),
          count,
          pageWidth,
          dx: event.translationX,
          elapsedMs: clock() - startAt.get(),
          velocity: event.velocityX / 1000,
        }),
      );
    })
    .onFinalize(() => {
      // A touch that never became a drag (a tap) lets a stopped turn finish.
      if (!dragged.get()) goTo(target.get());
    });

  usePagerWebInput(host, {
    keyboard,
    onStep: (step) => goTo(target.get() + step),
  });

  return (
    <GestureDetector gesture={pan}>
      <View ref={host} testID={testID} style={[{ width, height }, style]} collapsable={false}>
        <Carousel
          data={data as T[]}
          keyExtractor={keyExtractor}
          loop={false}
          autoplay={false}
          scrollEnabled={false}
          defaultIndex={shown}
          scrollOffsetValue={offset}
          itemSize={pageWidth}
          style={{ width, height }}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          layout={{ type: 'parallax', scale: 1, adjacentScale, offset: 0 }}
          renderItem={({ item, index: at }) => (
            <Pressable
              testID={`${testID ?? 'pager'}-page-${keyExtractor(item)}`}
              accessibilityRole="button"
              accessibilityLabel={itemLabel(item)}
              style={styles.page}
              onPress={() => {
                if (dragged.get()) return;
                if (at === target.get()) onPressCurrent(item);
                else goTo(at);
              }}
            >
              {renderItem(item)}
            </Pressable>
          )}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
