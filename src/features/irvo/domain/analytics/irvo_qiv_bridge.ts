/*
 * Converts matched SMS hits into ledger rows and assembles a money snapshot from them. `build`
 * maps the hits, derives account balances and an insight line from the rows, lets the aggregator
 * compute the figures, fills gaps from the extraction record and finally attaches plan items. Row
 * ids are hashes of the message content plus a count of identical earlier messages, so the exact
 * format of the id text matters. The lookup maps used for speed live for one mapping call and are
 * passed down as arguments, which keeps the shared instance free of state.
 */
import {
  type BankAccountMetricsEntity,
  type FinancialProfileEntity,
  type MobileMoneyEntity,
  QivHybridSmsParser,
  type QivSmsDatedHit,
  type QivSmsParsedEvent,
  type QivTrackLFeaturesEntity,
  SmsCategory,
  SmsTxnType,
} from '@/features/qiv/domain';
import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import {
  CategorySpendShare,
  IrvoAccountBalance,
  MoneySnapshot,
} from '@/features/irvo/domain/entities/money_snapshot';
import { irvoStringHash30 } from '@/features/irvo/domain/utils/irvo_string_hash';
import { sortedByTime } from '@/features/irvo/domain/utils/ledger_time_order';
import { childOf } from '@/features/irvo/domain/utils/nested_map';
import { OccurrenceCounter } from '@/features/irvo/domain/utils/occurrence_counter';
import { type IrvoPfmBucketMapper, irvoPfmBucketMapper } from './irvo_pfm_bucket_mapper';
import { type IrvoPlanDetector, irvoPlanDetector } from './irvo_plan_detector';
import { type IrvoSpendPurpose, irvoSpendPurpose } from './irvo_spend_purpose';
import { IrvoSpendingAnalytics } from './irvo_spending_analytics';
import { type LedgerAggregator, ledgerAggregator } from './ledger_aggregator';

/**
 * The groups of the phone-data feature record that the bridge reads; the aggregate feature record
 * has these members, and each may be absent.
 */
export interface IrvoExtractionResult {
  readonly financialProfile?: Pick<FinancialProfileEntity, 'cashBufferDays'> | null;
  readonly trackLFeatures?: Pick<QivTrackLFeaturesEntity, 'lowBalanceAlertCount' | 'spendShares'> | null;
  readonly bankAccountMetrics?: Pick<BankAccountMetricsEntity, 'bankName'> | null;
  readonly mobileMoney?: Pick<MobileMoneyEntity, 'mobileMoneyProvider'> | null;
}

/**
 * The first text is for no hits or a money event count of 0, the second for hits of which none
 * became a row.
 */
export const IRVO_INSIGHT_NO_MATCHES = 'No money SMS matched yet. Irvo updates after a successful extract.';
export const IRVO_INSIGHT_NO_AMOUNTS = 'Matched SMS had no usable amounts for Activity yet.';

/** Notices and security messages: no money moved. */
const NO_ROW_SIGNALS: ReadonlySet<string> = new Set([
  'LOAN_REPAYMENT_DUE',
  'BILL_PAYMENT_DUE',
  'BILL_DISCONNECTION_WARNING',
  'BILL_LATE_NOTICE',
  'TAX_DUE_NOTICE',
  'RENT_DUE',
  'FRAUD_ALERT',
  'SIM_SWAP_NOTICE',
  'PASSWORD_RESET',
  'LOGIN_ALERT',
  'DEVICE_CHANGE_NOTICE',
  '2FA_CODE_SENT',
]);

/**
 * Keys must be upper case, because the institution id is upper-cased before the lookup.
 */
const FIXED_DISPLAY_NAMES: Readonly<Record<string, string>> = {
  CBE: 'Commercial Bank of Ethiopia',
  BOA: 'Bank of Abyssinia',
  TELEBIRR: 'Telebirr',
  MPESA: 'M-Pesa',
};

/**
 * Part of the id text: amounts that agree to two decimals look the same there, and the sign is
 * kept.
 */
const twoDecimals = (n: number) => n.toFixed(2);

const DAY_MS = 86_400_000;
/**
 * Sixty entries cover minutes and seconds, and hours as well.
 */
const TWO = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/**
 * `toISOString`, with each day's date part made once: ids are built from it for every hit. Years
 * outside 1970–9999 and invalid dates go to `toISOString` itself.
 */
