import '../../themes/account.css';
import { ScreenRequests } from '../../net/request';
import { PanelView, deriveView } from '../../ui/ui-foundation/panel-view';
import { CodeCountdown } from './code-countdown';

export interface AccountScreenSpec {
  /** Registry name of the screen and of its template. */
  name: string;
  title: string;
  /** The body made scrollable once the screen has shown. */
  bodyId?: string;
  /** The template's data, read at every showing. */
  data?: () => object;
}

/** The frame of the account and settings screens: render on showing, scroll the body, let go on hiding. */
export function accountScreen(spec: AccountScreenSpec) {
  return deriveView(PanelView, {
    options: { tmpl: spec.name, id: spec.name, name: spec.title },

    willShow(container: HTMLElement): void {
      this.container = container;
      this.render(container, spec.data?.() ?? {});
    },

    didShow(container: HTMLElement): void {
      this.$super.didShow(container);
      const body = spec.bodyId ? container.querySelector<HTMLElement>(`#${spec.bodyId}`) : null;
      if (body) this.makeScrollable(body);
    },

    willHide(): void {
      this.container = null;
      this.$super.willHide();
    },
  });
}

/**
 * A screen with a code button: its countdown and the requests it sends without a loading
 * indicator both end when it hides, so nothing runs on for a screen no longer shown.
 */
export function codeScreen(spec: AccountScreenSpec) {
  const frame = accountScreen(spec);
  return deriveView(frame, {
    countdown: new CodeCountdown(),
    requests: new ScreenRequests(),

    willHide(): void {
      this.countdown.stop();
      this.requests.leave();
      frame.willHide.call(this);
    },
  });
}
