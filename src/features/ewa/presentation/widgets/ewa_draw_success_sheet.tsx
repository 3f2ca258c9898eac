/*
 * Confirms a submitted wage draw with its receipt and says whether the money was sent or the
 * payout is still pending. The sheet only displays what it is given: amount, fee and payout state
 * are fixed when it is opened. Opening it through `show` also logs the analytics event, which
 * rendering the component directly does not.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useAppTheme } from '@/core/theme/theme_scope';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import { ewaAmountEtb } from '../../domain/ewa_format';
import styles from './ewa.module.css';
import { EwaReceiptRow } from './ewa_draw_review_sheet';
import { EwaIcon } from './ewa_icons';
import { EwaNotALoanChip } from './ewa_not_a_loan';

export function EwaDrawSuccessSheet(p: {
  amount: number;
  /**
   * At 0 the row reads as no fee. Unlike the review sheet, this one has no eligibility to take a
   * fee line from.
   */
  fee: number;
  /** Money has reached the customer's account (the draw's status says paid or settled). */
  paidOut: boolean;
  onViewDraw: () => void;
  onDone: () => void;
}) {
  const t = useL10n();
  const theme = useAppTheme();
  // Same floor as in the review sheet: 1000 with a fee of 15 gives 985, and a fee above the amount
  // gives 0.
  const net = Math.max(0, p.amount - p.fee);
  return (
    <div
      className={styles.sheet}
      style={{ background: LoanDetailTokens.cardSurface(theme) }}
      data-testid="ewa-success-sheet"
    >
      <span className={styles.handle} aria-hidden="true" />
      <span className={styles.successMark}>
        <EwaIcon name="check" size={34} />
      </span>
      <h2 className={`${styles.sheetTitle} ${styles.centred}`}>{t.ewaDrawSubmitted}</h2>
      <p className={`${styles.centred} ${styles.muted}`} style={{ fontSize: 'var(--sp-14)' }}>
        {p.paidOut ? t.ewaMoneySent : t.ewaPayoutPending}
      </p>
      <div style={{ alignSelf: 'center' }}>
        <EwaNotALoanChip />
      </div>
      <div className={styles.receiptBox}>
        <EwaReceiptRow label={t.ewaReviewAmount} value={ewaAmountEtb(p.amount)} />
        <EwaReceiptRow label={t.ewaReviewFee} value={p.fee > 0 ? ewaAmountEtb(p.fee) : t.ewaNoFee} />
        <EwaReceiptRow label={t.ewaSuccessNet} value={ewaAmountEtb(net)} bold last />
      </div>
      <p className={`${styles.note} ${styles.muted}`}>{t.ewaWagesNote}</p>
      <RPrimaryButton text={t.ewaViewDraw} onPressed={p.onViewDraw} />
      <div style={{ alignSelf: 'center' }}>
        <RTextButton text={t.ewaDone} onPressed={p.onDone} fontSize={15} />
      </div>
    </div>
  );
}

// `onViewDraw` is handed the function that closes the sheet, so the caller chooses the order of
// closing and moving on to the draw. The done button simply closes.
EwaDrawSuccessSheet.show = (
  ctx: ViewContext,
  args: { amount: number; fee: number; paidOut: boolean; onViewDraw: (close: () => void) => void },
): Promise<void> => {
  // Logged here and not in the component, so a repeated render cannot count the same sheet twice.
  EwaAnalytics.successSheetShownEvent();
  return showNavAwareModalBottomSheet<void>(
    ctx,
    (close) => (
      <EwaDrawSuccessSheet
        amount={args.amount}
        fee={args.fee}
        paidOut={args.paidOut}
        onViewDraw={() => args.onViewDraw(() => close())}
        onDone={() => close()}
      />
    ),
    { isScrollControlled: true, label: 'Draw submitted' },
  ).then(() => undefined);
};
