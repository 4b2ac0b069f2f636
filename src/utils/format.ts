/** Number and date texts. */

import { rgba } from '../theme/colorText';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Thousands separators, no decimals for integers (1234567 → "1,234,567"). */
export function comma(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  const fixed = Math.abs(value)
    .toFixed(3)
    .replace(/\.?0+$/, '');
  const [whole, decimals] = fixed.split('.');
  return sign + groupThousands(whole) + (decimals ? `.${decimals}` : '');
}

/** An amount in won: "4,900원". */
export function won(amount: number): string {
  return `${comma(amount)}원`;
}

/** "yyyyMMdd" and "HHmm" → "yyyy.MM.dd HH:mm". */
export function dateFormatyyyyMMddHHmmFromString(date: string, time: string): string {
  return (
    `${date.slice(0, 4)}.${date.slice(4, 6)}.${date.slice(6, 8)} ` +
    `${time.slice(0, 2)}:${time.slice(2, 4)}`
  );
}

/**
 * An event colour (#RRGGBB) as an opaque colour: the text after its first character, prefixed
 * with "ff", read as hexadecimal ARGB; only the last eight digits count, so #AARRGGBB keeps its
 * own alpha. Returns null for text that is not such a colour, so a caller can fall back.
 */
export function getColorFromEvent(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const body = text.slice(1);
  // Anything but six or eight hex digits is no colour (it would read as a transparent one).
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(body)) return null;
  const argb = `ff${body}`.slice(-8);
  const alpha = parseInt(argb.slice(0, 2), 16) / 255;
  const rgb = argb.slice(2);
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  return rgba(r, g, b, alpha);
}
