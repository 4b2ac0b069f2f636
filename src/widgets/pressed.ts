import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** What every tappable widget of the kit takes. */
export interface PressableWidgetProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pressable style with the usual dimming while pressed. */
export function pressedStyle(base: StyleProp<ViewStyle>, dim = 0.7) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed ? [base, { opacity: dim }] : base;
}
