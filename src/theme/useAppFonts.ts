import { useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';

/** The app's fonts on the phone: loaded from the bundle before the first screen draws. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontAssets);
}
