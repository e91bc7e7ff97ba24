import type { Db } from '../db';
import { chinaDate } from '../context';

/** The department and the doctor whose appointments and roster the home screens ask for. */
export const CLINIC = { appointDept: '1040301', rosterDept: '1001001', rosterDoctor: '201' } as const;

const DAY_MS = 86_400_000;
const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄勇', '周婷', '吴强', '徐丽', '孙杰'];
const MORNING_TIMES = ['08:00-08:30', '08:30-09:00', '09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00'];
const AFTERNOON_TIMES = ['13:00-13:30', '13:30-14:00', '14:00-14:30', '14:30-15:00', '15:00-15:30', '15:30-16:00'];
// Today: five seen, two broken, three waiting (a share of 5 of 8).
const TODAY_STATES = ['1', '1', '1', '1', '1', '2', '2', '3', '3', '3'];
// Yesterday: every appointment is over, so the list would open past its end.
const YESTERDAY_STATES = ['1', '1', '1', '2', '1', '1', '1', '2', '1', '1'];
/** Days around today that have appointments, in the hospital's own calendar. */
const APPOINT_DAYS = 10;
const ROSTER_DAYS = 40;
/** Morning and afternoon kinds per weekday (Sunday first); "" is no clinic. */
const WEEK_KINDS: [string, string][] = [
  ['', ''],
  ['专家', ''],
  ['', '特需'],
  ['专家', '特需'],
  ['普通', '专家'],
  ['特需', ''],
  ['', ''],
];

function statesFor(offset: number): string[] {
  if (offset === 0) return TODAY_STATES;
  if (offset === -1) return YESTERDAY_STATES;
  // One quiet day without any appointment.
  if (offset === -3) return [];
  const count = 3 + ((Math.abs(offset) * 5) % 9);
  return Array.from({ length: count }, (_, i) => (offset > 0 ? '3' : i % 4 === 3 ? '2' : '1'));
}

function seedReservations(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO reservations (dept_id, appoint_date, am_pm_flag, appoint_time, reg_type, clinic_no, med_card_no,
       med_card_type, patient_name, patient_sex, patient_age, state) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let offset = -APPOINT_DAYS; offset <= APPOINT_DAYS; offset++) {
    const day = chinaDate(now + offset * DAY_MS);
    statesFor(offset).forEach((state, i) => {
      const morning = i < 6;
      const slot = morning ? i : i - 6;
      const times = morning ? MORNING_TIMES : AFTERNOON_TIMES;
      const name = NAMES[(i + offset + APPOINT_DAYS) % NAMES.length]!;
      insert.run(
        CLINIC.appointDept, day, morning ? '1' : '2', times[slot % times.length], String((i % 3) + 1), String(i + 1),
        `62${String(100000 + offset * 100 + i).padStart(8, '0')}`, '1', name, i % 2 === 0 ? '男' : '女', String(25 + ((i * 7) % 50)), state,
      );
    });
  }
}

function seedSchedulings(db: Db, now: number): void {
  const insert = db.prepare(
    'INSERT INTO schedulings (dept_id, doct_id, plan_date, am_pm_flag, reg_type_name) VALUES (?, ?, ?, ?, ?)',
  );
  for (let offset = -ROSTER_DAYS; offset <= ROSTER_DAYS; offset++) {
    const day = chinaDate(now + offset * DAY_MS);
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    const [morning, afternoon] = WEEK_KINDS[weekday]!;
    // The booking system sometimes leaves a session out; the day after tomorrow lacks its morning record.
    if (offset !== 2) insert.run(CLINIC.rosterDept, CLINIC.rosterDoctor, day, '1', morning);
    insert.run(CLINIC.rosterDept, CLINIC.rosterDoctor, day, '2', offset === 2 ? '专家' : afternoon);
  }
}

/** Appointments and roster sessions for a window around today, so that the screens always show rows. */
export function seedClinic(db: Db, now: number): void {
  seedReservations(db, now);
  seedSchedulings(db, now);
}
