/*
 * Shows the last step before a wage draw: a receipt of amount, fee and net, a box to acknowledge,
 * and the button that confirms. The button stays disabled until the box is ticked. Confirming runs
 * the caller's `onSubmit`, whose result steers the sheet: undefined closes it, while a text is
 * shown as an error and leaves it open for another try. The receipt row is exported because the
 * success sheet uses it too.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useAppTheme } from '@/core/theme/theme_scope';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RCheckBox } from '@/core/widgets/r_check_box';
import { useOneAtATime } from '@/core/widgets/use_one_at_a_time';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import type { EwaEligibility } from '../../domain/ewa_eligibility';
import { ewaAmountEtb } from '../../domain/ewa_format';
import styles from './ewa.module.css';
import { EwaNotALoanChip } from './ewa_not_a_loan';

/** Creates the draw: none on success, else the customer text of the failure. */
export type EwaSubmit = () => Promise<string | undefined>;

export function EwaReceiptRow(p: { label: string; value: string; bold?: boolean; last?: boolean }) {
  return (
    <div className={`${styles.row} ${p.bold ? styles.rowBold : ''} ${p.last ? styles.rowLast : ''}`}>
      <span className={styles.muted}>{p.label}</span>
      <span>{p.value}</span>
    </div>
  );
}

/**
 * Holds only the acknowledgement, the running state and the last error; creating the draw is left
 * wholly to `onSubmit`.
 */
export function EwaDrawReviewSheet(p: {
  eligibility: EwaEligibility;
  amountEtb: number;
  onSubmit: EwaSubmit;
  close: () => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  const [acknowledged, setAcknowledged] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const once = useOneAtATime();
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref and not state, because `submit` has to read the current value after its await, long
  // after the render that created it.
  const open = useRef(true);
  // set again on every mount: React's development double mount runs the cleanup once in between
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const e = p.eligibility;
  const fee = e.effectivePerDrawFeeEtb;
  // A fee larger than the amount gives 0, not a negative net: 500 with a fee of 25 shows 475, and
  // 20 with a fee of 25 shows 0.
  const net = Math.max(0, p.amountEtb - fee);
  // Without a positive fee the row takes the eligibility's own fee line, and the general no-fee
  // text only when that line is null or undefined.
  const feeValue = fee > 0 ? ewaAmountEtb(fee) : (e.feeLine() ?? t.ewaNoFee);
  // A source other than these two is shown as it came, so a new value still appears in the
  // receipt, untranslated.
  const accrual =
    e.accrualSource === 'customer_declared'
      ? t.ewaAccrualSalary
      : e.accrualSource === 'employer_payroll'
        ? t.ewaAccrualPayroll
        : e.accrualSource;
  const toggle = (value: boolean) => {
    // The acknowledgement is frozen while a draw is being sent, so the box cannot be cleared under
    // a running request.
    if (!submitting) setAcknowledged(value);
  };
  const submit = () => {
    if (!acknowledged || submitting) return;
    // taps before the next render all read `submitting` false: the guard is `once`
    return once(async () => {
      setSubmitting(true);
      // The message of an earlier try goes away before the new one starts.
      setError(undefined);
      const outcome = await p.onSubmit();
      // The sheet may have been dismissed during the wait. Its outcome is then dropped: there is
      // nothing left to close and no place to show an error.
      if (!open.current) return;
      // `submitting` is left set on success, so the button stays disabled while the sheet goes
      // away.
      if (outcome === undefined) {
        p.close();
        return;
      }
      // Only a failure gives the button back; the tick is kept, so the customer can confirm again
      // at once.
      setSubmitting(false);
      setError(outcome);
    });
  };
  return (
    <div
      className={styles.sheet}
      style={{ background: LoanDetailTokens.cardSurface(theme) }}
      data-testid="ewa-review-sheet"
    >
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.sheetTitleRow}>
        <h2 className={styles.sheetTitle}>{t.ewaReviewAndDraw}</h2>
        <EwaNotALoanChip />
      </div>
      <div className={styles.receiptBox}>
        <EwaReceiptRow label={t.ewaReviewAmount} value={ewaAmountEtb(p.amountEtb)} />
        <EwaReceiptRow label={t.ewaReviewFee} value={feeValue} />
        <EwaReceiptRow label={t.ewaReviewNet} value={ewaAmountEtb(net)} bold />
        {e.programSubtitle && <EwaReceiptRow label={t.ewaReviewProgram} value={e.programSubtitle} />}
        {e.cycleEnd && <EwaReceiptRow label={t.ewaReviewCycleEnd} value={e.cycleEnd} />}
        <EwaReceiptRow label={t.ewaReviewAccrual} value={accrual} last />
      </div>
      <p className={`${styles.meta} ${styles.muted}`}>{t.ewaWagesNote}</p>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the check box's input sits inside the label */}
      <label className={styles.ack} aria-disabled={submitting}>
        <RCheckBox value={acknowledged} onChanged={toggle} labelledBy="ewa-ack-text" />
        <span id="ewa-ack-text">{t.ewaReviewAck}</span>
      </label>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <RPrimaryButton
        text={t.ewaConfirmDraw}
        isLoading={submitting}
        isDisabled={!acknowledged || submitting}
        onPressed={() => void submit()}
      />
    </div>
  );
}

// Opens the sheet in a modal. The promise carries no value, so a caller learns whether a draw was
// made from its own `onSubmit`, not from here.
EwaDrawReviewSheet.show = (
  ctx: ViewContext,
  args: { eligibility: EwaEligibility; onSubmit: EwaSubmit; amountEtb: number },
): Promise<void> =>
  showNavAwareModalBottomSheet<void>(
    ctx,
    (close) => (
      <EwaDrawReviewSheet
        eligibility={args.eligibility}
        amountEtb={args.amountEtb}
        onSubmit={args.onSubmit}
        close={() => close()}
      />
    ),
    { isScrollControlled: true, useSafeArea: true, label: 'Review & draw' },
  ).then(() => undefined);
