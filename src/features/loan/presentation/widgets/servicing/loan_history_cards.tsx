/*
 * Draws one entry of the loan history as an active, awaiting or completed card. The application's
 * variant picks the card; that card works out its figures and hands them to a shared header, chip
 * and progress bar inside a shared tappable shell. Nothing here loads data or holds state:
 * schedule figures arrive as optional props, and a missing monthly figure is estimated from the
 * application. Status colours come from one palette function, so pills and chips agree. Buttons
 * inside a card must stop their click from bubbling, because the shell opens the card on a click
 * anywhere within it.
 */
import type { CSSProperties } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import {
  LoanHistoryCardVariant,
  LoanHistoryVariant,
} from '@/features/loan/domain/rules/loan_history_variant';
import { LoanOfferCountdown } from '@/features/loan/domain/rules/loan_offer_countdown';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import { LoanIcon } from '../loan_hub_icons';
import styles from './servicing.module.css';
import { readableHue } from '@/core/theme/app_theme';
import { HALAL_GOLD, HalalPatternTone, HalalSealBadge } from '@/core/widgets/halal_emblems';
import { RIcon } from '@/core/widgets/r_icon';
import { rem } from '@/core/theme/app_typography';

const SECONDARY = 'color-mix(in srgb, var(--c-on-surface) 65%, transparent)';
const mix = (color: string, pct: number) => `color-mix(in srgb, ${color} ${pct}%, transparent)`;

/** Background and text colour of a status, in the dark or the light theme. */
export function loanStatusPalette(status: string, dark: boolean): { background: string; color: string } {
  // Case and outer spaces are dropped first, so " Approved " matches "approved". The tests below
  // run in order and the first match wins.
  const s = status.trim().toLowerCase();
  if (['approved', 'offer_ready', 'pending_acceptance', 'awaiting_acceptance'].includes(s))
    return dark ? { background: '#1B5E20', color: '#A5D6A7' } : { background: '#E8F5E9', color: '#1B5E20' };
  if (['accepted', 'disbursed', 'active', 'repaying', 'completed', 'paid'].includes(s))
    return dark ? { background: '#1B5E20', color: '#C8E6C9' } : { background: '#E8F5E9', color: '#1B5E20' };
  // Matching on a part of the word covers both "cancelled" and "canceled". It stands before the
  // process test, so a status holding both "reject" and "process" turns red. ActiveCard passes the
  // literal "overdue" to get these colours.
  if (s.includes('reject') || s.includes('cancel') || s === 'overdue' || s === 'evaluation_failed')
    return dark ? { background: '#5D1A1A', color: '#EF9A9A' } : { background: '#FFEBEE', color: '#B71C1C' };
  if (['processing', 'submitted', 'pending', 'pending_approval'].includes(s) || s.includes('process'))
    return dark ? { background: '#4E342E', color: '#FFCC80' } : { background: '#FFF3E0', color: '#BF360C' };
  // A status that matched nothing above, the empty one included, gets a tint of the primary
  // colour, so callers can count on a usable pair.
  return dark
    ? { background: mix('var(--c-primary)', 28), color: mix('var(--c-primary)', 95) }
    : { background: mix('var(--c-primary)', 16), color: 'var(--c-primary-text)' };
}

export function LoanStatusPill(p: { status: string }) {
  const dark = useIsDarkMode();
  const label = LoanStatusLabels.status(p.status);
  // The palette gets the raw status and not the label, since its lists hold status codes.
  const look = loanStatusPalette(p.status, dark);
  return (
    <span className={styles.pill} style={look} role="img" aria-label={`Status ${label}`}>
      {label}
    </span>
  );
}

/** The thin repayment bar of the cards: the paid share over its track. */
export function LoanHistoryLinearProgress(p: {
  /**
   * The paid share from 0 to 1, not a percent.
   */
  value: number;
  color?: string;
  trackColor: string;
  height: number;
}) {
  // NaN and infinite values become 0 and the rest is held within 0 to 1, so the fill cannot leave
  // its track. A value of 1.4 draws a full bar; 1/3 draws 33.33 % wide and is announced as 33
  // percent.
  const v = Math.min(1, Math.max(0, Number.isFinite(p.value) ? p.value : 0));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={`${Math.round(v * 100)} percent paid`}
      aria-valuenow={Math.round(v * 100)}
      style={{ height: p.height, borderRadius: p.height, background: p.trackColor }}
    >
      <span style={{ width: `${v * 100}%`, background: p.color ?? 'var(--c-primary)' }} />
    </div>
  );
}

