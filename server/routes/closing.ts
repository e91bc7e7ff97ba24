/*
 * Covers what surrounds the end of a service: the doctor calling it off, the patient's evaluation
 * of it, and the outcome of an appeal. Cancelling writes a message and a status together, while
 * the other two routes just read. Those two find their rows by doctor, service type and ref id, so
 * a row of another doctor is not found.
 */
import type { FastifyInstance } from 'fastify';
import { BASE, fieldsOf, positiveInt, requireDoctor, text, type Ctx } from '../context';
import { addMessage, ownConsultation } from '../consultations';
import { fail, MSG, ok } from '../envelope';
import type { AppealRow } from './consultation';

/**
 * Image-text, phone and time-package services. The code is part of the key in both lookups below,
 * since a ref id is matched together with it.
 */
const SERVICE_TYPES = new Set(['T', 'P', 'F']);

export function closingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post(`${BASE.consultation}/consultation/msgs/cancel`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const sessionId = positiveInt(fields.sessionId);
    const reason = text(fields, 'content').trim();
    // The reason was trimmed first, so one made of blanks is refused; 1000 characters still pass.
    if (sessionId === null || reason === '' || reason.length > 1000) return fail(MSG.badRequest);
    const consultation = ownConsultation(ctx, doctorId, sessionId);
    if (!consultation) return fail(MSG.notFound);
    // Both conditions must hold: a consultation with a family_doctor_ref_id other than 0 cannot be
    // cancelled here, whatever its status.
    if (!['I', 'A'].includes(consultation.status) || consultation.family_doctor_ref_id !== 0) {
      return fail('当前咨询状态不能取消服务');
    }
    // The patient's notice and the status change are stored together or not at all, so nobody is
    // told of a cancellation that did not happen. The unread count is cleared in the same update.
    db.transaction(() => {
      addMessage(ctx, sessionId, { type: 'T', sendBy: 'S', content: `医生已取消本次服务，费用将退还给您。<br/>原因：${reason}` });
      db.prepare("UPDATE consultations SET status = 'D', doctor_new_msg_count = 0 WHERE id = ?").run(sessionId);
    })();
    return ok(null);
  });

  app.post(`${BASE.consultation}/consultation/comment/get`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const refId = positiveInt(fields.refId);
    const serviceType = text(fields, 'serviceType');
    if (refId === null || !SERVICE_TYPES.has(serviceType)) return fail(MSG.badRequest);
    // An aggregate without GROUP BY gives one row even when nothing matches, so emptiness has to
    // be read from the count and not from a missing row.
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n, AVG(score_total) AS total, AVG(score_manner) AS manner, AVG(score_response) AS response,
                AVG(score_expertise) AS expertise, MAX(id) AS latest
         FROM evaluations WHERE doctor_id = ? AND service_type = ? AND ref_id = ?`,
      )
      .get(doctorId, serviceType, refId) as EvaluationAggregate;
    if (row.n === 0) {
      return ok({ scoreTotal: '', scoreManner: '', scoreResponse: '', scoreExpertise: '', commentCount: 0, comment: '' });
    }
    // The latest evaluation is the one with the highest id, not the latest time. The check on n
    // above makes sure that there is one.
    const latest = db.prepare('SELECT comment FROM evaluations WHERE id = ?').get(row.latest) as { comment: string };
    return ok({
      scoreTotal: oneDecimal(row.total),
      scoreManner: oneDecimal(row.manner),
      scoreResponse: oneDecimal(row.response),
      scoreExpertise: oneDecimal(row.expertise),
      commentCount: row.n,
      comment: latest.comment,
    });
  });

  app.get<{ Params: { refId: string; serviceType: string } }>(
    `${BASE.consultation}/consultation/appeal/detail/:refId/:serviceType`,
    async (request, reply) => {
      const doctorId = requireDoctor(ctx, request, reply);
      if (doctorId === null) return reply;
      const refId = positiveInt(request.params.refId);
      const serviceType = request.params.serviceType;
      if (refId === null || !SERVICE_TYPES.has(serviceType)) return fail(MSG.badRequest);
      // For the image-text service the ref id is a consultation id, so ownership is checked on the
      // consultation. The other types rely on the doctor_id condition in the query below.
      if (serviceType === 'T' && !ownConsultation(ctx, doctorId, refId)) return fail(MSG.notFound);
      const appeal = db
        .prepare('SELECT appeal_time, appeal_reason, deal_time, deal_result FROM appeals WHERE doctor_id = ? AND service_type = ? AND ref_id = ?')
        .get(doctorId, serviceType, refId) as AppealRow | undefined;
      if (!appeal) return fail('该咨询没有申诉记录');
      // The appeal exists but has no result yet, so the doctor is asked to wait instead of getting
      // half a record.
      if (appeal.deal_result === '') return fail('客服正在处理您的申诉，请耐心等待处理结果');
      return ok({
        appealTime: appeal.appeal_time,
        appealReason: appeal.appeal_reason,
        dealTime: appeal.deal_time,
        dealResult: appeal.deal_result,
      });
    },
  );
}

/**
 * Everything but n is NULL in the database when no evaluation matches, so read n before the
 * others.
 */
interface EvaluationAggregate {
  n: number;
  total: number;
  manner: number;
  response: number;
  expertise: number;
  latest: number;
}

/**
 * Rounds to one decimal and stays a number: 4.25 becomes 42.5, then 43, then 4.3, and a full 5 is
 * sent as 5. A null would come out as 0, so callers check that there are rows first.
 */
export function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}
