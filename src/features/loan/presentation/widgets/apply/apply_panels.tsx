/*
 * Draws the parts of the loan application around its inputs, from the large estimate and the
 * totals to the instalment preview and the footer. None of the components keeps state: figures,
 * flags and texts come in as props, and taps and typed text go back through callbacks, so a change
 * shows only once the caller passes new props. Quotes arrive already calculated, and the code here
 * picks rows, formats amounts and chooses wording. Labels come from the localizations, and the
 * product kind changes the words but not the numbers.
 */
import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { GREGORIAN_MONTHS } from '@/core/widgets/date_picker/date_picker_logic';
import { Glyph } from '@/core/widgets/glyphs';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import type { LoanQuote, LoanScheduleItem } from '@/features/loan/domain/rules/loan_calculator';
import { MurabahaApplyPolicy } from '@/features/loan/domain/rules/murabaha_apply_policy';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import styles from './apply.module.css';

/** "3 February 2027": the lender's dates read in English in both languages. */
export const formatLongDate = (d: Date) =>
  `${d.getDate()} ${GREGORIAN_MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** "Feb 3, 2027". */
export const formatShortDate = (d: Date) =>
  `${GREGORIAN_MONTHS[d.getMonth()].slice(0, 3)} ${d.getDate()}, ${d.getFullYear()}`;

/**
 * For amounts that stand on their own. The two parts of an instalment use the plain formatBirr,
 * since they are placed inside a worded line.
 */
const birr = (v: number) => CurrencyFormatter.formatBirrWithLabel(v);

/** The big estimate, drawn in the inverse of the theme. */
export function ApplyResultsCard(p: {
  /**
   * Not read while there is no term or the amount is refused, so its value does not matter then.
   */
  monthlyPayment: number;
  /**
   * Already formatted by the caller and printed as it is, like the last payment's label.
   */
  firstPaymentLabel: string;
  lastPaymentLabel: string;
  hasTerm: boolean;
  /** The amount field reads no amount: no figures for the last amount it read. */
  amountRefused?: boolean;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const on = LoanDetailTokens.megaInvertOn(theme);
  const meta = LoanDetailTokens.megaInvertMeta(theme);
  // One condition governs the payment dates and the key of the figure, so dates never stand beside
  // a text that replaces the estimate.
  const shown = p.hasTerm && !p.amountRefused;
  // A refused amount is checked before the term. With a term chosen and an unreadable amount, the
  // card asks for the amount and does not show a payment worked out from an earlier one.
  const value = p.amountRefused ? t.applyCoachAmount : p.hasTerm ? birr(p.monthlyPayment) : t.panelSelectTerm;
  // The figure's key is the payment to two decimals, so React mounts a new paragraph when the
  // visible amount changes and whatever the styles do on entry runs again. A move from 500.00 to
  // 500.004 keeps the element, as both give the key 500.00. The states without a figure share the
  // key "none".
  return (
    <section className={styles.hero} style={{ background: LoanDetailTokens.megaInvertBg(theme), color: on }}>
      <span className={styles.small} style={{ color: meta }}>
        {t.panelEstimated}
      </span>
      <p
        key={shown ? p.monthlyPayment.toFixed(2) : 'none'}
        className={styles.heroValue}
        data-testid="apply-estimate"
      >
        {value}
      </p>
      <span className={styles.small} style={{ color: meta }}>
        {p.amountRefused ? t.applyCoachAmountSub : p.hasTerm ? t.panelEstimateOnly : t.panelChooseTerm}
      </span>
      {shown && (
        <div className={styles.heroMetaRow}>
          <HeroMeta label={t.panelFirstPayment} value={p.firstPaymentLabel} labelColor={meta} />
          <HeroMeta label={t.panelLastPayment} value={p.lastPaymentLabel} labelColor={meta} alignEnd />
        </div>
      )}
    </section>
  );
}

function HeroMeta(p: { label: string; value: string; labelColor: string; alignEnd?: boolean }) {
  return (
    <div className={styles.heroMeta} style={{ alignItems: p.alignEnd ? 'flex-end' : 'flex-start' }}>
      <span style={{ color: p.labelColor }}>{p.label}</span>
      <strong>{p.value}</strong>
    </div>
  );
}

/** Rate and totals, in the wording of the product kind. */
export function ApplySummaryCard(p: {
  quote: LoanQuote;
  /**
   * A percentage, not a fraction: 12 is shown as 12.0%.
   */
  ratePercent: number;
  isHalal: boolean;
  isIjara: boolean;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  // The halal flag decides first, and the ijara flag then picks between rent and markup. A halal
  // loan that is not ijara reads as a markup rate here and as total profit in the next label.
  const rateLabel = !p.isHalal ? t.panelInterestRate : p.isIjara ? t.panelRentRate : t.panelMarkupRate;
  const chargeLabel = !p.isHalal
    ? t.panelTotalInterest
    : p.isIjara
      ? t.panelTotalRentCharge
      : t.panelTotalProfit;
  const totalLabel = p.isIjara
    ? t.panelTotalRent
    : p.isHalal
      ? t.panelTotalSellingPrice
      : t.panelTotalRepayable;
  // The charge is the quote's interestTotal under each wording, so interest, rent charge and
  // profit are labels for the same field.
  return (
    <section className={styles.card} style={{ background: LoanDetailTokens.cardSurface(theme) }}>
      <SummaryRow label={rateLabel} value={`${p.ratePercent.toFixed(1)}%`} />
      <SummaryRow label={chargeLabel} value={birr(p.quote.interestTotal)} />
      <SummaryRow label={totalLabel} value={birr(p.quote.repayableTotal)} emphasized />
    </section>
  );
}

function SummaryRow(p: { label: string; value: string; emphasized?: boolean }) {
  return (
    <div className={`${styles.summaryRow} ${p.emphasized ? styles.emphasized : ''}`}>
      <span className={styles.muted}>{p.label}</span>
      <span>{p.value}</span>
    </div>
  );
}

/** A card with a header that opens and closes its content. */
export function ApplyExpandableTile(p: {
  title: string;
  /**
   * Stands in for the content while the tile is closed, and disappears once it opens.
   */
  subtitle?: string;
  /**
   * Owned by the caller. A tap only calls onTap, and the tile stays as it is until this value
   * changes.
   */
  expanded: boolean;
  onTap: () => void;
  /**
   * Mounted only while the tile is open. Closing it discards any state held inside, so input that
   * must survive has to live with the caller.
   */
  children: ReactNode;
  id?: string;
}) {
  const theme = useAppTheme();
  // The cast lets the custom property --meta through, which React's style type has no key for.
  return (
    <section
      id={p.id}
      className={styles.card}
      style={
        {
          background: LoanDetailTokens.cardSurface(theme),
          '--meta': LoanDetailTokens.metaColor(theme),
        } as never
      }
    >
      <button type="button" className={styles.tileHeader} aria-expanded={p.expanded} onClick={p.onTap}>
        <span className={styles.tileHeaderText}>
          <span className={styles.title}>{p.title}</span>
          {!p.expanded && p.subtitle && (
            <span className={`${styles.small} ${styles.muted}`}>{p.subtitle}</span>
          )}
        </span>
        <span className={`${styles.chevron} ${p.expanded ? styles.chevronOpen : ''}`}>
          <Glyph name="chevronDown" size={22} />
        </span>
      </button>
      {p.expanded && <div className={styles.tileBody}>{p.children}</div>}
    </section>
  );
}

/** The rows shown: all up to five; beyond that the first three and the last. */
export function previewRows(rows: readonly LoanScheduleItem[]): {
  shown: LoanScheduleItem[];
  /**
   * Together with the length of the shown rows this always adds up to the full schedule.
   */
  hidden: number;
} {
  // The copy gives the caller an array of its own, apart from the read-only input. An empty
  // schedule comes back empty, with nothing hidden.
  if (rows.length <= 5) return { shown: [...rows], hidden: 0 };
  // Twelve rows become 1, 2, 3 and 12, with 8 hidden. This relies on the check above: with three
  // rows or fewer the last would also be in the slice and appear twice.
  return { shown: [...rows.slice(0, 3), rows[rows.length - 1]], hidden: rows.length - 4 };
}

/**
 * The murabaha flag changes only how the split of each payment is worded. The rows, dates and
 * amounts are the same either way.
 */
export function ApplySchedulePreview(p: { quote: LoanQuote; isMurabaha: boolean }) {
  const t = useL10n();
  // Without this exit an empty schedule would draw the heading with nothing under it.
  if (p.quote.rows.length === 0)
    return <p className={`${styles.small} ${styles.muted}`}>{t.panelNoSchedule}</p>;
  const { shown, hidden } = previewRows(p.quote.rows);
  return (
    <div className={styles.timeline} data-testid="apply-schedule">
      <span className={styles.fieldLabel}>{t.panelPaymentPreview}</span>
      {shown.map((row, i) => {
        // The position among the shown rows counts here, not the instalment number. The last one
        // has no connecting line below its dot, and when rows are hidden the "more" line is placed
        // above it, in the gap after the third.
        const last = i === shown.length - 1;
        const principal = CurrencyFormatter.formatBirr(row.principalPart);
        const interest = CurrencyFormatter.formatBirr(row.interestPart);
        // The instalment number is the key, so it must be unique within a quote. Number 1 gets the
        // filled dot and the first-payment words, so a schedule of one row is both first and last:
        // filled dot, no line.
        return (
          <div key={row.number}>
            {hidden > 0 && last && (
              <p className={`${styles.more} ${styles.muted}`}>{t.panelMoreInstallments(hidden)}</p>
            )}
            <div className={styles.timelineRow}>
              <span className={styles.dotColumn}>
                <span
                  className={styles.dot}
                  style={{ background: row.number === 1 ? 'var(--c-primary)' : 'transparent' }}
                />
                {!last && <span className={styles.line} />}
              </span>
              <span className={styles.timelineText}>
                <span className={styles.muted}>
                  {row.number === 1 ? t.panelFirstPaymentDot : ''}
                  {formatShortDate(row.dueOn)}
                </span>
                <strong>{birr(row.payment)}</strong>
                <span className={styles.muted}>
                  {p.isMurabaha
                    ? MurabahaApplyPolicy.schedulePortionLine(principal, interest)
                    : t.panelPrincipalInterest(principal, interest)}
                </span>
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A labelled single-line field with its helper line. */
export function ApplyLabeledField(p: {
  label: string;
  /**
   * The input is controlled, so typed text stays visible only if the caller stores what onChange
   * hands over and passes it back.
   */
  value: string;
  /**
   * Suggests a keyboard to the device but blocks no characters, so the caller still has to check
   * the text.
   */
  inputMode?: 'decimal' | 'text';
  hint?: string;
  /** Why the field refuses its text: shown in place of the hint. */
  error?: string;
  onChange: (text: string) => void;
  /**
   * Runs whenever the field loses focus, even if the text did not change.
   */
  onEditingComplete?: () => void;
  testId?: string;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{p.label}</span>
      <input
        className={styles.textField}
        value={p.value}
        inputMode={p.inputMode ?? 'text'}
        enterKeyHint="done"
        aria-invalid={p.error !== undefined}
        data-testid={p.testId}
        onChange={(e) => p.onChange(e.currentTarget.value)}
        onBlur={() => p.onEditingComplete?.()}
        onKeyDown={(e) => {
          // Enter finishes the edit by leaving the field, so onEditingComplete runs through the
          // blur handler. Calling it here as well would run it twice.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {p.error ? (
        <span className={styles.error} role="alert">
          {p.error}
        </span>
      ) : (
        p.hint && <span className={`${styles.small} ${styles.muted}`}>{p.hint}</span>
      )}
    </label>
  );
}

/**
 * The alert role makes screen readers announce the message when it appears. The banner has no
 * check for an empty message, so the caller decides whether to render it.
 */
export function ApplyAffordabilityBanner(p: { message: string }) {
  return (
    <div className={styles.affordability} role="alert">
      {p.message}
    </div>
  );
}

export function ApplyDisclaimerCallout() {
  const t = useL10n();
  return <p className={`${styles.disclaimer} ${styles.muted}`}>{t.panelDisclaimer}</p>;
}

/** The pinned footer: the coach's two lines and the review button. */
export function ApplyStickyFooter(p: {
  title: string;
  subtitle: string;
  busy: boolean;
  /**
   * False disables the button without a spinner, while busy does both.
   */
  ready: boolean;
  onPressed: () => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const darkMode = theme.brightness === 'dark';
  // Either reason disables the button and fades it slightly.
  const dim = p.busy || !p.ready;
  // The coach text is keyed by both of its lines, so a change in either mounts it anew, while a
  // rerender with the same words leaves the element in place.
  return (
    <footer className={styles.footer} style={{ background: LoanDetailTokens.cardSurface(theme) }}>
      <div key={`${p.title}|${p.subtitle}`} className={styles.footerText} data-testid="apply-coach">
        <p className={styles.footerTitle}>{p.title}</p>
        <span className={`${styles.small} ${styles.muted}`}>{p.subtitle}</span>
      </div>
      <div className={styles.footerButton} style={{ opacity: dim ? 0.92 : 1 }}>
        <RPrimaryButton
          text={t.panelReviewApply}
          isLoading={p.busy}
          isDisabled={dim}
          textColor="#000"
          disabledBackgroundColor={darkMode ? '#3A3A3A' : '#BDBDBD'}
          disabledTextColor={darkMode ? 'rgb(255 255 255 / 54%)' : '#EEEEEE'}
          onPressed={p.onPressed}
        />
      </div>
    </footer>
  );
}
