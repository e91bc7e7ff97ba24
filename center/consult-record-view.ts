/*
 * Shows past consultations through a paged list made anew for each showing: the list says which
 * start and count to fetch, requestPage sends the request, and renderPage draws the answer and
 * publishes the rows. The service type is read from shared data when the screen opens and decides
 * both the request path and the action of the rows. Hiding the screen drops the pending requests
 * and the list together.
 */
import '../themes/consultation.css';
import '../themes/service-lists.css';
import '../ui/scroller';
import { Config } from '../core/config';
import { Util } from '../core/util';
import { ScreenRequests } from '../net/request';
import { path } from '../net/path';
import { appendTemplate, renderTemplate } from '../ui/template';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { loadImages } from '../consultation/avatars';
import { doctorProfile } from '../consultation/doctor';
import { PAGE_SIZE, PagedList } from '../consultation/paged-list';
import { LIST_KEY, type SessionRecord } from '../consultation/session-record';
import { recordRowsOf } from './consult-record-rows';

const SERVICE_KEY = 'consultRecordViewService';

/** The service type of the records: "T" image-text (also when none is stored), anything else "P" phone. */
function recordService(): 'T' | 'P' {
  const stored = Util.data(SERVICE_KEY);
  if (stored === undefined || stored === null || stored === '' || stored === 'T') return 'T';
  return 'P';
}

/** The doctor's past consultations, page by page; a row opens its conversation for reading. */
export const consultRecordView = defineView('consultRecordView', PanelView, {
  options: { tmpl: 'consultRecordView', id: '', name: '咨询记录' },
  service: 'T' as 'T' | 'P',
  requests: new ScreenRequests(),
  pages: null as PagedList<SessionRecord> | null,

  willShow(container: HTMLElement): void {
    this.container = container;
    Util.data('hascancelReasonView', false);
    Util.data('consultRecord', true);
    this.service = recordService();
    // Written back in its settled form: a missing or empty entry becomes "T", and any other value
    // than "T" becomes "P".
    Util.data(SERVICE_KEY, this.service);
    Util.data('isShowChatView', this.service === 'T');
    this.pages = new PagedList<SessionRecord>((start, count, answer, error) => this.requestPage(start, count, answer, error), {
      onPage: (page, firstIndex, ended) => this.renderPage(page, firstIndex, ended),
      onError: () => this.viewScrollerRefresh(),
    });
    this.render(container);
    const frame = container.querySelector<HTMLElement>('#consultRecordScroller');
    if (frame) this.makeScrollableWithPullRefresh(frame, this);
    // Comes after rendering, because renderPage needs the list element and draws nothing without
    // it.
    this.pages.load();
  },

  willHide(): void {
    this.requests.leave();
    this.pages?.reset();
    // renderPage also tests for this null, so a page arriving late neither draws nor publishes
    // anything.
    this.pages = null;
    this.$super.willHide();
    this.container = null;
  },

  onPullDownRefresh(): void {
    // Starting over makes the next page begin at index 0, which replaces the shown rows instead of
    // adding to them.
    this.pages?.reset();
    this.pages?.load();
  },

  onPullUpRefresh(): void {
    // While a page is pending this sends nothing; that page's refresh resets the indicator.
    this.pages?.load();
  },

  requestPage(start: number, count: number, answer: (page: readonly SessionRecord[]) => void, error: () => void): void {
    // The demo edition has no records: the list keeps its loading placeholder.
    if (Config.APPVERSION === 'web') return;
    this.requests.send<SessionRecord[]>({
      method: 'GET',
      path: path`/consultation/doctor/msgs/history/${doctorProfile().id ?? ''}/${this.service}/${start}/${count}`,
      name: 'consultRecordView.requestAjax',
      // Anything but an array counts as an empty page, so the paged list still gets its answer.
      onSuccess: (list) => answer(Array.isArray(list) ? list : []),
      onRefusal: error,
      onFailure: error,
    });
  },

  renderPage(page: readonly SessionRecord[], firstIndex: number, ended: boolean): void {
    const list = this.container?.querySelector<HTMLElement>('#consultRecordList');
    if (!list || !this.pages) return;
    // Published before the rows are drawn. A row's index counts through all pages: the third row
    // of a page that starts at 15 carries 17.
    Util.data(LIST_KEY, this.pages.rows);
    if (ended) this.container?.querySelector('#pullUp')?.classList.add('ui-hidden');
    // An empty page is the "nothing here" display only at the very start; later it leaves the rows
    // already shown as they are.
    if (page.length === 0) {
      if (firstIndex === 0) renderTemplate('nullView', list);
    } else {
      const rows = recordRowsOf(page, firstIndex, this.service === 'P');
      // The first page replaces the content of the list, including a loading placeholder; later
      // pages are appended.
      if (firstIndex === 0) renderTemplate('consultRecordSubView', list, { rows });
      else appendTemplate('consultRecordSubView', list, { rows });
      // Runs once the rows exist, since their pictures are marked with the avatar's media name as
      // a class.
      loadImages(page);
    }
    // Reached for empty pages too, so a pull that brought nothing also ends with a refresh.
    this.viewScrollerRefresh();
  },
});
