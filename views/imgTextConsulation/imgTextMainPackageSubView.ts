/*
 * Draws the rows of the time-package list in the order given, without sorting or filtering. Each
 * row shows the patient, the question and, where present, a state and stars.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PackageRow } from '../../consultation/service-list-dom';
import { avatarWithBadge } from './service-row-parts';
import { starsTemplate } from './stars';

export interface PackageRowsData {
  rows: PackageRow[];
}

function row(record: PackageRow): TemplateResult {
  // data-rel carries the record's own index rather than its place in this array, so the tap still
  // finds the right record when only part of the list is drawn. The id joins reference and index,
  // which keeps rows with the same reference apart. A state without a tone is shown grey.
  return html`
    <div class="ui-btn service-row" id=${`package_${record.reference}_${record.index}`} data-action="showChatViewPackage" data-rel=${record.index}>
      ${avatarWithBadge(record)}
      <div class="consult-row-body">
        <div class="consult-line">
          <span class="consult-name">${record.patientName}</span>
          <span class="consult-time">${record.since}</span>
        </div>
        <div class="consult-line service-detail">${record.question}</div>
        <div class="consult-line">
          ${record.state ? html`<span class=${`consult-state tone-${record.state.tone ?? 'grey'}`}>${record.state.text}</span>` : nothing}
          ${record.stars ? starsTemplate(record.stars) : nothing}
        </div>
      </div>
    </div>
  `;
}

/** Rows of the time-package list, current ones first. */
export default function imgTextMainPackageSubView(data: PackageRowsData): TemplateResult {
  return html`${data.rows.map(row)}`;
}
