/*
 * Loading this module registers the handlers under fixed names as a side effect. Stored transfer
 * records carry those names as strings, so renaming one leaves records already queued pointing at
 * nothing registered here.
 */
import { log } from '../core/log';
import type { FileInfo, UploadResult } from '../platform';
import { defineHandler } from './handlers';
import { FSManager, type ProgressRecord, type RunningTransfer, type TransferErrorRecord } from './fs-manager';

// Handlers any transfer record may name; they only write to the diagnostic log.

defineHandler('uploadOrDlStart', (transfer: RunningTransfer) => log(`start: ${transfer.url}`));

defineHandler('uploadOrDlProgress', (progress: ProgressRecord) => {
  // A total of 0 would give NaN or Infinity, so it is reported as 0%; 1 of 3 gives 33%.
  const percent = progress.total > 0 ? Math.round((progress.loaded / progress.total) * 100) : 0;
  log(`file:${progress.file}  lengthComputable:${progress.lengthComputable} percent:${percent}%`);
});

defineHandler('uploadSuccess', (result: UploadResult) =>
  log(`bytesSent:${result.bytesSent} responseCode:${result.responseCode} response:${result.response}`),
);

defineHandler('downloadSuccess', (entry: FileInfo, url: string) => log(`File downloaded: ${url} --> ${entry.fullPath}`));

defineHandler('uploadOrDlError', (error: TransferErrorRecord) => FSManager.debugUploadOrDownloadError(error));
