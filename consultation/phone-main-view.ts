/*
 * Shows the doctor's phone consultations and sets the footer's unread dots from them. Showing the
 * tab or pulling it down requests the list afresh; the answer sets the dot, is stored under
 * LIST_KEY and fills the rows, then the scroller is refreshed and the pictures are loaded. Showing
 * also resets several flags in Util.data before the request goes out. A touched row hands its id
 * and position to openConsultation.
 */
import '../themes/consultation.css';
import '../themes/service-lists.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { footerTabIndex } from '../core/footer-tabs';
import { Util } from '../core/util';
import { ScreenRequests } from '../net/request';
import { path } from '../net/path';
import { renderTemplate } from '../ui/template';
import { contentBaseView } from '../ui/ui-foundation/content-base-view';
import { defineView } from '../ui/ui-foundation/panel-view';
import { loadImages } from './avatars';
import { doctorProfile } from './doctor';
import { setConsultationDot, setPhoneDot } from './footer-dot';
import { openConsultation } from './open-consultation';
import { rowReference } from './row-rules';
import { phoneRowsOf } from './service-rows';
import { LIST_KEY, UNREAD_KEY, type SessionRecord } from './session-record';

/** The phone tab's own unread flag, so that its dot never lights the package tab's. */
const DOT_KEY = 'phoneViewMessage';

/** The doctor's phone consultations with their appointment and the time left to it. */
export const phoneMainView = defineView('phoneMainView', contentBaseView, {
  options: { tmpl: 'phoneMainView', id: '', name: '电话咨询' },
  requests: new ScreenRequests(),

  willShow(container: HTMLElement): void {
    this._willShow(container, footerTabIndex('phone'));
    Util.data('consultRecordViewService', 'P');
    Util.data('hascancelReasonView', false);
    // A visit to the records sets it; here the chat may offer "申请改期" again.
    Util.data('consultRecord', false);
    Util.data(DOT_KEY, false);
    const frame = container.querySelector<HTMLElement>('#phoneScroller');
    if (frame) this.makeScrollableWithPullRefresh(frame, this);
    this.requestAjax();
  },

  willHide(): void {
    this.requests.leave();
    this._willHide();
  },

  onPullDownRefresh(): void {
    // The old rows go before the request, so the list stays empty until an answer is rendered; a
    // refusal or failure only refreshes the scroller.
    this.listElement()?.replaceChildren();
    this.requestAjax();
  },

  listElement(): HTMLElement | null {
    return this.container?.querySelector<HTMLElement>('#phoneList') ?? null;
  },

  requestAjax(): void {
    const container = this.container;
    this.requests.send<SessionRecord[]>({
      method: 'GET',
      path: path`/consultation/doctor/msgs/${doctorProfile().id ?? ''}/P`,
      name: 'phoneMainView.requestAjax',
      onSuccess: (list) => {
        // The container is captured at sending; an answer that finds another one in its place
        // belongs to an earlier showing and must not draw rows or set dots.
        if (this.container !== container) return;
        this.renderInfo(Array.isArray(list) ? list : []);
      },
      onRefusal: () => this.viewScrollerRefresh(),
      onFailure: () => this.viewScrollerRefresh(),
    });
  },

  renderInfo(list: readonly SessionRecord[]): void {
    // Only the first record's count is read. An empty list gives Number(undefined), which is NaN,
    // and NaN > 0 is false, so the phone flag is cleared.
    const unread = Number(list[0]?.doctorNewMsgCount) > 0;
    Util.data(DOT_KEY, unread);
    setPhoneDot(unread);
    // This can light the package tab's dot but does not put it out.
    if (Util.data(UNREAD_KEY) === true) setConsultationDot(true);
    const rows = this.listElement();
    if (!rows) return;
    Util.data(LIST_KEY, list);
    if (list.length === 0) renderTemplate('nullView', rows);
    else renderTemplate('phoneMainSubView', rows, { rows: phoneRowsOf(list, rowReference) });
    this.viewScrollerRefresh();
    this.loadImages(list);
  },

  loadImages(list: readonly SessionRecord[]): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    loadImages(list);
  },
});

/** A phone row (also a phone record): the chat in phone mode. */
Callback.showPhoneView = (id) => {
  if (!id) return;
  // A data-rel of "3" gives 3; when no element has the id, Number(undefined) is NaN and -1 is
  // passed instead.
  const index = Number(document.getElementById(id)?.getAttribute('data-rel'));
  Util.data('isShowChatView', false);
  openConsultation(id, Number.isInteger(index) ? index : -1);
};
