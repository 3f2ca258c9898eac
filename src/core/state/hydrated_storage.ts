/** The store behind persisted holders: one JSON-compatible value per key; reads answer at once. */
export interface HydratedStore {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

/** A plain in-memory store, used until start-up installs the real one, and in tests. */
export class MemoryHydratedStore implements HydratedStore {
  readonly data = new Map<string, unknown>();
  read(key: string): unknown {
    return this.data.get(key);
  }
  write(key: string, value: unknown): void {
    this.data.set(key, value);
  }
}

export const HydratedStorage = {
  instance: new MemoryHydratedStore() as HydratedStore,
};

/** What a persisted holder declares: its key (class names do not survive minification) and codec. */
export interface Persisting<S> {
  readonly storageKey: string;
  toJson(state: S): unknown;
  fromJson(json: unknown): S | undefined;
}

/**
 * Writes one state; a failed write leaves the holder running on its in-memory state. A state
 * whose JSON is nothing is not written, so the last stored one stays.
 */
export function persistState<S>(holder: Persisting<S>, state: S): void {
  try {
    const json = holder.toJson(state);
    if (json === undefined) return;
    HydratedStorage.instance.write(holder.storageKey, json);
  } catch {
    // nothing to tell anyone: the next state is written again
  }
}

/**
 * The holder's state from its stored JSON, the default when the JSON cannot be read; the result
 * is written back (as the restore rule asks) unless it is what is stored already. Another tab of
 * the app may store a newer state after this one read the store: writing back the very value
 * read would put the older state over it a moment later (a new tab's signed-out user over the
 * signed-in one).
 */
export function restoreState<S>(holder: Persisting<S>, fallback: S): S {
  let state = fallback;
  let raw: unknown;
  try {
    raw = HydratedStorage.instance.read(holder.storageKey);
    if (raw !== undefined && raw !== null) state = holder.fromJson(raw) ?? fallback;
  } catch {
    state = fallback;
  }
  if (!storedAlready(holder, state, raw)) persistState(holder, state);
  return state;
}

function storedAlready<S>(holder: Persisting<S>, state: S, raw: unknown): boolean {
  if (raw === undefined) return false;
  try {
    return JSON.stringify(holder.toJson(state) ?? null) === JSON.stringify(raw);
  } catch {
    return false;
  }
}
