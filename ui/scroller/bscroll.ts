import BScroll, { type Options } from '@better-scroll/core';
import MouseWheel from '@better-scroll/mouse-wheel';
import ObserveDOM from '@better-scroll/observe-dom';
import ScrollBar from '@better-scroll/scroll-bar';
import Slide from '@better-scroll/slide';

// Registered once for every scroller; a plugin only runs on scrollers whose options name it.
BScroll.use(ObserveDOM);
BScroll.use(ScrollBar);
BScroll.use(MouseWheel);
BScroll.use(Slide);

export { BScroll };
export type BScrollInstance = BScroll;

/** Scroller settings: BetterScroll's own, plus `snap` for pagers that stop on whole pages. */
export type ScrollerOptions = Options & {
  /** Page by page horizontally; the current page index is `currPageX`. */
  snap?: boolean;
};

/** What screens get back: the BetterScroll instance with the page index of a pager. */
export type Scroller = BScroll & {
  /** Index of the current page of a snapping scroller (0 for any other). */
  readonly currPageX: number;
};

/**
 * Before a scroll starts the platform's handling of the touch is suppressed, except on form
 * controls, which keep their native behaviour (focus, selection, keyboard). Touch and mouse
 * events always target elements, so the tag of the target is the element under the finger.
 */
const FORM_CONTROLS = /^(SELECT|INPUT|TEXTAREA|OPTION)$/i;

/** Settings every scroller shares: the dispatcher handles taps, so the scroller makes no clicks. */
export const baseOptions: Options = {
  probeType: 3,
  click: false,
  tap: '',
  preventDefault: true,
  preventDefaultException: { tagName: FORM_CONTROLS },
  mouseWheel: true,
};

function snapOptions(options: ScrollerOptions): Options {
  if (!options.snap) return options;
  const { snap: _snap, ...rest } = options;
  return { scrollX: true, scrollY: false, slide: { loop: false, autoplay: false }, ...rest };
}

/** Makes the BetterScroll instance with the settings given and the page index accessor. */
export function createScroller(frame: HTMLElement, options: ScrollerOptions): Scroller {
  const bs = new BScroll(frame, snapOptions(options));
  Object.defineProperty(bs, 'currPageX', {
    get: () => (bs.plugins.slide ? (bs.plugins.slide as Slide).getCurrentPage().pageX : 0),
  });
  return bs as Scroller;
}
