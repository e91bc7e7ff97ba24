import { html, type TemplateResult } from 'lit-html';
import { attributeText } from '../../ui/ui-foundation/widget/attribute-text';

export interface PopupChoice {
  name: unknown;
  action: string;
  /** Further attributes for the choice's element, written as in markup: `data-rel="3" data-index="1"`. */
  otherFunctions?: string;
}

export default function popupMultipleChoice(data: { choices?: PopupChoice[] }): TemplateResult {
  return html`<div class="ui-popup-choices">
    ${(data.choices ?? []).map(
      (choice) =>
        html`<div class="ui-btn ui-popup-choice" data-action=${choice.action} ${attributeText(choice.otherFunctions)}>${choice.name ?? ''}</div>`,
    )}
    <div class="ui-btn ui-popup-choice ui-popup-choice-cancel" data-action="popupClose">取消</div>
  </div>`;
}
