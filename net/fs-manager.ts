/*
 * Runs file uploads and downloads through two separate stored queues and wraps the platform's data
 * folder in callback methods. Callers hand over a record with an address, a file and the names of
 * its handlers; the queue decides when to start it, and the functions given to each queue here do
 * the platform call and pass the outcome on. `initialize` has to run once at start-up, because
 * until then records left from an earlier run are not resumed and the root path is unknown.
 */
import { log } from '../core/log';
import { platform, type FileInfo, type PlatformError, type UploadOptions, type UploadResult } from '../platform';
import { callHandler } from './handlers';
import { TransferQueue, type TransferErrorRecord, type TransferRecord } from './transfer-queue';

export type { TransferRecord, ProgressRecord, TransferErrorRecord, RunningTransfer } from './transfer-queue';

/**
 * With no "/" the index is -1, so the slice starts at 0 and the whole text is the name.
 */
function fileNameOf(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1);
}

/**
 * Form fields are text, so numbers and booleans are converted: 5 becomes "5". Missing data gives
 * an empty form.
 */
function formFields(data: TransferRecord['data']): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) fields[key] = String(value);
  return fields;
}

/**
 * Falls back to the error itself when it carries no `code`, so the log line still says something.
 */
function codeOf(error: unknown): string {
  return String((error as Partial<PlatformError> | undefined)?.code ?? error);
}

