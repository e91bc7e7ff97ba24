// Amounts of the account screens, compared and sent exactly: whole fen, never floating-point yuan.
import { Validator } from '../core/validator';

export const WITHDRAW_MIN_YUAN = 200;
export const WITHDRAW_MAX_YUAN = 5000;

export const WITHDRAW_TEXT = {
  empty: '请输入提现金额',
  notWhole: '提现金额为整数数字',
  range: '请在提现金额中输入200-5000的整数',
  overBalance: '提现金额大于您的余额！',
  noBalance: '未能读取您的账户余额，请返回重新进入',
} as const;

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/**
 * A yuan amount from the service (a decimal number or its text) as whole fen, rounded down below
 * a fen; null when it is absent or unreadable. Rounding down keeps "whole yuan ≤ balance" exact.
 */
export function fenOf(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // A JSON number is the nearest double of the decimal written; two places recover that decimal.
    text = value.toFixed(2);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const magnitude = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const below = sign === '-' && /[1-9]/.test(fraction.slice(2)) ? 1 : 0;
  const fen = sign === '-' ? -magnitude - below : magnitude;
  return Number.isSafeInteger(fen) ? fen : null;
}

/** An amount as the doctor reads it: texts as the service wrote them, numbers with two decimals. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  const fen = fenOf(value);
  if (fen === null) return '';
  const abs = Math.abs(fen);
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Money going out shows in orange, everything else (zero, income, unreadable) in green. */
export function isOutgoing(fee: unknown): boolean {
  const fen = fenOf(fee);
  return fen !== null && fen < 0;
}

export type WithdrawalCheck = { ok: true; amount: string } | { ok: false; message: string };

/** The withdrawal's checks in their order; an accepted amount comes back in its plain form ("0300" → "300"). */
export function checkWithdrawal(typed: string, balance: unknown): WithdrawalCheck {
  const text = typed.trim();
  if (text === '') return { ok: false, message: WITHDRAW_TEXT.empty };
  if (!Validator.isValidPrice(text)) return { ok: false, message: WITHDRAW_TEXT.notWhole };
  const digits = text.replace(/^0+(?=\d)/, '');
  // Digits only: more than four of them is above the limit whatever they are.
  const yuan = digits.length > 4 ? Infinity : Number(digits);
  if (yuan < WITHDRAW_MIN_YUAN || yuan > WITHDRAW_MAX_YUAN) return { ok: false, message: WITHDRAW_TEXT.range };
  const balanceFen = fenOf(balance);
  if (balanceFen === null) return { ok: false, message: WITHDRAW_TEXT.noBalance };
  if (yuan * 100 > balanceFen) return { ok: false, message: WITHDRAW_TEXT.overBalance };
  return { ok: true, amount: digits };
}
