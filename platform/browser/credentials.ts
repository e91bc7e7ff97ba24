import type { CredentialStore } from '../types';
import { openDatabase, transact } from './idb';

const DB_NAME = 'platform-credentials';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Credentials sealed with AES-GCM under a non-extractable key that never leaves IndexedDB. The
 * entry's own name is the additional data, so a sealed value cannot be moved to another entry.
 */
export class BrowserCredentialStore implements CredentialStore {
  private values = new Map<string, string>();
  private db: IDBDatabase | undefined;
  private key: CryptoKey | undefined;
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();
  private touchedWhileLoading = new Set<string>();
  private clearedWhileLoading = false;
  loaded = false;

  constructor(private readonly onError: (message: string) => void = () => {}) {}

  load(): Promise<void> {
    this.loading ??= this.open().finally(() => {
      this.loaded = true;
    });
    return this.loading;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.touchedWhileLoading.add(key);
    this.enqueue(async (db, cryptoKey) => {
      const sealed = await seal(cryptoKey, key, value);
      await transact(db, VALUE_STORE, 'readwrite', (store) => store.put(sealed, key));
    });
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touchedWhileLoading.add(key);
    this.enqueue((db) => transact(db, VALUE_STORE, 'readwrite', (store) => store.delete(key)).then(() => {}));
  }

  clear(): void {
    this.values.clear();
    this.clearedWhileLoading = true;
    this.enqueue((db) => transact(db, VALUE_STORE, 'readwrite', (store) => store.clear()).then(() => {}));
  }

  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: (db: IDBDatabase, key: CryptoKey) => Promise<void>): void {
    const ready = this.load();
    this.writes = this.writes
      .then(() => ready)
      .then(async () => {
        if (!this.db) return;
        // The key is made at the first write, so that a first start has nothing to wait for.
        this.key ??= await masterKey(this.db);
        await write(this.db, this.key);
      })
      .catch((error: unknown) => this.onError(`credential write failed: ${String(error)}`));
  }

  private async open(): Promise<void> {
    try {
      if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
        throw new Error('IndexedDB or Web Crypto unavailable');
      }
      const db = await openDatabase(DB_NAME, [KEY_STORE, VALUE_STORE]);
      const { key, stored } = await readAll(db);
      this.db = db;
      if (!key) return;
      for (const [name, sealed] of stored) {
        if (this.clearedWhileLoading || this.touchedWhileLoading.has(name)) continue;
        try {
          this.values.set(name, await unseal(key, name, sealed));
        } catch {
          // Sealed under a key that is gone or tampered with: unreadable, so forget it.
          await transact(db, VALUE_STORE, 'readwrite', (store) => store.delete(name));
        }
      }
      this.key = key;
    } catch (error) {
      // Without protected storage credentials live for this run only; never fall back to clear text.
      this.onError(`credential storage unavailable: ${String(error)}`);
    }
  }
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await transact<CryptoKey>(db, KEY_STORE, 'readonly', (store) => store.get(MASTER_KEY));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // A concurrent first start (two tabs) may have stored one meanwhile: keep whichever landed first.
  await transact(db, KEY_STORE, 'readwrite', (store) => store.add(created, MASTER_KEY)).catch(() => undefined);
  const kept = await transact<CryptoKey>(db, KEY_STORE, 'readonly', (store) => store.get(MASTER_KEY));
  return kept ?? created;
}

/** The key, if one was made, and every sealed value, in one read. */
async function readAll(db: IDBDatabase): Promise<{ key: CryptoKey | undefined; stored: Array<[string, SealedValue]> }> {
  const stored: Array<[string, SealedValue]> = [];
  let key: CryptoKey | undefined;
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction([KEY_STORE, VALUE_STORE], 'readonly');
    const keyRequest = tx.objectStore(KEY_STORE).get(MASTER_KEY);
    keyRequest.onsuccess = () => (key = keyRequest.result as CryptoKey | undefined);
    const cursor = tx.objectStore(VALUE_STORE).openCursor();
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (!c) return;
      stored.push([String(c.key), c.value as SealedValue]);
      c.continue();
    };
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  return { key, stored };
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}
