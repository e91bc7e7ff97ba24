// The keyboard in a scroller: each control it reaches comes into the frame, as in a native
// scrolling box. BetterScroll moves the content by a transform, which the browser's own bringing
// into view knows nothing of: it cannot reach what lies above, and what it reaches by scrolling the
// frame itself (as the arrow keys do too) would leave the scroller's position wrong. So the frame's
// own scrolling is handed to the scroller, and a focused control out of the frame is scrolled to.
import type { BScrollInstance } from './bscroll';

const FOLLOW_MS = 200;

function clampY(bs: BScrollInstance, y: number): number {
  return Math.max(bs.maxScrollY, Math.min(bs.minScrollY, y));
}

/** Where the content stands now, also in the middle of a scroll the scroller animates. */
function shownOffsetY(content: HTMLElement): number {
  const transform = getComputedStyle(content).transform;
  return transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m42 : 0;
}

/**
 * The scroller's position that shows the element whole (its top first when it is taller), counted
 * from where the scroller is heading, so that a focus moving on during a scroll lands right.
 */
function positionShowing(bs: BScrollInstance, frame: HTMLElement, el: HTMLElement): number {
  const box = el.getBoundingClientRect();
  const view = frame.getBoundingClientRect();
  const top = box.top - view.top - shownOffsetY(bs.content) + bs.y;
  const overBottom = top + box.height - view.height;
  if (top < 0) return bs.y - top;
  if (overBottom > 0) return bs.y - Math.min(overBottom, top);
  return bs.y;
}

/** The frame scrolled by the browser: the scroller takes the distance over. */
function handOverNativeScroll(bs: BScrollInstance, frame: HTMLElement): void {
  const distance = frame.scrollTop;
  if (distance === 0 && frame.scrollLeft === 0) return;
  frame.scrollTop = 0;
  frame.scrollLeft = 0;
  const y = clampY(bs, bs.y - distance);
  if (y !== bs.y) bs.scrollTo(bs.x, y, 0);
}

function bringIntoFrame(bs: BScrollInstance, frame: HTMLElement, el: HTMLElement): void {
  if (!el.isConnected || !frame.contains(el)) return;
  handOverNativeScroll(bs, frame);
  const wanted = positionShowing(bs, frame, el);
  // Beyond the bounds the scroller last measured: rows may have come in since (a list filling a
  // slice a frame is measured once it is done), so it measures before it stops at its old end.
  if (wanted < bs.maxScrollY || wanted > bs.minScrollY) bs.refresh();
  const y = clampY(bs, wanted);
  if (y !== bs.y) bs.scrollTo(bs.x, y, FOLLOW_MS);
}

/** Follows the keyboard inside a vertical scroller until it is destroyed. */
export function followFocus(bs: BScrollInstance, frame: HTMLElement): void {
  if (!bs.options.scrollY) return;
  const onScroll = (): void => handOverNativeScroll(bs, frame);
  const onFocusIn = (event: FocusEvent): void => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || el === frame) return;
    // After the browser's own bringing into view, which runs once the focus has moved.
    requestAnimationFrame(() => bringIntoFrame(bs, frame, el));
  };
  frame.addEventListener('scroll', onScroll, { passive: true });
  frame.addEventListener('focusin', onFocusIn);
  bs.on('destroy', () => {
    frame.removeEventListener('scroll', onScroll);
    frame.removeEventListener('focusin', onFocusIn);
  });
}
