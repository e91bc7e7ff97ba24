/*
 * Shows views one after another in either direction by rebuilding a two-entry list around the
 * current view and letting the inherited `showIndex` play the switch. The tab operations throw,
 * because callers here pass views and not indexes.
 */
import { Class } from '../ui-foundation/class';
import type { LayoutView } from './layout-base';
import { TabbedPanelLayout, type Done } from './tabbed-panel-layout';

const NOT_IMPLEMENTED = 'Not implemented';

/** A pair of views, next and previous: at most two in the list. */
export class SlideLayout extends TabbedPanelLayout {
  static override className = 'SlideLayout';

  override addTabView(): never {
    throw new Error(NOT_IMPLEMENTED);
  }
  override getCurrentTabView(): never {
    throw new Error(NOT_IMPLEMENTED);
  }
  override showTabView(): never {
    throw new Error(NOT_IMPLEMENTED);
  }

  showNextSlideView(view: LayoutView, callback?: Done): void {
    this.slideTo(view, true, callback);
  }

  showPrevSlideView(view: LayoutView, callback?: Done): void {
    this.slideTo(view, false, callback);
  }

  getCurrentSlideView(): LayoutView | undefined {
    return this.currentView();
  }

  private slideTo(view: LayoutView, forward: boolean, callback?: Done): void {
    // Must precede reading the current view, so that a running switch ends on the old list.
    this.settle();
    const current = this.currentView();
    if (!current) {
      this.tabViewStack = [view];
      this.showIndex(0, callback);
      return;
    }
    this.tabViewStack = forward ? [current, view] : [view, current];
    // Points at the outgoing view's place in the new list: going back, [view, current] makes it 1,
    // and showing 0 then counts as a backward move.
    this.currentIndex = forward ? 0 : 1;
    this.showIndex(forward ? 1 : 0, callback);
  }
}

Class.extend(SlideLayout, TabbedPanelLayout);
