/**
 * The home tab's event banners: one rounded picture per event on a yellow ground, turning by
 * itself every 4 s with an 800 ms slide, looping, paused while touched.
 */
import { Image as ExpoImage } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { EventModel } from '../../models/FanHomeModel';
import { AppText, colors, fontSize, layoutWidth, scale } from '../../theme';

/**
 * The wait between turns; the slide's own duration is set separately below.
 */
const TURN_MS = 4000;
const SLIDE_MS = 800;
/** A banner is 98 % of the width and 106 design points high; banners are drawn to fit it. */
const WIDTH_SHARE = 0.98;
/**
 * In design points, so it goes through scale, unlike WIDTH_SHARE, which multiplies the real layout
 * width.
 */
const BANNER_HEIGHT = 106;
/** The yellow ground shows above and below the strip. */
const GROUND = 8;

export function EventCarousel({
  events,
  onOpen,
}: {
  /**
   * Ids must be unique in the list, since they become the carousel's keys.
   */
  events: readonly EventModel[];
  onOpen: (event: EventModel) => void;
}) {
  const width = layoutWidth();
  // Rounded to whole points: a width of 390 gives 382.2, so 382, and the strip's centring splits
  // the remaining 8 between both sides.
  const itemWidth = Math.round(width * WIDTH_SHARE);
  const height = Math.round(scale(BANNER_HEIGHT));
  // Counts from zero; the counter adds one, so index 2 of 5 banners reads "3 / 5".
  const [index, setIndex] = useState(0);
  // Set when a scroll starts or a finger lands on a banner, cleared on release or when a banner
  // snaps into place. Autoplay runs only while it is false.
  const [touched, setTouched] = useState(false);
  // Copies the readonly prop into a mutable array for the carousel.
  const data = [...events];
  // A lone banner has nothing to turn to, so looping and autoplay are switched off, and the
  // counter is hidden as well.
  const single = data.length === 1;
  return (
    <View testID="event-carousel" style={[styles.strip, { height: height + scale(GROUND * 2) }]}>
      <Carousel
        data={data}
        style={{ width: itemWidth, height }}
        loop={!single}
        autoplay={!single && !touched}
        autoplayInterval={TURN_MS}
        animation={{ type: 'timing', duration: SLIDE_MS }}
        onScrollStart={() => setTouched(true)}
        onSnapToItem={(next) => {
          // The counter moves only once a banner has settled, not during the slide.
          setIndex(next);
          // Settling also ends the pause that the scroll start began; otherwise autoplay could
          // stay off after a swipe.
          setTouched(false);
        }}
        keyExtractor={(event) => String(event.id)}
        renderItem={({ item }) => (
          <Pressable
            testID={`event-banner-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={item.title ?? '이벤트'}
            onPress={() => onOpen(item)}
            onPressIn={() => setTouched(true)}
            onPressOut={() => setTouched(false)}
            style={styles.item}
          >
            <ExpoImage
              accessibilityLabel=""
              source={{ uri: item.imageBanner ?? undefined }}
              style={styles.picture}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
          </Pressable>
        )}
      />
      {data.length > 1 && (
        <View style={styles.counter} pointerEvents="none">
          <AppText style={styles.counterText}>{`${index + 1} / ${data.length}`}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The strip is two GROUND heights taller than the banner and centres it, so the banner starts 8
 * design points down; the counter's top of GROUND + 6 therefore puts it 6 inside the picture.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.yellow },
  item: { flex: 1 },
  picture: { flex: 1, borderRadius: scale(12), overflow: 'hidden' },
  counter: {
    position: 'absolute',
    right: scale(14),
    top: scale(GROUND + 6),
    paddingHorizontal: scale(10),
    paddingVertical: scale(2),
    borderRadius: scale(10),
    backgroundColor: colors.photoPlate,
  },
  counterText: { fontSize: fontSize(12), color: colors.white },
});
