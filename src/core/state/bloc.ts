import { errorLog } from '@/core/utils/error_log';
import { StateHolder } from './state_holder';

export type Emitter<S> = {
  (state: S): void;
  /** True once a newer event has taken over (restartable) or the bloc closed. */
  readonly isDone: boolean;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Decides how events of one type run: given the new event and a function that runs it,
 * returns when the event is finished.
 */
export type Transformer = <E>(
  runner: (event: E, isCancelled: () => boolean) => Promise<void>,
) => (event: E) => Promise<void>;

/** Every event at once. */
export const concurrent: Transformer = (runner) => (event) => runner(event, () => false);

/** One after another, in arrival order. */
export const sequential: Transformer = (runner) => {
  let tail: Promise<void> = Promise.resolve();
  return (event) => {
    const run = tail.then(() => runner(event, () => false));
    tail = run.catch(() => undefined);
    return run;
  };
};

/** Events arriving while one runs are dropped. */
export const droppable: Transformer = (runner) => {
  let busy = false;
  return async (event) => {
    if (busy) return;
    busy = true;
    try {
      await runner(event, () => false);
    } finally {
      busy = false;
    }
  };
};

/** A new event cancels the running one: its later emits are ignored. */
export const restartable: Transformer = (runner) => {
  let generation = 0;
  return (event) => {
    const mine = ++generation;
    return runner(event, () => mine !== generation);
  };
};

// biome-ignore lint/suspicious/noExplicitAny: event classes of any constructor shape
type EventClass<E> = abstract new (...args: any[]) => E;

/** An event-driven state holder: `add(event)` dispatches to the handler registered with `on`. */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: Array<{ type: EventClass<E>; dispatch: (e: E) => Promise<void> }> = [];

  constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: Transformer = concurrent,
  ): void {
    const dispatch = transformer<T>(async (event, isCancelled) => {
      const emit = ((s: S) => {
        if (!isCancelled() && !this.isClosed) this.emit(s);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => isCancelled() || this.isClosed });
      try {
        await handler(event, emit);
      } catch (e) {
        this.onError(e);
      }
    });
    this.handlers.push({ type, dispatch: dispatch as (e: E) => Promise<void> });
  }

  /** Dispatches an event; the promise settles when its handler is done (handy in tests). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const h = this.handlers.find((x) => event instanceof x.type);
    if (!h) throw new Error(`no handler registered for ${(event as object).constructor?.name}`);
    return h.dispatch(event);
  }

  protected onError(error: unknown): void {
    errorLog.failure(`${this.constructor.name} handler`, error);
  }
}
