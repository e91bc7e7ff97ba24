// Where the keyboard's focus goes when screens slide in: a screen reader follows it. Popups keep
// it by the platform's trap (platform/focus-trap.ts), which the platform's dialogs share.
import { firstFocusableIn, isKeyboardInUse } from '../platform/focus-trap';

/**
 * After a screen slid in: its title takes the focus (a screen without one, the login, its first
 * control), unless the screen already put it somewhere inside.
 */
export function focusScreenTitle(slot: HTMLElement): void {
  if (!isKeyboardInUse()) return;
  if (slot.contains(document.activeElement) && document.activeElement !== slot) return;
  const title = slot.querySelector<HTMLElement>('.ui-header-title');
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  (title ?? firstFocusableIn(slot))?.focus({ preventScroll: true });
}
