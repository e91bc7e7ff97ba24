/*
 * Turns a list of patients into one block of scroll content, with a search input on top and one li
 * per patient below it. A patient's favourite flag decides three things together in its row: the
 * extra class, the label and action of the tool button, and whether the row body names an action.
 * No state is kept here; what a tap means is left to the data-action attributes, and the ids carry
 * the patient's id.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PatientListData, PatientSample } from '../../home/home-dom';
import { patientPicture, sexSymbol } from './patient-pictures';

function patientRow(patient: PatientSample): TemplateResult {
  const favourite = patient.favourite;
  // For a favourite, the tool button names cancelCollectPatient and the body
  // showPatientDetailView. For the others the body's action is nothing, which makes lit-html leave
  // the attribute out, so the body has no action of its own.
  return html`<li class=${`patient-row${favourite ? ' favourite' : ''}`} id=${`patientRow_${patient.id}`}>
    <div class="ui-btn patient-row-tool" id=${`patientCollect_${patient.id}`} data-action=${favourite ? 'cancelCollectPatient' : 'collectPatient'}>
      ${favourite ? '取消' : '收藏'}
    </div>
    <div class=${`patient-ul-layout patient-row-body${favourite ? ' ui-btn' : ''}`} id=${`patientBody_${patient.id}`}
      data-action=${favourite ? 'showPatientDetailView' : nothing}>
      <img class="patient-picture" src=${patientPicture(patient.sex)} alt="" />
      <div class="patient-row-text">
        <div class="patient-row-line">
          <span class="patient-name">${patient.name}</span>
          <span class=${`patient-sex patient-sex-${patient.sex === '女' ? 'female' : 'male'}`}>${sexSymbol(patient.sex)}</span>
          <span class="patient-age">${patient.age}岁</span>
          <span class="patient-favourite-mark" title="已收藏"></span>
        </div>
        <div class="patient-row-line patient-row-sub">
          <span>咨询次数<em class="patient-count">${patient.consultCount}</em>次</span>
          <span class="patient-date">${patient.date}</span>
        </div>
      </div>
    </div>
  </li>`;
}

/** The search field (no behaviour) and the rows, each swiping left to uncover its button. */
export default function patientManageSubView(data: PatientListData): TemplateResult {
  // A missing patient list counts as an empty one: the ul is still drawn, without rows.
  return html`<div class="ui-scroll-content">
    <div class="patient-search"><input type="search" class="patient-search-input" placeholder="输入您要查找的患者" aria-label="查找患者" /></div>
    <ul class="patient-rows">${(data.patients ?? []).map(patientRow)}</ul>
  </div>`;
}
