/*
 * Builds the lower part of the home view: an insight rail, previews of accounts, budgets and plan
 * items, a strip that opens the chat, and a line with the number of phones. The rail's rules are
 * plain functions of a MoneySnapshot, kept apart from the components so that a caller can ask
 * whether the rail has content before placing it. The previews only format what they are given and
 * link to the full pages. The chat strip and the phones line go further: one hands the money
 * context to the chat cubit before navigating, the other reads devices after the page has been
 * painted.
 */
import { useEffect, useState } from 'react';
import { whenPainted } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useBloc } from '@/core/state';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { GetExtractionDevicesUseCase } from '@/features/qiv';
import type { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import type { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { formatEtb, formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import {
  IrvoMoneyInstrumentUi,
  IrvoPfmBucketUi,
  SmsCategoryUi,
} from '@/features/irvo/domain/labels/irvo_money_labels';
import { irvoPfmBucketMapper } from '@/features/irvo/domain/analytics/irvo_pfm_bucket_mapper';
import {
  type IrvoMoneyReport,
  irvoReportsBuilder,
} from '@/features/irvo/domain/analytics/irvo_reports_builder';
import { IrvoSnapshotAnalytics } from '@/features/irvo/domain/analytics/irvo_snapshot_analytics';
import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { IrvoCubit } from '../bloc/irvo_cubit';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { pathFor } from '../irvo_activity_links';
import { IrvoPaths } from '../irvo_paths';
import {
  homeAccent,
  homeBodyMuted,
  homeMuted,
  irvoCategoryColor,
  irvoInstrumentColor,
  warningRed,
  wholePercent,
  withAlpha,
} from '../widgets/irvo_accents';
import { IrvoIcon } from '../widgets/irvo_icons';
import { IrvoQuietCard, useIsDark } from '../widgets/irvo_pfm_views';
import styles from './irvo_home.module.css';

/** The insight strip's rules. */
export const HomeInsightStrip = {
  // True when the shortfall is at least 15 percent of spend, the limit included. With a spend of
  // 1000, a net of -150 or -200 qualifies and -100 does not. The check on spend keeps a period
  // without spending from passing with a limit of zero.
  strongDeficitApplies: (s: MoneySnapshot) =>
    s.netPeriod < 0 && s.spendPeriod > 0 && Math.abs(s.netPeriod) >= 0.15 * s.spendPeriod,

  // Picks a single message; the first matching case wins, so the order of the checks matters.
  // Undefined means there is nothing to say.
  resolve(
    s: MoneySnapshot,
    hidden: boolean,
    t: AppLocalizations,
  ): { deficit: boolean; text: string } | undefined {
    // Has to come first, since such a snapshot would also match the plain deficit at the end and
    // lose its amount.
    if (HomeInsightStrip.strongDeficitApplies(s)) {
      // With balances hidden a separate wording without the amount is used, so the figure never
      // gets into the text.
      return {
        deficit: true,
        text: hidden
          ? t.irvoStripStrongDeficitHidden
          : t.irvoStripStrongDeficit(formatEtb(Math.abs(s.netPeriod))),
      };
    }
    // Without income or spend there is no result to judge, so the snapshot's own insight text is
    // used if it is not blank. Checking this first keeps an empty period, whose net is 0, from
    // being reported as ahead.
    if (s.spendPeriod <= 0 && s.incomePeriod <= 0) {
      const insight = (s.insight ?? '').trim();
      return insight !== '' ? { deficit: false, text: insight } : undefined;
    }
    // Breaking even counts as ahead.
    if (s.netPeriod >= 0) return { deficit: false, text: t.irvoStripAhead };
    // What remains is a negative net below the strong limit: with a spend of 1000, a net of -100
    // ends here.
    return { deficit: true, text: t.irvoStripDeficit };
  },

  // True exactly when resolve would return a message, but without needing the localizations. A new
  // case in resolve needs its counterpart here.
  hasInsight: (s: MoneySnapshot) =>
    HomeInsightStrip.strongDeficitApplies(s) ||
    s.spendPeriod > 0 ||
    s.incomePeriod > 0 ||
    (s.insight ?? '').trim() !== '',
};

/** The month-report cards' rules. */
export const HomeWaveFStrip = {
  // The report is built anew on each call and not cached; shouldShow builds one too, so the rail
  // calls this twice when the cards apply.
  monthReport: (s: MoneySnapshot): IrvoMoneyReport =>
    irvoReportsBuilder.fromSnapshot(s, IrvoSpendingPeriod.month),
  // An empty snapshot or a missing SMS permission ends the check before a report is built.
  // Otherwise one usable fact is enough: spend, a top instrument, a top institution or a paired
  // event.
  shouldShow(s: MoneySnapshot): boolean {
    if (s.isEmpty || s.smsPermissionMissing) return false;
    const r = HomeWaveFStrip.monthReport(s);
    return (
      r.spend > 0 || r.topInstrument !== undefined || r.topInstitution !== undefined || r.pairedCount > 0
    );
  },
};

/**
 * Matches the null result of HomeInsightsRail, so a caller can leave out the surrounding space
 * when the rail would render nothing. Both have to change together.
 */
export const homeInsightsRailShouldShow = (s: MoneySnapshot) =>
  HomeInsightStrip.hasInsight(s) || HomeWaveFStrip.shouldShow(s);

/**
 * Collects the cards in a fixed order: the message first, then real spend, top instrument and top
 * institution. Each card appears only if its fact exists.
 */
export function HomeInsightsRail(p: { snapshot: MoneySnapshot; hideBalances: boolean }) {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  const accent = homeAccent(dark);
  const strip = HomeInsightStrip.resolve(p.snapshot, p.hideBalances, t);
  const wave = HomeWaveFStrip.shouldShow(p.snapshot);
  // Undefined when the month rules do not apply, which also switches off the report cards below,
  // as each of them tests the report first.
  const report = wave ? HomeWaveFStrip.monthReport(p.snapshot) : undefined;
  const cards: { key: string; text: string; action: string; color: string; go: string }[] = [];
  // A deficit leads to the month's spending page in the warning colour, anything else to the
  // expenses list in the accent colour. Both use the same key because only one of them can be
  // present.
  if (strip) {
    cards.push(
      strip.deficit
        ? {
            key: 'strip',
            text: strip.text,
            action: t.irvoDetails,
            color: warningRed(dark),
            go: `${IrvoPaths.spending}?period=month`,
          }
        : {
            key: 'strip',
            text: strip.text,
            action: t.irvoSeeActivity,
            color: accent,
            go: '/irvo/activity?filter=expenses',
          },
    );
  }
  // Shown only when real spend differs from the plain spend figure; an equal amount would tell the
  // user nothing new.
  if (report && !report.realSpendMatchesSpend) {
    cards.push({
      key: 'real',
      text: t.irvoRealSpendCard(formatEtbMaybeHidden(report.realSpend, p.hideBalances)),
      action: t.irvoSeeActivity,
      color: accent,
      go: pathFor({ realSpend: true }),
    });
  }
  // Here the action text is the instrument's share in percent and not a link label, though the
  // card still opens the list filtered by that instrument.
  if (report?.topInstrument) {
    const i = report.topInstrument;
    cards.push({
      key: 'how',
      text: t.irvoTopHow(IrvoMoneyInstrumentUi.localizedLabel(t, i.instrument)),
      action: `${wholePercent(i.percent)}%`,
      color: irvoInstrumentColor(i.instrument),
      go: pathFor({ instrument: i.instrument }),
    });
  }
  if (report?.topInstitution) {
    const b = report.topInstitution;
    cards.push({
      key: 'bank',
      text: t.irvoTopBank(b.displayName),
      action: t.irvoDetails,
      color: accent,
      go: pathFor({ institution: b.institutionId }),
    });
  }
  // The reports button needs no cards, so the rail still renders when only the month rules apply.
  if (cards.length === 0 && !wave) return null;
  return (
    <div className={styles.rail} data-testid="irvo-insights-rail">
      {cards.length > 0 && (
        <div className={styles.railRow}>
          {cards.map((c) => (
            <button key={c.key} type="button" className={styles.microCard} onClick={() => router.go(c.go)}>
              <span className={styles.microText}>{c.text}</span>
              <span className={styles.microAction} style={{ color: c.color }}>
                <span>{c.action}</span>
                <IrvoIcon name="chevronRight" size={16} color={c.color} />
              </span>
            </button>
          ))}
        </div>
      )}
      {wave && (
        <button
          type="button"
          className={styles.textButton}
          style={{ color: accent }}
          data-key="irvo_home_reports_cta"
          onClick={() => void router.push(`${IrvoPaths.reports}?period=month`)}
        >
          {t.irvoMenuReports}
        </button>
      )}
    </div>
  );
}

export function AccountsPreviewCard(p: { snapshot: MoneySnapshot; hideBalances: boolean }) {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  // The first four groups in the order the analytics give them. The spread makes a copy, so the
  // list held by the analytics is not touched.
  const groups = [...IrvoSnapshotAnalytics.of(p.snapshot).accountGroups].slice(0, 4);
  return (
    <IrvoQuietCard>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{t.irvoMenuAccounts}</h2>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: homeAccent(dark) }}
          onClick={() => void router.push(IrvoPaths.accounts)}
        >
          {t.irvoViewAccounts}
        </button>
      </div>
      <p className={styles.label} style={{ color: homeMuted(dark) }}>
        {t.irvoByBank}
      </p>
      {groups.map(([id, accounts]) => {
        // Turns the numeric colour into the CSS form. The mask keeps the lower 24 bits and so
        // drops an alpha byte, and the padding restores leading zeros: 0xFF00AA10 becomes
        // 0x00AA10, prints as "aa10" and ends as "#00aa10". Without the padding the string would
        // not be a six digit colour.
        const color = `#${(IrvoInstitutionLabels.color(id) & 0xffffff).toString(16).padStart(6, '0')}`;
        // One total per institution over all accounts in its group; the start value 0 also covers
        // an empty group.
        const sum = accounts.reduce((a, x) => a + x.balance, 0);
        return (
          <div key={id} className={styles.row}>
            <span
              className={styles.codeBadge}
              style={{ color, background: withAlpha(color, dark ? 0.22 : 0.12) }}
            >
              {IrvoInstitutionLabels.shortCode(id)}
            </span>
            <span className={styles.rowText}>{IrvoInstitutionLabels.displayName(id)}</span>
            <span className={styles.amount}>{formatEtbMaybeHidden(sum, p.hideBalances)}</span>
          </div>
        );
      })}
    </IrvoQuietCard>
  );
}

/**
 * Shows at most the first three previews. Without any, an explanation and a button take their
 * place, and that button leads to the same budget page as the link in the header.
 */
export function BudgetsPreviewCard(p: { previews: readonly BudgetPreview[]; hideBalances: boolean }) {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  const accent = homeAccent(dark);
  return (
    <IrvoQuietCard>
      <div className={styles.sectionHead}>
        <div>
          <h2 className={styles.sectionTitle}>{t.irvoBudgetsTitle}</h2>
          <span className={styles.label} style={{ color: homeMuted(dark) }}>
            {t.irvoMonth}
          </span>
        </div>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: accent }}
          onClick={() => router.go(IrvoPaths.budget)}
        >
          {t.irvoAll}
        </button>
      </div>
      <p className={styles.body} style={{ color: homeBodyMuted(dark) }}>
        {t.irvoBudgetsExplainer}
      </p>
      {p.previews.length > 0 ? (
        p.previews.slice(0, 3).map((b) => {
          // Spending exactly the cap is not over: 500 of 500 keeps the category colour, 501 of 500
          // turns the bar and the amount to the warning colour.
          const over = b.spent > b.budgeted;
          const color = irvoCategoryColor(b.category);
          const fill = over ? warningRed(dark) : color;
          // With balances hidden, one hidden placeholder stands for the pair of spent and
          // budgeted, so neither sum is written out. The bar's width is clamped to between 0 and
          // 100 percent.
          return (
            <div key={b.category.wireName} className={styles.budgetRow} data-testid="irvo-budget-row">
              <div className={styles.row}>
                <div className={styles.rowText}>
                  <div className={styles.strong}>{SmsCategoryUi.localizedLabel(t, b.category)}</div>
                  <div className={styles.label} style={{ color: homeMuted(dark) }}>
                    {t.irvoCountsIn(
                      IrvoPfmBucketUi.localizedLabel(t, irvoPfmBucketMapper.fromPurposeCategory(b.category)),
                    )}
                  </div>
                </div>
                <span
                  className={styles.amount}
                  style={{ color: over ? warningRed(dark) : homeBodyMuted(dark) }}
                >
                  {p.hideBalances
                    ? formatEtbMaybeHidden(0, true)
                    : `${formatEtb(b.spent)} / ${formatEtb(b.budgeted)}`}
                </span>
              </div>
              <div className={styles.bar} style={{ background: withAlpha(color, 0.12) }}>
                <div style={{ width: `${Math.min(1, Math.max(0, b.progress)) * 100}%`, background: fill }} />
              </div>
            </div>
          );
        })
      ) : (
        <>
          <p className={styles.body} style={{ color: homeBodyMuted(dark) }}>
            {t.irvoNoBudgets}
          </p>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: accent }}
            onClick={() => router.go(IrvoPaths.budget)}
          >
            {t.irvoAddBudget}
          </button>
        </>
      )}
    </IrvoQuietCard>
  );
}

