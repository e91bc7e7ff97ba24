/*
 * Renders the application form from the row builders that come from the personal center's parts.
 * Two records feed it: the profile gives the pictures, and the cache gives the starting values of
 * most rows. Values that need converting, such as the sex, birthday, doctor type and speciality,
 * arrive as ready display texts beside them. The button at the end names the action
 * firstSaveDoctorInfo.
 */
import { html, type TemplateResult } from 'lit-html';
import { DOCTOR_TYPE_CHOICES, PERSON_IDS, PLACEHOLDERS, SEX_CHOICES, type PersonRecord } from '../../center/person-info-dom';
import {
  avatarRow,
  certificateRow,
  pageHeader,
  privacyHeading,
  selectRow,
  specialityRow,
  textRow,
} from '../personalCenter/person-info-parts';

/**
 * Raw records together with the texts derived from them; the template converts nothing itself, so
 * the caller must keep both in agreement.
 */
export interface OpenConsulationData {
  /** The doctor profile record: its pictures' media names. */
  userInfo: PersonRecord;
  /** The values the form starts with (a refused doctor's previous application), else empty. */
  cache: PersonRecord;
  /** Texts of the cached coded values, worked out by the screen. */
  sex: string | undefined;
  /**
   * Used in place of the cached value, so it must already be in display form.
   */
  birthday: string;
  /**
   * Only the shown text; the code behind it is read from cache.isCommunityDoctor.
   */
  doctorType: string | undefined;
  /** As the text area shows it. */
  speciality: string;
  /**
   * Passed straight on to the page header.
   */
  backButton: boolean;
}

/** The application for the consultation service. */
export default function openConsulationStepOneView(data: OpenConsulationData): TemplateResult {
  const cache = data.cache;
  // Sex and doctor type get their display text as shown and the cached code as value, along with
  // fixed choices. Department and rank get an empty choice list and no value, so this template
  // supplies only their current text. The birthday is a text row whose action names the date
  // picker.
  return html`<div class="ui-page person-page">
    ${pageHeader(data.backButton)}
    <div class="ui-page-body" id=${PERSON_IDS.form}>
      <div class="ui-scroll-content">
        ${avatarRow(data.userInfo.avatarId, 'takePhoto')}
        <div class="person-rows">
          ${textRow({ id: PERSON_IDS.name, title: '姓名', value: cache.name, placeholder: PLACEHOLDERS.name, required: true, maxlength: 30 })}
          ${selectRow({ id: PERSON_IDS.sexRow, title: '性别', shown: data.sex, placeholder: PLACEHOLDERS.sex, choices: SEX_CHOICES, value: cache.sex })}
          ${textRow({ id: PERSON_IDS.birthday, title: '生日', value: data.birthday, placeholder: PLACEHOLDERS.birthday, required: true, action: 'showBirthDatePicker' })}
          ${textRow({ id: PERSON_IDS.hospital, title: '所属医院', value: cache.hospitalName, placeholder: PLACEHOLDERS.hospital, required: true, maxlength: 100 })}
          ${selectRow({ id: PERSON_IDS.deptRow, title: '科室', shown: cache.deptName, placeholder: PLACEHOLDERS.dept, choices: [] })}
          ${selectRow({ id: PERSON_IDS.rankRow, title: '职称', shown: cache.rank, placeholder: PLACEHOLDERS.rank, choices: [] })}
          ${selectRow({
            id: PERSON_IDS.doctorTypeRow,
            title: '医生分类',
            shown: data.doctorType,
            placeholder: PLACEHOLDERS.doctorType,
            choices: DOCTOR_TYPE_CHOICES,
            value: cache.isCommunityDoctor,
          })}
          ${specialityRow(data.speciality, PLACEHOLDERS.speciality)}
        </div>
        ${privacyHeading()}
        <div class="person-rows">
          ${textRow({ id: PERSON_IDS.phone, title: '联系方式', value: cache.phone, placeholder: PLACEHOLDERS.phone, required: true, type: 'tel', maxlength: 11 })}
          ${certificateRow(data.userInfo.certificateId, 'showPhotoItems', '上传证书')}
        </div>
        <div class="ui-btn person-submit" id="openConsulationNext" data-action="firstSaveDoctorInfo">下一步</div>
      </div>
    </div>
  </div>`;
}
