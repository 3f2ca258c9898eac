import { errorLog } from '@/core/utils/error_log';
import { deepEqual } from './equality';
import { type Persisting, persistState, restoreState } from './hydrated_storage';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * The common core of Cubit and Bloc: holds a state, announces changes.
 * A new state equal by value to the current one is not announced, except for the very first emit,
 * which is always announced (the splash screen relies on it).
 */
export abstract class StateHolder<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private emitted = false;
  private _closed = false;
  private persisting: Persisting<S> | undefined;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to later states. The current state is not replayed; read `state` for it. */
  subscribe(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** An async iterator of later states, for tests and flows that await the next state. */
  get stream(): { next(predicate?: (s: S) => boolean, timeoutMs?: number): Promise<S> } {
    return {
      next: (predicate = () => true, timeoutMs) =>
        new Promise<S>((resolve, reject) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          const off = this.subscribe((s) => {
            if (!predicate(s)) return;
            off();
            if (timer) clearTimeout(timer);
            resolve(s);
          });
          if (timeoutMs !== undefined) {
            timer = setTimeout(() => {
              off();
              reject(new Error('timed out waiting for state'));
            }, timeoutMs);
          }
        }),
    };
  }

  /**
   * For persisted holders, at the end of their constructor once `storageKey` is set: restores the
   * stored state without announcing it, and from then on writes every new state.
   */
  protected hydrate(this: StateHolder<S> & Persisting<S>): void {
    this._state = restoreState(this, this._state);
    this.persisting = this;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    if (this.emitted && deepEqual(next, this._state)) return;
    this.emitted = true;
    this._state = next;
    if (this.persisting) persistState(this.persisting, next);
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        errorLog.failure('state listener', e);
      }
    }
  }

  async close(): Promise<void> {
    this._closed = true;
    this.listeners.clear();
  }
}
