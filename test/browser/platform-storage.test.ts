/*
 * Checks the credential store, the key-value store and the data folder of window.platform against
 * the browser's real storage. One page is shared, and calling open() again plays the part of an
 * app restart: everything in page memory is lost while stored data stays with the context. Stored
 * data therefore also passes from test to test, and the key-value and folder tests clear their
 * store first. Credential writes are flushed before each reload, because set, remove and clear are
 * not awaited.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, clientUrl, type MobilePage } from './harness';

const PAGE = '/test/pages/platform.html';
const SECRET = 'Pa55_word_1234';

let m: MobilePage;

async function open(): Promise<void> {
  await m.page.goto(clientUrl(PAGE));
  // Credentials are read later without awaiting, so the stored values must be back in memory by
  // the time platformReady is set.
  await m.page.waitForFunction(() => window.platformReady);
}

beforeAll(async () => {
  m = await openMobilePage({ instrument: false });
  await open();
});
afterAll(async () => {
  await m?.context.close();
  await closeBrowsers();
});

/** Every byte IndexedDB holds for this origin, as text in several encodings. */
async function indexedDbDump(): Promise<string> {
  return m.page.evaluate(async () => {
    const parts: string[] = [];
    const show = (value: unknown): string => {
      // Shows the bytes twice, as UTF-8 and as one character per byte, so plain text would be
      // found in either form.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value) + String.fromCharCode(...new Uint8Array(value));
      // A view may cover just part of its buffer: with offset 4 and length 8, bytes 4 to 11 are
      // shown and the rest is left out.
      if (ArrayBuffer.isView(value)) return show(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
      // Nested records are walked recursively. A CryptoKey has no enumerable properties of its
      // own, so it comes out as empty text.
      if (value && typeof value === 'object') return Object.entries(value).map(([k, v]) => `${k}:${show(v)}`).join(',');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so the dump triggers no
        // upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        parts.push(`${info.name}/${store}: ${all.map(show).join(' | ')}`);
      }
      // A connection left open would block a later upgrade or deletion of this database.
      db.close();
    }
    return parts.join('\n');
  });
}

describe('credential storage', () => {
  it('keeps a password across a reload, sealed: never in localStorage, never in the clear in IndexedDB', async () => {
    await m.page.evaluate(async (secret) => {
      // The stored text is the JSON form, with quotes around it. The searches below look for the
      // bare text, which would be found inside the quoted form as well.
      window.platform.credentials.set('data.loginPassword', JSON.stringify(secret));
      await window.platform.credentials.flush();
    }, SECRET);

    const local = await m.page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(local).not.toContain(SECRET);
    const dump = await indexedDbDump();
    // Proves that the dump really reached the credential store; without this, the next check would
    // also pass on an empty dump.
    expect(dump).toContain('platform-credentials/values');
    expect(dump).not.toContain(SECRET);
    // The master key is stored as a key object that cannot be exported.
    const extractable = await m.page.evaluate(
      () =>
        new Promise<boolean>((resolve, reject) => {
          const r = indexedDB.open('platform-credentials');
          r.onsuccess = () => {
            const get = r.result.transaction('keys').objectStore('keys').get('master');
            // Just the boolean leaves the page; the key object itself stays there.
            get.onsuccess = () => resolve((get.result as CryptoKey).extractable);
            get.onerror = () => reject(get.error);
          };
        }),
    );
    expect(extractable).toBe(false);

    // Loading again empties page memory, so the value that follows can come only from what was
    // stored.
    await open();
    expect(await m.page.evaluate(() => window.platform.credentials.get('data.loginPassword'))).toBe(JSON.stringify(SECRET));
  });

  it('applies writes in order, and a cleared store stays cleared after a reload', async () => {
    await m.page.evaluate(async () => {
      const c = window.platform.credentials;
      c.set('a', '1');
      c.set('a', '2');
      c.set('b', 'x');
      c.remove('b');
      await c.flush();
    });
    await open();
    // The second write to 'a' wins, and 'b' was removed after being set. An absent credential
    // reads as undefined, whereas the key-value store below answers null.
    expect(await m.page.evaluate(() => [window.platform.credentials.get('a'), window.platform.credentials.get('b')])).toEqual(['2', undefined]);

    await m.page.evaluate(async () => {
      window.platform.credentials.clear();
      await window.platform.credentials.flush();
    });
    await open();
    expect(await m.page.evaluate(() => window.platform.credentials.get('a'))).toBeUndefined();
  });
});

