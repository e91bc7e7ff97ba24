// The evaluation statistics' summary: drawn inside consulationView, and again by its screen when the summary arrives.
import { html, type TemplateResult } from 'lit-html';
import { scoreRowsOf, successRateText, type AssessSummary } from '../../center/center-dom';
import { starsTemplate } from '../imgTextConsulation/stars';

/** The four score rows and the success rate. */
export default function consulationSummaryView(summary: AssessSummary): TemplateResult {
  const rate = successRateText(summary);
  return html`
    ${scoreRowsOf(summary).map(
      (row) => html`<div class="assess-row">
        <span class="assess-label">${row.label}</span>
        ${row.stars ? starsTemplate(row.stars) : html`<span class="assess-none">暂无数据</span>`}
        <span class="assess-score">${row.score}</span>
      </div>`,
    )}
    <div class="assess-row">
      <span class="assess-label">咨询成功率:</span>
      ${rate === undefined ? html`<span class="assess-none">暂无数据</span>` : html`<span class="assess-score">${rate}</span>`}
    </div>
  `;
}
