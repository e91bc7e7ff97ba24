import { baseOptions, createScroller } from './scroller/bscroll';

export const CAROUSEL_INTERVAL = 5000;
/** How long the way back from the last picture to the first takes. */
export const CAROUSEL_WRAP_TIME = 500;

/** What the carousel asks of its pager: BetterScroll's slide plugin in the app, a fake in tests. */
export interface Pager {
  currentPage(): number;
  next(): void;
  goToPage(page: number, time: number): void;
  /** Measures the pictures again. */
  refresh(): void;
  destroy(): void;
}

export interface CarouselOptions {
  pages: number;
  /** A scroll ended on this page: mark its dot, show its note. */
  onPage?(page: number): void;
}

/**
 * Pictures that move on by themselves: 5 s after a scroll last ended on a page, the next page, or
 * back to the first from the last. A stopped carousel (its page is hidden) restarts nothing.
 */
export class Carousel {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;

  constructor(
    private readonly pager: Pager,
    private readonly options: CarouselOptions,
  ) {}

  start(): void {
    this.stopped = false;
    this.restart();
  }

  /** Called whenever a scroll of the pager ends, by a finger or by the timer. */
  scrollEnded(): void {
    if (this.stopped) return;
    this.options.onPage?.(this.pager.currentPage());
    this.restart();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** After a change of the window's size. */
  refresh(): void {
    this.pager.refresh();
  }

  destroy(): void {
    this.stop();
    this.pager.destroy();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.advance(), CAROUSEL_INTERVAL);
  }

  private advance(): void {
    this.timer = undefined;
    if (this.stopped) return;
    if (this.pager.currentPage() >= this.options.pages - 1) this.pager.goToPage(0, CAROUSEL_WRAP_TIME);
    else this.pager.next();
    // The scroll's end starts the next wait; this one only keeps the carousel going if no end comes.
    this.restart();
  }
}

/**
 * A carousel on the frame: a horizontal pager without momentum or scroll bar, started at once.
 * Build it once the frame is in view: the slide plugin measures its pages when it is made, and a
 * pager made on a hidden page never learns which page it is on.
 */
export function makeCarousel(frame: HTMLElement, options: CarouselOptions): Carousel {
  const { bs } = createScroller(frame, {
    ...baseOptions,
    snap: true,
    momentum: false,
    scrollbar: false,
    observeDOM: false,
  });
  const pager: Pager = {
    currentPage: () => bs.currPageX,
    next: () => bs.next(),
    goToPage: (page, time) => bs.goToPage(page, 0, time),
    refresh: () => bs.refresh(),
    destroy: () => bs.destroy(),
  };
  const carousel = new Carousel(pager, options);
  bs.on('scrollEnd', () => carousel.scrollEnded());
  carousel.start();
  return carousel;
}
