import type { Clock } from '@/core/utils/clock';
import type { LoanApplicationEntity } from '../entities/loan_application_entity';
import { HalalQuoteDisplay } from './halal_quote_display';
import { LoanCalculator, type LoanQuote } from './loan_calculator';

/** The kind a loan's captions follow: rent for an ijara, a selling price for a murabaha, else interest. */
export type LoanKind = 'ijara' | 'murabaha' | 'conventional';

/** The figures the repayment and pre-servicing views read off a loan, besides its schedule. */
export class LoanRepaymentFigures {
  static kindOf(a: LoanApplicationEntity): LoanKind {
    return a.isHalalIjara ? 'ijara' : a.isHalalMurabaha ? 'murabaha' : 'conventional';
  }

  /** What the customer borrowed: a halal loan's cost price when known, else the amount. */
  static principalBasis(a: LoanApplicationEntity): number | undefined {
    return a.isHalal && a.costPrice !== undefined ? a.costPrice : a.amount;
  }

  /** The halal charge in Birr against `totalRepayable` (the schedule's or the estimate's total). */
  static halalCharge(a: LoanApplicationEntity, totalRepayable: number): number | undefined {
    return HalalQuoteDisplay.birrCharge(
      a.costPrice,
      a.amount,
      a.sellingPrice ?? totalRepayable,
      a.totalProfitEtb,
      { totalRepayable },
    );
  }

  /** A yearly rate as a percent: a rate of at most 1 is a fraction; none or not above 0 is 0. */
  static ratePercent(rate: number | undefined): number {
    const r = rate ?? 0;
    return r > 0 ? (r <= 1 ? r * 100 : r) : 0;
  }

  /**
   * The calculator's estimate of an application, priced as the apply page quoted it
   * (`LoanCalculator.quoteFor`): a halal sale's markup from its selling price, profit or markup
   * rate, else its interest rate. None without an amount and a term.
   */
  static estimateQuote(
    a: LoanApplicationEntity,
    opts: { from?: Date; clock?: Clock } = {},
  ): LoanQuote | undefined {
    const amount = a.amount ?? 0;
    const term = a.termMonths ?? 0;
    if (!(amount > 0) || !(term > 0)) return undefined;
    const priced = {
      interestRate: LoanRepaymentFigures.ratePercent(a.interestRate),
      isHalal: a.isHalal,
      amount,
      costPrice: a.costPrice,
      sellingPrice: a.sellingPrice,
      totalProfit: a.totalProfitEtb,
      markupRate: a.markupRate,
    };
    return LoanCalculator.quoteFor(priced, amount, term, opts);
  }
}
