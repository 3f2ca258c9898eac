/*
 * Shows which instalment is due next, when and how much, beside the button that pays it. The
 * parent owns the payment: it supplies the instalment, the pay action and the busy flag, and this
 * component only reflects them.
 */
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { Spinner } from '@/core/widgets/spinner';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { NO_AMOUNT } from '@/core/utils/currency_formatter';
import { birr, birrOrNone, longDate } from './repayment_parts';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';
import { rem } from '@/core/theme/app_typography';

/**
 * The next due installment with its date and amount, and the page's pay action; without an
 * installment (a schedule that cannot say which is next) the date and amount are not shown.
 */
export function LoanNextPaymentCta(p: {
  installment: LoanInstallmentEntity | undefined;
  /**
   * Leaving this out keeps the button visible but disabled.
   */
  onPay?: () => void;
  /**
   * Swaps the button text for a spinner and disables the button, so a second tap cannot start
   * another payment.
   */
  isPaying: boolean;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const i = p.installment;
  // What is still due goes before the full instalment: 250 due of 1,000 shows 250. A due amount of
  // 0 is kept, since only a missing value falls back.
  const amount = i ? (i.amountDue ?? i.amount) : undefined;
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
        <div className={styles.bold}>{!i ? NO_AMOUNT : i.dueDate ? longDate(i.dueDate) : t.svTbd}</div>
        <div className={styles.xbold} style={{ fontSize: rem(18) }}>
          {birrOrNone(amount)}
        </div>
      </div>
      <button
        type="button"
        className={styles.filledButton}
        style={{ color: '#1D1D1D', minWidth: 96 }}
        aria-label={amount === undefined ? t.svPayNow : `Pay now ${birr(amount)}`}
        disabled={p.isPaying || !p.onPay}
        onClick={p.onPay}
      >
        {p.isPaying ? <Spinner size={18} stroke={2} /> : t.svPayNow}
      </button>
    </div>
  );
}
