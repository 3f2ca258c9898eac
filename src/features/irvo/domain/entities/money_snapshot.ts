import type { SmsCategory } from '@/features/qiv/domain';
import type { BudgetPreview } from './budget_entity';
import type { IrvoPfmBucket } from './irvo_money_enums';
import type { IrvoPlanItem } from './irvo_plan_item';
import type { LedgerEntry } from './ledger_entry';
import { ValueRecord } from './value_record';

/** The latest known balance of one account. */
export class IrvoAccountBalance extends ValueRecord {
  readonly institutionId: string;
  /** Name shown for the institution. */
  readonly displayName: string;
  /** Last stated balance. */
  readonly balance: number;
  readonly currency: string;
  readonly accountMask?: string;
  readonly asOf?: Date;

  constructor(init: {
    institutionId: string;
    displayName: string;
    balance: number;
    currency?: string;
    accountMask?: string | null;
    asOf?: Date | null;
  }) {
    super();
    this.institutionId = init.institutionId;
    this.displayName = init.displayName;
    this.balance = init.balance;
    this.currency = init.currency ?? 'ETB';
    this.accountMask = init.accountMask ?? undefined;
    this.asOf = init.asOf ?? undefined;
  }

  get props(): unknown[] {
    return [this.institutionId, this.displayName, this.balance, this.currency, this.accountMask, this.asOf];
  }
}

/** Spend of one bucket in a window. */
export class CategorySpendShare extends ValueRecord {
  readonly topSignal?: string;

  constructor(
    readonly bucket: IrvoPfmBucket,
    readonly amount: number,
    /** Share of the window's spend, 0 to 100. */
    readonly percent: number,
    /** Expense rows behind it; 0 for a share taken from the phone-data extraction. */
    readonly eventCount: number,
    /** Title of the bucket's largest expense. */
    topSignal?: string | null,
  ) {
    super();
    this.topSignal = topSignal ?? undefined;
  }

  get props(): unknown[] {
    return [this.bucket, this.amount, this.percent, this.eventCount, this.topSignal];
  }
}

/** Spend through one rail, bank or mobile money. */
export class RailSpendShare extends ValueRecord {
  constructor(
    readonly rail: SmsCategory,
    readonly amount: number,
    readonly percent: number,
  ) {
    super();
  }

  get props(): unknown[] {
    return [this.rail, this.amount, this.percent];
  }
}

export interface MoneySnapshotInit {
  currency?: string;
  cashPosition?: number;
  accounts?: readonly IrvoAccountBalance[];
  incomePeriod?: number;
  spendPeriod?: number;
  netPeriod?: number;
  cashBufferDays?: number;
  spendToday?: number;
  spendThisWeek?: number;
  spendThisMonth?: number;
  topCategories?: readonly CategorySpendShare[];
  budgets?: readonly BudgetPreview[];
  ledger?: readonly LedgerEntry[];
  planItems?: readonly IrvoPlanItem[];
  moneyEventCount?: number;
  asOf?: Date | null;
  insight?: string | null;
  fixture?: boolean;
  smsPermissionMissing?: boolean;
  isEmpty?: boolean;
}

/** The summary of the ledger that the money screens and the chat read. Defaults are the empty snapshot. */
export class MoneySnapshot extends ValueRecord {
  readonly currency: string;
  readonly cashPosition: number;
  /** Latest balance per account, largest first. */
  readonly accounts: readonly IrvoAccountBalance[];
  readonly incomePeriod: number;
  readonly spendPeriod: number;
  readonly netPeriod: number;
  readonly cashBufferDays: number;
  readonly spendToday: number;
  readonly spendThisWeek: number;
  readonly spendThisMonth: number;
  readonly topCategories: readonly CategorySpendShare[];
  readonly budgets: readonly BudgetPreview[];
  /** Newest first. */
  readonly ledger: readonly LedgerEntry[];
  readonly planItems: readonly IrvoPlanItem[];
  readonly moneyEventCount: number;
  readonly asOf?: Date;
  readonly insight?: string;
  readonly fixture: boolean;
  readonly smsPermissionMissing: boolean;
  readonly isEmpty: boolean;

  constructor(init: MoneySnapshotInit = {}) {
    super();
    this.currency = init.currency ?? 'ETB';
    this.cashPosition = init.cashPosition ?? 0;
    this.accounts = init.accounts ?? [];
    this.incomePeriod = init.incomePeriod ?? 0;
    this.spendPeriod = init.spendPeriod ?? 0;
    this.netPeriod = init.netPeriod ?? 0;
    this.cashBufferDays = init.cashBufferDays ?? 0;
    this.spendToday = init.spendToday ?? 0;
    this.spendThisWeek = init.spendThisWeek ?? 0;
    this.spendThisMonth = init.spendThisMonth ?? 0;
    this.topCategories = init.topCategories ?? [];
    this.budgets = init.budgets ?? [];
    this.ledger = init.ledger ?? [];
    this.planItems = init.planItems ?? [];
    this.moneyEventCount = init.moneyEventCount ?? 0;
    this.asOf = init.asOf ?? undefined;
    this.insight = init.insight ?? undefined;
    this.fixture = init.fixture ?? false;
    this.smsPermissionMissing = init.smsPermissionMissing ?? false;
    this.isEmpty = init.isEmpty ?? true;
  }

  static readonly empty = new MoneySnapshot();
  static readonly permissionMissing = new MoneySnapshot({ smsPermissionMissing: true });

  private get init(): MoneySnapshotInit {
    return { ...this };
  }

  copyWith(changes: {
    cashBufferDays?: number;
    topCategories?: readonly CategorySpendShare[];
    planItems?: readonly IrvoPlanItem[];
  }): MoneySnapshot {
    return new MoneySnapshot({
      ...this.init,
      cashBufferDays: changes.cashBufferDays ?? this.cashBufferDays,
      topCategories: changes.topCategories ?? this.topCategories,
      planItems: changes.planItems ?? this.planItems,
    });
  }

  get props(): unknown[] {
    return [
      this.currency,
      this.cashPosition,
      this.accounts,
      this.incomePeriod,
      this.spendPeriod,
      this.netPeriod,
      this.cashBufferDays,
      this.spendToday,
      this.spendThisWeek,
      this.spendThisMonth,
      this.topCategories,
      this.budgets,
      this.ledger,
      this.planItems,
      this.moneyEventCount,
      this.asOf,
      this.insight,
      this.fixture,
      this.smsPermissionMissing,
      this.isEmpty,
    ];
  }
}
