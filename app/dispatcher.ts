import { platform } from '../platform';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Layout } from '../ui/ui-layout/layout';
import { invokeHandler } from '../core/callback';
import { bindTouchDispatch } from './touch-dispatch';

let bound = false;

function adjustWindowSize(): void {
  Layout.adjustWindowSize(window.innerWidth, window.innerHeight);
}

/** The touch dispatcher, the back and menu keys and the resize handler, bound once for the life of the process. */
export function bindEvents(): void {
  if (bound) return;
  bound = true;
  bindTouchDispatch();
  platform.events.on('backbutton', () => invokeHandler('pageBack'));
  platform.events.on('menubutton', () => StageManager.onMenuKeyDown());
  // A phone reports the turn before the window has its new size: the size rules follow the resize
  // that brings it (and any other resize), and the turn itself only once that size has come.
  platform.events.on('resize', adjustWindowSize);
  if (platform.events.hasOrientationChange) platform.events.on('orientationchange', () => requestAnimationFrame(adjustWindowSize));
}
