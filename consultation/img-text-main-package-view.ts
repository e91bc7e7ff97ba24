/*
 * Shows the doctor's package consultations as one list made from two requests: the current ones,
 * then pages of history. The PagedList made in willShow holds the records, asks getMsgsHistory for
 * more and hands each page to renderInfoHistory. requestAjax has to come after it, because
 * renderInfo first resets the list to the current records and then loads history to fill the page.
 * A touched row finds its record again through its index in that same list.
 */
import '../themes/consultation.css';
import '../themes/service-lists.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { footerTabIndex } from '../core/footer-tabs';
import { Util } from '../core/util';
import { ScreenRequests } from '../net/request';
import { path } from '../net/path';
import { appendTemplate, renderTemplate } from '../ui/template';
import { contentBaseView } from '../ui/ui-foundation/content-base-view';
import { defineView } from '../ui/ui-foundation/panel-view';
import { doctorProfile } from './doctor';
import { setPackageDot } from './footer-dot';
import { openRecord } from './open-consultation';
import { PAGE_SIZE, PagedList } from './paged-list';
import { packageRowsOf } from './service-rows';
import type { SessionRecord } from './session-record';

/**
 * The image-text screen reads this key in showList to set the package dot again, so the name must
 * match there.
 */
const DOT_KEY = 'packageViewMessage';

/** The time-package consultations: the current ones, then their history filled up to 15 rows and extended on pull-up. */
export const imgTextMainPackageView = defineView('imgTextMainPackageView', contentBaseView, {
  options: { tmpl: 'imgTextMainPackageView', id: '', name: '包时段咨询' },
  requests: new ScreenRequests(),
  pages: null as PagedList<SessionRecord> | null,

  willShow(container: HTMLElement): void {
    this._willShow(container, footerTabIndex('package'));
    this.pages = new PagedList<SessionRecord>((start, count, answer, error) => this.getMsgsHistory(start, count, answer, error), {
      onPage: (page, firstIndex, ended) => this.renderInfoHistory(page, firstIndex, ended),
      onError: () => this.viewScrollerRefresh(),
    });
    const frame = container.querySelector<HTMLElement>('#packageScroller');
    if (frame) this.makeScrollableWithPullRefresh(frame, this);
    this.requestAjax();
  },

  willHide(): void {
    this.requests.leave();
    // With no list, an answer still on its way fails the comparison in requestAjax and draws
    // nothing.
    this.pages = null;
    this._willHide();
  },

  onPullDownRefresh(): void {
    this.pages?.reset();
    const list = this.listElement();
    // The old rows go at once, before the answer, whereas the image-text list keeps its rows
    // during a reload.
    if (list) list.replaceChildren();
    this.requestAjax();
  },

  onPullUpRefresh(): void {
    this.pages?.load(PAGE_SIZE);
  },

  listElement(): HTMLElement | null {
    return this.container?.querySelector<HTMLElement>('#packageList') ?? null;
  },

  requestAjax(): void {
    const pages = this.pages;
    this.requests.send<SessionRecord[]>({
      method: 'GET',
      path: path`/consultation/doctor/p/${doctorProfile().id ?? ''}`,
      name: 'imgTextMainPackageView.requestAjax',
      onSuccess: (list) => {
        // Each willShow makes a new PagedList, so an answer asked for in an earlier showing no
        // longer matches and is dropped.
        if (pages !== this.pages) return;
        this.renderInfo(Array.isArray(list) ? list : []);
      },
      onRefusal: () => this.viewScrollerRefresh(),
      onFailure: () => this.viewScrollerRefresh(),
    });
  },

  renderInfo(current: readonly SessionRecord[]): void {
    const pages = this.pages;
    const list = this.listElement();
    if (!pages || !list) return;
    // A history page still on its way belongs to the list this answer replaces.
    pages.reset(current);
    // Only the first record decides the dot. For an empty list Number(undefined) is NaN, and NaN >
    // 0 is false, so the dot goes out.
    const unread = Number(current[0]?.doctorNewMsgCount) > 0;
    Util.data(DOT_KEY, unread);
    setPackageDot(unread);
    renderTemplate('imgTextMainPackageSubView', list, { rows: packageRowsOf(current, 0) });
    this.viewScrollerRefresh();
    // With a page of 15, 4 current rows ask for 11 history rows; 15 or more ask for none, and
    // history then waits for a pull-up.
    if (current.length < PAGE_SIZE) pages.load(PAGE_SIZE - current.length);
  },

  getMsgsHistory(start: number, count: number, answer: (page: readonly SessionRecord[]) => void, error: () => void): void {
    this.requests.send<SessionRecord[]>({
      method: 'GET',
      path: path`/consultation/doctor/p/history/${doctorProfile().id ?? ''}/${start}/${count}`,
      name: 'imgTextMainPackageView.getMsgsHistory',
      // An answer that is not an array counts as an empty page, so the list still gets its reply.
      onSuccess: (list) => answer(Array.isArray(list) ? list : []),
      onRefusal: error,
      onFailure: error,
    });
  },

  renderInfoHistory(page: readonly SessionRecord[], firstIndex: number, ended: boolean): void {
    const list = this.listElement();
    if (!list) return;
    // Once the history has ended, the pull-up hint would promise rows that do not exist.
    if (ended) this.container?.querySelector('#pullUp')?.classList.add('ui-hidden');
    if (page.length > 0) {
      // firstIndex is the page's offset in the whole list; numbering each page from 0 would make
      // its rows open records of the first page.
      const rows = packageRowsOf(page, firstIndex);
      if (firstIndex === 0) renderTemplate('imgTextMainPackageSubView', list, { rows });
      else appendTemplate('imgTextMainPackageSubView', list, { rows });
    } else if (firstIndex === 0) {
      // Nothing current and nothing in the history: the empty view is drawn. An empty page after
      // earlier rows leaves those rows in place.
      renderTemplate('nullView', list);
    }
    this.viewScrollerRefresh();
  },

  /** A row opens its chat in image-text mode, with the package relation as its reference. */
  showChatViewPackage(index: number): void {
    const record = this.pages?.rows[index];
    if (!record) return;
    const sessionId = String(record.sessionId ?? '');
    const rel = record.familyDoctorRelId;
    Util.data('data.selectedId', rel ?? '');
    Util.data('isShowChatView', true);
    // A missing relation becomes false, the mark for no package, and 12 becomes '12'. A 0 is
    // passed on as '0', which the service lookup also reads as no package.
    openRecord(record, sessionId, rel === undefined || rel === null || rel === '' ? false : String(rel));
  },
});

Callback.showChatViewPackage = (id) => {
  const index = Number(id ? document.getElementById(id)?.getAttribute('data-rel') : NaN);
  // No id, or an id without an element, gives NaN, which is not an integer, so the touch is
  // ignored.
  if (Number.isInteger(index)) imgTextMainPackageView.showChatViewPackage(index);
};
