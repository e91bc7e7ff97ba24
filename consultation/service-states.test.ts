/*
 * Pins the wording of phone countdowns, state labels and record outcomes. The inputs include
 * missing and mistyped values, because status, period and countdown are accepted as unknown.
 * Expected labels carry the period prefix except for package rows, which go without one.
 */
import { describe, expect, it } from 'vitest';
import { packageStateOf, phoneCountdownText, phoneStateOf, recordOutcomeOf } from './service-states';

/**
 * Milliseconds, the unit of the countdown; D + H + M + S is 90,061,000.
 */
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('phone countdown text', () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    ['a day, an hour, a minute and a second', 'W', D + H + M + S, '离开始还有 1天1小时1分'],
    ['an hour, a minute and a second', 'I', H + M + S, '离开始还有 1小时1分'],
    ['a minute and a second', 'W', M + S, '离开始还有 1分1秒'],
    ['five seconds', 'W', 5 * S, '离开始还有 5秒'],
    // Past the start the split would read "-5秒".
    ['a start five seconds ago', 'I', -5 * S, undefined],
    ['a start just now', 'I', 0, undefined],
    ['state P, which shows stars instead', 'P', D, undefined],
    ['no time at all', 'W', undefined, undefined],
    ['a time sent as text', 'W', '5000', undefined],
  ])('%s', (_case, status, countdown, text) => {
    // Seconds appear below an hour and are dropped from there on: 61 seconds read 1分1秒, while
    // 3,661 seconds read 1小时1分.
    expect(phoneCountdownText(status, countdown)).toBe(text);
  });
});

describe('labels', () => {
  it.each([
    ['A', 'M', false, '包月-申请改期', 'red'],
    ['Q', undefined, false, '单次-退款已申请', 'yellow'],
    ['T', 'W', false, '包周-已完结', 'grey'],
    ['H', undefined, true, '单次-咨询中', 'green'],
    ['K', undefined, true, '单次-已完结', 'grey'],
  ])('phone state %s (period %s, card %s) reads %s', (status, period, card, text, tone) => {
    expect(phoneStateOf(status, period, card)).toEqual({ text, tone });
  });

  it('leaves H and K blank in a phone row, K and unknown states in a package row', () => {
    // A blank state still returns its prefix, and an empty period reads as 单次-.
    expect([phoneStateOf('H', 'M'), phoneStateOf('K', '')]).toEqual([{ text: '包月-' }, { text: '单次-' }]);
    // 'toString' exists on every plain object's prototype, so a bare table lookup would return a
    // function; the own-key test turns it into undefined.
    expect([packageStateOf('K'), packageStateOf('toString'), packageStateOf('A')]).toEqual([undefined, undefined, { text: '申请关闭', tone: 'red' }]);
  });

  it.each([
    ['Q', 'M', '包月-退款已申请'],
    ['B', '', '单次-已退款'],
    ['D', 'W', '包周-已退款'],
    ['G', undefined, '单次-客服已处理'],
    ['K', undefined, '单次-不同意改期，退款'],
    ['P', 'M', '包月-已完结'],
    ['S', 'W', '包周-支付失败'],
    ['E', 'M', '包月-'],
  ])('record status %s with period %s reads %s', (status, period, text) => {
    // E has no outcome text, which leaves the prefix alone.
    expect(recordOutcomeOf(status, period)).toBe(text);
  });
});
