// Where the layouts, the popups and the platform's own dialogs hand the keyboard's focus on. The
// focus rules (focus-trap.ts) come after the first screen: app/accessibility.ts fills these hooks
// in; until then they do nothing.
import type { TrapOptions } from './focus-trap';

export interface FocusHooks {
  /** A screen has slid in. */
  screenShown(slot: HTMLElement): void;
  /** A popup is shown: the focus stays in its parts; the answer gives it back. */
  trap(container: HTMLElement, options?: TrapOptions): () => void;
}

export const focusHooks: FocusHooks = {
  screenShown: () => undefined,
  trap: () => () => undefined,
};
