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

// Texts use few distinct styles, so each resolved style is made once and registered with
// StyleSheet: the web build then gives it shared CSS classes instead of converting inline
// styles for every text it draws, and the phone passes the same object on every render.
const byObject = new WeakMap<object, { baseSize: number; shared: TextStyle }>();
const byContent = new Map<string, TextStyle>();
// Styles built from changing values would grow the table without end; past this it restarts.
const MAX_STYLES = 512;

/** The resolved style of `style`, the same object for the same content. */
export function sharedTextStyle(style: TextProps['style']): TextStyle {
  const direct = style !== null && typeof style === 'object' && !Array.isArray(style);
  // The default size follows the layout's width, so an object's entry holds for that size only.
  const baseSize = fontSize(14);
  if (direct) {
    const known = byObject.get(style);
    if (known && known.baseSize === baseSize) return known.shared;
  }
  const resolved = resolveTextStyle(style);
  let key: string;
  try {
    key = JSON.stringify(resolved);
  } catch {
    // A value that cannot be written out (an animated node) is used as it is.
    return resolved;
  }
  let shared = byContent.get(key);
  if (!shared) {
    if (byContent.size >= MAX_STYLES) byContent.clear();
    shared = StyleSheet.create({ text: resolved }).text;
    byContent.set(key, shared);
  }
  if (direct) byObject.set(style, { baseSize, shared });
  return shared;
}

/** The app's text: NotoSansKR by default and never resized by the system text scale. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText({ style, ...props }, ref) {
  return <Text ref={ref} {...props} allowFontScaling={false} style={sharedTextStyle(style)} />;
});
