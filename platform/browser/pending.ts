import type { Camera, FileStorage, FileTransfer, PlatformError, RecordAction, TakeIcon } from '../types';

// Placeholders that answer every call with a failure until the real services land.
const unavailable: PlatformError = { code: 'unavailable', message: 'not available yet' };
const reject = <T>(): Promise<T> => Promise.reject(unavailable);

export const pendingFiles: FileStorage = {
  dataFolder: 'voice',
  storageRoot: 'cdvfile://localhost/persistent',
  rootPath: 'cdvfile://localhost/persistent/voice',
  init: () => Promise.resolve('cdvfile://localhost/persistent/voice'),
  pathOf: (name) => `cdvfile://localhost/persistent/voice/${name}`,
  nameOf: () => null,
  exists: () => Promise.resolve(false),
  write: reject,
  read: reject,
  remove: () => Promise.resolve(false),
  move: reject,
  copy: reject,
  list: () => Promise.resolve([]),
  size: () => Promise.resolve(0),
  clear: () => Promise.resolve(0),
  toDisplayUrl: reject,
};

export const pendingTransfer: FileTransfer = {
  upload: (source, target) => ({ result: Promise.reject({ code: 3, source, target }), abort() {} }),
  download: (source, target) => ({ result: Promise.reject({ code: 3, source, target }), abort() {} }),
};

export const pendingCamera: Camera = { getPic: (_o, _s, failure) => failure?.(unavailable) };
export const pendingTakeIcon: TakeIcon = { takeIconAction: (_s, failure) => failure?.(unavailable) };
export const pendingRecordAction: RecordAction = {
  startRecord: (_s, failure) => failure?.(unavailable),
  stopRecord: (_s, failure) => failure?.(unavailable),
  mediaPlay: (_p, _s, failure) => failure?.(unavailable),
  mediaStop() {},
  stopPlay() {},
};
