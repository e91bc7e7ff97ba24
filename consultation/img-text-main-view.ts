import '../themes/consultation.css';
// The screen's scroller comes from here; importing it installs the Util hooks.
import '../ui/scroller';
import { Util } from '../core/util';
import { request } from '../net/request';
import { path } from '../net/path';
import { renderTemplate } from '../ui/template';
import { contentBaseView } from '../ui/ui-foundation/content-base-view';
import { defineView } from '../ui/ui-foundation/panel-view';
import { afterTransition } from '../ui/ui-foundation/after-transition';
import { afterNextFrame } from '../platform/timing';
import { loadDoctorImages, loadImages } from './avatars';
import { doctorProfile } from './doctor';
import { setConsultationDot, setPackageDot } from './footer-dot';
import { openConsultation } from './open-consultation';
import { LIST_KEY, UNREAD_KEY, type SessionRecord } from './session-record';
import { ROWS_PER_GROUP } from './consult-list-dom';
import { RowSlices } from './row-slices';

/** The side-menu filter, sent with the list request; none asks for the service's default list. */
export type ConsultationFilter = { progress: 'ing' | 'end' | 'all' } | { common: 'Y' } | { favorite: 'Y' };

const TAB_INDEX = 0;
/**
 * Rows are drawn a group a frame: each costs a few milliseconds to build, style, lay out and paint
 * on a slow phone, and every change of the list costs its frame a layout and paint of its own, so
 * smaller slices only add frames.
 */
const ROWS_PER_SLICE = ROWS_PER_GROUP;

/** The footer's dot: unread messages in any row of the list, not only the first. */
export function anyUnread(list: readonly SessionRecord[]): boolean {
  return list.some((record) => Number(record?.doctorNewMsgCount) > 0);
}

/** Tab 0 of the main view: the doctor's queue of image-text consultations. */
export const imgTextMainView = defineView('imgTextMainView', contentBaseView, {
  options: { tmpl: 'imgTextMainView', id: '', name: '图文咨询' },
  filter: undefined as ConsultationFilter | undefined,
  /** The side-menu entry of the filter, shown as selected there. */
  filterEntry: undefined as number | undefined,
  /** Counts the renders, so that the slices of an older list stop when a newer one is drawn. */
  renders: 0,

  willShow(container: HTMLElement): void {
    this._willShow(container, TAB_INDEX);
    Util.data('consultRecordViewService', 'T');
    Util.data('hascancelReasonView', true);
    Util.data('consultRecord', false);
    Util.data('voiceIsOutTime', false);
    // The request and the scroller, which measures the page, follow the push's frame (the slide's
    // first), each in a frame of its own: the answer is drawn after the slide anyway. Until then
    // the content sits where the scroller will start it.
    afterNextFrame(() => {
      if (this.container !== container) return;
      this.requestAjax();
      afterNextFrame(() => {
        // Gone, or shown again and given its scroller already.
        if (this.container !== container || this.viewScroller) return;
        const frame = container.querySelector<HTMLElement>('#imgTextScroller');
        if (frame) this.makeScrollableWithPullRefresh(frame, this);
      });
    });
  },

  willHide(): void {
    this._willHide();
  },

  slidingPanelWillShow(panel: HTMLElement): void {
    renderTemplate('rightMenuView', panel, { selected: this.filterEntry });
  },

  // The rows stay until the new list arrives, so a failed reload keeps what was shown.
  onPullDownRefresh(): void {
    this.requestAjax();
  },

  requestAjax(): void {
    const container = this.container;
    if (!container) return;
    request<SessionRecord[]>({
      method: 'GET',
      path: path`/consultation/doctor/msgs/${doctorProfile().id ?? ''}/T`,
      params: this.filter ? { ...this.filter } : undefined,
      name: 'imgTextMainView.requestAjax',
      // Rows are drawn when no slide runs, so that the push stays smooth; meanwhile they are built.
      onSuccess: (answer) => {
        const list = Array.isArray(answer) ? answer : [];
        // Stored at once, while the slide leaves room: the frame drawing the first rows carries no write.
        if (list.length > 0 && this.container === container) Util.data(LIST_KEY, list);
        const slices = this.rowSlices(list);
        slices.buildWhileSliding(() => this.container === container);
        afterTransition(() => {
          if (this.container !== container) return;
          this.showList(list, slices);
        });
      },
      // The pull-down indicator goes back to idle whatever the outcome.
      onRefusal: () => this.firstAnswerFailed(container),
      onFailure: () => this.firstAnswerFailed(container),
    });
  },

  /** A list still waiting for its first rows stops showing that it waits; the pull-down asks again. */
  firstAnswerFailed(container: HTMLElement): void {
    if (this.container !== container) return;
    container.querySelector('#imgTextList .ui-loading-placeholder')?.remove();
    this.viewScrollerRefresh();
  },

  rowSlices(list: readonly SessionRecord[]): RowSlices<SessionRecord> {
    return new RowSlices('imgTextMainSubView', list, ROWS_PER_SLICE);
  },

  showList(list: SessionRecord[], slices?: RowSlices<SessionRecord>): void {
    const unread = anyUnread(list);
    Util.data(UNREAD_KEY, unread);
    setConsultationDot(unread);
    setPackageDot(Util.data('packageViewMessage') === true);
    if (list.length === 0) {
      // Slices of an earlier list still to come must not land after the empty view.
      this.renders += 1;
      const rows = this.container?.querySelector('#imgTextList');
      if (rows) {
        rows.removeAttribute('aria-busy');
        renderTemplate('nullView', rows);
      }
      this.viewScrollerRefresh();
      return;
    }
    this.renderInfo(list, slices);
  },

  renderInfo(list: SessionRecord[], prepared?: RowSlices<SessionRecord>): void {
    const slices = prepared ?? this.rowSlices(list);
    const render = ++this.renders;
    const container = this.container;
    const rows = container?.querySelector('#imgTextList');
    if (!rows) return;
    // The list says it is busy until the last slice is in. The avatars, which look for their rows
    // and write to the file store, wait for it.
    rows.setAttribute('aria-busy', 'true');
    rows.replaceChildren(...(slices.take()?.childNodes ?? []));
    // Measured after the frame that draws these rows: measured now, before that frame has found
    // which of their groups are in view, they would be laid out twice.
    afterNextFrame(() => {
      if (this.renders === render && this.container === container) this.viewScrollerRefresh();
    });
    const more = () => {
      if (this.renders !== render || this.container !== container) return;
      const slice = slices.take();
      if (!slice) {
        rows.removeAttribute('aria-busy');
        loadDoctorImages();
        loadImages(list);
        return;
      }
      rows.append(...slice.childNodes);
      next();
    };
    // Each slice once the frame that draws the one before it is done: added at the start of a
    // frame, a slice would be drawn in the same frame as the rows added just before it.
    const next = () => afterNextFrame(() => afterTransition(more));
    if (slices.done) more();
    else next();
  },

  loadImages(list: SessionRecord[]): void {
    loadImages(list);
  },

  loadDoctorImages(): void {
    loadDoctorImages();
  },

  showChatView(reference: string, index: number): void {
    openConsultation(reference, index);
  },
});
