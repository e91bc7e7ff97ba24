// The four record lists: one screen family over the stored summary, never fetched again.
import { Config } from '../../core/config';
import { encodeSegment } from '../../net/path';
import { renderTemplate } from '../../ui/template';
import { defineView, PanelView } from '../../ui/ui-foundation/panel-view';
import { patientAvatarPicture } from '../../themes/avatar-pictures';
import { RECORD_LIST, RECORD_LIST_BODY, type PatientInfoData } from './record-dom';
import { avatarFallbackOf, listOf } from './record-rules';
import { cardPatient, recordSummary } from './record-store';
import type { CardPatient, RecordSummary } from './record-types';

/**
 * What sets one list apart: its title, the summary field its records come from, and the template
 * that draws them. The surrounding screen template is the same for all four.
 */
interface RecordListSpec {
  title: string;
  field: keyof RecordSummary;
  rows: string;
}

export const RECORD_LISTS = {
  medicalRecordView: { title: '就诊记录', field: 'visitDoctorRecords', rows: 'medicalRecordSubView' },
  recipeRecordView: { title: '处方记录', field: 'patientCheckPresList', rows: 'recipeRecordSubView' },
  checkRecordView: { title: '体检报告', field: 'examReportList', rows: 'healthExaminationCheckSubView' },
  testRecordView: { title: '检验报告', field: 'healthCheckReportList', rows: 'healthExaminationTestSubView' },
} as const satisfies Record<string, RecordListSpec>;

/** The member picture, and the default one of the patient's sex when that picture cannot be loaded. */
export function memberHeaderOf(patient: CardPatient): PatientInfoData {
  // Two steps lead to one picture: both '先生' and 'M' give 'male', which then asks for the 'M'
  // picture. An unknown value gives no fallback.
  const sex = avatarFallbackOf(patient.patientSex);
  const fallbackUrl = sex ? patientAvatarPicture(sex === 'female' ? 'F' : 'M') : undefined;
  // Starts as the fallback, so a patient without a member id, or with one that encodeSegment
  // throws on, keeps the default picture, or '' when the sex is unknown.
  let avatarUrl = fallbackUrl ?? '';
  if (patient.memberId !== '') {
    try {
      avatarUrl = Config.MEMBER_ICON_URL + encodeSegment(patient.memberId);
    } catch {
      // "." or "..": no picture rather than another address of the service.
    }
  }
  return { avatarUrl, fallbackUrl, patientName: patient.patientName };
}

function defineRecordList(name: string, spec: RecordListSpec) {
  return defineView(name, PanelView, {
    options: { tmpl: 'medicalRecordView', id: name, name: spec.title },

    willShow(container: HTMLElement): void {
      this.container = container;
      // The patient is read at each showing, not at definition, since one view object serves
      // whichever patient was stored last.
      this.render(container, { title: spec.title, member: memberHeaderOf(cardPatient()) });
    },

    didShow(container: HTMLElement): void {
      const body = container.querySelector<HTMLElement>(`#${RECORD_LIST_BODY}`);
      if (body) this.makeScrollable(body);
      const list = container.querySelector(`#${RECORD_LIST}`);
      // listOf turns a missing or malformed field into [], so the row template gets an array
      // either way.
      if (list) renderTemplate(spec.rows, list, { list: listOf(recordSummary(), spec.field) });
      // Must follow the rows, because the scroller was made before they were in the list.
      this.viewScrollerRefresh();
    },

    willHide(): void {
      this.$super.willHide();
      this.container = null;
    },
  });
}

/**
 * Object.fromEntries widens the keys to string; the cast gives back the four list names.
 */
export const recordViews = Object.fromEntries(
  Object.entries(RECORD_LISTS).map(([name, spec]) => [name, defineRecordList(name, spec)]),
) as Record<keyof typeof RECORD_LISTS, ReturnType<typeof defineRecordList>>;
