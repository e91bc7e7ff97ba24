import type { CredentialStore } from '../types';
import type { BrowserCredentialStore } from './credentials';

/** After the page's next frame, or a moment later where no frames are drawn (a hidden page). */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 1000);
  });
}

/**
 * The credential store, whose code (and its IndexedDB and cipher work) only the automatic login
 * needs at start: loading waits for the first frame, and a write before then fetches the code.
 * Writes made before the code is in are answered from memory and applied to it in order.
 */
export function lazyCredentialStore(onError: (message: string) => void): CredentialStore {
  let store: BrowserCredentialStore | undefined;
  let fetching: Promise<BrowserCredentialStore> | undefined;
  const early = new Map<string, string | undefined>();
  const pending: ((store: BrowserCredentialStore) => void)[] = [];
  const fetchStore = (): Promise<BrowserCredentialStore> => {
    fetching ??= import('./credentials').then((m) => {
      const created = new m.BrowserCredentialStore(onError);
      for (const apply of pending.splice(0)) apply(created);
      store = created;
      return created;
    });
    fetching.catch(() => (fetching = undefined));
    return fetching;
  };
  const write = (apply: (store: BrowserCredentialStore) => void, remember: () => void): void => {
    if (store) return apply(store);
    remember();
    pending.push(apply);
    void fetchStore().catch((error: unknown) => onError(`credential store unavailable: ${String(error)}`));
  };
  return {
    get loaded() {
      return store?.loaded ?? false;
    },
    load: () => afterFirstFrame().then(fetchStore).then((s) => s.load()),
    get: (key) => (store ? store.get(key) : early.get(key)),
    set: (key, value) => write((s) => s.set(key, value), () => early.set(key, value)),
    remove: (key) => write((s) => s.remove(key), () => early.set(key, undefined)),
    clear: () => write((s) => s.clear(), () => early.clear()),
    flush: () => (store || pending.length ? fetchStore().then((s) => s.flush()) : Promise.resolve()),
  };
}
