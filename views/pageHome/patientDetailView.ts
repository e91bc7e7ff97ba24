/*
 * Renders one patient's details inside the shared header and scrolling body. The picture, the
 * symbol and the symbol's colour class each compare the sex with 女, so they agree for any value.
 * The last visit and the labels come beside the patient record, and the two rows at the end lead
 * on through showPage.
 */
import { html, type TemplateResult } from 'lit-html';
import type { PatientDetailData } from '../../home/home-dom';
import { backHeader, scrollingBody } from './home-parts';
import { patientPicture, sexSymbol } from './patient-pictures';
import arrow from '../../themes/images/arrow-right.svg';

/**
 * Number of label colour classes, counted from 0; raising it needs a matching patient-label class
 * in the stylesheet.
 */
const LABEL_STYLES = 3;

/** One patient: picture, counts, labels in three alternating colours, and the two ways on. */
export default function patientDetailView(data: PatientDetailData): TemplateResult {
  const patient = data.patient;
  // The colour follows a label's position, not its text: five labels get classes 0, 1, 2, 0, 1,
  // and removing one shifts the colours after it. Without labels the area stays empty.
  return html`<div class="ui-page patient-detail-page">
    ${backHeader('患者管理', 'patientDetailBack')}
    ${scrollingBody(
      'patientDetailScroller',
      html`<div class="patient-detail-head">
          <img class="patient-detail-picture" src=${patientPicture(patient.sex)} alt="" />
          <div class="patient-detail-text">
            <div><span class="patient-name">${patient.name}</span>
              <span class=${`patient-sex patient-sex-${patient.sex === '女' ? 'female' : 'male'}`}>${sexSymbol(patient.sex)}</span>
              <span class="patient-age">${patient.age}岁</span></div>
            <div class="patient-detail-line">咨询次数<em class="patient-count">${patient.consultCount}</em>次</div>
            <div class="patient-detail-line">上次就诊时间<span class="patient-date">${data.lastVisit}</span></div>
          </div>
        </div>
        <div class="patient-labels">
          ${data.labels.map((label, i) => html`<span class=${`patient-label patient-label-${i % LABEL_STYLES}`}>${label}</span>`)}
        </div>
        <div class="patient-detail-rows">
          <div class="ui-btn patient-detail-row" id="patientEditLabels" data-action="showPage" data-rel="editLabelsView">
            <span>编辑标签</span><img class="patient-arrow" src=${arrow} alt="" />
          </div>
          <div class="ui-btn patient-detail-row" id="patientVisitRecords" data-action="showPage" data-rel="patientRecirdsView">
            <span>就诊记录</span><img class="patient-arrow" src=${arrow} alt="" />
          </div>
        </div>`,
    )}
  </div>`;
}
