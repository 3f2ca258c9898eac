import { deepEqual } from './equality';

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

  /** Replaces the state without announcing it (restoring a persisted holder before anyone listens). */
  protected replaceState(next: S): void {
    this._state = next;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    if (this.emitted && deepEqual(next, this._state)) return;
    this.emitted = true;
    const prev = this._state;
    this._state = next;
    this.onChange(prev, next);
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        console.error('state listener failed', e);
      }
    }
  }

  /** Hook for subclasses (persistence, logging). */
  protected onChange(_prev: S, _next: S): void {}

  async close(): Promise<void> {
    this._closed = true;
    this.listeners.clear();
  }
}
