import type { Boundary, TranslaterPoint } from '@better-scroll/core';
import '../../themes/scroller.css';
import { BScroll, baseOptions, createScroller, type BScrollInstance, type Scroller, type ScrollerOptions } from './bscroll';
import { bindScrollerEvents } from './common';
import {
  findPullDown,
  findPullUp,
  pullDownStateOf,
  pullUpIsHidden,
  pullUpIsLoading,
  setPullDownState,
  setPullUpIdle,
  setPullUpLoading,
} from './pull-indicators';

/** Height of the pull-down indicator with its margins: at rest the content starts scrolled by it. */
export const PULL_OFFSET = 38;
/** Pulled down further than this past the top, a release reloads. */
const FLIP_BEYOND = 5;

export interface PullRefreshDelegate {
  /** Reload from the start. */
  onPullDownRefresh?(): void;
  /** Load the next page. */
  onPullUpRefresh?(): void;
}

// The delegate's failure must not break off the scroller's own event handling.
function callDelegate(delegate: PullRefreshDelegate, name: keyof PullRefreshDelegate): void {
  try {
    delegate[name]?.();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

interface PullBounds {
  /** The content's topmost resting position: 0 with the pull-down indicator in view, −38 without. */
  min(): number;
}

declare module '@better-scroll/core' {
  interface CustomOptions {
    pullBounds?: PullBounds;
  }
}

/**
 * The pull-to-refresh bounds, as a plugin so that they hold from the scroller's first measure on:
 * set after its making, the first scroll to −38 would find itself out of the default bounds and
 * bounce the content down to 0 and back, the indicator sliding in and out while the screen slides
 * in, and a probe reading the content's position every frame of it.
 */
class PullBoundsPlugin {
  static pluginName = 'pullBounds';

  constructor(bs: BScrollInstance) {
    const bounds = bs.options.pullBounds as PullBounds;
    const behavior = bs.scroller.scrollBehaviorY;
    behavior.hooks.on(behavior.hooks.eventTypes.computeBoundary, (boundary: Boundary) => {
      boundary.minScrollPos = bounds.min();
      boundary.maxScrollPos = Math.min(boundary.maxScrollPos, bounds.min());
    });
    // A list shorter than the frame must still be pulled, so the scroller always counts as scrollable.
    const computeBoundary = behavior.computeBoundary.bind(behavior);
    behavior.computeBoundary = () => {
      computeBoundary();
      behavior.hasScroll = behavior.options.scrollable;
    };
  }
}
BScroll.use(PullBoundsPlugin);

/**
 * The pull-to-refresh configuration: pulled down past the top and released, the list reloads;
 * pulled up past its end, it loads more at once. The thresholds work on the scroller's position
 * y while the finger moves, and on its minimum position: 0 while the indicator is to stay in
 * view (ready to release, loading), −38 otherwise.
 */
export function makeScrollableWithPullRefresh(
  frame: HTMLElement,
  delegate: PullRefreshDelegate,
  options: ScrollerOptions = {},
): Scroller {
  // The indicators' own label changes are no content change: a re-measure would reset them.
  let minY = -PULL_OFFSET;
  const { bs, watch } = createScroller(
    frame,
    { ...baseOptions, startY: -PULL_OFFSET, momentum: true, ...options, pullBounds: { min: () => minY } },
    (node) => !!(findPullDown()?.contains(node) || findPullUp()?.contains(node)),
  );
  bindScrollerEvents(bs, frame);

  const behavior = bs.scroller.scrollBehaviorY;
  // A screen without a pull-down reload bounces back instead of resting in the loading position.
  const canReload = typeof delegate.onPullDownRefresh === 'function';

  const setMin = (value: number) => {
    if (minY === value) return;
    minY = value;
    behavior.computeBoundary();
  };
  const restingMin = () => {
    const down = findPullDown();
    return down && pullDownStateOf(down) !== 'idle' ? 0 : -PULL_OFFSET;
  };

  const onMove = (position: number) => {
    // Damped moves add thirds of pixels; noise in the last digits is no pixel of distance.
    const y = Math.round(position * 1000) / 1000;
    const down = canReload ? findPullDown() : null;
    if (canReload && (typeof y !== 'number' || Number.isNaN(y) || y > FLIP_BEYOND)) {
      if (down) setPullDownState(down, 'flip');
      setMin(0);
    } else if (y > -PULL_OFFSET) {
      if (down) setPullDownState(down, 'idle');
      setMin(-PULL_OFFSET);
    } else {
      const up = findPullUp();
      const pastEnd = y < behavior.wrapperSize - behavior.contentSize - PULL_OFFSET;
      if (up && pastEnd && !pullUpIsLoading(up) && !pullUpIsHidden(up)) {
        setPullUpLoading(up);
        callDelegate(delegate, 'onPullUpRefresh');
      }
    }
  };
  // Finger moves only: the bounce and momentum that follow a release must not flip the indicator.
  const actions = bs.scroller.actions;
  actions.hooks.on(actions.hooks.eventTypes.scroll, (pos: TranslaterPoint) => onMove(pos.y));

  let destroyed = false;
  let touching = false;
  bs.on('beforeScrollStart', () => {
    touching = true;
  });
  bs.on('touchEnd', () => {
    touching = false;
  });

  bs.on('scrollEnd', () => {
    watch.flush();
    const down = findPullDown();
    if (down && pullDownStateOf(down) === 'flip') {
      setPullDownState(down, 'loading');
      callDelegate(delegate, 'onPullDownRefresh');
    }
  });

  bs.on('refresh', () => {
    const down = findPullDown();
    if (down && pullDownStateOf(down) === 'loading') setPullDownState(down, 'idle');
    const up = findPullUp();
    if (up && pullUpIsLoading(up)) setPullUpIdle(up);
    // The refresh itself puts the content back inside the old bounds at once; the indicator is
    // then hidden with the usual bounce, once the refresh is done.
    queueMicrotask(() => {
      if (destroyed) return;
      setMin(restingMin());
      if (!touching) bs.scroller.resetPosition(bs.options.bounceTime);
    });
  });

  bs.on('destroy', () => {
    destroyed = true;
  });
  return bs;
}
