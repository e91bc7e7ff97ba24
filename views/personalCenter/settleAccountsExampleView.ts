/*
 * Shows sample label and value pairs as read-only rows inside the shared account frame. Nothing is
 * fetched or entered.
 */
import { html, type TemplateResult } from 'lit-html';
import { SETTLE_IDS } from '../../earnings/settle-dom';
import { accountFrame } from '../consultAccounts/account-frame';

/**
 * The card number is stored with its spaces because it is printed exactly as written; the readonly
 * types keep the shared constant from being changed.
 */
const EXAMPLE: readonly (readonly [label: string, value: string])[] = [
  ['开户人', '张三'],
  ['开户银行', '中国农业银行'],
  ['开户网点', '中国农业银行北京海淀支行'],
  ['银行卡号', '6228 4800 1234 5678 901'],
];

/** A correctly filled settlement form, as plain lines. */
export default function settleAccountsExampleView(): TemplateResult {
  return accountFrame({
    pageClass: 'settle-example-page',
    title: '绑定银行卡案例',
    scrollerId: SETTLE_IDS.exampleScroller,
    body: html`<div class="earnings-group">
        ${EXAMPLE.map(
          ([label, value]) => html`<div class="earnings-row settle-row">
            <span class="earnings-row-label settle-label">${label}</span>
            <span class="settle-value settle-example-value">${value}</span>
          </div>`,
        )}
      </div>`,
  });
}
