// A physical-examination report: a pager that stops on whole pages, its dots, and a vertical
// scroller for each page taller than the pager.
import { defineView, PanelView } from '../../ui/ui-foundation/panel-view';
import type { Scroller } from '../../ui/scroller';
import { ACTIVE_DOT, EXAM_DOTS, EXAM_PAGER } from './record-dom';
import type { ExaminationDetail } from './record-types';

const PAGER_OPTIONS = { snap: true, momentum: false, bounce: false, scrollbar: undefined };
const PAGE_OPTIONS = { scrollX: false, scrollY: true };

export function markDot(dots: Element | null, page: number): void {
  if (!dots) return;
  Array.from(dots.children).forEach((dot, i) => dot.classList.toggle(ACTIVE_DOT, i === page));
}

export const examinationDetailView = defineView('healthExaminationCheckDetailView', PanelView, {
  options: { tmpl: 'healthExaminationCheckDetailView', id: 'healthExaminationCheckDetailView', name: '体检报告详情' },
  detail: {} as ExaminationDetail,
  pager: null as Scroller | null,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container, { detail: this.detail });
  },

  didShow(container: HTMLElement): void {
    const frame = container.querySelector<HTMLElement>(`#${EXAM_PAGER}`);
    if (!frame) return;
    const dots = container.querySelector(`#${EXAM_DOTS}`);
    // The framework types its scrollers by the little it needs; the pager is the full scroller.
    const pager = this.makeScrollable(frame, PAGER_OPTIONS) as unknown as Scroller | undefined;
    if (pager) {
      this.pager = pager;
      pager.on('scrollEnd', () => markDot(dots, pager.currPageX));
    }
    for (const page of Array.from(frame.querySelectorAll<HTMLElement>('.detail-scroll'))) {
      const content = page.firstElementChild;
      if (content instanceof HTMLElement && content.offsetHeight > page.clientHeight) this.makeScrollable(page, PAGE_OPTIONS);
    }
  },

  willHide(): void {
    this.$super.willHide();
    this.container = null;
  },

  // The pager goes with the screen's other scrollers; the next showing starts on the first page.
  didHide(): void {
    this.$super.didHide();
    this.pager = null;
  },
});
