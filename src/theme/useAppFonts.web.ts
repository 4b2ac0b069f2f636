/**
 * The web build's fonts are declared by the page itself (see fontAssets.web.ts): nothing to
 * wait for, and no font loader in the first script.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
