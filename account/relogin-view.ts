import { defineView } from '../ui/ui-foundation/panel-view';
import { loginView } from './login-view';

/** The login form over the screen where the session expired; unlike the login screen, Back leaves it. */
export const reloginView = defineView('reloginView', loginView, {
  options: { tmpl: 'loginView', id: 'reloginView', name: '重新登录' },

  onPageBack(): boolean {
    return true;
  },
});
