/*
 * Turns a catalogue's shortest and longest term into the list of terms a customer can pick.
 * compute drops unusable bounds and clamps the rest, then allowedTermOptions fits the standard
 * chips between them and adds the bounds themselves.
 */
import { LoanCalculator } from './loan_calculator';

const TERM_CHIPS = [1, 3, 6, 12, 24, 36, 48] as const;

export interface LoanApplyBoundsInput {
  availableCredit?: number;
  catalogMaxAmount?: number;
  catalogMaxTermMonths?: number;
  catalogMinTermMonths?: number;
  recommendedTermMonths?: number;
  applyRoom?: number;
  offerAmount?: number;
}

/** The term bounds of one offer and the term chips the apply page offers. */
export class LoanApplyBounds {
  constructor(
    readonly maxTermMonths?: number,
    readonly minTermMonths?: number,
  ) {}

  /** Only the two catalogue terms shape the result; the other figures are accepted for the caller's symmetry. */
  static compute(input: LoanApplyBoundsInput): LoanApplyBounds {
    const max = input.catalogMaxTermMonths;
    const min = input.catalogMinTermMonths;
    return new LoanApplyBounds(
      max !== undefined && max > 0 ? LoanCalculator.clampTerm(max) : undefined,
      min !== undefined && min >= 1 ? LoanCalculator.clampTerm(min) : undefined,
    );
  }

  allowedTermOptions(): number[] {
    const min = this.minTermMonths !== undefined && this.minTermMonths > 0 ? this.minTermMonths : undefined;
    const max = this.maxTermMonths !== undefined && this.maxTermMonths > 0 ? this.maxTermMonths : undefined;
    // Hands out a copy, so a caller that changes the list leaves the shared chips alone.
    if (min === undefined && max === undefined) return [...TERM_CHIPS];
    const kept: number[] = TERM_CHIPS.filter(
      (c) => (min === undefined || c >= min) && (max === undefined || c <= max),
    );
    if (kept.length > 0) {
      // A bound that is no standard chip is added: 2 and 30 keep 3, 6, 12 and 24, then become 2,
      // 3, 6, 12, 24, 30 after sorting.
      if (min !== undefined && !kept.includes(min)) kept.push(min);
      if (max !== undefined && !kept.includes(max)) kept.push(max);
      return kept.sort((a, b) => a - b);
    }
    if (min !== undefined && max !== undefined) {
      // No chip fits between the bounds here: 50 and 60 give both, 50 and 50 give one entry, and
      // crossed bounds such as 30 and 20 give the maximum.
      if (min <= max) return min === max ? [min] : [min, max];
      return [max];
    }
    // Just one bound is set at this point, for example a minimum of 60, which becomes the single
    // option.
    return [(min ?? max) as number];
  }
}
