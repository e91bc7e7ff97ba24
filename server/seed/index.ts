/*
 * Fills the database in three stages: media first, then nearly everything else in one transaction,
 * and finally the earnings in a transaction of their own. The media stage comes first because it
 * returns the content that picture and voice messages need. Within the main transaction parents
 * precede the rows that refer to them, for instance patients before consultations and reports
 * before their items. One now is handed to the time-dependent seeders, so their rows share the
 * same reference point.
 */
import type { Db } from '../db';
import { hashPasswordDigest } from '../auth';
import { createHash } from 'node:crypto';
import { seededLogins } from './logins';
import { doctors, patients } from './people';
import { seedMedia } from './media';
import { COMMON_QUESTIONS, consultations } from './consultations';
import { appeals, EVALUATION_DOCTOR, evaluations } from './evaluations';
import { seedClinic } from './clinic';
import { COMPANY_ID, examReports, labReports, prescriptions, visits } from './records';
import { seedEarnings } from './earnings';
import { seedCustomization } from './customization';
import { seedConsultationRecords } from './consultation-records';
import { seedProfileChoices } from './profile';

/**
 * Both platforms get this same version; the insert fixes must_upgrade at 0.
 */
export const SEED_VERSION = { versionId: '1.0.0', changeLog: '<li>首次发布</li>', versionUrl: 'https://example.com/velmora/doctor-app' };

/**
 * Gives the lowercase hex digest that hashPasswordDigest is fed with, so the plain password never
 * reaches that function.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Hashing is slow on purpose; resets come often in tests, and every seeded doctor shares one password.
const hashCache = new Map<string, string>();
/**
 * Computes the slow hash once per password and process. The map lives at module level and outlasts
 * a reset, so doctors with equal passwords receive the identical stored hash.
 */
function seededHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) hashCache.set(password, (hash = hashPasswordDigest(md5(password))));
  return hash;
}
const MINUTE_MS = 60_000;

