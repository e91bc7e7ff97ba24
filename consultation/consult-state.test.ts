/*
 * Checks the text and tone that stateTextOf builds from a status and a period flag, then the
 * prefix rule of periodPrefix on its own. The first table has one row for each entry of STATES, so
 * a new state needs a row here too.
 */
import { describe, expect, it } from 'vitest';
import { periodPrefix, stateTextOf } from './consult-state';

describe('state text', () => {
  it.each([
    ['A', 'I', '单次-申请关闭', 'red'],
    ['B', undefined, '单次-响应超时', 'grey'],
    ['C', 'M', '包月-申诉中', 'yellow'],
    ['D', 'W', '包周-已退款', 'grey'],
    ['E', '', '单次-未评价', 'grey'],
    ['F', 'M', '包月-待支付', 'red'],
    ['G', 'W', '包周-已处理', 'grey'],
    ['H', 'M', '包月-咨询中', 'green'],
    ['I', 'W', '包周-咨询中', 'green'],
    ['K', 'X', '单次-已完结', 'grey'],
    ['T', 'M', '包月-已完结', 'grey'],
    ['P', undefined, '单次-已评价', 'grey'],
    ['Q', 'W', '包周-退款已申请', 'grey'],
    ['S', 'M', '包月-支付失败', 'yellow'],
    ['W', undefined, '单次-已支付', 'blue'],
  ])('status %s with period %s reads %s in %s', (status, period, text, tone) => {
    expect(stateTextOf(status, period)).toEqual({ text, tone });
  });

  // 'toString' is listed because a plain index into STATES would find the method inherited from
  // Object.prototype; the Object.hasOwn test keeps it unknown.
  it.each([['X'], [''], [undefined], ['toString'], ['a']])('unknown status %s shows the prefix alone, untoned', (status) => {
    expect(stateTextOf(status, 'M')).toEqual({ text: '包月-' });
  });

  it('takes only the exact letters M and W as packages', () => {
    expect([periodPrefix('M'), periodPrefix('W'), periodPrefix('m'), periodPrefix('MW'), periodPrefix(null)]).toEqual([
      '包月-',
      '包周-',
      '单次-',
      '单次-',
      '单次-',
    ]);
  });
});
