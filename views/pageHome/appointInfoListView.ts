/*
 * Renders a day's appointments as rows, or a short notice when there are none.
 */
import { html, type TemplateResult } from 'lit-html';
import type { AppointRowData } from '../../home/home-dom';

/**
 * The coloured mark has no text of its own, so its meaning goes into the tooltip.
 */
const STATE_TITLES = { done: '已就诊', broken: '违约', waiting: '未诊', '': '' } as const;

export interface AppointListData {
  rows: readonly AppointRowData[];
}

/** One 51-pixel row per appointment, then the blank that lets the list open further down. */
export default function appointInfoListView(data: AppointListData): TemplateResult {
  // The notice replaces the filler as well as the rows.
  if (data.rows.length === 0) return html`<div class="appoint-empty">无预约信息</div>`;
  // A state of broken gives the class appoint-state-broken; an empty state gives
  // appoint-state-none and an empty title.
  return html`
    ${data.rows.map(
      (row) => html`<div class="appoint-row">
        <span class="appoint-badge">${row.letter}${row.sequence}</span>
        <span class="appoint-name">${row.patientName}</span>
        <span class="appoint-time">${row.appointTime}</span>
        <span class=${`appoint-state appoint-state-${row.state || 'none'}`} title=${STATE_TITLES[row.state]}></span>
      </div>`,
    )}
    <div class="appoint-filler"></div>
  `;
}
