/**
 * A dark fade drawn as thin bands of rising opacity: portable to every platform without a
 * native gradient module. `from` is the edge where the fade is strongest.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { blackAt, scale } from '../theme';

const BANDS = 24;

export function FadeGradient({
  from,
  height,
  strength,
  style,
}: {
  from: 'top' | 'bottom';
  /** Design units. */
  height: number;
  /** Opacity at the strong edge, 0..1. */
  strength: number;
  style?: StyleProp<ViewStyle>;
}) {
  const bands = useMemo(() => {
    const list = Array.from({ length: BANDS }, (_, i) => {
      // Band 0 sits at the strong edge; an eased curve looks smoother than a straight ramp.
      const t = 1 - i / BANDS;
      return StyleSheet.create({ band: { flex: 1, backgroundColor: blackAt(strength * t * t) } })
        .band;
    });
    return from === 'bottom' ? list.reverse() : list;
  }, [from, strength]);
  const scaledHeight = scale(height);
  const frame = useMemo(
    () => [styles.frame, from === 'top' ? styles.top : styles.bottom, { height: scaledHeight }],
    [from, scaledHeight],
  );
  return (
    <View pointerEvents="none" style={[frame, style]}>
      {bands.map((band, index) => (
        <View key={index} style={band} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
