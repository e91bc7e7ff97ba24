// The picture viewer: an overlay of the chat that shows a picture of the conversation fitted
// whole in its frame, on its own scroller, zoomed by "+" and "-".
import { Callback } from '../../core/callback';
import { focusHooks } from '../../platform/focus-hooks';
import { Layout } from '../../ui/ui-layout/layout';
import { chatView } from './chat-view';

const ZOOM = { '+': 1.1, '-': 0.9 } as const;

function part<T extends HTMLElement>(selector: string): T | null {
  return chatView.container?.querySelector<T>(selector) ?? null;
}

/** Gives the keyboard's focus back to the picture that opened the viewer. */
let releaseFocus: (() => void) | null = null;

function releaseScroller(): void {
  if (chatView.viewerScroller) chatView.viewScrollerDestroy(chatView.viewerScroller);
  chatView.viewerScroller = null;
}

/** The picture's width when it fits whole in the viewer's frame (the frame is narrower than the screen). */
function fittedWidth(picture: HTMLImageElement, frame: HTMLElement): number {
  const mask = part<HTMLElement>('#image_mask');
  const wasHidden = mask?.hidden ?? false;
  if (mask) mask.hidden = false;
  const width = frame.clientWidth || Layout.windowWidth;
  const height = frame.clientHeight;
  if (mask) mask.hidden = wasHidden;
  const { naturalWidth, naturalHeight } = picture;
  if (!naturalWidth || !naturalHeight || !height) return width;
  return Math.min(width, Math.floor((height * naturalWidth) / naturalHeight));
}

/** Opens the viewer on the touched picture; the same picture again keeps its zoom. */
export function enlargePic(id?: string): void {
  const touched = id ? document.getElementById(id) : null;
  const src = touched instanceof HTMLImageElement ? touched.getAttribute('src') : null;
  const mask = part<HTMLElement>('#image_mask');
  const view = part<HTMLImageElement>('#chatImageView');
  const frame = part<HTMLElement>('#chatImageScroll');
  if (!src || !mask || !view || !frame) return;
  if (chatView.viewerSrc !== src) {
    chatView.viewerSrc = src;
    chatView.viewerWidth = fittedWidth(touched as HTMLImageElement, frame);
    view.src = src;
  }
  view.style.width = `${chatView.viewerWidth}px`;
  if (mask.hidden) {
    releaseFocus?.();
    mask.hidden = false;
    releaseFocus = focusHooks.trap(mask);
  }
  releaseScroller();
  chatView.viewerScroller = chatView.makeScrollable(frame, { scrollX: true, scrollY: true, freeScroll: true, bounce: true }) ?? null;
}

export function imageControl(id?: string): void {
  const sign = id ? document.getElementById(id)?.getAttribute('data-rel') : null;
  const view = part<HTMLImageElement>('#chatImageView');
  if ((sign !== '+' && sign !== '-') || !view) return;
  chatView.viewerWidth *= ZOOM[sign];
  view.style.width = `${chatView.viewerWidth}px`;
  chatView.viewerScroller?.refresh();
}

export function closePic(): void {
  const mask = part<HTMLElement>('#image_mask');
  if (mask) mask.hidden = true;
  releaseScroller();
  releaseFocus?.();
  releaseFocus = null;
}

Callback.enlargePic = (id) => enlargePic(id);
Callback.imageControl = (id) => imageControl(id);
Callback.closePic = () => closePic();
