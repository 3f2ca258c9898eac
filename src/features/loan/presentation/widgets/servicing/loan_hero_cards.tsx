/*
 * Builds the headline cards of a loan that is being repaid or has been paid off. Both share an
 * identity row on top and an inverted card below with the main sum, a bar and three metrics.
 * Figures come from the schedule summary and the repayment rules; the code here chooses which to
 * show and what to use when one is missing, with "-" for metrics that cannot be worked out. The
 * active card blanks payment figures it does not know, while the paid-off card falls back to the
 * schedule or the loan amount.
 */
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { RPill } from '@/core/widgets/r_display';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanRepaymentFigures as F } from '@/features/loan/domain/rules/loan_repayment_figures';
import type { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import {
  birr,
  birrOrNone,
  InvertedCard,
  MetricRow,
  PaidTotalRow,
  principalCaption,
  shortRate,
  tenureText,
} from './repayment_parts';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';
import { rem } from '@/core/theme/app_typography';

/**
 * Fixed in both themes, unlike the active pill, whose colours follow dark mode.
 */
const OVERDUE_PILL = '#C62828';

/** The loan's title and id, with its state pill at the end. */
function IdentityRow(p: {
  title: string;
  loanId: string;
  /**
   * Spread straight into RPill, so the keys must keep matching that component's props.
   */
  pill: { label: string; background: string; color: string };
}) {
  const t = useL10n();
  return (
    <div className={`${styles.between} ${styles.titleAndPill}`} style={{ padding: 16 }}>
      <div className={styles.grow}>
        <div className={styles.bold}>{p.title}</div>
        <div className={styles.small} style={{ color: T.metaColor }}>
          {t.svLoanIdLine(p.loanId)}
        </div>
      </div>
      <RPill {...p.pill} />
    </div>
  );
}

/**
 * Picks the overdue or active pill and leaves the layout to IdentityRow. Overdue is decided by the
 * caller and not derived from the schedule here.
 */
export function LoanDetailIdentityHeader(p: {
  application: LoanApplicationEntity;
  loanId: string;
  isOverdue: boolean;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const pill = p.isOverdue
    ? { label: t.svOverdue, background: OVERDUE_PILL, color: '#FFFFFF' }
    : { label: t.svActive, background: T.activeChipBackground(dark), color: T.activeChipForeground(dark) };
  return <IdentityRow title={p.application.displayTitle} loanId={p.loanId} pill={pill} />;
}

/** The inverted card of a loan in servicing: what is outstanding, the progress, and three metrics. */
export function LoanOutstandingCard(p: { application: LoanApplicationEntity; summary: LoanScheduleSummary }) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const a = p.application;
  const s = p.summary;
  // Chooses the caption of the monthly figure: rent for ijara, instalment for murabaha, and the
  // EMI caption for any other kind.
  const k = F.kindOf(a);
  const basis = F.principalBasis(a);
  // When payments are unknown, the outstanding and paid sums are passed on as undefined and the
  // bar is dropped, so nobody reads an unknown as zero paid. The schedule total and monthly amount
  // are still shown. When known, a progress fraction of 0.25 fills 25% of the bar.
  const known = s.knowsPayments;
  // Caption and value of the middle metric: the interest rate for a conventional loan, the total
  // profit for a halal one.
  let second: [string, string];
  if (!a.isHalal)
    second = [t.svInterestRateCaps, a.interestRate !== undefined ? shortRate(a.interestRate) : '-'];
  else {
    // A charge from the rules wins, even when it is 0. Otherwise profit is the schedule total
    // minus the principal basis: 115,000 less 100,000 gives 15,000, and a basis above the total
    // gives 0 instead of a negative sum. With no positive basis the cell shows "-".
    const charge = F.halalCharge(a, s.scheduleTotal);
    second = [
      t.svTotalProfit,
      charge !== undefined
        ? birr(charge)
        : (basis ?? 0) > 0
          ? birr(Math.max(0, s.scheduleTotal - (basis ?? 0)))
          : '-',
    ];
  }
  return (
    <InvertedCard dark={dark}>
      <div>
        <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
          {t.svOutstandingAmount}
        </div>
        <div
          style={{ fontSize: rem(28), fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
          data-testid="outstanding-amount"
        >
          {birrOrNone(known ? s.outstandingTotal : undefined)}
        </div>
      </div>
      {known && (
        <div
          className={styles.bar}
          style={{ height: 9, borderRadius: 4, background: T.megaInvertProgressTrack(dark) }}
          data-testid="repayment-progress"
        >
          <span style={{ width: `${s.progressFraction * 100}%`, background: 'var(--c-primary)' }} />
        </div>
      )}
      <PaidTotalRow
        t={t}
        paid={birrOrNone(known ? s.paidTotal : undefined)}
        total={birr(s.scheduleTotal)}
        dark={dark}
      />
      <MetricRow
        dark={dark}
        cells={[
          [
            k === 'ijara' ? t.svMonthlyRent : k === 'murabaha' ? t.svMonthlyInstallment : t.svEmi,
            birr(s.monthlyAmount),
          ],
          second,
          [t.svTenure, tenureText(t, a.termMonths, s.installments.length)],
        ]}
      />
    </InvertedCard>
  );
}

/** The servicing hero: the identity header over the outstanding card, in one shell. */
export function LoanDetailHeroCard(p: {
  application: LoanApplicationEntity;
  loanId: string;
  summary: LoanScheduleSummary;
  isOverdue: boolean;
}) {
  // The shell clips its two children to one set of rounded corners, and flex: none keeps the hero
  // from shrinking inside a flex column.
  const dark = useIsDarkMode();
  return (
    <section
      style={{ flex: 'none', borderRadius: 18, overflow: 'hidden', background: T.identityShellColor(dark) }}
      data-testid="loan-hero"
    >
      <LoanDetailIdentityHeader application={p.application} loanId={p.loanId} isOverdue={p.isOverdue} />
      <LoanOutstandingCard application={p.application} summary={p.summary} />
    </section>
  );
}

/** The hero of a paid-off loan: paid in full, its principal and charge, and the closing line. */
export function LoanDetailCompletedHero(p: {
  application: LoanApplicationEntity;
  loanId: string;
  summary: LoanScheduleSummary;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const a = p.application;
  const s = p.summary;
  const k = F.kindOf(a);
  // Takes the first positive figure: payments made, then the schedule total, then the loan amount.
  // With 0 recorded as paid and a schedule of 115,000, the card reads 115,000.
  const paid = s.paidTotal > 0 ? s.paidTotal : s.scheduleTotal > 0 ? s.scheduleTotal : (a.amount ?? 0);
  // Without a schedule total the paid sum serves as the total too, so the "paid of total" row
  // shows two equal figures.
  const total = s.scheduleTotal > 0 ? s.scheduleTotal : paid;
  // Zero means the principal is unknown, which puts "-" in the principal cell and rules out the
  // subtractions below.
  const b = F.principalBasis(a) ?? 0;
  // The charge is derived by subtraction just when the principal is positive and below the total,
  // so 100,000 of 112,000 gives 12,000. If no schedule exists and the amount equals the principal,
  // nothing is left over: a conventional loan then shows its rate, or "-" without one.
  let charge: [string, string];
  if (a.isHalal) {
    // Unlike the outstanding card, a charge of 0 is not accepted here and falls through to the
    // subtraction.
    const c = F.halalCharge(a, s.scheduleTotal);
    charge = [
      t.svTotalProfit,
      (c ?? 0) > 0 ? birr(c ?? 0) : b > 0 && b < total ? birr(Math.max(0, total - b)) : '-',
    ];
  } else if (b > 0 && b < total) charge = [t.svInterest, birr(total - b)];
  else if (a.interestRate !== undefined) charge = [t.svInterestRateCaps, shortRate(a.interestRate)];
  else charge = [t.svInterest, '-'];
  // The bar in this card is painted whole, without a progress fraction, since a closed loan has
  // nothing left to measure.
  return (
    <section
      className={styles.stack}
      style={{
        flex: 'none',
        gap: 0,
        borderRadius: 18,
        overflow: 'hidden',
        background: T.identityShellColor(dark),
      }}
      aria-label={`${a.displayTitle}. Completed. Paid in full ${birr(paid)}.`}
    >
      <IdentityRow
        title={a.displayTitle}
        loanId={p.loanId}
        pill={{
          label: t.svCompleted,
          background: T.activeChipBackground(dark),
          color: T.activeChipForeground(dark),
        }}
      />
      <InvertedCard dark={dark}>
        <div>
          <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
            {t.svPaidInFull}
          </div>
          <div style={{ fontSize: rem(28), fontWeight: 800 }}>{birr(paid)}</div>
        </div>
        <div className={styles.bar} style={{ height: 9, borderRadius: 4, background: 'var(--c-primary)' }} />
        <PaidTotalRow t={t} paid={birr(paid)} total={birr(total)} dark={dark} />
        <MetricRow
          dark={dark}
          cells={[
            [principalCaption(t, k), b > 0 ? birr(b) : '-'],
            charge,
            [t.svTenure, tenureText(t, a.termMonths, s.installments.length)],
          ]}
        />
        <p className={styles.small} style={{ margin: 0, color: T.megaInvertMeta(dark) }}>
          {t.svLoanClosed}
        </p>
      </InvertedCard>
    </section>
  );
}
