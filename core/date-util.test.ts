/*
 * Checks the helpers that take plain numbers, so the time zone plays no part in the results. The
 * duration rows pair values just below and exactly at a unit's boundary, which fixes that partial
 * units are dropped.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil, amPmFlag, pad2digits } from './date-util';

describe('durations', () => {
  it.each([
    [0, '刚刚'],
    [59_999, '刚刚'],
    [60_000, '1分钟前'],
    [3_599_999, '59分钟前'],
    [3_600_000, '1小时前'],
    [86_399_999, '23小时前'],
    [86_400_000, '1天前'],
    [10 * 86_400_000 + 5, '10天前'],
  ])('getSpaceTime(%i) is %s', (ms, text) => {
    expect(DateUtil.getSpaceTime(ms)).toBe(text);
  });

  // Seconds disappear once there is an hour: 3,725,000 ms is 1 h 2 min 5 s and shows 1小时2分. A zero
  // in the smaller unit is still written.
  it.each([
    [3_725_000, '1小时2分'],
    [65_000, '1分5秒'],
    [5_000, '5秒'],
    [5_999, '5秒'],
    [0, '0秒'],
    [60_000, '1分0秒'],
    [3_600_000, '1小时0分'],
    [86_400_000 + 3_725_000, '1天1小时2分'],
  ])('getPhoneSpaceTime(%i) is %s', (ms, text) => {
    expect(DateUtil.getPhoneSpaceTime(ms)).toBe(text);
  });
});

describe('small date helpers', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('pad2digits(%i) is %s', (n, text) => {
    expect(pad2digits(n)).toBe(text);
    expect(DateUtil.pad2digits(n)).toBe(text);
  });

  it('names the shift by the hour: below 12 morning, from 12 afternoon', () => {
    expect([0, 11, 12, 23].map(amPmFlag)).toEqual(['上午班', '上午班', '下午班', '下午班']);
  });
});
