import type { HydratedStore } from '@/core/state';
import { openValue, sealValue } from './sealed_value';

/** A sealed state as the persisted-state store keeps it: JSON all through, so the journal holds it too. */
interface SealedStateRecord {
  sealed: 1;
  iv: string;
  data: string;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function isSealedRecord(v: unknown): v is SealedStateRecord {
  const r = v as Partial<SealedStateRecord> | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    r.sealed === 1 &&
    typeof r.iv === 'string' &&
    typeof r.data === 'string'
  );
}

/** The additional data a state is sealed under: its key in this store, never a name of the encrypted store. */
const sealName = (key: string) => `ovanta_state/${key}`;

/**
 * The persisted-state store with the named keys sealed: their states are kept in IndexedDB (and
 * its journal) only as AES-GCM records under the encrypted store's key (`sealValue`), and read
 * from memory, opened once at start-up. A key still stored in clear (written before it was
 * sealed) is read as it was and sealed at once. Every other key passes through unchanged.
 *
 * A write is sealed as soon as it is asked for and handed to the store beneath in the order asked,
 * so the debounce there (and its flush when the page is hidden) sees the sealed record. Without a
 * key (no Web Crypto, or its database will not open) a sealed key lives in memory only.
 */
export class SealedStateStore implements HydratedStore {
  private readonly plain = new Map<string, unknown>();
  private readonly keys: ReadonlySet<string>;
  private chain: Promise<void> = Promise.resolve();

  private constructor(
    private readonly inner: HydratedStore,
    keys: Iterable<string>,
    private readonly key: CryptoKey | null,
  ) {
    this.keys = new Set(keys);
  }

  static async open(
    inner: HydratedStore,
    keys: Iterable<string>,
    cryptoKey: () => Promise<CryptoKey>,
  ): Promise<SealedStateStore> {
    let key: CryptoKey | null;
    try {
      key = await cryptoKey();
    } catch {
      key = null;
    }
    const store = new SealedStateStore(inner, keys, key);
    for (const name of store.keys) {
      const stored = inner.read(name);
      if (stored === undefined || stored === null) continue;
      if (!isSealedRecord(stored)) {
        // the clear form of an earlier version: kept, and sealed now (or dropped from disk without a key)
        store.write(name, stored);
        continue;
      }
      if (!key) continue;
      try {
        const sealed = { iv: fromBase64(stored.iv), data: fromBase64(stored.data) };
        store.plain.set(name, JSON.parse(await openValue(sealName(name), sealed, key)));
      } catch {
        // a record that no longer opens (another key, damaged): the holder starts afresh
      }
    }
    return store;
  }

  read(key: string): unknown {
    return this.keys.has(key) ? this.plain.get(key) : this.inner.read(key);
  }

  write(key: string, value: unknown): void {
    if (!this.keys.has(key)) {
      this.inner.write(key, value);
      return;
    }
    this.plain.set(key, value);
    const cryptoKey = this.key;
    if (!cryptoKey) {
      this.inner.write(key, null);
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return;
    }
    this.chain = this.chain.then(async () => {
      try {
        const sealed = await sealValue(sealName(key), text, cryptoKey);
        const record: SealedStateRecord = {
          sealed: 1,
          iv: toBase64(sealed.iv),
          data: toBase64(new Uint8Array(sealed.data)),
        };
        this.inner.write(key, record);
      } catch {
        // the store keeps the last sealed record; the holder keeps its state in memory
      }
    });
  }

  /** Settles once every write asked for so far is sealed and handed to the store beneath. */
  sealed(): Promise<void> {
    return this.chain;
  }
}
