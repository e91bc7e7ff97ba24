// The entries of the records menu, one per record kind; each opens its list.
import { html, type TemplateResult } from 'lit-html';
import arrow from '../../themes/images/arrow-right.svg';

export interface RecordMenuEntry {
  id: string;
  label: string;
  /** The list screen the entry opens. */
  target: string;
  icon: string;
}

export interface PatientInfoSubData {
  entries: readonly RecordMenuEntry[];
}

export default function patientInfoSubView(data: PatientInfoSubData): TemplateResult {
  return html`<div class="record-menu">
    ${data.entries.map(
      (entry) => html`<div class="ui-btn record-menu-entry" id=${entry.id} data-action="showRecordsView" data-rel=${entry.target}>
        <img class="record-menu-icon" src=${entry.icon} alt="" />
        <span class="record-menu-label">${entry.label}</span>
        <img class="record-menu-arrow" src=${arrow} alt="" />
      </div>`,
    )}
  </div>`;
}
