/** A chat picture full screen on black: pinch to zoom, drag to move, back at the top. */
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../configs/Routes';
import { colors, Images, scale as designScale } from '../../theme';

import { clamp, fittedImageSize, panLimit, zoomRange, type Size } from './zoomLimits';

export interface ImageViewScreenProps {
  imageProvider: ImageSourcePropType;
}

/** A bundled picture knows its size at once; an address is asked for it (null until known). */
function useImageSize(source: ImageSourcePropType): Size | null {
  // A number is the id of a bundled asset; other sources have no asset to resolve.
  const asset = typeof source === 'number' ? Image.resolveAssetSource(source) : null;
  // A missing or zero side counts as unknown, and the size is then asked for by address.
  const known = asset?.width && asset?.height ? { width: asset.width, height: asset.height } : null;
  // A list of sources yields no address, so its size stays null and no picture is drawn.
  const uri =
    asset?.uri ??
    (!Array.isArray(source) && typeof source === 'object' && source && 'uri' in source
      ? source.uri
      : undefined);
  // The address is kept with its size, so a size fetched for an earlier picture can be told from
  // the current one.
  const [fetched, setFetched] = useState<{ uri: string; size: Size } | null>(null);
  const needsFetch = !known && !!uri;
  useEffect(() => {
    if (!needsFetch || !uri) return;
    // Cleared on unmount or when the address changes, so a late answer sets no state. A failed
    // lookup is ignored and leaves the size null.
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setFetched({ uri, size: { width, height } });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [needsFetch, uri]);
  // Right after the address changes the state still holds the old size; comparing addresses
  // returns null until the new one arrives.
  return known ?? (fetched && fetched.uri === uri ? fetched.size : null);
}

export function ImageViewScreen({ imageProvider }: ImageViewScreenProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const imageSize = useImageSize(imageProvider);
  const gap = designScale(10);
  // With a window 800 high, a gap of 10 and insets of 40 and 20, the box is 480 - 10 - 60 = 410
  // high. The floor of 0 keeps a very low window from giving a negative height.
  const box: Size = {
    width: window.width,
    height: Math.max(0, window.height * 0.6 - gap - insets.top - insets.bottom),
  };
  return (
    <View style={styles.page} testID="image-view-screen">
      <View style={[styles.top, { height: window.height * 0.2, paddingTop: insets.top }]}>
        <Pressable
          testID="image-view-back"
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          onPress={() => Routes.pop()}
          style={styles.back}
        >
          <Image source={Images.iconNaviBackWh} style={styles.backIcon} />
        </Pressable>
      </View>
      <View style={{ height: gap }} />
      <View style={[styles.box, box]}>
        {imageSize && <ZoomableImage source={imageProvider} image={imageSize} box={box} />}
      </View>
    </View>
  );
}

/**
 * Zoom and offsets live in shared values, so gestures move the picture without rendering again. It
 * starts fitted and centred.
 */
function ZoomableImage({
  source,
  image,
  box,
}: {
  source: ImageSourcePropType;
  image: Size;
  box: Size;
}) {
  const fitted = fittedImageSize(image, box);
  const range = zoomRange(fitted, box);
  const zoom = useSharedValue(1);
  // Gestures report scale and translation relative to their own start, so each one saves the
  // values it began with.
  const zoomStart = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const xStart = useSharedValue(0);
  const yStart = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      zoomStart.value = zoom.value;
    })
    .onUpdate((event) => {
      zoom.value = clamp(zoomStart.value * event.scale, range.min, range.max);
      // Zooming out shrinks the room to move, so the offsets are clamped again. For a picture as
      // wide as its 428 box the limit is 214 at zoom 2 and 107 at 1.5: an offset of 214 is pulled
      // back to 107.
      const limitX = panLimit(fitted.width, box.width, zoom.value);
      const limitY = panLimit(fitted.height, box.height, zoom.value);
      x.value = clamp(x.value, -limitX, limitX);
      y.value = clamp(y.value, -limitY, limitY);
    });
  const pan = Gesture.Pan()
    .onStart(() => {
      xStart.value = x.value;
      yStart.value = y.value;
    })
    .onUpdate((event) => {
      const limitX = panLimit(fitted.width, box.width, zoom.value);
      const limitY = panLimit(fitted.height, box.height, zoom.value);
      // At zoom 1 both limits are 0, so a fitted picture does not move.
      x.value = clamp(xStart.value + event.translationX, -limitX, limitX);
      y.value = clamp(yStart.value + event.translationY, -limitY, limitY);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Any zoom above 1 returns to 1. Otherwise it goes to 2, or stays at 1 for a picture without
      // a size, whose range is 1 to 1.
      const next = zoom.value > 1 ? 1 : Math.min(range.max, 2);
      zoom.value = withTiming(next);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });

  // The offsets come before the scale, so they count in screen points and are not multiplied by
  // the zoom; panLimit measures them the same way.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: zoom.value }],
  }));

  // Simultaneous lets a pinch and a drag run together. The gesture area is as large as the box, so
  // touches beside the picture count too.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[styles.gestureArea, box]}>
        <Animated.View style={[fitted, style]}>
          <Image source={source} style={fitted} resizeMode="contain" testID="image-view-image" />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The box clips whatever part of a zoomed picture reaches beyond it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  top: { justifyContent: 'center' },
  back: {
    paddingHorizontal: designScale(20),
    paddingVertical: designScale(12),
    alignSelf: 'flex-start',
  },
  backIcon: { width: designScale(20), height: designScale(20) },
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  gestureArea: { alignItems: 'center', justifyContent: 'center' },
});
