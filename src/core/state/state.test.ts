/*
 * Tests the state holders without React: when a new state is announced, how each transformer
 * schedules overlapping events, and how persisted holders restore and write. The transformer tests
 * run on fake timers, with events whose durations make the finishing order differ from the arrival
 * order. The persistence tests swap the global store for a fresh in-memory one and put the earlier
 * one back afterwards.
 */
import {
  Bloc,
  concurrent,
  Cubit,
  droppable,
  HydratedBloc,
  HydratedCubit,
  HydratedStorage,
  type HydratedStore,
  MemoryHydratedStore,
  restartable,
  sequential,
  type Transformer,
} from './index';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  set(x: number, y: number) {
    this.emit(new Point(x, y));
  }
}

describe('Cubit equality', () => {
  it('an equal state is not re-announced, but the first emit always is', () => {
    const c = new PointCubit();
    const seen: Point[] = [];
    c.subscribe((s) => seen.push(s));
    c.set(0, 0); // equal to the initial state: still announced, as the first emit
    c.set(0, 0);
    c.set(1, 2);
    c.set(1, 2);
    c.set(3, 4);
    expect(seen.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [1, 2],
      [3, 4],
    ]);
  });

  it('compares nested values, Maps, Sets and Dates by value, and honours equals()', () => {
    class Holder extends Cubit<unknown> {
      constructor() {
        super(null);
      }
      put(v: unknown) {
        this.emit(v);
      }
    }
    const h = new Holder();
    const seen = vi.fn();
    h.subscribe(seen);
    // Builds new objects on each call, so two results share no references and can match by value
    // alone.
    const value = () => ({ list: [1, { a: new Date(5) }], map: new Map([['k', new Set([1])]]) });
    h.put(value());
    h.put(value());
    expect(seen).toHaveBeenCalledTimes(1);
    class Amount {
      constructor(readonly birr: number) {}
      equals(o: unknown) {
        return o instanceof Amount && Math.abs(o.birr - this.birr) < 0.01;
      }
    }
    h.put(new Amount(1));
    // 1.001 is within 0.01 of 1, so `equals` calls them the same and nothing is announced; 2 is
    // well outside it.
    h.put(new Amount(1.001));
    expect(seen).toHaveBeenCalledTimes(2);
    h.put(new Amount(2));
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('a closed holder ignores emits and drops listeners', async () => {
    const c = new PointCubit();
    const seen = vi.fn();
    c.subscribe(seen);
    await c.close();
    c.set(9, 9);
    expect(seen).not.toHaveBeenCalled();
    expect(c.state).toEqual(new Point(0, 0));
  });
});

class Load {
  constructor(
    readonly id: number,
    readonly ms: number,
  ) {}
}

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

class LoadBloc extends Bloc<Load, string[]> {
  /**
   * Filled as a handler begins, so a dropped event leaves no id while a cancelled one still does.
   */
  readonly started: number[] = [];
  constructor(transformer: Transformer) {
    super([]);
    this.on(
      Load,
      async (e, emit) => {
        this.started.push(e.id);
        await tick(e.ms);
        // Reads the state after the wait, so overlapping handlers append to what others have
        // already finished instead of overwriting it.
        emit([...this.state, `done ${e.id}`]);
      },
      transformer,
    );
  }
}

describe('Bloc transformers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Transformer, number[], string[]]>([
    ['concurrent runs every event at once', concurrent, [1, 2, 3], ['done 3', 'done 2', 'done 1']],
    [
      'sequential runs them one after another, in order',
      sequential,
      [1, 2, 3],
      ['done 1', 'done 2', 'done 3'],
    ],
    ['droppable drops events that arrive while one runs', droppable, [1], ['done 1']],
    ['restartable keeps only the latest event’s emits', restartable, [1, 2, 3], ['done 3']],
  ])('%s', async (_n, transformer, started, states) => {
    const bloc = new LoadBloc(transformer);
    // All three are added before the clock moves. Run together they end at 10, 20 and 30 ms, hence
    // 3, 2, 1; in sequence they end at 30, 50 and 60 ms. With `droppable`, 2 and 3 find the first
    // still running; with `restartable`, 1 and 2 run on but their emits are ignored.
    const all = Promise.all([
      bloc.add(new Load(1, 30)),
      bloc.add(new Load(2, 20)),
      bloc.add(new Load(3, 10)),
    ]);
    // 100 ms covers the longest schedule, the 60 ms of the sequential run.
    await vi.advanceTimersByTimeAsync(100);
    await all;
    expect(bloc.started).toEqual(started);
    expect(bloc.state).toEqual(states);
  });

  it('sequential goes on after a handler fails', async () => {
    class Failing extends Bloc<Load, number> {
      constructor() {
        super(0);
        this.on(
          Load,
          async (e, emit) => {
            // The bloc catches this and passes it to `onError`, so the promise from `add` still
            // resolves and the queue moves on to event 2.
            if (e.id === 1) throw new Error('boom');
            emit(e.id);
          },
          sequential,
        );
      }
      /**
       * Keeps the expected failure out of the error log.
       */
      protected override onError(): void {}
    }
    const b = new Failing();
    await Promise.all([b.add(new Load(1, 0)), b.add(new Load(2, 0))]);
    expect(b.state).toBe(2);
  });

  it('an event without a handler is a programming error', () => {
    class Other {}
    // The cast lets an event of a foreign class past the type checker.
    const bloc = new LoadBloc(concurrent) as unknown as Bloc<unknown, string[]>;
    // `add` throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function.
    expect(() => bloc.add(new Other())).toThrow(/no handler/);
  });
});

