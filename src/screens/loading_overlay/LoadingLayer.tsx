/*
 * Covers its parent with a centred spinner and claims touches that start on it, so the page below
 * does not react while something is loading.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { ThreeDotSpinner } from './ThreeDotSpinner';

/** A full-screen layer with the yellow three-dot spinner; it takes every touch. */
export function LoadingLayer({
  backgroundColor = colors.transparent,
}: {
  /**
   * Transparent by default, so the page stays visible behind the spinner.
   */
  backgroundColor?: string;
}) {
  return (
    <View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor }]}
      onStartShouldSetResponder={() => true}
    >
      <ThreeDotSpinner color={colors.yellow} size={30} durationMs={500} delayMs={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
});
