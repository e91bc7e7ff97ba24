/*
 * Builds the visit records page from an array of visits. Each visit becomes a month heading and a
 * block with its head, its diagnosis and two report lines, and the results go into a scrolling
 * body under the header.
 */
import { html, type TemplateResult } from 'lit-html';
import type { PatientRecordsData, VisitSample } from '../../home/home-dom';
import { backHeader, scrollingBody } from './home-parts';
import arrow from '../../themes/images/arrow-right.svg';

function reportLine(title: string, item: string): TemplateResult {
  return html`<div class="visit-report"><span class="visit-report-title">${title}</span>
    <span class="visit-report-item">${item}</span><img class="patient-arrow" src=${arrow} alt="" /></div>`;
}

function visitBlock(visit: VisitSample): TemplateResult {
  // Each visit prints its own month text. Nothing here compares it with the visit before or groups
  // visits, so what a repeated month looks like is decided by the data.
  return html`<div class="visit-month">${visit.month}</div>
    <div class="visit-block">
      <div class="visit-head"><span class="visit-name">${visit.name}</span><span class="visit-department">${visit.department}</span>
        <span class="visit-date">${visit.date}</span></div>
      <div class="visit-title">诊断结果</div>
      <p class="visit-diagnosis">${visit.diagnosis}</p>
      ${reportLine('检查报告', visit.examination)}
      ${reportLine('经验报告', visit.experience)}
    </div>`;
}

/** The patient's past visits under their month headings. */
export default function patientRecirdsView(data: PatientRecordsData): TemplateResult {
  // Visits keep the order of the array; a missing array gives an empty scrolling body.
  return html`<div class="ui-page visit-records-page">
    ${backHeader('就诊记录', 'visitRecordsBack')}
    ${scrollingBody('visitRecordsScroller', html`${(data.visits ?? []).map(visitBlock)}`)}
  </div>`;
}
