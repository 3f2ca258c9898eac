/*
 * Exercises the per-key write delay and, beneath it, the IndexedDB store with its journal. The
 * delay is tested on fake timers over a recording store, so landing times are exact; the two-tab
 * cases put a cubit on top, wired through the global `HydratedStorage.instance`. The IndexedDB
 * cases run on real time and reopen a database by name, with a copied journal standing for a page
 * that went away. Those cases each use their own database name, so leftovers of one don't reach
 * another.
 */
import { clear, createStore } from 'idb-keyval';
import { HydratedCubit, HydratedStorage, type HydratedStore } from '@/core/state';
import {
  DebouncedHydratedStorage,
  IdbPersistedStateStore,
  type JournalStorage,
  type PersistedStateStore,
} from './debounced_hydrated_storage';

/** `localStorage` in memory; `copy` is what survives a page that unloads at that moment. */
class MemoryJournal implements JournalStorage {
  constructor(private readonly items = new Map<string, string>()) {}
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // Map order is insertion order, so indexes hold still while nothing is added or removed; past
    // the end it answers null, as `Storage.key` does.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  copy() {
    // A new Map, so later removals by the store that still holds the original journal don't reach
    // the copy.
    return new MemoryJournal(new Map(this.items));
  }
}

class RecordingStore implements PersistedStateStore {
  readonly writes: Array<{ key: string; value: unknown; at: number }> = [];
  readonly data = new Map<string, unknown>();
  read(key: string) {
    return this.data.get(key);
  }
  write(key: string, value: unknown) {
    this.data.set(key, value);
    // `Date.now()` is faked too and starts at 0, which makes `at` the milliseconds since the test
    // began.
    this.writes.push({ key, value, at: Date.now() });
  }
}

