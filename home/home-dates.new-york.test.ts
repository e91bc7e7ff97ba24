// @vitest-environment happy-dom
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { dayCellTexts, dayOfCell, regDate } from './appointment-rules';
import { rosterRows, rosterWindow } from './roster-rules';

// 2015-03-08 is the spring-forward change in New York; 2015-11-01 the fall-back one.
const AFTER_SPRING = new Date(2015, 2, 10, 0, 30);
/**
 * Half an hour before midnight, seven days short of the fall-back night that cell 15 has to cross:
 * 29 October plus 7 days is 5 November.
 */
const BEFORE_FALL = new Date(2015, 9, 29, 23, 30);

describe('the home screens around a daylight-saving change in America/New_York', () => {
  it('runs in the intended time zone', () => {
    // An offset of 240 minutes is UTC−4, New York's summer time, which proves that the zone set
    // above took effect.
    expect(AFTER_SPRING.getTimezoneOffset()).toBe(240);
  });

  it('steps the strip by calendar days across the change', () => {
    // Seven steps of 24 hours back from 00:30 would land on 2 March at 23:30, because 8 March has
    // only 23 hours.
    expect(regDate(dayOfCell(AFTER_SPRING, 1))).toBe('2015-3-3');
    expect(regDate(dayOfCell(BEFORE_FALL, 15))).toBe('2015-11-5');
    const texts = dayCellTexts(AFTER_SPRING);
    expect(texts[4]).toBe('03月07 周六');
    expect(texts[5]).toBe('03月08 周日');
    expect(texts[6]).toBe('03月09 周一');
    expect(new Set(texts).size).toBe(15);
  });

  it('gives the roster 35 distinct days from a Monday to a Sunday across the change', () => {
    const window = rosterWindow(AFTER_SPRING);
    expect([window.DateBegin, window.DateEnd]).toEqual(['2015-2-23', '2015-3-29']);
    const rows = rosterRows([], window, AFTER_SPRING);
    expect(rows.map((r) => r.dayOfMonth).slice(12, 16)).toEqual([7, 8, 9, 10]);
    // rosterRows finds today by comparing exact midnights, so a row shifted by an hour would match
    // nothing.
    expect(rows.filter((r) => r.when === 'today')).toHaveLength(1);
  });
});
