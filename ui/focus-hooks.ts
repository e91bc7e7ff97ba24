// Where the layouts and popups hand the keyboard's focus on. The focus rules come after the first
// screen (app/accessibility.ts fills this in); until then the hooks do nothing.
import type { TrapOptions } from '../platform/focus-trap';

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
