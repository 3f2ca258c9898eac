/*
 * Checks that maybeGet gives undefined only for an unregistered key, and otherwise behaves as get
 * does, errors included.
 */
import { ServiceLocator } from './service_locator';

class Clock {
  constructor(readonly n: number) {}
}

describe('ServiceLocator.maybeGet', () => {
  it('gives undefined for what is not registered, and the one instance for what is', () => {
    const r = new ServiceLocator();
    expect(r.maybeGet(Clock)).toBeUndefined();
    // Counts factory runs: maybeGet makes the instance and get reuses it, so the count ends at 1.
    let made = 0;
    r.registerLazySingleton(Clock, () => new Clock(++made));
    expect(r.maybeGet(Clock)).toBe(r.get(Clock));
    expect(made).toBe(1);
    r.unregister(Clock);
    expect(r.maybeGet(Clock)).toBeUndefined();
  });

  it('lets a failing factory reach the caller instead of reading as absent', () => {
    const r = new ServiceLocator();
    r.registerFactory(Clock, () => {
      throw new Error('broken wiring');
    });
    expect(() => r.maybeGet(Clock)).toThrow('broken wiring');
  });
});
