/*
 * Checks the settlement form's rules without a page: the starting values made from a record, the
 * record read back from the fields, and the submit checks. The filled form below feeds both the
 * reading tests and the valid card that the submit cases alter.
 */
import { describe, expect, it } from 'vitest';
import { bankEntriesOf, cardProblem, formDataOf, readCard, SETTLE_TEXT, type FormFields } from './settle-form';
import type { BankCard } from './settle-dom';

const BANKS = [
  { bankCode: 'ICBC', bankName: '中国工商银行' },
  { bankCode: 'CCB', bankName: '中国建设银行' },
];
/**
 * The row names one bank while the list's code belongs to the other, so the expected code shows
 * which source was used. The outer spaces are there for the trimming.
 */
const FILLED: FormFields = { holder: ' 孙立群 ', bankName: '中国建设银行', chosenCode: 'ICBC', cardNo: ' 6217 0012 3456 7890 ', address: ' 西湖支行 ' };

describe('the form starts from the record', () => {
  it('a bound card fills every field and selects its bank', () => {
    const card: BankCard = { bankCardUsername: '孙立群', bankName: '中国建设银行', bankCode: 'CCB', bankAddress: '西湖支行', bankCardNo: '6217' };
    expect(formDataOf(card, BANKS)).toEqual({ holder: '孙立群', bankName: '中国建设银行', bankCode: 'CCB', address: '西湖支行', cardNo: '6217', banks: BANKS });
  });

  it.each([[undefined], [{ bankName: '请选择银行' }], [{ bankName: ' ' }]])('%j shows the grey prompt and an empty form', (card) => {
    expect(formDataOf(card, BANKS)).toMatchObject({ holder: '', bankName: undefined, bankCode: undefined, address: '', cardNo: '' });
  });

  it('keeps only bank entries with a code and a name', () => {
    // The entry without a name, the null and the bare string are dropped, while the numeric code 7
    // is kept as the text "7".
    expect(bankEntriesOf([...BANKS, { bankCode: 'X' }, null, 'CMB', { bankCode: 7, bankName: '七' }])).toEqual([...BANKS, { bankCode: '7', bankName: '七' }]);
    expect(bankEntriesOf({})).toEqual([]);
  });
});

describe('reading the form', () => {
  it('trims every field and keeps the remembered code while the row shows the remembered bank', () => {
    const remembered: BankCard = { bankName: '中国建设银行', bankCode: 'CCB' };
    // Only the outer spaces go; those between the card number's groups stay.
    expect(readCard(FILLED, remembered, 'fm-1')).toEqual({
      accountId: 'fm-1', bankCardUsername: '孙立群', bankName: '中国建设银行', bankCode: 'CCB', bankAddress: '西湖支行', bankCardNo: '6217 0012 3456 7890',
    });
  });

  // In the first case the remembered name differs from the row's, so its code CCB is passed over
  // for the chosen ICBC.
  it.each([
    ['another bank was chosen', { bankName: '中国工商银行', bankCode: 'CCB' }, 'ICBC'],
    ['nothing is remembered', undefined, 'ICBC'],
  ])('takes the list\'s code when %s', (_case, remembered: BankCard | undefined, code) => {
    expect(readCard(FILLED, remembered, 'fm-1').bankCode).toBe(code);
  });
});

describe('the submit checks, in their order', () => {
  const valid = readCard(FILLED, undefined, 'fm-1');
  // Each change is laid over the valid card, and several leave later fields empty too, which
  // proves the order. Card numbers of 13 and 15 digits are refused; 16 and 19 pass, with hyphens
  // or without.
  it.each([
    [{ bankCardUsername: '', bankName: '', bankCardNo: '' }, SETTLE_TEXT.noHolder],
    [{ bankName: '请选择银行', bankCardNo: '' }, SETTLE_TEXT.noBank],
    [{ bankName: '', bankAddress: '' }, SETTLE_TEXT.noBank],
    [{ bankCardNo: '', bankAddress: '' }, SETTLE_TEXT.noCardNo],
    [{ bankCardNo: '6228480012345', bankAddress: '' }, SETTLE_TEXT.badCardNo],
    [{ bankCardNo: '6228 4800 1234 567' }, SETTLE_TEXT.badCardNo],
    [{ bankAddress: '' }, SETTLE_TEXT.noAddress],
    [{ bankCardNo: '6228480012345678' }, undefined],
    [{ bankCardNo: '622848-0012345678' }, undefined],
    [{ bankCardNo: '6228-4800-1234-5678901' }, undefined],
  ])('%j → %s', (change, message) => {
    expect(cardProblem({ ...valid, ...change })).toBe(message);
  });
});
