/*
 * Drives fresh transfer managers against an in-memory host store and platform transfers that stay
 * open until a test ends them. Each started transfer lands in `sent`, and each named handler that
 * runs adds a line to `calls`, so a test can compare both the order of sending and what was
 * reported. A test ends a transfer through `succeed` or `fail`, then awaits `settle` before
 * looking at the queue's next move. The data folder tests use the platform's own file functions
 * instead, which are not mocked here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, resetFakeHost } from './fake-host';
import { platform, type FileInfo, type Transfer, type TransferError, type UploadOptions } from '../platform';
import { Callback } from '../core/callback';
import { defineHandler } from './handlers';
import { createFSManager, type TransferRecord } from './fs-manager';

// Vitest lifts this call above the imports, so the factory loads the double itself with a dynamic
// import rather than using the `fakeHost` binding.
vi.mock('./host', async () => ({ host: (await import('./fake-host')).fakeHost }));

/**
 * One started transfer as the platform saw it, with the two ways to end it. `options` is filled
 * for uploads only; `url` is the address after encoding.
 */
interface Sent {
  kind: 'upload' | 'download';
  file: string;
  url: string;
  options?: UploadOptions;
  progress?: (p: { loaded: number; total: number; lengthComputable: boolean }) => void;
  succeed(outcome?: unknown): void;
  fail(error: Partial<TransferError>): void;
}

/** The platform's transfers, held until the test lets each one end. */
let sent: Sent[];

/**
 * The promise executor runs synchronously, so `succeed` and `fail` already hold the real resolvers
 * when the entry is pushed. Aborting rejects with code 4, and a second ending has no effect
 * because a promise settles once.
 */
function controlled<T>(entry: Omit<Sent, 'succeed' | 'fail'>): Transfer<T> {
  let succeed: (v: T) => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  const result = new Promise<T>((resolve, reject) => {
    succeed = resolve;
    fail = reject;
  });
  sent.push({ ...entry, succeed: (o) => succeed(o as T), fail: (e) => fail(e) });
  return { result, abort: () => fail({ code: 4 }) };
}

/**
 * A zero timeout fires only after the waiting promise callbacks have run, so the whole chain from
 * a transfer's end to the start of the next one is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh manager, as after a restart: empty queues until it is initialised. */
async function freshManager() {
  return createFSManager();
}

