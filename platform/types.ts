// The shell interface: everything the app needs from its host. The browser implementation lives in
// platform/browser/; a native-shell implementation can be put beside it with the same shape.

/** Connection types as the shell reports them; the app maps them to its networkState texts. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'none';

export type PlatformEventName =
  | 'ready'
  | 'resume'
  | 'backbutton'
  | 'menubutton'
  | 'online'
  | 'offline'
  | 'resize'
  | 'orientationchange';

export interface PlatformEvents {
  /** Subscribes; answers the matching unsubscribe. "ready" is sticky: a late subscriber still gets it once. */
  on(name: PlatformEventName, handler: () => void): () => void;
  off(name: PlatformEventName, handler: () => void): void;
  /** Delivers an event to its subscribers (used for keys the host lacks, e.g. the menu key, and by tests). */
  emit(name: PlatformEventName): void;
  /** True where the host reports orientation changes (then resize handlers should listen to those instead). */
  readonly hasOrientationChange: boolean;
}

export interface PromptResult {
  /** 1-based index of the pressed button. */
  buttonIndex: number;
  input1: string;
}

/** Native dialogs. Callbacks are optional; button indices are 1-based. */
export interface Dialogs {
  alert(message: string, callback?: () => void, title?: string, buttonLabel?: string): void;
  /** buttonLabels: comma-separated text, e.g. "取消,确定". */
  confirm(message: string, callback?: (buttonIndex: number) => void, title?: string, buttonLabels?: string): void;
  prompt(
    message: string,
    callback?: (result: PromptResult) => void,
    title?: string,
    buttonLabels?: string[],
    defaultText?: string,
  ): void;
}

/** Persistent key-value store holding raw text values (callers do their own JSON encoding). */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}

/**
 * Protected credential storage. `load()` must have finished before the first synchronous read;
 * writes apply in memory at once and reach the protected store asynchronously, in order.
 */
export interface CredentialStore {
  load(): Promise<void>;
  readonly loaded: boolean;
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  /** Resolves when every write issued so far has reached the protected store. */
  flush(): Promise<void>;
}

export interface SoftInputChangePlugin {
  /** mode 1: the screen resizes for the on-screen keyboard; 2: it pans. */
  switch(mode: number, success?: () => void, failure?: (error: string) => void): void;
}

/** Plain failure record of the platform's services. */
export interface PlatformError {
  code: string;
  message: string;
}

export interface FileInfo {
  name: string;
  /** Full location: the data folder's root path + "/" + name. */
  fullPath: string;
  size: number;
  /** Last written, milliseconds since 1970 (listings only, where the storage knows it). */
  modified?: number;
}

/**
 * The data folder "voice". Paths may be given as full locations (rootPath + "/" + name), relative to
 * the storage root ("voice/name" or "/voice/name"), or as a bare file name. Only files directly in the
 * data folder are reachable. Failures reject with a PlatformError record.
 */
export interface FileStorage {
  readonly dataFolder: string;
  /** The storage root, no trailing "/". */
  readonly storageRoot: string;
  /** The data folder's location, no trailing "/". */
  readonly rootPath: string;
  /** Opens (creating if needed) the data folder; answers rootPath. */
  init(): Promise<string>;
  /** rootPath + "/" + name. */
  pathOf(name: string): string;
  /** The file name a path names inside the data folder, or null when it names nothing there. */
  nameOf(path: string): string | null;
  exists(path: string): Promise<boolean>;
  write(path: string, data: Blob): Promise<FileInfo>;
  read(path: string): Promise<Blob>;
  /** Answers whether a file was removed; a missing file is not a failure. */
  remove(path: string): Promise<boolean>;
  move(source: string, newName: string): Promise<FileInfo>;
  copy(source: string, newName: string): Promise<FileInfo>;
  list(): Promise<FileInfo[]>;
  /** Total bytes of the files in the data folder. */
  size(): Promise<number>;
  /** Deletes every entry; answers how many there were. */
  clear(): Promise<number>;
  /** Something an <img> or the player can load (cached per path, released on remove). */
  toDisplayUrl(path: string): Promise<string>;
  /** Releases the display addresses that no element of the page shows any more (none handed out in the last moments). */
  releaseUnusedDisplayUrls(): void;
}

