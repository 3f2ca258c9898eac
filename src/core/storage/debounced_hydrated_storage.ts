import { createStore, entries, set, type UseStore } from 'idb-keyval';
import type { HydratedStore } from '@/core/state';

/** The persisted-state store beneath the debounce: every entry is loaded at open, so reads answer at once. */
export interface PersistedStateStore extends HydratedStore {
  /** Writes straight through; may complete later. */
  write(key: string, value: unknown): void | Promise<void>;
}

/** One JSON document per key in IndexedDB, mirrored in memory. */
export class IdbPersistedStateStore implements PersistedStateStore {
  private constructor(
    private readonly store: UseStore,
    private readonly cache: Map<string, unknown>,
  ) {}

  static async open(dbName = 'ovanta_state'): Promise<IdbPersistedStateStore> {
    const store = createStore(dbName, 'state');
    const cache = new Map<string, unknown>();
    for (const [k, v] of await entries(store)) if (typeof k === 'string') cache.set(k, v);
    return new IdbPersistedStateStore(store, cache);
  }

  read(key: string): unknown {
    return this.cache.get(key);
  }

  write(key: string, value: unknown): Promise<void> {
    this.cache.set(key, value);
    return set(key, value, this.store);
  }
}

/**
 * Delays each key's write by 500 ms and lets a newer value of the same key replace the pending one,
 * so a holder that changes state in quick succession writes only its last state. Reads answer from
 * the pending value first. Pending writes are flushed at once when the page is hidden or closed,
 * so a choice made just before the app goes away is not lost.
 */
export class DebouncedHydratedStorage implements HydratedStore {
  static readonly delayMs = 500;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly pending = new Map<string, unknown>();
  private detach: (() => void) | null = null;

  constructor(private readonly inner: PersistedStateStore) {}

  read(key: string): unknown {
    if (this.pending.has(key)) return this.pending.get(key);
    return this.inner.read(key);
  }

  write(key: string, value: unknown): void {
    this.pending.set(key, value);
    const running = this.timers.get(key);
    if (running !== undefined) clearTimeout(running);
    this.timers.set(
      key,
      setTimeout(() => this.writeThrough(key), DebouncedHydratedStorage.delayMs),
    );
  }

  /** Hands every pending value to the wrapped store now. */
  flush(): void {
    for (const key of [...this.pending.keys()]) this.writeThrough(key);
  }

  /** Flushes on `visibilitychange` to hidden and on `pagehide`; returns the detach function. */
  attachLifecycle(
    target: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'> = document,
    win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ): () => void {
    this.detach?.();
    const onVisibility = () => {
      if (target.visibilityState === 'hidden') this.flush();
    };
    const onPageHide = () => this.flush();
    target.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    this.detach = () => {
      target.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      this.detach = null;
    };
    return this.detach;
  }

  private writeThrough(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
    if (!this.pending.has(key)) return;
    const value = this.pending.get(key);
    this.pending.delete(key);
    try {
      // Not awaited: a failed write is lost and the holder keeps its in-memory state.
      void Promise.resolve(this.inner.write(key, value)).catch(() => undefined);
    } catch {
      // same as above
    }
  }
}
