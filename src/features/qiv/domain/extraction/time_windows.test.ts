import { RecentMonths } from './time_windows';

describe('RecentMonths', () => {
  // Local months: the reference is mid-March, so month 0 is March, 1 February, 2 January.
  const ref = new Date(2026, 2, 15, 12);
  const months = new RecentMonths(ref, 3);

  it.each([
    ['the first midnight of the reference month', new Date(2026, 2, 1), 0],
    ['after the reference time, still in its month', new Date(2026, 2, 31, 23, 59), 0],
    ['the last instant of February', new Date(2026, 2, 1).getTime() - 1, 1],
    ['the first midnight of January', new Date(2026, 0, 1), 2],
    ['December, before the months asked for', new Date(2025, 11, 31, 23), -1],
    ['April, after them', new Date(2026, 3, 1), -1],
  ] as const)('%s', (_label, at, k) => {
    expect(months.indexOf(typeof at === 'number' ? at : at.getTime())).toBe(k);
  });

  it('places nothing when the reference time is invalid', () => {
    expect(new RecentMonths(new Date(Number.NaN), 6).indexOf(Date.now())).toBe(-1);
  });
});
