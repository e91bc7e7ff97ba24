/*
 * Answers a signed-in doctor's questions about his own evaluations: averaged scores with a success
 * rate, and the evaluations themselves page by page. Both routes settle who is asking first and
 * then compare that id with the one in the request. The averages come from evaluations but the
 * rate comes from consultation statuses, so one can be empty while the other is not.
 */
import type { FastifyInstance } from 'fastify';
import { BASE, fieldsOf, nonNegativeInt, positiveInt, requireDoctor, type Ctx } from '../context';
import { fail, MSG, ok } from '../envelope';
import { oneDecimal } from './closing';

const MAX_PAGE = 50;
// Consultations that ended as the patient wanted, against every one that has ended.
const SUCCESSFUL = ['E', 'K', 'P', 'T'];
/**
 * The codes in SUCCESSFUL must all stand here too, or the success rate could rise above 1.
 */
const ENDED = ['B', 'D', 'E', 'G', 'K', 'P', 'Q', 'T'];

export function assessRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Params: { doctorId: string } }>(`${BASE.consultation}/center/doctor/assess/summary/:doctorId/A`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    // The refusal has already gone out on reply by now; returning reply tells Fastify that no
    // other answer follows.
    if (doctorId === null) return reply;
    if (positiveInt(request.params.doctorId) !== doctorId) return fail(MSG.forbidden);
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n, AVG(score_total) AS total, AVG(score_manner) AS manner,
                AVG(score_response) AS response, AVG(score_expertise) AS expertise
         FROM evaluations WHERE doctor_id = ?`,
      )
      .get(doctorId) as { n: number; total: number; manner: number; response: number; expertise: number };
    // One placeholder per code, so the SUCCESSFUL values, the ENDED values and the doctor id must
    // be bound in just that order.
    const marks = (list: string[]) => list.map(() => '?').join(',');
    const counts = db
      .prepare(
        `SELECT SUM(status IN (${marks(SUCCESSFUL)})) AS good, SUM(status IN (${marks(ENDED)})) AS ended
         FROM consultations WHERE doctor_id = ?`,
      )
      .get(...SUCCESSFUL, ...ENDED, doctorId) as { good: number | null; ended: number | null };
    // SUM over no rows is NULL, which a doctor without consultations gets.
    const ended = counts.ended ?? 0;
    // AVG is NULL without evaluations, so the scores are sent as empty text then. The rate keeps
    // three decimals: 7 good out of 9 ended is 777.8 thousandths, rounded to 778 and sent as
    // 0.778.
    return ok({
      countAssess: row.n,
      scoreTotal: row.n ? oneDecimal(row.total) : '',
      scoreManner: row.n ? oneDecimal(row.manner) : '',
      scoreResponse: row.n ? oneDecimal(row.response) : '',
      scoreExpertise: row.n ? oneDecimal(row.expertise) : '',
      successRate: ended ? Math.round(((counts.good ?? 0) / ended) * 1000) / 1000 : 0,
    });
  });

  app.post(`${BASE.consultation}/center/doctor/assess/list`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const start = nonNegativeInt(fields.pageStartIndex);
    const size = positiveInt(fields.pageMaxResult);
    if (positiveInt(fields.doctorId) !== doctorId) return fail(MSG.forbidden);
    if (start === null || size === null) return fail(MSG.badRequest);
    // A size above MAX_PAGE is cut down, not refused. The id breaks ties between equal times, so
    // that neighbouring pages neither repeat nor skip a row.
    const rows = db
      .prepare(
        `SELECT patient_name, create_time, comment, score_total FROM evaluations
         WHERE doctor_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(doctorId, Math.min(size, MAX_PAGE), start) as { patient_name: string; create_time: string; comment: string; score_total: number }[];
    return ok(rows.map((r) => ({ patientName: r.patient_name, createTime: r.create_time, comment: r.comment, scoreTotal: r.score_total })));
  });
}
