/*
 * Draws a fixed menu page with two rows. The first row has an action of its own, while the second
 * uses the general showPage and names its screen in data-rel, so that string has to match the
 * screen's name.
 */
import { html, type TemplateResult } from 'lit-html';
import { customizationHeader } from './customization-parts';

/** The customization menu: the service settings and the reply templates. */
export default function customizationIndexView(): TemplateResult {
  // The body is written out here without the ui-scroll-content child that scrollingBody would add.
  return html`<div class="ui-page custom-page">
    ${customizationHeader('定制服务', 'customizationIndexBack')}
    <div class="ui-page-body custom-body">
      <div class="custom-rows">
        <div class="ui-btn custom-row" id="customizationServiceRow" data-action="showCustomizationView" role="button">
          <span class="custom-row-label">服务设置</span><span class="custom-row-arrow"></span>
        </div>
        <div class="ui-btn custom-row" id="customizationTemplateRow" data-action="showPage" data-rel="customizationTemplateView" role="button">
          <span class="custom-row-label">模版设置</span><span class="custom-row-hint">设置图文咨询快速回答模版</span><span class="custom-row-arrow"></span>
        </div>
      </div>
    </div>
  </div>`;
}
