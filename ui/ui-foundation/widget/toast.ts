import { AnimManager } from '../anim-manager';
import { TOAST_DURATION } from './overlay';

/** A rectangle to centre a toast in; a missing width or height is the window's. */
export interface ToastRect {
  left: number;
  top: number;
  width?: number;
  height?: number;
}
export type ToastAnchor = HTMLElement | ToastRect;

export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

function windowSize(): { width: number; height: number } {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

/** The area a toast is centred in: the anchor element's box, the rectangle, or the whole window. */
export function anchorArea(anchor: ToastAnchor | undefined, win = windowSize()): Area {
  if (!anchor) return { left: 0, top: 0, ...win };
  if (anchor instanceof HTMLElement) {
    const box = anchor.getBoundingClientRect();
    return { left: box.left, top: box.top, width: anchor.offsetWidth, height: anchor.offsetHeight };
  }
  return { left: anchor.left, top: anchor.top, width: anchor.width ?? win.width, height: anchor.height ?? win.height };
}

/** At most 280 px, and 40 px narrower than the anchor, but never below 100 px. */
export function toastMaxWidth(anchorWidth: number): number {
  return Math.min(280, Math.max(anchorWidth - 40, 100));
}

/** Centred in the anchor area, then kept inside the window. */
export function toastPosition(
  area: Area,
  size: { width: number; height: number },
  win: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: Math.min(Math.max(Math.round((area.width - size.width) / 2) + area.left, 0), win.width - size.width),
    top: Math.min(Math.max(Math.round((area.height - size.height) / 2) + area.top, 0), win.height - size.height),
  };
}

/**
 * A short message that fades in, stays for the duration and fades out. Toasts never queue or
 * replace each other: a later one lies above an earlier one.
 */
export function popupToast(message: unknown, anchor?: ToastAnchor, duration = TOAST_DURATION): HTMLElement {
  const win = windowSize();
  const area = anchorArea(anchor, win);
  const toast = document.createElement('div');
  toast.className = 'ui-toast';
  toast.textContent = message === undefined || message === null ? '' : String(message);
  toast.style.maxWidth = `${toastMaxWidth(area.width)}px`;
  toast.style.opacity = '0.01';
  document.body.appendChild(toast);

  const { left, top } = toastPosition(area, { width: toast.offsetWidth, height: toast.offsetHeight }, win);
  toast.style.left = `${left}px`;
  toast.style.top = `${top}px`;
  toast.style.opacity = '';
  AnimManager.one(toast, 'transition-fade-in', () => {
    setTimeout(() => {
      AnimManager.one(toast, 'transition-fade-out', () => toast.remove());
    }, duration);
  });
  return toast;
}
