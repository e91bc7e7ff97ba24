/*
 * Shows the department's appointments for one day under a strip of fifteen days. Opening the
 * screen requests today's cell and a tap requests another; both go through requestDay, and showDay
 * then rebuilds the body, draws the ring and opens the list at the first appointment not yet seen.
 * The date kept at opening ties cell numbers to days for both the requests and the strip.
 */
import '../themes/home.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { startOfDay } from '../core/date-util';
import { ScreenRequests } from '../net/request';
import { renderTemplate } from '../ui/template';
import { defineView } from '../ui/ui-foundation/panel-view';
import { homeScreen } from './home-screen';
import {
  APPOINT_DEPT_ID,
  appointStatistics,
  completionShare,
  dayCellTexts,
  dayOfCell,
  initialListOffset,
  listFiller,
  regDate,
  regTypeLetter,
  sequenceText,
  stateName,
  stripShift,
  STRIP_DAYS,
  TODAY_CELL,
  type AppointmentRecord,
} from './appointment-rules';
import { drawAppointRing } from './home-figures';
import { APPOINT_IDS, type AppointInfoData } from './home-dom';

function infoData(records: readonly AppointmentRecord[], today: Date, cell: number): AppointInfoData {
  return {
    days: dayCellTexts(today),
    chosen: cell,
    shift: stripShift(cell),
    ...appointStatistics(records),
    rows: records.map((record, i) => ({
      letter: regTypeLetter(record.regType),
      sequence: sequenceText(i + 1),
      patientName: String(record.patientName ?? ''),
      appointTime: String(record.appointTime ?? ''),
      state: stateName(record.state),
    })),
  };
}

/** One day's appointments of the department, with the fifteen-day strip and the statistics. */
export const appointView = defineView('appointView', homeScreen, {
  options: { tmpl: 'appointView', id: 'appointView', name: '我的预约' },
  /** Midnight of the day the screen was opened: the strip's middle. */
  today: startOfDay(new Date()),
  requests: new ScreenRequests(),

  willShow(container: HTMLElement): void {
    this.container = container;
    // Taken again at each showing, because the initial value dates from when the module was loaded
    // and would be stale after midnight.
    this.today = startOfDay(new Date());
    this.render(container);
    this.requestDay(TODAY_CELL);
  },

  /** Day cell 1 to 15: its appointments, and the strip moved so that it is in the middle. */
  selectDay(cell: number): void {
    // Cells 0 and 16, the strip's two ends, have no day to load.
    if (!Number.isInteger(cell) || cell < 1 || cell > STRIP_DAYS) return;
    this.requestDay(cell);
  },

  requestDay(cell: number): void {
    const container = this.container;
    // With 30 June 2014 as today, cell 1 is seven days back and asks for "2014-6-23".
    this.requests.send<AppointmentRecord[]>({
      method: 'GET',
      path: '/Reservations',
      params: { DeptID: APPOINT_DEPT_ID, RegDate: regDate(dayOfCell(this.today, cell)) },
      loading: true,
      sessionCheck: false,
      name: 'appointView.myAppointAjax',
      onSuccess: (records) => {
        if (this.container === container) this.showDay(Array.isArray(records) ? records : [], cell);
      },
    });
  },

  showDay(records: AppointmentRecord[], cell: number): void {
    const body = this.container?.querySelector<HTMLElement>(`#${APPOINT_IDS.body}`);
    if (!body) return;
    // The old scrollers go first, since the render replaces the list they were made for.
    this.viewScrollerDestroyAll();
    renderTemplate('appointInfoView', body, infoData(records, this.today, cell));
    const ring = body.querySelector(`#${APPOINT_IDS.ring}`);
    if (ring instanceof HTMLCanvasElement) drawAppointRing(ring, completionShare(records));
    const list = body.querySelector<HTMLElement>(`#${APPOINT_IDS.list}`);
    if (!list) return;
    const offset = initialListOffset(records);
    const filler = list.querySelector<HTMLElement>('.appoint-filler');
    // The blank must be in place before scrolling is set up. Ten rows of 51 pixels in a 300-pixel
    // list scroll only 210 pixels, short of an offset of 357; a filler of 147 makes up the
    // difference.
    if (filler) filler.style.height = `${listFiller(records, offset, list.clientHeight)}px`;
    this.makeScrollable(list, { momentum: true, scrollbar: false, startY: -offset });
  },
});

Callback.selectAppointDate = (id) => {
  // An unknown element gives NaN and a missing attribute gives 0; selectDay ignores both.
  const cell = id ? Number(document.getElementById(id)?.getAttribute('data-rel')) : NaN;
  appointView.selectDay(cell);
};
