/*
 * Reaches the old IndexedDB store by key, opening the database for one operation and closing it
 * afterwards. If there is no database, or opening or the request fails, the operation ends as
 * undefined instead of rejecting. So set and remove also resolve when nothing was changed.
 */
import type { LegacyStore } from './platform';

const DB_NAME = '__sgdb';

/** Opens the old database only when it already exists; a missing one is never created. */
function openExisting(): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(undefined);
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DB_NAME);
    } catch {
      return resolve(undefined);
    }
    request.onupgradeneeded = (event) => {
      // Version 0 means the database did not exist; aborting undoes its creation, and the failed
      // open reaches onerror, which gives undefined.
      if (event.oldVersion === 0) request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(undefined);
    request.onblocked = () => resolve(undefined);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest | undefined,
): Promise<T | undefined> {
  const db = await openExisting();
  if (!db) return undefined;
  try {
    const name = db.objectStoreNames[0];
    if (!name) return undefined;
    const store = db.transaction(name, mode).objectStore(name);
    const request = run(store);
    if (!request) return undefined;
    // Awaited here so that finally closes the database after the request has answered, not before.
    return await new Promise<T | undefined>((resolve) => {
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => resolve(undefined);
    });
  } catch {
    return undefined;
  } finally {
    db.close();
  }
}

export function createWebLegacyStore(): LegacyStore {
  return {
    get: (key) => withStore<unknown>('readonly', (store) => store.get(key)),
    set: async (key, value) => {
      await withStore('readwrite', (store) => store.put(value, key));
    },
    remove: async (key) => {
      await withStore('readwrite', (store) => store.delete(key));
    },
  };
}
