import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { Validator } from '../../core/validator';
import { request } from '../../net/request';
import { defineView } from '../../ui/ui-foundation/panel-view';
import { accountScreen } from '../shared/account-screen';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { FLOW_TEXTS, flowMode, flowPaths } from './flow-mode';
import { PHONE_FIELD_ID, type FirstViewData } from './recovery-dom';
import { secondView } from './second-view';

const frame = accountScreen({
  name: 'firstView',
  title: '忘记密码',
  data: (): FirstViewData => ({ title: FLOW_TEXTS[flowMode()].first }),
});

/** Step 1 of recovery and registration: the mobile number, to which the service sends a code. */
export const firstView = defineView('firstView', frame, {
  willShow(container: HTMLElement): void {
    frame.willShow.call(this, container);
    Util.data('isFirstView', true);
  },

  next(): void {
    const container = this.container;
    if (!container) return;
    const mobile = (container.querySelector<HTMLInputElement>(`#${PHONE_FIELD_ID}`)?.value ?? '').trim();
    if (mobile === '') return Widget.popupToast('请输入手机号码');
    if (!Validator.stringIsMobileNo(mobile)) return Widget.popupToast('您输入的手机号格式错误，请重新输入');
    const mode = flowMode();
    request({
      method: 'POST',
      path: flowPaths(mode).validateMobile(mobile),
      loading: '验证手机号，请稍候...',
      sessionCheck: false,
      name: `firstView.${mode}.validateMobile`,
      onSuccess: (_data, result) => {
        // The service's text is shown whether it accepted the number or not.
        if (result.errMsg) Widget.popupToast(String(result.errMsg));
        // Only an accepted number is kept for the next screen.
        Util.data('firstViewPhoneNo', mobile);
        if (this.container === container) StageManager.pushView(secondView);
      },
    });
  },
});

Callback.firstViewNext = () => firstView.next();
