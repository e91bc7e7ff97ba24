// What one consultation row shows besides its plain fields.
import { replaceAll } from '../core/text';
import type { SessionRecord } from './session-record';

const EXCERPT_LENGTH = 17;
const BREAK = '<br/>';

/** The question cut for the row: line-break markers removed, long questions cut to 17 characters and "...". */
export function questionExcerpt(symptomDesc: unknown): string {
  if (typeof symptomDesc !== 'string' || symptomDesc === '') return '还未提问';
  // Counted in characters, not UTF-16 units, so a cut never splits a character in two.
  const received = Array.from(symptomDesc);
  const plain = replaceAll(symptomDesc, BREAK, '');
  if (received.length < EXCERPT_LENGTH) return plain;
  return Array.from(plain).slice(0, EXCERPT_LENGTH).join('') + '...';
}

export interface Badge {
  text: string;
  /** Two digits and more need the wider badge. */
  wide: boolean;
}

/** The unread badge, only when there are unread messages. */
export function unreadBadge(count: unknown): Badge | undefined {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  return { text: String(count), wide: n > 9 };
}

function hasPackage(refId: unknown): boolean {
  return refId !== undefined && refId !== null && refId !== '' && refId !== 0 && refId !== '0';
}

/** The row's reference for opening: the session id, with ";" and the package reference when there is one. */
export function rowReference(record: SessionRecord): string {
  const sessionId = String(record.sessionId ?? '');
  return hasPackage(record.familyDoctorRefId) ? `${sessionId};${String(record.familyDoctorRefId)}` : sessionId;
}

/** The inverse of `rowReference`: the session id and the package reference, or false for none. */
export function parseReference(reference: string): { sessionId: string; refId: string | false } {
  const [sessionId, refId] = reference.split(';');
  return { sessionId, refId: refId === undefined ? false : refId };
}
