import { log } from '../core/log';
import type { FileInfo, Transfer, TransferError, TransferProgress, UploadResult } from '../platform';
import { host } from './host';
import { callHandler, whenHandlersRegistered } from './handlers';

/** A queued transfer, stored as given; handlers are names of Callback entries. */
export interface TransferRecord {
  /** Upload: the local file to send. Download: the full location to store the file at. */
  file: string;
  url: string;
  /** Upload only; default "image/jpeg". */
  mimeType?: string;
  /** Upload only: extra form fields. */
  data?: Record<string, string | number | boolean>;
  onStart?: string;
  onProgress?: string;
  onSuccess?: string;
  onError?: string;
}

export interface ProgressRecord extends TransferProgress {
  file: string;
}

export interface TransferErrorRecord {
  code: number;
  source: string;
  target: string;
  http_status?: number;
}

/** What onStart receives: the running transfer. */
export interface RunningTransfer {
  kind: 'upload' | 'download';
  file: string;
  url: string;
  abort(): void;
}

export type TransferOutcome = UploadResult | FileInfo;

export interface QueueKind {
  kind: 'upload' | 'download';
  storeKey: string;
  requiredText: string;
  alreadyText: string;
  pendingText: string;
  /** Starts the platform's transfer of the record. */
  start(record: TransferRecord, onProgress: ((p: TransferProgress) => void) | undefined): Transfer<TransferOutcome>;
  /** Logs that a transfer started when no onStart handler is named. */
  startText(record: TransferRecord): string;
  /** Calls onSuccess with this kind's arguments. */
  succeeded(record: TransferRecord, outcome: TransferOutcome): void;
}

const HANDLER_FIELDS = ['onStart', 'onProgress', 'onSuccess', 'onError'] as const;

function sameTransfer(a: TransferRecord, b: TransferRecord): boolean {
  return a.url === b.url && a.file === b.file;
}

function isRecord(value: unknown): value is TransferRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return typeof r.file === 'string' && typeof r.url === 'string' && r.file !== '' && r.url !== '';
}

function errorRecord(error: unknown, record: TransferRecord, kind: QueueKind['kind']): TransferErrorRecord {
  const e = (typeof error === 'object' && error !== null ? error : {}) as Partial<TransferError>;
  const out: TransferErrorRecord = {
    code: typeof e.code === 'number' ? e.code : 3,
    source: e.source ?? (kind === 'upload' ? record.file : record.url),
    target: e.target ?? (kind === 'upload' ? record.url : record.file),
  };
  if (e.http_status !== undefined) out.http_status = e.http_status;
  return out;
}

/** One queue of transfers: at most one runs; the head leaves only when it has succeeded or failed. */
export class TransferQueue {
  private queue: TransferRecord[] = [];
  private running: TransferRecord | undefined;
  /** The head names a handler that is not registered yet (its screen's chunk is still loading). */
  private waitingForHandlers = false;

  constructor(private readonly kind: QueueKind) {}

  get records(): readonly TransferRecord[] {
    return this.queue;
  }

  /** Replaces the queue by the stored one and resumes its head. */
  restore(): void {
    const stored = host.data(this.kind.storeKey);
    this.queue = Array.isArray(stored) ? stored.filter(isRecord) : [];
    if (this.queue.length === 0) return;
    log(`${this.kind.pendingText}${JSON.stringify(this.queue)}`);
    this.startHead();
  }

  add(record: TransferRecord, highPriority = false): void {
    if (!record || !record.file || !record.url) {
      console.error(this.kind.requiredText);
      return;
    }
    const index = this.queue.findIndex((queued) => sameTransfer(queued, record));
    if (index >= 0) {
      log(`${this.kind.alreadyText}${record.file}`);
      if (highPriority && index >= 2) {
        const [queued] = this.queue.splice(index, 1);
        this.queue.splice(1, 0, queued);
        this.store();
      }
      return;
    }
    for (const field of HANDLER_FIELDS) {
      const value: unknown = record[field];
      if (value !== undefined && typeof value !== 'string') {
        console.error('Callback functions must be registered to Callback scope and provided as string.');
        return;
      }
    }
    if (highPriority && this.queue.length > 1) this.queue.splice(1, 0, record);
    else this.queue.push(record);
    this.store();
    this.startHead();
  }

  private store(): void {
    host.setData(this.kind.storeKey, this.queue);
  }

  private startHead(): void {
    if (this.running || this.waitingForHandlers || this.queue.length === 0) return;
    const record = this.queue[0];
    // A completion with nobody to take it would be dropped, and its message never sent: a head
    // restored at start-up waits until the screens that handle it have registered.
    const names = HANDLER_FIELDS.map((field) => record[field]).filter((name): name is string => typeof name === 'string');
    const registered = whenHandlersRegistered(names);
    if (registered) {
      this.waitingForHandlers = true;
      void registered.then(() => {
        this.waitingForHandlers = false;
        this.startHead();
      });
      return;
    }
    this.running = record;
    const progressName = record.onProgress;
    const onProgress = progressName
      ? (progress: TransferProgress) => callHandler(progressName, { ...progress, file: record.file } satisfies ProgressRecord)
      : undefined;
    let transfer: Transfer<TransferOutcome>;
    try {
      transfer = this.kind.start(record, onProgress);
    } catch (error) {
      transfer = { result: Promise.reject(error), abort: () => undefined };
    }
    if (record.onStart) {
      const running: RunningTransfer = { kind: this.kind.kind, file: record.file, url: record.url, abort: () => transfer.abort() };
      callHandler(record.onStart, running);
    } else {
      log(this.kind.startText(record));
    }
    transfer.result.then(
      (outcome) => {
        this.kind.succeeded(record, outcome);
        this.finish(record);
      },
      (error: unknown) => {
        if (record.onError) callHandler(record.onError, errorRecord(error, record, this.kind.kind));
        this.finish(record);
      },
    );
  }

  private finish(record: TransferRecord): void {
    this.running = undefined;
    const index = this.queue.findIndex((queued) => sameTransfer(queued, record));
    if (index >= 0) this.queue.splice(index, 1);
    this.store();
    this.startHead();
  }
}
