/*
 * Lays out a doctor's record as two groups of rows with a submit button below. Raw fields come
 * from the user record, while sex, birthday, doctor type and speciality arrive as finished display
 * texts. The view only places them, and the submit button names its action for code elsewhere to
 * carry out.
 */
import { html, type TemplateResult } from 'lit-html';
import { PERSON_IDS, PLACEHOLDERS, type PersonRecord } from '../../center/person-info-dom';
import { avatarRow, certificateRow, fixedRow, privacyHeading, specialityRow, textRow } from './person-info-parts';

export interface PersonInfoSubData {
  userInfo: PersonRecord;
  /** The texts of the coded fields, worked out by the screen. */
  sex: string | undefined;
  /**
   * Required as a string, since this row has no placeholder to fall back on, unlike sex and doctor
   * type.
   */
  birthday: string;
  doctorType: string | undefined;
  /** As the text area shows it. */
  speciality: string;
}

/** An approved doctor's information: the fixed rows greyed, the rest editable. */
export default function personInfoSubView(data: PersonInfoSubData): TemplateResult {
  // Sex and doctor type use ??, so only a missing text gives the placeholder; an empty string is
  // passed on as it stands. Hospital and phone are the two plain text rows, and both hand their
  // placeholder to textRow along with the value.
  const user = data.userInfo;
  return html`
    ${avatarRow(user.avatarId, 'picOrPhotoHead')}
    <div class="person-rows">
      ${fixedRow('personNameRow', '姓名', user.name)}
      ${fixedRow(PERSON_IDS.sexRow, '性别', data.sex ?? PLACEHOLDERS.sex)}
      ${fixedRow('personBirthdayRow', '生日', data.birthday)}
      ${textRow({ id: PERSON_IDS.hospital, title: '所属医院', value: user.hospitalName, placeholder: PLACEHOLDERS.hospital, maxlength: 100 })}
      ${fixedRow(PERSON_IDS.deptRow, '科室', user.deptName)}
      ${fixedRow(PERSON_IDS.rankRow, '职称', user.rank)}
      ${fixedRow(PERSON_IDS.doctorTypeRow, '医生分类', data.doctorType ?? PLACEHOLDERS.doctorType)}
      ${specialityRow(data.speciality, PLACEHOLDERS.speciality)}
    </div>
    ${privacyHeading()}
    <div class="person-rows">
      ${textRow({ id: PERSON_IDS.phone, title: '联系方式', value: user.phone, placeholder: PLACEHOLDERS.phone, type: 'tel', maxlength: 11 })}
      ${certificateRow(user.certificateId, 'cannotEdit', undefined)}
    </div>
    <div class="ui-btn person-submit person-submit-spaced" id="personInfoSubmit" data-action="saveDoctorInfo">提交</div>
  `;
}
