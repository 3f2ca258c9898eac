/*
 * Keeps the set of one-time prompts already seen and stores it across restarts. Each change emits
 * a new state with a new set, `toJson` turns that set into a list of names, and `fromJson`
 * rebuilds it on hydration.
 */
import { HydratedCubit } from '@/core/state';
import { isJsonMap } from '@/core/utils/json_reader';
import { FirstTimeModalKey, firstTimeModalKeyFromName, firstTimeModalKeys } from './first_time_modal_key';

export class FirstTimeModalState {
  constructor(readonly seenKeys: ReadonlySet<FirstTimeModalKey> = new Set()) {}
}

const DEVICE_ENROLL_COACH_KEYS: readonly FirstTimeModalKey[] = [
  FirstTimeModalKey.phoneRettrustCoach,
  FirstTimeModalKey.knownPhoneRestoreCoach,
  FirstTimeModalKey.multiDeviceSyncCoach,
  FirstTimeModalKey.firstPhoneEnrollCoach,
  FirstTimeModalKey.deviceEnrollFallbackCoach,
];

/** Which one-time prompts the customer has seen; emptied at logout. */
export class FirstTimeModalCubit extends HydratedCubit<FirstTimeModalState> {
  readonly storageKey = 'FirstTimeModalCubit';

  constructor() {
    super(new FirstTimeModalState());
    // Must run here and not in the base constructor: `storageKey` is a class field, set only after
    // `super` returns.
    this.hydrate();
  }

  hasSeenModal(key: FirstTimeModalKey): boolean {
    return this.state.seenKeys.has(key);
  }

  markSeen(key: FirstTimeModalKey): void {
    // Copies the set, so the state emitted before is never altered.
    this.emit(new FirstTimeModalState(new Set([...this.state.seenKeys, key])));
  }

  clearAll(): void {
    this.emit(new FirstTimeModalState(new Set()));
  }

  clearDeviceEnrollCoachKeys(): void {
    const kept = [...this.state.seenKeys].filter((k) => !DEVICE_ENROLL_COACH_KEYS.includes(k));
    this.emit(new FirstTimeModalState(new Set(kept)));
  }

  toJson(state: FirstTimeModalState): unknown {
    // stored in the keys' own order so the JSON does not depend on the order of marking
    return { seenKeys: firstTimeModalKeys.filter((k) => state.seenKeys.has(k)) };
  }

  fromJson(json: unknown): FirstTimeModalState {
    // Stored data of the wrong shape counts as nothing seen.
    if (!isJsonMap(json)) return new FirstTimeModalState();
    const names = Array.isArray(json.seenKeys) ? json.seenKeys : [];
    // Several unknown names map to the same key, and the set merges them.
    return new FirstTimeModalState(new Set(names.map(firstTimeModalKeyFromName)));
  }
}
