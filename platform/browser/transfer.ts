/*
 * Uploads stored files as form posts and downloads web addresses into the file storage, handing
 * back at once a result promise and an abort function. Upload uses XMLHttpRequest, which reports
 * sending progress; download reads a fetch body chunk by chunk. Both check the address first and
 * run the request under an idle timer that aborts it when it stalls. A timeout and a caller's
 * abort stop the request in the same way, so a timedOut flag tells them apart: CONNECTION for the
 * first, ABORT for the second.
 */
import {
  TransferErrorCode,
  type DownloadOptions,
  type FileInfo,
  type FileStorage,
  type FileTransfer,
  type Transfer,
  type TransferError,
  type UploadOptions,
  type UploadResult,
} from '../types';

export const DEFAULT_TRANSFER_TIMEOUT = 30000;

/** Only web addresses are fetched; anything else (javascript:, file:, data:) is refused. */
export function transferUrl(url: string): URL | null {
  try {
    // A relative address is resolved against the page. Where there is no location, it makes URL
    // throw and so gives null.
    const parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

function httpFailure(status: number, source: string, target: string, body: string): TransferError {
  // Only a 404 counts as a missing file; a 500, for example, becomes CONNECTION, with the status
  // and body kept for the caller.
  const code = status === 404 ? TransferErrorCode.FILE_NOT_FOUND : TransferErrorCode.CONNECTION;
  return { code, source, target, http_status: status, body };
}

/** A timer that fires when no progress was seen for `ms`; every sign of life restarts it. */
function idleTimer(ms: number, onIdle: () => void): { touch(): void; stop(): void } {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const touch = (): void => {
    if (handle !== undefined) clearTimeout(handle);
    handle = setTimeout(onIdle, ms);
  };
  // Counting starts at creation, so a server that never answers times out too.
  touch();
  return {
    touch,
    stop: () => {
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
  };
}

export class BrowserFileTransfer implements FileTransfer {
  constructor(private readonly files: FileStorage) {}

  upload(filePath: string, url: string, options: UploadOptions): Transfer<UploadResult> {
    const xhr = new XMLHttpRequest();
    // Needed beside xhr.abort(), which has nothing to stop while the file is still being read; the
    // check after the read turns the flag into ABORT.
    let aborted = false;
    const result = (async (): Promise<UploadResult> => {
      const source = filePath;
      const target = url;
      const address = transferUrl(url);
      if (!address) throw { code: TransferErrorCode.INVALID_URL, source, target } satisfies TransferError;
      let blob: Blob;
      try {
        // Whatever makes the read fail, the caller gets FILE_NOT_FOUND.
        blob = await this.files.read(filePath);
      } catch {
        throw { code: TransferErrorCode.FILE_NOT_FOUND, source, target } satisfies TransferError;
      }
      if (aborted) throw { code: TransferErrorCode.ABORT, source, target } satisfies TransferError;

      const form = new FormData();
      for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, String(value));
      // Wrapping the blob gives the form part options.mimeType in place of the type the stored
      // blob carries.
      form.append(options.fileKey, new Blob([blob], { type: options.mimeType }), options.fileName);

      return new Promise<UploadResult>((resolve, reject) => {
        let timedOut = false;
        // Created after the file is read, so reading does not use up the timeout.
        const timer = idleTimer(options.timeout ?? DEFAULT_TRANSFER_TIMEOUT, () => {
          // Set before abort(), which runs onabort synchronously; that handler reads the flag.
          timedOut = true;
          xhr.abort();
        });
        xhr.open('POST', address.href);
        // Cookies go along to other origins too, whose servers must allow credentials in their
        // CORS headers for the response to be readable.
        xhr.withCredentials = true;
        xhr.upload.onprogress = (event) => {
          timer.touch();
          options.onProgress?.({ loaded: event.loaded, total: event.total, lengthComputable: event.lengthComputable });
        };
        // Once everything is sent, the arriving response keeps the timer from firing.
        xhr.onprogress = () => timer.touch();
        xhr.onload = () => {
          timer.stop();
          const body = xhr.responseText;
          if (xhr.status >= 200 && xhr.status < 300) {
            // bytesSent is the size of the file alone, without the other fields and the form's own
            // framing.
            resolve({ bytesSent: blob.size, responseCode: xhr.status, response: body });
          } else {
            reject(httpFailure(xhr.status, source, target, body));
          }
        };
        xhr.onerror = () => {
          timer.stop();
          reject({ code: TransferErrorCode.CONNECTION, source, target, exception: 'network error' } satisfies TransferError);
        };
        xhr.onabort = () => {
          timer.stop();
          reject(
            timedOut
              ? ({ code: TransferErrorCode.CONNECTION, source, target, exception: 'timeout' } satisfies TransferError)
              : ({ code: TransferErrorCode.ABORT, source, target } satisfies TransferError),
          );
        };
        xhr.send(form);
      });
    })();
    return {
      result,
      abort: () => {
        aborted = true;
        xhr.abort();
      },
    };
  }

  download(url: string, targetPath: string, options: DownloadOptions = {}): Transfer<FileInfo> {
    const controller = new AbortController();
    let timedOut = false;
    const source = url;
    const target = targetPath;
    const result = (async (): Promise<FileInfo> => {
      const address = transferUrl(url);
      if (!address) throw { code: TransferErrorCode.INVALID_URL, source, target } satisfies TransferError;
      // Checked before the request, so a target that cannot be stored causes no traffic.
      if (this.files.nameOf(targetPath) === null) {
        throw { code: TransferErrorCode.FILE_NOT_FOUND, source, target, exception: 'target outside the data folder' } satisfies TransferError;
      }
      const timer = idleTimer(options.timeout ?? DEFAULT_TRANSFER_TIMEOUT, () => {
        timedOut = true;
        controller.abort();
      });
      // Goes by the signal, not the kind of error, since an abort may surface from fetch or from
      // reading the body.
      const failed = (error: unknown): TransferError =>
        controller.signal.aborted
          ? timedOut
            ? { code: TransferErrorCode.CONNECTION, source, target, exception: 'timeout' }
            : { code: TransferErrorCode.ABORT, source, target }
          : { code: TransferErrorCode.CONNECTION, source, target, exception: String(error) };
      try {
        let response: Response;
        try {
          response = await fetch(address.href, { credentials: 'include', signal: controller.signal, cache: 'no-store' });
        } catch (error) {
          throw failed(error);
        }
        if (!response.ok) {
          // A body that cannot be read becomes an empty string, so the HTTP status is still
          // reported.
          const body = await response.text().catch(() => '');
          throw httpFailure(response.status, source, target, body);
        }
        const lengthHeader = response.headers.get('content-length');
        // Without the header the total is 0, which makes the progress not computable.
        const total = lengthHeader ? Number(lengthHeader) : 0;
        // A compressed body arrives larger than its declared length, so its progress is not computable.
        const lengthComputable = total > 0 && !response.headers.get('content-encoding');
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let loaded = 0;
        try {
          if (response.body) {
            const reader = response.body.getReader();
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              // Only chunks restart this timer, so the wait for the first one includes connecting
              // and receiving the headers.
              timer.touch();
              chunks.push(value);
              loaded += value.byteLength;
              options.onProgress?.({ loaded, total: lengthComputable ? total : 0, lengthComputable });
            }
          } else {
            // Without a stream there are no chunks to restart the timer, so the whole body has to
            // arrive within one timeout.
            const buffer = new Uint8Array(await response.arrayBuffer());
            chunks.push(buffer);
            loaded = buffer.byteLength;
            options.onProgress?.({ loaded, total: lengthComputable ? total : 0, lengthComputable });
          }
        } catch (error) {
          throw failed(error);
        }
        const type = response.headers.get('content-type') ?? '';
        try {
          // The chunks are held in memory until the body is complete, so a broken download writes
          // nothing. The await matters: without it a failed write would bypass the catch below.
          return await this.files.write(targetPath, new Blob(chunks, { type }));
        } catch (error) {
          throw { code: TransferErrorCode.FILE_NOT_FOUND, source, target, exception: String((error as { message?: string })?.message ?? error) } satisfies TransferError;
        }
      } finally {
        // Reached on success and failure alike, so the timer cannot fire after the transfer has
        // settled.
        timer.stop();
      }
    })();
    return { result, abort: () => controller.abort() };
  }
}
