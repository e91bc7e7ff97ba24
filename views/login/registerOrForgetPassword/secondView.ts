/*
 * Renders the page for the verification code, built from the shared account parts and needing no
 * data.
 */
import { html, type TemplateResult } from 'lit-html';
import { CODE_BUTTON_ID, CODE_FIELD_ID } from '../../../account/recovery/recovery-dom';
import { accountButton, accountHeader, textField } from '../account-parts';

/** Step 2: the code, with the button for a new one inside its row. */
export default function secondView(): TemplateResult {
  // The resend button has its own action, requestVerifyCode, separate from the next button's
  // secondViewNext, so asking for a code does not by itself name the next step.
  return html`<div class="ui-page account-page">
    ${accountHeader('输入验证码', 'secondViewBack')}
    <div class="ui-page-body account-body">
      <div class="account-fields">
        ${textField({
          id: CODE_FIELD_ID,
          placeholder: '请输入验证码',
          type: 'tel',
          maxlength: 8,
          codeButton: { id: CODE_BUTTON_ID, action: 'requestVerifyCode', text: '发送验证码' },
        })}
      </div>
      ${accountButton('secondViewNextBtn', 'secondViewNext', '下一步')}
    </div>
  </div>`;
}
