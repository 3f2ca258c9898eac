import type { JsonMap } from '@/core/utils/json_reader';
import { SmsCategory } from '@/features/qiv/domain';
import { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import { IrvoPfmBucket, LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import {
  CategorySpendShare,
  IrvoAccountBalance,
  MoneySnapshot,
} from '@/features/irvo/domain/entities/money_snapshot';
import { type IrvoPfmBucketMapper, irvoPfmBucketMapper } from './irvo_pfm_bucket_mapper';
import { type IrvoSpendPurpose, irvoSpendPurpose } from './irvo_spend_purpose';
import { IrvoSpendingAnalytics } from './irvo_spending_analytics';
import {
  storedCategory,
  storedCurrency,
  storedNumber,
  storedObjects,
  storedOptText,
  storedText,
  storedTime,
  storedWhole,
  toTimeMs,
} from '@/features/irvo/domain/utils/stored_json';

/** Writes a snapshot as one JSON object and reads it back, tolerant of missing keys. */
export class IrvoLedgerCodec {
  constructor(
    private readonly purpose: IrvoSpendPurpose = irvoSpendPurpose,
    private readonly buckets: IrvoPfmBucketMapper = irvoPfmBucketMapper,
  ) {}

  toJson(s: MoneySnapshot): JsonMap {
    return {
      v: 1,
      currency: s.currency,
      as_of_ms: s.asOf ? toTimeMs(s.asOf) : null,
      money_event_count: s.moneyEventCount,
      cash_position: s.cashPosition,
      income_period: s.incomePeriod,
      spend_period: s.spendPeriod,
      net_period: s.netPeriod,
      cash_buffer_days: s.cashBufferDays,
      spend_today: s.spendToday,
      spend_this_week: s.spendThisWeek,
      spend_this_month: s.spendThisMonth,
      insight: s.insight ?? null,
      is_empty: s.isEmpty,
      sms_permission_missing: s.smsPermissionMissing,
      ledger: s.ledger.map((r) => this._ledgerToJson(r)),
      accounts: s.accounts.map((a) => this._accountToJson(a)),
      budgets: s.budgets.map((b) => this._budgetToJson(b)),
      plan_items: s.planItems.map((p) => p.toJson()),
      top_categories: s.topCategories.map((c) => topCategoryToJson(c)),
    };
  }

  /** Throws `JsonFormatError` when a value has the wrong type. */
  fromJson(m: JsonMap): MoneySnapshot {
    const ledger: LedgerEntry[] = [];
    for (const row of storedObjects(m, 'ledger')) {
      const entry = this._ledgerFromJson(row);
      if (entry) ledger.push(entry);
    }
    const storedCount = storedWhole(m, 'money_event_count');
    let isEmpty: boolean;
    if (m.is_empty === true) isEmpty = true;
    else if (ledger.length > 0) isEmpty = false;
    else isEmpty = (storedCount ?? 0) === 0;
    const top = storedObjects(m, 'top_categories').map((c) => this._topCategoryFromJson(c));
    return new MoneySnapshot({
      currency: storedCurrency(m),
      asOf: storedTime(m, 'as_of_ms'),
      moneyEventCount: storedCount ?? ledger.length,
      cashPosition: storedNumber(m, 'cash_position') ?? 0,
      incomePeriod: storedNumber(m, 'income_period') ?? 0,
      spendPeriod: storedNumber(m, 'spend_period') ?? 0,
      netPeriod: storedNumber(m, 'net_period') ?? 0,
      cashBufferDays: storedNumber(m, 'cash_buffer_days') ?? 0,
      spendToday: storedNumber(m, 'spend_today') ?? 0,
      spendThisWeek: storedNumber(m, 'spend_this_week') ?? 0,
      spendThisMonth: storedNumber(m, 'spend_this_month') ?? 0,
      insight: storedOptText(m, 'insight'),
      isEmpty,
      smsPermissionMissing: m.sms_permission_missing === true,
      ledger,
      accounts: storedObjects(m, 'accounts').map((a) => this._accountFromJson(a)),
      budgets: storedObjects(m, 'budgets').map((b) => this._budgetFromJson(b)),
      planItems: storedObjects(m, 'plan_items').map((p) => IrvoPlanItem.fromJson(p)),
      topCategories: IrvoSpendingAnalytics.mergeByBucket(top),
      fixture: false,
    });
  }

  _ledgerToJson(r: LedgerEntry): JsonMap {
    const json: JsonMap = {
      id: r.id,
      occurred_at_ms: toTimeMs(r.occurredAt),
      amount: r.amount,
      currency: r.currency,
      type: r.type.name,
      category: r.category.wireName,
      institution_id: r.institutionId,
      title: r.title,
    };
    if (r.accountMask !== undefined) json.account_mask = r.accountMask;
    if (r.balanceAfter !== undefined) json.balance_after = r.balanceAfter;
    if (r.signalType !== undefined) json.signal_type = r.signalType;
    return json;
  }

  /** A row of no known type, or without a time, reads as none; rows take the current purpose and title. */
  _ledgerFromJson(m: JsonMap): LedgerEntry | undefined {
    const type = LedgerEntryType.byName(storedText(m, 'type'));
    if (!type) return undefined;
    const occurredAt = storedTime(m, 'occurred_at_ms');
    if (!occurredAt) return undefined;
    const row = new LedgerEntry({
      id: storedText(m, 'id'),
      occurredAt,
      amount: storedNumber(m, 'amount') ?? 0,
      currency: storedCurrency(m),
      type,
      category: storedCategory(m, 'category'),
      institutionId: storedText(m, 'institution_id'),
      title: storedText(m, 'title'),
      accountMask: storedOptText(m, 'account_mask'),
      balanceAfter: storedNumber(m, 'balance_after'),
      signalType: storedOptText(m, 'signal_type'),
    });
    return row.copyWith({
      category: this.purpose.purposeForLedger(row),
      title: this.purpose.titleForLedger(row),
    });
  }

  _accountToJson(a: IrvoAccountBalance): JsonMap {
    const json: JsonMap = {
      institution_id: a.institutionId,
      display_name: a.displayName,
      balance: a.balance,
      currency: a.currency,
    };
    if (a.accountMask !== undefined) json.account_mask = a.accountMask;
    if (a.asOf !== undefined) json.as_of_ms = toTimeMs(a.asOf);
    return json;
  }

  _accountFromJson(m: JsonMap): IrvoAccountBalance {
    return new IrvoAccountBalance({
      institutionId: storedText(m, 'institution_id'),
      displayName: storedText(m, 'display_name'),
      balance: storedNumber(m, 'balance') ?? 0,
      currency: storedCurrency(m),
      accountMask: storedOptText(m, 'account_mask'),
      asOf: storedTime(m, 'as_of_ms'),
    });
  }

  _budgetToJson(b: BudgetPreview): JsonMap {
    return { category: b.category.wireName, budgeted: b.budgeted, spent: b.spent, currency: b.currency };
  }

  _budgetFromJson(m: JsonMap): BudgetPreview {
    return new BudgetPreview(
      storedCategory(m, 'category'),
      storedNumber(m, 'budgeted') ?? 0,
      storedNumber(m, 'spent') ?? 0,
      storedCurrency(m),
    );
  }

  /** "category" holds a bucket wire name, or (older data) a purpose category mapped to its bucket. */
  private _topCategoryFromJson(m: JsonMap): CategorySpendShare {
    const word = storedText(m, 'category');
    const bucket =
      IrvoPfmBucket.fromWireName(word) ??
      this.buckets.fromPurposeCategory(SmsCategory.fromWireName(word) ?? SmsCategory.other);
    return new CategorySpendShare(
      bucket,
      storedNumber(m, 'amount') ?? 0,
      storedNumber(m, 'percent') ?? 0,
      storedWhole(m, 'event_count') ?? 0,
      storedOptText(m, 'top_signal'),
    );
  }
}

function topCategoryToJson(c: CategorySpendShare): JsonMap {
  const json: JsonMap = {
    category: c.bucket.wireName,
    amount: c.amount,
    percent: c.percent,
    event_count: c.eventCount,
  };
  if (c.topSignal !== undefined) json.top_signal = c.topSignal;
  return json;
}

export const irvoLedgerCodec = new IrvoLedgerCodec();
