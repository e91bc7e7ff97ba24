// A prescription's detail with its lines and their amounts.
import { html, nothing, type TemplateResult } from 'lit-html';
import { RECIPE_DETAIL_BODY, amountText, type PrescriptionDetail, type PrescriptionItem } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';
import { field, recordHeader, scrollBody } from './record-parts';

/**
 * Left out until the prescription has been fetched; the view then draws its frame alone.
 */
export interface PrescriptionDetailData {
  detail?: PrescriptionDetail;
}


/**
 * The amount is worked out by amountText from the price and the quantity. Both go in as they come
 * from the item, so that function has to deal with missing or non-numeric values.
 */
function line(item: PrescriptionItem): TemplateResult {
  return html`<div class="recipe-line">
    <div class="recipe-line-text">
      <div class="recipe-name">${brText(item.prescriptionName)}</div>
      <div class="recipe-advice">${brText(item.doctorAdvice)}</div>
    </div>
    <div class="recipe-line-figures">
      <div class="recipe-num">数量:${brText(item.prescriptionNum)}</div>
      <div class="recipe-amount">${amountText(item.price, item.prescriptionNum)}</div>
    </div>
  </div>`;
}

/**
 * The prescription type is a fixed text and not read from the record, so it is the same for each
 * prescription shown.
 */
function content(detail: PrescriptionDetail): TemplateResult {
  // A missing or malformed item list leaves the card under the heading empty instead of making map
  // throw.
  const items = Array.isArray(detail.items) ? detail.items : [];
  return html`<div class="record-card">
      ${field('处方时间:', detail.prescriptionDate)} ${field('就诊卡号:', detail.medCardNo)} ${field('患者姓名:', detail.userName)}
      ${field('门诊科室:', detail.clinicDeptName)} ${field('处方类型:', '门诊处方')}
    </div>
    <div class="record-heading">处方列表</div>
    <div class="record-card recipe-lines">${items.map(line)}</div>`;
}

/**
 * Header and scroll body are drawn in either case; only the body's content waits for the detail,
 * so going back is possible before it comes.
 */
export default function recipeRecordDetailView(data: PrescriptionDetailData): TemplateResult {
  return html`<div class="ui-page record-page record-detail-page">
    ${recordHeader('处方详情', 'recipeDetailBack')}
    ${scrollBody(RECIPE_DETAIL_BODY, data.detail ? content(data.detail) : nothing)}
  </div>`;
}
