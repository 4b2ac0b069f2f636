import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** Pressable style with the usual dimming while pressed. */
export function pressedStyle(base: StyleProp<ViewStyle>, dim = 0.7) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed ? [base, { opacity: dim }] : base;
}
