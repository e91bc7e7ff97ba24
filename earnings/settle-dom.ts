// What the settlement account screens and their templates share.

export const SETTLE_IDS = {
  scroller: 'settleAccountsScroller',
  content: 'settleAccountsContent',
  exampleScroller: 'settleExampleScroller',
  holder: 'bankCardUsername',
  bankRow: 'settleBankRow',
  bankName: 'settleBankName',
  bankCode: 'settleBankCode',
  address: 'bankAddress',
  cardNo: 'bankCardNo',
} as const;

export const BANK_PROMPT = '请选择银行';

/** The bank card record, as the service shows it and as the bind sends it. */
export interface BankCard {
  accountId?: string;
  bankCardUsername?: string;
  bankName?: string;
  bankCode?: string;
  bankAddress?: string;
  bankCardNo?: string;
}

export interface BankEntry {
  bankCode: string;
  bankName: string;
}

/** The form's starting values. */
export interface SettleFormData {
  holder: string;
  /** The bank shown in the row; none: the grey prompt. */
  bankName?: string;
  /** The bank chosen in the row's list, when it is one of the entries. */
  bankCode?: string;
  address: string;
  cardNo: string;
  banks: readonly BankEntry[];
}
