/*
 * Supplies the demo doctor's profile and the reference lists for a weekly schedule, both as
 * successful answer envelopes. The profile is a literal, while the week days and time ranges are
 * computed when the module loads. The ranges come from slot numbers turned into minutes and then
 * into clock texts.
 */
import { envelope } from './envelope';

/** The sample doctor in the form the login answered with before the current record. */
export interface SampleDoctor {
  id: number;
  mobile: string;
  name: string;
  sex: string;
  birthday: string;
  age: number;
  rankId: number;
  rank: string;
  remark: string;
  speciality: string;
  phone: string;
  hospitalName: string;
  deptId: number;
  deptName: string;
  avatarId: string;
  isCummunityDoctor: string;
  communityName: string;
  hospitalLongtitude: string;
  hospitalLatitude: string;
  /**
   * The review state lives in this nested status, 'W' in the sample, and not at the top level of
   * the record.
   */
  serviceInfo: {
    certificateId: string;
    applyTimeStr: string;
    status: string;
    statusDesc: string;
    auditNote: string;
    countMsgConsult: number;
    countMsgConsultInvalid: number;
    countPhoneConsult: number;
    countPhoneConsultInvalid: number;
    countFamilyDoctorReq: number;
  };
  commentAssessSummary: string;
  serviceSetting: string;
  followPatientCount: number;
  isFollow: string;
}

// No top-level status and no fmUid: the main view shows the review-status tab, and the earnings
// screens stop at their account check.
export const userInfoData = envelope<SampleDoctor>({
  id: 1,
  mobile: '13800000001',
  name: '演示医生',
  sex: 'M',
  birthday: '1978-03-16',
  age: 48,
  rankId: 2,
  rank: '主治医师',
  remark: '',
  speciality: '常见内科疾病的诊断与随访',
  phone: '13800000001',
  hospitalName: '演示示范医院',
  deptId: 3,
  deptName: '内科',
  avatarId: '',
  isCummunityDoctor: 'N',
  communityName: '',
  hospitalLongtitude: '121.473700',
  hospitalLatitude: '31.230400',
  serviceInfo: {
    certificateId: '6f1c2a9e-4b7d-4e21-9c3a-5d8e7f0a1b2c',
    applyTimeStr: '2014-06-01 10:20',
    status: 'W',
    statusDesc: '审核中',
    auditNote: '',
    countMsgConsult: 0,
    countMsgConsultInvalid: 0,
    countPhoneConsult: 0,
    countPhoneConsultInvalid: 0,
    countFamilyDoctorReq: 0,
  },
  commentAssessSummary: '',
  serviceSetting: '',
  followPatientCount: 0,
  isFollow: '',
});

/**
 * Monday comes first, so index + 1 gives Monday id 1 and Sunday id 7, unlike the Sunday-first
 * numbering of Date.getDay.
 */
const WEEK_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/**
 * Turns minutes since midnight into HH:MM: 500 gives 8 hours and 20 minutes, "08:20". Hours are
 * not wrapped at 24.
 */
function minutesText(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** 20-minute ranges from 08:00; ids 10 and 11 repeat the labels of ids 8 and 9. */
function timePeriods(): { id: number; timePeriod: string }[] {
  const start = 8 * 60;
  // A slot is a count of 20-minute steps from 08:00, so slot 7 starts at 480 + 140 = 620 and reads
  // "10:20-10:40".
  const label = (index: number) => `${minutesText(start + 20 * index)}-${minutesText(start + 20 * (index + 1))}`;
  // Position gives the id and the value gives the slot. Positions 10 and 11 reuse slots 7 and 8,
  // and the last entry jumps to slot 28: 480 + 560 = 1040, "17:20-17:40". Reordering this list
  // changes which id stands for which range.
  const order = [0, 1, 2, 3, 4, 5, 6, 7, 8, 7, 8, 28];
  return order.map((slot, index) => ({ id: index + 1, timePeriod: label(slot) }));
}

export const getTimeSetRefs = envelope({
  weekDays: WEEK_DAYS.map((weekDay, index) => ({ id: index + 1, weekDay })),
  timePeriods: timePeriods(),
});
