import { html, type TemplateResult } from 'lit-html';
import { MARK, type TemplateRowsData } from '../../customization/template-dom';

/** One row per template: its preview, and beyond the row's right end the delete button a swipe uncovers. */
export default function customizationTemplateSubView(data: TemplateRowsData): TemplateResult {
  return html`${data.rows.map(
    (row) => html`<div class="template-row-frame" id=${`templateRow-${row.id}`}>
      <div class="${MARK.templateRow} customization-right-more-layout">
        <div class="ui-btn template-row-text" id=${`templateText-${row.id}`} data-action="customizationTemplateChangeView"
          data-index=${row.index} data-rel=${row.id} role="button">${row.preview}</div>
        <div class="ui-btn template-row-delete" id=${`templateDelete-${row.id}`} data-action="deleteTemplate" data-rel=${row.id} role="button">删除</div>
      </div>
    </div>`,
  )}`;
}
