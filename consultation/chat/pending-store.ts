// The store of pending media messages: one record per local file, from the moment the file is
// chosen or recorded until its message has reached the consultation. A record whose upload or
// send failed stays, marked, so that the consultation's chat shows it with its resend control.
import { Util } from '../../core/util';
import { keepDataFiles } from '../../net/data-folder';

export interface PendingMediaMessage {
  /** The consultation open when the file was chosen or recorded. */
  sessionId: string;
  msgType: 'P' | 'A';
  /** Voice only: seconds. */
  duration?: number;
  /** The upload's answer once it has come; for a voice, before that, the local path up to its first ".". */
  fileId?: unknown;
  /** The upload or the send failed: the doctor sends it again with the resend control. */
  failed?: boolean;
}

export const PENDING_KEY = 'data.pendingMediaMessages';
/** The latest pending message and its file, as the single-record keys hold them. */
export const LATEST_KEY = 'data.picOrAudioData';
export const LATEST_PATH_KEY = 'data.chatImageOrAudioURL';

type PendingTable = Record<string, PendingMediaMessage>;

function table(): PendingTable {
  const stored = Util.data(PENDING_KEY);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as PendingTable) : {};
}

export function pendingMessageOf(path: string): PendingMediaMessage | undefined {
  return Object.hasOwn(table(), path) ? table()[path] : undefined;
}

export function rememberPending(path: string, message: PendingMediaMessage): void {
  Util.data(PENDING_KEY, { ...table(), [path]: message });
  Util.data(LATEST_KEY, message);
  Util.data(LATEST_PATH_KEY, path);
}

export function forgetPending(path: string): void {
  const pending = table();
  if (!Object.hasOwn(pending, path)) return;
  delete pending[path];
  Util.data(PENDING_KEY, pending);
}

/** Marks the file's record failed; false when there is none (nothing to resend). */
export function markPendingFailed(path: string): boolean {
  const pending = table();
  if (!Object.hasOwn(pending, path)) return false;
  Util.data(PENDING_KEY, { ...pending, [path]: { ...pending[path], failed: true } });
  return true;
}

/** The consultation's pending files, oldest first, with their records. */
export function pendingOfSession(sessionId: string): Array<[path: string, message: PendingMediaMessage]> {
  return Object.entries(table()).filter(([, message]) => message && String(message.sessionId) === sessionId);
}

/** Every local file a pending message still needs. */
export function pendingPaths(): string[] {
  return Object.keys(table());
}

keepDataFiles(pendingPaths);
