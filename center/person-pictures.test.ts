/*
 * Checks that each upload's answer reaches the right picture type, and only the showing that
 * started it. An array stands in for the transfer manager's queue: tests add uploads, `finishHead`
 * answers the first one through the real handlers, and the owner's log tells which callbacks ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const queue: { file: string }[] = [];
vi.mock('../net/fs-manager', () => ({
  FSManager: {
    upload: (record: { file: string }) => queue.push(record),
    uploadQueue: () => queue,
    debugUploadOrDownloadError: () => undefined,
  },
}));

/**
 * Imported here, once `queue` exists, so that the module under test gets the mocked manager.
 */
const { fileUploadError, fileUploadSuccess, uploadPicture } = await import('./person-pictures');
import type { PictureOwner } from './person-pictures';

function owner(): PictureOwner & { log: string[]; showing: number; shown: boolean } {
  const screen = {
    log: [] as string[],
    showing: 1,
    shown: true,
    // Reads the live fields of `screen`, so a test can hide or reopen it between answers.
    isShowing(showing: number) {
      return screen.shown && screen.showing === showing;
    },
    pictureUploaded: (p: { imageType: string; file: { name: string } }, path: string) => screen.log.push(`${p.imageType} ${p.file.name} ${path}`),
    pictureRefused: (type: string, msg: string | undefined) => screen.log.push(`refused ${type} ${msg}`),
    pictureFailed: (type: string) => screen.log.push(`failed ${type}`),
  };
  return screen;
}

/**
 * The body is JSON text because the handler parses it; `success` has to be true and `name`
 * non-empty to count as uploaded.
 */
const answer = (name: string) => ({ bytesSent: 1, responseCode: 200, response: JSON.stringify({ success: true, errMsg: '', data: { name } }) });

/** The transfer manager answers the head of its queue, then moves on. */
function finishHead(outcome: 'ok' | 'error', name = 'x'): void {
  const head = queue[0]!;
  if (outcome === 'ok') fileUploadSuccess(answer(name));
  else fileUploadError({ code: 3, source: head.file, target: '/image' });
  // Removed only after the handler ran: `fileUploadSuccess` takes its path from the head, and an
  // earlier shift would credit the next upload.
  queue.shift();
}

beforeEach(() => {
  // Emptied in place, since the mock's functions hold this same array.
  queue.length = 0;
});

describe('picture uploads', () => {
  it('answers each upload with its own type, however quickly a second one follows', () => {
    const screen = owner();
    uploadPicture(screen, '/voice/avatar.jpg', 5, 'H');
    uploadPicture(screen, '/voice/certificate.jpg', 5, 'C');
    finishHead('ok', 'm1');
    finishHead('error');
    expect(screen.log).toEqual(['H m1 /voice/avatar.jpg', 'failed C']);
  });

  it('gives nothing to a screen left, or shown again, since the upload started', () => {
    const screen = owner();
    uploadPicture(screen, '/voice/a.jpg', 5, 'H');
    uploadPicture(screen, '/voice/b.jpg', 5, 'C');
    // The first answer meets a hidden screen, the second a visible one whose number is 2 instead
    // of the recorded 1.
    screen.shown = false;
    finishHead('ok');
    screen.shown = true;
    screen.showing = 2;
    finishHead('error');
    expect(screen.log).toEqual([]);
  });

  it('passes on the refusal of the media service with its message', () => {
    const screen = owner();
    uploadPicture(screen, '/voice/a.jpg', 5, 'C');
    fileUploadSuccess({ bytesSent: 1, responseCode: 200, response: JSON.stringify({ success: false, errMsg: '不支持的图片格式', data: null }) });
    expect(screen.log).toEqual(['refused C 不支持的图片格式']);
  });
});
