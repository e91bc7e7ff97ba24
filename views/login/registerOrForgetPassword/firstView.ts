/*
 * Renders the page that asks for the mobile number, with a button naming the action firstViewNext.
 */
import { html, type TemplateResult } from 'lit-html';
import { PHONE_FIELD_ID, type FirstViewData } from '../../../account/recovery/recovery-dom';
import { accountButton, accountHeader, textField } from '../account-parts';

/** Step 1: the mobile number. */
export default function firstView(data: Partial<FirstViewData>): TemplateResult {
  // The data may be an empty object; without a title the header reads 注册, so other flows have to
  // pass their own.
  return html`<div class="ui-page account-page">
    ${accountHeader(data.title ?? '注册', 'firstViewBack')}
    <div class="ui-page-body account-body">
      <div class="account-fields">
        ${textField({ id: PHONE_FIELD_ID, placeholder: '请输入您的手机号', type: 'tel', maxlength: 20 })}
      </div>
      ${accountButton('firstViewNextBtn', 'firstViewNext', '下一步')}
    </div>
  </div>`;
}
