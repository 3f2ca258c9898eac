/*
 * Cards for the time before a loan is being repaid: the request under consideration, the notice
 * that funds are on their way, and the notice that a schedule is estimated. They are independent
 * of one another and keep no state. Figures come from the shared repayment rules and wording from
 * the caller or the translations, and a row without a value is left out rather than shown blank.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { RCard } from '@/core/widgets/r_card';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanRepaymentFigures as F } from '@/features/loan/domain/rules/loan_repayment_figures';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import { birr, DetailsRow } from './repayment_parts';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';
import { rem } from '@/core/theme/app_typography';

/**
 * The plain surface colour steps in where the theme does not define the raised one.
 */
const PANEL = 'var(--c-surface-container-highest, var(--c-surface))';

/** "15%" or "12.5%": a whole percent without decimals, else one. */
const ratePercentText = (pct: number) =>
  `${Number.isInteger(Math.round(pct * 1e9) / 1e9) ? Math.round(pct).toFixed(0) : pct.toFixed(1)}%`;

/** What the customer asked for while the application waits, with the calculator's estimate. */
export function LoanWaitingRequestCard(p: {
  application: LoanApplicationEntity;
  payoutSummary?: string;
  title: string;
  /**
   * Printed only under an estimate, so it should explain the estimated figures and nothing else.
   */
  footnote: string;
}) {
  const t = useL10n();
  const a = p.application;
  const k = F.kindOf(a);
  // Without a quote the payment rows, the footnote and the halal profit row all disappear, while
  // purpose and rate can still show. In the total row, a halal application's recorded selling
  // price replaces the quoted total.
  const quote = F.estimateQuote(a);
  // The charge is worked out from the quoted total, so the quote has to come first.
  const charge = quote ? F.halalCharge(a, quote.repayableTotal) : undefined;
  const purpose = LoanStatusLabels.purpose((a.loanPurpose ?? '').trim());
  // Shown for conventional loans only, and only above zero. The text helper rounds to nine
  // decimals before testing for a whole number, so a rate of 7.000000000000001 left by
  // floating-point arithmetic prints as "7%" and not "7.0%"; 12.5 prints as "12.5%".
  const ratePct = F.ratePercent(a.interestRate);
  // A summary that is missing or holds only spaces ends up empty, which hides the payout box.
  const payout = (p.payoutSummary ?? '').trim();
  return (
    <RCard color={PANEL} padding="16px" showShadow={false} testId="waiting-request-card">
      <div className={styles.cardBody}>
        <h3 className={styles.cardTitle}>{p.title}</h3>
        {purpose !== '' && <DetailsRow label={t.svPurpose} value={purpose} />}
        {!a.isHalal && ratePct > 0 && (
          <DetailsRow label={t.svInterestRate} value={ratePercentText(ratePct)} />
        )}
        {a.isHalal && charge !== undefined && <DetailsRow label={t.svTotalProfit} value={birr(charge)} />}
        {quote && (
          <>
            <DetailsRow
              label={
                k === 'ijara'
                  ? t.svMonthlyRent
                  : k === 'murabaha'
                    ? t.svMonthlyInstallment
                    : t.svEstMonthlyRow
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
            <span aria-hidden="true" style={{ color: 'var(--c-primary-text)' }}>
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
      </div>
    </RCard>
  );
}

/** The notice that an accepted loan's money is on its way, with the payout path. */
export function LoanFundsPendingBanner(p: { payoutSummary?: string }) {
  const t = useL10n();
  // Trimmed as in the request card, so a blank summary drops the payout heading along with its
  // text.
  const payout = (p.payoutSummary ?? '').trim();
  return (
    <RCard color={PANEL} padding="16px" showShadow={false} testId="funds-pending">
      <div className={styles.cardBody}>
        <div className={styles.bold} style={{ color: 'var(--c-primary-text)' }}>
          {t.svWaitingForDisbursement}
        </div>
        <p className={styles.muted}>{t.svFundsPendingLine}</p>
        {payout !== '' && (
          <>
            <div className={styles.bold}>{t.svPayoutPath}</div>
            <div className={styles.small}>{payout}</div>
          </>
        )}
      </div>
    </RCard>
  );
}

/** The notice that the schedule shown is an estimate. */
export function LoanDetailEstimateBanner(p: { message: string }) {
  // The caller supplies the whole message and decides whether the banner is shown.
  return (
    <div
      style={{
        borderRadius: 12,
        padding: 12,
        background: 'color-mix(in srgb, var(--c-primary) 12%, transparent)',
        color: 'var(--c-primary-text)',
        fontSize: rem(13),
      }}
    >
      {p.message}
    </div>
  );
}
