/*
 * Pins the record display rules with tables of inputs and expected results: how a patient card is
 * split, which addresses a card may be posted to, and which text, mark or page count a value gets.
 * The cases call the rules directly and need no setup. Many rows cover values that come as strings
 * or not at all, which must end in a defined result instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  avatarFallbackOf,
  cardPatientOf,
  examPageCount,
  examSexText,
  isEmphasised,
  isRecordsAddress,
  isUnreadFlag,
  isUnreadType,
  listOf,
  surveyText,
  testValueMark,
} from './record-rules';

const RECORDS = 'http://localhost:8088/selvar-web';

describe('patient card', () => {
  it('takes the patient id from the last path segment and the values in their order', () => {
    expect(cardPatientOf(`${RECORDS}/resident/records/summary/1001@patientName=王晓明;age=41;sex=M;memberId=MB1001`)).toEqual({
      address: `${RECORDS}/resident/records/summary/1001`,
      patient: { patientId: '1001', patientName: '王晓明', age: '41', patientSex: 'M', memberId: 'MB1001' },
    });
  });

  // The keys do not matter: the first value is the name, then come age, sex and member id, so a
  // card with its values reordered would mix them up.
  it('reads the values by position whatever the keys are called', () => {
    expect(cardPatientOf('http://r/x/7@n=林;a=28;s=F;m=9').patient).toEqual({
      patientId: '7',
      patientName: '林',
      age: '28',
      patientSex: 'F',
      memberId: '9',
    });
  });
});

// The URL parser resolves ".." and "%2e%2e" before the path is compared, so both become
// /consultation-doctor/... and miss the prefix /selvar-web/. The slash ending that prefix keeps
// selvar-webx out, and the bare base fails because something must follow it. A relative or empty
// address does not parse, which also counts as refused.
describe('card addresses the session may be posted to', () => {
  it.each([
    [`${RECORDS}/resident/records/summary/1001`, true],
    [`https://localhost:8088/selvar-web/resident/records/summary/1001`, false],
    [`http://localhost:8089/selvar-web/resident/records/summary/1001`, false],
    [`http://evil.example/selvar-web/resident/records/summary/1001`, false],
    [`http://localhost:8088/consultation-doctor/consultation/msgs/cancel`, false],
    [`http://localhost:8088/selvar-web/../consultation-doctor/consultation/msgs/cancel`, false],
    [`http://localhost:8088/selvar-web/%2e%2e/consultation-doctor/x`, false],
    [`http://localhost:8088/selvar-webx/resident`, false],
    [`http://localhost:8088/selvar-web/`, false],
    [`http://user:pw@localhost:8088/selvar-web/resident/records/summary/1`, false],
    ['javascript:alert(1)//localhost:8088/selvar-web/x', false],
    ['/selvar-web/resident/records/summary/1001', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isRecordsAddress(address, RECORDS)).toBe(allowed);
  });

  // Trailing slashes of the base are dropped and one is put back, so /api/ and /api give the same
  // prefix.
  it('accepts an https records service on its own origin', () => {
    expect(isRecordsAddress('https://rec.example.com/api/resident/records/summary/5', 'https://rec.example.com/api/')).toBe(true);
    expect(isRecordsAddress('https://rec.example.com/other/5', 'https://rec.example.com/api')).toBe(false);
  });
});

// A quantity of 0 is a real number and prints ¥0.00; an empty string counts as missing, although
// Number('') would be 0.
describe('prescription amounts', () => {
  it.each([
    [2.5, 3, '¥7.50'],
    ['2.5', '3', '¥7.50'],
    [36.35, 1, '¥36.35'],
    [28.6, 2, '¥57.20'],
    [1.15, 3, '¥3.45'],
    [0.1, 3, '¥0.30'],
    [15, 1, '¥15.00'],
    [19.9, 0, '¥0.00'],
    [undefined, 3, ''],
    [2.5, undefined, ''],
    ['', 3, ''],
    ['abc', 3, ''],
  ])('%j × %j is %j', (price, quantity, text) => {
    expect(amountText(price, quantity)).toBe(text);
  });
});

describe('list marks', () => {
  it.each([
    [88, '已评价'],
    ['3', '已评价'],
    [0, '未评价'],
    [-1, '未评价'],
    [undefined, '未评价'],
  ])('survey %j reads %s', (surveyId, text) => {
    expect(surveyText(surveyId)).toBe(text);
  });

  // A missing readType becomes NaN, which differs from 0, so the row is marked unread rather than
  // read.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [undefined, true],
  ])('readType %j unread: %s', (readType, unread) => {
    expect(isUnreadType(readType)).toBe(unread);
  });

  // Only the boolean true means read; the string 'true' stays unread.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
    ['true', true],
  ])('readFlag %j unread: %s', (readFlag, unread) => {
    expect(isUnreadFlag(readFlag)).toBe(unread);
  });

  it('a missing or malformed summary list shows no rows', () => {
    expect(listOf({ visitDoctorRecords: [{ id: 1 }] }, 'visitDoctorRecords')).toEqual([{ id: 1 }]);
    expect(listOf({}, 'examReportList')).toEqual([]);
    expect(listOf({ examReportList: 'x' }, 'examReportList')).toEqual([]);
    expect(listOf(null, 'healthCheckReportList')).toEqual([]);
  });
});

describe('examination and laboratory marks', () => {
  it.each([
    ['MALE', '男'],
    ['FEMALE', '女'],
    [undefined, '女'],
  ])('sex %j reads %s', (sex, text) => {
    expect(examSexText(sex)).toBe(text);
  });

  it.each([
    ['↑', 'high'],
    ['↓', 'low'],
    ['', 'normal'],
    [undefined, 'normal'],
  ])('tip %j marks the value %s', (tip, mark) => {
    expect(testValueMark(tip)).toBe(mark);
  });

  it.each([
    ['↑', true],
    ['↓', true],
    ['', false],
    [undefined, false],
  ])('state %j emphasised: %s', (state, emphasised) => {
    expect(isEmphasised(state)).toBe(emphasised);
  });

  // Three pages are fixed, and a non-empty array adds the fourth.
  it.each([
    [[{ categoryName: '血脂' }], 4],
    [[], 3],
    [undefined, 3],
  ])('laboratory pages %j give %i pages', (testReports, pages) => {
    expect(examPageCount(testReports)).toBe(pages);
  });

  // The sex may come as a letter or as a form of address; an empty or unknown one gives undefined,
  // so no default picture is chosen.
  it.each([
    ['M', 'male'],
    ['先生', 'male'],
    ['F', 'female'],
    ['女士', 'female'],
    ['', undefined],
    ['X', undefined],
  ])('avatar of sex %j falls back to %s', (sex, fallback) => {
    expect(avatarFallbackOf(sex)).toBe(fallback);
  });
});
