/*
 * Writes the weekdays and time periods a doctor can choose from, then one doctor's service
 * settings, weekly schedule and reply templates. The schedule refers to days and periods by id,
 * and those ids come from array positions, so reordering either array silently moves the seeded
 * hours. The function relies on its caller for the transaction.
 */
import type { Db } from '../db';
import { IN_SERVICE_DOCTOR } from './people';

/**
 * Ids count from 1 at Monday to 7 at Sunday, which differs from JavaScript's getDay, where Sunday
 * is 0.
 */
export const WEEK_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** Four morning, four afternoon and three evening periods (ids 1 to 11 in this order). */
export const TIME_PERIODS = [
  '08:00-09:00', '09:00-10:00', '10:00-11:00', '11:00-12:00',
  '14:00-15:00', '15:00-16:00', '16:00-17:00', '17:00-18:00',
  '18:00-19:00', '19:00-20:00', '20:00-21:00',
];

/** The doctor in service: image-text at 25 yuan, and phone and package services he offers from another client. */
export const SEEDED_SETTINGS = {
  doctorId: IN_SERVICE_DOCTOR,
  provideMsgConsult: 'Y', msgConsultPrice: '25',
  providePhoneConsult: 'Y', phoneConsultPrice: '50',
  provideFamilyDoctorWeekly: 'Y', familyDoctorWeeklyPrice: '120',
  provideFamilyDoctorMonthly: 'N', familyDoctorMonthlyPrice: '400',
};

/** Monday 08:00-10:00, Wednesday 14:00-16:00, Friday evening 18:00-19:00. */
export const SEEDED_SCHEDULE = [
  { weekDayId: 1, timePeriods: [1, 2] },
  { weekDayId: 3, timePeriods: [5, 6] },
  { weekDayId: 5, timePeriods: [9] },
];

/**
 * Contains a real newline, so this template spans two lines when stored.
 */
export const TWO_LINE_TEMPLATE = '您好，请描述一下症状持续了多久。\n如有检查报告，请拍照发给我。';

export const SEEDED_TEMPLATES = [
  '您好，我是您的医生，请问有什么可以帮您？',
  TWO_LINE_TEMPLATE,
  '按时服药，多喝水，注意休息。',
  '建议尽快到医院门诊做进一步检查，必要时复诊。',
  '好的',
];

export function seedCustomization(db: Db): void {
  const s = SEEDED_SETTINGS;
  db.prepare(
    `INSERT INTO service_settings (doctor_id, provide_msg_consult, msg_consult_price, provide_phone_consult, phone_consult_price,
       provide_weekly, weekly_price, provide_monthly, monthly_price) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(s.doctorId, s.provideMsgConsult, s.msgConsultPrice, s.providePhoneConsult, s.phoneConsultPrice,
    s.provideFamilyDoctorWeekly, s.familyDoctorWeeklyPrice, s.provideFamilyDoctorMonthly, s.familyDoctorMonthlyPrice);

  const insertDay = db.prepare('INSERT INTO week_days (id, week_day, position) VALUES (?, ?, ?)');
  // The id starts at 1 but the position at 0; the periods below follow the same rule.
  WEEK_DAYS.forEach((day, i) => insertDay.run(i + 1, day, i));
  const insertPeriod = db.prepare('INSERT INTO time_periods (id, time_period, position) VALUES (?, ?, ?)');
  TIME_PERIODS.forEach((period, i) => insertPeriod.run(i + 1, period, i));
  const insertSlot = db.prepare('INSERT INTO doctor_time_settings (doctor_id, week_day_id, time_period_id) VALUES (?, ?, ?)');
  // One row per day and period, five in all: (1,1), (1,2), (3,5), (3,6) and (5,9).
  for (const day of SEEDED_SCHEDULE) for (const period of day.timePeriods) insertSlot.run(IN_SERVICE_DOCTOR, day.weekDayId, period);

  const insertTemplate = db.prepare('INSERT INTO consult_templates (doctor_id, content) VALUES (?, ?)');
  // No position is stored, so the order of the list reaches the table only through the order of
  // insertion.
  for (const content of SEEDED_TEMPLATES) insertTemplate.run(IN_SERVICE_DOCTOR, content);
}
