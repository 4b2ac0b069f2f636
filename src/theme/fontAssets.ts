// The phone build's faces, subsetted for Korean texts by scripts/gen-native-fonts.mjs. Only the
// four weights in use: importing the font package's index would bundle all nine full faces.
const regular = require('../../assets/fonts/NotoSansKR_400Regular.ttf') as number;
const medium = require('../../assets/fonts/NotoSansKR_500Medium.ttf') as number;
const bold = require('../../assets/fonts/NotoSansKR_700Bold.ttf') as number;
const black = require('../../assets/fonts/NotoSansKR_900Black.ttf') as number;

/** The map for expo-font's `useFonts` / `loadAsync`: load it before the first screen. */
export const fontAssets: Record<string, number> = {
  NotoSansKR: regular,
  NotoSansKRRegular: regular,
  NotoSansKRMedium: medium,
  NotoSansKRBold: bold,
  NotoSansKRBlack: black,
};
