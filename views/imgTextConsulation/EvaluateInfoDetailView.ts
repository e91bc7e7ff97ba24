/*
 * Draws the page showing a patient's evaluation of a consultation. Until an evaluation is passed
 * in, the body holds a loading picture; a later render with one replaces it by four score rows and
 * the written comment.
 */
import { html, type TemplateResult } from 'lit-html';
import { starsOf, type Evaluation } from '../../consultation/chat/chat-dom';
import { starsTemplate } from './stars';
import loading from '../../themes/images/loading.svg';

export interface EvaluateInfoData {
  title: string;
  /** None while the lookup runs. */
  evaluation?: Evaluation;
}

/**
 * Pairs each label with the evaluation field it shows; the order here is the order on the page.
 */
const ROWS: ReadonlyArray<[label: string, field: keyof Evaluation]> = [
  ['总体满意度:', 'scoreTotal'],
  ['服务态度:', 'scoreManner'],
  ['响应速度:', 'scoreResponse'],
  ['专业程度:', 'scoreExpertise'],
];

const NO_EVALUATION = '暂无评价信息';
const NO_COMMENT = '(该用户很懒，没有留下文字评论)';

function score(evaluation: Evaluation, field: keyof Evaluation): TemplateResult {
  // A count of 0 or '0' puts the no-evaluation text in every row. An undefined count becomes NaN,
  // which is not 0, so the stars are tried instead.
  if (Number(evaluation.commentCount) === 0) return html`<span class="evaluate-none">${NO_EVALUATION}</span>`;
  const stars = starsOf(evaluation[field]);
  // Without a star value the row keeps its label and stays empty beside it.
  return stars ? starsTemplate(stars) : html``;
}

function body(evaluation: Evaluation): TemplateResult {
  // Anything but a string counts as no comment and leads to the placeholder text.
  const comment = typeof evaluation.comment === 'string' ? evaluation.comment : '';
  return html`<div class="evaluate-rows">
      ${ROWS.map(
        ([label, field]) => html`<div class="evaluate-row"><span class="evaluate-label">${label}</span>${score(evaluation, field)}</div>`,
      )}
    </div>
    <div class="evaluate-comment">${comment === '' ? NO_COMMENT : comment}</div>`;
}

export default function EvaluateInfoDetailView(data: EvaluateInfoData): TemplateResult {
  return html`<div class="ui-page evaluate-page">
    <div class="ui-header">
      <div class="ui-btn ui-header-pageBack" id="evaluatePageBack" data-action="pageBack"></div>
      <h1 class="ui-header-title">${data.title}</h1>
    </div>
    <div class="ui-page-body evaluate-body" id="evaluateBody">
      ${data.evaluation ? body(data.evaluation) : html`<div class="chat-loading"><img src=${loading} alt="" /></div>`}
    </div>
  </div>`;
}
