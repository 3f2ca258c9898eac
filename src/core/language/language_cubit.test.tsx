/*
 * Checks that the chosen language survives a restart and that a change reaches both the store and
 * the rendered page. The cubit reads `HydratedStorage.instance` as it is constructed, so each case
 * must install its store before creating one. The last case renders a text under `L10nProvider` to
 * follow a change from the cubit to the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { L10nProvider, useL10n } from '@/core/l10n/l10n_provider';
import { lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { HydratedStorage, type HydratedStore, MemoryHydratedStore } from '@/core/state';
import { DebouncedHydratedStorage } from '@/core/storage/debounced_hydrated_storage';
import { AppLocale, LanguageCubit } from './language_cubit';

/**
 * The store is shared global state, so the one found before each case is put back afterwards.
 */
let saved: HydratedStore;
beforeEach(() => {
  saved = HydratedStorage.instance;
});
afterEach(() => {
  HydratedStorage.instance = saved;
  vi.useRealTimers();
});

function withStored(value: unknown): MemoryHydratedStore {
  const store = new MemoryHydratedStore();
  // `undefined` leaves the key out altogether, which is what a first start looks like.
  if (value !== undefined) store.data.set('LanguageCubit', value);
  HydratedStorage.instance = store;
  return store;
}

describe('LanguageCubit', () => {
  // In the last three rows `fromJson` answers `undefined`, so the cubit keeps its English default
  // and that replaces the unusable value.
  it.each<[string, unknown, string]>([
    ['first start', undefined, 'en'],
    ['stored Amharic', { languageCode: 'am' }, 'am'],
    ['a code that is not text', { languageCode: 5 }, 'en'],
    ['an unsupported language', { languageCode: 'fr' }, 'en'],
    ['JSON that is not an object', 'am', 'en'],
  ])('restores %s as %s, and writes the result back', (_n, stored, code) => {
    const store = withStored(stored);
    expect(new LanguageCubit().state.languageCode).toBe(code);
    expect(store.data.get('LanguageCubit')).toEqual({ languageCode: code });
  });

  it('a choice reaches the store 500 ms later; the same locale again is not re-announced', () => {
    // Fake timers go in before the storage is used, so that its delay runs on the clock this case
    // advances.
    vi.useFakeTimers();
    const inner = new MemoryHydratedStore();
    HydratedStorage.instance = new DebouncedHydratedStorage(inner);
    const cubit = new LanguageCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.languageCode));
    cubit.setLocale('am');
    // This builds a second `AppLocale` object, so the single entry in `seen` shows that locales
    // are compared by value.
    cubit.setLocale('am');
    expect(seen).toEqual(['am']);
    // Stops one millisecond short of the delay, then crosses it, to pin the 500 ms exactly.
    vi.advanceTimersByTime(499);
    expect(inner.data.get('LanguageCubit')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(inner.data.get('LanguageCubit')).toEqual({ languageCode: 'am' });
    expect(new LanguageCubit().state).toEqual(AppLocale.am);
  });
});

function Days() {
  return <p>{useL10n().daysCount(3)}</p>;
}

describe('useL10n', () => {
  it('switches every text and the page language at once when the language changes', () => {
    withStored(undefined);
    const cubit = new LanguageCubit();
    render(
      <L10nProvider language={cubit} lookup={lookupAppLocalizations}>
        <Days />
      </L10nProvider>,
    );
    expect(screen.getByText('3 days')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    // `act` lets React finish rendering and run the layout effect that sets the page's `lang`
    // before the checks below.
    act(() => cubit.setLocale('am'));
    expect(screen.getByText('3 ቀናት')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('am');
  });
});
