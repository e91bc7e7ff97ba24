// Pictures and voices the doctor sends travel in two steps: the file is uploaded to the media
// service, then a message naming the uploaded file goes to the consultation. Between the two the
// message waits here, one record per local file, so that every upload completes with its own
// record even when several are queued, and after a restart.
import { Config } from '../../core/config';
import { log } from '../../core/log';
import { FSManager, type TransferErrorRecord } from '../../net/fs-manager';
import { defineHandler } from '../../net/handlers';
import { Widget } from '../../ui/ui-foundation/widget';
import type { UploadResult } from '../../platform';
import { chatView } from './chat-view';
import { sendDoctorMessage } from './send';
import { checkResult } from '../../net/result';
import { forgetPending, markPendingFailed, pendingMessageOf, rememberPending, type PendingMediaMessage } from './pending-store';

export { PENDING_KEY, LATEST_KEY, LATEST_PATH_KEY, type PendingMediaMessage } from './pending-store';

const UPLOAD_APP = 'tarnwick';

/** Records the message for the file and queues its upload; the completion sends the message. */
export function queueMediaUpload(path: string, message: PendingMediaMessage): void {
  const fresh: PendingMediaMessage = { ...message };
  delete fresh.failed;
  rememberPending(path, fresh);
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

/**
 * Sends the message of an uploaded file to the consultation it was meant for. Its record goes once
 * the message is accepted; a refused or failed send (an expired session too) leaves it marked for
 * resending.
 */
export function uploadPicOrAudio(message: PendingMediaMessage, path?: string): void {
  const content = contentOf(message);
  if (content === undefined) {
    log(`upload answer unusable for a ${message.msgType} message: ${JSON.stringify(message.fileId)}`);
    if (path !== undefined) uploadFailed(path);
    return;
  }
  let accepted = false;
  const sending = sendDoctorMessage({
    sessionId: message.sessionId,
    type: message.msgType,
    content,
    onSuccess: () => {
      accepted = true;
      if (path === undefined) return;
      forgetPending(path);
      chatView.mediaSent(path, message.msgType, content);
    },
  });
  void sending.settled.then(() => {
    if (!accepted && path !== undefined) uploadFailed(path);
  });
}

interface UploadAnswer {
  success?: unknown;
  errMsg?: unknown;
  code?: unknown;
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
  if (path === undefined) return;
  const answer = answerOf(result.response);
  const message = pendingMessageOf(path);
  if (!message) {
    log(`no pending message for the upload of ${path}`);
    return;
  }
  // An expired session is answered as every request's is (alert, re-login screen); the bubble keeps
  // its resend control, so that one tap sends it after the login.
  if (answer && !checkResult({ code: Number(answer.code), errMsg: String(answer.errMsg ?? '') })) {
    uploadFailed(path);
    return;
  }
  if (!answer || answer.success !== true) {
    if (typeof answer?.errMsg === 'string' && answer.errMsg !== '') Widget.popupToast(answer.errMsg);
    uploadFailed(path);
    return;
  }
  const uploaded = { ...message, fileId: answer.data };
  rememberPending(path, uploaded);
  uploadPicOrAudio(uploaded, path);
}

const RESEND_DELAY = 500;

/** The file's record stays, marked; a bubble of it on screen gets its resend control (a picture after 500 ms). */
function uploadFailed(path: string): void {
  if (!markPendingFailed(path)) return;
  if (path.endsWith('.amr')) {
    chatView.addChatVoiceUploadError(path);
    return;
  }
  if (path.includes('.jpg') || path.includes('.png')) {
    setTimeout(() => chatView.addChatPhotoUploadError(path), RESEND_DELAY);
  }
}

/** A failed upload. */
export function picOrAudioUploadError(error: TransferErrorRecord): void {
  uploadFailed(error.source);
}

defineHandler('picOrAudioUploadSuccess', picOrAudioUploadSuccess);
defineHandler('picOrAudioUploadError', picOrAudioUploadError);
