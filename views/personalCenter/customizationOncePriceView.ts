/*
 * Draws the service form from the switch state and the price text. When the service is off, the
 * price row is hidden by a class rather than left out, so its input and value stay in the page and
 * can be shown again without a new render.
 */
import { html, type TemplateResult } from 'lit-html';
import { onOffSwitch } from '../../ui/on-off-switch';
import { ID, type OncePriceData } from '../../customization/template-dom';
import { spacedLabel } from './customization-parts';

/** The image-text service: its switch, its price (hidden while the service is off) and the save button. */
export default function customizationOncePriceView(data: OncePriceData): TemplateResult {
  // The maxlength limits typing to six characters, and inputmode only suggests a numeric keypad,
  // so the field still holds free text for whoever reads it.
  return html`<div class="custom-form">
    <div class="custom-rows">
      <div class="custom-row">
        <span class="custom-row-label" id="msgConsultLabel">图文咨询</span>
        ${onOffSwitch({ id: ID.msgSwitch, on: data.switchOn, action: 'switchBtn', label: '图文咨询' })}
      </div>
      <div class="custom-row ${data.switchOn ? '' : 'ui-hidden'}" id=${ID.msgPriceRow}>
        <label class="custom-row-label" for=${ID.msgPrice}>单次定价</label>
        <input class="custom-price" id=${ID.msgPrice} type="text" inputmode="numeric" maxlength="6" .value=${data.priceText} />
        <span class="custom-price-unit">元</span>
      </div>
    </div>
    <div class="ui-btn custom-save-btn" id="saveConsulationSetBtn" data-action="saveConsulationSet" role="button">${spacedLabel('保存')}</div>
  </div>`;
}
