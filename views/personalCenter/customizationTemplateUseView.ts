import { html, type TemplateResult } from 'lit-html';
import { ID } from '../../customization/template-dom';
import { customizationHeader, loadingPlaceholder, scrollingBody } from './customization-parts';

/** The template picker of the chat: the same list, without swipe or delete. */
export default function customizationTemplateUseView(): TemplateResult {
  return html`<div class="ui-page custom-page">
    ${customizationHeader('模版设置', 'customizationTemplateUseBack')}
    ${scrollingBody(ID.templateUseBody, html`<div class="template-list" id=${ID.templateList}>${loadingPlaceholder()}</div>`)}
  </div>`;
}
