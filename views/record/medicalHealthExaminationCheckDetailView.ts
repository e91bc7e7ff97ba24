// A physical-examination report as a row of pages: summary, conclusions, examinations and, when
// there are any, laboratory results; the dots below show the current page.
import { html, nothing, type TemplateResult } from 'lit-html';
import { EXAM_PAGER, EXAM_DOTS, ACTIVE_DOT, examPageCount, examSexText, rangeText, testValueMark, type CheckReport, type ExaminationDetail, type TestItem, type TestReport } from '../../consultation/records/record-dom';
import { brText } from '../../ui/template';
import { recordHeader } from './record-parts';

export interface ExaminationDetailData {
  detail: ExaminationDetail;
}


function row(label: string, value: unknown): TemplateResult {
  return html`<tr><th>${label}</th><td>${brText(value)}</td></tr>`;
}

/**
 * The summary, conclusions, examinations and laboratory results all go through this wrapper, so
 * they share one structure inside the pager.
 */
function page(content: TemplateResult): TemplateResult {
  return html`<div class="exam-page detail-scroll"><div class="exam-page-content">${content}</div></div>`;
}

/**
 * The company name appears twice, as the heading and as the examining hospital; the 单位 row takes
 * the work place instead.
 */
function summaryPage(d: ExaminationDetail): TemplateResult {
  return page(html`<div class="exam-company">${brText(d.companyName)}</div>
    <div class="exam-heading">体检总论</div>
    <table class="record-table exam-summary-table">
      ${row('单位', d.workPlace)} ${row('姓名', d.name)} ${row('性别', examSexText(d.sex))} ${row('体检编号', d.examNo)}
      ${row('体检日期', d.examDateStr)} ${row('体检医院', d.companyName)}
    </table>
    <div class="exam-note">个人资料请勿传阅，让我们共同关注您的健康！</div>`);
}

/**
 * A missing text becomes the empty string, so the block keeps its title and the three conclusions
 * stay in the same order.
 */
function block(title: string, text: unknown): TemplateResult {
  return html`<div class="exam-block"><div class="exam-block-title">${title}</div><div class="exam-block-text">${brText(text ?? '')}</div></div>`;
}

function conclusionsPage(d: ExaminationDetail): TemplateResult {
  return page(html`${block('总结', d.examSummary)} ${block('结论', d.examResult)} ${block('建议', d.examTip)}
    <div class="exam-signatures">
      <div>主检医生：${brText(d.mainDct)}</div>
      <div>主检日期：${brText(d.mainDateStr)}</div>
      <div>审核医生：${brText(d.reviewDct)}</div>
      <div>审核时间：${brText(d.reviewDateStr)}</div>
    </div>`);
}

/**
 * Shared by both kinds of report, so it may read only fields that CheckReport and TestReport have
 * in common.
 */
function sectionHead(report: CheckReport | TestReport): TemplateResult {
  return html`<div class="exam-category">${brText(report.categoryName)}</div>
    <div class="exam-section-meta"><span>检查医生：${brText(report.examDct)}</span><span>检查日期：${brText(report.examTimeStr)}</span></div>`;
}

/**
 * Only this kind of section has a closing diagnosis line, and an empty or missing summary drops
 * the line together with its label.
 */
function checkSection(report: CheckReport): TemplateResult {
  // Anything but an array counts as no items: the section head and the table header are still
  // drawn, over an empty body.
  const items = Array.isArray(report.checkItems) ? report.checkItems : [];
  return html`<div class="exam-section">
    ${sectionHead(report)}
    <table class="record-table exam-items">
      <thead><tr><th>项目名称</th><th>检验结果</th></tr></thead>
      <tbody>${items.map((item) => html`<tr><td>${brText(item.itemName)}</td><td>${brText(item.result)}</td></tr>`)}</tbody>
    </table>
    ${report.checkSummary ? html`<div class="exam-check-summary">诊断结论：${brText(report.checkSummary)}</div>` : nothing}
  </div>`;
}

/**
 * The mark returned by testValueMark becomes the end of a class name, so the style sheet needs a
 * matching exam-value- class for each mark. The two limits go to rangeText unprocessed, and the
 * unit has a column of its own.
 */
function testRow(item: TestItem): TemplateResult {
  return html`<tr>
    <td>${brText(item.itemName)}</td>
    <td>
      <div class=${`exam-value exam-value-${testValueMark(item.abnormalTip)}`}>${brText(item.result)}</div>
      <div class="exam-range">${rangeText(item.rll, item.rul)}</div>
    </td>
    <td>${brText(item.measureUnit)}</td>
  </tr>`;
}

/**
 * Passing testRow straight to map also hands it the index and the array, which it ignores; a
 * second parameter added to testRow would receive the index.
 */
function testSection(report: TestReport): TemplateResult {
  const items = Array.isArray(report.testItems) ? report.testItems : [];
  return html`<div class="exam-section">
    ${sectionHead(report)}
    <table class="record-table exam-items">
      <thead><tr><th>项目名称</th><th>检验结果</th><th>单位</th></tr></thead>
      <tbody>${items.map(testRow)}</tbody>
    </table>
  </div>`;
}

export default function healthExaminationCheckDetailView(data: ExaminationDetailData): TemplateResult {
  // With a missing detail the frame and the first three pages are still drawn, only without
  // values.
  const d = data.detail ?? {};
  const checks = Array.isArray(d.checkReports) ? d.checkReports : [];
  const tests = Array.isArray(d.testReports) ? d.testReports : [];
  // One count drives both the pages and the dots, and the two must agree. At 4 the laboratory page
  // is added after the three fixed ones and four dots are made; at 3 that page is left out and
  // there are three dots. A further page would need this count and the test for 4 changed
  // together.
  const count = examPageCount(tests);
  // Dot 0 starts as the active one because the pager opens on the summary. The view never moves
  // the mark; the two ids let other code find the pager and the dots.
  return html`<div class="ui-page record-page healthExaminationCheckDetailView">
    ${recordHeader('体检报告详情', 'examDetailBack')}
    <div class="detail-tabs exam-pager" id=${EXAM_PAGER}>
      <div class="exam-pages">
        ${summaryPage(d)} ${conclusionsPage(d)} ${page(html`${checks.map(checkSection)}`)}
        ${count === 4 ? page(html`${tests.map(testSection)}`) : nothing}
      </div>
    </div>
    <div class="exam-dots" id=${EXAM_DOTS}>
      ${Array.from({ length: count }, (_, i) => html`<span class=${i === 0 ? `exam-dot ${ACTIVE_DOT}` : 'exam-dot'}></span>`)}
    </div>
  </div>`;
}
