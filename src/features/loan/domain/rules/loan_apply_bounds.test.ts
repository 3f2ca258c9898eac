/*
 * Checks which term chips come out of different pairs of catalogue bounds, and that out-of-range
 * bounds are clamped or dropped.
 */
import { LoanApplyBounds } from './loan_apply_bounds';

/**
 * Goes through compute, so raw catalogue values such as 0, 70 or 0.5 are normalised before the
 * chips are built.
 */
const chips = (min?: number, max?: number) =>
  LoanApplyBounds.compute({ catalogMinTermMonths: min, catalogMaxTermMonths: max }).allowedTermOptions();

describe('LoanApplyBounds', () => {
  it.each([
    [undefined, undefined, [1, 3, 6, 12, 24, 36, 48]],
    [0, 0, [1, 3, 6, 12, 24, 36, 48]],
    [undefined, 12, [1, 3, 6, 12]],
    [undefined, 70, [1, 3, 6, 12, 24, 36, 48, 60]],
    [2, 30, [2, 3, 6, 12, 24, 30]],
    [50, 60, [50, 60]],
    [50, 50, [50]],
    [60, undefined, [60]],
    [30, 20, [20]],
    [0.5, 5, [1, 3, 5]],
  ])('min %s, max %s → %j', (min, max, expected) => {
    expect(chips(min, max)).toEqual(expected);
  });

  it('clamps catalogue terms to 1..60 and ignores the other figures', () => {
    const b = LoanApplyBounds.compute({
      catalogMaxTermMonths: 99,
      catalogMinTermMonths: -2,
      availableCredit: 5,
      offerAmount: 1,
    });
    // The maximum 99 is cut to 60, while the minimum -2 is treated as absent and not raised to 1.
    expect([b.maxTermMonths, b.minTermMonths]).toEqual([60, undefined]);
  });
});
