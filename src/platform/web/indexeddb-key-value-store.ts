import type { KeyValueStore, StoredValue } from '../ports';

const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The database of the preferences store, the first one the main page reads. */
export const kPreferencesStoreName = 'norvia-preferences';
/** The database where the last remote configuration is kept, read by the same start-up. */
export const kRemoteConfigStoreName = 'norvia-remote-config';

/** Opens a database of one object store, made when the database is new. */
export function openOneStoreDatabase(name: string, store: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(store);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Opens started before their store was made, each handed to the first store of its name.
const openedEarly = new Map<string, Promise<IDBDatabase>>();

/**
 * Starts opening a store's database ahead of its first use, so a fresh profile's slow open runs
 * while the page's scripts still load. The first store of that name takes the connection.
 */
export function openStoreEarly(name: string): void {
  if (openedEarly.has(name) || typeof indexedDB === 'undefined') return;
  const opening = openOneStoreDatabase(name, STORE);
  opening.catch(() => undefined);
  openedEarly.set(name, opening);
}

function takeEarlyOpen(name: string): Promise<IDBDatabase> | undefined {
  const opening = openedEarly.get(name);
  openedEarly.delete(name);
  return opening;
}

/**
 * One IndexedDB record per key, so engines (page, workers, service worker) that write different
 * keys never overwrite each other.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = kPreferencesStoreName) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= takeEarlyOpen(this.name) ?? openOneStoreDatabase(this.name, STORE);
    return this.db;
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return new Map(keys.map((key, i) => [String(key), values[i] as StoredValue]));
  }

  async write(changes: ReadonlyMap<string, StoredValue | undefined>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const [key, value] of changes) {
      if (value === undefined) store.delete(key);
      else store.put(value, key);
    }
    await done(tx);
  }
}

export const indexedDbKeyValueStore = (name?: string) => new IndexedDbKeyValueStore(name) satisfies KeyValueStore;
