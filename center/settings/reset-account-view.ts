/*
 * Changes the number the doctor logs in with. requestCode has a code sent to the number typed into
 * the form; confirm then posts the current number, the password's digest, the new number and the
 * code together. On success the stored login state is brought in line with the new number before
 * the login view opens. The two steps share only the form: confirm reads the fields afresh and
 * relies on nothing kept by requestCode.
 */
import { Callback } from '../../core/callback';
import { PROTECTED_KEY } from '../../core/store';
import { Util } from '../../core/util';
import { passwordDigest } from '../../account/login-request';
import { loginView } from '../../account/login-view';
import { codeScreen } from '../../account/shared/account-screen';
import { path } from '../../net/path';
import { request } from '../../net/request';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { ACCOUNT_CODE_BUTTON_ID, ACCOUNT_CODE_ID, ACCOUNT_PASSWORD_ID, NEW_MOBILE_ID, type AccountData } from './setting-dom';
import { fieldText, loginNumber, profileMobile } from './setting-fields';
import { mobileProblem, resetAccountProblem } from './setting-rules';

const frame = codeScreen({
  name: 'reSetAcountView',
  title: '重置账号',
  bodyId: 'resetAccountBody',
  data: (): AccountData => ({ mobile: profileMobile() }),
});

/** Moves the account to a new mobile number, confirmed by the password and a code sent to the new number. */
export const reSetAcountView = defineView('reSetAcountView', frame, {
  requestCode(): void {
    const container = this.container;
    // The countdown starts only on the answer, so until then a second tap is held back here.
    if (!container || this.requests.size > 0 || this.countdown.running) return;
    const mobile = fieldText(container, NEW_MOBILE_ID).trim();
    const problem = mobileProblem(mobile);
    if (problem) return Widget.popupToast(problem);
    // Sent through this.requests so that it counts in the size test above until it is answered. A
    // refusal starts no countdown, and the doctor can ask again at once.
    this.requests.send({
      method: 'GET',
      path: path`/center/reset_account/verify_code/${mobile}`,
      sessionCheck: false,
      name: 'reSetAcountView.newPhoneCode',
      onSuccess: () => {
        // The button is looked up in the container of the tap, so the countdown starts only if
        // that same container is still on show.
        if (this.container === container) this.countdown.start(container.querySelector<HTMLElement>(`#${ACCOUNT_CODE_BUTTON_ID}`));
      },
    });
  },

  confirm(): void {
    const container = this.container;
    if (!container) return;
    const password = fieldText(container, ACCOUNT_PASSWORD_ID);
    const newMobile = fieldText(container, NEW_MOBILE_ID);
    const code = fieldText(container, ACCOUNT_CODE_ID);
    // Checked in the order password, number, code; the first failure is shown and nothing is sent.
    const problem = resetAccountProblem(password, newMobile, code);
    if (problem) return Widget.popupToast(problem);
    request({
      method: 'POST',
      path: '/center/reset_account',
      params: { mobile: loginNumber(), password: passwordDigest(password), newMobile, verifyCode: code },
      loading: '账号重置中...',
      sessionCheck: false,
      name: 'reSetAcountView.reSetAcount',
      onSuccess: () => {
        Util.dataRemove(PROTECTED_KEY);
        // From here loginNumber() answers the new number, so later account requests name the moved
        // account. It is stored before the push so that the login view opens with it in place.
        Util.data('data.loginPhoneNo', newMobile);
        StageManager.pushView(loginView);
      },
    });
  },
});

Callback.newPhoneCode = () => reSetAcountView.requestCode();
Callback.reSetAcount = () => reSetAcountView.confirm();