export function isoTimeText(d: Date, days: Map<number, string>): string {
  const t = d.getTime();
  // Written as a negated range so that NaN, which fails every comparison, also reaches
  // `toISOString` and throws there. From the upper bound on, the year is 10000 or later and its
  // ISO form has a sign and six digits, which the fixed slice below could not cut correctly.
  if (!(t >= 0 && t < 253_402_300_800_000)) return d.toISOString();
  const day = Math.floor(t / DAY_MS);
  let date = days.get(day);
  if (date === undefined) {
    // Eleven characters keep the date together with its `T`, for example `1970-01-02T`.
    date = new Date(day * DAY_MS).toISOString().slice(0, 11);
    days.set(day, date);
  }
  // Milliseconds since UTC midnight. For t = 90,123,004 the day is 1 and 3,723,004 ms remain: hour
  // 1, minute 62 % 60 = 2, second 3723 % 60 = 3 and fraction 4 padded to `004`, giving
  // `1970-01-02T01:02:03.004Z`.
  const ms = t - day * DAY_MS;
  const f = ms % 1000;
  return `${date}${TWO[Math.floor(ms / 3_600_000)]}:${TWO[Math.floor(ms / 60_000) % 60]}:${TWO[Math.floor(ms / 1000) % 60]}.${f < 10 ? '00' : f < 100 ? '0' : ''}${f}Z`;
}

type Purpose = { category: SmsCategory; title: string };
/** By category, signal, institution and template: looked up without building a key text per hit. */
type PurposeMemo = Map<string, Map<string, Map<string, Map<string, Purpose>>>>;

/**
 * Turns the SMS engine's matched inbox messages into the ledger and its snapshot. Stateless: the
 * same input gives the same snapshot.
 */
export class IrvoQivBridge {
  constructor(
    private readonly aggregator: LedgerAggregator = ledgerAggregator,
    private readonly plans: IrvoPlanDetector = irvoPlanDetector,
    private readonly purpose: IrvoSpendPurpose = irvoSpendPurpose,
    private readonly buckets: IrvoPfmBucketMapper = irvoPfmBucketMapper,
  ) {}

  /**
   * Rows must be mapped first, since accounts, insight, aggregation and plan detection all depend
   * on them. The extraction record may be missing altogether; it supplies names, the alert count
   * and fallback values, but no rows.
   */
  build(
    extraction: IrvoExtractionResult | null | undefined,
    now: Date,
    hits: readonly QivSmsDatedHit[],
    moneyEventCount: number,
  ): MoneySnapshot {
    if (hits.length === 0 || moneyEventCount === 0) {
      return new MoneySnapshot({ asOf: now, insight: IRVO_INSIGHT_NO_MATCHES });
    }
    const rows = this.mapHits(hits);
    if (rows.length === 0) return new MoneySnapshot({ asOf: now, insight: IRVO_INSIGHT_NO_AMOUNTS });

    const accounts = this._accountsFromLedger(rows, extraction);
    const insight = this._insight(extraction, rows.length);
    let snapshot = this.aggregator.build(accounts, now, insight, false, rows);

    const bufferDays = extraction?.financialProfile?.cashBufferDays;
    const shares = extraction?.trackLFeatures?.spendShares;
    // The ledger's own figures take priority: the extraction's buffer days are used only where the
    // ledger yields none, and its spend shares only where there are no top categories. The first
    // branch handles both gaps in one copy, the second just the categories.
    if (snapshot.cashBufferDays <= 0 && bufferDays !== undefined && bufferDays > 0) {
      snapshot = snapshot.copyWith({
        cashBufferDays: bufferDays,
        topCategories:
          snapshot.topCategories.length > 0
            ? snapshot.topCategories
            : this._topFromTrackL(shares, snapshot.spendPeriod),
      });
    } else if (snapshot.topCategories.length === 0) {
      const top = this._topFromTrackL(shares, snapshot.spendPeriod);
      if (top.length > 0) snapshot = snapshot.copyWith({ topCategories: top });
    }
    // The detector needs the original hits, because due notices such as `RENT_DUE` are filtered
    // out of `rows`.
    return snapshot.copyWith({ planItems: this.plans.detect(now, rows, { hits }) });
  }

