import { Bloc } from './bloc';
import { Cubit } from './cubit';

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

interface Persisting<S> {
  readonly storageKey: string;
  toJson(state: S): unknown;
  fromJson(json: unknown): S | undefined;
}

/**
 * Restores a holder's state from its stored JSON, keeping the default when the JSON cannot be read,
 * then writes the resulting state back (as the restore rule asks).
 */
function restore<S>(holder: Persisting<S>, fallback: S): S {
  let state = fallback;
  try {
    const raw = HydratedStorage.instance.read(holder.storageKey);
    if (raw !== undefined && raw !== null) state = holder.fromJson(raw) ?? fallback;
  } catch {
    state = fallback;
  }
  try {
    HydratedStorage.instance.write(holder.storageKey, holder.toJson(state));
  } catch {
    // a failed write leaves the holder running on its in-memory state
  }
  return state;
}

/** A Cubit persisted as JSON under an explicit key (class names do not survive minification). */
export abstract class HydratedCubit<S> extends Cubit<S> implements Persisting<S> {
  abstract readonly storageKey: string;
  abstract toJson(state: S): unknown;
  abstract fromJson(json: unknown): S | undefined;

  /** Call at the end of the subclass constructor, once `storageKey` is set. */
  protected hydrate(): void {
    this.replaceState(restore(this, this.state));
  }

  protected override onChange(_prev: S, next: S): void {
    try {
      HydratedStorage.instance.write(this.storageKey, this.toJson(next));
    } catch {
      // see restore
    }
  }
}

export abstract class HydratedBloc<E, S> extends Bloc<E, S> implements Persisting<S> {
  abstract readonly storageKey: string;
  abstract toJson(state: S): unknown;
  abstract fromJson(json: unknown): S | undefined;

  protected hydrate(): void {
    this.replaceState(restore(this, this.state));
  }

  protected override onChange(_prev: S, next: S): void {
    try {
      HydratedStorage.instance.write(this.storageKey, this.toJson(next));
    } catch {
      // see restore
    }
  }
}
