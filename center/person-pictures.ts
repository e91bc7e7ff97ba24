// Pictures of the doctor's information: each upload carries its own doctor and picture type and
// answers to the showing of the screen that started it; a screen left meanwhile gets nothing.
import { Config } from '../core/config';
import { log } from '../core/log';
import { Util } from '../core/util';
import { FSManager, type TransferErrorRecord } from '../net/fs-manager';
import { defineHandler } from '../net/handlers';
import type { UploadResult } from '../platform';
import type { ImageType, PendingPicture } from './person-info-rules';

const UPLOAD_APP = 'tarnwick';

/** The screen side of an upload. */
export interface PictureOwner {
  /** Whether the screen still shows the showing it had when the upload started. */
  isShowing(showing: number): boolean;
  readonly showing: number;
  pictureUploaded(picture: PendingPicture, path: string): void;
  /** The media service refused the picture (its message, when it gave one). */
  pictureRefused(imageType: ImageType, errMsg: string | undefined): void;
  pictureFailed(imageType: ImageType): void;
}

interface Transfer {
  owner: PictureOwner;
  showing: number;
  doctorId: number | string;
  imageType: ImageType;
}

const transfers = new Map<string, Transfer>();

/** Uploads a picked picture for the screen; its answer comes back to the screen's current showing. */
export function uploadPicture(owner: PictureOwner, path: string, doctorId: number | string, imageType: ImageType): void {
  Util.data('data.fileData', { doctorId, imageType });
  transfers.set(path, { owner, showing: owner.showing, doctorId, imageType });
  FSManager.upload({
    file: path,
    url: `${Config.MEDIA_URL}/image`,
    data: { app: UPLOAD_APP },
    onSuccess: 'fileUploadSuccess',
    onError: 'fileUploadError',
  });
}

/** The transfer of the path, taken off the list; none when its screen has been left. */
function takeTransfer(path: string | undefined): Transfer | undefined {
  if (path === undefined) return undefined;
  const transfer = transfers.get(path);
  transfers.delete(path);
  if (!transfer) {
    log(`no screen waits for the upload of ${path}`);
    return undefined;
  }
  return transfer.owner.isShowing(transfer.showing) ? transfer : undefined;
}

interface MediaAnswer {
  success?: unknown;
  errMsg?: unknown;
  data?: unknown;
}

function answerOf(response: string): MediaAnswer {
  try {
    const answer: unknown = JSON.parse(response);
    return answer !== null && typeof answer === 'object' ? (answer as MediaAnswer) : {};
  } catch {
    return {};
  }
}

function uploadedFile(data: unknown): PendingPicture['file'] | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const name = (data as { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? (data as PendingPicture['file']) : undefined;
}

/** Called by the transfer manager while the finished upload still heads its queue. */
export function fileUploadSuccess(result: UploadResult): void {
  const path = FSManager.uploadQueue()[0]?.file;
  const transfer = takeTransfer(path);
  if (!transfer || path === undefined) return;
  const answer = answerOf(result.response);
  const file = answer.success === true ? uploadedFile(answer.data) : undefined;
  if (!file) {
    transfer.owner.pictureRefused(transfer.imageType, typeof answer.errMsg === 'string' && answer.errMsg !== '' ? answer.errMsg : undefined);
    return;
  }
  transfer.owner.pictureUploaded({ doctorId: transfer.doctorId, imageType: transfer.imageType, file }, path);
}

export function fileUploadError(error: TransferErrorRecord): void {
  FSManager.debugUploadOrDownloadError(error);
  const transfer = takeTransfer(error.source);
  transfer?.owner.pictureFailed(transfer.imageType);
}

defineHandler('fileUploadSuccess', fileUploadSuccess);
defineHandler('fileUploadError', fileUploadError);
