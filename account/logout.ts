import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { loginView } from './login-view';

/**
 * Logout after confirmation. Only the automatic login is turned off: the remembered number,
 * password and profile stay until the next login replaces them.
 */
export function doLogout(): void {
  Util.confirm('您确定要退出当前登录吗？', (button) => {
    if (button !== 2) return;
    Util.data('isAutoLogin', false);
    StageManager.pushView(loginView);
  });
}

Callback.doLogout = doLogout;
