/*
 * Checks the date wheels' arithmetic with a fixed latest date, so the results do not depend on the
 * day the tests run. The table looks at where each wheel ends, the later cases at how a date out
 * of range is pulled back and how text becomes a date.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, dateColumns, dateText, parseDateText, type DateParts } from './date-columns';

const earliest: DateParts = { year: 1920, month: 1, day: 1 };
const today: DateParts = { year: 2026, month: 2, day: 24 };

describe('date wheels', () => {
  it.each([
    ['a past year offers every month and day', { year: 1980, month: 2, day: 10 }, 12, 29],
    ['the current year stops at this month', { year: 2026, month: 1, day: 10 }, 2, 31],
    ['the current month stops at today', { year: 2026, month: 2, day: 3 }, 2, 24],
    ['February of a common year has 28 days', { year: 1981, month: 2, day: 1 }, 12, 28],
  ])('%s', (_title, date, months, lastDay) => {
    const columns = dateColumns(date, earliest, today);
    expect(columns.years.at(-1)).toBe(2026);
    expect(columns.months.length).toBe(months);
    // Compares the last entry, which for a whole month is its length: 29 for February 1980, a leap
    // year.
    expect(columns.days.at(-1)).toBe(lastDay);
  });

  it('offers no day after today, however the wheels were turned', () => {
    expect(clampDate({ year: 2026, month: 2, day: 28 }, earliest, today)).toEqual(today);
    // The latest date replaces the whole choice, not part by part: 1 December gives 24 February,
    // not 1 February.
    expect(clampDate({ year: 2026, month: 12, day: 1 }, earliest, today)).toEqual(today);
    // Moving from 31 January to a 30-day month keeps the day inside it.
    expect(clampDate({ year: 1990, month: 4, day: 31 }, earliest, today)).toEqual({ year: 1990, month: 4, day: 30 });
  });

  it('reads and writes the year-month-day form, refusing impossible dates', () => {
    expect(parseDateText('1980-5-7')).toEqual({ year: 1980, month: 5, day: 7 });
    // The pattern is not anchored at its end, so a time after the day is ignored.
    expect(parseDateText('1980-05-07 00:00:00')).toEqual({ year: 1980, month: 5, day: 7 });
    expect(parseDateText('1981-02-29')).toBeUndefined();
    expect(parseDateText('请选择您的出生日期')).toBeUndefined();
    expect(dateText({ year: 1980, month: 5, day: 7 })).toBe('1980-05-07');
  });
});
