import { getView } from '../ui/view-registry';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Callback } from '../core/callback';
import { log } from '../core/log';

/** Opens the screen whose registry name the touched element carries in data-rel. */
Callback.showPage = (id) => {
  const name = id ? document.getElementById(id)?.getAttribute('data-rel') : null;
  if (!name) return;
  log(`showPage: ${name}`);
  const view = getView(name);
  if (!view) return;
  StageManager.pushView(view);
};

/** Header back buttons and the hardware back key; the current screen may refuse. */
Callback.pageBack = () => {
  StageManager.popView();
};
