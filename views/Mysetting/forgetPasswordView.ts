/*
 * Renders the page for setting a new password by verification code instead of the old password.
 * The button that requests the code is part of the code field, while the save button has an action
 * of its own, `saveForgetPassword`.
 */
import { html, type TemplateResult } from 'lit-html';
import { FORGET_CODE_BUTTON_ID, FORGET_CODE_ID, FORGET_PASSWORD_ID, type AccountData } from '../../center/settings/setting-dom';
import { accountButton, accountHeader, accountLine, passwordField, textField } from '../login/account-parts';

export default function forgetPasswordView(data: Partial<AccountData>): TemplateResult {
  // Unlike the password change page, the content sits in a `ui-scroll-content` wrapper inside a
  // body with an id. The code field is passed a limit of 8 characters.
  return html`<div class="ui-page account-page setting-page">
    ${accountHeader('忘记旧密码', 'forgetPasswordBack')}
    <div class="ui-page-body account-body" id="forgetPasswordBody">
      <div class="ui-scroll-content">
        ${accountLine(data.mobile ?? '')}
        <div class="account-fields">
          ${textField({
            id: FORGET_CODE_ID,
            placeholder: '请输入验证码',
            type: 'tel',
            maxlength: 8,
            label: '验证码',
            codeButton: { id: FORGET_CODE_BUTTON_ID, action: 'getForgetCode', text: '获取验证码' },
          })}
          ${passwordField({ id: FORGET_PASSWORD_ID, placeholder: '请输入6-16位密码', look: 'img-person-password', label: '新密码' })}
        </div>
        ${accountButton('forgetPasswordSave', 'saveForgetPassword', '保\u00a0\u00a0存')}
      </div>
    </div>
  </div>`;
}
