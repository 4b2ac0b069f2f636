/*
 * Checks the date range, the composing of dates and the text forms against a fixed clock. The
 * range made from that clock is shared by the range tests, which only read it.
 */
import * as fc from 'fast-check';

import {
  birthLabel,
  birthRange,
  birthText,
  composeDate,
  daysOf,
  monthsOf,
  parseBirthText,
  yearsOf,
} from '../birthDate';

/**
 * Month index 11 is December. birthRange drops the time of day, so the range ends at midnight on
 * 20 December 2026.
 */
const NOW = new Date(2026, 11, 20, 15, 30);
const range = birthRange(NOW);

describe('the birth-date range', () => {
  it('runs from 1 January of the year minus 90 to today', () => {
    const years = yearsOf(range);
    expect(years[0]).toBe(1936);
    expect(years[years.length - 1]).toBe(2026);
    expect(monthsOf(2026, range)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(daysOf(2026, 11, range).at(-1)).toBe(20);
    expect(daysOf(2026, 10, range)).toHaveLength(30);
  });

  it('offers no date after today and none before the first day, whatever is composed', () => {
    // The years run past both ends of 1936 to 2026, so both sides of the clamp are reached.
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
        (y, m, d) => {
          const date = composeDate(y, m, d, range);
          return date >= range.first && date <= range.last;
        },
      ),
    );
  });

  it('moves 31 February to the last day of February', () => {
    // 2000 is a leap year, so day 31 is cut to 29; in 2001 it is cut to 28.
    expect(birthText(composeDate(2000, 1, 31, range))).toBe('2000-02-29');
    expect(birthText(composeDate(2001, 1, 31, range))).toBe('2001-02-28');
  });
});

describe('the text forms', () => {
  it('writes "yyyy-MM-dd" and shows "yyyy년 MM월 dd일"', () => {
    const date = new Date(1985, 2, 7);
    expect(birthText(date)).toBe('1985-03-07');
    expect(birthLabel(date)).toBe('1985년 03월 07일');
  });

  // '2023-02-30' fits the pattern but rolls over to 2 March, so comparing the parts rejects it.
  // The others fail the pattern, null being read as ''.
  it.each(['', '2023-02-30', '85-03-07', '2023/01/01', null])('reads %p as no date', (text) => {
    expect(parseBirthText(text)).toBeNull();
  });

  it('reads back what it writes', () => {
    expect(birthText(parseBirthText('1965-03-17')!)).toBe('1965-03-17');
  });
});