/**
 * Renders each item it receives, so any limit on their number is up to the caller. An item without
 * an amount shows its title alone, while an amount of 0 is still printed.
 */
export function PlanPreviewCard(p: { items: readonly IrvoPlanItem[]; hideBalances: boolean }) {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  return (
    <IrvoQuietCard>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{t.irvoMenuPlan}</h2>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: homeAccent(dark) }}
          onClick={() => void router.push(IrvoPaths.plan)}
        >
          {t.irvoViewPlan}
        </button>
      </div>
      {p.items.map((item) => (
        <div key={item.id} className={styles.row}>
          <span className={`${styles.rowText} ${styles.strong}`}>{item.title}</span>
          {item.amount !== undefined && (
            <span className={styles.amount}>{formatEtbMaybeHidden(item.amount, p.hideBalances)}</span>
          )}
        </div>
      ))}
    </IrvoQuietCard>
  );
}

/** Opens the chat page with the money context of this page's state. */
export function AskIrvoStrip() {
  const t = useL10n();
  const dark = useIsDark();
  const router = useRouter();
  const money = useBloc(IrvoMoneyCubit);
  const chat = useBloc(IrvoCubit);
  const accent = homeAccent(dark);
  // The context is set before the push, so the chat page finds it when it mounts. It is built at
  // the tap and therefore reflects the money state of that moment, not of the last render.
  const open = async () => {
    chat.setMoneyContext(money.buildMoneyContext());
    await router.push(IrvoPaths.chat);
  };
  return (
    <button
      type="button"
      className={styles.ask}
      style={{ background: withAlpha(accent, 0.12) }}
      onClick={() => void open()}
    >
      <span className={styles.askIcon} style={{ background: withAlpha(accent, 0.16) }}>
        <IrvoIcon name="chat" color={accent} />
      </span>
      <span className={styles.rowText}>
        <strong style={{ color: accent }}>{t.irvoAskTitle}</strong>
        <span className={styles.body} style={{ color: homeBodyMuted(dark), display: 'block' }}>
          {t.irvoAskSubtitle}
        </span>
      </span>
      <IrvoIcon name="chevronRight" color={accent} />
    </button>
  );
}

