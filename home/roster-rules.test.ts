// @vitest-environment happy-dom
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { formatYearMonth } from '../core/date-util';
import { kindStyle, rosterRows, rosterWindow, type RosterRecord } from './roster-rules';

/**
 * Weekday 3, so the window begins 13 + 3 = 16 days earlier, on 16 June, and ends 21 − 3 = 18 days
 * later, on 20 July.
 */
const WEDNESDAY = new Date(2014, 6, 2, 9, 0);
/**
 * Weekday 0 is the edge case: Sunday closes its week, so the window reaches back only 13 days.
 */
const SUNDAY = new Date(2014, 6, 6, 20, 0);

/** Two records a day from the window's first day, kinds by position. */
function pairs(begin: string, days: number, kind: (day: number, flag: string) => string): RosterRecord[] {
  // The explicit +08:00 is midnight in the zone set at the top, so the local date getters below
  // give the intended day.
  const start = new Date(`${begin}T00:00:00+08:00`);
  return Array.from({ length: days }, (_, day) => {
    // Adding fixed 24-hour days works here because Shanghai has no clock change in these weeks.
    const date = new Date(start.getTime() + day * 86_400_000);
    // Months and days are padded, unlike the window's own '2014-6-16', so the rows match only if
    // the dates are parsed before they are compared.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    return ['1', '2'].map((flag) => ({ planDate: text, amPmFlag: flag, regTypeName: kind(day, flag) }));
  }).flat();
}

describe('the roster window', () => {
  it.each([
    ['a Wednesday: today − 16 to today + 18', WEDNESDAY, '2014-6-16', '2014-7-20'],
    ['a Sunday: today − 13 to today + 21', SUNDAY, '2014-6-23', '2014-7-27'],
  ])('on %s', (_name, now, begin, end) => {
    const window = rosterWindow(now);
    expect([window.DateBegin, window.DateEnd]).toEqual([begin, end]);
    expect(window.begin.getDay()).toBe(1);
    expect(window.end.getDay()).toBe(0);
  });
});

describe('the roster rows', () => {
  const window = rosterWindow(WEDNESDAY);

  it('read past, today and later days and start a week every seventh day', () => {
    const rows = rosterRows(pairs('2014-06-16', 35, () => '专家'), window, WEDNESDAY);
    expect(rows).toHaveLength(35);
    // Row 0 is 16 June, so 2 July is row 16.
    expect(rows.findIndex((r) => r.when === 'today')).toBe(16);
    expect(rows.slice(0, 16).every((r) => r.when === 'past')).toBe(true);
    expect(rows.slice(17).every((r) => r.when === 'future')).toBe(true);
    // Rows 0, 7, 14, 21 and 28 open the weeks, and each is a Monday.
    expect(rows.filter((r) => r.weekStart).map((r) => r.weekday)).toEqual(['周一', '周一', '周一', '周一', '周一']);
    expect(formatYearMonth(rows[0]!.date)).toBe('2014.06');
  });

  it('a left-out record empties its own cell and shifts no later day', () => {
    const full = pairs('2014-06-16', 35, (day, flag) => `${day}${flag === '1' ? '上' : '下'}`);
    // 20 June is day 4 of the window; only its morning record goes, which leaves 69 of 70.
    const missing = full.filter((r) => !(r.planDate === '2014-06-20' && r.amPmFlag === '1'));
    const rows = rosterRows(missing, window, WEDNESDAY);
    expect([rows[4]!.morning, rows[4]!.afternoon]).toEqual(['', '4下']);
    expect([rows[5]!.morning, rows[5]!.afternoon]).toEqual(['5上', '5下']);
    // The last row would show a shift if rows were filled by record position instead of by date
    // and flag.
    expect([rows[34]!.morning, rows[34]!.afternoon]).toEqual(['34上', '34下']);
  });

  it('reads a day without records, and one outside the window, as nothing', () => {
    // 30 August lies after the window's end on 20 July, so its kind is stored under a key that no
    // row asks for.
    const rows = rosterRows([{ planDate: '2014-08-30', amPmFlag: '1', regTypeName: '专家' }], window, WEDNESDAY);
    expect(rows.every((r) => r.morning === '' && r.afternoon === '')).toBe(true);
    // All 35 days are empty, yet only today, 2 July, is marked as having no work.
    expect(rows.filter((r) => r.noWork).map((r) => r.dayOfMonth)).toEqual([2]);
  });

  it('gives today "no work" only when both of its kinds are empty', () => {
    const today = [
      { planDate: '2014-07-02', amPmFlag: '1', regTypeName: '' },
      { planDate: '2014-07-02', amPmFlag: '2', regTypeName: '特需' },
    ];
    // The afternoon session alone is enough to clear the mark, even though the morning record
    // exists with an empty kind.
    expect(rosterRows(today, window, WEDNESDAY)[16]).toMatchObject({ noWork: false, afternoon: '特需' });
  });

  it.each([
    ['专家', 'expert'],
    ['特需', 'special'],
    ['普通', ''],
    ['', ''],
  ])('kind %s has the style %s', (kind, style) => {
    // Kinds are matched exactly; an unlisted one such as 普通 gets no style, the same as an empty
    // one.
    expect(kindStyle(kind)).toBe(style);
  });
});
