/*
 * Renders the withdrawal form inside the shared account frame. The confirm button carries the
 * action `rolloff`, and a native submit of the form passes the same name to `formSubmitTransfer`
 * together with the event.
 */
import { html, type TemplateResult } from 'lit-html';
import { formSubmitTransfer } from '../../core/form';
import { ACCOUNT_IDS } from '../../earnings/account-dom';
import { accountFrame } from './account-frame';

/**
 * The balance is inserted as given, so it must arrive ready for display.
 */
export interface BalanceRollOutData {
  balance: string;
}

/** The withdrawal form: balance, amount, the limits and the confirm button. */
export default function balanceRollOutView(data: BalanceRollOutData): TemplateResult {
  // Enter in the amount field submits the form natively; the submit button serves that path and is
  // kept out of the tab order and the accessibility tree. `inputmode` only suggests a keypad and
  // `maxlength` only bounds the length: 6000 can be typed, although the note gives 200 to 5000 as
  // the range.
  return accountFrame({
    pageClass: 'roll-out-page',
    title: '余额转出',
    scrollerId: ACCOUNT_IDS.rollOutScroller,
    body: html`<form class="roll-out-form" autocomplete="off" @submit=${(event: Event) => formSubmitTransfer('rolloff', event)}>
      <div class="earnings-group">
        <div class="earnings-row">
          <span class="earnings-row-label">账户余额</span>
          <span class="earnings-row-value money-balance" id="rollOutBalance">${data.balance}</span>
        </div>
        <label class="earnings-row">
          <span class="earnings-row-label">转出</span>
          <input class="earnings-input" id=${ACCOUNT_IDS.rollOutAmount} type="text" inputmode="decimal" maxlength="12"
            placeholder="请输入转出金额" />
        </label>
      </div>
      <p class="earnings-note">每笔限额200-5000元</p>
      <div class="ui-btn earnings-button" id="rollOffBtn" data-action="rolloff">确&nbsp;认&nbsp;转&nbsp;出</div>
      <button type="submit" class="earnings-submit" tabindex="-1" aria-hidden="true"></button>
    </form>`,
  });
}
