import { MONEY_TOLERANCE, moneyEquals, roundHalfAwayFromZero, roundTo, roundToCents } from './money';

describe('money rounding', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, -0],
  ])('roundHalfAwayFromZero(%d) = %d', (v, r) => {
    expect(roundHalfAwayFromZero(v)).toBe(r);
  });

  it.each<[number, number, number]>([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [1234.5678, 0, 1235],
    [-0.001, 2, 0],
    [0.125, 2, 0.13],
  ])('roundTo(%d, %i) = %d', (v, d, r) => {
    expect(roundTo(v, d)).toBe(r);
  });

  it('cents, and equality within a cent', () => {
    expect(roundToCents(0.1 + 0.2)).toBe(0.3);
    expect(moneyEquals(100, 100 + MONEY_TOLERANCE)).toBe(true);
    expect(moneyEquals(100, 100.02)).toBe(false);
  });
});
