import {
  DebouncedHydratedStorage,
  IdbPersistedStateStore,
  type PersistedStateStore,
} from './debounced_hydrated_storage';

class RecordingStore implements PersistedStateStore {
  readonly writes: Array<{ key: string; value: unknown; at: number }> = [];
  readonly data = new Map<string, unknown>();
  read(key: string) {
    return this.data.get(key);
  }
  write(key: string, value: unknown) {
    this.data.set(key, value);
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
    vi.advanceTimersByTime(1000);
    expect(inner.writes).toHaveLength(1);
    detach();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('a failing store write is swallowed', () => {
    const s = new DebouncedHydratedStorage({
      read: () => undefined,
      write: () => Promise.reject(new Error('quota')),
    });
    s.write('k', 1);
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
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
});
