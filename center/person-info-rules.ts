// Rules of the personal information and the application form: the texts shown for coded values,
// how the form's rows read back, the checks before a save, and the list of pending pictures.
import { Validator } from '../core/validator';
import { dateText, parseDateText, partsOfDate } from '../ui/picker/date-columns';
import { DOCTOR_TYPE_CHOICES, SEX_CHOICES, type Choice } from './person-info-dom';

function textOf(choices: readonly Choice[], value: unknown): string | undefined {
  return choices.find((choice) => choice.value === value)?.text;
}

/** 男 or 女 for "M" or "F"; none for any other value, which then shows the placeholder. */
export const sexText = (sex: unknown): string | undefined => textOf(SEX_CHOICES, sex);
/** 家庭医生 or 医院医生 for "Y" or "N"; none otherwise. */
export const doctorTypeText = (type: unknown): string | undefined => textOf(DOCTOR_TYPE_CHOICES, type);

/** A birthday as YYYY-MM-DD, from the service's text or a time in ms; empty when it is neither. */
export function birthdayText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return dateText(partsOfDate(new Date(value)));
  const parts = typeof value === 'string' ? parseDateText(value) : undefined;
  return parts ? dateText(parts) : '';
}

const BREAK = /<br\s*\/?>/gi;

/** The speciality as a text area shows it: the service's "<br/>" as line breaks. */
export function specialityForField(value: unknown): string {
  return typeof value === 'string' ? value.replace(BREAK, '\n') : '';
}

/** The text area's speciality in the service's form, its line breaks as "<br/>". */
export function specialityFromField(text: string): string {
  return text.trim().replace(/\r?\n/g, '<br/>');
}

/** A list row of the form as it stands when saved. */
export interface RowReading {
  /** The row's value text. */
  shown: string;
  placeholder: string;
  /** The value selected in the row's option list. */
  selected: string | undefined;
}

/**
 * The value a list row sends. A re-application whose row still shows the previous answer's text
 * sends the previous value, which the option list may not hold (a list that could not be fetched).
 */
export function rowValue(row: RowReading, previous?: { text: string | undefined; value: unknown }): string | undefined {
  if (row.shown === row.placeholder) return undefined;
  if (previous && previous.text !== undefined && row.shown === previous.text) {
    const value = previous.value;
    return value === undefined || value === null || value === '' ? row.selected : String(value);
  }
  return row.selected;
}

/** The values of a save, as read from the screen. */
export interface ProfileValues {
  name: string;
  sex: string | undefined;
  birthday: string;
  hospitalName: string;
  deptId: string | undefined;
  rankId: string | undefined;
  isCommunityDoctor: string | undefined;
  speciality: string;
  phone: string;
}

export interface PictureState {
  /** The form asks for a certificate. */
  certificateRequired: boolean;
  certificateShown: boolean;
  /** The last certificate upload did not fail. */
  certificateUploaded: boolean;
}

export const MAX_SPECIALITY = 1000;

/** The first check a save fails, as its message; none when it may be sent. */
export function saveRefusal(values: ProfileValues, pictures: PictureState): string | undefined {
  const blank = (value: string | undefined, placeholder?: string) => !value || value === placeholder;
  if (blank(values.name)) return '请输入姓名';
  if (blank(values.sex)) return '请选择性别';
  if (blank(values.birthday)) return '请选择出生日期';
  if (blank(values.hospitalName, '请输入医院名称')) return '请输入医院名称';
  if (blank(values.deptId)) return '请选择科室';
  if (blank(values.rankId, '请选择职称')) return '请选择职称';
  if (blank(values.isCommunityDoctor, '请选择医生类型')) return '请选择医生类型';
  if ([...values.speciality].length > MAX_SPECIALITY) return '请控制输入字数少于1000字';
  if (blank(values.phone)) return '请输入联系号码';
  if (!Validator.stringIsMobileNo(values.phone)) return '您输入的手机号格式错误，请重新输入';
  if (pictures.certificateRequired && !pictures.certificateShown) return '请上传执业证书';
  if (!pictures.certificateUploaded) return '证书上传失败，请重试...';
  return undefined;
}

export type ImageType = 'H' | 'C';

/** An uploaded picture waiting to be registered with the doctor when he saves. */
export interface PendingPicture {
  doctorId: number | string;
  imageType: ImageType;
  /** The media service's answer: `name` is the file's name there. */
  file: { name: string; [field: string]: unknown };
}

/** The list with the picture added: it takes the place of one of its type, else it goes last. */
export function withPendingPicture(list: readonly PendingPicture[], picture: PendingPicture): PendingPicture[] {
  const at = list.findIndex((entry) => entry.imageType === picture.imageType);
  if (at < 0) return [...list, picture];
  return list.map((entry, index) => (index === at ? picture : entry));
}
