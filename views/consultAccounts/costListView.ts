import { type TemplateResult, html } from 'lit-html';
import { ACCOUNT_IDS } from '../../earnings/account-dom';
import { accountFrame, loadingPlaceholder } from './account-frame';

/** The account movements: rows or the empty view replace the placeholder after loading. */
export default function costListView(): TemplateResult {
  return accountFrame({
    pageClass: 'cost-list-page',
    title: '收支明细',
    scrollerId: ACCOUNT_IDS.costScroller,
    body: html`<div id=${ACCOUNT_IDS.costContent}>${loadingPlaceholder()}</div>`,
  });
}
