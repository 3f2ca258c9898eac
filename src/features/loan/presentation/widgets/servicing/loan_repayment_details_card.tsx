/*
 * Lists a loan's terms, payments so far and total cost as labelled rows. The rows are gathered
 * into two arrays during render: the main one is shown at once, while the second is filled only
 * for a completed loan and appears when the customer expands the card. Captions follow the kind of
 * financing and whether the schedule is an estimate, and payment figures that are not known are
 * marked as such instead of being shown as zero.
 */
import { type ReactNode, useState } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { NO_AMOUNT } from '@/core/utils/currency_formatter';
import { RCard } from '@/core/widgets/r_card';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanRepaymentFigures as F } from '@/features/loan/domain/rules/loan_repayment_figures';
import type { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { birr, birrOrNone, DetailsRow, longRate, principalCaption, shortDate } from './repayment_parts';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';

/** A loan's terms and repayment figures; a completed loan keeps its secondary rows behind "Show more". */
export function LoanRepaymentDetailsCard(p: {
  application: LoanApplicationEntity;
  summary: LoanScheduleSummary;
  isCompleted: boolean;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const [expanded, setExpanded] = useState(false);
  const a = p.application;
  const s = p.summary;
  const k = F.kindOf(a);
  const basis = F.principalBasis(a);
  const charge = F.halalCharge(a, s.scheduleTotal);
  // Rows appear in the order they are pushed, so moving a push moves the row on the card.
  const rows: ReactNode[] = [];
  const extra: ReactNode[] = [];
  // The label doubles as the React key, so two rows added this way must not share a label.
  const add = (label: string, value: string, bold = false) =>
    rows.push(<DetailsRow key={label} label={label} value={value} bold={bold} />);
  const product = (a.productName ?? '').trim();
  if (product) add(t.svProduct, product);
  if (!p.isCompleted) add(t.svPlanType, t.svMonthly);
  // The agreed term wins; the number of instalments stands in when the application has none.
  add(t.svDuration, t.svMonths(a.termMonths ?? s.installments.length));
  if ((basis ?? 0) > 0) add(principalCaption(t, k), birr(basis ?? 0));
  if (!a.isHalal && a.interestRate !== undefined) add(t.svInterestRate, longRate(a.interestRate));
  const monthlyCaption =
    k === 'ijara'
      ? t.svMonthlyRent
      : k === 'murabaha'
        ? t.svMonthlyInstallment
        : s.isEstimate
          ? t.svEstMonthlyRepayment
          : t.svMonthlyRepayment;
  add(monthlyCaption, birr(s.monthlyAmount));
  if (s.installments.length > 0) {
    // When the schedule cannot tell what was paid, the three rows stay but show the placeholder. A
    // zero would claim that nothing had been paid.
    const known = s.knowsPayments;
    add(t.svInstallmentsPaid, t.svOf(known ? s.paidCount : NO_AMOUNT, s.installments.length));
    add(t.svAmountPaid, birrOrNone(known ? s.paidTotal : undefined));
    add(t.svOutstanding, birrOrNone(known ? s.outstandingTotal : undefined));
  }
  const purpose = (a.loanPurpose ?? '').trim();
  // Interest is what the schedule adds to the principal: a total of 3,150 on 3,000 gives 150. It
  // is never shown below 0, and without a known principal there is no row, since the whole total
  // would then look like interest.
  const interestRow =
    !a.isHalal && (basis ?? 0) > 0 ? (
      <DetailsRow
        key="ti"
        label={t.svTotalInterest}
        value={birr(Math.max(0, s.scheduleTotal - (basis ?? 0)))}
      />
    ) : null;
  const profitRow =
    a.isHalal && charge !== undefined ? (
      <DetailsRow key="tp" label={t.svTotalProfit} value={birr(charge)} />
    ) : null;
  const dateRow = a.createdAt ? (
    <DetailsRow key="ad" label={t.svApplicationDate} value={shortDate(a.createdAt)} />
  ) : null;
  const purposeRow = purpose ? <DetailsRow key="pu" label={t.svPurpose} value={purpose} /> : null;
  if (!p.isCompleted) {
    const next = s.knownNextDue?.dueDate;
    if (next) add(t.svNextPayment, shortDate(next));
    // Rows that do not apply are null here, and React renders nothing for them.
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
  const totalCaption =
    k === 'ijara'
      ? `${s.isEstimate ? 'Est. ' : ''}${t.svTotalRent}`
      : k === 'murabaha'
        ? `${s.isEstimate ? 'Est. ' : ''}${t.svSellingPrice}`
        : s.isEstimate
          ? t.svEstTotalYoullPay
          : t.svTotalYoullPay;
  // Added after the other main rows so the bold total closes the list; the expanded rows of a
  // completed loan follow below it. A halal loan's recorded selling price takes precedence over
  // the schedule's sum.
  add(totalCaption, birr(a.isHalal && a.sellingPrice !== undefined ? a.sellingPrice : s.scheduleTotal), true);
  return (
    <RCard color={T.cardSurface(dark)} padding="16px" showShadow={false} testId="repayment-details">
      <div className={styles.cardBody}>
        <h3 className={styles.cardTitle}>{t.svRepaymentDetails}</h3>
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
      </div>
    </RCard>
  );
}
