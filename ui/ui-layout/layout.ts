/*
 * Keeps the window size and turns it into CSS rules held in one style element. `initialize`
 * settles the status bar margin first, because `adjustWindowSize` renders the rules from it; later
 * resizes call `adjustWindowSize` alone and reuse that margin.
 */
import { log } from '../../core/log';
import { mobile_system } from '../../core/mobile-system';
import { platform } from '../../platform';
import { renderTemplate } from '../template';
import { majorVersion } from '../ui-foundation/fx';
import { StageManager } from '../ui-foundation/stage-manager';

export const SIZE_RULES_ELEMENT_ID = 'J_cssAppend';
export const IOS7_MARK = 'ios7';

function sizeRulesHolder(): HTMLElement {
  // Looked up by id each time, so a resize rewrites the same element instead of stacking a second
  // set of rules.
  let holder = document.getElementById(SIZE_RULES_ELEMENT_ID);
  if (!holder) {
    holder = document.createElement('style');
    holder.id = SIZE_RULES_ELEMENT_ID;
    document.head.append(holder);
  }
  return holder;
}

/** The window size and the size rules every page follows. */
export const Layout = {
  windowWidth: 0,
  windowHeight: 0,
  /** 20 where the iOS status bar overlaps the client (iOS 7 and later), else 0. */
  statusBarMargin: 0,

  initialize(width: number, height: number): void {
    if (mobile_system === 'ios' && majorVersion(platform.device.systemVersion) >= 7) {
      Layout.statusBarMargin = 20;
      document.body.classList.add(IOS7_MARK);
    }
    Layout.adjustWindowSize(width, height);
  },

  adjustWindowSize(width: number, height: number): void {
    log(`Window size adjusted, width: ${width}, height: ${height}`);
    Layout.windowWidth = width;
    Layout.windowHeight = height;
    renderTemplate('cssAppend', sizeRulesHolder(), {
      windowWidth: width,
      windowHeight: height,
      statusBarMargin: Layout.statusBarMargin,
    });
    // Comes last so that the view's hook already finds the new sizes and rules in place; an empty
    // stage is skipped.
    StageManager.getCurrentView()?.onResize?.(width, height);
  },
};
