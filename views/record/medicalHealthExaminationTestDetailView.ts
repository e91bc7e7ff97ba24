// A laboratory report: its header lines and the table of items, values with a state emphasised.
import { html, type TemplateResult } from 'lit-html';
import { LAB_DETAIL_BODY, isEmphasised, type LabDetail, type LabItem } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';
import { field, recordHeader, scrollBody } from './record-parts';

export interface LabDetailData {
  detail: LabDetail;
}

/** 姓 and 名 spaced by two ideographic spaces, so that the label is as wide as the four-character ones. */
export const NAME_LABEL = '姓\u3000\u3000名:';

function row(item: LabItem): TemplateResult {
  const emphasised = isEmphasised(item.state);
  return html`<tr>
    <td>${brText(item.itemName)}</td>
    <td>
      <div class=${emphasised ? 'lab-value lab-value-emphasised' : 'lab-value'}>${brText(item.itemValue)}${brText(item.state)}</div>
      <div class="lab-range">${brText(item.rangeAll)}</div>
    </td>
    <td>${brText(item.unit)}</td>
  </tr>`;
}

export default function healthExaminationTestDetailView(data: LabDetailData): TemplateResult {
  const detail = data.detail ?? {};
  const items = Array.isArray(detail.items) ? detail.items : [];
  return html`<div class="ui-page record-page record-detail-page">
    ${recordHeader('检验报告详情', 'labDetailBack')}
    ${scrollBody(
      LAB_DETAIL_BODY,
      html`<div class="record-card">
          ${field('检查时间:', detail.checkDate)} ${field(NAME_LABEL, detail.userName)} ${field('门诊科室:', detail.clinicDeptName)}
          ${field('检查科室:', detail.checkDeptName)} ${field('检查医师:', detail.checkDoctorName)}
          ${field('检查项目:', detail.checkItem)} ${field('出检日期:', detail.reportDate)}
        </div>
        <table class="record-table lab-table">
          <thead><tr><th>检验项目</th><th>检验结果</th><th>单位</th></tr></thead>
          <tbody>${items.map(row)}</tbody>
        </table>`,
    )}
  </div>`;
}