const calls: string[] = [];
// The store is emptied first, since queues left in it by one test would be resumed by the next
// test that calls `initialize`. The handlers write their arguments as JSON, which lets `calls` be
// compared as plain text.
beforeEach(() => {
  resetFakeHost();
  sent = [];
  calls.length = 0;
  vi.spyOn(platform.transfer, 'upload').mockImplementation((file, url, options) =>
    controlled({ kind: 'upload', file, url, options, progress: options.onProgress }),
  );
  vi.spyOn(platform.transfer, 'download').mockImplementation((url, file, options) =>
    controlled({ kind: 'download', file, url, progress: options?.onProgress }),
  );
  for (const name of ['onUp', 'onDown', 'onErr', 'onStart', 'onProg']) {
    defineHandler(name, (...args: unknown[]) => void calls.push(`${name} ${JSON.stringify(args)}`));
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The number makes each file distinct. With a single digit the name is six characters long, which
 * is why the tests cut with `slice(-6)`: `p1.jpg`.
 */
const up = (n: number, extra: Partial<TransferRecord> = {}): TransferRecord => ({
  file: `cdvfile://localhost/persistent/voice/p${n}.jpg`,
  url: 'http://media/image',
  ...extra,
});

describe('FSManager upload queue', () => {
  it('runs one upload at a time, in order, and stores the queue after every change', async () => {
    const FSManager = await freshManager();
    FSManager.upload(up(1, { onSuccess: 'onUp' }));
    FSManager.upload(up(2, { onSuccess: 'onUp' }));
    // Nothing is awaited before this check, so it also shows that the first upload starts within
    // the call to `upload` while the second only waits in the store.
    expect(sent.map((s) => s.file)).toEqual([up(1).file]);
    expect((fakeHost.data('FSManager.uploadQueue') as TransferRecord[]).map((r) => r.file)).toEqual([up(1).file, up(2).file]);

    sent[0].succeed({ bytesSent: 10, responseCode: 200, response: '{"success":true,"data":"id1"}' });
    await settle();
    expect(sent.map((s) => s.file)).toEqual([up(1).file, up(2).file]);
    expect(calls).toEqual(['onUp [{"bytesSent":10,"responseCode":200,"response":"{\\"success\\":true,\\"data\\":\\"id1\\"}"}]']);
    expect((fakeHost.data('FSManager.uploadQueue') as TransferRecord[]).map((r) => r.file)).toEqual([up(2).file]);

    // A failed upload leaves the queue just as a finished one does: it is not tried again, and the
    // stored list ends up empty.
    sent[1].fail({ code: 3, source: up(2).file, target: 'http://media/image', http_status: 500 });
    await settle();
    expect(fakeHost.data('FSManager.uploadQueue')).toEqual([]);
  });

  it('sends the multipart form: field "file", the name after the last "/", image/jpeg by default, extra fields', async () => {
    const FSManager = await freshManager();
    // The type stays image/jpeg even for an .amr name, because it comes from the record's
    // `mimeType` and not from the extension.
    FSManager.upload({ file: 'cdvfile://localhost/persistent/voice/1700.amr', url: 'http://media/audio', data: { app: 'tarnwick' } });
    expect(sent[0].options).toMatchObject({
      fileKey: 'file',
      fileName: '1700.amr',
      mimeType: 'image/jpeg',
      params: { app: 'tarnwick' },
    });
  });

  it('percent-encodes the address as a whole, keeping reserved characters', async () => {
    const FSManager = await freshManager();
    // The space becomes %20 and the two Chinese characters three bytes each, while `?`, `=` and
    // `&` pass unchanged and still separate the query's parts.
    FSManager.upload(up(1, { url: 'http://media/image?name=张 三&x=1' }));
    expect(sent[0].url).toBe('http://media/image?name=%E5%BC%A0%20%E4%B8%89&x=1');
  });

  it('sends the same file to the same address once', async () => {
    const FSManager = await freshManager();
    FSManager.upload(up(1));
    FSManager.upload(up(1));
    sent[0].succeed({ bytesSent: 1, responseCode: 200, response: '' });
    await settle();
    // Checked after the first has ended, so a duplicate that had merely been queued behind it
    // would show up as a second entry.
    expect(sent).toHaveLength(1);
  });

  it('a high-priority upload queued while one runs and three wait is sent second', async () => {
    const FSManager = await freshManager();
    for (const n of [1, 2, 3, 4]) FSManager.upload(up(n));
    FSManager.upload(up(9), true);
    // The running head keeps its place, since its transfer is already under way; priority only
    // decides who is next. So p9 goes in at index 1, ahead of p2.
    expect(FSManager.uploadQueue().map((r) => r.file.slice(-6))).toEqual(['p1.jpg', 'p9.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg']);
    sent[0].succeed({});
    await settle();
    expect(sent[1].file).toBe(up(9).file);
  });

  it('asking again with high priority moves a waiting duplicate right behind the running head', async () => {
    const FSManager = await freshManager();
    for (const n of [1, 2, 3, 4]) FSManager.upload(up(n));
    FSManager.upload(up(4), true);
    // Four records before and four after: p4 is moved from the end to index 1, not added a second
    // time.
    expect(FSManager.uploadQueue().map((r) => r.file.slice(-6))).toEqual(['p1.jpg', 'p4.jpg', 'p2.jpg', 'p3.jpg']);
  });

  // The casts get wrong types past the compiler, as an untyped caller or an old stored record
  // could. Each row spoils one field of an otherwise good record.
  it.each([
    ['a missing file', { file: '' }],
    ['a missing address', { url: '' }],
    ['an onSuccess that is no text', { onSuccess: (() => undefined) as unknown as string }],
    ['an onProgress that is no text', { onProgress: 5 as unknown as string }],
  ])('refuses a record with %s and never sends it', async (_name, bad) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const FSManager = await freshManager();
    FSManager.upload(up(1, bad));
    expect(sent).toHaveLength(0);
    expect(FSManager.uploadQueue()).toHaveLength(0);
    expect(error).toHaveBeenCalledOnce();
  });

  it('reports start, progress (with the file) and errors to the named handlers', async () => {
    const FSManager = await freshManager();
    FSManager.upload(up(1, { onStart: 'onStart', onProgress: 'onProg', onError: 'onErr' }));
    sent[0].progress?.({ loaded: 5, total: 10, lengthComputable: true });
    sent[0].fail({ code: 1, source: up(1).file, target: 'http://media/image', http_status: 404, body: 'x' });
    await settle();
    // The error handler gets the code, source, target and status but not the `body` given to
    // `fail`, and progress gains the file name so that one handler can serve several transfers.
    expect(calls).toEqual([
      `onStart [{"kind":"upload","file":"${up(1).file}","url":"http://media/image"}]`,
      `onProg [{"loaded":5,"total":10,"lengthComputable":true,"file":"${up(1).file}"}]`,
      `onErr [{"code":1,"source":"${up(1).file}","target":"http://media/image","http_status":404}]`,
    ]);
  });

  it('a handler that fails is logged and the queue goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler throws while the first record is being completed. The second must still be sent,
    // and the message must reach the log exactly once.
    defineHandler('broken', () => {
      throw new Error('handler broke');
    });
    const FSManager = await freshManager();
    FSManager.upload(up(1, { onSuccess: 'broken' }));
    FSManager.upload(up(2));
    sent[0].succeed({});
    await settle();
    expect(sent.map((s) => s.file)).toEqual([up(1).file, up(2).file]);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('handler broke')]);
    // `beforeEach` does not clear `Callback`, so a name defined inside one test is removed by hand
    // to keep it from reaching the next.
    delete Callback.broken;
  });

  it('a head whose handler is not registered yet waits for it instead of dropping its completion', async () => {
    const FSManager = await freshManager();
    FSManager.upload(up(1, { onSuccess: 'registeredLater', onError: 'onErr' }));
    FSManager.upload(up(2));
    // Waiting here proves that the start is held back and not just late. The second record names
    // no handler, yet it stays behind the blocked head, so the order is kept.
    await settle();
    expect(sent).toEqual([]);
    expect(FSManager.uploadQueue()).toHaveLength(2);

    // Registering the name is enough to start the head; no further `upload` call is made.
    defineHandler('registeredLater', (...args: unknown[]) => void calls.push(`later ${JSON.stringify(args)}`));
    await settle();
    expect(sent.map((s) => s.file)).toEqual([up(1).file]);
    sent[0].succeed({ bytesSent: 1, responseCode: 200, response: 'ok' });
    await settle();
    expect(calls).toEqual(['later [{"bytesSent":1,"responseCode":200,"response":"ok"}]']);
    expect(sent.map((s) => s.file)).toEqual([up(1).file, up(2).file]);
    delete Callback.registeredLater;
  });
});

