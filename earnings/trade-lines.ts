/*
 * Turns loosely typed account data into the texts and flags that the account screens show. Missing
 * or unusable fields become empty texts, so one bad field does not cost the whole row.
 */
import type { AccountIndexRows, AccountSummary, TradeLine, TradeRecord } from './account-dom';
import { amountText, isOutgoing } from './money';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function accountRowsOf(summary: AccountSummary): AccountIndexRows {
  return { balanceActive: amountText(summary.accountBalanceActive), balanceFreeze: amountText(summary.accountBalanceFreeze) };
}

/** A movement as the list and the detail show it. */
export function tradeLineOf(record: TradeRecord): TradeLine {
  // The date is the first ten characters of the time text, and a shorter text is kept whole.
  const time = textOf(record.tradeTime);
  return {
    type: textOf(record.tradeType),
    fee: amountText(record.tradeFee),
    outgoing: isOutgoing(record.tradeFee),
    status: textOf(record.tradeStatus),
    date: time.slice(0, 10),
    time,
    serial: textOf(record.outTradeNo),
    source: textOf(record.source),
  };
}

/** The stored movements, or none when the store holds something else. */
export function tradeListOf(value: unknown): TradeRecord[] {
  // Only null and non-object entries are dropped here; the fields themselves are left for
  // tradeLineOf to convert.
  return Array.isArray(value) ? value.filter((r): r is TradeRecord => r !== null && typeof r === 'object') : [];
}

/**
 * Arrays are refused explicitly because typeof also calls them objects.
 */
export function summaryOf(value: unknown): AccountSummary | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AccountSummary) : undefined;
}