// Builds the props of a running loan's bar, to be spread into the component. A count of zero or
// less becomes 1, which avoids a division by zero, and paid is held within 0 to n: 2 of 3 gives
// 0.667, 5 of 3 gives 1.
LoanHistoryLinearProgress.active = (color: string, paid: number, count: number, trackColor: string) => {
  const n = count > 0 ? count : 1;
  return { value: Math.min(n, Math.max(0, paid)) / n, color, trackColor, height: 6 };
};
// A full, thinner bar for a closed loan; the fill covers the whole track, so the track needs no
// colour.
LoanHistoryLinearProgress.completed = (color: string) => ({
  value: 1,
  color,
  trackColor: 'transparent',
  height: 3.5,
});

/**
 * Only the application and onTap are required. The schedule figures are optional because the card
 * can be drawn before or without them, and the three looks read different ones: outstanding,
 * nextDueDate and hasOverdue serve the active card, paidTotal the completed one, onCancel the
 * awaiting one.
 */
export interface LoanApplicationCardProps {
  application: LoanApplicationEntity;
  onTap: () => void;
  onCancel?: () => void;
  paidCount?: number;
  installmentCount?: number;
  /**
   * Zero or less counts as not given and leads to an estimate.
   */
  monthlyAmount?: number;
  outstanding?: number;
  paidTotal?: number;
  nextDueDate?: Date;
  hasOverdue?: boolean;
  /** Its schedule could not be read: paid, remaining, outstanding and due are not known. */
  scheduleUnread?: boolean;
}

/**
 * Finds the monthly amount from the best source at hand: the caller's figure, then the estimate at
 * the application's rate, then a plain split of the amount. The three card looks share it, so the
 * same input gives the same figure in each.
 */
function monthlyFigure(p: LoanApplicationCardProps): number {
  if ((p.monthlyAmount ?? 0) > 0) return p.monthlyAmount ?? 0;
  // the estimate the review showed: the amount repaid at the application's rate over its term
  const estimate = LoanScheduleSummary.estimateFromApplication(p.application).monthlyAmount;
  if (estimate > 0) return estimate;
  // Last resort without interest: 3,000 over 3 months gives 1,000. Without a term the whole amount
  // is returned, and without an amount 0, which callers test for before showing an estimate.
  const amount = p.application.amount ?? 0;
  const term = p.application.termMonths ?? 0;
  return amount > 0 && term > 0 ? amount / term : amount;
}

/**
 * Returns undefined for conventional loans, which is what makes Header leave out the seal and its
 * label. The two named structures are tried before the general halal wording, so that wording is
 * left for a halal loan that is neither.
 */
function halalLabel(app: LoanApplicationEntity, t: ReturnType<typeof useL10n>): string | undefined {
  if (!app.isHalal) return undefined;
  if (app.isHalalIjara) return t.svHalalIjara;
  if (app.isHalalMurabaha) return t.svHalalMurabaha;
  return t.svHalal;
}

/**
 * Takes its colours from the caller instead of a status, because a card may colour its chip by
 * something other than the raw status, as an overdue loan does.
 */
function Chip(p: { label: string; background: string; color: string }) {
  return (
    <span className={styles.pill} style={{ background: p.background, color: p.color }}>
      {p.label}
    </span>
  );
}

/**
 * The top of the three card looks: icon, title, halal label and amount on the left, date and arrow
 * on the right. It prints the amount it is given, so the caller decides whether that is a
 * principal or a monthly figure and sets perMonth to match. An empty subline, caption or trailing
 * text leaves its line out.
 */
