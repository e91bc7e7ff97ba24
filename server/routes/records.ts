/*
 * Serves patients' health records to the doctors they consult: a summary of four lists, the
 * details of one record, and a member's picture. The detail helper holds the shared path of the
 * four detail routes, which supply only a query and a shaping function. Access hangs on
 * treatsPatient or, for the picture, on the same condition written into its query. The record
 * routes refuse inside the usual envelope, while the picture route sets HTTP error codes because
 * its success is a file.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sessionDoctorId } from '../auth';
import { BASE, positiveInt, requireDoctor, type Ctx } from '../context';
import { isMediaId } from '../consultations';
import { fail, MSG, ok, SESSION_EXPIRED } from '../envelope';
import { MISSING_FILE, sendStoredFile } from './media';

/**
 * The trailing slash belongs to the value, since the route appends its parameter directly.
 */
export const RECORD_SUMMARY_PATH = '/resident/records/summary/';

/** Records are a patient's own: a doctor reads them only for patients who consult him. */
function treatsPatient(ctx: Ctx, doctorId: number, patientId: number): boolean {
  // One consultation between the two is enough, whatever its state or age; the row's content is
  // not read.
  return ctx.db.prepare('SELECT 1 FROM consultations WHERE doctor_id = ? AND patient_id = ? LIMIT 1').get(doctorId, patientId) !== undefined;
}

