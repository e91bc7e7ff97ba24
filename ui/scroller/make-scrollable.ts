import '../../themes/scroller.css';
import { baseOptions, createScroller, type Scroller, type ScrollerOptions } from './bscroll';
import { bindScrollerEvents } from './common';

/** The plain configuration of almost every screen body; the caller's options override each setting. */
export function makeScrollable(frame: HTMLElement, options: ScrollerOptions = {}): Scroller {
  const { bs, watch } = createScroller(frame, {
    ...baseOptions,
    momentum: true,
    scrollbar: { fade: true, interactive: false },
    ...options,
  });
  bindScrollerEvents(bs, frame);
  bs.on('scrollEnd', () => watch.flush());
  return bs;
}
