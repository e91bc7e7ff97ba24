/*
 * Runs the middle step of recovery and registration: it has the typed code checked and can ask for
 * a new one. The flow mode is read at each request and picks the service paths, while the number
 * comes from what the first step stored. The frame stops the countdown when the screen hides, so
 * the code here only starts it.
 */
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { request } from '../../net/request';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { getView } from '../../ui/view-registry';
import { codeScreen } from '../shared/account-screen';
import { acceptedNumber, flowMode, flowPaths } from './flow-mode';
import { CODE_BUTTON_ID, CODE_FIELD_ID } from './recovery-dom';

const frame = codeScreen({ name: 'secondView', title: '输入验证码' });

/** Step 2: the code sent to the number, with the button that asks for a new one. */
export const secondView = defineView('secondView', frame, {
  didShow(container: HTMLElement): void {
    frame.didShow.call(this, container);
    // Step 1 has just sent a code; coming back from step 3 sends none.
    if (Util.data('isFirstView') === true) this.startCountdown();
  },

  startCountdown(): void {
    // With the screen hidden or the button absent, start receives undefined and only stops a timer
    // still running.
    this.countdown.start(this.container?.querySelector<HTMLElement>(`#${CODE_BUTTON_ID}`));
  },

  requestCode(): void {
    if (!this.container) return;
    // Locks the button before the request goes out, so a second tap cannot send another meanwhile.
    this.startCountdown();
    const mode = flowMode();
    request({
      method: 'GET',
      path: flowPaths(mode).verifyCode(acceptedNumber()),
      loading: '获取验证码中，请稍候...',
      name: `secondView.${mode}.verifyCode`,
      onSuccess: (_data, result) => {
        if (mode === 'register' && result.errMsg) Widget.popupToast(String(result.errMsg));
      },
    });
  },

  next(): void {
    const container = this.container;
    if (!container) return;
    const code = (container.querySelector<HTMLInputElement>(`#${CODE_FIELD_ID}`)?.value ?? '').trim();
    if (code === '') return Widget.popupToast('请输入验证码');
    const mode = flowMode();
    request({
      method: 'POST',
      path: flowPaths(mode).checkVerifyCode(code),
      loading: '验证中，请稍候...',
      name: `secondView.${mode}.checkVerifyCode`,
      onSuccess: () => {
        const third = getView('thirdView');
        // Hiding clears the container, so an answer that arrives after the user has left pushes
        // nothing.
        if (third && this.container === container) StageManager.pushView(third);
      },
    });
  },
});

Callback.requestVerifyCode = () => secondView.requestCode();
Callback.secondViewNext = () => secondView.next();