/** A file transfer manager with empty queues; the app uses the one `FSManager`. */
export function createFSManager() {
  // The store key is where the queue finds its records after a restart; changing it would strand
  // the transfers already stored under the old one.
  const uploads = new TransferQueue({
    kind: 'upload',
    storeKey: 'FSManager.uploadQueue',
    requiredText: 'file / url is required field.',
    alreadyText: 'Already in upload queue: ',
    pendingText: 'There are pending uploads, continue >>',
    start(record, onProgress) {
      // `||` rather than `??`, so an empty type also falls back to image/jpeg.
      const mimeType = record.mimeType || 'image/jpeg';
      log(`上传的文件类型：${mimeType}`);
      const options: UploadOptions = {
        fileKey: 'file',
        fileName: fileNameOf(record.file),
        mimeType,
        params: formFields(record.data),
        onProgress,
      };
      // Encoding happens at sending, and the record keeps the address as given. It must be given
      // unencoded: a "%20" in it would go out as "%2520".
      return platform.transfer.upload(record.file, encodeURI(record.url), options);
    },
    startText: (record) => `Start to upload: ${record.file} --> ${record.url}`,
    succeeded(record, outcome) {
      // The handler is a name and not a function because the record is stored and may be completed
      // after a restart, when a function would be gone.
      if (record.onSuccess) callHandler(record.onSuccess, outcome as UploadResult);
    },
  });

  const downloads = new TransferQueue({
    kind: 'download',
    storeKey: 'FSManager.downloadQueue',
    requiredText: 'url / file is required field.',
    alreadyText: 'Already in download queue: ',
    pendingText: 'There are pending downloads, continue >>',
    start(record, onProgress) {
      log('开始下载');
      return platform.transfer.download(encodeURI(record.url), record.file, { onProgress });
    },
    startText: (record) => `Start to download: ${record.url} --> ${record.file}`,
    succeeded(record, outcome) {
      // The second argument is the address as the caller wrote it, before encoding, so it can be
      // matched against the caller's own.
      if (record.onSuccess) callHandler(record.onSuccess, outcome as FileInfo, record.url);
    },
  });

  let rootPath: string | undefined;
  // Serves both as the guard against a second start and as the promise `whenReady` hands out.
  let opening: Promise<string | undefined> | undefined;

  return {
    dataFolder: platform.files.dataFolder,

    /** Opens the data folder and resumes the stored queues. Runs once; later calls do nothing. */
    initialize(): void {
      if (opening) return;
      opening = platform.files.init().then(
        (location) => {
          rootPath = location.replace(/\/+$/, '');
          log(`rootPath: ${rootPath}`);
          return rootPath;
        },
        (error: unknown) => {
          log(`Failed to getDirectory: ${codeOf(error)}`);
          // Clearing the guard after a failure lets a later `initialize` try again.
          opening = undefined;
          return undefined;
        },
      );
      // The queues do not wait for the folder: the platform opens it on first use as well.
      uploads.restore();
      downloads.restore();
    },

    /** The data folder's location without a trailing "/", or none before it has been opened. */
    getRootPath(): string | undefined {
      return rootPath;
    },

    /** Resolves with the root path once the folder is open (none when it could not be opened). */
    whenReady(): Promise<string | undefined> {
      // Before `initialize` there is nothing to wait for, so this resolves at once with undefined.
      return opening ?? Promise.resolve(rootPath);
    },

    upload(record: TransferRecord, highPriority?: boolean): void {
      uploads.add(record, highPriority);
    },

    download(record: TransferRecord, highPriority?: boolean): void {
      downloads.add(record, highPriority);
    },

    /** The queued records, head first (the head is the one transferring). */
    uploadQueue(): readonly TransferRecord[] {
      return uploads.records;
    },
    downloadQueue(): readonly TransferRecord[] {
      return downloads.records;
    },

    /** `path` is relative to the storage root, e.g. "voice/<name>". */
    isFileExisted(path: string, callback: (exists: boolean) => void): void {
      // A lookup that fails is reported as "not there", so the callback gets an answer in either
      // case.
      platform.files.exists(path).then(
        (exists) => callback(exists),
        () => callback(false),
      );
    },

    remove(path: string, done?: () => void): void {
      // The catch comes before the `then`, so `done` runs whether or not the file could be
      // removed.
      platform.files
        .remove(path)
        .catch(() => false)
        .then(() => done?.());
    },

    move(source: string, newName: string, success?: (entry: FileInfo) => void, failure?: (error: PlatformError) => void): void {
      relocate('move', source, newName, success, failure);
    },

    copy(source: string, newName: string, success?: (entry: FileInfo) => void, failure?: (error: PlatformError) => void): void {
      relocate('copy', source, newName, success, failure);
    },

    computeDataFolderSize(callback: (bytes: number) => void, failure?: (error: PlatformError) => void): void {
      // Both callbacks go to one `then`, so an exception thrown by the caller's `callback` is not
      // reported as a folder failure.
      platform.files.size().then(callback, (error: PlatformError) => {
        log(`Failed to readEntries under ${platform.files.rootPath}: ${codeOf(error)}`);
        failure?.(error);
      });
    },

    clearDataFolder(callback: (entries: number) => void, failure?: (error: PlatformError) => void): void {
      platform.files.clear().then(callback, (error: PlatformError) => {
        log(`Failed to readEntries under ${platform.files.rootPath}: ${codeOf(error)}`);
        failure?.(error);
      });
    },

    debugUploadOrDownloadError(error: TransferErrorRecord): void {
      log(`code:${error.code} source:${error.source} target:${error.target} http_status:${error.http_status}`);
    },
  };
}

/** The one file transfer service: the data folder and the upload and download queues. */
export const FSManager = createFSManager();
export type FSManagerService = typeof FSManager;

/**
 * Shared by `move` and `copy`, whose names are also the platform's method names. With no `failure`
 * given, an error is dropped silently.
 */
function relocate(
  how: 'move' | 'copy',
  source: string,
  newName: string,
  success?: (entry: FileInfo) => void,
  failure?: (error: PlatformError) => void,
): void {
  // This block only logs what the address resolves to; the platform gets `source` unchanged and
  // resolves it itself.
  if (source.startsWith('file://localhost')) {
    const name = platform.files.nameOf(source);
    log(`URL resolved: ${source} --> ${name === null ? '' : platform.files.pathOf(name)}`);
  }
  platform.files[how](source, newName).then(
    (entry) => success?.(entry),
    (error: PlatformError) => failure?.(error),
  );
}
