/*
 * Runs BrowserFileStorage on an in-memory folder, so path handling, failure records and display
 * URLs are checked without a browser file system. Most tests go through the storage's own methods;
 * one replaces the folder's write to provoke a failure. The display URL tests spy on the URL
 * functions, since a created or revoked address is otherwise hard to observe. Each storage starts
 * empty and shares nothing with the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFileStorage } from './files';
import { MemoryFolder } from './folder';
import { ROOT_PATH } from './paths';

function storage() {
  return new BrowserFileStorage(new MemoryFolder());
}
const blob = (text: string) => new Blob([text], { type: 'audio/amr' });

describe('file storage', () => {
  it('writes, reads and answers existence by any of the path forms', async () => {
    const files = storage();
    const info = await files.write('voice/1.amr', blob('#!AMR\n'));
    // The folder prefix is dropped from the name, and the size counts bytes: five visible
    // characters and the newline make 6.
    expect(info).toEqual({ name: '1.amr', fullPath: `${ROOT_PATH}/1.amr`, size: 6 });
    expect(await files.exists(`${ROOT_PATH}/1.amr`)).toBe(true);
    expect(await files.exists('/voice/1.amr')).toBe(true);
    expect(await (await files.read('1.amr')).text()).toBe('#!AMR\n');
    expect(await files.exists('2.amr')).toBe(false);
  });

  it('refuses paths outside the data folder instead of reaching them', async () => {
    const files = storage();
    await expect(files.write('../x', blob('x'))).rejects.toMatchObject({ code: 'invalid_path' });
    await expect(files.read('/etc/passwd')).rejects.toMatchObject({ code: 'invalid_path' });
    // The new name is checked before the source is read. That is why the code is invalid_path
    // although there is no file "a" either, which would give not_found.
    await expect(files.copy('a', '../b')).rejects.toMatchObject({ code: 'invalid_path' });
    expect(await files.exists('voice/../voice/x')).toBe(false);
  });

  it('reading a missing file fails with not_found; removing one is no failure', async () => {
    const files = storage();
    await expect(files.read('gone.amr')).rejects.toMatchObject({ code: 'not_found' });
    expect(await files.remove('gone.amr')).toBe(false);
  });

  it('copy keeps the source, move drops it, and both answer the new entry', async () => {
    const files = storage();
    await files.write('a.jpg', blob('pic'));
    expect((await files.copy(`${ROOT_PATH}/a.jpg`, 'b.jpg')).fullPath).toBe(`${ROOT_PATH}/b.jpg`);
    expect((await files.move('a.jpg', 'c.jpg')).name).toBe('c.jpg');
    expect((await files.list()).map((f) => f.name).sort()).toEqual(['b.jpg', 'c.jpg']);
    // The first move took a.jpg away, so the read inside copy fails before d.jpg is written.
    await expect(files.move('a.jpg', 'd.jpg')).rejects.toMatchObject({ code: 'not_found' });
  });

  it('sizes and clears the folder; an empty folder answers 0 for both', async () => {
    const files = storage();
    expect(await files.size()).toBe(0);
    expect(await files.clear()).toBe(0);
    await files.write('1.amr', blob('12345'));
    await files.write('2.amr', blob('123'));
    expect(await files.size()).toBe(8);
    // Clear answers the number of entries, here 2, while size adds up bytes: 5 + 3 = 8.
    expect(await files.clear()).toBe(2);
    expect(await files.list()).toEqual([]);
  });

  it('caches one display URL per file and releases it on remove and on overwrite', async () => {
    let n = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    try {
      const files = storage();
      await files.write('p.jpg', blob('1'));
      // Both calls miss the cache before either read has finished. The slower one must look again
      // after its read and take the URL the other has stored. The two path forms also show that
      // the cache goes by file name.
      const [first, again] = await Promise.all([files.toDisplayUrl('p.jpg'), files.toDisplayUrl(`${ROOT_PATH}/p.jpg`)]);
      expect(again).toBe(first);
      await files.write('p.jpg', blob('2'));
      expect(revoke).toHaveBeenCalledWith(first);
      const second = await files.toDisplayUrl('p.jpg');
      expect(second).not.toBe(first);
      await files.remove('p.jpg');
      expect(revoke).toHaveBeenCalledWith(second);
      await expect(files.toDisplayUrl('p.jpg')).rejects.toMatchObject({ code: 'not_found' });
      // One URL for each content of p.jpg. The racing call reused the first, and the call after
      // remove failed in its read before it could create a third.
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      create.mockRestore();
      revoke.mockRestore();
    }
  });
});

describe('failures of the folder', () => {
  it('turn browser exceptions into plain records with a text code', async () => {
    const broken = new MemoryFolder();
    broken.write = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    const files = new BrowserFileStorage(broken);
    // A DOMException carries a numeric code, so it is not taken for a ready-made record; it gets
    // the code "io" and keeps its name at the front of the message.
    await expect(files.write('a.amr', new Blob(['x']))).rejects.toEqual({ code: 'io', message: 'QuotaExceededError: quota' });
  });
});

describe('display addresses', () => {
  it('are released once nothing on the page shows them, but never one handed out a moment ago', async () => {
    // Only Date is faked: the grace period is measured with Date.now, while promises and timers go
    // on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const files = storage();
    await files.write('shown.simg.jpg', blob('a'));
    await files.write('gone.simg.jpg', blob('b'));
    await files.write('background.simg.jpg', blob('c'));
    const shown = await files.toDisplayUrl('shown.simg.jpg');
    const gone = await files.toDisplayUrl('gone.simg.jpg');
    const background = await files.toDisplayUrl('background.simg.jpg');
    document.body.innerHTML = `<img src="${shown}"><div style='background-image: url("${background}")'></div>`;

    files.releaseUnusedDisplayUrls();
    // Not even the address missing from the page is released, because all three were handed out
    // within the grace period.
    expect(revoked).not.toHaveBeenCalled();

    // 6000 ms is past the 5000 ms grace period, so from here the page alone decides: one address
    // is in an img, one in an inline background, and the third is nowhere.
    vi.setSystemTime(Date.now() + 6000);
    files.releaseUnusedDisplayUrls();
    expect(revoked.mock.calls.map(([url]) => url)).toEqual([gone]);
    expect(await files.toDisplayUrl('shown.simg.jpg')).toBe(shown);
    // Releasing also dropped the cache entry, so asking again reads the file and makes a new
    // address instead of returning the dead one.
    expect(await files.toDisplayUrl('gone.simg.jpg')).not.toBe(gone);
    document.body.innerHTML = '';
    vi.useRealTimers();
  });
});
