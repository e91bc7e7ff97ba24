/*
 * Reads a department's appointments for one day and a doctor's roster over a range of days. Both
 * routes need a signed-in doctor, but the rows are chosen by the department, doctor and dates in
 * the request. Dates pass through dayText before they reach SQL, because the queries compare them
 * as text and so depend on the zero-padded form. The rows then go out under the client's field
 * names.
 */
import type { FastifyInstance } from 'fastify';
import { BASE, fieldsOf, requireDoctor, text, type Ctx } from '../context';
import { fail, MSG, ok } from '../envelope';

const DAY_MS = 86_400_000;
/** The longest roster window a request may ask for. */
const MAX_ROSTER_DAYS = 62;
// What the appointment's state ("1" seen, "2" broken, "3" waiting) is in the booking system's own order.
const ORDER_STATUS: Record<string, number> = { '3': 1, '1': 2, '2': 3 };

/** "2014-6-30" or "2014-06-30" as "2014-06-30", or null for anything that is not a real day. */
export function dayText(value: string): string | null {
  // One-digit months and days are let in here; the padding comes from the ISO text at the end.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // Date.UTC rolls impossible days over instead of failing: 2014-02-30 becomes 2 March. Comparing
  // the parts with what was asked catches that, since month 3 is not month 2. Years 0 to 99 are
  // refused as well, because Date.UTC takes them as 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  // The date was built in UTC and is written in UTC, so the server's time zone cannot shift the
  // day.
  return date.toISOString().slice(0, 10);
}

/**
 * The clinic number is text, which is why the query casts it to an integer: as text, "10" would
 * come before "9".
 */
interface ReservationRow {
  id: number;
  appoint_date: string;
  am_pm_flag: string;
  appoint_time: string;
  reg_type: string;
  clinic_no: string;
  med_card_no: string;
  med_card_type: string;
  patient_name: string;
  patient_sex: string;
  patient_age: string;
  state: string;
}

/**
 * The plan date is matched by BETWEEN as text, both ends included, so it has to be stored in the
 * form dayText gives.
 */
interface SchedulingRow {
  plan_date: string;
  am_pm_flag: string;
  reg_type_name: string;
}

export function clinicRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get(`${BASE.consultation}/Reservations`, async (request, reply) => {
    if (requireDoctor(ctx, request, reply) === null) return reply;
    const fields = fieldsOf(request);
    const deptId = text(fields, 'DeptID').trim();
    const day = dayText(text(fields, 'RegDate'));
    // A missing department and an unreal date get the same answer, before the database is asked.
    if (deptId === '' || day === null) return fail(MSG.badRequest);
    // Seen and broken appointments first, then those still waiting, each in clinic order.
    const rows = db
      .prepare(
        `SELECT * FROM reservations WHERE dept_id = ? AND appoint_date = ?
         ORDER BY state = '3', am_pm_flag, CAST(clinic_no AS INTEGER), id`,
      )
      .all(deptId, day) as ReservationRow[];
    return ok(
      rows.map((r) => ({
        appointID: String(r.id),
        regType: r.reg_type,
        appointDate: r.appoint_date,
        amPmFlag: r.am_pm_flag,
        appointTime: r.appoint_time,
        clinicNo: r.clinic_no,
        medCardNO: r.med_card_no,
        medCardType: r.med_card_type,
        patientName: r.patient_name,
        patientSex: r.patient_sex,
        patientAge: r.patient_age,
        state: r.state,
        orderStatus: ORDER_STATUS[r.state] ?? 1,
      })),
    );
  });

  app.get(`${BASE.consultation}/Schedulings`, async (request, reply) => {
    if (requireDoctor(ctx, request, reply) === null) return reply;
    const fields = fieldsOf(request);
    const deptId = text(fields, 'DeptID').trim();
    const doctId = text(fields, 'DoctID').trim();
    const begin = dayText(text(fields, 'DateBegin'));
    const end = dayText(text(fields, 'DateEnd'));
    if (deptId === '' || doctId === '' || begin === null || end === null) return fail(MSG.badRequest);
    // Both texts are plain ISO dates, which parse as UTC midnights, so the division gives whole
    // days. The same day twice gives 0 and is allowed. A difference of 61 passes, being 62 days
    // with both ends counted; 62 is refused, and so is an end before the beginning.
    const days = (Date.parse(end) - Date.parse(begin)) / DAY_MS;
    if (days < 0 || days >= MAX_ROSTER_DAYS) return fail('查询的日期范围有误');
    const rows = db
      .prepare(
        `SELECT plan_date, am_pm_flag, reg_type_name FROM schedulings
         WHERE dept_id = ? AND doct_id = ? AND plan_date BETWEEN ? AND ? ORDER BY plan_date, am_pm_flag`,
      )
      .all(deptId, doctId, begin, end) as SchedulingRow[];
    return ok(rows.map((r) => ({ planDate: r.plan_date, amPmFlag: r.am_pm_flag, regTypeName: r.reg_type_name })));
  });
}
