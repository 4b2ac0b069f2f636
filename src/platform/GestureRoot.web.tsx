/**
 * The web build needs no gesture root (gesture-handler's own web root is a plain view), and
 * importing the library here would pull it and its animation engine into the first screen's
 * script; the screens that use gestures bring it in their own chunks.
 */
import type { PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: PropsWithChildren<{ style?: StyleProp<ViewStyle> }>) {
  return <View style={style}>{children}</View>;
}
