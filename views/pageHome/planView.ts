/*
 * Draws the roster page from rows that are already prepared: the day, the week breaks and the
 * style names come with the data. planView walks the rows, puts a line before each row that starts
 * a week, and hands the row to planRow, which joins a date cell with either two half-day cells or
 * one no-work cell.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { PLAN_IDS, type PlanRowData, type PlanViewData } from '../../home/home-dom';
import { backHeader } from './home-parts';

function kindCell(kind: string, style: string, hours: string | null): TemplateResult {
  // Hours show only when they are given and the kind is not blank. A half day with a blank kind
  // still gets its cell and span, so the afternoon does not slip into the morning's place.
  return html`<div class="plan-cell">
    <span class=${`plan-kind${style ? ` plan-kind-${style}` : ''}`}>${kind}</span>
    ${hours !== null && kind !== '' ? html`<span class="plan-hours">${hours}</span>` : nothing}
  </div>`;
}

function dateCell(row: PlanRowData): TemplateResult {
  return html`<div class="plan-date">
    <span class="plan-day">${row.dayOfMonth}</span><span class="plan-weekday">${row.weekday}</span>
  </div>`;
}

function planRow(row: PlanRowData, index: number, hours: PlanViewData['hours']): TemplateResult {
  const today = row.when === 'today';
  // A row for today that is also a Monday gives "plan-row plan-today plan-today-monday". For the
  // rest the third entry is blank, and filter(Boolean) drops it before the join.
  const classes = ['plan-row', `plan-${row.when}`, today && row.monday ? 'plan-today-monday' : ''].filter(Boolean).join(' ');
  // Only today's row passes hours on; the other days pass null, which kindCell takes as no hours
  // to show.
  const body = row.noWork
    ? html`<div class="plan-cell plan-no-work">今日无工作安排</div>`
    : html`${kindCell(row.morning, row.morningStyle, today ? hours.morning : null)}
        ${kindCell(row.afternoon, row.afternoonStyle, today ? hours.afternoon : null)}`;
  return html`<div class=${classes} id=${`planDay${index}`}>${dateCell(row)}${body}</div>`;
}

/** The duty roster: the month line, the column titles and a row per day, weeks set apart. */
export default function planView(data: PlanViewData): TemplateResult {
  // With no rows the list stays empty and the closing week line is left out too.
  const rows = data.rows ?? [];
  return html`<div class="ui-page plan-page">
    ${backHeader('我的排班', 'planBack')}
    <div class="ui-page-body">
      <div class="plan-head">
        <span class="plan-month" id=${PLAN_IDS.month}>${data.month ?? ''}</span>
        <span class="plan-column">上午</span>
        <span class="plan-column">下午</span>
      </div>
      <div class="plan-height plan-list" id=${PLAN_IDS.list}>
        <div class="ui-scroll-content">
          ${rows.map(
            (row, i) => html`${row.weekStart ? html`<div class="plan-week-line"></div>` : nothing}${planRow(row, i, data.hours)}`,
          )}
          ${rows.length > 0 ? html`<div class="plan-week-line"></div>` : nothing}
        </div>
      </div>
    </div>
  </div>`;
}
