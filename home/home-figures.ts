// The two completion rings and the shift badge, as laid out on their canvases.
import { amPmFlag, formatYearMonth, getDayofWeek } from '../core/date-util';
import { centredText, figureContext, fillDisc, strokeLine } from '../ui/canvas-figure';
import { drawRing, type RingLayout } from '../ui/ring-chart';
import { APPOINT_FIGURE_SIZE, HOME_FIGURE_SIZE } from './home-dom';

const HOME_RING: RingLayout = {
  width: HOME_FIGURE_SIZE, height: HOME_FIGURE_SIZE, x: 86, y: 66, discRadius: 50, ringRadius: 42, innerRadius: 37,
};
const APPOINT_RING: RingLayout = {
  width: APPOINT_FIGURE_SIZE, height: APPOINT_FIGURE_SIZE, x: 55, y: 50, discRadius: 40, ringRadius: 30, innerRadius: 26,
};

/** The home page's ring: the share, "%", "今日预约" and the number of appointments. */
export function drawHomeRing(canvas: HTMLCanvasElement, share: number, count: number): void {
  canvas.setAttribute('aria-label', `今日预约${count}人，完成${share}%`);
  drawRing(canvas, HOME_RING, share, [
    { text: String(share), size: 20, x: 80, y: 51 },
    { text: '%', size: 8, x: 110, y: 58 },
    { text: '今日预约', size: 8, x: 85, y: 73 },
    { text: `${count}人`, size: 8, x: 85, y: 91 },
  ]);
}

/** The appointments screen's smaller ring: the share, "%" and "完成". */
export function drawAppointRing(canvas: HTMLCanvasElement, share: number): void {
  canvas.setAttribute('aria-label', `完成${share}%`);
  drawRing(canvas, APPOINT_RING, share, [
    { text: String(share), size: 15, x: share === 100 ? 50 : 52, y: 43 },
    { text: '%', size: 6, x: 72, y: 47 },
    { text: '完成', size: 9, x: 55, y: 60 },
  ]);
}

const BADGE_RED = '#ea5b5b';
const WHITE = '#ffffff';

/** The shift badge: "上午班" before noon, "下午班" from noon, over this month and weekday. */
export function drawShiftBadge(canvas: HTMLCanvasElement, now: Date): void {
  const context = figureContext(canvas, HOME_FIGURE_SIZE, HOME_FIGURE_SIZE);
  if (!context) return;
  const [shift, month, weekday] = [amPmFlag(now.getHours()), formatYearMonth(now), getDayofWeek(now)];
  canvas.setAttribute('aria-label', `${shift} ${month} ${weekday}`);
  const [x, y] = [80, 66];
  fillDisc(context, x, y, 50, BADGE_RED);
  fillDisc(context, x, y, 40, WHITE);
  fillDisc(context, x, y, 39, BADGE_RED);
  centredText(context, { text: shift, size: 11, x: 80, y: 46 }, WHITE);
  strokeLine(context, [50, 59], [110, 59], WHITE);
  centredText(context, { text: month, size: 13, x: 80, y: 71 }, WHITE);
  centredText(context, { text: weekday, size: 10, x: 80, y: 92 }, WHITE);
}
