/*
 * Turns the totals and ledger of a spending period into short advice cards. `stories` runs its
 * rules in a fixed order and keeps the first two results, so the order of the checks is their
 * priority. Most rules read the totals; the month comparison and the tax count also go through the
 * ledger, by way of the insight rules and the bucket mapper. A call keeps nothing for the next
 * one, and all amounts pass through one formatter that can hide them.
 */
import type { AppLocalizations } from '@/core/l10n/localizations';
import { roundHalfAwayFromZero } from '@/core/utils/money';
import { SmsSignalType } from '@/features/qiv/domain';
import { IrvoPfmBucket, LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { irvoBucketEnglishLabel } from '@/features/irvo/domain/labels/irvo_money_labels';
import { IrvoSpendingCoachL10n } from '@/features/irvo/domain/labels/irvo_spending_coach_l10n';
import { type IrvoInsightRules, irvoInsightRules } from './irvo_insight_rules';
import { type IrvoPfmBucketMapper, irvoPfmBucketMapper } from './irvo_pfm_bucket_mapper';
import { type IrvoPeriodTotals, IrvoSpendingPeriod } from './irvo_spending_analytics';

/** One card of the spending page: headline, body and a button that opens `route`. */
export class IrvoSpendingCoachStory {
  constructor(
    readonly id: string,
    readonly headline: string,
    readonly body: string,
    readonly cta: string,
    readonly route: string,
  ) {}
}

const ACTIVITY = '/irvo/activity';
/**
 * This route and the one for Other are compared as strings with the result of
 * `pathActivityBucket`, so path, parameter order and bucket name must stay identical there, or a
 * concentration no longer suppresses the matching story.
 */
const GOVERNMENT_ROUTE = `${ACTIVITY}?filter=expenses&bucket=GOVERNMENT`;
const OTHER_ROUTE = `${ACTIVITY}?filter=expenses&bucket=OTHER`;
const MAX_STORIES = 2;
/**
 * Holds the wire names as `SmsSignalType` gives them, the same form `_taxOrGovernmentEvents` looks
 * up. A word the type does not know is kept as written.
 */
const TAX_SIGNALS: ReadonlySet<string> = new Set(
  ['TAX_PAYMENT', 'CUSTOMS_PAYMENT', 'LICENSE_FEE', 'MUNICIPAL_FEE', 'PENALTY_NOTICE'].map(
    (w) => SmsSignalType.fromWireName(w)?.wireName ?? w,
  ),
);

/**
 * Rounds for display only. Thresholds use the raw value, so a share of 39.6 % would print as 40
 * but does not count as a concentration.
 */
const whole = (v: number) => String(roundHalfAwayFromZero(v));

export interface IrvoSpendingCoachInput {
  now: Date | null | undefined;
  hasBudgets: boolean;
  hideBalances: boolean;
  ledger: readonly LedgerEntry[];
  period: IrvoSpendingPeriod;
  totals: IrvoPeriodTotals;
}

/** Picks at most two stories that point at the most pressing fact of the selected period. */
export class IrvoSpendingCoach {
  readonly l10n: IrvoSpendingCoachL10n;

  /**
   * The rules and the mapper default to the shared instances and can be replaced by passing
   * others.
   */
  constructor(
    localizations: AppLocalizations,
    private readonly insights: IrvoInsightRules = irvoInsightRules,
    private readonly buckets: IrvoPfmBucketMapper = irvoPfmBucketMapper,
  ) {
    this.l10n = new IrvoSpendingCoachL10n(localizations);
  }

  static pathActivityBucket(bucket: IrvoPfmBucket): string {
    return `${ACTIVITY}?filter=expenses&bucket=${bucket.wireName}`;
  }

  stories({
    now,
    hasBudgets,
    hideBalances,
    ledger,
    period,
    totals,
  }: IrvoSpendingCoachInput): IrvoSpendingCoachStory[] {
    const t = this.l10n;
    const money = (v: number) => formatEtbMaybeHidden(v, hideBalances);
    const out: IrvoSpendingCoachStory[] = [];
    const { income, spend } = totals;
    // Equal income and spend is no deficit. The second test matters when income is negative: zero
    // spend would then exceed it without anything having been spent.
    if (spend > income && spend > 0) {
      out.push(
        new IrvoSpendingCoachStory(
          'period_deficit',
          t.deficitHeadline,
          t.deficitBody(money(income - spend)),
          t.deficitCta,
          `${ACTIVITY}?filter=expenses`,
        ),
      );
    }
    // Only the first share is looked at, so the list must arrive with the largest first. If Income
    // leads, there is no concentration story, even when the next bucket is over 40 %.
    const top = totals.bucketShares[0];
    if (top && top.percent >= 40 && top.bucket !== IrvoPfmBucket.income) {
      // Bucket names stay English in every language; only the text around them is translated.
      const label = irvoBucketEnglishLabel(top.bucket);
      out.push(
        new IrvoSpendingCoachStory(
          'category_concentration',
          t.concentrationHeadline(label),
          t.concentrationBody(label, whole(top.percent), money(top.amount)),
          t.seeBucketCta(label),
          IrvoSpendingCoach.pathActivityBucket(top.bucket),
        ),
      );
    }
    const spendUp = this._spendUpStory(now, ledger, period, money);
    if (spendUp) out.push(spendUp);
    // Searches the stories already collected, so the concentration check has to run before the
    // Government and Other checks. Without this, one bucket could take both places with two cards
    // leading to the same page.
    const concentratedOn = (route: string) =>
      out.some((s) => s.id === 'category_concentration' && s.route === route);
    if (!concentratedOn(GOVERNMENT_ROUTE)) {
      const gov = this._governmentStory(ledger, totals, money);
      if (gov) out.push(gov);
    }
    if (totals.otherBreakdown.percentOfSpend >= 25 && !concentratedOn(OTHER_ROUTE)) {
      const other = totals.otherBreakdown;
      out.push(
        new IrvoSpendingCoachStory(
          'other_residual',
          t.otherHeadline,
          t.otherBody(whole(other.percentOfSpend), money(other.amount)),
          t.reviewOtherCta,
          OTHER_ROUTE,
        ),
      );
    }
    // Comes last, so it is shown only when at most one earlier rule applied.
    if (!hasBudgets && spend > 0) {
      out.push(
        new IrvoSpendingCoachStory(
          'no_budgets',
          t.noBudgetsHeadline,
          t.noBudgetsBody(money(spend)),
          t.addBudgetCta,
          '/irvo/budget',
        ),
      );
    }
    // Cuts after all rules have run. With a deficit, a concentration and a spend increase, the
    // spend increase is dropped.
    return out.slice(0, MAX_STORIES);
  }

  /** Calendar months, whatever the period; never for a week. */
  _spendUpStory(
    now: Date | null | undefined,
    ledger: readonly LedgerEntry[],
    period: IrvoSpendingPeriod,
    money: (v: number) => string,
  ): IrvoSpendingCoachStory | undefined {
    if (period === IrvoSpendingPeriod.week) return undefined;
    // Asks for two months, the older one first; swapping the names would turn a rise into a fall.
    const [previous, current] = this.insights.monthlyTrends(now, ledger, 2);
    // Avoids dividing by zero: with no spend in the previous month there is no percentage to show.
    if (!(previous.spend > 0)) return undefined;
    // From 1000 to 2300 gives 130. From 1000 to 1090 gives 9, below the limit of 10, so no story;
    // a fall is negative and ends the same way.
    const c = ((current.spend - previous.spend) / previous.spend) * 100;
    if (c < 10) return undefined;
    const t = this.l10n;
    return new IrvoSpendingCoachStory(
      'spend_up',
      t.spendUpHeadline,
      t.spendUpBody(money(current.spend), money(previous.spend), whole(c)),
      t.openReflectCta,
      '/irvo/reflect',
    );
  }

  _governmentStory(
    ledger: readonly LedgerEntry[],
    totals: IrvoPeriodTotals,
    money: (v: number) => string,
  ): IrvoSpendingCoachStory | undefined {
    // Government may stand anywhere in the list, so it is searched for instead of read from the
    // first place.
    const g = totals.bucketShares.find((s) => s.bucket === IrvoPfmBucket.government);
    const t = this.l10n;
    let body: string;
    // A share of 25 % or more decides alone and the ledger is not read. Below that, or with no
    // share at all, three events in the window are needed.
    if (g && g.percent >= 25) {
      body = t.govBodyShare(whole(g.percent), money(g.amount));
    } else {
      const n = this._taxOrGovernmentEvents(ledger, totals);
      if (n < 3) return undefined;
      // Without a Government share the amount shown is zero, though the count may be three or
      // more, since rows can count by signal alone.
      body = t.govBodyCount(n, money(g?.amount ?? 0));
    }
    return new IrvoSpendingCoachStory(
      'government_tax_load',
      t.govHeadline,
      body,
      t.seeGovernmentCta,
      GOVERNMENT_ROUTE,
    );
  }

  /** Expense rows of the window in the Government bucket or with a tax or fee signal, each once. */
  _taxOrGovernmentEvents(ledger: readonly LedgerEntry[], totals: IrvoPeriodTotals): number {
    const start = totals.from.getTime();
    const end = totals.to.getTime();
    let n = 0;
    for (const row of ledger) {
      if (row.type !== LedgerEntryType.expense) continue;
      const at = row.occurredAt.getTime();
      // Both ends belong to the window, so a row at exactly `from` or `to` counts.
      if (at < start || at > end) continue;
      // Trimming and upper-casing let a signal stored with stray spaces or in lower case still
      // match its wire name.
      const signal = SmsSignalType.fromWireName((row.signalType ?? '').trim().toUpperCase());
      if (
        this.buckets.forLedger(row) === IrvoPfmBucket.government ||
        (signal !== undefined && signal !== null && TAX_SIGNALS.has(signal.wireName))
      )
        n += 1;
    }
    return n;
  }
}
