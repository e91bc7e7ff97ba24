import '../ui/scroller';
import { ScreenRequests, type PendingRequest, type RequestOptions } from '../net/request';
import { deriveView, PanelView } from '../ui/ui-foundation/panel-view';

/**
 * The base of the account screens that load on every showing: the frame with its placeholder
 * first, a scrolling body, the load once shown; pending loads are dropped when the screen is left.
 */
export const LoadedScreen = deriveView(PanelView, {
  /** The scrolling body's element id. */
  scrollerId: '',
  /** Made on first use, so that every screen has its own. */
  requests: null as ScreenRequests | null,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
    const body = container.querySelector<HTMLElement>(`#${this.scrollerId}`);
    if (body) this.makeScrollable(body);
  },

  // Every showing loads again, so that coming back shows fresh figures.
  didShow(): void {
    this.load();
  },

  willHide(): void {
    this.requests?.leave();
    this.$super.willHide();
    this.container = null;
  },

  load(): void {},

  send<T>(options: RequestOptions<T>): PendingRequest {
    this.requests ??= new ScreenRequests();
    return this.requests.send(options);
  },
});
