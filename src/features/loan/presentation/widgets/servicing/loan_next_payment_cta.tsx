import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { Spinner } from '@/core/widgets/spinner';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { birr, longDate } from './repayment_parts';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';
import { rem } from '@/core/theme/app_typography';

/** The next due installment with its date and amount, and the page's pay action. */
export function LoanNextPaymentCta(p: {
  installment: LoanInstallmentEntity;
  onPay?: () => void;
  isPaying: boolean;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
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
        <div className={styles.xbold} style={{ fontSize: rem(18) }}>
          {birr(amount)}
        </div>
      </div>
      <button
        type="button"
        className={styles.filledButton}
        style={{ color: '#1D1D1D', minWidth: 96 }}
        aria-label={`Pay now ${birr(amount)}`}
        disabled={p.isPaying || !p.onPay}
        onClick={p.onPay}
      >
        {p.isPaying ? <Spinner size={18} stroke={2} /> : t.svPayNow}
      </button>
    </div>
  );
}
