/*
 * Draws the frame of the template list, with an add button in the header that opens its screen
 * through showPage. The list container's id is also used by the picker's frame, so it is unique
 * only while one of them is in the page.
 */
import { html, type TemplateResult } from 'lit-html';
import { ID } from '../../customization/template-dom';
import { customizationHeader, loadingPlaceholder, scrollingBody } from './customization-parts';

/** The reply-template list's frame; the rows (or the empty view) replace the placeholder. */
export default function customizationTemplateView(): TemplateResult {
  return html`<div class="ui-page custom-page">
    ${customizationHeader('模版设置', 'customizationTemplateBack', { id: 'customizationTemplateAdd', label: '添加', action: 'showPage', rel: 'customizationTemplateAddView' })}
    ${scrollingBody(ID.templateBody, html`<div class="template-list" id=${ID.templateList}>${loadingPlaceholder()}</div>`)}
  </div>`;
}
