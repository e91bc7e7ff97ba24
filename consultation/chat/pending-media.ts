// Pictures and voices the doctor sends travel in two steps: the file is uploaded to the media
// service, then a message naming the uploaded file goes to the consultation. Between the two the
// message waits here, one record per local file, so that every upload completes with its own
// record even when several are queued, and after a restart.
import { Config } from '../../core/config';
import { log } from '../../core/log';
import { Util } from '../../core/util';
import { FSManager, type TransferErrorRecord } from '../../net/fs-manager';
import { defineHandler } from '../../net/handlers';
import { Widget } from '../../ui/ui-foundation/widget';
import type { UploadResult } from '../../platform';
import { chatView } from './chat-view';
import { sendDoctorMessage } from './send';

export interface PendingMediaMessage {
  /** The consultation open when the file was chosen or recorded. */
  sessionId: string;
  msgType: 'P' | 'A';
  /** Voice only: seconds. */
  duration?: number;
  /** The upload's answer once it has come; for a voice, before that, the local path up to its first ".". */
  fileId?: unknown;
}

export const PENDING_KEY = 'data.pendingMediaMessages';
/** The latest pending message and its file, as the single-record keys hold them. */
export const LATEST_KEY = 'data.picOrAudioData';
export const LATEST_PATH_KEY = 'data.chatImageOrAudioURL';

const UPLOAD_APP = 'tarnwick';

type PendingTable = Record<string, PendingMediaMessage>;

function table(): PendingTable {
  const stored = Util.data(PENDING_KEY);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as PendingTable) : {};
}

export function pendingMessageOf(path: string): PendingMediaMessage | undefined {
  return Object.hasOwn(table(), path) ? table()[path] : undefined;
}

function remember(path: string, message: PendingMediaMessage): void {
  Util.data(PENDING_KEY, { ...table(), [path]: message });
  Util.data(LATEST_KEY, message);
  Util.data(LATEST_PATH_KEY, path);
}

function forget(path: string): void {
  const pending = table();
  if (!Object.hasOwn(pending, path)) return;
  delete pending[path];
  Util.data(PENDING_KEY, pending);
}

/** Records the message for the file and queues its upload; the completion sends the message. */
export function queueMediaUpload(path: string, message: PendingMediaMessage): void {
  remember(path, message);
  FSManager.upload({
    file: path,
    url: Config.MEDIA_URL + (message.msgType === 'A' ? '/audio' : '/image'),
    data: { app: UPLOAD_APP },
    onSuccess: 'picOrAudioUploadSuccess',
    onError: 'picOrAudioUploadError',
  });
}

interface PictureUpload {
  name?: unknown;
  width?: unknown;
  height?: unknown;
}

/** The message content of an uploaded file: "name;width;height" for a picture, "id;duration" for a voice. */
export function contentOf(message: PendingMediaMessage): string | undefined {
  if (message.msgType === 'P') {
    const picture = message.fileId as PictureUpload | null | undefined;
    if (picture === null || typeof picture !== 'object' || typeof picture.name !== 'string') return undefined;
    return `${picture.name};${String(picture.width)};${String(picture.height)}`;
  }
  if (typeof message.fileId !== 'string' || message.fileId === '') return undefined;
  return `${message.fileId};${message.duration ?? 0}`;
}

/** Sends the message of an uploaded file to the consultation it was meant for. */
export function uploadPicOrAudio(message: PendingMediaMessage): void {
  const content = contentOf(message);
  if (content === undefined) {
    log(`upload answer unusable for a ${message.msgType} message: ${JSON.stringify(message.fileId)}`);
    return;
  }
  sendDoctorMessage({ sessionId: message.sessionId, type: message.msgType, content });
}

interface UploadAnswer {
  success?: unknown;
  errMsg?: unknown;
  data?: unknown;
}

function answerOf(response: string): UploadAnswer | undefined {
  try {
    const answer: unknown = JSON.parse(response);
    return answer !== null && typeof answer === 'object' ? (answer as UploadAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/** Called by the transfer manager while the finished upload still heads its queue. */
export function picOrAudioUploadSuccess(result: UploadResult): void {
  const path = FSManager.uploadQueue()[0]?.file;
  const answer = answerOf(result.response);
  if (path !== undefined) {
    // A refused or unreadable answer also ends this file's message: the doctor sends it anew.
    const message = pendingMessageOf(path);
    forget(path);
    if (!answer || answer.success !== true) {
      if (typeof answer?.errMsg === 'string' && answer.errMsg !== '') Widget.popupToast(answer.errMsg);
      return;
    }
    if (!message) {
      log(`no pending message for the upload of ${path}`);
      return;
    }
    uploadPicOrAudio({ ...message, fileId: answer.data });
  }
}

const RESEND_DELAY = 500;

/** A failed upload: the bubble of its file gets its resend control (a picture after 500 ms). */
export function picOrAudioUploadError(error: TransferErrorRecord): void {
  const path = error.source;
  forget(path);
  if (path.endsWith('.amr')) {
    chatView.addChatVoiceUploadError(path);
    return;
  }
  if (path.includes('.jpg') || path.includes('.png')) {
    setTimeout(() => chatView.addChatPhotoUploadError(path), RESEND_DELAY);
  }
}

defineHandler('picOrAudioUploadSuccess', picOrAudioUploadSuccess);
defineHandler('picOrAudioUploadError', picOrAudioUploadError);