export interface TransferProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface UploadOptions {
  /** Multipart field name of the file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Extra text fields sent before the file part. */
  params?: Record<string, string>;
  /** Milliseconds; default 30000. */
  timeout?: number;
  onProgress?: (progress: TransferProgress) => void;
}

export interface UploadResult {
  bytesSent: number;
  responseCode: number;
  response: string;
}

export interface DownloadOptions {
  timeout?: number;
  onProgress?: (progress: TransferProgress) => void;
}

/** Transfer failure codes, as native file-transfer services number them. */
export const TransferErrorCode = {
  FILE_NOT_FOUND: 1,
  INVALID_URL: 2,
  CONNECTION: 3,
  ABORT: 4,
} as const;

export interface TransferError {
  code: number;
  source: string;
  target: string;
  /** Present when the server answered. */
  http_status?: number;
  /** The server's answer text, when there was one. */
  body?: string;
  exception?: string;
}

export interface Transfer<T> {
  /** Resolves with the result or rejects with a TransferError. */
  readonly result: Promise<T>;
  abort(): void;
}

export interface FileTransfer {
  upload(filePath: string, url: string, options: UploadOptions): Transfer<UploadResult>;
  /** Writes the body to targetPath in the data folder only when the whole answer arrived with a 2xx status. */
  download(url: string, targetPath: string, options?: DownloadOptions): Transfer<FileInfo>;
}

/** Picture sources: 1 the camera, 2 the photo library. */
export type PictureSource = 1 | 2;

export interface CameraOptions {
  /** JPEG quality, 0-100. */
  quality?: number;
  sourceType: PictureSource;
  correctOrientation?: boolean;
  targetWidth?: number;
  targetHeight?: number;
}

export interface Camera {
  /** Success receives the path of the picture in the data folder; a cancel fails with code "cancelled". */
  getPic(options: CameraOptions, success: (path: string) => void, failure?: (error: PlatformError) => void): void;
}

/** The picture service `takeIcon` (action "takeIconAction"): take or choose one picture. */
export interface TakeIcon {
  takeIconAction(success: (path: string) => void, failure?: (error: PlatformError) => void): void;
}

/** The recording and playback service "recordAction". Failures go to the failure callback, never thrown. */
export interface RecordAction {
  /** Starts at once; success is called repeatedly with the input level, 0 to 1. */
  startRecord(success: (level: number) => void, failure?: (error: PlatformError) => void): void;
  /** Stops; success once with the full path of the ".amr" recording in the data folder. */
  stopRecord(success: (path: string) => void, failure?: (error: PlatformError) => void): void;
  /** Plays a local path (or anything toDisplayUrl accepts); success when playing has ended. */
  mediaPlay(path: string, success?: () => void, failure?: (error: PlatformError) => void): void;
  /** Stops playing; the running mediaPlay reports its end. */
  mediaStop(): void;
  /** The native name of mediaStop. */
  stopPlay(): void;
}

export interface Device {
  readonly userAgent: string;
  /** "4.4.2" on Android, "7.1" on iOS, empty elsewhere. */
  readonly systemVersion: string;
  /** False in the browser: there is no native shell around the app. */
  readonly hasShell: boolean;
}

export interface Platform {
  readonly device: Device;
  readonly events: PlatformEvents;
  /** Dialogs drawn with the platform look. */
  readonly dialogs: Dialogs;
  /** The host's own simple dialogs (window.alert/confirm/prompt), with the same callbacks. */
  readonly hostDialogs: Dialogs;
  readonly store: KeyValueStore;
  readonly credentials: CredentialStore;
  readonly files: FileStorage;
  readonly transfer: FileTransfer;
  readonly camera: Camera;
  readonly takeIcon: TakeIcon;
  readonly recordAction: RecordAction;
  readonly SoftInputChangePlugin: SoftInputChangePlugin;
  connectionType(): ConnectionType;
  showSplash(): void;
  hideSplash(): void;
  /** Leaves the application. */
  quit(): void;
  beep(times?: number): void;
  vibrate(milliseconds: number): void;
  /** Opens an address outside the application. */
  openExternal(url: string): void;
  /** Opens the dialler with a number. */
  dial(number: string): void;
  /** Keeps the application shell for starts without a network, where the host can. */
  installShell(): void;
}
