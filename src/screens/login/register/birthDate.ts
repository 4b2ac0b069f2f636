/** Calendar rules of the birth-date step: the text forms and the range the picker offers. */

/** Earliest year offered: the current year minus this. */
export const BIRTH_YEARS_BACK = 90;

export interface BirthRange {
  first: Date;
  last: Date;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** From 1 January of (this year − 90) to today. */
export function birthRange(now: Date = new Date()): BirthRange {
  return { first: new Date(now.getFullYear() - BIRTH_YEARS_BACK, 0, 1), last: startOfDay(now) };
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** The date moved into the range (a later date becomes the last day, an earlier the first). */
export function clampToRange(date: Date, range: BirthRange): Date {
  const day = startOfDay(date);
  if (day.getTime() > range.last.getTime()) return range.last;
  if (day.getTime() < range.first.getTime()) return range.first;
  return day;
}

/** A year, month and day that may not exist (31 February) made into the nearest real date. */
export function composeDate(
  year: number,
  monthIndex: number,
  day: number,
  range: BirthRange,
): Date {
  const lastDay = daysInMonth(year, monthIndex);
  return clampToRange(new Date(year, monthIndex, Math.min(day, lastDay)), range);
}

export function yearsOf(range: BirthRange): number[] {
  const years: number[] = [];
  for (let y = range.first.getFullYear(); y <= range.last.getFullYear(); y += 1) years.push(y);
  return years;
}

/** Month indexes (0–11) selectable in `year`. */
export function monthsOf(year: number, range: BirthRange): number[] {
  const from = year === range.first.getFullYear() ? range.first.getMonth() : 0;
  const to = year === range.last.getFullYear() ? range.last.getMonth() : 11;
  const months: number[] = [];
  for (let m = from; m <= to; m += 1) months.push(m);
  return months;
}

/** Days selectable in the month. */
export function daysOf(year: number, monthIndex: number, range: BirthRange): number[] {
  const sameMonth = (d: Date) => d.getFullYear() === year && d.getMonth() === monthIndex;
  const from = sameMonth(range.first) ? range.first.getDate() : 1;
  const to = sameMonth(range.last) ? range.last.getDate() : daysInMonth(year, monthIndex);
  const days: number[] = [];
  for (let d = from; d <= to; d += 1) days.push(d);
  return days;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd", the form the server and the user record keep. */
export function birthText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy년 MM월 dd일", as the screen shows it. */
export function birthLabel(date: Date): string {
  return `${date.getFullYear()}년 ${two(date.getMonth() + 1)}월 ${two(date.getDate())}일`;
}

/** Reads "yyyy-MM-dd"; null for anything else or a date that does not exist. */
export function parseBirthText(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : null;
}
