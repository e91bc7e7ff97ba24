// The automatic login of a remembered doctor, through the request pattern: the main view asks for
// it when it is shown with isAutoLogin set (app/main-view.ts declares the port; this module fills
// it when the first bundle loads account/, before start-up shows anything).
import { getView } from '../ui/view-registry';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { data } from '../core/store';
import { UserProfile, type ProfileRecord } from '../core/user-profile';
import { request, type PendingRequest } from '../net/request';
import { setAutoLogin } from '../app/main-view';
import { LOGIN_LOADING, LOGIN_PATH, loginParams } from './login-request';

export const LOGIN_FAILED = '登陆失败，请重新登陆';

function pushNamed(name: 'loginView' | 'reloginView'): void {
  const view = getView(name);
  if (view) StageManager.pushView(view);
}

/**
 * Logs the stored doctor in again. An expired session gets the shared alert and the re-login
 * screen, a refusal its toast and the re-login screen; a failure the network alert over the
 * login failure's, which leads to the login screen.
 */
export function autoLogin(onLoggedIn: () => void): PendingRequest {
  return request<ProfileRecord>({
    method: 'POST',
    path: LOGIN_PATH,
    params: loginParams(String(data('data.loginPhoneNo') ?? ''), String(data('data.loginPassword') ?? '')),
    loading: LOGIN_LOADING,
    name: 'getLoginInfo',
    onSuccess: (record) => {
      UserProfile.setUserLoggedIn(record);
      if (data('isAutoLogin') === true) onLoggedIn();
    },
    onRefusal: () => pushNamed('reloginView'),
    failureAlert: { message: LOGIN_FAILED, onDismiss: () => pushNamed('loginView') },
  });
}

setAutoLogin(autoLogin);