/** The stored form of both test holders: `{ n }`, refusing anything but a number. */
function readN(json: unknown): number {
  const n = (json as { n?: unknown }).n;
  // Throwing is how a reader refuses stored JSON: the restore catches it and falls back to the
  // default state.
  if (typeof n !== 'number') throw new Error('bad');
  return n;
}

class Counter extends HydratedCubit<number> {
  readonly storageKey = 'Counter';
  constructor() {
    super(0);
    // Has to come after `super`, because the `storageKey` field is assigned once the base
    // constructor has returned and the restore needs it.
    this.hydrate();
  }
  set(n: number) {
    this.emit(n);
  }
  toJson(n: number) {
    return { n };
  }
  fromJson(json: unknown) {
    return readN(json);
  }
}

class Step {
  constructor(readonly by: number) {}
}

class Tally extends HydratedBloc<Step, number> {
  readonly storageKey = 'Tally';
  constructor() {
    super(0);
    this.on(Step, (e, emit) => emit(this.state + e.by));
    // Comes last for the same reason as in the cubit: the key field must already be set.
    this.hydrate();
  }
  toJson(n: number) {
    return { n };
  }
  fromJson(json: unknown) {
    return readN(json);
  }
}

describe('persisted holders', () => {
  let saved: HydratedStore;
  let store: MemoryHydratedStore;
  beforeEach(() => {
    // The store is one global slot, so the previous one is kept and restored to avoid leaking
    // state into other tests.
    saved = HydratedStorage.instance;
    store = new MemoryHydratedStore();
    HydratedStorage.instance = store;
  });
  afterEach(() => {
    HydratedStorage.instance = saved;
  });

  describe('HydratedCubit', () => {
    it.each<[string, unknown, number]>([
      ['nothing stored', undefined, 0],
      ['a stored state', { n: 7 }, 7],
      ['JSON its reader refuses', { n: 'x' }, 0],
    ])('restores from %s and writes the result back under its key', (_n, stored, state) => {
      // Seeded before the holder is built, since restoring happens inside its constructor.
      if (stored !== undefined) store.data.set('Counter', stored);
      expect(new Counter().state).toBe(state);
      // A refused value is replaced too: `{ n: 'x' }` ends up stored as `{ n: 0 }`.
      expect(store.data.get('Counter')).toEqual({ n: state });
    });

    it('writes every new state', () => {
      const c = new Counter();
      c.set(3);
      expect(store.data.get('Counter')).toEqual({ n: 3 });
    });
  });

  describe('HydratedBloc', () => {
    it('restores without announcing, keeps its default on unreadable JSON, and writes each event’s state', async () => {
      store.data.set('Tally', { n: 4 });
      const b = new Tally();
      const seen: number[] = [];
      b.subscribe((s) => seen.push(s));
      expect(b.state).toBe(4);
      await b.add(new Step(3));
      expect(store.data.get('Tally')).toEqual({ n: 7 });
      // The restored 4 is absent: the step of 3 gives 7, the one state announced.
      expect(seen).toEqual([7]);
      store.data.set('Tally', { n: 'x' });
      // A second holder meets the damaged value, starts from its default 0 and writes that back.
      expect(new Tally().state).toBe(0);
      expect(store.data.get('Tally')).toEqual({ n: 0 });
    });
  });
});
