// The weekly schedule: one page per day, its periods in three groups, the whole week saved at once.
import '../themes/customization.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { request } from '../net/request';
import { path } from '../net/path';
import { renderTemplate } from '../ui/template';
import { Layout } from '../ui/ui-layout/layout';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { doctorProfile } from '../consultation/doctor';
import { savedScheduleOf, scheduleJson, schedulePages, type MarkedCell } from './schedule-rules';
import { SAVING_TEXT } from './customization-view';
import { ID, MARK, type DayEntry, type TimePeriod, type TimeSubData, type WeekDay } from './template-dom';

/**
 * Either list may be absent from the answer; requestAjax passes both through listOf, which makes a
 * missing one empty.
 */
interface ReferenceLists {
  weekDayList?: WeekDay[];
  timePeriodList?: TimePeriod[];
}

/**
 * Checks just that the value is an array; its elements are cast to T unchecked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Showing the view runs two requests in sequence, first the doctor's saved schedule and then the
 * lists of days and periods, and draws the pages when both have arrived. From then on the marks
 * live in the DOM: selectServerTime toggles a class on a cell, and markedCells reads those classes
 * back for the save.
 */
export const customizationTimeView = defineView('customizationTimeView', PanelView, {
  options: { tmpl: 'customizationTimeView', id: '', name: '时间设置' },

  willShow(container: HTMLElement): void {
    // Set before the requests start, because their answers are accepted only while this.container
    // is still the same element.
    this.container = container;
    this.render(container);
    this.requestConsultationSetAjax(container);
  },

  willHide(): void {
    // Late answers find the container gone and are dropped.
    this.container = null;
    this.$super.willHide();
  },

  requestConsultationSetAjax(container: HTMLElement): void {
    request<DayEntry[]>({
      method: 'GET',
      path: path`/center/doctor/time_setting/${doctorProfile().id ?? ''}`,
      name: 'customizationTimeView.requestConsultationSetAjax',
      onSuccess: (saved) => {
        // Comparing the element, rather than testing for null, also drops an answer meant for an
        // earlier showing in another container.
        if (this.container === container) this.requestAjax(container, savedScheduleOf(saved));
      },
      // A refused load cannot tell an empty week from an unknown one: a week drawn empty would wipe
      // the saved schedule on the next save, so the refusal is shown and the placeholder stays.
    });
  },

  // The saved schedule is handed along as an argument, so each drawing uses the one loaded for its
  // own container.
  requestAjax(container: HTMLElement, saved: DayEntry[]): void {
    request<ReferenceLists>({
      method: 'GET',
      path: '/center/doctor/time_setting',
      name: 'customizationTimeView.requestAjax',
      onSuccess: (lists) => {
        // Checked again because the view may have been hidden while this second request was under
        // way.
        if (this.container !== container) return;
        this.showPages(container, listOf<WeekDay>(lists?.weekDayList), listOf<TimePeriod>(lists?.timePeriodList), saved);
      },
    });
  },

  showPages(container: HTMLElement, days: WeekDay[], periods: TimePeriod[], saved: DayEntry[]): void {
    const body = container.querySelector<HTMLElement>(`#${ID.timeBody}`);
    const content = body?.querySelector('.ui-scroll-content');
    if (!body || !content) return;
    // Falls back to the measured width of the body when the layout reports a window width of 0.
    const data: TimeSubData = { width: Layout.windowWidth || body.clientWidth, pages: schedulePages(days, periods, saved) };
    renderTemplate('customizationTimeSubView', content, data);
    this.makeScrollable(body);
  },

  daySwitchTab(id: string | undefined): void {
    const button = id ? document.getElementById(id) : null;
    const index = Number(button?.getAttribute('data-index'));
    const marker = this.container?.querySelector<HTMLElement>(`#${ID.dayMarker}`);
    const strip = this.container?.querySelector<HTMLElement>(`#${ID.dayStrip}`);
    // Number(undefined) is NaN, so an unknown button fails here before anything moves.
    if (!button || !Number.isInteger(index) || !marker || !strip) return;
    const pageWidth = strip.parentElement?.clientWidth ?? 0;
    for (const day of this.container?.querySelectorAll('.time-day-btn') ?? []) {
      const selected = day === button;
      day.classList.toggle(MARK.selected, selected);
      day.setAttribute('aria-selected', selected ? 'true' : 'false');
    }
    // The marker moves right by whole button widths and the strip moves left by whole page widths.
    // For index 2, with a 50px marker and 360px pages, that is 100px and -720px.
    marker.style.transform = `translateX(${index * marker.offsetWidth}px)`;
    strip.style.transform = `translateX(${-index * pageWidth}px)`;
    this.viewScrollerRefresh();
  },

  selectServerTime(id: string | undefined): void {
    // CSS.escape keeps the selector valid for ids that are not plain CSS names, such as one
    // starting with a digit.
    const cell = id ? this.container?.querySelector(`#${CSS.escape(id)}`) : null;
    if (!cell) return;
    // classList.toggle answers whether the class is now present, so aria-pressed follows the same
    // state that the save reads.
    const marked = cell.classList.toggle(MARK.selected);
    cell.setAttribute('aria-pressed', marked ? 'true' : 'false');
  },

  /** The marked cells of each day page, pages in order and cells in display order. */
  markedCells(): MarkedCell[][] {
    // Every day page is read, not just the one in sight, since the save covers the whole week.
    const pages = this.container ? [...this.container.querySelectorAll(`.${MARK.dayPage}`)] : [];
    return pages.map((page) =>
      [...page.querySelectorAll(`.${MARK.periodCell}.${MARK.selected}`)].map((cell) => ({
        day: Number(cell.getAttribute('data-day')),
        period: Number(cell.getAttribute('data-period')),
      })),
    );
  },

  saveTimeSetting(): void {
    // Nothing to save before the week has been drawn.
    if (!this.container?.querySelector(`.${MARK.dayPage}`)) return;
    // Days without a mark are left out of the JSON. Periods 5 and 10 marked on day 3 alone give
    // {"data":[{"weekDayId":3,"timePeriods":[5,10]}]}, and a week with no marks gives {"data":[]}.
    request({
      method: 'POST',
      path: '/center/doctor/time_setting/save',
      name: 'customizationTimeView.saveTimeSetting',
      params: { doctorId: String(doctorProfile().id ?? ''), timeSettingJson: scheduleJson(this.markedCells()) },
      loading: SAVING_TEXT,
      // The view closes on success only; after a refusal this handler does not run, so it does not
      // take the user's marks off the screen.
      onSuccess: () => StageManager.popView(),
    });
  },
});

// The wrappers call the methods on the view so that "this" inside them is the view and not
// Callback.
Callback.daySwitchTab = (id) => customizationTimeView.daySwitchTab(id);
Callback.selectServerTime = (id) => customizationTimeView.selectServerTime(id);
Callback.saveTimeSet = () => customizationTimeView.saveTimeSetting();
