// The bench's settable clock: the wall clock moved by a fixed amount and still running, so that
// a walk can be had on any day and hour (a month's first day, just past midnight in Addis Ababa)
// while timers, animations and every duration measured keep their real pace. One source, run in
// the bench's own process (whose gateway then books on that day) and in each page and worker of
// the browser before their own scripts, so that the app, its workers and the gateway agree on
// the time to the millisecond.

/** BENCH_TAPS_NOW read: how far the clock is moved from the real one (0 when unset). */
export function clockShiftFrom(now: string | undefined, realNow = Date.now()): number {
  if (now === undefined || now.trim() === '') return 0;
  const at = Date.parse(now);
  if (Number.isNaN(at))
    throw new Error(`BENCH_TAPS_NOW: "${now}" is no time (write it as 2027-02-01T00:30:00+03:00)`);
  return at - realNow;
}

/**
 * Script that replaces the global `Date` with one whose present is `shiftMs` away: `Date.now()`,
 * `new Date()` and `Date()` read the moved clock; a date built from a value is the date it names.
 */
export function shiftedClockSource(shiftMs: number): string {
  return `(() => {
  const Real = globalThis.Date;
  if (Real.__benchShift !== undefined) return;
  const shift = ${Math.trunc(shiftMs)};
  const now = () => Real.now() + shift;
  function Shifted(...args) {
    if (new.target === undefined) return new Real(now()).toString();
    return Reflect.construct(Real, args.length === 0 ? [now()] : args, new.target);
  }
  Object.defineProperty(Shifted, 'name', { value: 'Date' });
  Object.defineProperty(Shifted, 'length', { value: 7 });
  Shifted.prototype = Real.prototype;
  Shifted.now = now;
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  Shifted.__benchShift = shift;
  Object.defineProperty(Real.prototype, 'constructor', {
    value: Shifted, writable: true, configurable: true, enumerable: false,
  });
  globalThis.Date = Shifted;
})();`;
}

/** Moves this process's clock (the in-process gateway's): a no-op for a shift of 0. */
export function shiftThisClock(shiftMs: number): void {
  if (shiftMs === 0) return;
  new Function(shiftedClockSource(shiftMs))();
}
