import type { Camera, CameraOptions, FileStorage, PlatformError, TakeIcon } from '../types';
import { reencodeJpeg } from './image';
import { toPlatformError } from './errors';

const CANCELLED: PlatformError = { code: 'cancelled', message: 'no picture chosen' };

/** A unique name of the form random + time + ".jpg", so a picture never overwrites another. */
export function pictureName(now = Date.now(), random = Math.floor(Math.random() * 10001)): string {
  return `${random}${now}.jpg`;
}

/**
 * Lets the user pick one picture through a hidden file input. Answers the file, or null when the
 * chooser was closed without one.
 */
export function choosePicture(capture: boolean, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    // Hosts without the cancel event never answer a cancel; guessing from focus would misreport
    // slow camera hand-overs as cancels.
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

export class BrowserCamera implements Camera, TakeIcon {
  constructor(
    private readonly files: FileStorage,
    private readonly choose: (capture: boolean) => Promise<File | null> = (capture) => choosePicture(capture),
  ) {}

  // Bound, so a handler may keep the operation itself rather than the service.
  readonly getPic = (options: CameraOptions, success: (path: string) => void, failure?: (error: PlatformError) => void): void => {
    this.take(options, success, failure);
  };

  readonly takeIconAction = (success: (path: string) => void, failure?: (error: PlatformError) => void): void => {
    // The library chooser; on phones it offers the camera as well.
    this.take({ sourceType: 2, quality: 50, targetWidth: 500, targetHeight: 500, correctOrientation: true }, success, failure);
  };

  private take(options: CameraOptions, success: (path: string) => void, failure?: (error: PlatformError) => void): void {
    const fail = (error: PlatformError): void => failure?.(error);
    void (async () => {
      let file: File | null;
      try {
        file = await this.choose(options.sourceType === 1);
      } catch (error) {
        fail({ code: 'unavailable', message: String(error) });
        return;
      }
      if (!file) {
        fail(CANCELLED);
        return;
      }
      let jpeg: Blob;
      try {
        jpeg = await reencodeJpeg(file, {
          targetWidth: options.targetWidth ?? 500,
          targetHeight: options.targetHeight ?? 500,
          quality: options.quality ?? 50,
          correctOrientation: options.correctOrientation ?? true,
        });
      } catch (error) {
        fail({ code: 'decode', message: `not a readable picture: ${String(error)}` });
        return;
      }
      try {
        const info = await this.files.write(pictureName(), jpeg);
        success(info.fullPath);
      } catch (error) {
        fail(toPlatformError(error, 'io'));
      }
    })();
  }
}
