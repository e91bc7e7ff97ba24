/*
 * Renders consultation records as tappable rows. The action comes from the record itself, so rows
 * of one list can react differently, and each row carries two keys: the reference as its element
 * id and the index in data-rel.
 */
import { html, type TemplateResult } from 'lit-html';
import type { RecordRow, RecordRowsData } from '../../center/consult-record-dom';
import { patientAvatarPicture } from '../../themes/avatar-pictures';

function row(record: RecordRow): TemplateResult {
  // The trim removes the space that an empty avatarClass would leave behind.
  return html`
    <div class="ui-btn service-row record-row" id=${record.reference} data-action=${record.action} data-rel=${record.index}>
      <img class=${`service-avatar ${record.avatarClass}`.trim()} src=${patientAvatarPicture(record.patientSex)} alt="" />
      <div class="consult-row-body">
        <div class="consult-line">
          <span class="consult-name">${record.patientName}</span>
          <span class="consult-mobile">${record.mobile}</span>
        </div>
        <div class="consult-line">
          <span class="record-outcome">${record.outcome}</span>
          <span class="record-end">${record.endTime}</span>
        </div>
      </div>
    </div>
  `;
}

/** Rows of the consultation records; each row's index points into the stored list. */
export default function consultRecordSubView(data: RecordRowsData): TemplateResult {
  // The position that map also passes is ignored by row; data-rel comes from record.index.
  return html`${data.rows.map(row)}`;
}
