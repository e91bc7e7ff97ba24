/*
 * Draws one button per choice and then a cancel button, which is there even when the list is
 * missing.
 */
import { html, type TemplateResult } from 'lit-html';
import { attributeText } from '../../ui/ui-foundation/widget/attribute-text';
import type { PopupChoice } from '../../ui/ui-foundation/widget/popup-types';

export default function popupMultipleChoice(data: { choices?: PopupChoice[] }): TemplateResult {
  // The result of attributeText stands in the tag itself, not in an attribute's value, so it must
  // be something lit-html accepts there; a plain string would not become attributes.
  return html`<div class="ui-popup-choices">
    ${(data.choices ?? []).map(
      (choice) =>
        html`<div class="ui-btn ui-popup-choice" data-action=${choice.action} ${attributeText(choice.otherFunctions)}>${choice.name ?? ''}</div>`,
    )}
    <div class="ui-btn ui-popup-choice ui-popup-choice-cancel" data-action="popupClose">取消</div>
  </div>`;
}
