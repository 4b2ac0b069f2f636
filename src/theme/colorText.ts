/** Colours worked out at run time, written as the "rgba(r, g, b, a)" text the palette uses. */

/** Channels 0..255 and an opacity 0..1 (rounded to three places) as "rgba(…)". */
export function rgba(r: number, g: number, b: number, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/** Black at the given opacity: the shades laid over pictures. */
export function blackAt(alpha: number): string {
  return rgba(0, 0, 0, alpha);
}

/** "#RRGGBB" (or without "#") at the given opacity, clamped to 0..1; other text comes back as it is. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return hex;
  const n = parseInt(match[1], 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
