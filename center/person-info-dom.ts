// What the personal-information screens share with their templates: element ids, the record
// they show and the choices of the fixed lists.

/** The doctor's full information as the service keeps it. */
export interface PersonRecord {
  id?: number;
  name?: string;
  sex?: string;
  /**
   * Text or a time in milliseconds; `birthdayText` turns either into YYYY-MM-DD.
   */
  birthday?: string | number;
  hospitalName?: string;
  /**
   * May be a number here, while a save carries strings: 6 goes out as "6".
   */
  deptId?: number | string | null;
  deptName?: string;
  rankId?: number | string | null;
  rank?: string;
  isCommunityDoctor?: string;
  speciality?: string;
  phone?: string;
  avatarId?: string;
  certificateId?: string;
  status?: string;
  [field: string]: unknown;
}

export const PERSON_IDS = {
  scroller: 'personInfoScroller',
  content: 'personInfoContent',
  form: 'openConsulationScroller',
  avatar: 'doctorImg',
  certificate: 'certificateImg',
  certificateRow: 'certificateRow',
  name: 'personName',
  sexRow: 'personSexRow',
  birthday: 'personBirthday',
  hospital: 'personHospital',
  deptRow: 'personDeptRow',
  rankRow: 'personRankRow',
  doctorTypeRow: 'personDoctorTypeRow',
  speciality: 'personSpeciality',
  phone: 'personPhone',
} as const;

export interface Choice {
  value: string;
  text: string;
}

/**
 * `value` is stored and sent, `text` is shown. Matching is strict, so "m" finds no entry.
 */
export const SEX_CHOICES: readonly Choice[] = [
  { value: 'M', text: '男' },
  { value: 'F', text: '女' },
];

export const DOCTOR_TYPE_CHOICES: readonly Choice[] = [
  { value: 'Y', text: '家庭医生' },
  { value: 'N', text: '医院医生' },
];

/**
 * Some of these texts also mark a row as unanswered: `saveRefusal` repeats those of hospital, rank
 * and doctor type as literals, so a change here has to be made there too.
 */
export const PLACEHOLDERS = {
  name: '请输入姓名',
  sex: '请选择性别',
  birthday: '请选择您的出生日期',
  hospital: '请输入医院名称',
  dept: '请选择科室',
  rank: '请选择职称',
  doctorType: '请选择医生类型',
  speciality: '请输入您的擅长及介绍',
  phone: '请输入联系号码',
} as const;
export { isSafeMediaId } from '../net/media-id';
