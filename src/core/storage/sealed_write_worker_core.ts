import { createStore, set, type UseStore } from 'idb-keyval';
import { sealValue } from './sealed_value';

/** One write for the worker: the value sealed under `key` and put under `name` in `database`. */
export interface SealedWriteRequest {
  id: number;
  database: string;
  name: string;
  value: string;
  key: CryptoKey;
}

export interface SealedWriteReply {
  id: number;
  ok: boolean;
  error?: string;
}

/**
 * The write worker's handler. Writes of one name land in the order they were asked for, though
 * their sealing may finish out of order; writes of different names do not wait for each other.
 */
export function sealedWriteHandler(): (req: SealedWriteRequest) => Promise<SealedWriteReply> {
  const stores = new Map<string, UseStore>();
  const lastOfName = new Map<string, Promise<unknown>>();
  return (req) => {
    const slot = `${req.database}\u0000${req.name}`;
    const run = (lastOfName.get(slot) ?? Promise.resolve()).then(async (): Promise<SealedWriteReply> => {
      try {
        let store = stores.get(req.database);
        if (!store) {
          store = createStore(req.database, 'values');
          stores.set(req.database, store);
        }
        await set(req.name, await sealValue(req.name, req.value, req.key), store);
        return { id: req.id, ok: true };
      } catch (e) {
        return { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
      }
    });
    lastOfName.set(slot, run);
    void run.then(() => {
      if (lastOfName.get(slot) === run) lastOfName.delete(slot);
    });
    return run;
  };
}
