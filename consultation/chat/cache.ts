// The per-consultation conversation cache in the local store: the messages so far, and the whole
// last refresh answer (whose appeal record the footer reads).
//
// A long conversation is hundreds of kilobytes of JSON, read and written on every showing of the
// chat. The texts are therefore kept beside their decoded values: a read decodes only when the
// stored text has changed, an unchanged text is not written again, and new messages are joined
// to the stored text rather than the whole conversation being encoded anew.
import { log } from '../../core/log';
import { platform } from '../../platform';
import { keepDataFiles } from '../../net/data-folder';
import { localNameOf } from '../../net/media-display';
import { mediaIdOf, type ConsultationMessage } from './message-rules';

export interface RefreshAnswer {
  contentVOList?: ConsultationMessage[];
  /** Present when the patient has appealed. */
  patientAppealVO?: unknown;
  [field: string]: unknown;
}

export const MESSAGES_PREFIX = 'data.consultationMsg';
export const ANSWER_PREFIX = 'data.AllconsultationMsg';

interface Decoded {
  text: string;
  value: unknown;
}

const decoded = new Map<string, Decoded>();

/** The stored value (the store keeps every value as its JSON text), decoded once per text. */
function read(key: string): Decoded | undefined {
  const text = platform.store.get(key);
  if (text === null) {
    decoded.delete(key);
    return undefined;
  }
  const known = decoded.get(key);
  if (known && known.text === text) return known;
  try {
    const fresh = { text, value: JSON.parse(text) as unknown };
    decoded.set(key, fresh);
    return fresh;
  } catch {
    log(`Stored value of "${key}" is not valid JSON; read as absent`);
    return undefined;
  }
}

function write(key: string, text: string, value: unknown): void {
  if (platform.store.get(key) !== text) platform.store.set(key, text);
  decoded.set(key, { text, value });
}

function messagesEntry(sessionId: string): { text: string; messages: ConsultationMessage[] } | undefined {
  const entry = read(MESSAGES_PREFIX + sessionId);
  return entry && Array.isArray(entry.value) ? { text: entry.text, messages: entry.value as ConsultationMessage[] } : undefined;
}

/** The cached messages, or none when the consultation has no cache entry at all. Callers must not change the array. */
export function cachedMessages(sessionId: string): readonly ConsultationMessage[] | undefined {
  return messagesEntry(sessionId)?.messages;
}

export function cachedAnswer(sessionId: string): RefreshAnswer | undefined {
  const value = read(ANSWER_PREFIX + sessionId)?.value;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as RefreshAnswer) : undefined;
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

/** The JSON text of `[...cached, ...fresh]`, made from the cached array's text. */
function joinedText(cachedText: string, fresh: readonly ConsultationMessage[], all: readonly ConsultationMessage[]): string {
  if (fresh.length === 0) return cachedText;
  const freshText = JSON.stringify(fresh);
  if (cachedText === '[]') return freshText;
  if (!cachedText.startsWith('[') || !cachedText.endsWith(']')) return JSON.stringify(all);
  return `${cachedText.slice(0, -1)},${freshText.slice(1)}`;
}

/** Takes a refresh answer into the cache and answers the whole conversation. */
export function storeAnswer(sessionId: string, answer: RefreshAnswer): ConsultationMessage[] {
  const fresh = Array.isArray(answer.contentVOList) ? answer.contentVOList : [];
  const cached = messagesEntry(sessionId);
  // A copy: the decoded array stays as its stored text says, even when the write below fails.
  const messages = cached ? merge([...cached.messages], fresh) : [...fresh];
  try {
    const messagesText = cached ? joinedText(cached.text, fresh, messages) : JSON.stringify(messages);
    write(MESSAGES_PREFIX + sessionId, messagesText, messages);
    const { contentVOList: _list, ...rest } = answer;
    const restText = JSON.stringify(rest);
    const answerText = `{"contentVOList":${messagesText}${restText === '{}' ? '}' : `,${restText.slice(1)}`}`;
    write(ANSWER_PREFIX + sessionId, answerText, { ...rest, contentVOList: messages });
  } catch (error) {
    // A full store must not keep the doctor from reading the conversation he has just fetched.
    log(`conversation ${sessionId} not cached: ${error instanceof Error ? error.message : String(error)}`);
  }
  return messages;
}

const ANSWER_HEAD = '{"contentVOList":';

/**
 * The stored answer's fields beside its messages. The answer is stored as the messages' own text
 * followed by those fields, so they are decoded alone rather than the whole conversation a second time.
 */
function answerFields(sessionId: string): Record<string, unknown> | undefined {
  const key = ANSWER_PREFIX + sessionId;
  const text = platform.store.get(key);
  const known = decoded.get(key);
  if (text === null || known?.text === text) return cachedAnswer(sessionId);
  const messagesText = messagesEntry(sessionId)?.text;
  if (messagesText === undefined || !text.startsWith(messagesText, ANSWER_HEAD.length) || !text.startsWith(ANSWER_HEAD)) return cachedAnswer(sessionId);
  const tail = text.slice(ANSWER_HEAD.length + messagesText.length);
  if (tail === '}') return {};
  try {
    const fields = tail.startsWith(',') ? (JSON.parse(`{${tail.slice(1)}`) as unknown) : undefined;
    return fields !== null && typeof fields === 'object' && !Array.isArray(fields) ? (fields as Record<string, unknown>) : cachedAnswer(sessionId);
  } catch {
    return cachedAnswer(sessionId);
  }
}

export function hasAppeal(sessionId: string): boolean {
  const appeal = answerFields(sessionId)?.patientAppealVO;
  return appeal !== undefined && appeal !== null;
}

/** The local file names of the pictures and recordings that the cached conversations show. */
export function cachedMediaNames(): string[] {
  const names: string[] = [];
  for (const key of platform.store.keys()) {
    if (!key.startsWith(MESSAGES_PREFIX)) continue;
    const messages = read(key)?.value;
    if (!Array.isArray(messages)) continue;
    for (const message of messages as ConsultationMessage[]) {
      if (message?.type !== 'P' && message?.type !== 'A') continue;
      const id = mediaIdOf(message.content);
      if (id !== '') names.push(localNameOf(id, message.type === 'P' ? 'picture' : 'voice'));
    }
  }
  return names;
}

keepDataFiles(cachedMediaNames);
