import { Util } from '../../core/util';
import { dropStrayCarets } from '../../platform/stray-caret';
import { makeScrollable } from './make-scrollable';
import { makeScrollableWithPullRefresh, type PullRefreshDelegate } from './pull-refresh';
import type { ScrollerOptions } from './bscroll';

export { makeScrollable } from './make-scrollable';
export { makeScrollableWithPullRefresh, PULL_OFFSET, type PullRefreshDelegate } from './pull-refresh';
export type { Scroller, ScrollerOptions } from './bscroll';
export { pullDownIndicator, pullUpIndicator } from './pull-indicators';

// Util never imports the framework: the scroller pair is installed into it here, at load.
Util.makeScrollable = (element: HTMLElement, options?: unknown) =>
  makeScrollable(element, options as ScrollerOptions | undefined);
Util.makeScrollableWithPullRefresh = (element: HTMLElement, delegate: unknown, options?: unknown) =>
  makeScrollableWithPullRefresh(element, delegate as PullRefreshDelegate, options as ScrollerOptions | undefined);

// A caret left by a field that lost the focus makes Chromium search the page after every style
// change, which a long list pays in every frame of its scroll (platform/stray-caret.ts). The
// scrollers arrive with the later screens, before any list is drawn.
dropStrayCarets();
