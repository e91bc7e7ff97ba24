/*
 * Takes the new password, sends its digest to the service and ends the flow. The stored mode
 * decides the texts, the path and what follows success: registration logs in with the new
 * password, recovery returns to the login screen. Showing this screen also clears the flag that
 * the code screen reads to decide whether to start its countdown.
 */
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { Validator } from '../../core/validator';
import { passwordDigest } from '../login-request';
import { loginView } from '../login-view';
import { request } from '../../net/request';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { accountScreen } from '../shared/account-screen';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { loginAfterRegistration } from '../register/register-login';
import { PASSWORD_RULE_MESSAGE, PASSWORD_SET, SET_PASSWORD_LOADING } from '../shared/flow-paths';
import '../shared/password-style';
import { FLOW_TEXTS, flowMode, flowPaths } from './flow-mode';
import { PASSWORD_FIELD_ID, type ThirdViewData } from './recovery-dom';

const frame = accountScreen({
  name: 'thirdView',
  title: '修改密码',
  data: (): ThirdViewData => {
    // Read at every showing, because the same screen serves both flows: registration gets the
    // title 设置密码 and the button 注册.
    const texts = FLOW_TEXTS[flowMode()];
    return { title: texts.third, button: texts.thirdButton };
  },
});

/** Step 3: the new password; recovery ends on the login screen, registration logs in. */
export const thirdView = defineView('thirdView', frame, {
  willShow(container: HTMLElement): void {
    frame.willShow.call(this, container);
    Util.data('isFirstView', false);
  },

  lastStep(): void {
    const container = this.container;
    if (!container) return;
    // Not trimmed, unlike the number and the code: spaces count as part of the password and go to
    // the validator.
    const password = container.querySelector<HTMLInputElement>(`#${PASSWORD_FIELD_ID}`)?.value ?? '';
    if (!Validator.stringIspassword(password)) return Widget.popupToast(PASSWORD_RULE_MESSAGE);
    const mode = flowMode();
    request({
      method: 'POST',
      path: flowPaths(mode).setPassword(passwordDigest(password)),
      loading: SET_PASSWORD_LOADING,
      name: `thirdView.${mode}.setPassword`,
      onSuccess: () => {
        if (this.container !== container) return;
        // Passes on the typed password, not the digest, because loginParams digests it itself.
        if (mode === 'register') loginAfterRegistration(password);
        else showLoginAfterRecovery();
      },
    });
  },
});

/**
 * The login screen over the spent recovery screens, which then leave the stack: one login screen
 * remains, whatever screens lay under the flow.
 */
function showLoginAfterRecovery(): void {
  // Pushed first, so that the login screen is already on the stack when the stack is cut down to
  // it.
  StageManager.pushView(loginView);
  Widget.popupToast(PASSWORD_SET);
  StageManager.fixViewStack([loginView], () => StageManager.debugViewStack());
}

Callback.lastStep = () => thirdView.lastStep();
