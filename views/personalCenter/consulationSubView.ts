/*
 * Maps evaluation entries to blocks with name, time, comment and stars. The blocks come back
 * without a wrapper, so the caller decides which container they go into.
 */
import { html, type TemplateResult } from 'lit-html';
import { scoreStars, type EvaluationEntry } from '../../center/center-dom';
import { starsTemplate } from '../imgTextConsulation/stars';
import { text } from '../../core/text';

export type { EvaluationEntry };

export interface ConsulationEntriesData {
  list: readonly EvaluationEntry[];
}

/** Evaluation entries of one page. */
export default function consulationSubView(data: ConsulationEntriesData): TemplateResult {
  // An empty or missing comment is replaced by a fixed sentence. The score passes through
  // scoreStars first, whose result is what starsTemplate draws.
  return html`${data.list.map(
    (entry) => html`<div class="assess-entry">
      <div class="assess-entry-head">
        <span class="assess-entry-name">${text(entry.patientName)}</span>
        <span class="assess-entry-time">${text(entry.createTime)}</span>
      </div>
      <p class="assess-entry-comment">${entry.comment ? entry.comment : '(该用户很懒，没有留下文字评论)'}</p>
      <div class="assess-entry-score"><span class="assess-label">总体满意度:</span>${starsTemplate(scoreStars(entry.scoreTotal))}</div>
    </div>`,
  )}`;
}
