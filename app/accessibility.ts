// Keyboard and screen-reader support, loaded after the first screen: the stage as the page's main
// landmark, roles, names and tab stops of the action elements, toasts read out, and the focus rules
// of slides and popups.
import { focusHooks } from '../platform/focus-hooks';
import { trackKeyboardUse, trapFocus } from '../platform/focus-trap';
import { focusScreenTitle } from '../ui/focus';
import { keepActionsAccessible } from './action-access';
import { bindKeyDispatch } from './key-dispatch';

let enabled = false;

/**
 * Toasts (a refused login, a field left empty) are read out as they appear. Marked here, with the
 * rest of this support, rather than where they are drawn: that code comes with the first screen.
 */
function announceToasts(): void {
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof HTMLElement && node.classList.contains('ui-toast')) node.setAttribute('role', 'alert');
      });
    }
  }).observe(document.body, { childList: true });
}

export function enableAccessibility(): void {
  if (enabled) return;
  enabled = true;
  // Every screen is drawn on the stage; dialogs and toasts over it are landmarks of their own.
  document.getElementById('mainStage')?.setAttribute('role', 'main');
  trackKeyboardUse();
  bindKeyDispatch();
  keepActionsAccessible();
  announceToasts();
  focusHooks.screenShown = focusScreenTitle;
  focusHooks.trap = trapFocus;
}
