/*
 * Draws the evaluation screen from two requests: the summary answer fills the statistics and
 * starts the list, whose further pages are fetched one at a time as the user pulls up. The paging
 * state sits on the one view object and is therefore reset at each showing. The container element
 * doubles as the mark of a showing: an answer that finds another container, or none, is dropped.
 */
import '../themes/center.css';
import '../ui/scroller';
import { render } from 'lit-html';
import { Callback } from '../core/callback';
import { request } from '../net/request';
import { path } from '../net/path';
import { renderTemplate } from '../ui/template';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { doctorProfile } from '../consultation/doctor';
import { commentCountText, EMPTY_SUMMARY, EvaluationPaging, type AssessSummary } from './center-rules';
import type { EvaluationEntry } from './center-dom';

function replaceContent(element: Element | null | undefined, content: Parameters<typeof render>[0]): void {
  if (!element) return;
  // lit-html keeps its render state on the fragment and not on the element, so the element's
  // former children are replaced whatever put them there.
  const fragment = document.createDocumentFragment();
  render(content, fragment);
  element.replaceChildren(fragment);
}

/** The patients' evaluations of the doctor: summary first, then the entries page by page. */
export const consulationView = defineView('consulationView', PanelView, {
  options: { tmpl: 'consulationView', id: '', name: '患者评价统计' },
  paging: new EvaluationPaging(),
  /** A page is on its way: pulling up again waits for it. */
  pageLoading: false,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.paging.reset();
    // An answer dropped after the screen was left does not clear this flag; without the reset
    // here, pulling up would stay blocked in the next showing.
    this.pageLoading = false;
    this.requestSummary();
    this.render(container, {});
    const frame = container.querySelector<HTMLElement>('#consulationScroller');
    if (frame) this.makeScrollableWithPullRefresh(frame, this);
  },

  willHide(): void {
    this.$super.willHide();
    this.container = null;
  },

  onPullUpRefresh(): void {
    // The start moves only when a page arrives, so a second pull during a request would fetch the
    // same page and show its entries twice.
    if (this.paging.ended || this.pageLoading) return;
    this.requestPage(this.paging.nextStart);
  },

  requestSummary(): void {
    const container = this.container;
    request<AssessSummary>({
      method: 'GET',
      path: path`/center/doctor/assess/summary/${doctorProfile().id ?? ''}/A`,
      loading: '获取评价统计，请稍候...',
      silent: true,
      name: 'consulationView.summary',
      onSuccess: (summary) => {
        if (this.container !== container) return;
        // Asked for even when the summary is null or counts no evaluations; only a refusal
        // prevents it.
        this.requestPage(0);
        this.drawSummary(summary ?? EMPTY_SUMMARY);
      },
      // A refused summary reads as no evaluations at all, and no list is asked for.
      onRefusal: () => {
        if (this.container === container) this.drawSummary(EMPTY_SUMMARY);
      },
    });
  },

  drawSummary(summary: AssessSummary): void {
    const block = this.container?.querySelector('#assessSummary');
    if (block) renderTemplate('consulationSummaryView', block, summary);
    replaceContent(this.container?.querySelector('#assessCount'), commentCountText(summary));
  },

  requestPage(start: number): void {
    const container = this.container;
    this.pageLoading = true;
    // Answers whether the page still belongs to this showing. For an old one it leaves the flag
    // alone, because the flag may by then stand for a newer request.
    const settle = (): boolean => {
      if (this.container !== container) return false;
      this.pageLoading = false;
      return true;
    };
    request<EvaluationEntry[]>({
      method: 'POST',
      path: '/center/doctor/assess/list',
      params: { doctorId: doctorProfile().id ?? '', pageStartIndex: start, pageMaxResult: EvaluationPaging.PAGE_SIZE },
      loading: '获取详细评价列表，请稍候...',
      name: 'consulationView.list',
      onSuccess: (entries) => {
        if (!settle()) return;
        this.addEntries(Array.isArray(entries) ? entries : []);
      },
      onRefusal: () => {
        // The next start has not moved, so the next pull asks for the same page again.
        if (settle()) this.viewScrollerRefresh();
      },
      onFailure: () => {
        if (settle()) this.viewScrollerRefresh();
      },
    });
  },

  addEntries(entries: EvaluationEntry[]): void {
    // Counted before the end is tested below. With 17 entries the start goes 8, 16, 17, and the
    // third page, holding 1, ends the list.
    this.paging.received(entries.length);
    const list = this.container?.querySelector('#assessList');
    if (list) {
      // Rendered apart and then moved over, so the entries of earlier pages stay in the list
      // untouched.
      const page = document.createElement('div');
      renderTemplate('consulationSubView', page, { list: entries });
      list.append(...page.childNodes);
    }
    if (this.paging.ended) {
      // Nothing more to load: the pull-up area goes, and with it its role.
      const pullUp = this.container?.querySelector('#pullUp');
      pullUp?.replaceChildren();
      pullUp?.classList.add('ui-hidden');
    }
    this.viewScrollerRefresh();
  },
});

Callback.showConsulationView = () => {
  StageManager.pushView(consulationView);
};
