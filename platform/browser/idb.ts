// A thin promise layer over IndexedDB for the platform's own small databases.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function openDatabase(name: string, stores: string[], version = 1): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    // Runs for a new database or a higher version only. A name added to stores therefore needs a
    // larger version to get its store; existing stores are kept with their data.
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // Another connection still holds an older version open; fail now rather than wait for it to
    // close.
    request.onblocked = () => reject(new Error(`IndexedDB ${name} blocked`));
  });
}

/** Runs one transaction and resolves when it has committed. */
export function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    let result: T | undefined;
    const request = work(tx.objectStore(store));
    // Kept until the commit, since a request that succeeded can still be undone by an abort. Work
    // that returns no request resolves to undefined.
    if (request) request.onsuccess = () => (result = request.result);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    // The error is null when abort() was called explicitly, hence the substitute.
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}
