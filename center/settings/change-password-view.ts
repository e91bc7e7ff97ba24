/*
 * Replaces the login password from a form holding the old and the new one. save checks both
 * locally, posts their digests under the last login's number and, once the service accepts, clears
 * the protected store entry and leads to the login view. Callback.changePassWord is the global
 * entry to save.
 */
import { Callback } from '../../core/callback';
import { PROTECTED_KEY } from '../../core/store';
import { Util } from '../../core/util';
import { passwordDigest } from '../../account/login-request';
import { loginView } from '../../account/login-view';
import '../../account/shared/password-style';
import { request } from '../../net/request';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { accountScreen } from '../../account/shared/account-screen';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { NEW_PASSWORD_ID, OLD_PASSWORD_ID, type AccountData } from './setting-dom';
import { fieldText, loginNumber } from './setting-fields';
import { changePasswordProblem } from './setting-rules';

const frame = accountScreen({
  name: 'changePasswordView',
  title: '修改密码',
  data: (): AccountData => ({ mobile: loginNumber() }),
});

/** A new password in place of the old one; the doctor then logs in again with it. */
export const changePasswordView = defineView('changePasswordView', frame, {
  save(): void {
    const container = this.container;
    // With no container there is no form to read, so nothing is sent.
    if (!container) return;
    const oldPassword = fieldText(container, OLD_PASSWORD_ID);
    const newPassword = fieldText(container, NEW_PASSWORD_ID);
    const problem = changePasswordProblem(oldPassword, newPassword);
    // One message at a time: with '12345' as the old password the length check answers first and
    // the new password is not looked at.
    if (problem) return Widget.popupToast(problem);
    request({
      method: 'POST',
      path: '/center/change_passwd',
      params: { mobile: loginNumber(), password: passwordDigest(oldPassword), newPassword: passwordDigest(newPassword) },
      loading: '修改密码中...',
      sessionCheck: false,
      name: 'changePasswordView.changePassWord',
      onSuccess: () => {
        // Runs only after success; a refused change leaves the entry and the doctor where they
        // are.
        Util.dataRemove(PROTECTED_KEY);
        StageManager.pushView(loginView);
      },
    });
  },
});

Callback.changePassWord = () => changePasswordView.save();