function Header(p: {
  app: LoanApplicationEntity;
  amount: number;
  perMonth: boolean;
  subline?: string;
  trailing: string;
  caption?: string;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const halal = halalLabel(p.app, t);
  return (
    <div className={styles.row} style={{ alignItems: 'flex-start' }}>
      <span
        aria-hidden="true"
        className={styles.dot}
        style={{
          width: 40,
          height: 40,
          background: mix('var(--c-primary)', 16),
          color: 'var(--c-on-surface)',
        }}
      >
        <RIcon asset="assets/icons/loan_icon.svg" size={20} color="var(--c-on-surface)" />
      </span>
      <div className={styles.grow}>
        <div className={styles.bold}>{p.app.displayTitle}</div>
        {halal && (
          <div
            className={styles.row}
            // the seal's gold reads 2:1 on the light cards; as text it is drawn toward the ink
            style={{ gap: 6, color: readableHue(HALAL_GOLD), fontWeight: 700, fontSize: rem(12) }}
          >
            <span aria-hidden="true" className={styles.row} data-testid="history-halal-seal">
              {/* the black seal would vanish on the dark theme's cards */}
              <HalalSealBadge size={rem(14)} tone={dark ? HalalPatternTone.white : HalalPatternTone.black} />
            </span>
            {halal}
          </div>
        )}
        <div>
          <span className={styles.bold}>{CurrencyFormatter.formatBirr(p.amount)} BIRR</span>
          {p.perMonth && <span style={{ color: SECONDARY }}>{t.svPerMonth}</span>}
        </div>
        {p.subline && (
          <div className={styles.small} style={{ color: SECONDARY }}>
            {p.subline}
          </div>
        )}
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        {p.caption && (
          <div className={styles.small} style={{ color: SECONDARY }}>
            {p.caption}
          </div>
        )}
        {p.trailing && <div className={`${styles.small} ${styles.bold}`}>{p.trailing}</div>}
        <LoanIcon name="forward" size={16} color={SECONDARY} />
      </div>
    </div>
  );
}

/** One application or loan of the history: active, awaiting or completed look. */
export function LoanApplicationCard(p: LoanApplicationCardProps) {
  // The variant is decided by the domain rule alone. Whatever is neither active nor awaiting falls
  // through to the completed look, so a new variant needs its own branch here.
  const variant = LoanHistoryVariant.fromApplication(p.application);
  if (variant === LoanHistoryCardVariant.active) return <ActiveCard {...p} />;
  if (variant === LoanHistoryCardVariant.awaiting) return <AwaitingCard {...p} />;
  return <CompletedCard {...p} />;
}

/**
 * The date of the last change wins; the creation date stands in when there has been none.
 */
const cardDate = (app: LoanApplicationEntity) =>
  LoanHistoryVariant.formatCardDate(app.updatedAt ?? app.createdAt);

/**
 * The tappable frame of a card, in two forms. Without a label the frame itself acts as the button;
 * with one it becomes a plain container that holds a separate open button, since a button must not
 * contain other buttons. A card that gains a button of its own has to pass a label.
 */
function Shell(p: {
  background: string;
  /** The card's name; only a card that holds buttons of its own needs one. */
  label?: string;
  onTap: () => void;
  children: React.ReactNode;
  variant: string;
}) {
  if (p.label !== undefined) {
    // a card with buttons of its own: the whole card still opens on a tap, and one open control
    // lies under the card's buttons (beside them, never around them)
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the open button below serves the keyboard
      <div
        className={`${styles.historyCard} ${styles.holdsButtons}`}
        style={{ background: p.background }}
        data-card={p.variant}
        onClick={p.onTap}
      >
        <button
          type="button"
          className={styles.cardOpen}
          aria-label={p.label}
          onClick={(e) => {
            // The click would otherwise bubble to the surrounding div and call onTap a second
            // time.
            e.stopPropagation();
            p.onTap();
          }}
        />
        {p.children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card lays out blocks, which a button element may not hold
    <div
      role="button"
      tabIndex={0}
      className={styles.historyCard}
      style={{ background: p.background }}
      data-card={p.variant}
      onClick={p.onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand.
        if (e.key === 'Enter' || e.key === ' ') p.onTap();
      }}
    >
      {p.children}
    </div>
  );
}

/**
 * The card of a running loan: the monthly amount, the next due date and how far repayment has
 * come. When the schedule could not be read, the bar and the remaining figures are left out and a
 * notice takes the place of the paid count.
 */
function ActiveCard(p: LoanApplicationCardProps) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const app = p.application;
  // At least 1, because n is the divisor of the percentage below.
  const n = (p.installmentCount ?? 0) > 0 ? (p.installmentCount ?? 0) : 1;
  // Held within 0 to n, so a count beyond the schedule cannot push the percentage over 100 or the
  // remainder below 0. With 2 of 3 paid, 1 remains and the text says 67 percent.
  const paid = Math.min(n, Math.max(0, p.paidCount ?? 0));
  const remaining = Math.min(n, Math.max(0, n - paid));
  const percent = Math.round((paid / n) * 100);
  const monthly = monthlyFigure(p);
  // An overdue instalment overrides the loan's own status, so an "active" loan with one gets the
  // red chip to go with its overdue label.
  const chip = loanStatusPalette(p.hasOverdue ? 'overdue' : app.status, dark);
  return (
    <Shell
      variant="active"
      background={dark ? 'var(--c-surface-container-high, var(--c-surface))' : '#FFFFFF'}
      onTap={p.onTap}
    >
      <Header
        app={app}
        amount={monthly}
        perMonth
        trailing={p.nextDueDate ? LoanHistoryVariant.formatCardDate(p.nextDueDate) : cardDate(app)}
        caption={p.nextDueDate ? (p.hasOverdue ? t.svOverdue : t.svNextDue) : undefined}
      />
      {/* an empty bar and "0 of N paid" would say nothing was paid: unknown is not zero */}
      {!p.scheduleUnread && (
        <LoanHistoryLinearProgress
          {...LoanHistoryLinearProgress.active('var(--c-primary)', paid, n, mix('var(--c-on-surface)', 35))}
        />
      )}
      <p className={styles.muted}>
        {p.scheduleUnread
          ? t.svScheduleUnavailableText
          : (p.installmentCount ?? 0) < 1
            ? t.svScheduleLoading
            : t.svPaidOf(paid, n, percent)}
      </p>
      <div className={styles.between}>
        <Chip label={p.hasOverdue ? t.svOverdue : t.svActive} {...chip} />
        {!p.scheduleUnread && (
          <div style={{ textAlign: 'right' }}>
            <div className={`${styles.small} ${styles.bold}`}>{t.svRemaining(remaining)}</div>
            {p.outstanding !== undefined && (
              <div className={styles.small} style={{ color: SECONDARY }}>
                {CurrencyFormatter.formatBirr(p.outstanding)} BIRR
              </div>
            )}
          </div>
        )}
      </div>
    </Shell>
  );
}