/** How many phones the server-side credit uses: distinct hashes plus rows without one. */
export async function countServerPhones(registry: ServiceLocator = sl): Promise<number> {
  // Where the use case is not registered, the count is 0 and no read is attempted.
  if (!registry.isRegistered(GetExtractionDevicesUseCase)) return 0;
  try {
    const rows = await registry.get(GetExtractionDevicesUseCase).call();
    const hashes = new Set<string>();
    // Rows without a hash cannot be matched with one another, so each of them counts as a phone of
    // its own.
    let bare = 0;
    for (const r of rows) {
      // A missing status becomes an empty string, which the next check skips; the lower case makes
      // "Active" and "active" equal.
      const status = String(r.status ?? '').toLowerCase();
      if (status !== 'active' && status !== 'suspicious') continue;
      // Trimming and lower case join spellings of one hash: "AAA" and "aaa " are a single entry in
      // the set. A value that is not a string is treated like a missing hash.
      const hash = typeof r.platform_hash === 'string' ? r.platform_hash.trim().toLowerCase() : '';
      if (hash === '') bare++;
      else hashes.add(hash);
    }
    // For example, active "AAA", suspicious "aaa ", active without a hash and revoked "bbb" give
    // one hash plus one bare row, so 2.
    return hashes.size + bare;
  } catch {
    // A failed read looks the same as no phones, which keeps this optional line from disturbing
    // the page.
    return 0;
  }
}

