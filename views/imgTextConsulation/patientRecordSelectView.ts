// The records menu of the card's patient: the four record kinds.
import { html, type TemplateResult } from 'lit-html';
import { recordHeader } from '../record/record-parts';
import patientInfoSubView, { type RecordMenuEntry } from './patientInfoSubView';
import visit from '../../themes/images/records/visit.svg';
import prescription from '../../themes/images/records/prescription.svg';
import examination from '../../themes/images/records/examination.svg';
import laboratory from '../../themes/images/records/laboratory.svg';

/**
 * The order here is the order on the page. Each id becomes an element id and must stay unique;
 * each target ends up in the entry's data-rel, where the showRecordsView action finds the screen
 * to open, so it must match that view's name.
 */
export const RECORD_MENU: readonly RecordMenuEntry[] = [
  { id: 'recordMenuVisits', label: '就诊记录', target: 'medicalRecordView', icon: visit },
  { id: 'recordMenuPrescriptions', label: '处方记录', target: 'recipeRecordView', icon: prescription },
  { id: 'recordMenuExaminations', label: '体检记录', target: 'checkRecordView', icon: examination },
  { id: 'recordMenuLaboratory', label: '检验记录', target: 'testRecordView', icon: laboratory },
];

export default function patientRecordSelectView(): TemplateResult {
  // The menu is the same for every patient, so the view takes no data; whose records are opened
  // has to be known elsewhere.
  return html`<div class="ui-page record-page record-select-page">
    ${recordHeader('患者信息', 'patientRecordSelectBack')}
    <div class="ui-page-body record-body">${patientInfoSubView({ entries: RECORD_MENU })}</div>
  </div>`;
}
