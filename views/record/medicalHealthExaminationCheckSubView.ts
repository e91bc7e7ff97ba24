// Rows of the physical-examination list.
import { html, type TemplateResult } from 'lit-html';
import { isUnreadFlag, type ExaminationEntry } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';
import { unreadMark } from './record-parts';

/**
 * The list has to be an array, since the view maps it without a check; an empty one gives no rows.
 */
export interface ExaminationRows {
  list: readonly ExaminationEntry[];
}

/**
 * The row carries its entry's id as text for the detail action: 42 becomes "42", and a missing id
 * the empty string. The unread mark depends on readFlag, through isUnreadFlag.
 */
export default function healthExaminationCheckSubView(data: ExaminationRows): TemplateResult {
  return html`${data.list.map(
    (entry) => html`<div class="ui-btn record-row" data-action="showHealthExaminationCheckDetailView" data-rel=${String(entry.id ?? '')}>
      <div class="record-row-line">
        <span class="record-row-title">${brText(entry.agencyName)}${unreadMark(isUnreadFlag(entry.readFlag))}</span>
      </div>
      <div class="record-row-line record-row-sub">
        <span class="record-row-place">编号:${brText(entry.examNo)}</span>
        <span class="record-row-date">${brText(entry.examDate)}</span>
      </div>
    </div>`,
  )}`;
}
