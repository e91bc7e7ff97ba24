import { PROTECTED_KEY } from '../../core/store';
import { UserProfile, type ProfileRecord } from '../../core/user-profile';
import { Util } from '../../core/util';
import { request } from '../../net/request';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { Widget } from '../../ui/ui-foundation/widget';
import { getView } from '../../ui/view-registry';
import type { LayoutView } from '../../ui/ui-layout/layout-base';
import { LOGIN_LOADING, LOGIN_PATH, loginParams } from '../login-request';
import type { DoctorProfile } from '../../core/user-profile';
import { acceptedNumber } from '../recovery/flow-mode';

export const APPLICATION_FORM = 'openConsulationStepOneView';

interface ApplicationForm extends LayoutView {
  show(): void;
}

/**
 * After the new password has been set: remember the login, log in with it and go on to the
 * application form. Under the form lies the main view, so that leaving it never leads back into
 * the spent registration screens.
 */
export function loginAfterRegistration(password: string): void {
  const mobile = acceptedNumber();
  Util.data('data.loginPhoneNo', mobile);
  Util.data(PROTECTED_KEY, password);
  Widget.popupToast('注册成功');
  request<DoctorProfile>({
    method: 'POST',
    path: LOGIN_PATH,
    params: loginParams(mobile, password),
    loading: LOGIN_LOADING,
    name: 'thirdView.register.login',
    onSuccess: (record) => {
      Util.data('isAutoLogin', true);
      UserProfile.setUserLoggedIn(record as ProfileRecord);
      showApplicationForm();
    },
  });
}

function showApplicationForm(): void {
  const form = getView<ApplicationForm>(APPLICATION_FORM);
  const main = getView<LayoutView>('mainView');
  if (!form) {
    console.error(`registration: the application form ${APPLICATION_FORM} is not registered`);
    return;
  }
  // The form reads the flag while it shows: stored first, so that it never reads a stale value.
  Util.data('isRegisterOpenStepOne', true);
  form.show();
  if (main && StageManager.getCurrentView() === form) StageManager.fixViewStack([main, form]);
}
