// The links under the login form. Their screens come with the later chunk, so a tap waits for it,
// as the main view does after a login.
import { whenFeaturesLoaded } from '../app/features';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { getView } from '../ui/view-registry';
import { StageManager } from '../ui/ui-foundation/stage-manager';

/** Taps on the links while the screens are still coming open one screen, once. */
let waiting = false;

function pushWhenLoaded(name: string, prepare: () => void): void {
  if (waiting) return;
  waiting = true;
  prepare();
  void whenFeaturesLoaded().then(() => {
    waiting = false;
    const view = getView(name);
    if (view) StageManager.pushView(view);
  });
}

Callback.forgetPwdView = () =>
  pushWhenLoaded('firstView', () => Util.data('isRegister', false));

Callback.registerProtocolView = () =>
  pushWhenLoaded('registerProtocolView', () => {
    Util.data('isRegister', true);
    Util.data('isRegisterOpenStepOne', true);
  });
