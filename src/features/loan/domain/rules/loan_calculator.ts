import { addLocalMonths } from '@/core/calendar/calendar_months';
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
/** What a quote needs to know of an offer: its rate, and for halal financing its markup. */
export interface QuotedOffer {
  readonly interestRate: number;
  readonly isHalal: boolean;
  readonly amount: number;
  readonly costPrice?: number;
  readonly sellingPrice?: number;
  readonly totalProfit?: number;
  /** A yearly percentage, as the offer entity keeps it (12 means 12 %). */
  readonly markupRate?: number;
}

export class LoanCalculator {
  /**
   * The markup of a halal offer as a share of its cost (0.12 for a 12 % markup): from its selling
   * price over its cost, else its total profit over its cost (or amount), else its markup rate;
   * 0 for any other offer.
   */
  static markupShare(o: QuotedOffer): number {
    if (!o.isHalal) return 0;
    const cost = (o.costPrice ?? 0) > 0 ? (o.costPrice as number) : o.amount;
    if (cost > 0 && (o.sellingPrice ?? 0) > cost) return ((o.sellingPrice as number) - cost) / cost;
    if (cost > 0 && (o.totalProfit ?? 0) > 0) return (o.totalProfit as number) / cost;
    return Math.max(0, o.markupRate ?? 0) / 100;
  }

  /**
   * The quote of an offer for an amount and term: a halal offer with a markup repays its amount
   * plus the markup in equal instalments, each row the instalment quoted with an equal share of the
   * profit as its charge, and the last row what is left of both; any other offer is the
   * level-payment schedule of its rate.
   */
  static quoteFor(
    o: QuotedOffer,
    amount: number,
    termMonths: number,
    opts: { from?: Date; clock?: Clock } = {},
  ): LoanQuote {
    const share = LoanCalculator.markupShare(o);
    const plain = LoanCalculator.calculate(amount, share > 0 ? 0 : o.interestRate, termMonths, opts);
    if (share <= 0 || plain.rows.length === 0) return plain;
    const term = plain.rows.length;
    const profit = cents(Math.max(amount, 0) * share);
    const level = cents((Math.max(amount, 0) + profit) / term);
    const each = cents(profit / term);
    let profitLeft = profit;
    let costLeft = cents(Math.max(amount, 0));
    // rounding the cost and the profit shares apart could ask a cent more or less than the instalment
    const rows = plain.rows.map((row, i) => {
      const last = i === term - 1;
      const interestPart = last ? profitLeft : each;
      const principalPart = last ? costLeft : cents(level - each);
      profitLeft = cents(profitLeft - interestPart);
      costLeft = cents(costLeft - principalPart);
      return { ...row, interestPart, principalPart, payment: cents(principalPart + interestPart) };
    });
    return {
      ...plain,
      paymentPerMonth: level,
      interestTotal: profit,
      repayableTotal: cents(amount + profit),
      rows,
    };
  }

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
    // each row falls on the start's day of the month, or the month's last day, as the gateway books it
    const firstDueDate = addLocalMonths(start, 1);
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
      const dueOn = i === 0 ? firstDueDate : addLocalMonths(start, i + 1);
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
