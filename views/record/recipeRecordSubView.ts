// Rows of the prescriptions list.
import { html, type TemplateResult } from 'lit-html';
import { isUnreadType, type PrescriptionEntry } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';
import { unreadMark } from './record-parts';

/**
 * The rows appear in the order of this list; an empty list draws nothing, not even a placeholder.
 */
export interface PrescriptionRows {
  list: readonly PrescriptionEntry[];
}

/**
 * Each row carries its action name and hisRegId as data attributes, so no listener is bound here.
 * A null or undefined id becomes an empty data-rel instead of the text "null" or "undefined".
 */
export default function recipeRecordSubView(data: PrescriptionRows): TemplateResult {
  return html`${data.list.map(
    (entry) => html`<div class="ui-btn record-row" data-action="showRecipeRecordDetailView" data-rel=${String(entry.hisRegId ?? '')}>
      <div class="record-row-line">
        <span class="record-row-title">${brText(entry.hisTradeNo)}${unreadMark(isUnreadType(entry.readType))}</span>
      </div>
      <div class="record-row-line record-row-sub">
        <span class="record-row-place">${brText(entry.hospitalName)}</span>
        <span class="record-row-date">${brText(entry.presDate)}</span>
      </div>
    </div>`,
  )}`;
}
