/**
 * Nothing to load in the web build: the page declares the fonts itself (subsetted WOFF2 with
 * font-display: swap, written into public/index.html by scripts/gen-web-fonts.mjs), so the
 * first screen draws at once and its text swaps to NotoSansKR when the files arrive.
 */
export const fontAssets: Record<string, number> = {};
