import { invokeHandler } from '../../core/callback';
import { Views } from '../view-registry';
import type { BScrollInstance } from './bscroll';

/**
 * What every scroller does: flag the application as scrolling while it moves (the dispatcher
 * cancels presses meanwhile) and call the frame's `data-touchend` handler when a touch ends.
 */
export function bindScrollerEvents(bs: BScrollInstance, frame: HTMLElement): void {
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
