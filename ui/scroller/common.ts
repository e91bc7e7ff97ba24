import { invokeHandler } from '../../core/callback';
import { Views } from '../view-registry';
import type { BScrollInstance } from './bscroll';

const MOVING = 'ui-scroll-moving';

/**
 * While the content moves, a touch stops it and reaches nothing inside (no row opens). BetterScroll
 * does that by setting pointer-events on each child of the content: an inherited property, so every
 * row drawn is styled again as each scroll starts and ends, 15-20 ms of the frame on a slow phone
 * with a long list. A shield over a positioned frame, shown by one class on it, does the same for
 * the cost of one box: the touch lands on the frame, as it did with the children's pointer-events.
 */
function shieldWhileMoving(bs: BScrollInstance, frame: HTMLElement): void {
  if (getComputedStyle(frame).position === 'static') return;
  // The scroller's first placing has already set the children's pointer-events: undone once, here.
  bs.scroller.togglePointerEvents(true);
  let shielded = false;
  bs.scroller.togglePointerEvents = (enabled = true) => {
    if (shielded === !enabled) return;
    shielded = !enabled;
    frame.classList.toggle(MOVING, shielded);
  };
  bs.on('destroy', () => frame.classList.remove(MOVING));
}

/**
 * What every scroller does: flag the application as scrolling while it moves (the dispatcher
 * cancels presses meanwhile), keep touches off its content meanwhile, and call the frame's
 * `data-touchend` handler when a touch ends.
 */
export function bindScrollerEvents(bs: BScrollInstance, frame: HTMLElement): void {
  shieldWhileMoving(bs, frame);
  let moving = false;
  bs.on('scroll', () => {
    moving = true;
    Views.isAnyViewScrolling = true;
  });
  bs.on('scrollEnd', () => {
    moving = false;
    Views.isAnyViewScrolling = false;
  });
  bs.on('touchEnd', () => {
    const handler = frame.getAttribute('data-touchend');
    if (handler) invokeHandler(handler);
  });
  // A scroller destroyed in mid-flight never reports its end; a flag left set would cancel every later tap.
  bs.on('destroy', () => {
    if (moving) Views.isAnyViewScrolling = false;
    moving = false;
  });
}
