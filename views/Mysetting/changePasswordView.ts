/*
 * Renders the password change page: the account line, the old and new password fields, a link to
 * the forgotten-password screen and the save button. The field ids come from `setting-dom`, so
 * other code can find the inputs by the same constants.
 */
import { html, type TemplateResult } from 'lit-html';
import { NEW_PASSWORD_ID, OLD_PASSWORD_ID, type AccountData } from '../../center/settings/setting-dom';
import { accountButton, accountHeader, accountLine, passwordField } from '../login/account-parts';

/**
 * A missing `mobile` becomes an empty string, so `accountLine` never receives undefined. The 6 to
 * 16 characters are told to the user through the placeholder; no length is passed to
 * `passwordField` here.
 */
export default function changePasswordView(data: Partial<AccountData>): TemplateResult {
  return html`<div class="ui-page account-page setting-page">
    ${accountHeader('修改密码', 'changePasswordBack')}
    <div class="ui-page-body account-body">
      ${accountLine(data.mobile ?? '')}
      <div class="account-fields">
        ${passwordField({ id: OLD_PASSWORD_ID, placeholder: '请输入旧密码', look: 'img-person-password', label: '旧密码' })}
        ${passwordField({ id: NEW_PASSWORD_ID, placeholder: '请输入6-16位密码', look: 'img-person-password', label: '新密码' })}
      </div>
      <div class="account-links">
        <span class="ui-btn account-link" id="changePasswordForget" data-action="showPage" data-rel="forgetPasswordView" role="button">忘记旧密码</span>
      </div>
      ${accountButton('changePasswordSave', 'changePassWord', '保\u00a0\u00a0存')}
    </div>
  </div>`;
}
