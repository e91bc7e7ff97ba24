/*
 * Pins down the pure functions behind the doctor's information form: the order and messages of the
 * save checks, the texts for coded values, the birthday and line-break conversions, what a list
 * row sends, and how pending pictures replace one another. The save cases lay a few changes over
 * one valid set of values, so an expected message stems from those changes alone. The other cases
 * pass literal inputs straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayText,
  doctorTypeText,
  rowValue,
  saveRefusal,
  sexText,
  specialityForField,
  specialityFromField,
  withPendingPicture,
  type PendingPicture,
  type PictureState,
  type ProfileValues,
} from './person-info-rules';

/**
 * Passes every check as it stands; a new mandatory field needs a value here, or the cases
 * expecting `undefined` fail.
 */
const valid: ProfileValues = {
  name: '陈静', sex: 'F', birthday: '1988-07-15', hospitalName: '广州市妇女儿童医疗中心', deptId: '6', rankId: '4',
  isCommunityDoctor: 'N', speciality: '', phone: '13800000005',
};
/**
 * `certificateShown` may be false here because it counts only when `certificateRequired` is true.
 */
const pictures: PictureState = { certificateRequired: false, certificateShown: false, certificateUploaded: true };

describe('save checks, in their order', () => {
  // Columns are the title, changed values, changed picture state and expected message, where
  // `undefined` means the save may go.
  it.each<[string, Partial<ProfileValues>, Partial<PictureState>, string | undefined]>([
    ['everything filled in', {}, {}, undefined],
    ['no name, and no sex either: the name comes first', { name: '', sex: undefined }, {}, '请输入姓名'],
    ['no sex', { sex: undefined }, {}, '请选择性别'],
    ['no birthday', { birthday: '' }, {}, '请选择出生日期'],
    ['the hospital placeholder', { hospitalName: '请输入医院名称' }, {}, '请输入医院名称'],
    ['no department', { deptId: undefined }, {}, '请选择科室'],
    ['the title placeholder', { rankId: '请选择职称' }, {}, '请选择职称'],
    ['no doctor type', { isCommunityDoctor: undefined }, {}, '请选择医生类型'],
    ['1000 characters of speciality', { speciality: '字'.repeat(1000) }, {}, undefined],
    ['1001 characters of speciality', { speciality: '字'.repeat(1001) }, {}, '请控制输入字数少于1000字'],
    ['no contact number', { phone: '' }, {}, '请输入联系号码'],
    ['a fixed-line number', { phone: '010-12345678' }, {}, '您输入的手机号格式错误，请重新输入'],
    ['the form without a certificate', {}, { certificateRequired: true }, '请上传执业证书'],
    ['the form with its certificate', {}, { certificateRequired: true, certificateShown: true }, undefined],
    ['a failed certificate upload', {}, { certificateUploaded: false }, '证书上传失败，请重试...'],
  ])('%s', (_title, values, state, message) => {
    // The row's changes come last in each spread and win, even when `undefined`: `{ sex: undefined
    // }` does remove the "F".
    expect(saveRefusal({ ...valid, ...values }, { ...pictures, ...state })).toBe(message);
  });
});

describe('coded values', () => {
  it.each([
    ['M', '男', undefined],
    ['F', '女', undefined],
    ['Y', undefined, '家庭医生'],
    ['N', undefined, '医院医生'],
    // Anything else is no answer at all, rather than one side chosen for the doctor.
    ['', undefined, undefined],
    ['m', undefined, undefined],
  ])('%j reads as sex %j and doctor type %j', (value, sex, type) => {
    expect(sexText(value)).toBe(sex);
    expect(doctorTypeText(value)).toBe(type);
  });

  it('shows birthdays as YYYY-MM-DD, whatever form the service sent', () => {
    expect(birthdayText('1978-5-2')).toBe('1978-05-02');
    expect(birthdayText('1978-05-12 00:00:00')).toBe('1978-05-12');
    // `Date` counts months from 0, so 4 is May.
    expect(birthdayText(new Date(1978, 4, 12).getTime())).toBe('1978-05-12');
    expect(birthdayText(null)).toBe('');
  });

  it('keeps the speciality\'s line breaks through the text area', () => {
    expect(specialityForField('擅长头痛。<br/>二十余年。')).toBe('擅长头痛。\n二十余年。');
    // The outer spaces are trimmed away and the inner newline becomes a break tag.
    expect(specialityFromField(' 擅长头痛。\n二十余年。 ')).toBe('擅长头痛。<br/>二十余年。');
  });
});

describe('list rows of the form', () => {
  const row = (shown: string, selected?: string) => ({ shown, placeholder: '请选择科室', selected });

  it('sends nothing for the placeholder, the previous value while its text is shown, else the choice', () => {
    // The shown text decides first: "1" is selected, yet the placeholder means no answer.
    expect(rowValue(row('请选择科室', '1'))).toBeUndefined();
    // The lists may not have come: the previous application's id still goes.
    expect(rowValue(row('妇产科'), { text: '妇产科', value: 6 })).toBe('6');
    // The shown 儿科 differs from the previous 妇产科, so the old 6 is passed over for "5".
    expect(rowValue(row('儿科', '5'), { text: '妇产科', value: 6 })).toBe('5');
    expect(rowValue(row('儿科', '5'))).toBe('5');
  });
});

describe('pending pictures', () => {
  const picture = (imageType: 'H' | 'C', name: string): PendingPicture => ({ doctorId: 5, imageType, file: { name } });

  it('keeps one per type, a later one in the earlier one\'s place', () => {
    let list = withPendingPicture([], picture('H', 'a1'));
    list = withPendingPicture(list, picture('C', 'c1'));
    // The second "H" takes index 0 from a1 while c1 stays at index 1, so the order of registration
    // does not change.
    list = withPendingPicture(list, picture('H', 'a2'));
    expect(list.map((p) => p.file.name)).toEqual(['a2', 'c1']);
  });
});
