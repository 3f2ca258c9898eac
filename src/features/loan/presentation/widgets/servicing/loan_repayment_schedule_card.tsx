/*
 * Draws a loan's instalments as a vertical timeline inside a card. The card takes the list, the
 * paid count and the next due instalment from a ready-made summary, cuts the list to the rows to
 * show, and works out for each row whether it is next, last and payable. The row turns those flags
 * and the instalment's own state into colours, a date line, an amount and a pill. The one piece of
 * state held here is whether the list is expanded; a tap on the pay pill goes to the parent's
 * callback with the instalment.
 */
import { useState } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { RCard } from '@/core/widgets/r_card';
import { NO_AMOUNT } from '@/core/utils/currency_formatter';
import { RPill } from '@/core/widgets/r_display';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import type { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { birr, OVERDUE_RED, shortDate } from './repayment_parts';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';

/**
 * Both the cut and the toggle button test against this: 5 instalments show in full with no button,
 * while 6 show five rows and the button.
 */
const COLLAPSED_ROWS = 5;

/**
 * Holds no state of its own. isNext drives the highlight, but on an unpaid row the presence of
 * onPay alone decides between the pay pill and the upcoming pill.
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
  // Normalised so that a status such as " Overdue " still matches the comparison below.
  const status = i.status.trim().toLowerCase();
  // The paid flag outranks the status text: a paid instalment whose status still reads overdue is
  // not drawn in red.
  const overdue = !i.isPaid && status === 'overdue';
  // The order of the cases is the precedence: paid, overdue, then next or partial. A partly paid
  // instalment that is overdue therefore keeps the red ring.
  const ring = i.isPaid
    ? 'var(--c-primary)'
    : overdue
      ? OVERDUE_RED
      : p.isNext || i.isPartial
        ? 'var(--c-primary)'
        : 'color-mix(in srgb, var(--c-on-surface) 35%, transparent)';
  // Paid and next rows share a ring colour, so the fill is what tells them apart.
  const fill = i.isPaid ? 'var(--c-primary)' : overdue ? OVERDUE_RED : 'transparent';
  // Has no initial value, so every branch below must assign it. Each one checks dueDate before
  // formatting and the outer ones fall back to plain words.
  let dateLine: string;
  let dateColor = T.metaColor;
  if (i.isPaid) dateLine = i.dueDate ? shortDate(i.dueDate) : t.svPaid;
  else if (overdue && i.dueDate) {
    // With daysPastDue at 3 the text ends in " · 3d". The test is against undefined, so a 0 is
    // still printed as "0d".
    dateLine =
      t.svOverdueOn(shortDate(i.dueDate)) + (i.daysPastDue !== undefined ? ` · ${i.daysPastDue}d` : '');
    dateColor = OVERDUE_RED;
  } else if (p.isNext && i.dueDate) {
    dateLine = t.svDueOn(shortDate(i.dueDate));
    dateColor = 'var(--c-primary-text)';
  } else dateLine = i.dueDate ? shortDate(i.dueDate) : t.svUpcoming;
  // A partial instalment of 5,000 with 2,000 still due shows 2,000. Without a known amountDue the
  // full amount stands.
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
        <RPill label={t.svPillPaid} background={T.paidPillBackground(dark)} color={T.metaColor} />
      ) : p.onPay ? (
        <RPill label={t.svPayNow} background="var(--c-primary)" color="#1D1D1D" onTap={p.onPay} />
      ) : (
        <RPill label={t.svPillUpcoming} background={T.upcomingPillBackground(dark)} color={T.metaColor} />
      )}
    </div>
  );
}

/** The installments of a loan, the first five until expanded, with the pay action on the next due. */
export function LoanRepaymentScheduleCard(p: {
  summary: LoanScheduleSummary;
  onPay?: (installment: LoanInstallmentEntity) => void;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const [expanded, setExpanded] = useState(false);
  const all = p.summary.installments;
  const shown = expanded || all.length <= COLLAPSED_ROWS ? all : all.slice(0, COLLAPSED_ROWS);
  // When this is undefined, no row is highlighted and none gets a pay action.
  const next = p.summary.knownNextDue;
  // If the summary does not know the payments, the NO_AMOUNT placeholder replaces the paid count,
  // so an unknown count is not presented as a real number.
  return (
    <RCard color={T.cardSurface(dark)} padding="16px" showShadow={false} testId="repayment-schedule">
      <div className={styles.cardBody}>
        <h3 className={styles.cardTitle}>{t.svRepaymentSchedule}</h3>
        <p className={styles.muted}>
          {all.length > 0
            ? t.svInstalmentsCompleted(p.summary.knowsPayments ? p.summary.paidCount : NO_AMOUNT, all.length)
            : t.svNoInstalments}
        </p>
        <p className={`${styles.muted} ${styles.small}`}>{t.svAutoPayment}</p>
        {shown.length === 0 && <p className={styles.muted}>{t.svNoInstallmentsToShow}</p>}
        {shown.map((i, index) => {
          // Matched by number, not by object identity. The number is also the React key, so it
          // must be unique within a loan.
          const isNext = !i.isPaid && next !== undefined && i.number === next.number;
          // Copied to a const so that the check below still narrows its type inside the arrow
          // function.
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
        {all.length > COLLAPSED_ROWS && (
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
      </div>
    </RCard>
  );
}
