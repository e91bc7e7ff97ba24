import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE, fieldsOf, nonNegativeInt, positiveInt, requireDoctor, text, type Ctx } from '../context';
import { acceptsMessages, addMessage, ownConsultation, validContent } from '../consultations';
import { fail, MSG, ok } from '../envelope';
import { listFilterOf } from '../consultation-filter';
import { CONSULTATION_SELECT, messageRecord, sessionRecord, type ConsultationRow, type MessageRow } from '../wire';

export const CLOSE_REQUEST_TEXT = '医生申请结束本次咨询';

export function consultationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Params: { doctorId: string } }>(`${BASE.consultation}/consultation/doctor/msgs/:doctorId/T`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    if (positiveInt(request.params.doctorId) !== doctorId) return fail(MSG.forbidden);
    const filter = listFilterOf(fieldsOf(request), doctorId);
    const rows = db
      .prepare(`${CONSULTATION_SELECT} WHERE c.doctor_id = ? AND c.service_type = 'T'${filter.where} ORDER BY c.last_activity DESC, c.id DESC`)
      .all(doctorId, ...filter.params) as ConsultationRow[];
    const favourites = new Set(
      (db.prepare('SELECT session_id FROM favourites WHERE doctor_id = ?').all(doctorId) as { session_id: number }[]).map((f) => f.session_id),
    );
    const now = Date.now();
    return ok(rows.map((row) => ({ ...sessionRecord(row, now), favorite: favourites.has(row.id) ? 'Y' : 'N' })));
  });

  const favourite = (add: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const sessionId = positiveInt(fields.sessionId);
    if (sessionId === null || positiveInt(fields.doctorId) !== doctorId) return fail(MSG.badRequest);
    if (!ownConsultation(ctx, doctorId, sessionId)) return fail(MSG.notFound);
    if (add) {
      db.prepare('INSERT OR IGNORE INTO favourites (doctor_id, session_id, created_at) VALUES (?, ?, ?)').run(doctorId, sessionId, Date.now());
    } else {
      db.prepare('DELETE FROM favourites WHERE doctor_id = ? AND session_id = ?').run(doctorId, sessionId);
    }
    return ok(null);
  };
  app.post(`${BASE.consultation}/consultation/doctor/favorite/add`, favourite(true));
  // The client spells this path without the "t".
  app.post(`${BASE.consultation}/consulation/doctor/unfavorite`, favourite(false));

  app.get(`${BASE.consultation}/consultation/msg/refresh`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const sessionId = positiveInt(fields.sessionId);
    const lastIdText = text(fields, 'lastId');
    const lastId = lastIdText === '' ? 0 : nonNegativeInt(lastIdText);
    if (sessionId === null || lastId === null || text(fields, 'sendBy') !== 'D') return fail(MSG.badRequest);
    if (!ownConsultation(ctx, doctorId, sessionId)) return fail(MSG.notFound);
    const rows = db
      .prepare('SELECT * FROM messages WHERE session_id = ? AND id > ? ORDER BY id')
      .all(sessionId, lastId) as MessageRow[];
    db.prepare('UPDATE consultations SET doctor_new_msg_count = 0 WHERE id = ?').run(sessionId);
    const recordsBase = ctx.origin() + BASE.records;
    const answer: Record<string, unknown> = { contentVOList: rows.map((row) => messageRecord(row, recordsBase)) };
    const appeal = db
      .prepare("SELECT appeal_time, appeal_reason, deal_time, deal_result FROM appeals WHERE service_type = 'T' AND ref_id = ? AND doctor_id = ?")
      .get(sessionId, doctorId) as AppealRow | undefined;
    if (appeal) {
      answer.patientAppealVO = {
        appealTime: appeal.appeal_time,
        appealReason: appeal.appeal_reason,
        dealTime: appeal.deal_time,
        dealResult: appeal.deal_result,
      };
    }
    return ok(answer);
  });

  app.post(`${BASE.consultation}/consultation/msg/doctor/send`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const sessionId = positiveInt(fields.sessionId);
    const type = text(fields, 'type');
    const content = text(fields, 'content');
    if (sessionId === null || text(fields, 'sendBy') !== 'D' || !['T', 'P', 'A'].includes(type) || !validContent(type, content)) {
      return fail(MSG.badRequest);
    }
    const consultation = ownConsultation(ctx, doctorId, sessionId);
    if (!consultation) return fail(MSG.notFound);
    if (!acceptsMessages(consultation.status)) return fail(MSG.ended);
    const message = addMessage(ctx, sessionId, { type, sendBy: 'D', content });
    if (type === 'T' && content === CLOSE_REQUEST_TEXT && consultation.status === 'I' && consultation.family_doctor_ref_id === 0) {
      db.prepare("UPDATE consultations SET status = 'A' WHERE id = ?").run(sessionId);
    }
    return ok({ id: message.id });
  });
}

export interface AppealRow {
  appeal_time: string;
  appeal_reason: string;
  deal_time: string;
  deal_result: string;
}
