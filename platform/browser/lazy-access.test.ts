/*
 * Checks what callers may rely on while the real credential and file code is still loading. The
 * credential wrapper must answer from writes it has just received, and the file wrapper must hold
 * calls and run them later in order. Neither test awaits a load before making its first calls, as
 * that would skip the state under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransferErrorCode } from '../types';
import { lazyCredentialStore } from './lazy-credentials';
import { lazyFileAccess } from './lazy-files';

describe('the credential store before its code is in', () => {
  it('answers writes at once and applies them to the store in order once it loads', async () => {
    const store = lazyCredentialStore(() => {});
    store.set('a', '1');
    store.set('b', '2');
    // Order matters here: replaying this removal before the set would bring "b" back after the
    // load.
    store.remove('b');
    expect(store.get('a')).toBe('1');
    expect(store.get('b')).toBeUndefined();
    await store.flush().catch(() => undefined);
    expect(store.get('a')).toBe('1');
    expect(store.get('b')).toBeUndefined();
    store.clear();
    expect(store.get('a')).toBeUndefined();
  });

  it('loads only after a frame', async () => {
    // Frame callbacks are collected instead of run, so the test decides when the frame happens;
    // 500 ms of timers alone must not start the load.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    vi.useFakeTimers();
    const store = lazyCredentialStore(() => {});
    const loaded = vi.fn();
    // The same spy takes success and failure: what counts is when the load settles, not how.
    void store.load().then(loaded, loaded);
    await vi.advanceTimersByTimeAsync(500);
    expect(loaded).not.toHaveBeenCalled();
    vi.useRealTimers();
    frames.forEach((run) => run(0));
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    vi.restoreAllMocks();
  });
});

describe('the file access before its code is in', () => {
  it('works out paths without it, and runs calls made meanwhile once it is in', async () => {
    const { files } = lazyFileAccess();
    expect(files.pathOf('a.jpg')).toBe(`${files.rootPath}/a.jpg`);
    expect(files.nameOf('voice/a.jpg')).toBe('a.jpg');
    const written = files.write('a.jpg', new Blob(['x']));
    // Issued before the write has finished; it finds the file only if the held calls run in the
    // order they were made.
    const read = files.read('a.jpg');
    await written;
    expect(await (await read).text()).toBe('x');
  });

  it('aborts a transfer aborted before it started', async () => {
    const { transfer } = lazyFileAccess();
    const download = transfer.download('http://localhost:1/media/a.jpg', 'a.jpg');
    // Called in the same turn as download, so the abort has to be remembered and still reject the
    // result with the ABORT code.
    download.abort();
    await expect(download.result).rejects.toMatchObject({ code: TransferErrorCode.ABORT, target: 'a.jpg' });
  });
});
