import type { SecretStorage } from '../ports';
import { AesGcmSecretStorage, generateSecretKey } from './aes-gcm-secret-storage';
import { openOneStoreDatabase } from './indexeddb-key-value-store';

const STORE = 'keys';
const KEY_ID = 'device';

/**
 * The device key lives in IndexedDB as a non-extractable CryptoKey: scripts can use it but never
 * read its bytes. The first engine to store one wins; the others adopt it, so every engine of the
 * origin (page, workers, service worker) seals with the same key.
 */
async function loadOrCreateKey(name: string): Promise<CryptoKey> {
  const candidate = await generateSecretKey(crypto);
  const db = await openOneStoreDatabase(name, STORE);
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      let chosen = candidate;
      const get = store.get(KEY_ID);
      get.onsuccess = () => {
        if (get.result instanceof CryptoKey) chosen = get.result;
        else store.put(candidate, KEY_ID);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

export const webSecretStorage = (name = 'norvia-secrets') =>
  new AesGcmSecretStorage(crypto, () => loadOrCreateKey(name)) satisfies SecretStorage;
