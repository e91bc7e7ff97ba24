/*
 * Pins the money rules as tables of inputs and expected results: amounts read into whole fen,
 * amounts shown with their colour flag, and the withdrawal checks. The later groups rest on the
 * first, because number formatting, the outgoing flag and the balance comparison all go through
 * fenOf.
 */
import { describe, expect, it } from 'vitest';
import { amountText, checkWithdrawal, fenOf, isOutgoing, WITHDRAW_TEXT } from './money';

describe('fenOf reads service amounts exactly', () => {
  // Extra decimals round toward the lower amount: 150.509 loses its last digit, while -0.001
  // becomes -1 fen. The sum 0.1 + 0.2 is fixed to "0.30" first, hence 30. Twenty nines match the
  // pattern but exceed the safe integers, hence null.
  it.each([
    ['150.50', 15050], ['150.5', 15050], [150.5, 15050], ['100', 10000], [100, 10000], ['0.00', 0], ['-110.00', -11000],
    ['+48.00', 4800], [' 48.00 ', 4800], ['150.509', 15050], ['-0.001', -1], [0.1 + 0.2, 30], ['150.', 15000],
    [undefined, null], [null, null], ['', null], ['abc', null], ['1e3', null], [Number.NaN, null], [Infinity, null],
    ['.5', null], [{}, null], ['99999999999999999999', null],
  ])('%j → %j', (value, fen) => {
    expect(fenOf(value)).toBe(fen);
  });
});

describe('amounts shown and their colour', () => {
  // Texts pass through untouched, so "-0.00" keeps its sign on screen, yet its fen value is not
  // below zero and it does not count as outgoing.
  it.each([
    ['-110.00', '-110.00', true], ['48.00', '48.00', false], [48, '48.00', false], [-0.5, '-0.50', true],
    ['0.00', '0.00', false], ['-0.00', '-0.00', false], ['', '', false], [undefined, '', false],
  ])('%j shows %j, outgoing %s', (fee, text, outgoing) => {
    expect(amountText(fee)).toBe(text);
    expect(isOutgoing(fee)).toBe(outgoing);
  });
});

describe('withdrawal checks, in their order', () => {
  const refused = (message: string) => ({ ok: false, message });
  // Limits are compared in yuan and the balance in fen: 201 against 200.99 is 20100 over 20099, so
  // it is refused. Leading zeros go before the digits are counted, so the long text ending in 5001
  // fails on range.
  it.each([
    ['', '1000.00', refused(WITHDRAW_TEXT.empty)],
    ['   ', '1000.00', refused(WITHDRAW_TEXT.empty)],
    ['300.5', '1000.00', refused(WITHDRAW_TEXT.notWhole)],
    ['150.50', '150.50', refused(WITHDRAW_TEXT.notWhole)],
    ['-200', '1000.00', refused(WITHDRAW_TEXT.notWhole)],
    ['2e2', '1000.00', refused(WITHDRAW_TEXT.notWhole)],
    ['199', '150.50', refused(WITHDRAW_TEXT.range)],
    ['5001', '9000.00', refused(WITHDRAW_TEXT.range)],
    ['000000000000000000005001', '9000.00', refused(WITHDRAW_TEXT.range)],
    ['99999999999999999999', '9000.00', refused(WITHDRAW_TEXT.range)],
    // The range comes before the balance.
    ['150', '100', refused(WITHDRAW_TEXT.range)],
    ['200', '150.50', refused(WITHDRAW_TEXT.overBalance)],
    ['5000', '150.50', refused(WITHDRAW_TEXT.overBalance)],
    ['201', '200.99', refused(WITHDRAW_TEXT.overBalance)],
    // "200 > NaN" is false: an unreadable balance must not let the request go out.
    ['200', undefined, refused(WITHDRAW_TEXT.noBalance)],
    ['200', 'abc', refused(WITHDRAW_TEXT.noBalance)],
    ['200', '200.00', { ok: true, amount: '200' }],
    ['200', 200.001, { ok: true, amount: '200' }],
    ['5000', '9000', { ok: true, amount: '5000' }],
    ['0300', 350.5, { ok: true, amount: '300' }],
    [' 250 ', '350.50', { ok: true, amount: '250' }],
  ])('%j against %j', (typed, balance, result) => {
    expect(checkWithdrawal(typed, balance)).toEqual(result);
  });
});
