import { html, type TemplateResult } from 'lit-html';
import { ACCOUNT_IDS } from '../../earnings/account-dom';
import { accountFrame, loadingPlaceholder } from './account-frame';

/** The account page: its rows replace the placeholder once the summary has arrived. */
export default function accountIndexView(): TemplateResult {
  return accountFrame({
    pageClass: 'account-index-page',
    title: '我的账户',
    scrollerId: ACCOUNT_IDS.indexScroller,
    body: html`<div id=${ACCOUNT_IDS.indexContent}>${loadingPlaceholder()}</div>`,
  });
}
