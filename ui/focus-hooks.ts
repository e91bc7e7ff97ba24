// Where the layouts and popups hand the keyboard's focus on. The focus rules come after the first
// screen (app/accessibility.ts fills this in); until then the hooks do nothing.

export interface FocusHooks {
  /** A screen has slid in. */
  screenShown(slot: HTMLElement): void;
  /** A popup is shown: the focus stays in its parts; the answer gives it back. */
  trap(container: HTMLElement, outsideParts?: HTMLElement[]): () => void;
}

export const focusHooks: FocusHooks = {
  screenShown: () => undefined,
  trap: () => () => undefined,
};
