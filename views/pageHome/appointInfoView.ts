/*
 * Renders the body of the appointment page for one chosen day: day strip, counts and list. The
 * counts come ready in the data and are not derived from the rows, which go on to
 * appointInfoListView.
 */
import { html, type TemplateResult } from 'lit-html';
import { APPOINT_FIGURE_SIZE, APPOINT_IDS, type AppointInfoData } from '../../home/home-dom';
import appointInfoListView from './appointInfoListView';

/**
 * The cell number appears in the id and in data-rel, so a tap on the action can tell which day was
 * meant.
 */
function dayCell(text: string, cell: number, chosen: number): TemplateResult {
  return html`<div class=${`ui-btn appoint-day${cell === chosen ? ' selected' : ''}`} id=${`appointDay${cell}`}
    data-action="selectAppointDate" data-rel=${cell}>${text}</div>`;
}

/** The day strip, the statistics with the ring, and the list of the day. */
export default function appointInfoView(data: AppointInfoData): TemplateResult {
  // Cells count from 1 because an end cell precedes the days: days[0] becomes appointDay1. The
  // shift is a fraction of the strip's own width, so -0.5 moves it left by half. The canvas starts
  // blank and must be drawn after rendering.
  return html`
    <div class="appoint-strip-frame">
      <div class="appoint-strip" id=${APPOINT_IDS.strip} style=${`transform: translateX(${data.shift * 100}%)`}>
        <div class="appoint-day appoint-day-end">不支持查询</div>
        ${data.days.map((text, i) => dayCell(text, i + 1, data.chosen))}
        <div class="appoint-day appoint-day-end">无预约信息</div>
      </div>
    </div>
    <div class="appoint-stats">
      <div class="appoint-stat appoint-stat-broken"><span class="appoint-stat-label">违约</span><span class="appoint-stat-count">${data.broken}人</span></div>
      <div class="appoint-stat-centre">
        <div class="appoint-stat-total">今日预约总人数<span class="appoint-stat-count">${data.total}人</span></div>
        <canvas class="appoint-figure" role="img" aria-label="" id=${APPOINT_IDS.ring} width=${APPOINT_FIGURE_SIZE} height=${APPOINT_FIGURE_SIZE}></canvas>
      </div>
      <div class="appoint-stat appoint-stat-waiting"><span class="appoint-stat-label">未诊</span><span class="appoint-stat-count">${data.waiting}人</span></div>
    </div>
    <div class="appoint-list" id=${APPOINT_IDS.list}>
      <div class="ui-scroll-content">${appointInfoListView({ rows: data.rows })}</div>
    </div>
  `;
}
