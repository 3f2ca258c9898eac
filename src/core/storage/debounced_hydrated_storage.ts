import { createStore, entries, set, type UseStore } from 'idb-keyval';
import type { HydratedStore } from '@/core/state';

/** The persisted-state store beneath the debounce: every entry is loaded at open, so reads answer at once. */
export interface PersistedStateStore extends HydratedStore {
  /** Writes straight through; may complete later. */
  write(key: string, value: unknown): void | Promise<void>;
}

/** The synchronous key-value store the journal lives in (the browser's `localStorage`). */
export type JournalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const JOURNAL_PREFIX = 'ovanta_state_journal:';

function browserJournal(): JournalStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // storage disabled by the browser: writes are then as durable as IndexedDB makes them
    return undefined;
  }
}

/**
 * One JSON document per key in IndexedDB, mirrored in memory.
 *
 * An IndexedDB write commits some time after it is asked for, and a page that unloads first (a
 * reload right after a choice) loses it. So every write is first recorded synchronously in a
 * journal (`localStorage`, one item per key) and the item is removed once IndexedDB has committed
 * that same value; opening the store replays whatever the journal still holds, which is always
 * newer than the IndexedDB copy.
 */
export class IdbPersistedStateStore implements PersistedStateStore {
  private constructor(
    private readonly store: UseStore,
    private readonly cache: Map<string, unknown>,
    private readonly journal: JournalStorage | undefined,
    private readonly journalPrefix: string,
  ) {}

  static async open(
    dbName = 'ovanta_state',
    journal: JournalStorage | undefined = browserJournal(),
  ): Promise<IdbPersistedStateStore> {
    const store = createStore(dbName, 'state');
    const cache = new Map<string, unknown>();
    for (const [k, v] of await entries(store)) if (typeof k === 'string') cache.set(k, v);
    const opened = new IdbPersistedStateStore(store, cache, journal, `${JOURNAL_PREFIX}${dbName}:`);
    // what the journal still holds never reached IndexedDB: it wins, and is written through now
    for (const [key, value] of opened.journalled()) {
      cache.set(key, value);
      void opened.write(key, value).catch(() => undefined);
    }
    return opened;
  }

  read(key: string): unknown {
    return this.cache.get(key);
  }

  write(key: string, value: unknown): Promise<void> {
    this.cache.set(key, value);
    const item = this.journalKey(key);
    const record = this.record(item, value);
    return set(key, value, this.store).then(() => {
      // a newer write of the key keeps its own record
      if (record !== undefined && this.journalGet(item) === record) this.journalRemove(item);
    });
  }

  private journalKey(key: string): string {
    return `${this.journalPrefix}${key}`;
  }

  /** Records the value in the journal; answers the recorded text, or undefined when nothing was kept. */
  private record(item: string, value: unknown): string | undefined {
    if (!this.journal) return undefined;
    try {
      const text = JSON.stringify({ v: value });
      this.journal.setItem(item, text);
      return text;
    } catch {
      return undefined;
    }
  }

  private journalGet(item: string): string | null {
    try {
      return this.journal?.getItem(item) ?? null;
    } catch {
      return null;
    }
  }

  private journalRemove(item: string): void {
    try {
      this.journal?.removeItem(item);
    } catch {
      // left in place: replayed (harmlessly, it is the committed value) at the next start
    }
  }

  /** The journal's entries of this database. */
  private journalled(): Array<[string, unknown]> {
    const j = this.journal;
    if (!j) return [];
    const items: string[] = [];
    try {
      for (let i = 0; i < j.length; i++) {
        const item = j.key(i);
        if (item?.startsWith(this.journalPrefix)) items.push(item);
      }
    } catch {
      return [];
    }
    const out: Array<[string, unknown]> = [];
    for (const item of items) {
      try {
        const parsed: unknown = JSON.parse(j.getItem(item) ?? 'null');
        if (parsed !== null && typeof parsed === 'object') {
          out.push([item.slice(this.journalPrefix.length), (parsed as { v?: unknown }).v]);
        }
      } catch {
        // an unreadable record is skipped; IndexedDB keeps its own copy
      }
    }
    return out;
  }
}

/**
 * Delays each key's write by 500 ms and lets a newer value of the same key replace the pending one,
 * so a holder that changes state in quick succession writes only its last state. Reads answer from
 * the pending value first. Pending writes are flushed at once when the page is hidden or closed;
 * the wrapped store's write records them synchronously, so a choice made just before the app goes
 * away (or reloads) is not lost.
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
