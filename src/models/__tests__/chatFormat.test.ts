/*
 * Pins the Korean text that chatFormatDateTime gives, with the fixed clock NOW passed in so that
 * no result depends on the day of the run. A table covers the border moments by hand. A property
 * test then draws random local moments, writes them with localText and rebuilds the expected text
 * on its own.
 */
import * as fc from 'fast-check';

import { chatFormatDateTime } from '../chatFormat';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text without zone, as the server writes it. */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Months count from 0, so this is 20 December 2026, 18:30 local time.
 */
const NOW = new Date(2026, 11, 20, 18, 30, 0);

describe('chatFormatDateTime', () => {
  // Both day borders are exclusive: today's midnight still shows 어제, and yesterday's midnight
  // already shows month and day.
  it.each([
    ['2026-12-20T15:05:00', '오후 3:05'],
    ['2026-12-20T09:07:00', '오전 9:07'],
    ['2026-12-20T00:30:00', '오전 12:30'],
    ['2026-12-20T12:00:00', '오후 12:00'],
    ['2026-12-20T00:00:00', '어제'],
    ['2026-12-19T23:59:59', '어제'],
    ['2026-12-19T00:00:01', '어제'],
    ['2026-12-19T00:00:00', '12월 19일'],
    ['2026-03-05T10:00:00', '3월 05일'],
    ['2025-12-25T10:00:00', '12월 25일'],
  ])('%s shows %j', (text, expected) => {
    expect(chatFormatDateTime(text, NOW)).toBe(expected);
  });

  it('shows the hour of a UTC text as written, without converting it', () => {
    // Local noon keeps the moment inside today in any zone. At UTC+9 the text becomes 03:04Z and
    // must show 오전 3:04, not 오후 12:04.
    const today = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 12);
    const text = `${today.getUTCFullYear()}-${pad(today.getUTCMonth() + 1)}-${pad(today.getUTCDate())}T${pad(today.getUTCHours())}:04:00Z`;
    const hour = today.getUTCHours();
    const expected = `${hour < 12 ? '오전' : '오후'} ${hour % 12 === 0 ? 12 : hour % 12}:04`;
    expect(chatFormatDateTime(text, NOW)).toBe(expected);
  });

  it('gives an empty text for something that is not a date-time', () => {
    expect(chatFormatDateTime('', NOW)).toBe('');
    expect(chatFormatDateTime('어제', NOW)).toBe('');
  });

  it('follows its rule for any local moment', () => {
    const midnight = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate()).getTime();
    // The upper bound is 21599 seconds, so moments run from 400 days before midnight to 05:59:59
    // after it.
    fc.assert(
      fc.property(fc.integer({ min: -400 * 86400, max: 86399 - 18 * 3600 }), (offsetSeconds) => {
        const moment = new Date(midnight + offsetSeconds * 1000);
        const text = chatFormatDateTime(localText(moment), NOW);
        if (moment.getTime() > midnight) {
          const h = moment.getHours();
          expect(text).toBe(
            `${h < 12 ? '오전' : '오후'} ${h % 12 === 0 ? 12 : h % 12}:${pad(moment.getMinutes())}`,
          );
        } else if (moment.getTime() > midnight - 86400000) {
          expect(text).toBe('어제');
        } else {
          expect(text).toBe(`${moment.getMonth() + 1}월 ${pad(moment.getDate())}일`);
        }
      }),
    );
  });
});
