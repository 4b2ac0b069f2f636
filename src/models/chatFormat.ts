/** The date text of chat messages and chat rooms. */
import { DateTimeValue } from './json';

const DAY_MS = 86400000;

function startOfLocalDay(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** "a h:mm" of the ko_KR locale: 오전/오후, the hour without a leading zero, two-digit minutes. */
function koreanTimeOfDay(value: DateTimeValue): string {
  const hour = value.hour;
  const half = hour < 12 ? '오전' : '오후';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${half} ${hour12}:${String(value.minute).padStart(2, '0')}`;
}

/**
 * Today: the time of day, in the parsed value's own zone. Since yesterday's midnight: "어제".
 * Earlier: month and day, e.g. "3월 05일" (only the month loses its leading zero).
 * A text that is not a date-time gives "".
 */
export function chatFormatDateTime(text: string, now: Date = new Date()): string {
  const value = DateTimeValue.parse(text);
  if (!value) return '';
  const today = startOfLocalDay(now);
  const yesterday = today - DAY_MS;
  if (value.epochMs > today) return koreanTimeOfDay(value);
  if (value.epochMs > yesterday) return '어제';
  const monthDay = `${String(value.month).padStart(2, '0')}-${String(value.day).padStart(2, '0')}`;
  return `${monthDay.replace(/^0+/, '').replace('-', '월 ')}일`;
}
