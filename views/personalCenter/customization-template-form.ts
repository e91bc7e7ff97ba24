// The add, change and send screens: a multi-line field and one button.
import { html, type TemplateResult } from 'lit-html';
import { ID } from '../../customization/template-dom';
import { customizationHeader, scrollingBody, spacedLabel } from './customization-parts';

/**
 * What differs from one form screen to another. The ids of the body and the text field are not
 * part of it, because templateForm uses the same ones for each screen.
 */
export interface TemplateFormFrame {
  title: string;
  backId: string;
  text: string;
  /**
   * The label is given without spacing; templateForm runs it through spacedLabel.
   */
  button: { id: string; label: string; action: string };
}

export function templateForm(frame: TemplateFormFrame): TemplateResult {
  // The text is bound with .value, the element's property, since a textarea has no value
  // attribute.
  return html`<div class="ui-page custom-page">
    ${customizationHeader(frame.title, frame.backId)}
    ${scrollingBody(
      ID.templateFormBody,
      html`<div class="template-form">
        <textarea class="template-text" id=${ID.templateText} placeholder="快速定制模版..." aria-label=${frame.title} .value=${frame.text}></textarea>
        <div class="ui-btn custom-save-btn" id=${frame.button.id} data-action=${frame.button.action} role="button">${spacedLabel(frame.button.label)}</div>
      </div>`,
    )}
  </div>`;
}
