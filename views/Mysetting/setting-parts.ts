// Rows of the settings screens.
import { html, nothing, type TemplateResult } from 'lit-html';
import arrow from '../../themes/images/arrow-right.svg';

export interface SettingRow {
  id: string;
  label: string;
  action: string;
  /** The screen that `showPage` opens. */
  target?: string;
  /** A value shown before the arrow. */
  value?: string;
}

export function settingRows(rows: readonly SettingRow[]): TemplateResult {
  return html`<div class="setting-rows">
    ${rows.map(
      (row) => html`<div class="ui-btn setting-row" id=${row.id} data-action=${row.action} data-rel=${row.target ?? nothing} role="button">
        <span class="setting-row-label">${row.label}</span>
        ${row.value ? html`<span class="setting-row-value">${row.value}</span>` : nothing}
        <img class="setting-row-arrow" src=${arrow} alt="" />
      </div>`,
    )}
  </div>`;
}
