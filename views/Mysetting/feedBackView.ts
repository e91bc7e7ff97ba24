/*
 * Renders the feedback page, a text area and a submit button, without taking any data.
 */
import { html, type TemplateResult } from 'lit-html';
import { FEEDBACK_ID } from '../../center/settings/setting-dom';
import { accountButton, accountHeader } from '../login/account-parts';

export default function feedBackView(): TemplateResult {
  // The text area has no value binding, so what the user types lives in the element alone, under
  // `FEEDBACK_ID`.
  return html`<div class="ui-page account-page setting-page">
    ${accountHeader('意见反馈', 'feedbackBack')}
    <div class="ui-page-body account-body">
      <textarea class="feedback-text" id=${FEEDBACK_ID} placeholder="有什么要对我们说的..." aria-label="意见反馈"></textarea>
      ${accountButton('feedbackSubmit', 'feedBackSubmit', '提交')}
    </div>
  </div>`;
}
