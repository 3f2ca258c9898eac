import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { Persisting } from './hydrated_storage';

export { HydratedStorage, type HydratedStore, MemoryHydratedStore } from './hydrated_storage';

/*
 * Persisted holders only declare their key and codec; restoring and writing is `StateHolder.hydrate`,
 * which each subclass calls at the end of its constructor.
 */

/** A Cubit persisted as JSON under an explicit key. */
export abstract class HydratedCubit<S> extends Cubit<S> implements Persisting<S> {
  abstract readonly storageKey: string;
  abstract toJson(state: S): unknown;
  abstract fromJson(json: unknown): S | undefined;
}

/** A Bloc persisted as JSON under an explicit key. */
export abstract class HydratedBloc<E, S> extends Bloc<E, S> implements Persisting<S> {
  abstract readonly storageKey: string;
  abstract toJson(state: S): unknown;
  abstract fromJson(json: unknown): S | undefined;
}
