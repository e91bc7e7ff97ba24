/*
 * Renders the page that moves an account to another mobile number. From top to bottom it shows the
 * present number, then asks for the login password, the new number and a verification code. Both
 * the code request, `newPhoneCode`, and the confirmation, `reSetAcount`, are only named here as
 * actions.
 */
import { html, type TemplateResult } from 'lit-html';
import {
  ACCOUNT_CODE_BUTTON_ID,
  ACCOUNT_CODE_ID,
  ACCOUNT_PASSWORD_ID,
  NEW_MOBILE_ID,
  type AccountData,
} from '../../center/settings/setting-dom';
import { accountButton, accountHeader, accountLine, textField } from '../login/account-parts';

export default function reSetAcountView(data: Partial<AccountData>): TemplateResult {
  // The password input is written out in place, with a visible label and a limit of 32 characters,
  // while the other two fields go through `textField`. The new number is given a limit of 11
  // characters and the code one of 8.
  return html`<div class="ui-page account-page setting-page">
    ${accountHeader('重置账号', 'resetAccountBack')}
    <div class="ui-page-body account-body" id="resetAccountBody">
      <div class="ui-scroll-content">
        ${accountLine(data.mobile ?? '')}
        <div class="account-fields">
          <div class="account-field">
            <span class="account-field-label">登录密码</span>
            <input id=${ACCOUNT_PASSWORD_ID} type="password" maxlength="32" autocomplete="off" placeholder="请输入您的登录密码"
              aria-label="请输入您的登录密码" />
          </div>
          ${textField({ id: NEW_MOBILE_ID, placeholder: '请输入您要更换的手机号', type: 'tel', maxlength: 11, label: '新手机号' })}
          ${textField({
            id: ACCOUNT_CODE_ID,
            placeholder: '请输入验证码',
            type: 'tel',
            maxlength: 8,
            label: '验证码',
            codeButton: { id: ACCOUNT_CODE_BUTTON_ID, action: 'newPhoneCode', text: '获取验证码' },
          })}
        </div>
        ${accountButton('resetAccountConfirm', 'reSetAcount', '确\u00a0\u00a0认')}
      </div>
    </div>
  </div>`;
}
