import { html, type TemplateResult } from 'lit-html';
import { SETTLE_IDS } from '../../earnings/settle-dom';
import { accountFrame, loadingPlaceholder } from '../consultAccounts/account-frame';

/** The settlement account: the form replaces the placeholder once the bank list and the card have come. */
export default function settleAccountsView(): TemplateResult {
  return accountFrame({
    pageClass: 'settle-page',
    title: '结算账户',
    scrollerId: SETTLE_IDS.scroller,
    headerButton: html`<div class="ui-btn ui-header-submit settle-example-btn" id="settleExampleBtn" data-action="settleAccountsExampleView">填写示例</div>`,
    body: html`<div id=${SETTLE_IDS.content}>${loadingPlaceholder()}</div>`,
  });
}
