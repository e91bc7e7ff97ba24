import { html, type TemplateResult } from 'lit-html';
import { ID } from '../../customization/template-dom';
import { customizationHeader, loadingPlaceholder, scrollingBody } from './customization-parts';

/** The service-settings frame: the form comes into the body once the record has loaded. */
export default function customizationView(): TemplateResult {
  return html`<div class="ui-page custom-page">
    ${customizationHeader('服务设置', 'customizationBack', { id: 'serviceExplainBtn', label: '服务说明', action: 'serviceExplain' })}
    ${scrollingBody(ID.settingsBody, loadingPlaceholder())}
  </div>`;
}
