/*
 * Renders the page for choosing a password, ending in the lastStep action.
 */
import { html, type TemplateResult } from 'lit-html';
import { PASSWORD_FIELD_ID, type ThirdViewData } from '../../../account/recovery/recovery-dom';
import { accountButton, accountHeader, passwordField } from '../account-parts';

/** Step 3: the new password. */
export default function thirdView(data: Partial<ThirdViewData>): TemplateResult {
  // Title and button text fall back separately, so a flow other than registration must pass both;
  // with only a title, the button would still read 注册.
  return html`<div class="ui-page account-page">
    ${accountHeader(data.title ?? '设置密码', 'thirdViewBack')}
    <div class="ui-page-body account-body">
      <div class="account-fields">
        ${passwordField({ id: PASSWORD_FIELD_ID, placeholder: '请输入密码', look: 'img-password' })}
      </div>
      <p class="account-hint">密码为6-16位字母、数字或下划线</p>
      ${accountButton('lastStepBtn', 'lastStep', data.button ?? '注册')}
    </div>
  </div>`;
}
