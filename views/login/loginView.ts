/*
 * Renders the login screen: phone and password fields, the button, and the links below. Submitting
 * has two routes that both name doLogin: a tap on the button through its data-action, and the
 * form's own submit event through formSubmitTransfer. The registration link appears only when the
 * data asks for it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { formSubmitTransfer } from '../../core/form';
import { doctorPicture, lockIcon, phoneIcon } from './login-pictures';

import type { LoginViewData } from '../../account/login-dom';

/** The login form, shared by the login and the re-login screen. */
export default function loginView(data: LoginViewData): TemplateResult {
  // Anything but a string, such as a missing number, leaves the field empty instead of showing
  // undefined.
  const phone = typeof data.loginPhoneNo === 'string' ? data.loginPhoneNo : '';
  // The phone is set as a property, not an attribute, because a changed attribute no longer
  // reaches a field the user has typed in.
  return html`
    <div class="ui-page login-page">
      <div class="login-body">
        <div class="ui-btn login-doctor" id="loginDoctorPicture" data-longTapAction="changeNetworkConfig">
          ${doctorPicture}
        </div>
        <form class="login-form" autocomplete="off" @submit=${(event: Event) => formSubmitTransfer('doLogin', event)}>
          <label class="login-field">
            ${phoneIcon}
            <input id="code" type="tel" maxlength="20" placeholder="手机号" .value=${phone} />
          </label>
          <label class="login-field">
            ${lockIcon}
            <input id="password" type="password" maxlength="32" placeholder="密    码" />
          </label>
          <div class="ui-btn login-btn" id="loginBtn" data-action="doLogin">登&nbsp;&nbsp;&nbsp;&nbsp;录</div>
          <!-- The keyboard's go key submits; a hidden submit button makes that work on every browser. -->
          <button type="submit" class="login-submit" tabindex="-1" aria-hidden="true"></button>
        </form>
        <div class="login-links">
          <span class="ui-btn login-link" id="loginForgetPwd" data-action="forgetPwdView">忘记密码</span>
        </div>
        ${data.registerLink
          ? html`<div class="login-links">
              <span class="ui-btn login-link" id="loginRegister" data-action="registerProtocolView">注册</span>
            </div>`
          : nothing}
      </div>
    </div>
  `;
}
