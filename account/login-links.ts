// The links under the login form. Their screens come with the later chunk, so a tap waits for it,
// as the main view does after a login.
import { whenFeaturesLoaded } from '../app/features';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { getView } from '../ui/view-registry';
import { StageManager } from '../ui/ui-foundation/stage-manager';

function pushWhenLoaded(name: string): void {
  void whenFeaturesLoaded().then(() => {
    const view = getView(name);
    if (view) StageManager.pushView(view);
  });
}

Callback.forgetPwdView = () => {
  Util.data('isRegister', false);
  pushWhenLoaded('firstView');
};

Callback.registerProtocolView = () => {
  Util.data('isRegister', true);
  Util.data('isRegisterOpenStepOne', true);
  pushWhenLoaded('registerProtocolView');
};