describe('key-value store', () => {
  it('keeps raw text values in localStorage and lists, removes and clears them', async () => {
    const result = await m.page.evaluate(() => {
      const s = window.platform.store;
      s.clear();
      s.set('isAutoLogin', 'true');
      s.set('profile.user', '{"id":1}');
      // Sorted because localStorage promises no particular key order.
      const before = s.keys().sort();
      s.remove('isAutoLogin');
      const after = s.keys();
      // Read past the store on purpose: the key carries no prefix and the text is not wrapped or
      // encoded.
      const raw = localStorage.getItem('profile.user');
      s.clear();
      return { before, after, raw, cleared: s.keys(), absent: s.get('never') };
    });
    expect(result).toEqual({
      before: ['isAutoLogin', 'profile.user'],
      after: ['profile.user'],
      raw: '{"id":1}',
      cleared: [],
      absent: null,
    });
  });
});

describe('data folder', () => {
  it('keeps files across a reload, with paths as root path + "/" + name', async () => {
    const written = await m.page.evaluate(async () => {
      const f = window.platform.files;
      await f.init();
      await f.clear();
      const a = await f.write('1.amr', new Blob(['#!AMR\n0123']));
      // Writes by full path where the line above used a bare name; the listing after the reload
      // shows both files side by side.
      await f.write(`${f.rootPath}/2.simg.jpg`, new Blob(['jpeg']));
      return { a, root: f.rootPath };
    });
    expect(written.a.fullPath).toBe(`${written.root}/1.amr`);

    await open();
    const after = await m.page.evaluate(async () => {
      const f = window.platform.files;
      // The source is given with a folder in front, yet the file stored as 1.amr is the one that
      // moves.
      const moved = await f.move('voice/1.amr', '3.amr');
      return {
        names: (await f.list()).map((x) => x.name).sort(),
        size: await f.size(),
        exists1: await f.exists('1.amr'),
        text: await (await f.read(moved.fullPath)).text(),
      };
    });
    // The size is the sum over both files: 10 bytes for '#!AMR\n0123' plus 4 for 'jpeg' gives 14.
    // Moving a file does not change it.
    expect(after).toEqual({ names: ['2.simg.jpg', '3.amr'], size: 14, exists1: false, text: '#!AMR\n0123' });
  });

  it('answers a display URL that an <img> loads, and clearing empties the folder and counts its entries', async () => {
    const result = await m.page.evaluate(async () => {
      const f = window.platform.files;
      await f.clear();
      await f.write('8.amr', new Blob(['x']));
      const canvas = document.createElement('canvas');
      canvas.width = 30;
      canvas.height = 20;
      canvas.getContext('2d')!.fillRect(0, 0, 30, 20);
      // A real picture of known size is needed, since the check compares the decoded width and
      // height with 30 and 20.
      const jpeg = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg'));
      const info = await f.write('9.simg.jpg', jpeg);
      const img = new Image();
      img.src = await f.toDisplayUrl(info.fullPath);
      // decode rejects when the picture cannot be loaded, and the natural sizes are filled in once
      // it succeeds.
      await img.decode();
      // Counts two entries, the voice file and the picture; the list taken afterwards must be
      // empty.
      const count = await f.clear();
      return { w: img.naturalWidth, h: img.naturalHeight, count, left: await f.list() };
    });
    expect(result).toEqual({ w: 30, h: 20, count: 2, left: [] });
  });
});
