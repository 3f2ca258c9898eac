/*
 * Draws one card of the loan hub, either an offer that can be applied for or an application
 * already made. LoanCard picks between them by whether an application is passed. The offer card
 * first works out a quote, then derives the halal charge, the badge, the third figure and the
 * state of its single button from the quote and the loan. The application card takes its figures
 * from the application, fills gaps from the loan, and becomes a button when there is something to
 * open.
 */
import type { CSSProperties } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { isLeftoverBookTicket, type LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { HalalQuoteDisplay } from '@/features/loan/domain/rules/halal_quote_display';
import { LoanCalculator } from '@/features/loan/domain/rules/loan_calculator';
import { LoanHistoryVariant } from '@/features/loan/domain/rules/loan_history_variant';
import styles from './loan_hub.module.css';

const HALAL_GREEN = '#0D5C4D';
// the halal green lightened for the dark card, where #0D5C4D reads about 1.4:1 and this 5.7:1
const HALAL_GREEN_ON_DARK = '#5FC9B2';
/**
 * The halal badge's border repeats this colour as rgb(201 162 39 / 45%), so the two need to change
 * together.
 */
const HALAL_GOLD = '#C9A227';

export interface LoanCardProps {
  loan: LoanEntity;
  /**
   * Runs for both labels of the offer button, "View application" included, so the caller has to
   * tell the two cases apart.
   */
  onApply: () => void;
  /**
   * Left out, the application card is drawn as a plain article that cannot be pressed.
   */
  onViewApplication?: () => void;
  /**
   * When set, the offer props are ignored and the loan just fills in a missing amount or term.
   */
  application?: LoanApplicationEntity;
  isRecommended?: boolean;
  /**
   * Counts as true when left out, but cannot enable an offer whose hasValidApplyRange is false.
   */
  canApply?: boolean;
  /**
   * Shown as it is on an offer that cannot be applied for. Its wording also steers the button, see
   * viewApplication.
   */
  blockedReason?: string;
}

/** One offer, or one open application, on the loan hub. */
export function LoanCard(p: LoanCardProps) {
  if (p.application)
    return <ApplicationCard loan={p.loan} application={p.application} onView={p.onViewApplication} />;
  return (
    <OfferCard
      loan={p.loan}
      onApply={p.onApply}
      isRecommended={p.isRecommended ?? false}
      canApply={(p.canApply ?? true) && p.loan.hasValidApplyRange}
      blockedReason={p.blockedReason}
    />
  );
}

interface Badge {
  text: string;
  style: CSSProperties;
}

/**
 * Gives the quote for the full offered amount over the catalog or recommended term, or undefined
 * when there is nothing to quote. Callers then leave the estimated figures out.
 */
function offerQuote(loan: LoanEntity) {
  const term = loan.catalogOrRecommendedTermMonths ?? 0;
  // The negated comparison also turns away NaN, which a plain "amount <= 0" would let through.
  if (!(loan.amount > 0) || term < 1) return undefined;
  // A quote that throws costs the card its estimates, not its whole render.
  try {
    return LoanCalculator.quoteFor(loan, loan.amount, term);
  } catch {
    return undefined;
  }
}

function OfferCard(p: {
  loan: LoanEntity;
  onApply: () => void;
  isRecommended: boolean;
  canApply: boolean;
  blockedReason?: string;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const { loan } = p;
  const quote = offerQuote(loan);
  const monthly = quote?.paymentPerMonth;
  // a charge read off a quote that carried no markup, profit or rate is one nobody quoted: left out
  const halalCharge =
    loan.isHalal && loan.quotesCharge
      ? HalalQuoteDisplay.birrCharge(
          loan.costPrice,
          loan.amount > 0 ? loan.amount : undefined,
          loan.sellingPrice ?? quote?.repayableTotal,
          loan.totalProfit,
          { totalRepayable: quote?.repayableTotal },
        )
      : undefined;

  // At most one badge is shown and the order decides which: halal, leftover, recommended, missing
  // requirements, zero interest. An offer that matches several takes the first.
  let badge: Badge | undefined;
  if (loan.isHalal) {
    const green = dark ? HALAL_GREEN_ON_DARK : HALAL_GREEN;
    badge = {
      text: loan.isHalalIjara
        ? `${t.loanBadgeIjara} · ${t.loanBadgeLeaseToOwn}`
        : `${t.loanBadgeMurabaha} · ${t.loanBadgeCostMarkup}`,
      style: {
        color: green,
        // an opaque tint: the badge reads on it whatever the card draws beneath
        background: `color-mix(in srgb, ${green} 12%, var(--c-surface))`,
        borderColor: 'rgb(201 162 39 / 45%)',
      },
    };
  } else if (isLeftoverBookTicket(loan.loanType, loan.name, loan.id, loan.amount)) {
    badge = {
      text: t.loanBadgeLeftover,
      style: {
        color: 'var(--c-on-surface)',
        background: 'color-mix(in srgb, var(--c-on-surface) 8%, transparent)',
      },
    };
  } else if (p.isRecommended && !loan.hasMissingRequirements) {
    // A recommended offer with missing requirements skips this branch and gets the missing badge
    // instead.
    badge = {
      text: t.loanBadgeRecommended,
      style: {
        color: 'var(--c-primary-text)',
        background: 'color-mix(in srgb, var(--c-primary) 14%, transparent)',
      },
    };
  } else if (loan.hasMissingRequirements) {
    badge = {
      text: t.loanBadgeMissing,
      style: {
        color: 'var(--c-tertiary)',
        background: 'color-mix(in srgb, var(--c-tertiary) 14%, transparent)',
      },
    };
  } else if (loan.interestRate === 0 && !loan.isBnpl && !(loan.displayRatePercent > 0)) {
    // An interestRate of 0 is not enough: a display rate above 0 would contradict the badge, so
    // both are checked.
    badge = {
      text: t.loanBadgeZeroInterest,
      style: { color: '#2E7D32', background: 'rgb(46 125 50 / 12%)' },
    };
  }

  // Conventional offers show their rate. Halal ones show the profit if a charge was quoted, else
  // the monthly payment, so an unquoted profit is not shown as 0. When none applies the figure is
  // left out.
  let third: { label: string; value: string } | undefined;
  if (!loan.isHalal && loan.displayRatePercent > 0) {
    third = {
      label: t.loanMonthlyRate,
      value: `${loan.displayMonthlyRatePercent.toFixed(2)}% · ${loan.displayRatePercent.toFixed(2)}% APR`,
    };
  } else if (loan.isHalal && halalCharge !== undefined) {
    third = { label: t.loanTotalProfit, value: CurrencyFormatter.formatBirrWithLabel(halalCharge) };
  } else if (loan.isHalal && monthly !== undefined && monthly > 0) {
    third = {
      label: loan.isHalalIjara ? t.loanMonthlyRent : t.loanMonthlyInstallment,
      value: CurrencyFormatter.formatBirrWithLabel(monthly),
    };
  }

  // The minimum shown is never under 100: undefined or 50 gives 100, while 250 stays 250.
  const minAmount = loan.minAmountEtb !== undefined && loan.minAmountEtb >= 100 ? loan.minAmountEtb : 100;
  const affordability = loan.trevaloAffordabilityLine;
  // Recognised by the words of the reason, whatever their case. Rewording or translating that
  // sentence without "already have" would leave the customer with a disabled Instant Apply button.
  const viewApplication = (p.blockedReason ?? '').toLowerCase().includes('already have');
  const notApplicable = !loan.hasValidApplyRange || !p.canApply;
  // A given reason wins. Otherwise the text tells an offer with no valid range from one that just
  // cannot be applied for now.
  const blockedLine = p.blockedReason ?? (loan.hasValidApplyRange ? t.loanNotApplicable : t.loanNotOfferable);
  // Opening the existing application must work although applying again does not, so it enables the
  // button by itself.
  const enabled = p.canApply || viewApplication;

  return (
    <article
      className={`${styles.offerCard} ${dark ? styles.offerCardDark : ''}`}
      data-testid="loan-offer-card"
      data-offer-id={loan.id}
    >
      <div className={styles.titleRow}>
        <div className={styles.titleCol}>
          <h3 className={styles.cardTitle}>{loan.displayName}</h3>
          <p className={styles.cardSub}>{loan.displayDescription}</p>
        </div>
        {badge && (
          <span className={styles.badge} style={badge.style} data-badge="">
            {badge.text}
          </span>
        )}
      </div>
      <div className={styles.figures}>
        <Info label={t.loanInstantApply} value={CurrencyFormatter.formatBirrWithLabel(loan.amount)} />
        <Info
          label={t.loanDuration}
          value={loan.catalogMaxDurationLabel}
          sub={
            monthly !== undefined && monthly > 0
              ? `${t.loanEstMonthly}: ${CurrencyFormatter.formatBirrWithLabel(monthly)}`
              : undefined
          }
        />
        {third && <Info label={third.label} value={third.value} />}
      </div>
      <p className={styles.note}>
        {t.loanFrom}
        {CurrencyFormatter.formatBirrWithLabel(minAmount)}
      </p>
      {affordability !== '' && <p className={styles.note}>{affordability}</p>}
      {loan.feeDisclosureLines.map((line) => (
        <p key={line} className={styles.note}>
          {line}
        </p>
      ))}
      {notApplicable && <p className={styles.blocked}>{blockedLine}</p>}
      <RPrimaryButton
        text={viewApplication ? t.loanViewApplication : t.loanInstantApply}
        height="5cqh"
        isDisabled={!enabled}
        onPressed={enabled ? p.onApply : undefined}
      />
    </article>
  );
}

/**
 * The label and value are sibling spans in this order, which the card tests rely on to find a
 * value by its label. A blank sub line is dropped.
 */
function Info(p: { label: string; value: string; sub?: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{p.label}</span>
      <span className={styles.figureValue}>{p.value}</span>
      {p.sub !== undefined && p.sub.trim() !== '' && <span className={styles.figureSub}>{p.sub}</span>}
    </div>
  );
}

function ApplicationCard(p: { loan: LoanEntity; application: LoanApplicationEntity; onView?: () => void }) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const app = p.application;
  // Falls back just for a missing amount. An application amount of 0 stays 0 and hides the amount
  // figure below.
  const amount = app.amount ?? p.loan.amount;
  // Before the loan is on book the label is "applied for", halal or not. On book it is the
  // principal, or for halal the asset value (ijara) or the financing amount.
  let amountLabel: string;
  if (!app.isHalal) amountLabel = app.isOnBook ? t.loanPrincipal : t.loanAppliedFor;
  else if (app.isOnBook) amountLabel = app.isHalalIjara ? t.loanAssetValue : t.loanFinancingAmount;
  else amountLabel = t.loanAppliedFor;
  // A term of 0 is kept by ?? and then fails the n >= 1 test, so it ends at the loan's termShort
  // rather than at the loan's termMonths.
  const n = app.termMonths ?? p.loan.termMonths;
  const term = n !== undefined && n >= 1 ? `${n} Mo.` : p.loan.termShort;

  // On book is tested first, so a loan already paid out is not described as awaiting anything.
  // What is neither on book, acceptable nor awaiting disbursement reads as in review.
  let status: string;
  let next: string;
  if (app.isOnBook) {
    status = t.loanYourLoan;
    next = t.loanActiveNextStep;
  } else if (app.canAccept || app.isAwaitingDisbursement) {
    status = LoanHistoryVariant.awaitingChipLabel(app);
    next = LoanHistoryVariant.awaitingNextStep(app);
  } else {
    status = t.loanApplicationInReview;
    next = t.loanInReviewWithBank;
  }
  const pill = app.canAcceptOffer() ? t.loanAcceptOffer : t.loanViewDetails;
  // The header is inverted against the theme: white on dark, near black on light.
  const header: CSSProperties = dark
    ? { background: '#FFFFFF', color: '#1D1D1D' }
    : { background: '#111111', color: '#FFFFFF' };
  // Built once so that the plain and the pressable card show the same content.
  const body = (
    <>
      <div className={styles.appHeader} style={header}>
        <div className={styles.titleCol}>
          <h3 className={styles.cardTitle}>{app.displayTitle}</h3>
          <p className={styles.cardSub} style={{ color: 'inherit', opacity: 0.75 }}>
            {status}
          </p>
        </div>
        <span className={styles.pill}>{pill}</span>
      </div>
      <div className={styles.stats}>
        {amount > 0 && (
          <>
            <Stat label={amountLabel} value={CurrencyFormatter.formatBirrWithLabel(amount)} />
            <span className={styles.statDivider} />
          </>
        )}
        <Stat label={t.loanTerm} value={term} />
      </div>
      <p className={styles.nextStep}>{next}</p>
    </>
  );
  const className = `${styles.appCard} ${dark ? '' : styles.appCardShadow}`;
  // Used on the article alone. The button takes its accessible name from its content.
  const label = [app.displayTitle, status, pill].join('. ');
  if (!p.onView)
    return (
      <article className={className} aria-label={label} data-testid="loan-application-card">
        {body}
      </article>
    );
  return (
    // named by what it shows
    <button type="button" className={className} onClick={p.onView} data-testid="loan-application-card">
      {body}
    </button>
  );
}

function Stat(p: { label: string; value: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.figureLabel}>{p.label}</span>
      <span className={styles.figureValue}>{p.value}</span>
    </div>
  );
}

export const HALAL_COLOURS = {
  green: HALAL_GREEN,
  greenOnDark: HALAL_GREEN_ON_DARK,
  gold: HALAL_GOLD,
} as const;
