/*
 * Builds one doctor's consultations from three fixed lists and writes each as one consultation row
 * with two messages. Ages and call starts are kept as millisecond offsets and become timestamps
 * only at insertion, counted from the now that is passed in, so a seeding run uses a single clock.
 * The lists are built once on import. The writer opens no transaction itself: seedDatabase calls
 * it inside its own, after the patients are inserted.
 */
import type { Db } from '../db';
import { RECORDS_DOCTOR } from './people';

// The records doctor's consultations: 16 finished ones for his history (12 of them time-package
// consultations, which also make the package history), 4 current package consultations and 5 phone
// consultations in their states. Phone start times are relative to the seed's now.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * Fields left out get a stored default at insertion: period becomes an empty string, rel and
 * unread become 0, score becomes null.
 */
interface RecordSeed {
  id: number;
  patientId: number;
  serviceType: 'T' | 'F' | 'P';
  status: string;
  period?: 'M' | 'W';
  rel?: number;
  symptom: string;
  score?: number;
  unread?: number;
  agoMs: number;
  /** Phone consultations: the call's start, from the seed's now. */
  startsInMs?: number;
}

const FINISHED_STATES = ['P', 'T', 'B', 'D', 'G', 'K', 'Q', 'S'] as const;
const FINISHED_SYMPTOMS = [
  '血压控制得不太理想', '心慌胸闷是怎么回事', '降压药可以换吗', '运动后心跳很快', '体检发现心电图异常', '血脂偏高要吃药吗',
  '早搏需要治疗吗', '夜里总是憋醒', '冠脉造影前要准备什么', '支架术后的复查', '服药后脚踝水肿', '晚上测血压偏低',
  '父亲心衰的日常护理', '头晕是不是血压的问题', '戒烟以后胸口发紧', '心脏彩超的结果怎么看',
];
const PATIENTS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012];

// Oldest last: the history lists the latest end first; the first twelve are package consultations.
const finished: RecordSeed[] = FINISHED_SYMPTOMS.map((symptom, i) => {
  const packaged = i < 12;
  // The eight states run through the sixteen rows twice, so P falls on i = 0 and i = 8, and only
  // ids 601 and 609 get the score of 4.5.
  const status = FINISHED_STATES[i % FINISHED_STATES.length];
  return {
    id: 601 + i,
    patientId: PATIENTS[i % PATIENTS.length],
    serviceType: packaged ? 'F' : 'T',
    status,
    period: packaged ? (i % 2 === 0 ? 'M' : 'W') : undefined,
    rel: packaged ? 60 + i : undefined,
    symptom,
    score: status === 'P' ? 4.5 : undefined,
    agoMs: (i + 1) * DAY_MS,
  };
});

const packages: RecordSeed[] = [
  { id: 621, patientId: 1006, serviceType: 'F', status: 'I', period: 'M', rel: 81, symptom: '这周的血压记录发给您看看', unread: 2, agoMs: 15 * MINUTE_MS },
  { id: 622, patientId: 1001, serviceType: 'F', status: 'W', period: 'W', rel: 82, symptom: '想咨询一下复查的时间', agoMs: 3 * HOUR_MS },
  { id: 623, patientId: 1004, serviceType: 'F', status: 'A', period: 'M', rel: 83, symptom: '药吃完了还需要继续吗', agoMs: 8 * HOUR_MS },
  { id: 624, patientId: 1012, serviceType: 'F', status: 'H', period: 'W', rel: 84, symptom: '心率一直在一百左右', agoMs: 30 * HOUR_MS },
];

const phones: RecordSeed[] = [
  { id: 631, patientId: 1002, serviceType: 'P', status: 'W', symptom: '', unread: 1, agoMs: 20 * MINUTE_MS, startsInMs: DAY_MS + HOUR_MS + MINUTE_MS + 30_000 },
  { id: 632, patientId: 1003, serviceType: 'P', status: 'I', symptom: '', agoMs: 2 * HOUR_MS, startsInMs: HOUR_MS + MINUTE_MS + 30_000 },
  { id: 633, patientId: 1007, serviceType: 'P', status: 'A', symptom: '', agoMs: 5 * HOUR_MS, startsInMs: 2 * DAY_MS + 30_000 },
  // The call should have begun ten minutes ago: no countdown.
  { id: 634, patientId: 1008, serviceType: 'P', status: 'I', symptom: '', agoMs: 6 * HOUR_MS, startsInMs: -10 * MINUTE_MS },
  { id: 635, patientId: 1010, serviceType: 'P', status: 'P', symptom: '', score: 4, agoMs: 3 * DAY_MS, startsInMs: -3 * DAY_MS },
];

/** The appointment as the phone list shows it after "预约时间 ". */
function appointmentText(at: number): string {
  // Shifting by eight hours makes the UTC formatter print China's clock: 20:30 UTC comes out as
  // 04:30 on the next day. The first 16 characters end at the minutes.
  return new Date(at + 8 * HOUR_MS).toISOString().slice(0, 16).replace('T', ' ');
}

export const RECORDS_DOCTOR_SEED = { finished, packages, phones };

export function seedConsultationRecords(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO consultations (id, doctor_id, patient_id, period_flag, status, symptom_desc, doctor_new_msg_count,
       score_total_json, last_activity, service_type, family_doctor_rel_id, phone_start_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMessage = db.prepare('INSERT INTO messages (session_id, type, send_by, send_time, content) VALUES (?, ?, ?, ?, ?)');
  // The greatest age goes first, from 616 at 16 days down to 621 at 15 minutes. Spreading into a
  // new array keeps the sort from reordering the exported lists.
  for (const c of [...finished, ...packages, ...phones].sort((a, b) => b.agoMs - a.agoMs)) {
    const last = now - c.agoMs;
    const startsAt = c.startsInMs === undefined ? null : now + c.startsInMs;
    // Phone seeds carry an empty symptom, so the formatted start takes its place, in the row and
    // in the patient's question below.
    const symptom = startsAt === null ? c.symptom : appointmentText(startsAt);
    insert.run(
      c.id, RECORDS_DOCTOR, c.patientId, c.period ?? '', c.status, symptom, c.unread ?? 0,
      c.score === undefined ? null : JSON.stringify(c.score), last, c.serviceType, c.rel ?? 0, startsAt,
    );
    const question = c.serviceType === 'P' ? `预约了${symptom}的电话咨询` : c.symptom;
    insertMessage.run(c.id, 'T', 'S', last - 2 * MINUTE_MS, '患者已支付，咨询开始。');
    // The question carries the last-activity time itself, so the row and its newest message agree;
    // the payment notice lies two minutes earlier.
    insertMessage.run(c.id, 'T', 'P', last, question);
  }
}
