// The per-consultation conversation cache in the local store: the messages so far, and the whole
// last refresh answer (whose appeal record the footer reads).
import { log } from '../../app/log';
import { Util } from '../../app/util';
import type { ConsultationMessage } from './message-rules';

export interface RefreshAnswer {
  contentVOList?: ConsultationMessage[];
  /** Present when the patient has appealed. */
  patientAppealVO?: unknown;
  [field: string]: unknown;
}

export const MESSAGES_PREFIX = 'data.consultationMsg';
export const ANSWER_PREFIX = 'data.AllconsultationMsg';

/** The cached messages, or none when the consultation has no cache entry at all. */
export function cachedMessages(sessionId: string): ConsultationMessage[] | undefined {
  const stored = Util.data(MESSAGES_PREFIX + sessionId);
  return Array.isArray(stored) ? (stored as ConsultationMessage[]) : undefined;
}

export function cachedAnswer(sessionId: string): RefreshAnswer | undefined {
  const stored = Util.data(ANSWER_PREFIX + sessionId);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as RefreshAnswer) : undefined;
}

/** The id the next refresh asks for newer messages than, when the cache holds any. */
export function lastIdOf(messages: readonly ConsultationMessage[] | undefined): number | undefined {
  if (!messages || messages.length === 0) return undefined;
  return messages[messages.length - 1].id;
}

/** The cached array followed by the new records, in their order; nothing is dropped or re-sorted. */
export function merge(cached: ConsultationMessage[], fresh: readonly ConsultationMessage[]): ConsultationMessage[] {
  for (const message of fresh) cached.push(message);
  return cached;
}

/** Takes a refresh answer into the cache and answers the whole conversation. */
export function storeAnswer(sessionId: string, answer: RefreshAnswer): ConsultationMessage[] {
  const fresh = Array.isArray(answer.contentVOList) ? answer.contentVOList : [];
  const cached = cachedMessages(sessionId);
  const messages = cached ? merge(cached, fresh) : [...fresh];
  try {
    Util.data(MESSAGES_PREFIX + sessionId, messages);
    Util.data(ANSWER_PREFIX + sessionId, { ...answer, contentVOList: messages });
  } catch (error) {
    // A full store must not keep the doctor from reading the conversation he has just fetched.
    log(`conversation ${sessionId} not cached: ${error instanceof Error ? error.message : String(error)}`);
  }
  return messages;
}

export function hasAppeal(sessionId: string): boolean {
  const answer = cachedAnswer(sessionId);
  return answer?.patientAppealVO !== undefined && answer.patientAppealVO !== null;
}
