import type { Ctx } from './context';
import { CONSULTATION_SELECT, type ConsultationRow, type MessageRow } from './wire';

/** The doctor's own consultation, or null: a doctor never reaches another doctor's patients. */
export function ownConsultation(ctx: Ctx, doctorId: number, sessionId: number): ConsultationRow | null {
  const row = ctx.db.prepare(`${CONSULTATION_SELECT} WHERE c.id = ? AND c.doctor_id = ?`).get(sessionId, doctorId) as
    | ConsultationRow
    | undefined;
  return row ?? null;
}

export const MESSAGE_TYPES = ['T', 'P', 'A', 'M'] as const;
export const SENDERS = ['P', 'D', 'S'] as const;

/** Appends a message to a conversation and keeps the consultation's activity and unread count in step. */
export function addMessage(
  ctx: Ctx,
  sessionId: number,
  message: { type: string; sendBy: string; content: string; at?: number },
): MessageRow {
  const at = message.at ?? Date.now();
  return ctx.db.transaction(() => {
    const info = ctx.db
      .prepare('INSERT INTO messages (session_id, type, send_by, send_time, content) VALUES (?, ?, ?, ?, ?)')
      .run(sessionId, message.type, message.sendBy, at, message.content);
    const unread = message.sendBy === 'D' ? 0 : 1;
    ctx.db
      .prepare('UPDATE consultations SET last_activity = ?, doctor_new_msg_count = doctor_new_msg_count + ? WHERE id = ?')
      .run(at, unread, sessionId);
    return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(info.lastInsertRowid) as MessageRow;
  })();
}

/** States in which the chat keeps its input bar; everything else has ended. */
export const ENDED_STATES = new Set(['B', 'C', 'D', 'E', 'G', 'K', 'P', 'Q', 'S', 'T']);

export function acceptsMessages(status: string): boolean {
  return !ENDED_STATES.has(status);
}

/** A media file id as the media service hands them out: letters, digits, "-", "_" and "." only. */
export function isMediaId(id: string): boolean {
  return /^[A-Za-z0-9._-]{1,128}$/.test(id) && !id.includes('..') && id !== '.';
}

/** Checks a message's content against the form its type prescribes. */
export function validContent(type: string, content: string): boolean {
  if (content.length === 0 || content.length > 4000) return false;
  if (type === 'P') {
    const [id, w, h, ...rest] = content.split(';');
    return rest.length === 0 && isMediaId(id ?? '') && /^\d{1,5}$/.test(w ?? '') && /^\d{1,5}$/.test(h ?? '');
  }
  if (type === 'A') {
    const [id, duration, ...rest] = content.split(';');
    return rest.length === 0 && isMediaId(id ?? '') && /^\d{1,3}$/.test(duration ?? '');
  }
  return true;
}
