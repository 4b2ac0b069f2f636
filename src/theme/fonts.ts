import type { TextStyle } from 'react-native';

export { fontAssets } from './fontAssets';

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
