/**
 * The encrypted key-value store of texts. Errors of the underlying store reach the caller;
 * callers that can live without a value catch them. An abstract class so it can key the registry.
 */
export abstract class SecureStorageService {
  abstract read(key: string): Promise<string | null>;
  /**
   * The value as stored now, past what this page last read or stored: for a key another page of
   * the app may have written meanwhile. A store that keeps nothing in memory reads as `read`.
   */
  readFresh(key: string): Promise<string | null> {
    return this.read(key);
  }
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  /** Every stored entry, in the store's own order. */
  abstract readAll(): Promise<Map<string, string>>;
  abstract deleteAll(): Promise<void>;

  /** Deletes every stored key not in `keep`, one at a time in store order, waiting for each. */
  async deleteAllExcept(keep: ReadonlySet<string> | readonly string[]): Promise<void> {
    const keepSet = keep instanceof Set ? keep : new Set(keep as readonly string[]);
    const all = await this.readAll();
    for (const key of all.keys()) {
      if (!keepSet.has(key)) await this.delete(key);
    }
  }
}