  /** Every hit's row, in hit order; hits that carry no money movement give none. */
  mapHits(hits: readonly QivSmsDatedHit[]): LedgerEntry[] {
    // Nearly every hit has a time of its own; only hits that share one are counted.
    const times = new Float64Array(hits.length);
    for (let i = 0; i < hits.length; i++) times[i] = hits[i].date.getTime();
    // The id text contains the time to the millisecond, so identical texts always share a time,
    // and counting within repeated times misses no duplicate.
    const occurrences = new OccurrenceCounter(OccurrenceCounter.repeatedGroups(times));
    const rows: LedgerEntry[] = [];
    const memo: PurposeMemo = new Map();
    const days = new Map<number, string>();
    for (let i = 0; i < hits.length; i++) {
      const hit = hits[i];
      // Id text and occurrence are worked out before it is known whether the hit gives a row, so
      // dropped hits take part in the counting too.
      const idText = this._idText(hit, days);
      const row = this._row(hit, idText, occurrences.nextIn(times[i], idText), memo);
      if (row) rows.push(row);
    }
    return rows;
  }

  /**
   * One hit's row. `occurrence` tells apart hits that agree in every part of the id text: it counts
   * the identical hits met before this one, so ids do not move when newer SMS join the inbox.
   */
  mapHit(hit: QivSmsDatedHit, occurrence = 0): LedgerEntry | undefined {
    // With the default occurrence of 0 this matches the first of several identical hits; a caller
    // that maps duplicates one by one has to pass the count itself.
    return this._row(hit, this._idText(hit), occurrence);
  }

  /**
   * Returns undefined for a notice signal, for a message with neither amount nor balance, and for
   * one whose direction stays undecided. The purpose is looked up after these checks, so dropped
   * hits do not fill the memo.
   */
  private _row(
    hit: QivSmsDatedHit,
    idText: string,
    occurrence: number,
    memo: PurposeMemo = new Map(),
  ): LedgerEntry | undefined {
    const e = hit.event;
    if (NO_ROW_SIGNALS.has(e.signalType.wireName)) return undefined;
    // `|| 0` turns a NaN amount into 0, so it is handled like a missing one.
    const amount = e.amount === null ? 0 : Math.abs(e.amount) || 0;
    // A message that states just a balance passes with amount 0, because the account list is built
    // from such balances.
    if (amount === 0 && e.balance === null) return undefined;
    const type = this._entryType(e);
    if (!type) return undefined;
    const { category, title } = this._purpose(e, memo);
    return new LedgerEntry({
      id: this._stableId(idText, occurrence),
      occurredAt: hit.date,
      amount,
      currency: 'ETB',
      type,
      category,
      institutionId: e.institutionId,
      title,
      accountMask: e.accountMask,
      balanceAfter: e.balance,
      signalType: e.signalType.wireName,
    });
  }

  /** Purpose and title read only these fields of an event; an inbox repeats few combinations. */
  private _purpose(e: QivSmsParsedEvent, memo: PurposeMemo): Purpose {
    // The nesting order must match `PurposeMemo`. If the purpose or title logic began to read
    // another field, such as the amount, that field would have to join the key, or later events
    // would receive the first one's answer.
    const byTemplate = childOf(
      childOf(childOf(memo, e.category.wireName), e.signalType.wireName),
      e.institutionId,
    );
    let hit = byTemplate.get(e.templateId);
    if (!hit) {
      hit = { category: this.purpose.purposeForEvent(e), title: this.purpose.titleForEvent(e) };
      byTemplate.set(e.templateId, hit);
    }
    return hit;
  }

  /**
   * The order decides: an explicit transfer type beats the signal, so `WALLET_CREDIT` with an
   * incoming transfer is a transfer and not income. The credit check comes last and may leave the
   * direction open.
   */
  _entryType(e: QivSmsParsedEvent): LedgerEntryType | undefined {
    if (e.txnType === SmsTxnType.transferIn || e.txnType === SmsTxnType.transferOut)
      return LedgerEntryType.transfer;
    const wire = e.signalType.wireName;
    if (wire === 'WALLET_TRANSFER_SENT' || wire === 'WALLET_TRANSFER_RECEIVED')
      return LedgerEntryType.transfer;
    const credit = QivHybridSmsParser.creditFromEvent(e);
    if (credit === true) return LedgerEntryType.income;
    if (credit === false) return LedgerEntryType.expense;
    return undefined;
  }

