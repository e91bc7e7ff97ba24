// Rows of the laboratory-test list.
import { html, type TemplateResult } from 'lit-html';
import { isUnreadType, type LabEntry } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';
import { unreadMark } from './record-parts';

/**
 * Callers pass an empty array when there are no reports, which renders no rows; the view has no
 * text for that case.
 */
export interface LabRows {
  list: readonly LabEntry[];
}

/**
 * Rows keep the order of the list. Unread state comes from readType through isUnreadType, a
 * different field and test from those of the physical-examination rows.
 */
export default function healthExaminationTestSubView(data: LabRows): TemplateResult {
  return html`${data.list.map(
    (entry) => html`<div class="ui-btn record-row" data-action="showHealthExaminationTestDetailView" data-rel=${String(entry.id ?? '')}>
      <div class="record-row-line">
        <span class="record-row-title">${brText(entry.hospitalName)}${unreadMark(isUnreadType(entry.readType))}</span>
      </div>
      <div class="record-row-line record-row-sub">
        <span class="record-row-place">${brText(entry.itemName)}</span>
        <span class="record-row-date">${brText(entry.reportDate)}</span>
      </div>
    </div>`,
  )}`;
}
