import type { ScreenRequests } from '../net/request';
import type { SwipeRows } from '../ui/swipe-rows';
import { deriveView, PanelView } from '../ui/ui-foundation/panel-view';

/**
 * The base of the clinic and patient screens: a ready mark while shown; on leaving, answers still
 * on their way are dropped and swipe tracking ends. Each screen brings its own `requests`.
 */
export const homeScreen = deriveView(PanelView, {
  isReady: false,
  requests: null as ScreenRequests | null,
  swipe: null as SwipeRows | null,

  didShow(container: HTMLElement): void {
    this.isReady = true;
    this.$super.didShow(container);
  },

  willHide(): void {
    this.isReady = false;
    this.requests?.leave();
    this.swipe?.stop();
    this.swipe = null;
    this.$super.willHide();
  },

  didHide(): void {
    this.$super.didHide();
    this.container = null;
  },
});
