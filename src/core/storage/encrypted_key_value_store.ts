import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { masterKeyOf, SECURE_STORE_DB } from './master_key';
import { openValue, type SealedValue, sealValue } from './sealed_value';
import { SealedWriteWorker } from './sealed_write_worker';

/**
 * The platform's encrypted key-value store of texts. On a device this is the secure-storage plugin;
 * in a browser it is `WebCryptoKeyValueStore`.
 */
export interface EncryptedKeyValuePort {
  read(key: string): Promise<string | null>;
  /** The stored value, past any copy held in memory. */
  readFresh?(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Map<string, string>>;
  deleteAll(): Promise<void>;
}

/**
 * AES-GCM through Web Crypto under the key of `masterKeyOf`. Each value gets a fresh
 * 96-bit IV and is bound to its key name as additional data, so sealed values cannot be swapped
 * between keys. A value that no longer decrypts (key lost or data damaged) is wiped rather than
 * failing every read.
 *
 * What this page last read or stored is kept in memory (never on disk): every request reads the
 * access token, and a read from IndexedDB waits behind the large session writes of the same store.
 * Another page of the app over the same database names each key it changes on a broadcast channel,
 * and this page forgets it. Writes are sealed and stored on a worker where one runs
 * (`SealedWriteWorker`); reads stay on the page.
 */
export class WebCryptoKeyValueStore implements EncryptedKeyValuePort {
  private readonly values: UseStore;
  private readonly known = new Map<string, string | null>();
  /** bumped on every change of a key, so a read that began before it keeps nothing */
  private changes = 0;
  private readonly peers: BroadcastChannel | null;
  private readonly valuesDb: string;

  constructor(
    private readonly dbName = SECURE_STORE_DB,
    private readonly writer: SealedWriteWorker = new SealedWriteWorker(),
  ) {
    this.valuesDb = `${dbName}_values`;
    this.values = createStore(this.valuesDb, 'values');
    writer.start();
    this.peers = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${dbName}_changes`);
    if (this.peers) {
      this.peers.onmessage = (e: MessageEvent<unknown>) => {
        this.changes++;
        if (typeof e.data === 'string') this.known.delete(e.data);
        else this.known.clear();
      };
      // a channel must not keep a test runner's process alive
      (this.peers as { unref?: () => void }).unref?.();
    }
  }

  /** Remembers a key's value and tells the other pages it changed. */
  private changed(key: string | null, value: string | null): void {
    this.changes++;
    if (key === null) this.known.clear();
    else this.known.set(key, value);
    this.peers?.postMessage(key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    return masterKeyOf(this.dbName);
  }

  private async open(name: string, sealed: SealedValue): Promise<string | null> {
    try {
      return await openValue(name, sealed, await this.cryptoKey());
    } catch {
      await del(name, this.values);
      this.changed(name, null);
      return null;
    }
  }

  async read(key: string): Promise<string | null> {
    const held = this.known.get(key);
    if (held !== undefined) return held;
    return this.readFresh(key);
  }

  async readFresh(key: string): Promise<string | null> {
    const since = this.changes;
    const sealed = await get<SealedValue>(key, this.values);
    const value = sealed ? await this.open(key, sealed) : null;
    if (this.changes === since) this.known.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    await this.writer.write({ database: this.valuesDb, name: key, value, key: cryptoKey }, async () =>
      set(key, await sealValue(key, value, cryptoKey), this.values),
    );
    this.changed(key, value);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
    this.changed(key, null);
  }

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const [k, sealed] of await entries<IDBValidKey, SealedValue>(this.values)) {
      if (typeof k !== 'string') continue;
      const v = await this.open(k, sealed);
      if (v !== null) out.set(k, v);
    }
    return out;
  }

  async deleteAll(): Promise<void> {
    try {
      for (const [k] of await entries(this.values)) await del(k, this.values);
    } finally {
      this.changed(null, null);
    }
  }
}
