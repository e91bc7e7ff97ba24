import '../themes/home.css';
import '../ui/scroller';
import { formatYearMonth } from '../core/date-util';
import { ScreenRequests } from '../net/request';
import { defineView, type ViewScroller } from '../ui/ui-foundation/panel-view';
import { homeScreen } from './home-screen';
import {
  CLINIC_HOURS,
  kindStyle,
  ROSTER_DEPT_ID,
  ROSTER_DOCTOR_ID,
  rosterRows,
  rosterWindow,
  type RosterRecord,
  type RosterRow,
} from './roster-rules';
import { PLAN_IDS, type PlanRowData, type PlanViewData } from './home-dom';

/** The month shown before the list has been scrolled: that of the eighth day. */
const FIRST_MONTH_ROW = 7;

function rowData(row: RosterRow): PlanRowData {
  return {
    dayOfMonth: row.dayOfMonth,
    weekday: row.weekday,
    morning: row.morning,
    afternoon: row.afternoon,
    morningStyle: kindStyle(row.morning),
    afternoonStyle: kindStyle(row.afternoon),
    when: row.when,
    weekStart: row.weekStart,
    monday: row.date.getDay() === 1,
    noWork: row.noWork,
  };
}

/** How far below the top of the scrolled content an element lies, whatever the content's position. */
function topWithin(content: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - content.getBoundingClientRect().top;
}

interface RosterScroller extends ViewScroller {
  readonly y: number;
  readonly maxScrollY: number;
  on(event: 'scrollEnd', handler: () => void): void;
}

/** The doctor's clinic sessions over five weeks, past days greyed, today highlighted. */
export const planView = defineView('planView', homeScreen, {
  options: { tmpl: 'planView', id: 'planView', name: '我的排班' },
  rows: [] as RosterRow[],
  requests: new ScreenRequests(),

  willShow(container: HTMLElement): void {
    this.container = container;
    this.rows = [];
    // The frame with its back button, so that a failed request leaves a way out.
    this.render(container, { month: '', rows: [], hours: CLINIC_HOURS } satisfies PlanViewData);
    const now = new Date();
    const window = rosterWindow(now);
    this.requests.send<RosterRecord[]>({
      method: 'GET',
      path: '/Schedulings',
      params: { DeptID: ROSTER_DEPT_ID, DoctID: ROSTER_DOCTOR_ID, DateBegin: window.DateBegin, DateEnd: window.DateEnd },
      loading: '获取数据中，请稍候...',
      sessionCheck: false,
      name: 'planView.getMyplanAjax',
      onSuccess: (records) => {
        if (this.container === container) this.showRoster(rosterRows(Array.isArray(records) ? records : [], window, now));
      },
    });
  },

  showRoster(rows: RosterRow[]): void {
    const container = this.container;
    if (!container) return;
    this.viewScrollerDestroyAll();
    this.rows = rows;
    const month = rows[FIRST_MONTH_ROW] ? formatYearMonth(rows[FIRST_MONTH_ROW].date) : '';
    this.render(container, { month, rows: rows.map(rowData), hours: CLINIC_HOURS } satisfies PlanViewData);
    const list = container.querySelector<HTMLElement>(`#${PLAN_IDS.list}`);
    if (!list) return;
    const scroller = this.makeScrollable(list, {
      momentum: true,
      scrollbar: { fade: true, interactive: false },
      scrollX: false,
      startY: -this.openingOffset(list),
    }) as RosterScroller;
    // The scroller itself flags the screen as scrolling, and lowers the flag when it is destroyed.
    scroller.on('scrollEnd', () => this.showMonthAt(list, -scroller.y));
    this.showMonthAt(list, this.openingOffset(list));
  },

  /** The list opens with the day before today at the top, as far as the list reaches. */
  openingOffset(list: HTMLElement): number {
    const today = this.rows.findIndex((row) => row.when === 'today');
    const row = list.querySelector<HTMLElement>(`#planDay${Math.max(0, today - 1)}`);
    const content = list.firstElementChild as HTMLElement | null;
    if (!row || !content) return 0;
    const range = Math.max(0, content.offsetHeight - list.clientHeight);
    return Math.min(topWithin(content, row), range);
  },

  /** The month line shows the year and month of the day at the top of the list. */
  showMonthAt(list: HTMLElement, distance: number): void {
    const content = list.firstElementChild as HTMLElement | null;
    const rows = [...list.querySelectorAll<HTMLElement>('.plan-row')];
    if (!content || rows.length === 0) return;
    let top = 0;
    rows.forEach((row, i) => {
      if (topWithin(content, row) <= distance + 1) top = i;
    });
    const day = this.rows[top];
    const line = this.container?.querySelector(`#${PLAN_IDS.month}`);
    if (day && line) line.textContent = formatYearMonth(day.date);
  },
});
