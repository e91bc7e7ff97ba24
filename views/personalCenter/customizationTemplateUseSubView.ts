import { html, type TemplateResult } from 'lit-html';
import type { TemplateRowsData } from '../../customization/template-dom';

/** The picker's rows: a tap opens the template to send. */
export default function customizationTemplateUseSubView(data: TemplateRowsData): TemplateResult {
  return html`${data.rows.map(
    (row) => html`<div class="ui-btn template-use-row" id=${`templateUse-${row.id}`} data-action="sendContext" data-index=${row.index}
      role="button">${row.preview}</div>`,
  )}`;
}
