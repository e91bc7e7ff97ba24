import { TransferErrorCode, type Camera, type FileStorage, type FileTransfer, type PlatformError, type TakeIcon, type Transfer, type TransferError } from '../types';
import type { FileAccess } from './file-access';
import { DATA_FOLDER, ROOT_PATH, STORAGE_ROOT, fileNameOf, pathOfName } from './paths';
import { toPlatformError } from './errors';

export interface LazyFileAccess {
  files: FileStorage;
  transfer: FileTransfer;
  camera: Camera & TakeIcon;
}

/**
 * A transfer whose start waits for the transfer code; an abort before then aborts it once it
 * starts, and code that cannot be loaded fails it as a connection failure.
 */
function deferredTransfer<T>(source: string, target: string, started: Promise<Transfer<T>>): Transfer<T> {
  let inner: Transfer<T> | undefined;
  let aborted = false;
  const result = started.then(
    (transfer) => {
      inner = transfer;
      if (aborted) transfer.abort();
      return transfer.result;
    },
    (error: unknown) => {
      const failure: TransferError = { code: TransferErrorCode.CONNECTION, source, target, exception: String(error) };
      throw failure;
    },
  );
  return {
    result,
    abort: () => {
      aborted = true;
      inner?.abort();
    },
  };
}

/**
 * The data folder, the transfers and the camera, whose code is fetched at the first call (or at
 * preload()). Paths are worked out without it; calls made while it loads run once it is in.
 */
export function lazyFileAccess(): LazyFileAccess {
  let loaded: FileAccess | undefined;
  let loading: Promise<FileAccess> | undefined;
  const load = (): Promise<FileAccess> => {
    if (!loading) {
      loading = import('./file-access').then((m) => (loaded = m.createFileAccess()));
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  const storage = (): Promise<FileStorage> => (loaded ? Promise.resolve(loaded.files) : load().then((a) => a.files));
  const unavailable = (error: unknown): PlatformError => toPlatformError(error, 'unavailable');
  const withCamera = (run: (camera: FileAccess['camera']) => void, failure?: (error: PlatformError) => void): void => {
    if (loaded) run(loaded.camera);
    else load().then((a) => run(a.camera), (error: unknown) => failure?.(unavailable(error)));
  };

  const files: FileStorage = {
    dataFolder: DATA_FOLDER,
    storageRoot: STORAGE_ROOT,
    rootPath: ROOT_PATH,
    pathOf: pathOfName,
    nameOf: fileNameOf,
    init: () => storage().then((s) => s.init()),
    exists: (path) => storage().then((s) => s.exists(path)),
    write: (path, data) => storage().then((s) => s.write(path, data)),
    read: (path) => storage().then((s) => s.read(path)),
    remove: (path) => storage().then((s) => s.remove(path)),
    move: (source, newName) => storage().then((s) => s.move(source, newName)),
    copy: (source, newName) => storage().then((s) => s.copy(source, newName)),
    list: () => storage().then((s) => s.list()),
    size: () => storage().then((s) => s.size()),
    clear: () => storage().then((s) => s.clear()),
    toDisplayUrl: (path) => storage().then((s) => s.toDisplayUrl(path)),
    // Nothing can have been handed out before the storage loaded.
    releaseUnusedDisplayUrls: () => loaded?.files.releaseUnusedDisplayUrls(),
  };
  const transfer: FileTransfer = {
    upload: (filePath, url, options) =>
      deferredTransfer(filePath, url, load().then((a) => a.transfer.upload(filePath, url, options))),
    download: (url, targetPath, options) =>
      deferredTransfer(url, targetPath, load().then((a) => a.transfer.download(url, targetPath, options))),
  };
  const camera: Camera & TakeIcon = {
    getPic: (options, success, failure) => withCamera((c) => c.getPic(options, success, failure), failure),
    takeIconAction: (success, failure) => withCamera((c) => c.takeIconAction(success, failure), failure),
  };
  return { files, transfer, camera };
}
