/*
 * Draws the rows of the account movements list from the lines passed in. Each row carries its
 * array position, both in its id and in data-index, and names the action that opens the detail
 * page.
 */
import { html, type TemplateResult } from 'lit-html';
import type { TradeLine } from '../../earnings/account-dom';
import { moneyClass } from './account-frame';

export interface CostListRows {
  lines: readonly TradeLine[];
}

/** One row per movement; a tap opens its detail by the row's index. */
export default function costListSubView(data: CostListRows): TemplateResult {
  // Because data-index is a position in this array, the tap handler must look it up in a list of
  // the same order. No lines gives an empty group.
  return html`<div class="earnings-group cost-list">
    ${data.lines.map(
      (line, index) => html`<div class="ui-btn cost-row" id="costRow${index}" data-action="showCostDetailView" data-index=${index}>
        <div class="cost-row-line">
          <span class="cost-type">${line.type}</span>
          <span class="cost-fee ${moneyClass(line.outgoing)}">${line.fee}</span>
        </div>
        <div class="cost-row-line cost-row-sub">
          <span class="cost-status earnings-grey">${line.status}</span>
          <span class="cost-date">${line.date}</span>
        </div>
      </div>`,
    )}
  </div>`;
}
