// Keyboard and screen-reader support, loaded after the first screen: roles, names and tab stops of
// the action elements, and the focus rules of slides and popups.
import { focusHooks } from '../platform/focus-hooks';
import { trackKeyboardUse, trapFocus } from '../platform/focus-trap';
import { focusScreenTitle } from '../ui/focus';
import { keepActionsAccessible } from './action-access';
import { bindKeyDispatch } from './key-dispatch';

let enabled = false;

export function enableAccessibility(): void {
  if (enabled) return;
  enabled = true;
  trackKeyboardUse();
  bindKeyDispatch();
  keepActionsAccessible();
  focusHooks.screenShown = focusScreenTitle;
  focusHooks.trap = trapFocus;
}
