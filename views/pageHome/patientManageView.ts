/*
 * Draws a page frame without taking any data: the header, two tabs and an empty list container.
 * The consultation tab starts out selected, and both tabs name the same action, so their ids are
 * what tells them apart.
 */
import { html, type TemplateResult } from 'lit-html';
import { PATIENT_IDS } from '../../home/home-dom';
import { backHeader } from './home-parts';

/** The two tabs and the list area the rows go into. */
export default function patientManageView(): TemplateResult {
  return html`<div class="ui-page patient-page">
    ${backHeader('患者管理', 'patientManageBack')}
    <div class="patient-tabs">
      <div class="ui-btn patient-tab" id="patientTabFavourites" data-action="changePatientType">我的收藏</div>
      <div class="ui-btn patient-tab selected" id="patientTabConsultations" data-action="changePatientType">咨询列表</div>
    </div>
    <div class="ui-page-body patient-list-layout" id=${PATIENT_IDS.list}></div>
  </div>`;
}
