/*
 * Lays out a weekly schedule as a bar of day buttons above a strip of day pages, of which a window
 * one page wide shows a part. Each page holds titled groups, each group rows of cells, and a cell
 * is either a period button or an empty box. The first day starts out selected.
 */
import { html, type TemplateResult } from 'lit-html';
import { ID, MARK, type SchedulePage, type TimeSubData } from '../../customization/template-dom';

/**
 * One grid entry, derived from SchedulePage so that it follows changes to that type.
 */
type Cell = SchedulePage['groups'][number]['rows'][number][number];

function cell(dayId: number, entry: Cell): TemplateResult {
  // A gap in the grid still draws a box, so the cells after it keep their places.
  if (!entry) return html`<div class="time-period-empty"></div>`;
  const { period, marked } = entry;
  // The day is part of the id because a period can occur on several days: day 2 with period 5
  // gives timeCell-2-5. The selected class and aria-pressed both follow marked and have to change
  // together.
  return html`<div class="ui-btn ${MARK.periodCell} ${marked ? MARK.selected : ''}" id=${`timeCell-${dayId}-${period.id}`}
    data-action="selectServerTime" data-day=${dayId} data-period=${period.id} role="button" aria-pressed=${marked ? 'true' : 'false'}>${period.timePeriod}</div>`;
}

function page(data: SchedulePage, width: number): TemplateResult {
  return html`<div class=${MARK.dayPage} style="width:${width}px">
    ${data.groups.map(
      (group) => html`<div class="time-group">
        <h2 class="time-group-title">${group.title}</h2>
        <div class="time-grid">${group.rows.map((row) => html`<div class="time-grid-row">${row.map((entry) => cell(data.day.id, entry))}</div>`)}</div>
      </div>`,
    )}
  </div>`;
}

/** The day bar with its underline, and the strip of day pages side by side, one screen wide each. */
export default function customizationTimeSubView(data: TimeSubData): TemplateResult {
  // At least 1, so that an empty page list does not divide by zero. With 7 pages and a width of
  // 350, each button is 50px wide and the strip 2450px, and the page at index 2 starts at 700px.
  const count = Math.max(data.pages.length, 1);
  const buttonWidth = data.width / count;
  return html`<div class="time-days">
      <div class="time-day-bar" role="tablist">
        ${data.pages.map(
          (p, i) => html`<div class="ui-btn time-day-btn ${i === 0 ? MARK.selected : ''}" id=${`timeDay-${i}`} data-action="daySwitchTab"
            data-index=${i} style="width:${buttonWidth}px" role="tab" aria-selected=${i === 0 ? 'true' : 'false'} aria-label=${p.day.weekDay}>${p.label}</div>`,
        )}
      </div>
      <div class="time-day-marker" id=${ID.dayMarker} style="width:${buttonWidth}px"></div>
    </div>
    <div class="time-day-window" style="width:${data.width}px">
      <div class="time-day-strip" id=${ID.dayStrip} style="width:${data.width * count}px">${data.pages.map((p) => page(p, data.width))}</div>
    </div>`;
}
