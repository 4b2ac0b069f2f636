import {
  NotoSansKR_400Regular,
  NotoSansKR_500Medium,
  NotoSansKR_700Bold,
  NotoSansKR_900Black,
} from '@expo-google-fonts/noto-sans-kr';
import type { TextStyle } from 'react-native';

/**
 * Font families. Each weight is its own family so that no platform synthesises a weight:
 * texts pick the family, never a fontWeight on top of it.
 */
export const fonts = {
  /** The default family (regular weight). */
  base: 'NotoSansKR',
  regular: 'NotoSansKRRegular',
  medium: 'NotoSansKRMedium',
  bold: 'NotoSansKRBold',
  black: 'NotoSansKRBlack',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** The map for expo-font's `useFonts` / `loadAsync`: load it before the first screen. */
export const fontAssets = {
  [fonts.base]: NotoSansKR_400Regular,
  [fonts.regular]: NotoSansKR_400Regular,
  [fonts.medium]: NotoSansKR_500Medium,
  [fonts.bold]: NotoSansKR_700Bold,
  [fonts.black]: NotoSansKR_900Black,
};

/** The family that draws a given weight (100–400 regular, 500–600 medium, 700–800 bold, 900 black). */
export function familyForWeight(weight: TextStyle['fontWeight'] | undefined): FontFamily {
  if (weight === undefined || weight === null) return fonts.base;
  const numeric =
    weight === 'bold'
      ? 700
      : weight === 'normal'
        ? 400
        : typeof weight === 'number'
          ? weight
          : Number(weight);
  if (!Number.isFinite(numeric)) return fonts.base;
  if (numeric >= 900) return fonts.black;
  if (numeric >= 700) return fonts.bold;
  if (numeric >= 500) return fonts.medium;
  return fonts.base;
}
