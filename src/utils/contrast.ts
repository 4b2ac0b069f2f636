/**
 * Contrast of text on a background, as the readability guideline measures it (WCAG 2: 4.5:1
 * for body text). Colours are "#RRGGBB" or "rgba(r, g, b, a)" texts as the app writes them.
 */

import { colors } from '../theme/colors';

export const READABLE = 4.5;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColour(text: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text.trim(),
  );
  if (!rgba) return null;
  return {
    r: Number(rgba[1]),
    g: Number(rgba[2]),
    b: Number(rgba[3]),
    a: rgba[4] === undefined ? 1 : Number(rgba[4]),
  };
}

/** `top` painted over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/**
 * The lowest contrast of `text` on `background` over any picture: a see-through background
 * is judged over both white and black, the extremes a picture beneath can have.
 */
export function worstContrast(text: string, background: string): number | null {
  const fg = parseColour(text);
  const bg = parseColour(background);
  if (!fg || !bg) return null;
  return Math.min(
    ...[WHITE, BLACK].map((ground) => {
      const plate = over(bg, ground);
      return ratio(over(fg, plate), plate);
    }),
  );
}

/**
 * `preferred` when it reads well on `background` whatever lies beneath, else white or black,
 * whichever reads better there.
 */
export function readableTextColour(preferred: string | null, background: string): string {
  if (preferred !== null) {
    const contrast = worstContrast(preferred, background);
    if (contrast !== null && contrast >= READABLE) return preferred;
  }
  const onWhite = worstContrast(colors.white, background) ?? 0;
  const onBlack = worstContrast(colors.black, background) ?? 0;
  return onWhite >= onBlack ? colors.white : colors.black;
}
