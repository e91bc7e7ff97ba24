/*
 * Pins the rules behind the customization screens: service prices and the settings payload, the
 * grouping, marking and saving of the weekly schedule, the texts of reply templates, and the view
 * stack once the picker is dropped. The rules are called directly with plain data, without a view
 * or a request. Ids and prices appear both as numbers and as text, and the expected results fix
 * which form comes out.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, initialPriceText, priceProblem, saveFields } from './service-rules';
import { dayLabel, gridRows, groupIndexOf, groupPeriods, isMarked, scheduleJson, schedulePages } from './schedule-rules';
import { sentTemplateText, templatePreview, templateTextProblem } from './template-rules';
import { withoutPicker } from './send-return';

describe('service price', () => {
  // Zero is a real price and stays, as text or as a number; just the empty text, null and
  // undefined fall back to 30. A plain truthiness test would turn the number 0 into 30.
  it.each([
    ['0', '0'],
    [0, '0'],
    ['', '30'],
    [null, '30'],
    [undefined, '30'],
    ['4.00', '4.00'],
    [25, '25'],
  ])('stored %j shows %j', (stored, shown) => {
    expect(initialPriceText(stored)).toBe(shown);
  });

  // The form shows a stored "4.00" unchanged, but it is refused here, so such a price has to be
  // retyped before a save goes through. "201" passes the whole-number check and then fails the
  // range, whose ends 0 and 200 are both allowed.
  it.each([
    ['', '请输入图文咨询定价'],
    ['1.5', '价格为整数数字'],
    ['-5', '价格为整数数字'],
    ['4.00', '价格为整数数字'],
    ['201', '请在图文咨询定价中输入0-200的整数'],
    ['200', undefined],
    ['0', undefined],
  ])('price %j: %s', (text, problem) => {
    expect(priceProblem(text)).toBe(problem);
  });
});

describe('service settings save', () => {
  it('sends the phone and package services as loaded, so that a save does not switch them off', () => {
    const loaded = { provideMsgConsult: 'N', msgConsultPrice: '9', providePhoneConsult: 'Y', phoneConsultPrice: 50, provideFamilyDoctorWeekly: 'Y', familyDoctorWeeklyPrice: '120.5', provideFamilyDoctorMonthly: 'N', familyDoctorMonthlyPrice: '400' };
    // The message switch and price come from the arguments (true and "30"), not from the loaded
    // "N" and "9"; the other services are copied from the record. The numeric id 7 and price 50 go
    // out as text.
    expect(saveFields(7, true, '30', loaded)).toEqual({
      doctorId: '7', provideMsgConsult: 'Y', msgConsultPrice: '30', providePhoneConsult: 'Y', phoneConsultPrice: '50',
      provideFamilyDoctorWeekly: 'Y', familyDoctorWeeklyPrice: '120.5', provideFamilyDoctorMonthly: 'N', familyDoctorMonthlyPrice: '400',
    });
  });

  it('sends them as not offered at 0 with the default record, and for missing or odd values', () => {
    // The fallback price is the number 0, whereas a loaded price is sent as text; toEqual tells
    // the two apart.
    const fixed = { providePhoneConsult: 'N', phoneConsultPrice: 0, provideFamilyDoctorWeekly: 'N', familyDoctorWeeklyPrice: 0, provideFamilyDoctorMonthly: 'N', familyDoctorMonthlyPrice: 0 };
    expect(saveFields(2, false, '30', DEFAULT_SETTINGS)).toEqual({ doctorId: '2', provideMsgConsult: 'N', msgConsultPrice: '30', ...fixed });
    // Anything other than "Y" or "N", such as "yes", is sent as "N", and a null price as 0.
    expect(saveFields(2, false, '30', { providePhoneConsult: 'yes', phoneConsultPrice: null })).toMatchObject(fixed);
  });
});

describe('schedule groups', () => {
  // The start of a period decides its group: 17:40-18:00 ends at 18:00 but stays in group 1, while
  // 18:00-18:20 is in group 2. Noon likewise opens group 1.
  it.each([
    ['18:00-18:20', 2],
    ['17:40-18:00', 1],
    ['11:40-12:00', 0],
    ['12:00-12:20', 1],
    ['08:00-09:00', 0],
  ])('%s is in group %i', (period, group) => {
    expect(groupIndexOf(period)).toBe(group);
  });

  it('fills rows of three with empty cells; an empty group has no rows', () => {
    expect(gridRows([1, 2, 3])).toEqual([[1, 2, 3]]);
    // Four items need two rows, so the second is filled up with two nulls to keep three columns.
    expect(gridRows([1, 2, 3, 4])).toEqual([[1, 2, 3], [4, null, null]]);
    expect(gridRows([])).toEqual([]);
  });

  it('keeps the three groups in order, with the periods in list order', () => {
    const groups = groupPeriods([
      { id: 9, timePeriod: '19:00-20:00' },
      { id: 1, timePeriod: '08:00-09:00' },
      { id: 8, timePeriod: '18:00-19:00' },
    ]);
    expect(groups.map((g) => g.title)).toEqual(['上午', '下午', '晚上']);
    // The afternoon stays in the list without rows, so the evening is still found at index 2.
    expect(groups[1]!.rows).toEqual([]);
    // Period 9 starts later than 8 but comes first, because the periods are not sorted by time.
    expect(groups[2]!.rows[0]!.map((p) => p?.id ?? null)).toEqual([9, 8, null]);
  });

  it('labels a day by its last character', () => {
    expect(dayLabel('星期一')).toBe('一');
    expect(dayLabel('')).toBe('');
  });
});

describe('schedule marks and payload', () => {
  const saved = [{ weekDayId: 3, timePeriods: [5, 10] }, { weekDayId: '4', timePeriods: ['2'] }];

  it('marks by numeric id, also ids that came as text', () => {
    expect(isMarked(saved, 3, 5)).toBe(true);
    expect(isMarked(saved, 3, 6)).toBe(false);
    expect(isMarked(saved, 4, 2)).toBe(true);
    // An entry whose period list is null counts as having no marks instead of throwing.
    expect(isMarked([{ weekDayId: 1, timePeriods: null as unknown as number[] }], 1, 1)).toBe(false);
  });

  it('marks every day page from the saved schedule', () => {
    const pages = schedulePages([{ id: 3, weekDay: '星期三' }], [{ id: 5, timePeriod: '14:00-15:00' }], saved);
    expect(pages[0]!.label).toBe('三');
    // A start at 14:00 puts the period in the second group, and it is marked because the saved
    // entry for day 3 lists period 5.
    expect(pages[0]!.groups[1]!.rows[0]).toEqual([{ period: { id: 5, timePeriod: '14:00-15:00' }, marked: true }, null, null]);
  });

  it('saves one entry per page with marks, and an empty list when nothing is marked', () => {
    // The day id is taken from the marks, not from the position of the page: the third page yields
    // weekDayId 3 because its cells say so. Pages without marks add no entry.
    expect(scheduleJson([[], [], [{ day: 3, period: 5 }, { day: 3, period: 10 }], []])).toBe('{"data":[{"weekDayId":3,"timePeriods":[5,10]}]}');
    expect(scheduleJson([[], []])).toBe('{"data":[]}');
  });
});

describe('reply templates', () => {
  // Two limits apply: the dots appear from 17 characters on, and the text is cut after 18. Lengths
  // 17 and 18 thus get dots while keeping all their characters.
  it.each([
    [16, 16, ''],
    [17, 17, '...'],
    [18, 18, '...'],
    [19, 18, '...'],
  ])('a %i-character template previews as %i characters and %j', (length, shown, tail) => {
    expect(templatePreview('字'.repeat(length))).toBe('字'.repeat(shown) + tail);
  });

  // Emptiness is judged without trimming, so three spaces pass. The limit of 200 is inclusive.
  it.each([
    ['', '模版内容不能为空'],
    ['   ', undefined],
    ['长'.repeat(200), undefined],
    ['长'.repeat(201), '模版内容不得超过200字'],
  ])('text %j: %s', (text, problem) => {
    expect(templateTextProblem(text)).toBe(problem);
  });

  it('sends line breaks as "<br/>"', () => {
    // A Windows line end becomes one "<br/>", not two.
    expect(sentTemplateText('a\nb\r\nc')).toBe('a<br/>b<br/>c');
    expect(sentTemplateText('')).toBe('');
  });

  it('drops only the picker from the stack, keeping the screens the chat came from', () => {
    const picker = { name: 'picker' };
    expect(withoutPicker(['main', 'records', 'chat', picker, 'send'], picker)).toEqual(['main', 'records', 'chat', 'send']);
    // A stack that does not hold the picker comes back with the same entries.
    expect(withoutPicker(['main', 'chat', 'send'], picker)).toEqual(['main', 'chat', 'send']);
  });
});
