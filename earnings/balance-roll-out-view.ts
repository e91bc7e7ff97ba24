/*
 * Shows the withdrawal form and sends the withdrawal. The balance comes from the summary in the
 * shared store, not from a new request. Submitting checks the amount, then the account id, and
 * only then posts; success closes the form, while the no-card code offers a detour to the
 * settlement account. The typed amount survives that detour in a module variable.
 */
import '../themes/earnings.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { request } from '../net/request';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Widget } from '../ui/ui-foundation/widget';
import { ACCOUNT_IDS } from './account-dom';
import { fmUidOrToast, STORE } from './fm-account';
import { amountText, checkWithdrawal } from './money';
import { openSettleAccounts } from './settle-entry';
import { summaryOf } from './trade-lines';

/**
 * Used as a key in the request's codes table, which ties this answer code to the card question.
 */
export const NO_CARD_CODE = -2;
export const WITHDRAW_LOADING = '请稍候...';
export const WITHDRAW_DONE = '提现成功';

/** The amount typed before the detour to bind a card, for the form's return. */
let amountBeforeBinding: string | undefined;

/**
 * Null when the form is not in the document; callers then fall back to an empty or undefined
 * amount.
 */
function amountField(): HTMLInputElement | null {
  return document.getElementById(ACCOUNT_IDS.rollOutAmount) as HTMLInputElement | null;
}

/** Asked when the service has no card to pay to: the second button opens the settlement account. */
export function askToBindCard(): void {
  Util.confirm(
    '提现失败。\n原因：您尚未设置提现账号！',
    (button) => {
      // Buttons count from 1 in the order of the labels below, so 2 is "set up now"; any other
      // value leaves the form as it is.
      if (button !== 2) return;
      // Read before the other screen opens, while the field can still be found in the document.
      amountBeforeBinding = amountField()?.value;
      openSettleAccounts();
    },
    '绑定银行卡',
    '以后再说,现在设置',
  );
}

/** The withdrawal form over the summary that the account page stored when it was shown. */
export const balanceRollOutView = defineView('balanceRollOutView', PanelView, {
  options: { tmpl: 'balanceRollOutView', id: '', name: '余额转出' },

  willShow(container: HTMLElement): void {
    this.render(container, { balance: amountText(summaryOf(Util.data(STORE.accountInfo))?.accountBalanceActive) });
    const field = container.querySelector<HTMLInputElement>(`#${ACCOUNT_IDS.rollOutAmount}`);
    // Only a detour sets the variable: if 50 was typed before it, the freshly rendered field gets
    // 50 again.
    if (field && amountBeforeBinding !== undefined) field.value = amountBeforeBinding;
    // Cleared at every showing, so a restored amount appears once and does not turn up in a later
    // withdrawal.
    amountBeforeBinding = undefined;
    const body = container.querySelector<HTMLElement>(`#${ACCOUNT_IDS.rollOutScroller}`);
    if (body) this.makeScrollable(body);
  },
});

Callback.rolloff = () => {
  // A missing field is checked as an empty text. The check's own amount is what gets posted, not
  // the raw input.
  const check = checkWithdrawal(amountField()?.value ?? '', summaryOf(Util.data(STORE.accountInfo))?.accountBalanceActive);
  if (!check.ok) {
    Widget.popupToast(check.message);
    return;
  }
  const accountId = fmUidOrToast();
  if (accountId === undefined) return;
  request({
    method: 'POST',
    path: '/center/doctor/service/fm/withdraw/direct/apply',
    params: { accountId, withdrawFee: check.amount },
    loading: WITHDRAW_LOADING,
    name: 'rolloff',
    codes: { [NO_CARD_CODE]: askToBindCard },
    // The toast comes first, then the form is popped to return to the screen below.
    onSuccess: () => {
      Widget.popupToast(WITHDRAW_DONE);
      StageManager.popView();
    },
  });
};
