import {
  NotoSansKR_400Regular,
  NotoSansKR_500Medium,
  NotoSansKR_700Bold,
  NotoSansKR_900Black,
} from '@expo-google-fonts/noto-sans-kr';

/** The map for expo-font's `useFonts` / `loadAsync`: load it before the first screen. */
export const fontAssets: Record<string, number> = {
  NotoSansKR: NotoSansKR_400Regular,
  NotoSansKRRegular: NotoSansKR_400Regular,
  NotoSansKRMedium: NotoSansKR_500Medium,
  NotoSansKRBold: NotoSansKR_700Bold,
  NotoSansKRBlack: NotoSansKR_900Black,
};
