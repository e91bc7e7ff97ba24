import BScroll, { type Options } from '@better-scroll/core';
import type { ScrollbarOptions } from '@better-scroll/scroll-bar';
import { watchContent, type ContentWatch } from './content-watch';
import { followFocus } from './follow-focus';
import MouseWheel from '@better-scroll/mouse-wheel';
import ScrollBar from '@better-scroll/scroll-bar';
import Slide from '@better-scroll/slide';

const idleWatch: ContentWatch = { flush() {}, stop() {} };

// Registered once for every scroller; a plugin only runs on scrollers whose options name it.
BScroll.use(ScrollBar);
BScroll.use(MouseWheel);
BScroll.use(Slide);

export { BScroll };
export type BScrollInstance = BScroll;

/** Scroller settings: BetterScroll's own, plus `snap` for pagers that stop on whole pages. */
export type ScrollerOptions = Omit<Options, 'scrollbar' | 'observeDOM'> & {
  /** Re-measure when the content changes (on unless false). */
  observeDOM?: boolean;
  /** Page by page horizontally; the current page index is `currPageX`. */
  snap?: boolean;
  /** Scroll bars, or false for none. */
  scrollbar?: ScrollbarOptions | false;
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

/** The settings in BetterScroll's terms: a pager is its slide plugin; no scroll bar is its absence. */
function toBScrollOptions(options: ScrollerOptions): Options {
  const { snap, scrollbar, observeDOM: _ownWatch, ...rest } = options;
  const result: Options = snap ? { scrollX: true, scrollY: false, slide: { loop: false, autoplay: false }, ...rest } : rest;
  if (scrollbar) result.scrollbar = scrollbar;
  return result;
}

/**
 * Makes the BetterScroll instance with the settings given and the page index accessor, and
 * (unless `observeDOM` is false) the content watch that re-measures it when its content changes.
 * `ignored` names the nodes whose changes do not count.
 */
export function createScroller(
  frame: HTMLElement,
  options: ScrollerOptions,
  ignored: (node: Node) => boolean = () => false,
): { bs: Scroller; watch: ContentWatch } {
  const bs = new BScroll(frame, toBScrollOptions(options));
  const watch = options.observeDOM === false ? idleWatch : watchContent(bs, ignored);
  bs.on('destroy', () => watch.stop());
  followFocus(bs, frame);
  Object.defineProperty(bs, 'currPageX', {
    get: () => (bs.plugins.slide ? (bs.plugins.slide as Slide).getCurrentPage().pageX : 0),
  });
  return { bs: bs as Scroller, watch };
}
