// The frame of the four record lists: title, back button, the patient header and the rows' body.
import { html, type TemplateResult } from 'lit-html';
import { RECORD_LIST_BODY, RECORD_LIST, type PatientInfoData } from '../../consultation/records/record-dom';
import patientInfoView from '../imgTextConsulation/patientInfoView';
import { recordHeader, scrollBody } from './record-parts';

export interface RecordListData {
  title: string;
  member: PatientInfoData;
}


export default function medicalRecordView(data: RecordListData): TemplateResult {
  return html`<div class="ui-page record-page record-list-page">
    ${recordHeader(data.title, 'recordListBack')}
    ${patientInfoView(data.member)}
    ${scrollBody(RECORD_LIST_BODY, html`<div class="record-list" id=${RECORD_LIST}></div>`, 'record-list-body')}
  </div>`;
}
