// The picture viewer: an overlay of the chat that shows a picture of the conversation at the
// screen's width, on its own scroller, zoomed by "+" and "-".
import { Callback } from '../../core/callback';
import { Layout } from '../../ui/ui-layout/layout';
import { chatView } from './chat-view';

const ZOOM = { '+': 1.1, '-': 0.9 } as const;

function part<T extends HTMLElement>(selector: string): T | null {
  return chatView.container?.querySelector<T>(selector) ?? null;
}

function releaseScroller(): void {
  if (chatView.viewerScroller) chatView.viewScrollerDestroy(chatView.viewerScroller);
  chatView.viewerScroller = null;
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
    chatView.viewerWidth = Layout.windowWidth;
    view.src = src;
  }
  view.style.width = `${chatView.viewerWidth}px`;
  mask.hidden = false;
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
}

Callback.enlargePic = (id) => enlargePic(id);
Callback.imageControl = (id) => imageControl(id);
Callback.closePic = () => closePic();
