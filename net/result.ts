import { host } from './host';
import { SESSION_EXPIRED, type Envelope } from './envelope';

export const MSG_OFFLINE = '无网络连接，请检查您的设置！';
export const MSG_NETWORK = '网络异常，请稍候重试...';

// Several requests of one screen can come back expired together; one alert and one re-login
// screen are enough, or the doctor would have to log in once per request.
let expiryAlertOpen = false;

/**
 * False when the answer reports an expired session: the service's message is shown, then the
 * re-login screen opens over the current screen. It does not look at `success`.
 */
export function checkResult(result: Pick<Envelope, 'code' | 'errMsg'> | null | undefined): boolean {
  if (Number(result?.code) !== SESSION_EXPIRED) return true;
  if (expiryAlertOpen) return false;
  expiryAlertOpen = true;
  host.alert(String(result?.errMsg ?? ''), () => {
    expiryAlertOpen = false;
    host.setData('isSessionPast', true);
    host.pushRelogin();
  });
  return false;
}

/** The network-failure alert. Callers close their loading indicator first. */
export function ajaxFailureHandler(_details?: unknown): void {
  host.alert(host.isOnline() ? MSG_NETWORK : MSG_OFFLINE);
}
