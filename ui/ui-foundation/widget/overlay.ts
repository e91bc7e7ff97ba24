import { renderTemplate } from '../../template';
import { focusHooks } from '../../../platform/focus-hooks';

const OVERLAY_ID = 'popupWrapper';

/** How long a toast or a notice stays up unless told otherwise, in ms. */
export const TOAST_DURATION = 1200;

let overlay: HTMLElement | null = null;
let pendingHide: ReturnType<typeof setTimeout> | undefined;
let releaseFocus: (() => void) | undefined;

/** A popup with controls keeps the keyboard inside; a toast or the loading indicator does not. */
function keepFocusIfControls(layer: HTMLElement): void {
  releaseFocus?.();
  releaseFocus = layer.querySelector('[data-action], button, input') ? focusHooks.trap(layer) : undefined;
}

function giveFocusBack(): void {
  releaseFocus?.();
  releaseFocus = undefined;
}

function cancelPendingHide(): void {
  if (pendingHide !== undefined) clearTimeout(pendingHide);
  pendingHide = undefined;
}

/** The shared overlay, made on first use; it lies above every screen and custom popup. */
function sharedOverlay(): HTMLElement {
  if (!overlay || !overlay.isConnected) {
    overlay = document.createElement('div');
    overlay.id = OVERLAY_ID;
    overlay.className = 'ui-popup-wrapper';
    overlay.hidden = true;
    document.body.appendChild(overlay);
  }
  return overlay;
}

/**
 * Shows a popup template in the shared overlay, replacing whatever it showed, and answers the
 * template's root element. Any pending hide dies: it belonged to the earlier content.
 */
export function showInOverlay(template: string, data: object = {}): HTMLElement | null {
  cancelPendingHide();
  const layer = sharedOverlay();
  layer.hidden = false;
  renderTemplate(template, layer, data);
  keepFocusIfControls(layer);
  return layer.firstElementChild instanceof HTMLElement ? layer.firstElementChild : null;
}

/**
 * Centres a box: its top at half the screen height, moved up by half its own height. The move is
 * left to the style engine, so that showing a box never forces a layout of the whole page.
 */
export function centre(box: HTMLElement | null): void {
  if (!box) return;
  box.style.top = '50%';
  box.style.transform = 'translateY(-50%)';
}

function emptyAndHide(): void {
  if (!overlay) return;
  overlay.replaceChildren();
  overlay.hidden = true;
  giveFocusBack();
}

/** Empties and hides the shared overlay at once; never fails, also when nothing is shown. */
export function closeOverlay(): void {
  cancelPendingHide();
  emptyAndHide();
}

/**
 * Empties the overlay at once; hides it at once, or after the delay as the pending hide (which a
 * later request for the overlay cancels). The callback follows the hide.
 */
export function hideOverlay(delay?: number, callback?: () => void): void {
  cancelPendingHide();
  overlay?.replaceChildren();
  if (!delay || delay <= 0) {
    emptyAndHide();
    callback?.();
    return;
  }
  pendingHide = setTimeout(() => {
    pendingHide = undefined;
    emptyAndHide();
    callback?.();
  }, delay);
}

/** Shows the content now and hides the overlay after the duration unless the overlay is asked for again. */
export function showForAWhile(template: string, data: object, duration: number): HTMLElement | null {
  const box = showInOverlay(template, data);
  pendingHide = setTimeout(() => {
    pendingHide = undefined;
    emptyAndHide();
  }, duration);
  return box;
}

/** For tests: whether the overlay shows something and whether a hide is pending. */
export function overlayState(): { shown: boolean; pendingHide: boolean } {
  return { shown: !!overlay && !overlay.hidden, pendingHide: pendingHide !== undefined };
}
