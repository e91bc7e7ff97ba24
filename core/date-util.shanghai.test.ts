// @vitest-environment happy-dom
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { DateUtil, addDay, formarDate5, formatDate3, formatDate4, getDayofWeek } from './date-util';

// 2015-03-07 09:05 in Shanghai (a Saturday).
const MORNING = Date.UTC(2015, 2, 7, 1, 5);
// 2015-03-08 00:30 in Shanghai, still the 7th in UTC.
const AFTER_MIDNIGHT = Date.UTC(2015, 2, 7, 16, 30);
// 2015-03-07 14:00 in Shanghai.
const AFTERNOON = Date.UTC(2015, 2, 7, 6, 0);

describe('date texts in Asia/Shanghai', () => {
  it('runs in the intended time zone', () => {
    // Zones east of UTC give a negative offset: 8 hours × 60 = 480 minutes ahead.
    expect(new Date(MORNING).getTimezoneOffset()).toBe(-480);
  });

  // The instant after midnight is still 16:30 on Saturday the 7th in UTC, so a function reading
  // UTC fields would give the wrong day, weekday and shift.
  it.each([
    ['formatDate', DateUtil.formatDate(MORNING), '2015-03-07 09:05'],
    ['formatDate just after local midnight shows the local date', DateUtil.formatDate(AFTER_MIDNIGHT), '2015-03-08 00:30'],
    ['formatDate3', formatDate3(new Date(MORNING)), '2015.03月07 周六'],
    ['formatDate4', formatDate4(new Date(MORNING)), '2015-3-7'],
    ['formarDate5 morning', formarDate5(new Date(MORNING)), '上午班-2015.03-周六'],
    ['formarDate5 afternoon', formarDate5(new Date(AFTERNOON)), '下午班-2015.03-周六'],
    ['formarDate5 after midnight', formarDate5(new Date(AFTER_MIDNIGHT)), '上午班-2015.03-周日'],
    ['getDayofWeek', getDayofWeek(new Date(AFTER_MIDNIGHT)), '周日'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('moves a date by whole days, also backwards', () => {
    // A day is exactly 86,400,000 ms here because no clock change falls between these dates;
    // across one, this equality would not hold.
    expect(addDay(new Date(MORNING), 1).getTime()).toBe(MORNING + 86_400_000);
    // Taking 7 from 7 March asks for day 0, which Date resolves to the last day of February.
    expect(formatDate4(addDay(new Date(MORNING), -7))).toBe('2015-2-28');
  });
});
