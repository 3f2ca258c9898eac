import { clamp } from '@/core/utils/clamp';
import { type Clock, systemClock } from '@/core/utils/clock';
import { roundHalfAwayFromZero, roundToCentsPlain as cents } from '@/core/utils/money';

export const LOAN_MAX_AMOUNT = 5_000_000;
export const LOAN_MIN_AMOUNT = 100;
export const LOAN_MIN_TERM = 1;
export const LOAN_MAX_TERM = 60;
export const AMOUNT_TOLERANCE = 0.01;

/** One row of a schedule computed on the phone. */
export interface LoanScheduleItem {
  readonly number: number;
  /** Local calendar date at midnight. */
  readonly dueOn: Date;
  readonly payment: number;
  readonly principalPart: number;
  readonly interestPart: number;
}

export interface LoanQuote {
  readonly paymentPerMonth: number;
  readonly interestTotal: number;
  readonly repayableTotal: number;
  readonly firstDueDate: Date;
  readonly lastDueDate: Date;
  readonly rows: readonly LoanScheduleItem[];
}

/** The effective maximum: the given one when above 0, capped at the largest loan amount. */
function effectiveMax(maxAmount: number | undefined): number {
  const m = maxAmount ?? 0;
  return m > 0 ? Math.min(m, LOAN_MAX_AMOUNT) : LOAN_MAX_AMOUNT;
}

/** The amortisation rule of every loan screen, and the amount range of an offer. */
export class LoanCalculator {
  /**
   * Level-payment schedule; the rate is a yearly percentage (12 means 12 %). The last row, and any
   * row whose principal part would exceed the balance, takes the remaining balance.
   */
  static calculate(
    principal: number,
    yearlyRatePercent: number,
    termMonths: number,
    opts: { from?: Date; clock?: Clock } = {},
  ): LoanQuote {
    const p = Math.max(principal, 0);
    const term = LoanCalculator.clampTerm(termMonths);
    const r = Math.max(yearlyRatePercent, 0) / 100 / 12;
    const start = opts.from ?? (opts.clock ?? systemClock).now();
    const firstDueDate = new Date(start.getFullYear(), start.getMonth() + 1, start.getDate());
    if (p === 0) {
      return {
        paymentPerMonth: 0,
        interestTotal: 0,
        repayableTotal: 0,
        firstDueDate,
        lastDueDate: firstDueDate,
        rows: [],
      };
    }
    const growth = (1 + r) ** term;
    const level = r === 0 ? cents(p / term) : cents((p * r * growth) / (growth - 1));
    let balance = p;
    let interestTotal = 0;
    const rows: LoanScheduleItem[] = [];
    for (let i = 0; i < term; i++) {
      const dueOn = new Date(firstDueDate.getFullYear(), firstDueDate.getMonth() + i, firstDueDate.getDate());
      const interest = cents(balance * r);
      let principalPart = cents(level - interest);
      let payment = level;
      if (i === term - 1 || principalPart > balance) {
        principalPart = cents(balance);
        payment = cents(principalPart + interest);
      }
      balance = cents(balance - principalPart);
      if (balance < 0) balance = 0;
      interestTotal = cents(interestTotal + interest);
      rows.push({ number: i + 1, dueOn, payment, principalPart, interestPart: interest });
    }
    return {
      paymentPerMonth: level,
      interestTotal,
      repayableTotal: cents(p + interestTotal),
      firstDueDate,
      lastDueDate: rows[rows.length - 1].dueOn,
      rows,
    };
  }

  static clampTerm(termMonths: number): number {
    const t = Number.isFinite(termMonths) ? Math.trunc(termMonths) : LOAN_MIN_TERM;
    return clamp(t, LOAN_MIN_TERM, LOAN_MAX_TERM);
  }

  static resolveMinAmount(maxAmount: number | undefined, catalogMin: number | undefined): number {
    const min =
      catalogMin !== undefined && catalogMin > 0 ? Math.max(catalogMin, LOAN_MIN_AMOUNT) : LOAN_MIN_AMOUNT;
    return Math.min(min, effectiveMax(maxAmount));
  }

  static clampAmount(amount: number, maxAmount: number | undefined, catalogMin: number | undefined): number {
    return clamp(amount, LoanCalculator.resolveMinAmount(maxAmount, catalogMin), effectiveMax(maxAmount));
  }

  static defaultAmount(
    catalogMin: number | undefined,
    maxAmount: number | undefined,
    offerAmount: number,
  ): number {
    const max = effectiveMax(maxAmount);
    const min = LoanCalculator.resolveMinAmount(maxAmount, catalogMin);
    if (max - min <= AMOUNT_TOLERANCE) return min;
    const mid = cents((min + max) / 2);
    if (!(offerAmount > 0)) return mid;
    const clamped = LoanCalculator.clampAmount(offerAmount, maxAmount, catalogMin);
    return clamped < max - AMOUNT_TOLERANCE ? clamped : mid;
  }

  /** The floor is not lowered to the maximum here: an offer capped below 100 Birr cannot be applied for. */
  static isInvalidOfferRange(maxAmount: number | undefined, catalogMin: number | undefined): boolean {
    const floor =
      catalogMin !== undefined && catalogMin > 0 ? Math.max(LOAN_MIN_AMOUNT, catalogMin) : LOAN_MIN_AMOUNT;
    return floor - effectiveMax(maxAmount) > AMOUNT_TOLERANCE;
  }

  static offerTermMonths(
    durationDays: number,
    recommendedTermMonths: number | undefined,
  ): number | undefined {
    if (recommendedTermMonths !== undefined && recommendedTermMonths > 0) {
      return LoanCalculator.clampTerm(recommendedTermMonths);
    }
    if (durationDays < 1) return undefined;
    return LoanCalculator.clampTerm(roundHalfAwayFromZero(durationDays / 30));
  }
}
