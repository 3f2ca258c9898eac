/*
 * Checks the moved clock by running its script inside a separate VM realm, so the test process
 * keeps its real Date to compare against. Code strings are evaluated in that realm and their
 * results are held against the real time plus the shift. A second group tests how the
 * BENCH_TAPS_NOW text is turned into a shift, with the real time passed in so the results are
 * exact.
 */
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { clockShiftFrom, shiftedClockSource } from './shifted_clock';

// a realm of its own, as a page or a worker is, with the moved clock installed in it
function realmAt(shiftMs: number) {
  const realm = createContext({});
  runInContext(shiftedClockSource(shiftMs), realm);
  return (code: string) => runInContext(code, realm);
}

const HOUR = 3_600_000;

describe('the shifted clock', () => {
  const shift = -2 * HOUR;
  const inRealm = realmAt(shift);

  it.each([
    ['Date.now()', 'Date.now()'],
    ['new Date()', 'new Date().getTime()'],
    ['Date() as a function', 'Date.parse(Date())'],
  ])('%s reads the moved present', (_, code) => {
    // The real clock is read before and after the call, so a correct reading must fall between the
    // two once both are shifted.
    const before = Date.now() + shift;
    const read = inRealm(code) as number;
    // Date() is written to the whole second
    expect(read).toBeGreaterThanOrEqual(before - 1000);
    expect(read).toBeLessThanOrEqual(Date.now() + shift);
  });

  it.each([
    ['a time value', 'new Date(0).toISOString()', '1970-01-01T00:00:00.000Z'],
    ['a date text', "new Date('2027-02-01T00:30:00+03:00').toISOString()", '2027-01-31T21:30:00.000Z'],
    ['fields', 'new Date(Date.UTC(2027, 0, 31)).toISOString()', '2027-01-31T00:00:00.000Z'],
    ['Date.parse', "Date.parse('2027-01-01T00:00:00Z')", Date.UTC(2027, 0, 1)],
  ])('a date built from %s is the date it names', (_, code, expected) => {
    expect(inRealm(code)).toBe(expected);
  });

  it('keeps dates dates: instanceof, the constructor, a subclass and a second install', () => {
    expect(inRealm('new Date() instanceof Date && new Date().constructor === Date')).toBe(true);
    expect(
      inRealm('class Day extends Date {}; const d = new Day(5); d instanceof Day && d.getTime() === 5'),
    ).toBe(true);
    // The second install must return early. Stacked shifts would put the clock four hours back and
    // miss the one-second tolerance.
    inRealm(shiftedClockSource(shift));
    expect(Math.abs((inRealm('Date.now()') as number) - (Date.now() + shift))).toBeLessThan(1000);
  });
});

describe('BENCH_TAPS_NOW', () => {
  // 09:00 UTC is 12:00 at +03:00, so the third row names this same instant and gives 0.
  const real = Date.UTC(2027, 0, 15, 9);
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['2027-01-15T12:00:00+03:00', 0],
    ['2027-02-01T00:30:00+03:00', Date.UTC(2027, 0, 31, 21, 30) - real],
  ])('%s moves the clock by %d ms', (now, shift) => {
    expect(clockShiftFrom(now, real)).toBe(shift);
  });

  it('refuses what is no time', () => {
    expect(() => clockShiftFrom('first of February', real)).toThrow(/BENCH_TAPS_NOW/);
  });
});