describe('FSManager after a restart', () => {
  it('sends the interrupted upload again at start-up, then the ones queued behind it', async () => {
    let FSManager = await freshManager();
    FSManager.upload(up(1));
    FSManager.upload(up(2));
    expect(sent).toHaveLength(1);

    // The client stops here; the store keeps both records.
    sent = [];
    // The first manager's transfer is never ended, so its record is still in the store. The new
    // manager shows an empty queue until `initialize` reads that store.
    FSManager = await freshManager();
    expect(FSManager.uploadQueue()).toHaveLength(0);
    FSManager.initialize();
    expect(sent.map((s) => s.file)).toEqual([up(1).file]);
    sent[0].succeed({});
    await settle();
    expect(sent.map((s) => s.file)).toEqual([up(1).file, up(2).file]);
  });

  it('resumes stored downloads too, and initialises once', async () => {
    // Writes the store directly, as an earlier run would have left it, so that only `initialize`
    // can be the cause of the download.
    fakeHost.setData('FSManager.downloadQueue', [{ url: 'http://media/image/simg/a', file: 'cdvfile://localhost/persistent/voice/a.simg.jpg' }]);
    const FSManager = await freshManager();
    FSManager.initialize();
    // A second call while the folder is opening must not start the stored download twice; the
    // single entry in `sent` shows it.
    FSManager.initialize();
    expect(sent.map((s) => `${s.kind} ${s.url}`)).toEqual(['download http://media/image/simg/a']);
    expect(await FSManager.whenReady()).toBe('cdvfile://localhost/persistent/voice');
    expect(FSManager.getRootPath()).toBe('cdvfile://localhost/persistent/voice');
  });
});

