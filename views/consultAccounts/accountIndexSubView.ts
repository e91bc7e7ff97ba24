/*
 * Renders the inner part of the account page, two amounts and three link rows, without header or
 * scroller, as `accountIndexView` builds those.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AccountIndexRows } from '../../earnings/account-dom';
import arrow from '../../themes/images/arrow-right.svg';

/**
 * Without a target, lit-html's `nothing` leaves the `data-rel` attribute out altogether. The
 * `accountSettle` row is such a case: `settleAccountsView` is passed as its action, whereas the
 * two rows above it use `showPage` and put the screen's name in `data-rel`.
 */
function linkRow(id: string, label: string, action: string, target?: string): TemplateResult {
  return html`<div class="ui-btn earnings-row earnings-link" id=${id} data-action=${action} data-rel=${target ?? nothing}>
    <span class="earnings-row-label">${label}</span>
    <img class="earnings-row-arrow" src=${arrow} alt="" />
  </div>`;
}

/** Balance, frozen funds and the ways to the movements, the withdrawal and the settlement card. */
export default function accountIndexSubView(data: AccountIndexRows): TemplateResult {
  // Both amounts are inserted as given, with no fallback or formatting.
  return html`
    <div class="earnings-group">
      <div class="earnings-row">
        <span class="earnings-row-label">账户余额</span>
        <span class="earnings-row-value account-balance" id="accountBalanceActive">${data.balanceActive}</span>
      </div>
      <div class="earnings-row">
        <span class="earnings-row-label">冻结资金</span>
        <span class="earnings-row-value earnings-grey" id="accountBalanceFreeze">${data.balanceFreeze}</span>
      </div>
    </div>
    <div class="earnings-group">
      ${linkRow('accountCostList', '收支明细', 'showPage', 'costListView')}
      ${linkRow('accountRollOut', '余额转出（提现）', 'showPage', 'balanceRollOutView')}
      ${linkRow('accountSettle', '账户设置', 'settleAccountsView')}
    </div>
  `;
}