describe('DebouncedHydratedStorage', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('three writes within 500 ms reach the store once, with the last value, 500 ms after the third', () => {
    const inner = new RecordingStore();
    const s = new DebouncedHydratedStorage(inner);
    s.write('LanguageCubit', { languageCode: 'en' });
    vi.advanceTimersByTime(200);
    s.write('LanguageCubit', { languageCode: 'am' });
    vi.advanceTimersByTime(200);
    // Each write restarts the key's timer: the writes fall at 0, 200 and 400 ms, so the value is
    // due at 900. The check after another 499 ms is at 899 and still finds nothing.
    s.write('LanguageCubit', { languageCode: 'en' });
    expect(s.read('LanguageCubit')).toEqual({ languageCode: 'en' });
    vi.advanceTimersByTime(499);
    expect(inner.writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(inner.writes).toEqual([{ key: 'LanguageCubit', value: { languageCode: 'en' }, at: 900 }]);
  });

  it('a read sees the pending value, even a pending null, before the store has it', () => {
    const inner = new RecordingStore();
    inner.data.set('k', 'old');
    const s = new DebouncedHydratedStorage(inner);
    s.write('k', null);
    // Null counts as a pending value because `read` asks whether the key is pending, not whether
    // its value is set; otherwise 'old' would show through.
    expect(s.read('k')).toBeNull();
    expect(inner.data.get('k')).toBe('old');
    vi.advanceTimersByTime(500);
    expect(inner.data.get('k')).toBeNull();
  });

  it('keys are independent: writes 100 ms apart land 500 ms after each', () => {
    const inner = new RecordingStore();
    const s = new DebouncedHydratedStorage(inner);
    s.write('a', 1);
    vi.advanceTimersByTime(100);
    s.write('b', 2);
    vi.advanceTimersByTime(1000);
    expect(inner.writes.map((w) => [w.key, w.at])).toEqual([
      ['a', 500],
      ['b', 600],
    ]);
  });

  it.each([
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'visibilitychange to hidden',
      () => {
        // An own property on the document shadows the inherited getter; it is configurable so that
        // it can be redefined as visible at the end of the test.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('flushes pending writes at once on %s', (_name, fire) => {
    const inner = new RecordingStore();
    const s = new DebouncedHydratedStorage(inner);
    const detach = s.attachLifecycle();
    s.write('LanguageCubit', { languageCode: 'am' });
    fire();
    expect(inner.writes).toEqual([{ key: 'LanguageCubit', value: { languageCode: 'am' }, at: 0 }]);
    // Runs past the 500 ms at which the delayed write was due: the flush has already taken the
    // pending value and its timer, so no second write follows.
    vi.advanceTimersByTime(1000);
    expect(inner.writes).toHaveLength(1);
    // The window and document outlive this test, so listeners left on them would go on flushing
    // this storage in later cases.
    detach();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('a failing store write is swallowed', () => {
    const s = new DebouncedHydratedStorage({
      read: () => undefined,
      // The failure arrives as a rejected promise, which nobody awaits inside a timer callback;
      // `writeThrough` attaches the handler that absorbs it.
      write: () => Promise.reject(new Error('quota')),
    });
    s.write('k', 1);
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
  });

  describe('two tabs over one store', () => {
    class Signed extends HydratedCubit<string> {
      readonly storageKey = 'Signed';
      constructor() {
        super('out');
        // Must come after `super`, because the `storageKey` field is only set once the base
        // constructor has returned.
        this.hydrate();
      }
      toJson(s: string) {
        return { s };
      }
      fromJson(json: unknown) {
        const s = (json as { s?: unknown } | null)?.s;
        // Anything but a string `s` answers undefined, which leaves the holder on its default
        // 'out'; the `{ s: 42 }` case below depends on this.
        return typeof s === 'string' ? s : undefined;
      }
    }
    let saved: HydratedStore;
    beforeEach(() => {
      saved = HydratedStorage.instance;
    });
    afterEach(() => {
      HydratedStorage.instance = saved;
    });

    it('a tab opened while another tab’s newer state waits to land never writes its older one over it', () => {
      const shared = new RecordingStore();
      shared.data.set('Signed', { s: 'out' });
      const first = new DebouncedHydratedStorage(shared);
      HydratedStorage.instance = first;
      const signedIn = new Signed();
      signedIn.emit('in');
      vi.advanceTimersByTime(100);
      // the second tab reads the store before the first tab's write has landed
      HydratedStorage.instance = new DebouncedHydratedStorage(shared);
      // The stored 'out' is restored without scheduling a write. Had it been written back from
      // here, at 100 ms, it would land at 600, over the 'in' that lands at 500.
      expect(new Signed().state).toBe('out');
      vi.advanceTimersByTime(1000);
      expect(shared.data.get('Signed')).toEqual({ s: 'in' });
      expect(shared.writes.map((w) => w.value)).toEqual([{ s: 'in' }]);
    });

    it.each<[string, unknown]>([
      ['nothing', undefined],
      ['JSON its reader refuses', { s: 42 }],
    ])('a tab that restored its default from %s writes it', (_n, stored) => {
      const shared = new RecordingStore();
      if (stored !== undefined) shared.data.set('Signed', stored);
      HydratedStorage.instance = new DebouncedHydratedStorage(shared);
      new Signed();
      // With no usable stored state the default itself is written, though no `emit` was called; it
      // lands after the usual delay.
      vi.advanceTimersByTime(500);
      expect(shared.data.get('Signed')).toEqual({ s: 'out' });
    });
  });
});

describe('IdbPersistedStateStore', () => {
  it('survives a reopen and answers reads from memory', async () => {
    const a = await IdbPersistedStateStore.open('state_test_db');
    await a.write('ThemeCubit', { mode: 'dark' });
    const b = await IdbPersistedStateStore.open('state_test_db');
    expect(b.read('ThemeCubit')).toEqual({ mode: 'dark' });
    expect(b.read('missing')).toBeUndefined();
  });

  it('a write lost with the page (IndexedDB never committed it) comes back from the journal', async () => {
    const journal = new MemoryJournal();
    const a = await IdbPersistedStateStore.open('state_journal_db', journal);
    // Not awaited yet: `write` records into the journal before it returns its promise, so the copy
    // taken next already holds the value.
    const committed = a.write('LanguageCubit', { languageCode: 'am' });
    // the page unloads here: localStorage keeps what was recorded, IndexedDB loses the write
    const survived = journal.copy();
    await committed;
    // Emptying the database after the commit imitates the lost write. The names must match those
    // `open` uses, including the 'state' object store.
    await clear(createStore('state_journal_db', 'state'));

    const b = await IdbPersistedStateStore.open('state_journal_db', survived);
    expect(b.read('LanguageCubit')).toEqual({ languageCode: 'am' });
    // replayed into IndexedDB, then dropped from the journal
    await vi.waitFor(() => expect(survived.length).toBe(0));
    // An empty journal here means the value can only come from IndexedDB, which proves the replay
    // was written through.
    const c = await IdbPersistedStateStore.open('state_journal_db', new MemoryJournal());
    expect(c.read('LanguageCubit')).toEqual({ languageCode: 'am' });
  });

  it('an older commit leaves the record of a newer write in the journal', async () => {
    const journal = new MemoryJournal();
    const s = await IdbPersistedStateStore.open('state_journal_order_db', journal);
    const first = s.write('OnBoardingCubit', { isCompleted: false });
    const second = s.write('OnBoardingCubit', { isCompleted: true });
    // When the first write commits, it finds the `true` record in the journal instead of its own
    // `false` one and leaves it there; only the second commit removes it.
    await first;
    const survived = journal.copy();
    await second;
    expect(journal.length).toBe(0);
    await clear(createStore('state_journal_order_db', 'state'));
    const reopened = await IdbPersistedStateStore.open('state_journal_order_db', survived);
    expect(reopened.read('OnBoardingCubit')).toEqual({ isCompleted: true });
  });

  it('works without a journal and skips unreadable records', async () => {
    const plain = await IdbPersistedStateStore.open('state_no_journal_db', undefined);
    await plain.write('k', 1);
    const journal = new MemoryJournal();
    // The item name carries the journal prefix and this database's name, so it is picked up and
    // then skipped when parsing throws. The next item lacks the prefix and isn't looked at.
    journal.setItem('ovanta_state_journal:state_no_journal_db:broken', '{not json');
    journal.setItem('other_app_key', '"x"');
    const s = await IdbPersistedStateStore.open('state_no_journal_db', journal);
    expect(s.read('k')).toBe(1);
    expect(s.read('broken')).toBeUndefined();
  });
});
