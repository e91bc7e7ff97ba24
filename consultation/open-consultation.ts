import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { text } from '../core/text';
import { getView, hasView } from '../ui/view-registry';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { doctorAvatarId } from './doctor';
import { parseReference } from './row-rules';
import { LIST_KEY, OPEN_CONSULTATION_KEYS as KEYS, type SessionRecord } from './session-record';

const CHAT_VIEW = 'chatView';

/** The open consultation's session id as text ('' when none is open): the one place that reads it. */
export function openSessionId(fallback?: unknown): string {
  return text(Util.data(KEYS.sessionId) ?? fallback);
}

/**
 * Stores the consultation of a row (its reference "sessionId[;refId]" and its index in the
 * stored list) as the open one, then opens the chat.
 */
export function openConsultation(reference: string, index: number): void {
  const { sessionId, refId } = parseReference(reference);
  const list = Util.data(LIST_KEY);
  const record: SessionRecord = (Array.isArray(list) ? (list[index] as SessionRecord | undefined) : undefined) ?? {};
  openRecord(record, sessionId, refId);
}

/** Stores a consultation record, its session id and its package reference (false for none) as the open one, then opens the chat. */
export function openRecord(record: SessionRecord, sessionId: string, refId: string | false): void {
  Util.data(KEYS.sessionId, sessionId);
  Util.data(KEYS.refId, refId);
  Util.data(KEYS.patientAvatarId, typeof record.patientAvatarId === 'string' ? record.patientAvatarId : '');
  Util.data(KEYS.doctorAvatarId, doctorAvatarId());
  Util.data(KEYS.record, record);
  if (!hasView(CHAT_VIEW)) return;
  const chat = getView(CHAT_VIEW);
  if (chat) StageManager.pushView(chat);
}

/** A touch on a consultation row (also the rows of the consultation records). */
Callback.showChatView = (id) => {
  if (!id) return;
  const row = document.getElementById(id);
  const index = Number(row?.getAttribute('data-rel'));
  Util.data('isShowChatView', true);
  openConsultation(id, Number.isInteger(index) ? index : -1);
};