/**
 * Draws the steps of a waiting application as dots joined by lines. It is hidden from screen
 * readers; the card states the next step in words just above it. The labels also serve as keys, so
 * they must differ within one journey.
 */
function JourneyCue(p: { app: LoanApplicationEntity }) {
  const labels = LoanHistoryVariant.awaitingJourneyLabels(p.app);
  const current = LoanHistoryVariant.awaitingJourneyCurrentIndex(p.app);
  return (
    <div className={styles.journey} aria-hidden="true">
      {labels.map((label, i) => {
        // The current step counts as reached. With three steps and current at 1, dots 0 and 1 are
        // filled, dot 1 is the larger at 12, and dot 2 is only an outline. The line before a step
        // takes that step's state, so the line to dot 2 stays pale.
        const reached = i <= current;
        const size = i === current ? 12 : 8;
        return (
          <div key={label} style={{ display: 'contents' }}>
            {i > 0 && (
              <span
                className={styles.journeyLine}
                style={{ background: reached ? mix('var(--c-primary)', 50) : mix('var(--c-on-surface)', 14) }}
              />
            )}
            <div className={styles.journeyStep} style={{ '--journey-step': '5.565em' } as CSSProperties}>
              <span
                className={styles.dot}
                style={{
                  width: size,
                  height: size,
                  background: reached ? 'var(--c-primary)' : 'transparent',
                  border: `1.5px solid ${reached ? 'var(--c-primary)' : mix('var(--c-on-surface)', 26)}`,
                }}
              />
              <span
                style={{
                  color: reached ? 'var(--c-primary-text)' : SECONDARY,
                  fontWeight: i === current ? 800 : 500,
                }}
              >
                {label}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The card of an application not yet paid out. It holds cancel and accept buttons of its own, so
 * it gives Shell a label made of the title, the chip text and the next step.
 */
function AwaitingCard(p: LoanApplicationCardProps) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const app = p.application;
  // Once the offer is accepted and the money is awaited, the chip and the next step both use the
  // same disbursement wording instead of the labels from the variant rules.
  const accepted = app.isAwaitingDisbursement;
  const chipLabel = accepted ? t.svWaitingForDisbursement : LoanHistoryVariant.awaitingChipLabel(app);
  const next = accepted ? t.svWaitingForDisbursement : LoanHistoryVariant.awaitingNextStep(app);
  // Halal financing shows the cost price when there is one and the amount otherwise; a
  // conventional loan shows its amount. Nothing known gives 0, and the header then falls back to
  // the monthly figure.
  const principal = (app.isHalal ? (app.costPrice ?? app.amount) : app.amount) ?? 0;
  const monthly = monthlyFigure(p);
  // The estimate needs a real amount and a term of at least one month. It is hidden once an offer
  // can be accepted.
  const showEst = monthly > 0 && principal > 0 && (app.termMonths ?? 0) >= 1 && !app.canAccept;
  const expired = app.isOfferExpired();
  // Stays empty without an expiry date. The strip below appears only for an offer that can be
  // accepted and is either expired or has a countdown text, so an open-ended offer shows the
  // button alone.
  const countdown = app.offerExpiresAt ? LoanOfferCountdown.formatRemaining(app.offerExpiresAt) : '';
  const cancel = LoanHistoryVariant.showCancelAction(app);
  return (
    <Shell
      variant="awaiting"
      background="var(--c-surface-container-highest, var(--c-surface))"
      label={[app.displayTitle, chipLabel, next].join(', ')}
      onTap={p.onTap}
    >
      <Header
        app={app}
        amount={principal > 0 ? principal : monthly}
        perMonth={false}
        trailing={cardDate(app)}
        subline={showEst ? t.svEstMonthly(CurrencyFormatter.formatBirr(monthly)) : undefined}
      />
      <div className={styles.between}>
        <Chip label={chipLabel} {...loanStatusPalette(app.status, dark)} />
        {cancel && (
          <button
            type="button"
            className={styles.linkButton}
            // the link's red reads 2.5:1 on the light card as it stands
            style={{ color: readableHue('#FF5252') }}
            aria-label={t.svCancelApplication}
            onClick={(e) => {
              // Without this the click would also reach the shell and open the application being
              // cancelled.
              e.stopPropagation();
              p.onCancel?.();
            }}
          >
            {t.svCancel}
          </button>
        )}
      </div>
      <p className={styles.muted}>{next}</p>
      <JourneyCue app={app} />
      {app.canAccept && (expired || countdown !== '') && (
        <div
          className={styles.row}
          style={{
            borderRadius: 12,
            padding: '8px 10px',
            background: expired ? (dark ? '#4A1C1C' : '#FFEBEE') : dark ? '#4E342E' : '#FFF3E0',
            // text colours of their own on these tints: the brand amber reads 1.7:1 on the light
            // one, the error red 2.9:1 on the dark one
            color: expired ? readableHue('var(--c-error)') : 'var(--c-primary-text)',
            fontWeight: 600,
            fontSize: rem(13),
          }}
        >
          <LoanIcon name={expired ? 'timerOff' : 'timer'} size={18} />
          <span>{expired ? t.svOfferExpired : t.svOfferExpiresIn(countdown)}</span>
        </div>
      )}
      {app.canAccept && (
        <button
          type="button"
          className={styles.filledButton}
          disabled={expired}
          onClick={(e) => {
            // Accepting starts by opening the application through onTap; nothing is accepted on
            // this card itself. The bubbling click is stopped so that onTap runs once.
            e.stopPropagation();
            p.onTap();
          }}
        >
          {t.svAcceptOffer}
        </button>
      )}
    </Shell>
  );
}

/**
 * The card of a closed entry, whether repaid or ended without a loan. The negative flag switches
 * the chip colours, the bar, the per-month suffix and the "closed" caption together.
 */
function CompletedCard(p: LoanApplicationCardProps) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const app = p.application;
  const negative = LoanHistoryVariant.isNegativeCompleted(app.status);
  const chipLabel = LoanHistoryVariant.completedChipLabel(app.status);
  // A good ending is always coloured as "completed", whatever its raw status. The palette does not
  // list "repaid", for one, and would give it the primary tint instead of green.
  const chip = loanStatusPalette(negative ? app.status : 'completed', dark);
  const monthly = monthlyFigure(p);
  const amount = monthly > 0 ? monthly : (app.amount ?? 0);
  // The asset wording is tried before the general halal one, in the same order as in halalLabel;
  // swapped, the general wording would claim every halal loan.
  const word = app.isHalalIjara ? t.svAssetValue : app.isHalal ? t.svFinancingAmount : t.svPrincipal;
  // What was actually paid is preferred. With nothing paid the financed amount is named instead,
  // and with no amount either the empty string removes the text.
  const right =
    (p.paidTotal ?? 0) > 0
      ? t.svPaidAmount(CurrencyFormatter.formatBirr(p.paidTotal ?? 0))
      : app.amount !== undefined
        ? `${word} ${CurrencyFormatter.formatBirr(app.amount)} BIRR`
        : '';
  const bar = negative
    ? { value: 1, color: mix(chip.color, 35), trackColor: 'transparent', height: 3.5 }
    : LoanHistoryLinearProgress.completed('var(--c-primary)');
  return (
    <Shell variant="completed" background={dark ? '#2C2C2E' : '#F2F2F7'} onTap={p.onTap}>
      <Header
        app={app}
        amount={amount}
        perMonth={!negative}
        trailing={cardDate(app)}
        caption={negative ? undefined : t.svClosed}
      />
      <LoanHistoryLinearProgress {...bar} />
      <div className={styles.between}>
        <Chip label={chipLabel} {...chip} />
        {right && (
          <span className={`${styles.small} ${styles.bold}`} style={{ textAlign: 'right' } as CSSProperties}>
            {right}
          </span>
        )}
      </div>
    </Shell>
  );
}
