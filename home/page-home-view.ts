/*
 * Shows the home tab and ties its canvases, carousel and appointment request to the page's life
 * cycle. Showing the page sends the request and draws the badge at once, while the ring waits for
 * the answer. The carousel is built in didShow, stopped in willHide and destroyed in didHide. The
 * answer, the carousel and the clean-up all reach the page through `this.container`, so each step
 * copes with an element that isn't there.
 */
import '../themes/home.css';
import '../ui/scroller';
import { footerTabIndex } from '../core/footer-tabs';
import { startOfDay } from '../core/date-util';
import { ScreenRequests } from '../net/request';
import { clearFigure } from '../ui/canvas-figure';
import { makeCarousel, type Carousel } from '../ui/carousel';
import { contentBaseView } from '../ui/ui-foundation/content-base-view';
import { defineView } from '../ui/ui-foundation/panel-view';
import { APPOINT_DEPT_ID, completionShare, regDate, type AppointmentRecord } from './appointment-rules';
import { drawHomeRing, drawShiftBadge } from './home-figures';
import { HOME_FIGURE_SIZE, HOME_IDS, type BannerPicture } from './home-dom';
import first from '../themes/images/home/first.svg';
import second from '../themes/images/home/second.svg';
import third from '../themes/images/home/third.svg';

/**
 * The position here is the carousel's page number: it picks the note and the dot to select, and
 * the length sets the page count.
 */
const PICTURES: readonly BannerPicture[] = [
  { src: first, note: '' },
  { src: second, note: '' },
  { src: third, note: '' },
];

/**
 * Gives null for a missing container, a missing element or one that is not a canvas, so callers
 * skip drawing.
 */
function canvasById(container: HTMLElement | null, id: string): HTMLCanvasElement | null {
  const element = container?.querySelector(`#${id}`);
  return element instanceof HTMLCanvasElement ? element : null;
}

/** The home tab: today's completion ring, the shift badge, the carousel and the entries. */
export const pageHomeView = defineView('pageHomeView', contentBaseView, {
  options: { tmpl: 'pageHomeView', id: 'pageHomeView', name: '首页' },
  carousel: null as Carousel | null,
  requests: new ScreenRequests(),

  willShow(container: HTMLElement): void {
    // The clamp turns a negative tab index into 0, the first tab.
    this._willShow(container, Math.max(0, footerTabIndex('home')), { pictures: PICTURES });
    this.requestAppointments();
    const badge = canvasById(container, HOME_IDS.badge);
    if (badge) drawShiftBadge(badge, new Date());
    const body = container.querySelector<HTMLElement>(`#${HOME_IDS.body}`);
    if (body) this.makeScrollable(body);
  },

  // The carousel is built once the page is in view, where its pictures have their width.
  didShow(container: HTMLElement): void {
    this.buildCarousel();
    this.$super.didShow(container);
  },

  onResize(width: number, height: number): void {
    this.carousel?.refresh();
    this.$super.onResize(width, height);
  },

  willHide(): void {
    this.carousel?.stop();
    this.requests.leave();
    // The canvases are looked up through `this.container`, so this has to happen while the
    // container is still set.
    for (const id of [HOME_IDS.ring, HOME_IDS.badge]) clearFigure(canvasById(this.container, id), HOME_FIGURE_SIZE, HOME_FIGURE_SIZE);
    this._willHide();
  },

  didHide(): void {
    // Destruction waits until the page is hidden; willHide has only stopped the carousel.
    this.carousel?.destroy();
    this.carousel = null;
    this.$super.didHide();
  },

  requestAppointments(): void {
    // Remembers which container the request was sent for, to compare when the answer comes.
    const container = this.container;
    this.requests.send<AppointmentRecord[]>({
      method: 'GET',
      path: '/Reservations',
      params: { DeptID: APPOINT_DEPT_ID, RegDate: regDate(startOfDay(new Date())) },
      loading: true,
      sessionCheck: false,
      name: 'pageHomeView.myAppointAjax',
      onSuccess: (records) => {
        // An answer that arrives after the container has changed finds no ring and draws nothing.
        const ring = this.container === container ? canvasById(container, HOME_IDS.ring) : null;
        // An answer that is not an array counts as no appointments, so the ring shows 0人.
        const list = Array.isArray(records) ? records : [];
        if (ring) drawHomeRing(ring, completionShare(list), list.length);
      },
    });
  },

  buildCarousel(): void {
    // Removing the old carousel first keeps repeated calls from leaving two on the page; without a
    // frame the field stays null.
    this.carousel?.destroy();
    this.carousel = null;
    const frame = this.container?.querySelector<HTMLElement>(`#${HOME_IDS.banner}`);
    if (!frame) return;
    const dots = [...(this.container?.querySelectorAll('.home-banner-dot') ?? [])];
    const note = this.container?.querySelector(`#${HOME_IDS.bannerNote}`);
    this.carousel = makeCarousel(frame, {
      pages: PICTURES.length,
      onPage: (page) => {
        dots.forEach((dot, i) => dot.classList.toggle('selected', i === page));
        if (note) note.textContent = PICTURES[page]?.note ?? '';
      },
    });
  },
});
