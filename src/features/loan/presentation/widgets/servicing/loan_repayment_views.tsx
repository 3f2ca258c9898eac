/*
 * Renders the cards, heroes, banners and footers of a loan, before payout, during repayment and
 * after completion. Figures for a running or finished loan come from a schedule summary that the
 * parent passes in, while the waiting card has no schedule and uses a calculator estimate instead.
 * Small helpers near the top decide the kind of loan, its principal and its profit, so that the
 * cards agree on wording and amounts. The cards do no loading or paying: taps go back through
 * callbacks, and the only state kept here is whether a list or card is expanded.
 */
import { type ReactNode, useState } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { Spinner } from '@/core/widgets/spinner';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { HalalQuoteDisplay } from '@/features/loan/domain/rules/halal_quote_display';
import { LoanCalculator, type LoanQuote } from '@/features/loan/domain/rules/loan_calculator';
import { LoanHistoryVariant } from '@/features/loan/domain/rules/loan_history_variant';
import type { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';

/**
 * Taken off its object, so it runs without a "this"; the function behind it must not depend on
 * one. The same goes for shortDate below.
 */
const birr = CurrencyFormatter.formatBirrWithLabel;
const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const shortDate = LoanHistoryVariant.formatCardDate;
/**
 * getMonth counts from 0, which matches the array index: month 2, day 5, year 2025 gives "March 5,
 * 2025". All three parts are read in the device's local time zone.
 */
const longDate = (d: Date) => `${MONTHS_LONG[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
const RED = '#E53935';

/**
 * Chooses the captions. Which amounts are shown is decided separately, by isHalal and by the
 * values present on the application.
 */
type Kind = 'ijara' | 'murabaha' | 'conventional';
/**
 * Ijara is tested first, so it wins if both flags are set; anything that is neither counts as
 * conventional.
 */
const kindOf = (a: LoanApplicationEntity): Kind =>
  a.isHalalIjara ? 'ijara' : a.isHalalMurabaha ? 'murabaha' : 'conventional';
/**
 * The sum that interest or profit is measured against: the cost price of a halal loan when known,
 * otherwise the amount. It can be undefined, which is why callers fall back to 0 and then require
 * a value above 0 before using it.
 */
const principalBasis = (a: LoanApplicationEntity) =>
  a.isHalal && a.costPrice !== undefined ? a.costPrice : a.amount;
/**
 * The selling price stands in for the total when the application has one, and the schedule total
 * otherwise. Callers must handle an undefined result, for which they show a fallback or leave the
 * row out.
 */
const halalCharge = (a: LoanApplicationEntity, s: LoanScheduleSummary) =>
  HalalQuoteDisplay.birrCharge(a.costPrice, a.amount, a.sellingPrice ?? s.scheduleTotal, a.totalProfitEtb, {
    totalRepayable: s.scheduleTotal,
  });

/** "18%" or "12.5%": a fraction of one is read as a percentage. */
export function shortRate(rate: number): string {
  // The boundary belongs to the fractions: 0.18 becomes 18, 1 becomes 100, and 18 stays 18. A rate
  // meant as one percent or less must therefore arrive as a fraction, such as 0.01.
  const pct = rate <= 1 ? rate * 100 : rate;
  // Rounds to one decimal before the whole-number test, so 0.1234 gives 12.3 and prints "12.3%",
  // while floating-point residue in 0.07 * 100 disappears and prints "7%".
  const r = Math.round(pct * 10) / 10;
  return `${Number.isInteger(r) ? r.toFixed(0) : r.toFixed(1)}%`;
}

/** "18.0%" or "12.5%": at least one decimal. */
export function longRate(rate: number): string {
  // Rounding to nine decimals removes floating-point noise: 0.07 * 100 is 7.000000000000001 and
  // would otherwise be printed in full. Rates above 1 pass through untouched, so 12.55 stays
  // "12.55%".
  const pct = rate > 0 && rate <= 1 ? Math.round(rate * 100 * 1e9) / 1e9 : rate;
  // A whole number has no point in its text form, so ".0" is added: 18 becomes "18.0%" and 0
  // becomes "0.0%".
  const text = String(pct);
  return `${text.includes('.') ? text : `${text}.0`}%`;
}

function principalCaption(t: AppLocalizations, k: Kind) {
  return k === 'ijara' ? t.svAssetValue : k === 'murabaha' ? t.svCostPrice : t.svPrincipal;
}

/**
 * Shared frame for the schedule and details cards. It reads the theme itself, so callers pass
 * content only.
 */
function Card(p: { title?: string; children: ReactNode; testId?: string }) {
  const dark = useIsDarkMode();
  return (
    <section className={styles.card} style={{ background: T.cardSurface(dark) }} data-testid={p.testId}>
      {p.title && <h3 className={styles.cardTitle}>{p.title}</h3>}
      {p.children}
    </section>
  );
}

/**
 * Bold weights the whole row, label included; otherwise the value alone gets the bold class.
 */
function DetailsRow(p: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={styles.detailRow} style={p.bold ? { fontWeight: 800 } : undefined}>
      <span style={{ color: T.metaColor }}>{p.label}</span>
      <span className={p.bold ? undefined : styles.bold}>{p.value}</span>
    </div>
  );
}

function Pill(p: { label: string; background: string; color: string; onTap?: () => void }) {
  // With a handler the pill is a real button, reachable by keyboard; without one it is a plain
  // span. In the button style, font must stay ahead of fontWeight, because the shorthand would
  // otherwise reset the weight.
  if (p.onTap)
    return (
      <button
        type="button"
        className={styles.pill}
        style={{
          background: p.background,
          color: p.color,
          border: 0,
          cursor: 'pointer',
          font: 'inherit',
          fontWeight: 700,
        }}
        aria-label={p.label}
        onClick={p.onTap}
      >
        {p.label}
      </button>
    );
  return (
    <span className={styles.pill} style={{ background: p.background, color: p.color }}>
      {p.label}
    </span>
  );
}

/**
 * Draws one step of the timeline from the flags that the schedule card computes. On an unpaid row
 * the presence of onPay, not isNext, decides whether the pay pill appears.
 */
function ScheduleRow(p: {
  installment: LoanInstallmentEntity;
  isNext: boolean;
  isLast: boolean;
  onPay?: () => void;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const i = p.installment;
  const status = i.status.trim().toLowerCase();
  // A paid instalment is not treated as overdue, whatever its status text says. The text is
  // trimmed and lowercased first, so case and stray spaces do not matter.
  const overdue = !i.isPaid && status === 'overdue';
  // Precedence is paid, overdue, then next or partial, with a faint grey for the rest. Changing
  // the order would, for example, hide that a partly paid instalment is overdue.
  const ring = i.isPaid
    ? 'var(--c-primary)'
    : overdue
      ? RED
      : p.isNext || i.isPartial
        ? 'var(--c-primary)'
        : 'color-mix(in srgb, var(--c-on-surface) 35%, transparent)';
  // The dot stays hollow unless the instalment is paid or overdue, which separates a next row from
  // a paid one with the same ring colour.
  const fill = i.isPaid ? 'var(--c-primary)' : overdue ? RED : 'transparent';
  // Follows the same precedence as the ring. The compiler relies on every branch assigning a
  // value, since there is no default.
  let dateLine: string;
  let dateColor = T.metaColor;
  if (i.isPaid) dateLine = i.dueDate ? shortDate(i.dueDate) : t.svPaid;
  else if (overdue && i.dueDate) {
    // The day count is optional: 12 days past due adds " · 12d", and undefined adds nothing.
    dateLine =
      t.svOverdueOn(shortDate(i.dueDate)) + (i.daysPastDue !== undefined ? ` · ${i.daysPastDue}d` : '');
    dateColor = RED;
  } else if (p.isNext && i.dueDate) {
    dateLine = t.svDueOn(shortDate(i.dueDate));
    dateColor = 'var(--c-primary)';
  } else dateLine = i.dueDate ? shortDate(i.dueDate) : t.svUpcoming;
  // For a partly paid instalment the remainder is shown instead of the full sum: 5,000 with 1,500
  // still due reads as 1,500. An amountDue of 0 counts as known and is used.
  const amount = i.isPartial && i.amountDue !== undefined ? i.amountDue : i.amount;
  const breakdown = i.breakdownLabel;
  return (
    <div
      className={styles.row}
      data-installment={i.number}
      style={{
        alignItems: 'flex-start',
        padding: '8px',
        borderRadius: 12,
        background: p.isNext ? 'color-mix(in srgb, var(--c-primary) 6%, transparent)' : undefined,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <span
          className={styles.dot}
          style={{ width: 14, height: 14, border: `2px solid ${ring}`, background: fill }}
        />
        {!p.isLast && (
          <span
            aria-hidden="true"
            style={{
              width: 2,
              height: 48,
              marginTop: 2,
              background: 'color-mix(in srgb, var(--c-on-surface) 8%, transparent)',
            }}
          />
        )}
      </div>
      <div className={styles.grow}>
        <div className={styles.small} style={{ color: dateColor, fontWeight: 600 }}>
          {dateLine}
        </div>
        <div className={styles.bold} style={{ opacity: i.isPaid ? 0.72 : 1 }}>
          {birr(amount)}
        </div>
        {i.isPaid && i.paidDate && (
          <div className={styles.small} style={{ color: T.metaColor }}>
            {t.svPaidOn(shortDate(i.paidDate))}
          </div>
        )}
        {i.isPartial && !i.isPaid && (
          <div className={styles.small} style={{ color: T.metaColor }}>
            {t.svPartialRemaining}
          </div>
        )}
        {breakdown && (
          <div className={styles.small} style={{ color: T.metaColor }}>
            {breakdown}
          </div>
        )}
      </div>
      {i.isPaid ? (
        <Pill label={t.svPillPaid} background={T.paidPillBackground(dark)} color={T.metaColor} />
      ) : p.onPay ? (
        <Pill label={t.svPayNow} background="var(--c-primary)" color="#FFFFFF" onTap={p.onPay} />
      ) : (
        <Pill label={t.svPillUpcoming} background={T.upcomingPillBackground(dark)} color={T.metaColor} />
      )}
    </div>
  );
}

export function LoanRepaymentScheduleCard(p: {
  summary: LoanScheduleSummary;
  onPay?: (installment: LoanInstallmentEntity) => void;
}) {
  const t = useL10n();
  const [expanded, setExpanded] = useState(false);
  const all = p.summary.installments;
  // Up to five instalments show in full and need no toggle; with 12, the first five show until the
  // button is pressed. slice returns a new array, so the summary's own list is left alone.
  const shown = expanded || all.length <= 5 ? all : all.slice(0, 5);
  const next = p.summary.nextDue;
  // The last row is judged within the rows shown, so the fifth row of a collapsed list ends the
  // timeline without a connector line. It gains one when the list is expanded.
  return (
    <Card title={t.svRepaymentSchedule} testId="repayment-schedule">
      <p className={styles.muted}>
        {all.length > 0 ? t.svInstalmentsCompleted(p.summary.paidCount, all.length) : t.svNoInstalments}
      </p>
      <p className={`${styles.muted} ${styles.small}`}>{t.svAutoPayment}</p>
      {shown.length === 0 && <p className={styles.muted}>{t.svNoInstallmentsToShow}</p>}
      {shown.map((i, index) => {
        // Compares instalment numbers, which also serve as React keys, so duplicates within one
        // loan would clash. A paid row is not marked as next even if its number matches.
        const isNext = !i.isPaid && next !== undefined && i.number === next.number;
        // Held in a const so that TypeScript keeps it narrowed to a defined function inside the
        // callback below.
        const onPay = p.onPay;
        return (
          <ScheduleRow
            key={i.number}
            installment={i}
            isNext={isNext}
            isLast={index === shown.length - 1}
            onPay={isNext && onPay ? () => onPay(i) : undefined}
          />
        );
      })}
      {all.length > 5 && (
        <button
          type="button"
          className={styles.linkButton}
          style={{ alignSelf: 'center' }}
          aria-label={expanded ? 'Show less installments' : 'Show all installments'}
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? `${t.svShowLess} ▴` : `${t.svShowAll} ▾`}
        </button>
      )}
    </Card>
  );
}

/**
 * Collects label and value rows in display order, then renders them. A running loan shows all of
 * its rows at once; a completed one moves plan type, purpose, date and interest or profit behind a
 * toggle.
 */
export function LoanRepaymentDetailsCard(p: {
  application: LoanApplicationEntity;
  summary: LoanScheduleSummary;
  isCompleted: boolean;
}) {
  const t = useL10n();
  const [expanded, setExpanded] = useState(false);
  const a = p.application;
  const s = p.summary;
  const k = kindOf(a);
  const basis = principalBasis(a);
  const charge = halalCharge(a, s);
  const rows: ReactNode[] = [];
  const extra: ReactNode[] = [];
  // The label doubles as the React key, so two rows added this way must not share one.
  const add = (label: string, value: string, bold = false) =>
    rows.push(<DetailsRow key={label} label={label} value={value} bold={bold} />);
  const product = (a.productName ?? '').trim();
  if (product) add(t.svProduct, product);
  if (!p.isCompleted) add(t.svPlanType, t.svMonthly);
  // Only a missing term falls back to the number of instalments; a term of 0 is passed on as it
  // is.
  add(t.svDuration, t.svMonths(a.termMonths ?? s.installments.length));
  if ((basis ?? 0) > 0) add(principalCaption(t, k), birr(basis ?? 0));
  if (!a.isHalal && a.interestRate !== undefined) add(t.svInterestRate, longRate(a.interestRate));
  // The estimate wording applies to conventional loans alone; the two halal kinds keep one caption
  // whether or not the summary is an estimate.
  const monthlyCaption =
    k === 'ijara'
      ? t.svMonthlyRent
      : k === 'murabaha'
        ? t.svMonthlyInstallment
        : s.isEstimate
          ? t.svEstMonthlyRepayment
          : t.svMonthlyRepayment;
  add(monthlyCaption, birr(s.monthlyAmount));
  // Without instalments there is no progress to report, so these rows are left out instead of
  // showing zeros.
  if (s.installments.length > 0) {
    add(t.svInstallmentsPaid, t.svOf(s.paidCount, s.installments.length));
    add(t.svAmountPaid, birr(s.paidTotal));
    add(t.svOutstanding, birr(s.outstandingTotal));
  }
  const purpose = (a.loanPurpose ?? '').trim();
  // Interest is what the schedule adds to the principal: 112,000 scheduled on 100,000 gives
  // 12,000. The floor at 0 keeps an empty schedule from producing a negative figure.
  const interestRow =
    !a.isHalal && (basis ?? 0) > 0 ? (
      <DetailsRow
        key="ti"
        label={t.svTotalInterest}
        value={birr(Math.max(0, s.scheduleTotal - (basis ?? 0)))}
      />
    ) : null;
  // No row appears when the profit cannot be worked out. This row and the interest row exclude
  // each other through isHalal.
  const profitRow =
    a.isHalal && charge !== undefined ? (
      <DetailsRow key="tp" label={t.svTotalProfit} value={birr(charge)} />
    ) : null;
  const dateRow = a.createdAt ? (
    <DetailsRow key="ad" label={t.svApplicationDate} value={shortDate(a.createdAt)} />
  ) : null;
  const purposeRow = purpose ? <DetailsRow key="pu" label={t.svPurpose} value={purpose} /> : null;
  if (!p.isCompleted) {
    if (s.nextDue?.dueDate) add(t.svNextPayment, shortDate(s.nextDue.dueDate));
    // Some of these may be null. React renders nothing for null, so no filtering is needed.
    rows.push(interestRow, profitRow, dateRow, purposeRow);
  } else {
    extra.push(
      <DetailsRow key="pt" label={t.svPlanType} value={t.svMonthly} />,
      purposeRow,
      dateRow,
      interestRow,
      profitRow,
    );
  }
  // Only the halal captions are prefixed by hand with "Est. "; the conventional one has a
  // localized text for each case.
  const totalCaption =
    k === 'ijara'
      ? `${s.isEstimate ? 'Est. ' : ''}${t.svTotalRent}`
      : k === 'murabaha'
        ? `${s.isEstimate ? 'Est. ' : ''}${t.svSellingPrice}`
        : s.isEstimate
          ? t.svEstTotalYoullPay
          : t.svTotalYoullPay;
  // Added after the branch above so that it closes the main rows. On a completed loan the extra
  // rows follow it once expanded. An agreed selling price takes precedence over the schedule total
  // for halal loans.
  add(totalCaption, birr(a.isHalal && a.sellingPrice !== undefined ? a.sellingPrice : s.scheduleTotal), true);
  return (
    <Card title={t.svRepaymentDetails} testId="repayment-details">
      {rows}
      {p.isCompleted && expanded && extra}
      {p.isCompleted && (
        <button
          type="button"
          className={styles.linkButton}
          style={{ alignSelf: 'center' }}
          aria-label={expanded ? 'Show less repayment details' : 'Show more repayment details'}
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? t.svShowLess : t.svShowMore}
        </button>
      )}
    </Card>
  );
}

/**
 * The zero flex basis gives every cell the same width, and minWidth 0 lets a cell shrink below its
 * text so that a long amount is cut with an ellipsis instead of pushing its neighbours.
 */
function MetricCell(p: { caption: string; value: string; dark: boolean }) {
  return (
    <div style={{ flex: '1 1 0', textAlign: 'center', minWidth: 0 }}>
      <div className={styles.small} style={{ color: T.megaInvertMeta(p.dark) }}>
        {p.caption}
      </div>
      <div className={`${styles.bold} ${styles.ellipsis}`}>{p.value}</div>
    </div>
  );
}

function MetricDivider(p: { dark: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 1,
        height: 36,
        flex: 'none',
        background: `color-mix(in srgb, ${T.megaInvertMeta(p.dark)} 28%, transparent)`,
      }}
    />
  );
}

/**
 * The lower corners use 18px to follow the 18px radius of the hero sections that enclose it. Text
 * colour is set here and inherited by the children.
 */
function InvertedCard(p: { children: ReactNode; dark: boolean }) {
  return (
    <div
      className={styles.stack}
      style={{
        gap: 12,
        padding: 16,
        borderRadius: '14px 14px 18px 18px',
        background: T.megaInvertBg(p.dark),
        color: T.megaInvertOn(p.dark),
      }}
    >
      {p.children}
    </div>
  );
}

/**
 * Falls back in steps: a term of at least 1 is used, otherwise the number of instalments,
 * otherwise a dash. A term of 0 with 12 instalments therefore reads as 12 months.
 */
function tenureText(t: AppLocalizations, term: number | undefined, count: number): string {
  if (term !== undefined && term >= 1) return t.svTenureMonths(term);
  if (count > 0) return t.svTenureMonths(count);
  return '-';
}

export function LoanOutstandingCard(p: { application: LoanApplicationEntity; summary: LoanScheduleSummary }) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const a = p.application;
  const s = p.summary;
  const k = kindOf(a);
  const basis = principalBasis(a);
  // Caption and value of the middle metric, chosen together so that they cannot drift apart.
  let second: [string, string];
  if (!a.isHalal)
    second = [t.svInterestRateCaps, a.interestRate !== undefined ? shortRate(a.interestRate) : '-'];
  else {
    // If no profit can be derived, the difference between schedule total and principal is used,
    // floored at 0. With no principal either, a dash is shown.
    const charge = halalCharge(a, s);
    second = [
      t.svTotalProfit,
      charge !== undefined
        ? birr(charge)
        : (basis ?? 0) > 0
          ? birr(Math.max(0, s.scheduleTotal - (basis ?? 0)))
          : '-',
    ];
  }
  // The bar's width is the summary's progress fraction as a percentage, so 0.25 fills a quarter of
  // the track.
  return (
    <InvertedCard dark={dark}>
      <div>
        <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
          {t.svOutstandingAmount}
        </div>
        <div
          style={{ fontSize: 28, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
          data-testid="outstanding-amount"
        >
          {birr(s.outstandingTotal)}
        </div>
      </div>
      <div
        className={styles.bar}
        style={{ height: 9, borderRadius: 4, background: T.megaInvertProgressTrack(dark) }}
      >
        <span style={{ width: `${s.progressFraction * 100}%`, background: 'var(--c-primary)' }} />
      </div>
      <div className={styles.between}>
        <div>
          <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
            {t.svPaidCaps}
          </div>
          <div className={styles.bold}>{birr(s.paidTotal)}</div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
            {t.svTotalCaps}
          </div>
          <div className={styles.bold}>{birr(s.scheduleTotal)}</div>
        </div>
      </div>
      <div className={styles.row}>
        <MetricCell
          dark={dark}
          caption={k === 'ijara' ? t.svMonthlyRent : k === 'murabaha' ? t.svMonthlyInstallment : t.svEmi}
          value={birr(s.monthlyAmount)}
        />
        <MetricDivider dark={dark} />
        <MetricCell dark={dark} caption={second[0]} value={second[1]} />
        <MetricDivider dark={dark} />
        <MetricCell
          dark={dark}
          caption={t.svTenure}
          value={tenureText(t, a.termMonths, s.installments.length)}
        />
      </div>
    </InvertedCard>
  );
}

/**
 * Prompts for one instalment. The button is disabled while a payment runs and when no handler is
 * given, which blocks a second tap during payment; isPaying is owned by the parent.
 */
export function LoanNextPaymentCta(p: {
  installment: LoanInstallmentEntity;
  onPay?: () => void;
  isPaying: boolean;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  // Prefers the amount still due for any instalment, without asking whether it is partial. The
  // same figure feeds the button's accessible label, so both always agree.
  const amount = p.installment.amountDue ?? p.installment.amount;
  return (
    <div
      className={styles.between}
      style={{ borderRadius: 18, padding: 16, background: T.nextPaymentWash(dark) }}
      data-testid="next-payment"
    >
      <div className={styles.grow}>
        <div className={styles.small} style={{ color: T.metaColor }}>
          {t.svNextPayment}
        </div>
        <div className={styles.bold}>{p.installment.dueDate ? longDate(p.installment.dueDate) : t.svTbd}</div>
        <div className={styles.xbold} style={{ fontSize: 18 }}>
          {birr(amount)}
        </div>
      </div>
      <button
        type="button"
        className={styles.filledButton}
        style={{ color: '#FFFFFF', minWidth: 96 }}
        aria-label={`Pay now ${birr(amount)}`}
        disabled={p.isPaying || !p.onPay}
        onClick={p.onPay}
      >
        {p.isPaying ? <Spinner size={18} stroke={2} /> : t.svPayNow}
      </button>
    </div>
  );
}

export function LoanDetailCompletedHero(p: {
  application: LoanApplicationEntity;
  loanId: string;
  summary: LoanScheduleSummary;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const a = p.application;
  const s = p.summary;
  const k = kindOf(a);
  const basis = principalBasis(a);
  // Takes the first positive source: payments recorded, schedule total, then the loan amount. A
  // completed loan with no payment data and a schedule of 110,000 therefore still shows 110,000 as
  // paid.
  const paid = s.paidTotal > 0 ? s.paidTotal : s.scheduleTotal > 0 ? s.scheduleTotal : (a.amount ?? 0);
  // Without a schedule it equals paid, so the paid and total figures on the card match.
  const total = s.scheduleTotal > 0 ? s.scheduleTotal : paid;
  const b = basis ?? 0;
  // Tries the most precise figure first and ends in a dash. For a conventional loan, 100,000 of
  // principal and a total of 112,000 give 12,000 interest. With no schedule or payments, the total
  // falls back to the amount, no difference remains, and the rate is shown instead.
  let charge: [string, string];
  if (a.isHalal) {
    const c = halalCharge(a, s);
    charge = [
      t.svTotalProfit,
      (c ?? 0) > 0 ? birr(c ?? 0) : b > 0 && b < total ? birr(Math.max(0, total - b)) : '-',
    ];
  } else if (b > 0 && b < total) charge = [t.svInterest, birr(total - b)];
  else if (a.interestRate !== undefined) charge = [t.svInterestRateCaps, shortRate(a.interestRate)];
  else charge = [t.svInterest, '-'];
  // The bar is painted directly in the primary colour with no inner span, so it reads as full
  // without consulting the progress fraction.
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
      <div className={styles.between} style={{ padding: 16 }}>
        <div className={styles.grow}>
          <div className={`${styles.bold} ${styles.ellipsis}`}>{a.displayTitle}</div>
          <div className={styles.small} style={{ color: T.metaColor }}>
            {t.svLoanIdLine(p.loanId)}
          </div>
        </div>
        <Pill
          label={t.svCompleted}
          background={T.activeChipBackground(dark)}
          color={T.activeChipForeground(dark)}
        />
      </div>
      <InvertedCard dark={dark}>
        <div>
          <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
            {t.svPaidInFull}
          </div>
          <div style={{ fontSize: 28, fontWeight: 800 }}>{birr(paid)}</div>
        </div>
        <div className={styles.bar} style={{ height: 9, borderRadius: 4, background: 'var(--c-primary)' }} />
        <div className={styles.between}>
          <div>
            <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
              {t.svPaidCaps}
            </div>
            <div className={styles.bold}>{birr(paid)}</div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div className={styles.small} style={{ color: T.megaInvertMeta(dark) }}>
              {t.svTotalCaps}
            </div>
            <div className={styles.bold}>{birr(total)}</div>
          </div>
        </div>
        <div className={styles.row}>
          <MetricCell dark={dark} caption={principalCaption(t, k)} value={b > 0 ? birr(b) : '-'} />
          <MetricDivider dark={dark} />
          <MetricCell dark={dark} caption={charge[0]} value={charge[1]} />
          <MetricDivider dark={dark} />
          <MetricCell
            dark={dark}
            caption={t.svTenure}
            value={tenureText(t, a.termMonths, s.installments.length)}
          />
        </div>
        <p className={styles.small} style={{ margin: 0, color: T.megaInvertMeta(dark) }}>
          {t.svLoanClosed}
        </p>
      </InvertedCard>
    </section>
  );
}

/** The short rule that opens a servicing footer. */
function FooterRule() {
  return (
    <span
      aria-hidden="true"
      style={{ width: 48, height: 2, background: 'color-mix(in srgb, var(--c-on-surface) 20%, transparent)' }}
    />
  );
}

/**
 * Holds no navigation of its own; both destinations are decided by the parent through the
 * callbacks.
 */
export function LoanCompletedFooter(p: { onBackToLoan: () => void; onSupport: () => void }) {
  const t = useL10n();
  return (
    <div className={styles.stack} style={{ alignItems: 'center', textAlign: 'center' }}>
      <FooterRule />
      <p className={styles.muted}>{t.svNeedHelpRecord}</p>
      <button
        type="button"
        className={styles.filledButton}
        style={{ width: '100%' }}
        onClick={p.onBackToLoan}
      >
        {t.svBackToGetLoan}
      </button>
      <button type="button" className={styles.linkButton} onClick={p.onSupport}>
        {t.svContactSupport}
      </button>
    </div>
  );
}

export function LoanRepaymentSupportFooter(p: { onExtension: () => void; onHelp: () => void }) {
  const t = useL10n();
  return (
    <div className={styles.stack} style={{ alignItems: 'center', textAlign: 'center' }}>
      <FooterRule />
      <div className={styles.bold}>{t.svStruggling}</div>
      <p className={styles.muted}>{t.svExtensionLine}</p>
      <button
        type="button"
        className={styles.option}
        style={{
          border: 0,
          background: 'var(--c-surface-container-highest, var(--c-surface))',
          justifyContent: 'center',
          fontWeight: 700,
        }}
        onClick={p.onExtension}
      >
        {t.svExtensionRequest}
      </button>
      <p className={styles.muted}>{t.svNeedHelp}</p>
      <div className={styles.row} style={{ justifyContent: 'center' }}>
        <button type="button" className={styles.linkButton} onClick={p.onHelp}>
          {t.svPrivacy}
        </button>
        <span className={styles.muted}>|</span>
        <button type="button" className={styles.linkButton} onClick={p.onHelp}>
          {t.svTerms}
        </button>
      </div>
    </div>
  );
}

// ---- pre-servicing cards

export function LoanDetailIdentityHeader(p: {
  application: LoanApplicationEntity;
  loanId: string;
  isOverdue: boolean;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  return (
    <div className={styles.between} style={{ padding: 16 }}>
      <div className={styles.grow}>
        <div className={`${styles.bold} ${styles.ellipsis}`}>{p.application.displayTitle}</div>
        <div className={styles.small} style={{ color: T.metaColor }}>
          {t.svLoanIdLine(p.loanId)}
        </div>
      </div>
      {p.isOverdue ? (
        <Pill label={t.svOverdue} background="#C62828" color="#FFFFFF" />
      ) : (
        <Pill
          label={t.svActive}
          background={T.activeChipBackground(dark)}
          color={T.activeChipForeground(dark)}
        />
      )}
    </div>
  );
}

/**
 * Stacks the identity header on the outstanding card in one shell. overflow hidden clips both to
 * the rounded outline.
 */
export function LoanDetailHeroCard(p: {
  application: LoanApplicationEntity;
  loanId: string;
  summary: LoanScheduleSummary;
  isOverdue: boolean;
}) {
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

/** The calculator's estimate of an application: none without an amount and a term. */
export function estimateQuote(a: LoanApplicationEntity): LoanQuote | undefined {
  // Written as negated comparisons so that missing, zero, negative and NaN values are all turned
  // away before the calculator is called.
  if (!((a.amount ?? 0) > 0) || !((a.termMonths ?? 0) > 0)) return undefined;
  const r = a.interestRate ?? 0;
  // The calculator is handed a percentage, so 0.18 and 18 both arrive as 18. A missing or
  // non-positive rate counts as 0 and still yields a quote.
  const pct = r > 0 ? (r <= 1 ? r * 100 : r) : 0;
  return LoanCalculator.calculate(a.amount ?? 0, pct, a.termMonths ?? 0);
}

/**
 * Shows a request that has no schedule yet, so its amounts come from estimateQuote. Without a
 * quote the monthly, total, profit and footnote lines disappear, while purpose, rate and payout
 * can still show.
 */
export function LoanWaitingRequestCard(p: {
  application: LoanApplicationEntity;
  payoutSummary?: string;
  title: string;
  footnote: string;
}) {
  const t = useL10n();
  const a = p.application;
  const k = kindOf(a);
  const quote = estimateQuote(a);
  // Same calculation as halalCharge, with the quote's repayable total in place of the schedule
  // total.
  const charge = quote
    ? HalalQuoteDisplay.birrCharge(
        a.costPrice,
        a.amount,
        a.sellingPrice ?? quote.repayableTotal,
        a.totalProfitEtb,
        {
          totalRepayable: quote.repayableTotal,
        },
      )
    : undefined;
  // Missing text becomes an empty string before the lookup, and an empty label hides the row.
  const purpose = LoanStatusLabels.purpose((a.loanPurpose ?? '').trim());
  const r = a.interestRate ?? 0;
  // Fractions become percentages as in estimateQuote. Zero hides the rate row; otherwise whole
  // rates print without decimals, so 0.18 gives "18%" and 0.125 gives "12.5%". The whole-number
  // test rounds to nine decimals so that floating-point noise does not add a ".0".
  const ratePct = r > 0 ? (r <= 1 ? r * 100 : r) : 0;
  const payout = (p.payoutSummary ?? '').trim();
  return (
    <section className={styles.card} data-testid="waiting-request-card">
      <h3 className={styles.cardTitle}>{p.title}</h3>
      {purpose !== '' && <DetailsRow label={t.svPurpose} value={purpose} />}
      {!a.isHalal && ratePct > 0 && (
        <DetailsRow
          label={t.svInterestRate}
          value={`${Number.isInteger(Math.round(ratePct * 1e9) / 1e9) ? Math.round(ratePct).toFixed(0) : ratePct.toFixed(1)}%`}
        />
      )}
      {a.isHalal && charge !== undefined && <DetailsRow label={t.svTotalProfit} value={birr(charge)} />}
      {quote && (
        <>
          <DetailsRow
            label={
              k === 'ijara' ? t.svMonthlyRent : k === 'murabaha' ? t.svMonthlyInstallment : t.svEstMonthlyRow
            }
            value={birr(quote.paymentPerMonth)}
          />
          <DetailsRow
            bold
            label={k === 'ijara' ? t.svTotalRent : k === 'murabaha' ? t.svSellingPrice : t.svEstTotal}
            value={birr(a.isHalal && a.sellingPrice !== undefined ? a.sellingPrice : quote.repayableTotal)}
          />
          <p className={`${styles.muted} ${styles.small}`}>{p.footnote}</p>
        </>
      )}
      {payout !== '' && (
        <div
          className={styles.row}
          style={{
            borderRadius: 12,
            padding: 10,
            background: 'color-mix(in srgb, var(--c-surface) 55%, transparent)',
          }}
        >
          <span aria-hidden="true" style={{ color: 'var(--c-primary)' }}>
            🏦
          </span>
          <div className={styles.grow}>
            <div className={styles.small} style={{ color: T.metaColor }}>
              {t.svPreferredPayout}
            </div>
            <div className={styles.small}>{payout}</div>
          </div>
        </div>
      )}
    </section>
  );
}

export function LoanFundsPendingBanner(p: { payoutSummary?: string }) {
  const t = useL10n();
  // A missing or blank summary is treated alike: the payout section is left out and the waiting
  // message stands alone.
  const payout = (p.payoutSummary ?? '').trim();
  return (
    <section className={styles.card} data-testid="funds-pending">
      <div className={styles.bold} style={{ color: 'var(--c-primary)' }}>
        {t.svWaitingForDisbursement}
      </div>
      <p className={styles.muted}>{t.svFundsPendingLine}</p>
      {payout !== '' && (
        <>
          <div className={styles.bold}>{t.svPayoutPath}</div>
          <div className={styles.small}>{payout}</div>
        </>
      )}
    </section>
  );
}

export function LoanDetailEstimateBanner(p: { message: string }) {
  return (
    <div
      style={{
        borderRadius: 12,
        padding: 12,
        background: 'color-mix(in srgb, var(--c-primary) 12%, transparent)',
        color: 'var(--c-primary)',
        fontSize: 13,
      }}
    >
      {p.message}
    </div>
  );
}
