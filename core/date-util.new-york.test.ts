// @vitest-environment happy-dom
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { DateUtil, addDay, formarDate5, formatDate3, formatDate4, getDayofWeek, parseLocalDate } from './date-util';

// 2015-03-07 09:05 in Shanghai is 2015-03-06 20:05 in New York (EST, a Friday).
const INSTANT = Date.UTC(2015, 2, 7, 1, 5);
// 2015-03-06 23:30 in New York, already the 7th in UTC.
const LATE_EVENING = Date.UTC(2015, 2, 7, 4, 30);
// 2015-03-07 00:30 in New York.
const AFTER_MIDNIGHT = Date.UTC(2015, 2, 7, 5, 30);

describe('date texts in America/New_York', () => {
  it('runs in the intended time zone', () => {
    // The offset is UTC minus local time in minutes, so 300 means five hours behind UTC. If the
    // zone set at the top had not taken effect, this case would show why the others fail.
    expect(new Date(INSTANT).getTimezoneOffset()).toBe(300);
  });

  // The date functions run while this table is built, before any test or hook, so the zone has to
  // be set at file level.
  it.each([
    ['formatDate', DateUtil.formatDate(INSTANT), '2015-03-06 20:05'],
    ['formatDate late evening keeps the local date', DateUtil.formatDate(LATE_EVENING), '2015-03-06 23:30'],
    ['formatDate just after local midnight', DateUtil.formatDate(AFTER_MIDNIGHT), '2015-03-07 00:30'],
    ['formatDate3', formatDate3(new Date(INSTANT)), '2015.03月06 周五'],
    ['formatDate4', formatDate4(new Date(INSTANT)), '2015-3-6'],
    ['formarDate5', formarDate5(new Date(INSTANT)), '下午班-2015.03-周五'],
    ['formarDate5 after midnight', formarDate5(new Date(AFTER_MIDNIGHT)), '上午班-2015.03-周六'],
    ['getDayofWeek', getDayofWeek(new Date(LATE_EVENING)), '周五'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('calendar days across the spring-forward change in America/New_York', () => {
  // 2015-03-08 is the change; midnight of the 8th plus a day is midnight of the 9th, only 23 hours later.
  const MIDNIGHT_8TH = new Date(2015, 2, 8).getTime();

  it('steps by calendar days, not by 24 hours', () => {
    // Adding 24 hours would give 01:00 on the 9th, the same date text, so the hour check below is
    // what catches it.
    expect(formatDate4(addDay(MIDNIGHT_8TH, 1))).toBe('2015-3-9');
    expect(addDay(MIDNIGHT_8TH, 1).getHours()).toBe(0);
    // Going back, 24 hours before midnight of the 9th is 23:00 on the 7th, so here the date text
    // alone tells the two apart.
    expect(formatDate4(addDay(new Date(2015, 2, 9), -1))).toBe('2015-3-8');
  });

  // Read as UTC, the bare date 2015-03-07 would be 19:00 on the 6th here. A time after the date is
  // ignored, hence hour 0 in each row.
  it.each([
    ['2015-03-07', '2015-3-7'],
    ['2015-3-7', '2015-3-7'],
    ['2015-03-07 08:00:00', '2015-3-7'],
  ])('reads the day text %s as that local day', (text, expected) => {
    const date = parseLocalDate(text);
    expect(date && formatDate4(date)).toBe(expected);
    expect(date?.getHours()).toBe(0);
  });

  // 2015-02-30 fits the pattern, but Date rolls it over to 2 March, and comparing the parts again
  // rejects it. Null is read as empty text.
  it.each(['', '2015-02-30', 'tomorrow', null])('reads %s as no day', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});
