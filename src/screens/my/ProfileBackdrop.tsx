/*
 * Stacks a full-page backdrop behind the children that a profile page passes in. Later siblings
 * are drawn over earlier ones, so the order is what makes it work: picture, flat shade, top and
 * bottom fades, then the content. Only the content is kept inside the safe area; the picture and
 * shade run to the screen edges.
 */
import { Image as ExpoImage } from 'expo-image';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, Images } from '../../theme';
import { FadeGradient } from '../../widgets/FadeGradient';

/** The profile pages' backdrop: the background picture (or the prologue) under dark fades. */
export function ProfileBackdrop({
  testID,
  backgroundUrl,
  children,
}: {
  testID: string;
  /**
   * Null, undefined and an empty string all select the bundled picture, because the choice is a
   * plain truth test.
   */
  backgroundUrl: string | null | undefined;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      {backgroundUrl ? (
        <ExpoImage
          testID="profile-backdrop-image"
          accessibilityLabel=""
          source={{ uri: backgroundUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        <Image
          source={Images.imgPrologue}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
        />
      )}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]} />
      <FadeGradient from="top" height={160} strength={0.45} />
      <FadeGradient from="bottom" height={520} strength={0.85} />
      <SafeAreaView edges={['top', 'bottom']} style={styles.safe}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/**
 * The black page colour is what shows behind a remote picture until it has loaded. The flex on the
 * safe area lets children spread over the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  safe: { flex: 1 },
  dim: { backgroundColor: colors.photoShadeLight },
});
