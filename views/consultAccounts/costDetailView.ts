/*
 * Builds the detail page of a single account movement. The view takes the trade line it is given,
 * passes six of its values through one shared row helper, and hands the finished card to the
 * common account frame, which adds the page around it.
 */
import { html, type TemplateResult } from 'lit-html';
import { ACCOUNT_IDS, type TradeLine } from '../../earnings/account-dom';
import { accountFrame, moneyClass } from './account-frame';

export interface CostDetailData {
  line: TradeLine;
}

/** A labelled line; the label is spread to the width of the three-character one. */
function field(label: string, value: TemplateResult | string, id: string): TemplateResult {
  // The colon stands outside the spread span, so spreading a short label never moves it. The id
  // goes on the value, not on the row.
  return html`<div class="cost-detail-field">
    <span class="cost-detail-label"><span class="cost-detail-spread">${label}</span>：</span>
    <span class="cost-detail-value" id=${id}>${value}</span>
  </div>`;
}

export default function costDetailView(data: CostDetailData): TemplateResult {
  const { line } = data;
  // Only the amount is passed as a template, because its class depends on whether the money is
  // outgoing.
  return accountFrame({
    pageClass: 'cost-detail-page',
    title: '详情',
    scrollerId: ACCOUNT_IDS.detailScroller,
    body: html`<div class="earnings-card">
      ${field('流水号', line.serial, 'costDetailSerial')}
      ${field('类型', line.type, 'costDetailType')}
      ${field('金额', html`<span class=${moneyClass(line.outgoing)}>${line.fee}元</span>`, 'costDetailFee')}
      ${field('时间', line.time, 'costDetailTime')}
      ${field('状态', line.status, 'costDetailStatus')}
      ${field('来源', line.source, 'costDetailSource')}
    </div>`,
  });
}
