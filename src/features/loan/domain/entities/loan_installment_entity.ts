import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { deepEqual } from '@/core/state/equality';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { readMoney } from '@/core/utils/money';
import { isoDate, strictIntAt, textAt } from './loan_wire';

export interface LoanInstallmentInit {
  number: number;
  amount: number;
  dueDate?: Date;
  status?: string;
  paidAmount?: number;
  paidDate?: Date;
  amountDue?: number;
  daysPastDue?: number;
  principal?: number;
  interest?: number;
  fee?: number;
  costPortion?: number;
  profitPortion?: number;
  financingMode?: string;
  structure?: string;
}

// the one money format of every screen: two decimals, thousands separated
const fixed2 = (v: number) => CurrencyFormatter.formatBirr(v);

/**
 * What is owed or paid on an instalment (`strictMoney`) is never below 0: a negative one fails the
 * row as 1e308 does, or the schedule would show a negative EMI, next payment and Pay now.
 */
function owed(r: JsonReader, ...keys: string[]): number | undefined {
  const amount = r.strictMoney(...keys);
  if (amount !== undefined && amount < 0) throw new JsonFormatError(`"${keys[0]}" is below 0`);
  return amount;
}

/** A portion of an instalment, read tolerantly: one below 0 is none, as one the reader refuses is. */
const portion = (v: unknown): number | undefined => {
  const amount = readMoney(v);
  return amount !== undefined && amount >= 0 ? amount : undefined;
};

/** One row of a repayment schedule as the gateway sends it. */
export class LoanInstallmentEntity {
  readonly number: number;
  readonly amount: number;
  readonly dueDate?: Date;
  readonly status: string;
  readonly paidAmount?: number;
  readonly paidDate?: Date;
  readonly amountDue?: number;
  readonly daysPastDue?: number;
  readonly principal?: number;
  readonly interest?: number;
  readonly fee?: number;
  /** Cost (murabaha) or asset (ijara) portion. */
  readonly costPortion?: number;
  /** Profit (murabaha) or rent (ijara) portion. */
  readonly profitPortion?: number;
  readonly financingMode?: string;
  readonly structure?: string;

  constructor(init: LoanInstallmentInit) {
    this.number = init.number;
    this.amount = init.amount;
    this.dueDate = init.dueDate;
    this.status = init.status ?? 'pending';
    this.paidAmount = init.paidAmount;
    this.paidDate = init.paidDate;
    this.amountDue = init.amountDue;
    this.daysPastDue = init.daysPastDue;
    this.principal = init.principal;
    this.interest = init.interest;
    this.fee = init.fee;
    this.costPortion = init.costPortion;
    this.profitPortion = init.profitPortion;
    this.financingMode = init.financingMode;
    this.structure = init.structure;
  }

  /**
   * Amounts must be JSON numbers of 0 or more the money reader reads (anything else, or no amount,
   * fails the reply); portions may be text of an amount, and one the reader refuses or below 0 is none.
   */
  static fromJson(map: unknown): LoanInstallmentEntity {
    const r = JsonReader.of(map);
    const amount = owed(r, 'amount', 'amount_etb', 'installment_amount');
    // a row without its amount is no row: the schedule would show 0.00 due and sum it as paid
    if (amount === undefined) throw new JsonFormatError('an instalment holds no amount');
    return new LoanInstallmentEntity({
      number: strictIntAt(r, 'installment_number', 'number', 'seq') ?? 0,
      amount,
      dueDate: isoDate(r.raw('due_date', 'dueDate')),
      status: textAt(r, 'status') ?? 'pending',
      paidAmount: owed(r, 'paid_amount', 'amount_paid'),
      paidDate: isoDate(r.raw('paid_date', 'payment_date', 'paid_at')),
      amountDue: owed(r, 'amount_due'),
      daysPastDue: strictIntAt(r, 'days_past_due'),
      principal: r.at(portion, 'principal', 'principal_portion', 'principal_amount', 'cost_portion'),
      interest: r.at(portion, 'interest', 'interest_portion', 'interest_amount', 'profit_portion'),
      fee: r.at(portion, 'fee', 'fees', 'fee_portion', 'fee_amount'),
      costPortion: r.at(portion, 'cost_portion', 'asset_portion'),
      profitPortion: r.at(portion, 'profit_portion', 'rent_portion'),
      financingMode: textAt(r, 'financing_mode'),
      structure: textAt(r, 'structure'),
    });
  }

  get isPaid(): boolean {
    const s = this.status.trim().toLowerCase();
    return s === 'paid' || s === 'completed';
  }

  get isPartial(): boolean {
    return this.status.trim().toLowerCase() === 'partial';
  }

  get isHalalIjara(): boolean {
    return (this.structure ?? '').toLowerCase() === 'ijara';
  }

  get isHalalMurabaha(): boolean {
    if (this.isHalalIjara) return false;
    const structure = (this.structure ?? '').toLowerCase();
    if (structure === 'murabaha') return true;
    if ((this.financingMode ?? '').toLowerCase() === 'halal' && structure === '') return true;
    return this.costPortion !== undefined || this.profitPortion !== undefined;
  }

  get breakdownLabel(): string {
    const halalWords = this.isHalalIjara
      ? (['asset ', 'rent '] as const)
      : this.isHalalMurabaha
        ? (['cost ', 'profit '] as const)
        : undefined;
    if (halalWords) {
      const first = this.costPortion ?? this.principal;
      const second = this.profitPortion ?? this.interest;
      if (first === undefined && second === undefined && this.fee === undefined) return '';
      const parts: string[] = [];
      if (first !== undefined) parts.push(halalWords[0] + fixed2(first));
      if (second !== undefined) parts.push(halalWords[1] + fixed2(second));
      if (this.fee !== undefined) parts.push(fixed2(this.fee));
      return parts.join(' · ');
    }
    const known = [this.principal, this.interest, this.fee].filter((v): v is number => v !== undefined);
    return known.map(fixed2).join(' + ');
  }

  get props(): unknown[] {
    return [
      this.number,
      this.amount,
      this.dueDate,
      this.status,
      this.paidAmount,
      this.paidDate,
      this.amountDue,
      this.daysPastDue,
      this.principal,
      this.interest,
      this.fee,
      this.costPortion,
      this.profitPortion,
      this.financingMode,
      this.structure,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanInstallmentEntity && deepEqual(this.props, other.props);
  }
}
