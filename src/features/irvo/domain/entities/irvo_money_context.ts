import type { JsonMap } from '@/core/utils/json_reader';
import { roundHalfAwayFromZero } from '@/core/utils/money';
import { ValueRecord } from './value_record';

/*
 * The redacted money figures that may go with a chat question to the language model. The prompt
 * block is read by a model, so its lines, keys and number forms are a fixed wire format.
 */

/** ×100, half away from zero, ÷100; keeps -0 so that -0.001 prints as -0.0. */
export function centRound(value: number): number {
  return roundHalfAwayFromZero(value * 100) / 100;
}

/** The shortest text that reads back as the same double, always with a decimal point or exponent. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eIN]/.test(text) ? text : `${text}.0`;
}

/** A figure as the block prints it: cent-rounded, then as a double. */
const fig = (value: number) => doubleText(centRound(value));

/** A percent of a row, whole, without a point. */
const wholePercent = (value: number) => String(roundHalfAwayFromZero(value));

const pad = (n: number, w: number) => String(Math.abs(n)).padStart(w, '0');

/** ISO-8601 of the local time with milliseconds (times here are local, never UTC-flagged). */
export function isoLocal(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${pad(y, 6)}` : y >= 10000 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Spend of one bucket. */
export class IrvoCategoryAmount extends ValueRecord {
  readonly bucketWire?: string;

  constructor(
    /** English label of the bucket. */
    readonly category: string,
    readonly amount: number,
    readonly percentOfSpend: number,
    bucketWire?: string | null,
  ) {
    super();
    this.bucketWire = bucketWire ?? undefined;
  }

  get promptLine(): string {
    const wire = this.bucketWire !== undefined ? ` [${this.bucketWire}]` : '';
    return `${this.category}=${fig(this.amount)} (${wholePercent(this.percentOfSpend)}%)${wire}`;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      category: this.category,
      amount: this.amount,
      percent_of_spend: this.percentOfSpend,
    };
    if (this.bucketWire !== undefined) json.bucket_wire = this.bucketWire;
    return json;
  }

  get props(): unknown[] {
    return [this.category, this.amount, this.percentOfSpend, this.bucketWire];
  }
}

/** Spend through one money instrument. */
export class IrvoInstrumentContextRow extends ValueRecord {
  constructor(
    readonly wire: string,
    readonly amount: number,
    readonly eventCount: number,
    readonly percentOfSpend: number,
  ) {
    super();
  }

  get promptLine(): string {
    return `${this.wire}=${fig(this.amount)} x${this.eventCount} (${wholePercent(this.percentOfSpend)}%)`;
  }

  toJson(): JsonMap {
    return {
      wire: this.wire,
      amount: this.amount,
      event_count: this.eventCount,
      percent_of_spend: this.percentOfSpend,
    };
  }

  get props(): unknown[] {
    return [this.wire, this.amount, this.eventCount, this.percentOfSpend];
  }
}

/** Figures of one institution. */
export class IrvoInstitutionContextRow extends ValueRecord {
  readonly balance?: number;

  constructor(
    readonly institutionId: string,
    readonly displayName: string,
    readonly spend: number,
    readonly income: number,
    balance?: number | null,
  ) {
    super();
    this.balance = balance ?? undefined;
  }

  get promptLine(): string {
    const bal = this.balance !== undefined ? `; bal=${fig(this.balance)}` : '';
    return `${this.institutionId} spend=${fig(this.spend)} income=${fig(this.income)}${bal}`;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      institution_id: this.institutionId,
      display_name: this.displayName,
      spend: this.spend,
      income: this.income,
    };
    if (this.balance !== undefined) json.balance = this.balance;
    return json;
  }

  get props(): unknown[] {
    return [this.institutionId, this.displayName, this.spend, this.income, this.balance];
  }
}

/** Latest balance of one account. */
export class IrvoAccountContextRow extends ValueRecord {
  readonly institutionId: string;
  readonly displayName: string;
  readonly balance: number;
  readonly accountMask?: string;
  readonly asOf?: Date;

  constructor(init: {
    institutionId: string;
    displayName: string;
    balance: number;
    accountMask?: string | null;
    asOf?: Date | null;
  }) {
    super();
    this.institutionId = init.institutionId;
    this.displayName = init.displayName;
    this.balance = init.balance;
    this.accountMask = init.accountMask ?? undefined;
    this.asOf = init.asOf ?? undefined;
  }

  get promptLine(): string {
    return `${this.institutionId} ${this.accountMask ?? '****'}=${fig(this.balance)}`;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      institution_id: this.institutionId,
      display_name: this.displayName,
      balance: this.balance,
    };
    if (this.accountMask !== undefined) json.account_mask = this.accountMask;
    if (this.asOf !== undefined) json.as_of = isoLocal(this.asOf);
    return json;
  }

  get props(): unknown[] {
    return [this.institutionId, this.displayName, this.balance, this.accountMask, this.asOf];
  }
}

/** One budget against its actual spend. */
export class IrvoBudgetContextRow extends ValueRecord {
  constructor(
    /** English label of the budget's category. */
    readonly category: string,
    readonly budgeted: number,
    readonly spent: number,
    readonly remaining: number,
    readonly isOver: boolean,
  ) {
    super();
  }

  get promptLine(): string {
    return `${this.category} spent=${fig(this.spent)}/${fig(this.budgeted)}${this.isOver ? ' OVER' : ''}`;
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      budgeted: this.budgeted,
      spent: this.spent,
      remaining: this.remaining,
      is_over: this.isOver,
    };
  }

  get props(): unknown[] {
    return [this.category, this.budgeted, this.spent, this.remaining, this.isOver];
  }
}

/** One upcoming plan item. */
export class IrvoPlanContextRow extends ValueRecord {
  readonly amount?: number;
  readonly dueDate?: Date;

  constructor(
    readonly title: string,
    /** "billDue" or "recurring". */
    readonly kind: string,
    amount?: number | null,
    dueDate?: Date | null,
  ) {
    super();
    this.amount = amount ?? undefined;
    this.dueDate = dueDate ?? undefined;
  }

  get promptLine(): string {
    const amount = this.amount !== undefined ? `=${fig(this.amount)}` : '';
    const due = this.dueDate !== undefined ? ` due=${isoLocal(this.dueDate).split('T')[0]}` : '';
    return `${this.kind}:${this.title}${amount}${due}`;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title, kind: this.kind };
    if (this.amount !== undefined) json.amount = this.amount;
    if (this.dueDate !== undefined) json.due_date = isoLocal(this.dueDate);
    return json;
  }

  get props(): unknown[] {
    return [this.title, this.kind, this.amount, this.dueDate];
  }
}

export interface IrvoMoneyContextInit {
  currency?: string;
  asOf?: Date | null;
  moneyEventCount?: number;
  isFixture?: boolean;
  cashPosition?: number;
  incomePeriod?: number;
  spendPeriod?: number;
  netPeriod?: number;
  spendToday?: number;
  spendThisWeek?: number;
  spendThisMonth?: number;
  cashBufferDays?: number;
  topCategories?: readonly IrvoCategoryAmount[];
  topBucketWires?: readonly string[];
  otherResidualPercent?: number | null;
  otherResidualAmount?: number | null;
  otherTopSignals?: readonly string[];
  governmentPercent?: number | null;
  governmentAmount?: number | null;
  topInstruments?: readonly IrvoInstrumentContextRow[];
  institutionRows?: readonly IrvoInstitutionContextRow[];
  realSpendTotal?: number | null;
  pairedTransferOutAmount?: number | null;
  pairedCount?: number;
  budgets?: readonly IrvoBudgetContextRow[];
  accounts?: readonly IrvoAccountContextRow[];
  upcomingPlan?: readonly IrvoPlanContextRow[];
  stressHint?: string | null;
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] => Object.freeze([...(list ?? [])]);
const opt = (v: number | null | undefined) => v ?? undefined;

/** Aggregate money figures only: no ledger rows, no SMS text, no full account numbers. Defaults are the empty context. */
export class IrvoMoneyContext extends ValueRecord {
  readonly currency: string;
  readonly asOf?: Date;
  readonly moneyEventCount: number;
  readonly isFixture: boolean;
  readonly cashPosition: number;
  readonly incomePeriod: number;
  readonly spendPeriod: number;
  readonly netPeriod: number;
  readonly spendToday: number;
  readonly spendThisWeek: number;
  readonly spendThisMonth: number;
  readonly cashBufferDays: number;
  readonly topCategories: readonly IrvoCategoryAmount[];
  readonly topBucketWires: readonly string[];
  readonly otherResidualPercent?: number;
  readonly otherResidualAmount?: number;
  readonly otherTopSignals: readonly string[];
  readonly governmentPercent?: number;
  readonly governmentAmount?: number;
  readonly topInstruments: readonly IrvoInstrumentContextRow[];
  readonly institutionRows: readonly IrvoInstitutionContextRow[];
  readonly realSpendTotal?: number;
  readonly pairedTransferOutAmount?: number;
  readonly pairedCount: number;
  readonly budgets: readonly IrvoBudgetContextRow[];
  readonly accounts: readonly IrvoAccountContextRow[];
  readonly upcomingPlan: readonly IrvoPlanContextRow[];
  readonly stressHint?: string;

  constructor(init: IrvoMoneyContextInit = {}) {
    super();
    this.currency = init.currency ?? 'ETB';
    this.asOf = init.asOf ?? undefined;
    this.moneyEventCount = init.moneyEventCount ?? 0;
    this.isFixture = init.isFixture ?? false;
    this.cashPosition = init.cashPosition ?? 0;
    this.incomePeriod = init.incomePeriod ?? 0;
    this.spendPeriod = init.spendPeriod ?? 0;
    this.netPeriod = init.netPeriod ?? 0;
    this.spendToday = init.spendToday ?? 0;
    this.spendThisWeek = init.spendThisWeek ?? 0;
    this.spendThisMonth = init.spendThisMonth ?? 0;
    this.cashBufferDays = init.cashBufferDays ?? 0;
    this.topCategories = frozen(init.topCategories);
    this.topBucketWires = frozen(init.topBucketWires);
    this.otherResidualPercent = opt(init.otherResidualPercent);
    this.otherResidualAmount = opt(init.otherResidualAmount);
    this.otherTopSignals = frozen(init.otherTopSignals);
    this.governmentPercent = opt(init.governmentPercent);
    this.governmentAmount = opt(init.governmentAmount);
    this.topInstruments = frozen(init.topInstruments);
    this.institutionRows = frozen(init.institutionRows);
    this.realSpendTotal = opt(init.realSpendTotal);
    this.pairedTransferOutAmount = opt(init.pairedTransferOutAmount);
    this.pairedCount = init.pairedCount ?? 0;
    this.budgets = frozen(init.budgets);
    this.accounts = frozen(init.accounts);
    this.upcomingPlan = frozen(init.upcomingPlan);
    this.stressHint = init.stressHint ?? undefined;
  }

  static readonly empty = new IrvoMoneyContext();

  /** Money events, spend this month or period income: the chat and the responder use only such a context. */
  get hasMoneyData(): boolean {
    return this.moneyEventCount > 0 || this.spendThisMonth > 0 || this.incomePeriod > 0;
  }

  toPromptBlock(): string {
    const cur = this.currency;
    const lines: string[] = ['[Irvo money context - redacted aggregates only]', `currency=${cur}`];
    if (this.asOf !== undefined) lines.push(`as_of=${isoLocal(this.asOf)}`);
    lines.push(`money_events=${this.moneyEventCount}`);
    lines.push(`cash_position=${cur} ${fig(this.cashPosition)} (liquid balances; not full net worth)`);
    lines.push(
      `period_income=${cur} ${fig(this.incomePeriod)}; period_spend=${cur} ${fig(this.spendPeriod)}; period_net=${cur} ${fig(this.netPeriod)}`,
    );
    lines.push(
      `spend_today=${cur} ${fig(this.spendToday)}; spend_week=${cur} ${fig(this.spendThisWeek)}; spend_month=${cur} ${fig(this.spendThisMonth)}`,
    );
    lines.push(`cash_buffer_days=${fig(this.cashBufferDays)}`);
    if (this.topBucketWires.length > 0) lines.push(`top_bucket_wires=${this.topBucketWires.join(',')}`);
    if (this.otherResidualPercent !== undefined) {
      const amount =
        this.otherResidualAmount !== undefined
          ? `; other_residual_amount=${cur} ${fig(this.otherResidualAmount)}`
          : '';
      lines.push(`other_residual_percent=${fig(this.otherResidualPercent)}${amount}`);
    }
    if (this.otherTopSignals.length > 0) lines.push(`other_top_signals=${this.otherTopSignals.join(', ')}`);
    if (this.governmentPercent !== undefined || this.governmentAmount !== undefined) {
      const amount = this.governmentAmount !== undefined ? `${cur} ${fig(this.governmentAmount)}` : 'n/a';
      const percent = this.governmentPercent !== undefined ? ` (${fig(this.governmentPercent)}%)` : '';
      lines.push(`government_spend=${amount}${percent}`);
    }
    const joined = (rows: readonly { promptLine: string }[]) => rows.map((r) => r.promptLine).join('; ');
    if (this.topInstruments.length > 0) lines.push(`top_instruments=${joined(this.topInstruments)}`);
    if (this.institutionRows.length > 0) lines.push(`institutions=${joined(this.institutionRows)}`);
    if (this.realSpendTotal !== undefined) {
      let line = `real_spend_total=${cur} ${fig(this.realSpendTotal)}`;
      if (this.pairedCount >= 1) {
        const out =
          this.pairedTransferOutAmount !== undefined ? `${cur} ${fig(this.pairedTransferOutAmount)}` : 'n/a';
        line += `; paired_transfers=${this.pairedCount} (${out})`;
      }
      lines.push(line);
    }
    if (this.topCategories.length > 0) lines.push(`top_categories=${joined(this.topCategories)}`);
    if (this.budgets.length > 0) lines.push(`budgets=${joined(this.budgets)}`);
    if (this.accounts.length > 0) lines.push(`accounts=${joined(this.accounts)}`);
    if (this.upcomingPlan.length > 0) lines.push(`upcoming_plan=${joined(this.upcomingPlan)}`);
    if (this.stressHint !== undefined && this.stressHint !== '') lines.push(`stress_hint=${this.stressHint}`);
    lines.push(
      'Rules: answer using these numbers; never invent balances; never ask for or reveal full account numbers; ETB formatting.',
    );
    return lines.join('\n').trimEnd();
  }

  toJson(): JsonMap {
    const json: JsonMap = { currency: this.currency };
    if (this.asOf !== undefined) json.as_of = isoLocal(this.asOf);
    json.money_event_count = this.moneyEventCount;
    json.is_fixture = this.isFixture;
    json.cash_position = centRound(this.cashPosition);
    json.income_period = centRound(this.incomePeriod);
    json.spend_period = centRound(this.spendPeriod);
    json.net_period = centRound(this.netPeriod);
    json.spend_today = centRound(this.spendToday);
    json.spend_this_week = centRound(this.spendThisWeek);
    json.spend_this_month = centRound(this.spendThisMonth);
    json.cash_buffer_days = centRound(this.cashBufferDays);
    json.top_categories = this.topCategories.map((r) => r.toJson());
    if (this.topBucketWires.length > 0) json.top_bucket_wires = [...this.topBucketWires];
    if (this.otherResidualPercent !== undefined)
      json.other_residual_percent = centRound(this.otherResidualPercent);
    if (this.otherResidualAmount !== undefined)
      json.other_residual_amount = centRound(this.otherResidualAmount);
    if (this.otherTopSignals.length > 0) json.other_top_signals = [...this.otherTopSignals];
    if (this.governmentPercent !== undefined) json.government_percent = centRound(this.governmentPercent);
    if (this.governmentAmount !== undefined) json.government_amount = centRound(this.governmentAmount);
    if (this.topInstruments.length > 0) json.top_instruments = this.topInstruments.map((r) => r.toJson());
    if (this.institutionRows.length > 0) json.institution_rows = this.institutionRows.map((r) => r.toJson());
    if (this.realSpendTotal !== undefined) json.real_spend_total = centRound(this.realSpendTotal);
    if (this.pairedTransferOutAmount !== undefined)
      json.paired_transfer_out_amount = centRound(this.pairedTransferOutAmount);
    if (this.pairedCount > 0) json.paired_count = this.pairedCount;
    json.budgets = this.budgets.map((r) => r.toJson());
    json.accounts = this.accounts.map((r) => r.toJson());
    json.upcoming_plan = this.upcomingPlan.map((r) => r.toJson());
    if (this.stressHint !== undefined) json.stress_hint = this.stressHint;
    return json;
  }

  get props(): unknown[] {
    return [
      this.currency,
      this.asOf,
      this.moneyEventCount,
      this.isFixture,
      this.cashPosition,
      this.incomePeriod,
      this.spendPeriod,
      this.netPeriod,
      this.spendToday,
      this.spendThisWeek,
      this.spendThisMonth,
      this.cashBufferDays,
      this.topCategories,
      this.topBucketWires,
      this.otherResidualPercent,
      this.otherResidualAmount,
      this.otherTopSignals,
      this.governmentPercent,
      this.governmentAmount,
      this.topInstruments,
      this.institutionRows,
      this.realSpendTotal,
      this.pairedTransferOutAmount,
      this.pairedCount,
      this.budgets,
      this.accounts,
      this.upcomingPlan,
      this.stressHint,
    ];
  }
}
