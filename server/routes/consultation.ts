/*
 * Runs the doctor's side of image-text consultations: the list, the favourites, reading a
 * conversation and sending into it. Routes that name a session check with ownConsultation that it
 * is the doctor's before touching it. Reading also clears the unread count, and long conversations
 * are streamed so that one reader does not hold up the others. Sending goes through a shared
 * commit and may move the consultation to another status.
 */
import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE, fieldsOf, nonNegativeInt, positiveInt, requireDoctor, text, type Ctx } from '../context';
import { acceptsMessages, addMessage, ownConsultation, validContent } from '../consultations';
import { fail, MSG, ok } from '../envelope';
import { listFilterOf } from '../consultation-filter';
import { commitSoon } from '../group-commit';
import { CONSULTATION_SELECT, messageRecord, sessionRecord, type ConsultationRow, type MessageRow } from '../wire';

/**
 * Compared with the whole content of a message, so a single changed character makes it ordinary
 * text that leaves the status alone.
 */
export const CLOSE_REQUEST_TEXT = '医生申请结束本次咨询';

/** Messages read and written per turn of the event loop while a long conversation goes out. */
export const REFRESH_BATCH = 250;

export function consultationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Params: { doctorId: string } }>(`${BASE.consultation}/consultation/doctor/msgs/:doctorId/T`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    if (positiveInt(request.params.doctorId) !== doctorId) return fail(MSG.forbidden);
    // The filter's condition is joined straight onto the SQL, so it has to bring its own leading
    // AND, and its values are bound after the doctor id.
    const filter = listFilterOf(fieldsOf(request), doctorId);
    const rows = db
      .prepare(`${CONSULTATION_SELECT} WHERE c.doctor_id = ? AND c.service_type = 'T'${filter.where} ORDER BY c.last_activity DESC, c.id DESC`)
      .all(doctorId, ...filter.params) as ConsultationRow[];
    // Read once as a set, which saves a query per consultation in the list.
    const favourites = new Set(
      (db.prepare('SELECT session_id FROM favourites WHERE doctor_id = ?').all(doctorId) as { session_id: number }[]).map((f) => f.session_id),
    );
    const now = Date.now();
    return ok(rows.map((row) => ({ ...sessionRecord(row, now), favorite: favourites.has(row.id) ? 'Y' : 'N' })));
  });

  // Builds the handler for both favourite routes; add is fixed when the route is registered, not
  // taken from the request.
  const favourite = (add: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const sessionId = positiveInt(fields.sessionId);
    if (sessionId === null || positiveInt(fields.doctorId) !== doctorId) return fail(MSG.badRequest);
    if (!ownConsultation(ctx, doctorId, sessionId)) return fail(MSG.notFound);
    // Neither branch looks at whether a row changed, so taking away a favourite that is not there
    // is answered with success too.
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
    // An empty lastId asks for the conversation from its beginning, as ids are compared with
    // "greater than 0".
    const lastId = lastIdText === '' ? 0 : nonNegativeInt(lastIdText);
    if (sessionId === null || lastId === null || text(fields, 'sendBy') !== 'D') return fail(MSG.badRequest);
    if (!ownConsultation(ctx, doctorId, sessionId)) return fail(MSG.notFound);
    // Each batch starts after the last id already sent, not at an offset. The upper bound stays
    // the same for all batches, so messages that arrive while the answer goes out are left for the
    // next refresh.
    const page = db.prepare('SELECT * FROM messages WHERE session_id = ? AND id > ? AND id <= ? ORDER BY id LIMIT ?');
    // The answer holds the messages there are now; the unread count goes to 0 in the same turn.
    const upTo = (db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM messages WHERE session_id = ?').get(sessionId) as { id: number }).id;
    // Written only when there is something to reset: every write waits for the disk.
    db.prepare('UPDATE consultations SET doctor_new_msg_count = 0 WHERE id = ? AND doctor_new_msg_count <> 0').run(sessionId);
    const first = page.all(sessionId, lastId, upTo, REFRESH_BATCH) as MessageRow[];
    const recordsBase = ctx.origin() + BASE.records;
    // Fetched before the answer starts, so the streamed form needs no other query than the one for
    // messages.
    const appeal = appealOf(sessionId, doctorId);
    // A batch that is not full proves that nothing more follows: 249 messages are answered at
    // once, while exactly 250 take the streamed way and end after an empty second read.
    if (first.length < REFRESH_BATCH) {
      const answer: Record<string, unknown> = { contentVOList: first.map((row) => messageRecord(row, recordsBase)) };
      if (appeal) answer.patientAppealVO = appeal;
      return ok(answer);
    }
    // A long conversation goes out in batches, other requests being answered between them.
    async function* batches(): AsyncGenerator<string> {
      // The envelope is written by hand here, so a change to what ok() builds, or to the fields of
      // the short answer above, has to be made here as well.
      let rows = first;
      yield '{"success":true,"errMsg":"","data":{"contentVOList":[';
      // The separator is empty for the first batch and a comma from then on, which keeps the
      // pieces one valid JSON array. With 600 messages the batches are 250, 250 and 100, and a
      // fourth, empty read ends the loop.
      for (let separator = ''; rows.length > 0; separator = ',') {
        yield separator + rows.map((row) => JSON.stringify(messageRecord(row, recordsBase))).join(',');
        // Gives the event loop a turn before the next synchronous query.
        await nextTurn();
        rows = page.all(sessionId, rows[rows.length - 1]!.id, upTo, REFRESH_BATCH) as MessageRow[];
      }
      // Closes the array, then data and the envelope; the appeal goes between them when there is
      // one.
      yield appeal ? `],"patientAppealVO":${JSON.stringify(appeal)}}}` : ']}}';
    }
    // The content type is set by hand because Fastify sees a stream here, not an object to
    // serialize.
    return reply.type('application/json; charset=utf-8').send(Readable.from(batches()));
  });

  // Gives the appeal even while its result is still open, unlike the appeal detail route, which
  // asks the doctor to wait. On null, callers leave the field out.
  function appealOf(sessionId: number, doctorId: number) {
    const appeal = db
      .prepare("SELECT appeal_time, appeal_reason, deal_time, deal_result FROM appeals WHERE service_type = 'T' AND ref_id = ? AND doctor_id = ?")
      .get(sessionId, doctorId) as AppealRow | undefined;
    return appeal
      ? { appealTime: appeal.appeal_time, appealReason: appeal.appeal_reason, dealTime: appeal.deal_time, dealResult: appeal.deal_result }
      : null;
  }

  app.post(`${BASE.consultation}/consultation/msg/doctor/send`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const fields = fieldsOf(request);
    const sessionId = positiveInt(fields.sessionId);
    const type = text(fields, 'type');
    const content = text(fields, 'content');
    // These are message types: P means something else here than the service type P. The content is
    // judged by the type, so both are checked together.
    if (sessionId === null || text(fields, 'sendBy') !== 'D' || !['T', 'P', 'A'].includes(type) || !validContent(type, content)) {
      return fail(MSG.badRequest);
    }
    const consultation = ownConsultation(ctx, doctorId, sessionId);
    if (!consultation) return fail(MSG.notFound);
    if (!acceptsMessages(consultation.status)) return fail(MSG.ended);
    // Acknowledged once on disk; sends arriving together share the sync.
    const message = await commitSoon(db, () => {
      const added = addMessage(ctx, sessionId, { type, sendBy: 'D', content });
      if (type === 'T' && content === CLOSE_REQUEST_TEXT && consultation.status === 'I' && consultation.family_doctor_ref_id === 0) {
        db.prepare("UPDATE consultations SET status = 'A' WHERE id = ?").run(sessionId);
      }
      return added;
    });
    return ok({ id: message.id });
  });
}

/**
 * Column names as stored; the appeal detail route reads the same four columns through this type.
 */
export interface AppealRow {
  appeal_time: string;
  appeal_reason: string;
  deal_time: string;
  deal_result: string;
}
