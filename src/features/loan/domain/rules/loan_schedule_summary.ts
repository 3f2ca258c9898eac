import type { Clock } from '@/core/utils/clock';
import { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanRepaymentFigures } from './loan_repayment_figures';

/** Totals of one repayment schedule, from the gateway's installments or estimated on the phone. */
export class LoanScheduleSummary {
  private constructor(
    readonly installments: readonly LoanInstallmentEntity[],
    readonly paidCount: number,
    readonly paidTotal: number,
    readonly outstandingTotal: number,
    readonly scheduleTotal: number,
    readonly nextDue: LoanInstallmentEntity | undefined,
    readonly hasOverdue: boolean,
    readonly isEstimate: boolean,
  ) {}

  static from(
    installments: readonly LoanInstallmentEntity[],
    opts: { isEstimate?: boolean } = {},
  ): LoanScheduleSummary {
    // Array.prototype.sort is stable: equal numbers keep their input order.
    const sorted = [...installments].sort((a, b) => a.number - b.number);
    let paidCount = 0;
    let paidTotal = 0;
    let outstandingTotal = 0;
    let scheduleTotal = 0;
    let nextDue: LoanInstallmentEntity | undefined;
    let hasOverdue = false;
    for (const i of sorted) {
      scheduleTotal += i.amount;
      if (i.isPaid) {
        paidCount += 1;
        paidTotal += i.paidAmount ?? i.amount;
        continue;
      }
      // a part payment is paid money too: the outstanding is its amount due, the rest is paid
      if ((i.paidAmount ?? 0) > 0) paidTotal += i.paidAmount as number;
      outstandingTotal += i.amountDue ?? i.amount;
      if (i.status.trim().toLowerCase() === 'overdue') hasOverdue = true;
      nextDue ??= i;
    }
    return new LoanScheduleSummary(
      sorted,
      paidCount,
      paidTotal,
      outstandingTotal,
      scheduleTotal,
      nextDue,
      hasOverdue,
      opts.isEstimate ?? false,
    );
  }

  static estimateFromApplication(
    app: LoanApplicationEntity,
    opts: { clock?: Clock } = {},
  ): LoanScheduleSummary {
    const quote = LoanRepaymentFigures.estimateQuote(app, { from: app.createdAt, clock: opts.clock });
    if (!quote) return LoanScheduleSummary.from([], { isEstimate: true });
    const rows = quote.rows.map(
      (row) =>
        new LoanInstallmentEntity({
          number: row.number,
          amount: row.payment,
          dueDate: row.dueOn,
          status: 'pending',
          amountDue: row.payment,
          principal: row.principalPart,
          interest: row.interestPart,
        }),
    );
    return LoanScheduleSummary.from(rows, { isEstimate: true });
  }

  get isEmpty(): boolean {
    return this.installments.length === 0;
  }

  /**
   * An estimate is made from the loan's terms alone: its amounts and dates are estimated, but what
   * was paid, what is left and which instalment is next are the bank's to say, and it has none.
   */
  get knowsPayments(): boolean {
    return !this.isEstimate;
  }

  /** The next due installment, when the schedule can say which one it is. */
  get knownNextDue(): LoanInstallmentEntity | undefined {
    return this.knowsPayments ? this.nextDue : undefined;
  }

  get monthlyAmount(): number {
    return this.nextDue?.amount ?? this.installments[0]?.amount ?? 0;
  }

  get progressFraction(): number {
    if (this.scheduleTotal <= 0) return 0;
    return Math.min(1, Math.max(0, this.paidTotal / this.scheduleTotal));
  }
}
