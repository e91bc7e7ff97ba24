// Where the keyboard's focus goes when screens slide and popups open: a screen reader follows it.

const FOCUSABLE = [
  'input:not([type="hidden"]):not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  'button:not([disabled]):not([tabindex="-1"])',
  'a[href]',
  '[tabindex]:not([tabindex="-1"])',
  // Action elements get their tab stop a moment after they render.
  '.ui-btn[data-action]',
  '.ui-btn[data-downAction]',
].join(',');

/**
 * Focus moves only for someone on the keyboard: moved under a finger it would raise or drop the
 * phone's soft keyboard, which touch use never did.
 */
let keyboardInUse = false;

/** Follows whether the last input came from the keyboard or from a finger or a pointer. */
export function trackKeyboardUse(doc: Document = document): void {
  doc.addEventListener('keydown', () => (keyboardInUse = true), true);
  for (const type of ['pointerdown', 'touchstart'] as const) doc.addEventListener(type, () => (keyboardInUse = false), true);
}

function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0;
}

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);
}

/** After a screen slid in: its title takes the focus, unless the screen already put it somewhere inside. */
export function focusScreenTitle(slot: HTMLElement): void {
  if (!keyboardInUse) return;
  if (slot.contains(document.activeElement) && document.activeElement !== slot) return;
  const title = slot.querySelector<HTMLElement>('.ui-header-title');
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

interface Trap {
  /** The popup, and any control of it that lies outside (the mask that closes a side menu). */
  parts: HTMLElement[];
  returnTo: Element | null;
}

function within(trap: Trap, el: Element | null): boolean {
  return !!el && trap.parts.some((part) => part.contains(el));
}

/** Open traps, innermost last: only the innermost keeps the focus. */
const traps: Trap[] = [];

function onTab(event: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  if (event.key !== 'Tab' || !trap) return;
  // The trap's own order, not the page's: its parts need not be neighbours in the page.
  event.preventDefault();
  const items = trap.parts.flatMap((part) => (part.matches(FOCUSABLE) && isShown(part) ? [part] : focusablesIn(part)));
  if (!items.length) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? items.length - 1 : 0) : (at + step + items.length) % items.length;
  items[next].focus();
}

/**
 * Keeps the keyboard's focus inside the container while it is shown: the container itself takes
 * the focus now (a screen reader reads it; Tab goes on to its controls), and the returned release
 * gives it back to where it was.
 */
export function trapFocus(container: HTMLElement, outsideParts: HTMLElement[] = []): () => void {
  const trap: Trap = { parts: [container, ...outsideParts], returnTo: document.activeElement };
  if (!traps.length) document.addEventListener('keydown', onTab, true);
  traps.push(trap);
  if (keyboardInUse && !container.contains(document.activeElement)) {
    if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
    container.focus({ preventScroll: true });
  }
  return () => {
    const at = traps.indexOf(trap);
    if (at < 0) return;
    traps.splice(at, 1);
    if (!traps.length) document.removeEventListener('keydown', onTab, true);
    const back = trap.returnTo;
    if (keyboardInUse && back instanceof HTMLElement && back.isConnected && (within(trap, document.activeElement) || document.activeElement === document.body)) {
      back.focus({ preventScroll: true });
    }
  };
}
