/**
 * A dark fade drawn as thin bands of rising opacity: portable to every platform without a
 * native gradient module. `from` is the edge where the fade is strongest.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '../theme';

const BANDS = 24;

export function FadeGradient({
  from,
  height,
  strength,
  color = '0, 0, 0',
  style,
}: {
  from: 'top' | 'bottom';
  /** Design units. */
  height: number;
  /** Opacity at the strong edge, 0..1. */
  strength: number;
  /** An "r, g, b" triple. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const bands = Array.from({ length: BANDS }, (_, i) => {
    // Band 0 sits at the strong edge; an eased curve looks smoother than a straight ramp.
    const t = 1 - i / BANDS;
    return `rgba(${color}, ${Math.round(strength * t * t * 1000) / 1000})`;
  });
  if (from === 'bottom') bands.reverse();
  return (
    <View
      pointerEvents="none"
      style={[
        styles.frame,
        from === 'top' ? { top: 0 } : { bottom: 0 },
        { height: scale(height) },
        style,
      ]}
    >
      {bands.map((backgroundColor, index) => (
        <View key={index} style={{ flex: 1, backgroundColor }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
});
