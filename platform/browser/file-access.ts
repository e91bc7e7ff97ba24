// The data folder, file transfers and the camera in one piece: no first screen needs them, so
// platform/browser/lazy-files.ts loads this after the first frame or on first use.
import { BrowserFileStorage } from './files';
import { BrowserFileTransfer } from './transfer';
import { BrowserCamera } from './camera';

export function createFileAccess() {
  const files = new BrowserFileStorage();
  return { files, transfer: new BrowserFileTransfer(files), camera: new BrowserCamera(files) };
}

export type FileAccess = ReturnType<typeof createFileAccess>;
