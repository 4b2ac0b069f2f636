import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { scale } from '../../theme';

// The web build has no native animation module.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface ThreeDotSpinnerProps {
  color: string;
  /** Height in design units; the row is twice as wide and each dot half as large. */
  size?: number;
  /** One cycle of the three dots. */
  durationMs?: number;
  /** Delay between two neighbouring dots. */
  delayMs?: number;
}

/** Three dots that grow and shrink one after another. */
export function ThreeDotSpinner({
  color,
  size = 30,
  durationMs = 500,
  delayMs = 50,
}: ThreeDotSpinnerProps) {
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));

  useEffect(() => {
    const loops = dots.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * delayMs),
          Animated.timing(value, {
            toValue: 1,
            duration: durationMs / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: durationMs / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.delay((dots.length - 1 - index) * delayMs),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [dots, durationMs, delayMs]);

  const dot = scale(size) / 2;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="불러오는 중"
      style={[styles.row, { width: scale(size) * 2, height: scale(size) }]}
    >
      {dots.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
            transform: [
              { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
