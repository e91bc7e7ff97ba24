/*
 * Renders the label editing page from the shared header and scrolling body, without taking any
 * data.
 */
import { html, type TemplateResult } from 'lit-html';
import { PATIENT_IDS } from '../../home/home-dom';
import { backHeader, scrollingBody } from './home-parts';

/** The labels area (empty on entry), the field and "添加". */
export default function editLabelsView(): TemplateResult {
  // Labels have to be added to the area through its id after rendering; they scroll together with
  // the form, since both sit in one scroll content.
  return html`<div class="ui-page edit-labels-page">
    ${backHeader('标签管理', 'editLabelsBack')}
    ${scrollingBody(
      'editLabelsScroller',
      html`<div class="edit-labels-area" id=${PATIENT_IDS.labels}></div>
        <div class="edit-labels-form">
          <input type="text" class="edit-labels-input" id=${PATIENT_IDS.labelInput} placeholder="输入您需要添加的标签，字数限制14个以内" aria-label="标签" />
          <div class="ui-btn edit-labels-add" id="editLabelsAdd" data-action="addLabel">添加</div>
        </div>`,
    )}
  </div>`;
}
