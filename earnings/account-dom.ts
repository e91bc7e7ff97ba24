// What the account screens and their templates share: element ids and the records they show.

export const ACCOUNT_IDS = {
  indexScroller: 'accountIndexScroller',
  indexContent: 'accountIndexContent',
  costScroller: 'costListScroller',
  costContent: 'costListContent',
  detailScroller: 'costDetailScroller',
  rollOutScroller: 'balanceRollOutScroller',
  /** The amount field; the size rules give it its width. */
  rollOutAmount: 'balanceRollOut',
} as const;

/** The account summary (the account request's data). */
export interface AccountSummary {
  accountBalanceActive?: number | string;
  accountBalanceFreeze?: number | string;
}

/** One account movement. */
export interface TradeRecord {
  tradeType?: string;
  tradeFee?: number | string;
  tradeStatus?: string;
  tradeTime?: string;
  outTradeNo?: string;
  source?: string;
}

/** The texts of the account page. */
export interface AccountIndexRows {
  balanceActive: string;
  balanceFreeze: string;
}

/** A movement as its row and its detail show it. */
export interface TradeLine {
  type: string;
  fee: string;
  /** Money going out: orange, else green. */
  outgoing: boolean;
  status: string;
  date: string;
  time: string;
  serial: string;
  source: string;
}
