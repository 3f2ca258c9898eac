/*
 * Runs the position cubit against an in-memory store, checking what a drag writes, what a new
 * cubit restores and when listeners are told. A fresh store goes into HydratedStorage.instance
 * before each test, because the cubit hydrates in its constructor.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { IrvoIconPositionCubit } from './irvo_icon_position_cubit';

describe('the assistant button position', () => {
  let store: MemoryHydratedStore;
  beforeEach(() => {
    store = new MemoryHydratedStore();
    HydratedStorage.instance = store;
  });

  it('a fresh install stores nothing; a drag is kept for the next start', () => {
    const first = new IrvoIconPositionCubit();
    expect([first.state.dx, first.state.dy]).toEqual([undefined, undefined]);
    expect(store.read('IrvoIconPositionCubit')).toBeUndefined();
    first.updatePosition(0, 512);
    expect(store.read('IrvoIconPositionCubit')).toEqual({ dx: 0, dy: 512 });
    const next = new IrvoIconPositionCubit();
    expect([next.state.dx, next.state.dy]).toEqual([0, 512]);
  });

  // An absent offset restores as undefined by itself, while 'left' fails the whole restore, so the
  // valid dy of 3 is dropped too.
  it.each([
    [{ dx: 354 }, [354, undefined]],
    [{ dx: 'left', dy: 3 }, [undefined, undefined]],
    ['garbage', [undefined, undefined]],
  ])('stored %j restores as %j', (json, expected) => {
    store.write('IrvoIconPositionCubit', json);
    const c = new IrvoIconPositionCubit();
    expect([c.state.dx, c.state.dy]).toEqual(expected);
  });

  it('the same offsets reported twice change the state once', () => {
    const c = new IrvoIconPositionCubit();
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    c.updatePosition(10, 20);
    // Builds a new but equal state object, which listeners are not told about.
    c.updatePosition(10, 20);
    expect(seen).toHaveLength(1);
  });
});
