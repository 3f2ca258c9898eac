/*
 * Checks the onboarding cubit against an in-memory store: page limits, what is persisted, and how
 * malformed stored data is treated. Building a second cubit over the same store stands for a
 * restart of the app.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { OnBoardingCubit } from './on_boarding_cubit';

describe('OnBoardingCubit', () => {
  let store: MemoryHydratedStore;
  // The store must be set before any cubit is built, since the constructor already restores from
  // it.
  beforeEach(() => {
    store = new MemoryHydratedStore();
    HydratedStorage.instance = store;
  });

  it('clamps page moves to the three pages', () => {
    const c = new OnBoardingCubit();
    c.changePage(5);
    expect(c.state.currentIndex).toBe(2);
    c.nextPage();
    expect(c.state.currentIndex).toBe(2);
    c.changePage(-1);
    expect(c.state.currentIndex).toBe(0);
  });

  it('persists ticks and completion but always restores on the first page', () => {
    const c = new OnBoardingCubit();
    c.toggleTerm(1, true);
    c.nextPage();
    // The exact match also proves that the page index is not written, although `nextPage` has just
    // moved it to 1.
    expect(store.read('OnBoardingCubit')).toEqual({
      termsAccepted: [false, true, false, false],
      isCompleted: false,
    });
    const restored = new OnBoardingCubit();
    expect(restored.state.currentIndex).toBe(0);
    expect(restored.state.termsAccepted).toEqual([false, true, false, false]);
    restored.acceptAllTerms();
    expect(restored.state.allTermsAccepted).toBe(true);
    restored.completeOnboarding();
    expect(new OnBoardingCubit().state.isCompleted).toBe(true);
  });

  // A single wrong entry is enough to drop the stored value: 'yes' among booleans resets the
  // `true` beside it too.
  it.each([[{ termsAccepted: [true, 'yes', false, false] }], [{ isCompleted: 'true' }], ['junk']])(
    'restores the initial state from %j',
    (stored) => {
      store.write('OnBoardingCubit', stored);
      const s = new OnBoardingCubit().state;
      expect(s.termsAccepted).toEqual([false, false, false, false]);
      expect(s.isCompleted).toBe(false);
    },
  );
});
