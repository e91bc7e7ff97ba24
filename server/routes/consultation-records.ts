/*
 * Turns consultations of several services into one kind of record for the doctor's lists. The list
 * routes pass doctorOf, then hand a condition and its values to list, which runs the shared select
 * and shapes each row with serviceRecord. Paged routes check their range with pageOf before that.
 * The reschedule request stands apart: it takes its session from the body and changes a status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE, chinaTime, fieldsOf, nonNegativeInt, positiveInt, requireDoctor, type Ctx } from '../context';
import { acceptsMessages, ownConsultation } from '../consultations';
import { fail, MSG, ok } from '../envelope';
import { CONSULTATION_SELECT, sessionRecord, type ConsultationRow } from '../wire';

// The consultation history in both modes, the time-package lists, the phone list and its reschedule request.

interface ServiceRow extends ConsultationRow {
  service_type: string;
  family_doctor_rel_id: number;
  /**
   * Milliseconds since the epoch, as it is compared with Date.now(); null when no call time is
   * set.
   */
  phone_start_at: number | null;
}

const MAX_PAGE = 100;
/**
 * Names the table by the alias c, so it only fits behind CONSULTATION_SELECT. The same text with
 * NOT in front picks the running ones, which keeps the two time-package lists from overlapping.
 */
const ENDED_SQL = "c.status IN ('B', 'C', 'D', 'E', 'G', 'K', 'P', 'Q', 'S', 'T')";
/** Which services each records mode covers: image-text includes the time packages, which are text chats too. */
const RECORD_SERVICES: Record<string, string[]> = { T: ['T', 'F'], P: ['P'] };
/** States in which a phone consultation may still be moved to another time. */
const RESCHEDULABLE = new Set(['I', 'W']);

/**
 * The shared session fields are spread first, so a field named again below them wins. The endTime
 * is the last activity, even for a consultation that is still running.
 */
function serviceRecord(row: ServiceRow, now: number) {
  const record: Record<string, unknown> = {
    ...sessionRecord(row, now),
    familyDoctorRelId: row.family_doctor_rel_id,
    serviceType: row.service_type,
    endTime: chinaTime(row.last_activity),
  };
  // Milliseconds left until the call: a start ten minutes ahead gives 600000, and one already past
  // gives a negative number. The field is left out, not sent as null, when there is no call time
  // or the consultation takes no more messages.
  if (row.phone_start_at !== null && acceptsMessages(row.status)) record.phoneCountdownTime = row.phone_start_at - now;
  return record;
}

interface Page {
  start: number;
  count: number;
}

/**
 * The start is a row offset, not a page number: "20" and "10" skip twenty rows and give the next
 * ten. A count above MAX_PAGE is refused, not cut down, so 101 gives null.
 */
function pageOf(start: string, count: string): Page | null {
  const first = nonNegativeInt(start);
  const size = positiveInt(count);
  return first === null || size === null || size > MAX_PAGE ? null : { start: first, count: size };
}

export function consultationRecordsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /** The signed-in doctor when the path names him; otherwise answers and gives null. */
  const doctorOf = (request: FastifyRequest<{ Params: { doctorId: string } }>, reply: FastifyReply): number | null => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return null;
    if (positiveInt(request.params.doctorId) !== doctorId) {
      // Sent from here because the helper hands back an id and not an answer. Callers need no
      // error of their own: on null they just return reply.
      reply.send(fail(MSG.forbidden));
      return null;
    }
    return doctorId;
  };

  // The condition becomes part of the SQL text, so callers pass fixed text with placeholders and
  // put the values in params, in the same order. LIMIT stands before OFFSET, hence count before
  // start. Without a page, all matching rows come back.
  const list = (where: string, params: unknown[], page?: Page) => {
    const order = `ORDER BY c.last_activity DESC, c.id DESC${page ? ' LIMIT ? OFFSET ?' : ''}`;
    const bound = page ? [...params, page.count, page.start] : params;
    const rows = db.prepare(`${CONSULTATION_SELECT} WHERE ${where} ${order}`).all(...bound) as ServiceRow[];
    // One clock reading for the whole list, so that countdowns in it can be compared with each
    // other.
    const now = Date.now();
    return rows.map((row) => serviceRecord(row, now));
  };

  app.get<{ Params: { doctorId: string; type: string; start: string; count: string } }>(
    `${BASE.consultation}/consultation/doctor/msgs/history/:doctorId/:type/:start/:count`,
    async (request, reply) => {
      const doctorId = doctorOf(request, reply);
      if (doctorId === null) return reply;
      const services = RECORD_SERVICES[request.params.type];
      const page = pageOf(request.params.start, request.params.count);
      if (!services || !page) return fail(MSG.badRequest);
      // Type T covers two services and gives "?, ?"; type P gives a single mark.
      const marks = services.map(() => '?').join(', ');
      return ok(list(`c.doctor_id = ? AND c.service_type IN (${marks}) AND ${ENDED_SQL}`, [doctorId, ...services], page));
    },
  );

  app.get<{ Params: { doctorId: string } }>(`${BASE.consultation}/consultation/doctor/p/:doctorId`, async (request, reply) => {
    const doctorId = doctorOf(request, reply);
    if (doctorId === null) return reply;
    // The running time packages, sent whole without paging.
    return ok(list(`c.doctor_id = ? AND c.service_type = 'F' AND NOT ${ENDED_SQL}`, [doctorId]));
  });

  app.get<{ Params: { doctorId: string; start: string; count: string } }>(
    `${BASE.consultation}/consultation/doctor/p/history/:doctorId/:start/:count`,
    async (request, reply) => {
      const doctorId = doctorOf(request, reply);
      if (doctorId === null) return reply;
      const page = pageOf(request.params.start, request.params.count);
      if (!page) return fail(MSG.badRequest);
      return ok(list(`c.doctor_id = ? AND c.service_type = 'F' AND ${ENDED_SQL}`, [doctorId], page));
    },
  );

  app.get<{ Params: { doctorId: string } }>(`${BASE.consultation}/consultation/doctor/msgs/:doctorId/P`, async (request, reply) => {
    const doctorId = doctorOf(request, reply);
    if (doctorId === null) return reply;
    // Phone consultations in whatever state, ended ones included, so the client has to tell them
    // apart by status.
    return ok(list(`c.doctor_id = ? AND c.service_type = 'P'`, [doctorId]));
  });

  app.post(`${BASE.consultation}/consultation/apply/phone/change`, async (request, reply) => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return reply;
    const sessionId = positiveInt(fieldsOf(request).sessionId);
    if (sessionId === null) return fail(MSG.badRequest);
    // Owning the session is not enough: one of another service is answered as not found, just like
    // one that is missing.
    const consultation = ownConsultation(ctx, doctorId, sessionId) as ServiceRow | null;
    if (!consultation || consultation.service_type !== 'P') return fail(MSG.notFound);
    if (!RESCHEDULABLE.has(consultation.status)) return fail('当前状态不能申请改期');
    // Status A is not in RESCHEDULABLE, so asking a second time is refused.
    db.prepare("UPDATE consultations SET status = 'A' WHERE id = ?").run(sessionId);
    return ok(null);
  });
}