/**
 * Renders nothing until the count is known and is at least two, so it takes no space while
 * loading.
 */
export function IrvoServerPhonesLine() {
  const t = useL10n();
  const dark = useIsDark();
  const [count, setCount] = useState<number | undefined>(undefined);
  // Runs once per mount. Under a development double mount the first run is cancelled by its
  // cleanup before the read starts, so only the second one reads.
  useEffect(() => {
    let alive = true;
    // Stays undefined until the paint callback has run, because the idle wait is only requested
    // from there.
    let cancelIdle: (() => void) | undefined;
    // the read goes out once the frame that shows the page is painted and the thread is idle: the
    // sections fade in from nothing, so the frame after that one is the first that shows them
    const cancel = whenPainted(() => {
      cancelIdle = whenIdle(() => {
        // A failed device read resolves to 0, so it needs no handler here and simply leaves the
        // line hidden.
        void countServerPhones().then((n) => {
          // A read that has already started is not aborted; its late result is dropped once the
          // component is gone.
          if (alive) setCount(n);
        });
      }, 1000);
    });
    // Covers each stage the work may be in: the wait for paint, the wait for idle time, and a read
    // already under way, which only the flag can stop from setting state.
    return () => {
      alive = false;
      cancel();
      cancelIdle?.();
    };
  }, []);
  // Undefined means not read yet. Counts of 0 and 1 are hidden as well, since the line is about
  // credit used by several phones.
  if (count === undefined || count < 2) return null;
  return (
    <span className={styles.small} style={{ color: homeBodyMuted(dark) }}>
      {t.irvoServerPhones(count)}
    </span>
  );
}
