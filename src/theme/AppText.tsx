import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { familyForWeight } from './fonts';
import { fontSize } from './scale';

export type AppTextProps = TextProps;

/**
 * Resolves a text style for the app's fonts: the family follows the weight unless one is
 * given, and the weight itself is dropped so that no platform fakes a bolder face.
 */
export function resolveTextStyle(style: TextProps['style']): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, fontFamily, ...rest } = flat;
  return {
    color: colors.black,
    fontSize: fontSize(14),
    ...rest,
    fontFamily: fontFamily ?? familyForWeight(fontWeight),
  };
}

/** The app's text: NotoSansKR by default and never resized by the system text scale. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText({ style, ...props }, ref) {
  return <Text ref={ref} {...props} allowFontScaling={false} style={resolveTextStyle(style)} />;
});