/** Fills an empty schema with the deterministic seed; times are relative to now. */
export function seedDatabase(db: Db, mediaDir: string, now = Date.now()): void {
  // Runs outside the transaction below, so a later throw there does not roll back what this call
  // has written.
  const { content: mediaContent } = seedMedia(db, mediaDir, now);
  // A throw anywhere inside, including the two consistency checks, undoes all the rows of this
  // block.
  db.transaction(() => {
    const insertDoctor = db.prepare(
      `INSERT INTO doctors (id, mobile, password_hash, name, sex, birthday, hospital_name, dept_id, dept_name, rank_id, rank,
         is_community_doctor, speciality, phone, avatar_id, certificate_id, status, audit_note, invitation_code, fm_uid)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const d of doctors) {
      // Doctors and logins are separate lists joined by mobile number. A doctor added without a
      // login stops the seeding here, before a row without a password could be written.
      const login = seededLogins.find((l) => l.mobile === d.mobile);
      if (!login) throw new Error(`doctor ${d.mobile} has no seeded login`);
      insertDoctor.run(
        d.id, d.mobile, seededHash(login.password), d.name, d.sex, d.birthday, d.hospitalName, d.deptId, d.deptName,
        d.rankId, d.rank, d.isCommunityDoctor, d.speciality, d.phone, d.avatarId, d.certificateId, d.status, d.auditNote,
        d.invitationCode, d.fmUid,
      );
    }

    const insertPatient = db.prepare(
      'INSERT INTO patients (id, name, sex, age, mobile, avatar_id, member_id, card_no) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const p of patients) insertPatient.run(p.id, p.name, p.sex, p.age, p.mobile, p.avatarId, p.memberId, p.cardNo);

    const insertConsultation = db.prepare(
      `INSERT INTO consultations (id, doctor_id, patient_id, family_doctor_ref_id, period_flag, status, symptom_desc,
         doctor_new_msg_count, score_total_json, last_activity) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertMessage = db.prepare('INSERT INTO messages (session_id, type, send_by, send_time, content) VALUES (?, ?, ?, ?, ?)');
    // Oldest conversations first, so that message ids grow with time across the whole table.
    for (const c of [...consultations].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
      // An age of 0.5 gives now minus 30,000 ms; rounding keeps the timestamp a whole number for
      // other fractions too.
      const last = Math.round(now - c.minutesAgo * MINUTE_MS);
      // Only an undefined score becomes null. JSON text preserves the difference between the
      // number 4.5 and the string "4.0", which a plain numeric column would lose.
      insertConsultation.run(
        c.id, c.doctorId, c.patientId, c.ref ?? 0, c.period ?? '', c.status, c.symptom, c.unread ?? 0,
        c.score === undefined ? null : JSON.stringify(c.score), last,
      );
      const messages = c.messages ?? [];
      messages.forEach((m, i) => {
        // Media messages are looked up by their seeded id; text and cards pass through unchanged.
        const text = m.type === 'P' || m.type === 'A' ? mediaContent[m.content] : m.content;
        // Stops at an id that seedMedia did not return, naming the consultation, rather than
        // storing a message without content.
        if (text === undefined) throw new Error(`consultation ${c.id}: unknown seeded media ${m.content}`);
        // Counts back from the last activity in three-minute steps. Consultation 102 has six
        // messages and was last active 20 minutes ago, so its first lies 15 minutes before that,
        // 35 minutes before now, and its last exactly on the last activity.
        insertMessage.run(c.id, m.type, m.sendBy, last - (messages.length - 1 - i) * 3 * MINUTE_MS, text);
      });
    }

    const insertCommon = db.prepare('INSERT INTO common_questions (session_id) VALUES (?)');
    // These ids refer to consultations inserted just above.
    for (const id of COMMON_QUESTIONS) insertCommon.run(id);

    const insertEvaluation = db.prepare(
      `INSERT INTO evaluations (doctor_id, service_type, ref_id, patient_name, create_time, comment, score_total, score_manner,
         score_response, score_expertise) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const e of evaluations) {
      // The spread fills total, manner, response and expertise in exactly that order, matching the
      // column list.
      insertEvaluation.run(EVALUATION_DOCTOR, e.serviceType, e.refId, e.patientName, e.createTime, e.comment, ...e.scores);
    }
    const insertAppeal = db.prepare(
      `INSERT INTO appeals (doctor_id, service_type, ref_id, appeal_time, appeal_reason, deal_time, deal_result)
       VALUES (?, 'T', ?, ?, ?, ?, ?)`,
    );
    // T is written in the SQL, so each appeal counts as one on an image-text consultation.
    for (const a of appeals) insertAppeal.run(EVALUATION_DOCTOR, a.refId, a.appealTime, a.appealReason, a.dealTime, a.dealResult);

    const insertVisit = db.prepare(
      `INSERT INTO visit_records (id, patient_id, dept_name, survey_id, hospital_name, med_date, card_type, doct_analysis,
         diag_result, pat_self_report) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const v of visits) {
      insertVisit.run(v.id, v.patientId, v.deptName, v.surveyId, v.hospitalName, v.medDate, v.cardType, v.doctAnalysis, v.diagResult, v.patSelfReport);
    }
    const insertPrescription = db.prepare(
      `INSERT INTO prescriptions (his_reg_id, company_id, patient_id, his_trade_no, read_type, hospital_name, pres_date, clinic_dept_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertItem = db.prepare(
      'INSERT INTO prescription_items (his_reg_id, prescription_name, doctor_advice, prescription_num, price) VALUES (?, ?, ?, ?, ?)',
    );
    for (const r of prescriptions) {
      insertPrescription.run(r.hisRegId, COMPANY_ID, r.patientId, r.hisTradeNo, r.readType, r.hospitalName, r.presDate, r.clinicDeptName);
      // Items carry the prescription's hisRegId as their only link, so it must be unique among the
      // prescriptions or their items would mix.
      for (const item of r.items) insertItem.run(r.hisRegId, item.name, item.advice, item.num, item.price);
    }
    const insertExam = db.prepare(
      'INSERT INTO exam_reports (id, patient_id, agency_name, read_flag, exam_no, exam_date, detail_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const x of examReports) {
      // The read flag is stored as 1 or 0, and the nested detail as a single JSON text instead of
      // rows of its own.
      insertExam.run(x.id, x.patientId, x.agencyName, x.readFlag ? 1 : 0, x.examNo, x.examDate, JSON.stringify(x.detail));
    }
    const insertLab = db.prepare(
      `INSERT INTO lab_reports (id, patient_id, hospital_name, read_type, item_name, report_date, check_date, clinic_dept_name,
         check_dept_name, check_doctor_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLabItem = db.prepare(
      'INSERT INTO lab_report_items (report_id, item_name, item_value, state, range_all, unit) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const l of labReports) {
      insertLab.run(l.id, l.patientId, l.hospitalName, l.readType, l.itemName, l.reportDate, l.checkDate, l.clinicDeptName, l.checkDeptName, l.checkDoctorName);
      // Unlike exam details, lab values become separate rows, tied to the report by its id.
      for (const i of l.items) insertLabItem.run(l.id, i.itemName, i.itemValue, i.state, i.rangeAll, i.unit);
    }

    const insertVersion = db.prepare(
      'INSERT INTO versions (platform, version_id, change_log, must_upgrade, version_url) VALUES (?, ?, ?, 0, ?)',
    );
    for (const platform of ['ANDROID', 'IOS']) {
      insertVersion.run(platform, SEED_VERSION.versionId, SEED_VERSION.changeLog, SEED_VERSION.versionUrl);
    }
    // These four run inside the open transaction, so a failure in one of them also undoes the
    // doctors, patients and consultations above.
    seedClinic(db, now);
    seedCustomization(db);
    seedConsultationRecords(db, now);
    seedProfileChoices(db);
  })();
  // Runs after the main block has finished, when the doctors its accounts name exist. If it
  // throws, the rows of that block stay in place.
  seedEarnings(db, now);
}
