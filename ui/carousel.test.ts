/*
 * Runs the carousel on fake timers against a pager that moves nothing on screen and only keeps a
 * page number. Moves the carousel asks for go into a log, and pages it reports through onPage go
 * into a second list. The fake pager calls scrollEnded before its move returns, so one timer tick
 * covers the move, the report and the start of the next wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, CAROUSEL_INTERVAL, type Pager } from './carousel';

/** A pager whose moves end at once, as the slide plugin's do after their animation. */
function fakePager(pages: number, log: string[]) {
  let page = 0;
  // Filled in by attach after construction, because the carousel needs its pager first.
  let carousel: Carousel | null = null;
  const pager: Pager = {
    currentPage: () => page,
    next: () => {
      page = Math.min(page + 1, pages - 1);
      log.push(`next→${page}`);
      carousel?.scrollEnded();
    },
    goToPage: (to, time) => {
      page = to;
      log.push(`goTo ${to} in ${time}`);
      carousel?.scrollEnded();
    },
    refresh: () => log.push('refresh'),
    destroy: () => log.push('destroy'),
  };
  return {
    pager,
    attach: (c: Carousel) => (carousel = c),
    // Leaves the log alone, so the log holds only what the carousel itself asked of the pager.
    swipeTo: (to: number) => {
      page = to;
      carousel?.scrollEnded();
    },
  };
}

describe('the carousel', () => {
  // Must come before start(), which sets its timeout at once; a real timer would not follow
  // advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started(log: string[], pages: string[]) {
    const fake = fakePager(3, log);
    const carousel = new Carousel(fake.pager, { pages: 3, onPage: (p) => pages.push(`dot ${p}`) });
    fake.attach(carousel);
    carousel.start();
    return { carousel, fake };
  }

  it('moves on every 5 s and wraps from the third picture back to the first over 500 ms', () => {
    const log: string[] = [];
    const dots: string[] = [];
    started(log, dots);
    vi.advanceTimersByTime(CAROUSEL_INTERVAL - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    // Ticks at 10 s and 15 s: page 1 goes on to 2, then 2 >= 3 - 1 takes the way back to 0.
    vi.advanceTimersByTime(2 * CAROUSEL_INTERVAL);
    expect(log).toEqual(['next→1', 'next→2', 'goTo 0 in 500']);
    expect(dots).toEqual(['dot 1', 'dot 2', 'dot 0']);
  });

  it('restarts the 5 s after a swipe instead of moving on right after it', () => {
    const log: string[] = [];
    const { fake } = started(log, []);
    vi.advanceTimersByTime(4000);
    fake.swipeTo(1);
    // The swipe at 4000 ms moves the deadline from 5000 to 9000, so at 8999 nothing may have moved
    // yet.
    vi.advanceTimersByTime(4999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['next→2']);
  });

  it('leaves no timer once stopped, and a scroll that ends afterwards restarts nothing', () => {
    const log: string[] = [];
    const { carousel, fake } = started(log, []);
    carousel.stop();
    expect(vi.getTimerCount()).toBe(0);
    fake.swipeTo(2);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3 * CAROUSEL_INTERVAL);
    expect(log).toEqual([]);
    carousel.destroy();
    expect(log).toEqual(['destroy']);
  });
});
