// Rows of the visits list.
import { html, type TemplateResult } from 'lit-html';
import { surveyText, type VisitEntry } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';

/**
 * Order is kept as given, and an empty array produces no rows.
 */
export interface VisitRows {
  list: readonly VisitEntry[];
}

/**
 * The tag counts as done when surveyId is a number above 0: "12" converts to 12 and gets the done
 * class, while 0, null and a missing id do not. The wording comes separately from surveyText, so
 * the two must agree on that limit.
 */
export default function medicalRecordSubView(data: VisitRows): TemplateResult {
  return html`${data.list.map(
    (entry) => html`<div class="ui-btn record-row" data-action="showMedicalRecordDetailView" data-rel=${String(entry.id ?? '')}>
      <div class="record-row-line">
        <span class="record-row-title">${brText(entry.deptName)}</span>
        <span class=${Number(entry.surveyId) > 0 ? 'record-row-tag record-row-tag-done' : 'record-row-tag'}>${surveyText(entry.surveyId)}</span>
      </div>
      <div class="record-row-line record-row-sub">
        <span class="record-row-place">${brText(entry.hospitalName)}</span>
        <span class="record-row-date">${brText(entry.medDate)}</span>
      </div>
    </div>`,
  )}`;
}
