import { createStore, get, set } from 'idb-keyval';

/** The encrypted store's database; its key database is `${name}_keys`. */
export const SECURE_STORE_DB = 'ovanta_secure';

const MASTER_KEY = 'master_v1';
const held = new Map<string, Promise<CryptoKey>>();

/**
 * The encrypted store's AES-GCM key: 256 bits, generated non-extractable and kept in IndexedDB as
 * a CryptoKey object, so script can use it but never read its bytes. One promise per database and
 * page, so the encrypted store and the persisted-state store never make two keys for one database.
 */
export function masterKeyOf(dbName: string = SECURE_STORE_DB): Promise<CryptoKey> {
  let key = held.get(dbName);
  if (!key) {
    const keys = createStore(`${dbName}_keys`, 'keys');
    key = (async () => {
      const existing = await get<CryptoKey>(MASTER_KEY, keys);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(MASTER_KEY, created, keys);
      return created;
    })();
    key.catch(() => {
      // a failed open is tried again by the next caller
      if (held.get(dbName) === key) held.delete(dbName);
    });
    held.set(dbName, key);
  }
  return key;
}
