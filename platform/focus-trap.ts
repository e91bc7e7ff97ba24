// Where the keyboard's focus stays while a popup or a dialog is shown, and where it goes back to.
// The platform's own dialogs and the view framework's popups share these rules: this lowest layer
// holds them so that both can.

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
let trackedDoc: Document | undefined;

/** Follows whether the last input came from the keyboard or from a finger or a pointer. */
export function trackKeyboardUse(doc: Document = document): void {
  if (trackedDoc === doc) return;
  trackedDoc = doc;
  doc.addEventListener('keydown', () => (keyboardInUse = true), true);
  for (const type of ['pointerdown', 'touchstart'] as const) doc.addEventListener(type, () => (keyboardInUse = false), true);
}

export function isKeyboardInUse(): boolean {
  return keyboardInUse;
}

function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0;
}

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);
}

export function firstFocusableIn(container: HTMLElement): HTMLElement | undefined {
  return focusablesIn(container)[0];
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

/** A popup drawn anew or dropped with its screen no longer holds the focus. */
function dropRemoved(): void {
  for (let i = traps.length - 1; i >= 0; i--) if (!traps[i].parts[0].isConnected) traps.splice(i, 1);
}

function onTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  dropRemoved();
  const trap = traps[traps.length - 1];
  if (!trap) return;
  // The trap's own order, not the page's: its parts need not be neighbours in the page.
  event.preventDefault();
  const items = trap.parts.flatMap((part) => (part.matches(FOCUSABLE) && isShown(part) ? [part] : focusablesIn(part)));
  if (!items.length) return;
  const active = trap.parts[0].ownerDocument.activeElement as HTMLElement | null;
  const at = active ? items.indexOf(active) : -1;
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? items.length - 1 : 0) : (at + step + items.length) % items.length;
  items[next].focus();
}

export interface TrapOptions {
  /** Controls of the popup that lie outside it. */
  outsideParts?: HTMLElement[];
  /** Takes the focus when the popup opens, in place of the popup itself. */
  initial?: HTMLElement;
}

/**
 * Keeps the keyboard's focus inside the container while it is shown: the container (or the
 * initial control) takes the focus now, and the returned release gives it back to where it was.
 * A popup's own focus (a field it focused) is left alone.
 */
export function trapFocus(container: HTMLElement, options: TrapOptions = {}): () => void {
  const doc = container.ownerDocument;
  const trap: Trap = { parts: [container, ...(options.outsideParts ?? [])], returnTo: doc.activeElement };
  if (!traps.length) doc.addEventListener('keydown', onTab, true);
  traps.push(trap);
  if (keyboardInUse && !container.contains(doc.activeElement)) {
    const first = options.initial ?? container;
    if (first === container && !container.hasAttribute('tabindex')) container.tabIndex = -1;
    first.focus({ preventScroll: true });
  }
  return () => {
    const at = traps.indexOf(trap);
    if (at < 0) return;
    traps.splice(at, 1);
    if (!traps.length) doc.removeEventListener('keydown', onTab, true);
    const back = trap.returnTo;
    const active = doc.activeElement;
    if (keyboardInUse && back instanceof HTMLElement && back.isConnected && (within(trap, active) || active === doc.body || active === null)) {
      back.focus({ preventScroll: true });
    }
  };
}
