import { html, type TemplateResult } from 'lit-html';
import { ID } from '../../customization/template-dom';
import { customizationHeader, scrollingBody } from './customization-parts';

/** The service explanation's frame; the document comes into its text area. */
export default function serverExplainView(): TemplateResult {
  return html`<div class="ui-page custom-page">
    ${customizationHeader('服务说明', 'serverExplainBack')}
    ${scrollingBody(ID.explainBody, html`<div class="custom-explain" id="serverExplainText"></div>`)}
  </div>`;
}