export function recordsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /** Looks a record up by its id and answers it only to a doctor of its patient. */
  const detail = <Row extends { patient_id: number }>(
    path: string,
    find: (id: string, params: Record<string, string>) => Row | undefined,
    shape: (row: Row) => unknown,
  ) =>
    app.post<{ Params: Record<string, string> }>(`${BASE.records}${path}`, async (request, reply) => {
      const doctorId = requireDoctor(ctx, request, reply);
      if (doctorId === null) return reply;
      const id = request.params.id ?? '';
      // A missing id becomes '' above and fails here too, because at least one character is
      // required. Nothing reaches the query before this check.
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return fail(MSG.badRequest);
      // The whole parameter set is passed along because a prescription is found by company as well
      // as by id.
      const row = find(id, request.params);
      if (!row) return fail(MSG.notFound);
      // The patient is known only from the row, so this check has to follow the lookup. An unknown
      // id is therefore answered as not found, and another doctor's patient as forbidden. Every
      // query given to detail must select patient_id.
      if (!treatsPatient(ctx, doctorId, row.patient_id)) return fail(MSG.forbidden);
      return ok(shape(row));
    });

  app.post<{ Params: { patientId: string } }>(`${BASE.records}${RECORD_SUMMARY_PATH}:patientId`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const patientId = positiveInt(request.params.patientId);
    if (patientId === null) return fail(MSG.badRequest);
    // The four queries below filter by patient alone, so this is the one place that keeps other
    // doctors out.
    if (!treatsPatient(ctx, doctorId, patientId)) return fail(MSG.forbidden);
    // A patient without records gets four empty lists, not an error. Each list is newest first.
    // The exam reports' readFlag is stored as a number and leaves as a boolean: 1 becomes true, 0
    // becomes false.
    return ok({
      visitDoctorRecords: db
        .prepare(
          `SELECT id, dept_name AS deptName, survey_id AS surveyId, hospital_name AS hospitalName, med_date AS medDate
           FROM visit_records WHERE patient_id = ? ORDER BY med_date DESC`,
        )
        .all(patientId),
      patientCheckPresList: db
        .prepare(
          `SELECT his_reg_id AS hisRegId, his_trade_no AS hisTradeNo, read_type AS readType, hospital_name AS hospitalName,
                  pres_date AS presDate
           FROM prescriptions WHERE patient_id = ? ORDER BY pres_date DESC`,
        )
        .all(patientId),
      examReportList: (
        db
          .prepare(
            `SELECT id, agency_name AS agencyName, read_flag AS readFlag, exam_no AS examNo, exam_date AS examDate
             FROM exam_reports WHERE patient_id = ? ORDER BY exam_date DESC`,
          )
          .all(patientId) as { readFlag: number }[]
      ).map((row) => ({ ...row, readFlag: row.readFlag === 1 })),
      healthCheckReportList: db
        .prepare(
          `SELECT id, hospital_name AS hospitalName, read_type AS readType, item_name AS itemName, report_date AS reportDate
           FROM lab_reports WHERE patient_id = ? ORDER BY report_date DESC`,
        )
        .all(patientId),
    });
  });

  // The card number comes from the patient's row, not the visit's. With an inner join, a visit
  // whose patient row is gone counts as not found.
  detail<VisitRow>(
    '/resident/reports/visitDoctor/detail/:id',
    (id) => db.prepare('SELECT v.*, p.card_no FROM visit_records v JOIN patients p ON p.id = v.patient_id WHERE v.id = ?').get(id) as VisitRow | undefined,
    (row) => ({
      id: row.id,
      medDate: row.med_date,
      cardNo: row.card_no,
      cardType: row.card_type,
      deptName: row.dept_name,
      hospitalName: row.hospital_name,
      doctAnalysis: row.doct_analysis,
      diagResult: row.diag_result,
      patSelfReport: row.pat_self_report,
    }),
  );

  // The id here is his_reg_id, and the company in the path must match as well, so the right id
  // under another company is not found. An unreadable companyId is looked up as -1. The items are
  // fetched only in the shaping step, after access has been granted.
  detail<PrescriptionRow>(
    '/resident/reports/prescription/detail/:companyId/:id',
    (id, params) =>
      db
        .prepare(
          `SELECT r.*, p.name AS user_name, p.card_no FROM prescriptions r JOIN patients p ON p.id = r.patient_id
           WHERE r.his_reg_id = ? AND r.company_id = ?`,
        )
        .get(id, positiveInt(params.companyId) ?? -1) as PrescriptionRow | undefined,
    (row) => ({
      hisRegId: row.his_reg_id,
      prescriptionDate: row.pres_date,
      medCardNo: row.card_no,
      userName: row.user_name,
      clinicDeptName: row.clinic_dept_name,
      items: db
        .prepare(
          `SELECT prescription_name AS prescriptionName, doctor_advice AS doctorAdvice, prescription_num AS prescriptionNum, price
           FROM prescription_items WHERE his_reg_id = ? ORDER BY id`,
        )
        .all(row.his_reg_id),
    }),
  );

  // detail_json has to hold a JSON object. Its keys are spread last, so one named id or examNo
  // would replace the column's value, and text that does not parse throws and fails the request.
  detail<ExamRow>(
    '/resident/examReport/get/:id',
    (id) => db.prepare('SELECT * FROM exam_reports WHERE id = ?').get(id) as ExamRow | undefined,
    (row) => ({ id: row.id, examNo: row.exam_no, ...(JSON.parse(row.detail_json) as object) }),
  );

  // The patient's name is joined in as user_name, and item_name goes out as checkItem, while the
  // single measurements follow in items in the order of their ids.
  detail<LabRow>(
    '/resident/reports/assay/detail/:id',
    (id) => db.prepare('SELECT l.*, p.name AS user_name FROM lab_reports l JOIN patients p ON p.id = l.patient_id WHERE l.id = ?').get(id) as LabRow | undefined,
    (row) => ({
      id: row.id,
      checkDate: row.check_date,
      userName: row.user_name,
      clinicDeptName: row.clinic_dept_name,
      checkDeptName: row.check_dept_name,
      checkDoctorName: row.check_doctor_name,
      checkItem: row.item_name,
      reportDate: row.report_date,
      items: db
        .prepare(
          `SELECT item_name AS itemName, item_value AS itemValue, state, range_all AS rangeAll, unit
           FROM lab_report_items WHERE report_id = ? ORDER BY id`,
        )
        .all(row.id),
    }),
  );

  // The member picture the record lists show above their rows.
  app.get<{ Params: { memberId: string } }>(`${BASE.records}/resident/image/member/:memberId`, async (request, reply) => {
    // The session is read directly instead of through requireDoctor so that the refusal can carry
    // a 401: a client saving the body as a picture can tell it from a file.
    const doctorId = sessionDoctorId(db, request);
    if (doctorId === null) return reply.code(401).send(fail(MSG.sessionExpired, SESSION_EXPIRED));
    // Only a member who consults this doctor; anyone else's picture is answered as missing.
    const row = db
      .prepare(
        `SELECT p.avatar_id FROM patients p WHERE p.member_id = ?
           AND EXISTS (SELECT 1 FROM consultations c WHERE c.patient_id = p.id AND c.doctor_id = ?) LIMIT 1`,
      )
      .get(request.params.memberId, doctorId) as { avatar_id: string } | undefined;
    // The stored id is checked for its form before it becomes part of a file path and of the
    // download's file name. A member without a usable picture is answered as missing.
    if (!row || !isMediaId(row.avatar_id)) return reply.code(404).send(fail(MISSING_FILE));
    // The content type comes from the media row, and an id that belongs to an audio file finds
    // nothing here.
    const media = db.prepare("SELECT mime FROM media_files WHERE id = ? AND kind = 'image'").get(row.avatar_id) as { mime: string } | undefined;
    if (!media) return reply.code(404).send(fail(MISSING_FILE));
    // mayDownload is not asked here, because the patient query above has already tied the picture
    // to one of this doctor's consultations.
    return sendStoredFile(reply, media.mime, row.avatar_id, await readFile(join(ctx.mediaDir, row.avatar_id)));
  });
}

/**
 * Every column is the visit's own except card_no, which is joined from patients; detail relies on
 * patient_id for its access check.
 */
interface VisitRow {
  id: number;
  patient_id: number;
  dept_name: string;
  hospital_name: string;
  med_date: string;
  card_type: string;
  card_no: string;
  doct_analysis: string;
  diag_result: string;
  pat_self_report: string;
}

/**
 * user_name and card_no come from the patient's row, the rest from the prescription.
 */
interface PrescriptionRow {
  his_reg_id: string;
  patient_id: number;
  pres_date: string;
  card_no: string;
  user_name: string;
  clinic_dept_name: string;
}

/**
 * Only the columns the route reads are listed, although the query selects them all; the body of
 * the report is the JSON text in detail_json.
 */
interface ExamRow {
  id: number;
  patient_id: number;
  exam_no: string;
  detail_json: string;
}

/**
 * user_name is the joined patient name; the measurements are not part of this row and are read
 * separately by its id.
 */
interface LabRow {
  id: number;
  patient_id: number;
  check_date: string;
  user_name: string;
  clinic_dept_name: string;
  check_dept_name: string;
  check_doctor_name: string;
  item_name: string;
  report_date: string;
}