  /** What the message says, as the id text: template, institution, UTC time, amount, balance, mask. */
  private _idText(hit: QivSmsDatedHit, days: Map<number, string> = new Map()): string {
    const e = hit.event;
    // A missing amount is written `0` and a stated zero `0.00`, so the two get different texts. An
    // amount of 100 without balance or mask ends in `|100.00||`.
    const amount = e.amount === null ? '0' : twoDecimals(e.amount);
    const balance = e.balance === null ? '' : twoDecimals(e.balance);
    return `${e.templateId ?? ''}|${e.institutionId ?? ''}|${isoTimeText(hit.date, days)}|${amount}|${balance}|${e.accountMask ?? ''}`;
  }

  _stableId(idText: string, occurrence: number): string {
    // The occurrence takes part in the hash as a suffix such as `|0` or `|1`, which is what
    // separates otherwise identical messages.
    return `irvo_${irvoStringHash30(idText, `|${occurrence}`).toString(16)}`;
  }

  /** Latest stated balance per institution and account mask, largest first. */
  _accountsFromLedger(
    rows: readonly LedgerEntry[],
    extraction: IrvoExtractionResult | null | undefined,
  ): IrvoAccountBalance[] {
    const latest = new Map<string, LedgerEntry>();
    const ordered = sortedByTime(rows);
    for (const row of ordered) {
      // Rows without a stated balance are skipped, so a later payment that names none does not
      // erase the last known balance.
      if (row.balanceAfter === undefined) continue;
      // Relies on the rows running from oldest to newest: each write replaces the earlier row for
      // that account. Messages without a mask share one entry per institution.
      latest.set(`${row.institutionId}|${row.accountMask ?? ''}`, row);
    }
    const accounts = [...latest.values()].map(
      (row) =>
        new IrvoAccountBalance({
          institutionId: row.institutionId,
          displayName: this._displayName(row.institutionId, extraction),
          balance: row.balanceAfter ?? 0,
          currency: row.currency,
          accountMask: row.accountMask,
          asOf: row.occurredAt,
        }),
    );
    return accounts.sort((a, b) => b.balance - a.balance);
  }

  _displayName(institutionId: string, extraction: IrvoExtractionResult | null | undefined): string {
    const id = institutionId.toUpperCase();
    const bank = (extraction?.bankAccountMetrics?.bankName ?? '').trim();
    if (bank !== '') {
      // The first word alone is compared: `Dashen Bank` gives `DASHEN`, which the id `DASHEN`
      // contains. A bank name that does not fit the id is ignored, so other institutions do not
      // take it over.
      const firstWord = bank.split(' ')[0].toUpperCase();
      if (id.includes(firstWord)) return bank;
    }
    const provider = (extraction?.mobileMoney?.mobileMoneyProvider ?? '').trim();
    if (provider !== '' && id.includes(provider.toUpperCase())) return provider;
    return FIXED_DISPLAY_NAMES[id] ?? institutionId;
  }

  _insight(extraction: IrvoExtractionResult | null | undefined, rowCount: number): string {
    const alerts = extraction?.trackLFeatures?.lowBalanceAlertCount ?? 0;
    // The count shown is of ledger rows, not of hits received, so dropped notices are not
    // included.
    if (alerts < 1) return `Based on ${rowCount} money SMS from your last extract.`;
    return `Based on ${rowCount} money SMS. ${alerts} low-balance alerts in window.`;
  }

  /** Top buckets from the extraction's spend shares, when the ledger has none of its own. */
  _topFromTrackL(
    shares: ReadonlyMap<string, number> | null | undefined,
    monthSpend: number,
  ): CategorySpendShare[] {
    if (!shares || shares.size === 0) return [];
    const entries = [...shares].sort((a, b) => b[1] - a[1]);
    // Words without a matching category fall under `other`. With a month spend of 2000 a share of
    // 0.25 becomes 500; with no spend the share itself serves as the amount, which keeps the
    // proportions.
    const rows = entries.map(
      ([word, share]) =>
        new CategorySpendShare(
          this.buckets.fromPurposeCategory(SmsCategory.fromWireName(word) ?? SmsCategory.other),
          monthSpend > 0 ? monthSpend * share : share,
          0,
          0,
        ),
    );
    // Several categories can map to one bucket, so merging has to come before the cut to five.
    return IrvoSpendingAnalytics.mergeByBucket(rows).slice(0, 5);
  }
}

export const irvoQivBridge = new IrvoQivBridge();
