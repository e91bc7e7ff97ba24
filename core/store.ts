import { platform } from '../platform';
import { log } from './log';

/** The one key kept in the protected credential storage instead of the local store. */
export const PROTECTED_KEY = 'data.loginPassword';
const WEB_URL_KEY = 'network.webUrl';

function rawGet(key: string): string | null | undefined {
  return key === PROTECTED_KEY ? platform.credentials.get(key) : platform.store.get(key);
}

function rawSet(key: string, text: string): void {
  if (key === PROTECTED_KEY) platform.credentials.set(key, text);
  else platform.store.set(key, text);
}

function read(key: string): unknown {
  const text = rawGet(key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Only an outside change to the store gets here; such a value must not stop the client.
    log(`Stored value of "${key}" is not valid JSON; read as absent`);
    return undefined;
  }
}

/**
 * The persistent store: with a value, stores its JSON text; without, answers the decoded value or
 * undefined for a key never written. An undefined value reads rather than writes.
 */
export function data(key: string, value?: unknown): unknown {
  if (value === undefined) return read(key);
  const text = JSON.stringify(value);
  if (text === undefined) return undefined;
  rawSet(key, text);
  return undefined;
}

/** Removes one key (the protected one from the credential storage). */
export function dataRemove(key: string): void {
  if (key === PROTECTED_KEY) platform.credentials.remove(key);
  else platform.store.remove(key);
}

export function dataClearAll(): void {
  platform.store.clear();
  platform.credentials.clear();
}

/** Clears everything but the server address override, which outlives leaving the app. */
export function dataClearAllOnExit(): void {
  const webUrl = read(WEB_URL_KEY);
  dataClearAll();
  if (webUrl !== undefined) data(WEB_URL_KEY, webUrl);
}

/** Loads the protected credential storage, so that every later read of the store is synchronous. */
export async function initStore(): Promise<void> {
  try {
    await platform.credentials.load();
  } catch (error) {
    log(`Credential storage failed to load: ${error instanceof Error ? error.message : String(error)}`);
  }
}
