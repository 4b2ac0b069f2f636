/** Number and date texts. */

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
