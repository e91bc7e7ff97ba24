// The settlement card form's rules: what it starts with, what a submit reads, and its checks.
import { Validator } from '../core/validator';
import { BANK_PROMPT, type BankCard, type BankEntry, type SettleFormData } from './settle-dom';

export const SETTLE_TEXT = {
  noHolder: '请输入开户人姓名',
  noBank: '请选择银行',
  noCardNo: '请输入银行卡号',
  badCardNo: '您输入的银行卡号格式错误，请重新输入',
  noAddress: '请输入开户网点',
  saving: '保存中，请稍候...',
  saved: '提交成功',
} as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The bank list entries that can be offered: both fields present. */
export function bankEntriesOf(list: unknown): BankEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ bankCode: textOf(entry.bankCode), bankName: textOf(entry.bankName) }))
    .filter((entry) => entry.bankCode !== '' && entry.bankName !== '');
}

export function cardOf(value: unknown): BankCard | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BankCard) : undefined;
}

export function formDataOf(card: BankCard | undefined, banks: readonly BankEntry[]): SettleFormData {
  const bankName = textOf(card?.bankName).trim();
  const bankCode = textOf(card?.bankCode);
  return {
    holder: textOf(card?.bankCardUsername),
    bankName: bankName !== '' && bankName !== BANK_PROMPT ? bankName : undefined,
    bankCode: banks.some((b) => b.bankCode === bankCode) ? bankCode : undefined,
    address: textOf(card?.bankAddress),
    cardNo: textOf(card?.bankCardNo),
    banks,
  };
}

/** What the form's fields hold at the moment. */
export interface FormFields {
  holder: string;
  bankName: string;
  /** The value of the row's list. */
  chosenCode: string;
  cardNo: string;
  address: string;
}

/**
 * The record a submit or the example button takes from the form. The bank's code: the remembered
 * record's while the row still shows its bank, otherwise the one chosen in the row's list.
 */
export function readCard(fields: FormFields, remembered: BankCard | undefined, accountId: string): BankCard {
  const bankName = fields.bankName.trim();
  const keepsRemembered = remembered !== undefined && textOf(remembered.bankName) === bankName;
  return {
    accountId,
    bankAddress: fields.address.trim(),
    bankCardNo: fields.cardNo.trim(),
    bankCardUsername: fields.holder.trim(),
    bankCode: keepsRemembered ? textOf(remembered.bankCode) : fields.chosenCode,
    bankName,
  };
}

/** The first check the card fails, in the form's order, or undefined. */
export function cardProblem(card: BankCard): string | undefined {
  if (!card.bankCardUsername) return SETTLE_TEXT.noHolder;
  if (!card.bankName || card.bankName === BANK_PROMPT) return SETTLE_TEXT.noBank;
  if (!card.bankCardNo) return SETTLE_TEXT.noCardNo;
  if (!Validator.stringIdBankCardNo(card.bankCardNo)) return SETTLE_TEXT.badCardNo;
  if (!card.bankAddress) return SETTLE_TEXT.noAddress;
  return undefined;
}
