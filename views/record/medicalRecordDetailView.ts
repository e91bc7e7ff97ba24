// A visit's detail; the frame shows at once, the fields once the detail has come.
import { html, nothing, type TemplateResult } from 'lit-html';
import { VISIT_DETAIL_BODY, type VisitDetail } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';
import { field, recordHeader, scrollBody } from './record-parts';

/**
 * The detail is optional because the same view serves both before and after it arrives.
 */
export interface VisitDetailData {
  detail?: VisitDetail;
}


/**
 * Called only with a detail at hand, so it reads the fields directly; single missing fields are
 * left to field and brText.
 */
function content(detail: VisitDetail): TemplateResult {
  return html`<div class="record-card">
      ${field('就诊时间:', detail.medDate)} ${field('卡号:', detail.cardNo)} ${field('卡类型:', detail.cardType)}
      ${field('科室:', detail.deptName)} ${field('诊断名称:', detail.doctAnalysis)}
    </div>
    <div class="record-heading">主诉</div>
    <div class="record-card">
      <div class="record-block-title">诊断结果</div>
      <div class="record-block-text">${brText(detail.diagResult)}</div>
      <div class="record-block-title">患者自述</div>
      <div class="record-block-text">${brText(detail.patSelfReport)}</div>
    </div>`;
}

/**
 * Without a detail the body is rendered empty under the same id, so the header and its back button
 * are there from the start, and the place for the fields can be found later.
 */
export default function medicalRecordDetailView(data: VisitDetailData): TemplateResult {
  return html`<div class="ui-page record-page record-detail-page">
    ${recordHeader('就诊详情', 'visitDetailBack')}
    ${scrollBody(VISIT_DETAIL_BODY, data.detail ? content(data.detail) : nothing)}
  </div>`;
}
