import { html, type TemplateResult } from 'lit-html';
import type { PhoneRow } from '../../consultation/service-list-dom';
import { avatarWithBadge, phoneBody } from './service-row-parts';

export interface PhoneRowsData {
  rows: PhoneRow[];
}

/** Rows of the phone list; each row's index points into the stored list. */
export default function phoneMainSubView(data: PhoneRowsData): TemplateResult {
  return html`${data.rows.map(
    (row) => html`<div class="ui-btn service-row" id=${row.reference} data-action="showPhoneView" data-rel=${row.index}>
      ${avatarWithBadge(row)}${phoneBody(row)}
    </div>`,
  )}`;
}