describe('FSManager downloads', () => {
  it('hands the stored entry and the address to onSuccess; uploads and downloads run side by side', async () => {
    const FSManager = await freshManager();
    FSManager.upload(up(1));
    FSManager.download({ url: 'http://media/image/simg/a', file: 'cdvfile://localhost/persistent/voice/a.simg.jpg', onSuccess: 'onDown' });
    // The upload is still open when the download starts, since each direction has its own queue
    // and its own running head.
    expect(sent.map((s) => s.kind)).toEqual(['upload', 'download']);
    const entry: FileInfo = { name: 'a.simg.jpg', fullPath: 'cdvfile://localhost/persistent/voice/a.simg.jpg', size: 3 };
    sent[1].succeed(entry);
    await settle();
    expect(calls).toEqual([`onDown [${JSON.stringify(entry)},"http://media/image/simg/a"]`]);
  });
});

describe('FSManager data folder', () => {
  it('answers existence, size and clearing through the data folder; 0 for an empty folder', async () => {
    const FSManager = await freshManager();
    // Turns a callback method into a promise. Only success is wired up, so an operation that fails
    // leaves the test waiting until it times out.
    const ask = <T>(fn: (cb: (v: T) => void) => void) => new Promise<T>((resolve) => fn(resolve));
    // Starts from an empty folder, because `resetFakeHost` clears the host store but not the
    // platform's files.
    await platform.files.clear();
    expect(await ask<number>((cb) => FSManager.computeDataFolderSize(cb))).toBe(0);
    expect(await ask<number>((cb) => FSManager.clearDataFolder(cb))).toBe(0);

    await platform.files.write('voice/a.amr', new Blob(['1234']));
    await platform.files.write('voice/b.simg.jpg', new Blob(['12']));
    expect(await ask<boolean>((cb) => FSManager.isFileExisted('voice/a.amr', cb))).toBe(true);
    expect(await ask<boolean>((cb) => FSManager.isFileExisted('voice/zzz.amr', cb))).toBe(false);
    // Four bytes in a.amr plus two in b.simg.jpg.
    expect(await ask<number>((cb) => FSManager.computeDataFolderSize(cb))).toBe(6);

    const copied = await ask<FileInfo>((cb) => FSManager.copy('voice/a.amr', 'c.amr', cb));
    expect(copied.fullPath).toBe('cdvfile://localhost/persistent/voice/c.amr');
    const moved = await ask<FileInfo>((cb) => FSManager.move('voice/c.amr', 'd.amr', cb));
    expect(moved.name).toBe('d.amr');
    expect(await ask<boolean>((cb) => FSManager.isFileExisted('voice/c.amr', cb))).toBe(false);

    await ask<void>((cb) => FSManager.remove('voice/d.amr', cb));
    // Removing a file that is not there must still call back, so callers need no existence check
    // first.
    await ask<void>((cb) => FSManager.remove('voice/never-there.amr', cb));
    // Only a.amr and b.simg.jpg are left: the copy c.amr became d.amr, and that was removed.
    expect(await ask<number>((cb) => FSManager.clearDataFolder(cb))).toBe(2);
    expect(await ask<number>((cb) => FSManager.computeDataFolderSize(cb))).toBe(0);
  });

  it('a source that cannot be resolved calls the error callback', async () => {
    const FSManager = await freshManager();
    // Both callbacks resolve the promise, so an unexpected success arrives as the text "moved" and
    // fails the match instead of hanging the test.
    const error = await new Promise<unknown>((resolve) =>
      FSManager.move('file://localhost/sdcard/x.jpg', 'y.jpg', () => resolve('moved'), resolve),
    );
    expect(error).toMatchObject({ code: expect.any(String) });
  });
});
