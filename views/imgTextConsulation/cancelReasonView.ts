/*
 * Draws the page where a reason for cancelling is typed and submitted.
 */
import { html, type TemplateResult } from 'lit-html';

export interface CancelReasonData {
  placeholder: string;
}

export default function cancelReasonView(data: CancelReasonData): TemplateResult {
  // The placeholder is only a hint: it is not part of the textarea's value, so an untouched field
  // reads as an empty string on submit.
  return html`<div class="ui-page cancel-reason-page">
    <div class="ui-header">
      <div class="ui-btn ui-header-pageBack" id="cancelReasonBack" data-action="pageBack"></div>
      <h1 class="ui-header-title">原因说明</h1>
    </div>
    <div class="ui-page-body cancel-reason-body">
      <textarea class="cancel-reason-text" id="cancelReasonText" placeholder=${data.placeholder}></textarea>
      <div class="ui-btn cancel-reason-submit" id="cancelReasonSubmit" data-action="cancelReason">提交</div>
    </div>
  </div>`;
}
