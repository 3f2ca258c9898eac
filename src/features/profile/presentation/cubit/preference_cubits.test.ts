/*
 * Checks that the two persisted preferences survive a restart and fall back to their defaults on
 * records they cannot use. An in-memory store stands behind HydratedStorage, and a restart is
 * played by building a second cubit over the same store.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { DeveloperModeCubit } from './developer_mode_cubit';
import { PriceDisplayMode, PricePreferenceCubit } from './price_preference_cubit';

let store: MemoryHydratedStore;
beforeEach(() => {
  // A new store for each test, put in place before any cubit is built, because the cubits read
  // their record in the constructor.
  store = new MemoryHydratedStore();
  HydratedStorage.instance = store;
});

describe('DeveloperModeCubit', () => {
  // The text "true" is not accepted as a boolean, so that record leaves the flag off.
  it.each([
    ['no record', undefined, false],
    ['on', { isEnabled: true }, true],
    ['off', { isEnabled: false }, false],
    ['a text flag', { isEnabled: 'true' }, false],
    ['no flag', {}, false],
    ['not an object', 'on', false],
  ])('restores %s as %s', (_, stored, on) => {
    // With no record nothing is written, which differs from storing undefined.
    if (stored !== undefined) store.write('DeveloperModeCubit', stored);
    expect(new DeveloperModeCubit().state.isEnabled).toBe(on);
  });

  it('sets the value given rather than flipping, and keeps it across a restart', () => {
    const c = new DeveloperModeCubit();
    c.toggleDeveloperMode(true);
    // The second identical call is the point: a flip would end at false.
    c.toggleDeveloperMode(true);
    expect(c.state.isEnabled).toBe(true);
    expect(store.read('DeveloperModeCubit')).toEqual({ isEnabled: true });
    expect(new DeveloperModeCubit().state.isEnabled).toBe(true);
  });
});

describe('PricePreferenceCubit', () => {
  // The match is case-sensitive, so "FULL" falls back to installment.
  it.each([
    ['no record', undefined, PriceDisplayMode.installment],
    ['full', { mode: 'full' }, PriceDisplayMode.full],
    ['FULL in capitals', { mode: 'FULL' }, PriceDisplayMode.installment],
    ['installment', { mode: 'installment' }, PriceDisplayMode.installment],
  ])('restores %s', (_, stored, mode) => {
    if (stored !== undefined) store.write('PricePreferenceCubit', stored);
    expect(new PricePreferenceCubit().state).toBe(mode);
  });

  it('writes the chosen mode', () => {
    new PricePreferenceCubit().setMode(PriceDisplayMode.full);
    expect(store.read('PricePreferenceCubit')).toEqual({ mode: 'full' });
  });
});
