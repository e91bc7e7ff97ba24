/*
 * Hands reads and writes straight to a Web Storage object, so a write over quota throws to the
 * caller.
 */
import type { KeyValueStore } from '../types';

/** The persistent key-value store on localStorage, values as raw text. */
export function localStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    keys: () => {
      // A snapshot, so callers may remove entries while looping over it without shifting indexes.
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
    clear: () => storage.clear(),
  };
}
