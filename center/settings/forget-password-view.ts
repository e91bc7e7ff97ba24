/*
 * Sets a new password with a texted code in place of the old one. requestCode asks for the code to
 * be sent to the profile's number; save checks the form and submits the code, and only its
 * acceptance leads to setPassword, which posts the digest and then opens the login view. Both code
 * requests go through this.requests, whose size tells save that one is still pending.
 */
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { passwordDigest } from '../../account/login-request';
import { loginView } from '../../account/login-view';
import { codeScreen } from '../../account/shared/account-screen';
import { PASSWORD_SET, RECOVERY_PATHS, SET_PASSWORD_LOADING } from '../../account/shared/flow-paths';
import '../../account/shared/password-style';
import { request } from '../../net/request';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { FORGET_CODE_BUTTON_ID, FORGET_CODE_ID, FORGET_PASSWORD_ID, type AccountData } from './setting-dom';
import { fieldText, profileMobile } from './setting-fields';
import { forgetPasswordProblem, mobileProblem } from './setting-rules';

const frame = codeScreen({
  name: 'forgetPasswordView',
  title: '忘记旧密码',
  bodyId: 'forgetPasswordBody',
  data: (): AccountData => ({ mobile: profileMobile() }),
});

/** A new password without the old one: a code sent to the doctor's own number stands for it. */
export const forgetPasswordView = defineView('forgetPasswordView', frame, {
  requestCode(): void {
    if (!this.container) return;
    // The number comes from the stored profile, not from the form. If the profile has none this is
    // '', and the doctor gets the message with neither countdown nor request.
    const mobile = profileMobile();
    const problem = mobileProblem(mobile);
    if (problem) return Widget.popupToast(problem);
    // The countdown starts at the touch, also when the request then fails.
    this.countdown.start(this.container.querySelector<HTMLElement>(`#${FORGET_CODE_BUTTON_ID}`));
    this.requests.send({
      method: 'GET',
      path: RECOVERY_PATHS.verifyCode(mobile),
      sessionCheck: false,
      silent: true,
      name: 'forgetPasswordView.getForgetCode',
      onRefusal: () => Widget.popupToast('获取验证短信失败'),
    });
  },

  save(): void {
    const container = this.container;
    // The code check has no loading indicator, so a second tap must not send it again.
    if (!container || this.requests.size > 0) return;
    const mobile = profileMobile();
    // Spaces around the code are dropped because it becomes part of the request path. The password
    // below stays as typed, so a space in it is reported by the password rule rather than silently
    // removed.
    const code = fieldText(container, FORGET_CODE_ID).trim();
    const password = fieldText(container, FORGET_PASSWORD_ID);
    const problem = forgetPasswordProblem(mobile, code, password);
    if (problem) return Widget.popupToast(problem);
    this.requests.send({
      method: 'POST',
      path: RECOVERY_PATHS.checkVerifyCode(code),
      name: 'forgetPasswordView.checkVerifyCode',
      // The container and password are those of the tap: editing the field while the code is being
      // checked does not change what is set.
      onSuccess: () => this.setPassword(container, password),
    });
  },

  setPassword(container: HTMLElement, password: string): void {
    // The answer can arrive after the screen was left or shown again in another container; the
    // password is then not changed.
    if (this.container !== container) return;
    request({
      method: 'POST',
      path: RECOVERY_PATHS.setPassword(passwordDigest(password)),
      loading: SET_PASSWORD_LOADING,
      name: 'forgetPasswordView.saveForgetPassword',
      onSuccess: () => {
        Widget.popupToast(PASSWORD_SET);
        // Switched off before the login view is pushed, so the flag is already false when that
        // view appears.
        Util.data('isAutoLogin', false);
        StageManager.pushView(loginView);
      },
    });
  },
});

Callback.getForgetCode = () => forgetPasswordView.requestCode();
Callback.saveForgetPassword = () => forgetPasswordView.save();
