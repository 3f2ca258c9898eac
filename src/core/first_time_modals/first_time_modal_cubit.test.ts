/*
 * Checks marking, restoring and clearing of seen prompts against an in-memory store.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { FirstTimeModalCubit } from './first_time_modal_cubit';
import { FirstTimeModalKey } from './first_time_modal_key';

describe('FirstTimeModalCubit', () => {
  let store: MemoryHydratedStore;
  beforeEach(() => {
    store = new MemoryHydratedStore();
    // A fresh store is installed before each test and must be in place before a cubit is built,
    // since the constructor hydrates.
    HydratedStorage.instance = store;
  });

  it('marks a key once; a second mark announces nothing', () => {
    const c = new FirstTimeModalCubit();
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    c.markSeen(FirstTimeModalKey.qrScan);
    // `markSeen` builds a new state even for a known key, yet subscribers must hear of it only
    // once.
    c.markSeen(FirstTimeModalKey.qrScan);
    expect(seen).toHaveLength(1);
    expect(c.hasSeenModal(FirstTimeModalKey.qrScan)).toBe(true);
    expect(store.read('FirstTimeModalCubit')).toEqual({ seenKeys: ['qrScan'] });
  });

  it('restores an unknown stored name as productDetail', () => {
    store.write('FirstTimeModalCubit', { seenKeys: ['homeCoachmark', 'retiredKey'] });
    const c = new FirstTimeModalCubit();
    // Sorted because a set keeps insertion order, which is not under test.
    expect([...c.state.seenKeys].sort()).toEqual(['homeCoachmark', 'productDetail']);
  });

  it('clearing the device-enrolment coaches keeps the home prompts', () => {
    const c = new FirstTimeModalCubit();
    for (const k of [
      'homeCoachmark',
      'halalModeTip',
      'phoneRettrustCoach',
      'firstPhoneEnrollCoach',
    ] as const) {
      c.markSeen(k);
    }
    c.clearDeviceEnrollCoachKeys();
    // Both coach keys go, and the two home prompts stay.
    expect([...c.state.seenKeys].sort()).toEqual(['halalModeTip', 'homeCoachmark']);
    c.clearAll();
    expect(c.state.seenKeys.size).toBe(0);
  });
});
