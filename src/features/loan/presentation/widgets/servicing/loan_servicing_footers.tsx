/*
 * Draws the closing block of the loan views in two forms, one for a paid-off loan and one for a
 * loan still being repaid. Both are stateless: texts come from the localizations, and a tap goes
 * straight to a callback in the props, so navigation stays with the caller.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { FooterRule } from './repayment_parts';
import styles from './servicing.module.css';

/** The foot of a paid-off loan: back to the loan hub, or to support. */
export function LoanCompletedFooter(p: { onBackToLoan: () => void; onSupport: () => void }) {
  const t = useL10n();
  // FooterRule is a span with a width and a height, which an inline span ignores. It shows at 48
  // by 2 px only as a direct item of a flex or grid container, so keep it right under the stack.
  return (
    <div className={styles.stack} style={{ alignItems: 'center', textAlign: 'center' }}>
      <FooterRule />
      <p className={styles.muted}>{t.svNeedHelpRecord}</p>
      <RPrimaryButton text={t.svBackToGetLoan} onPressed={p.onBackToLoan} height="40px" showShadow={false} />
      <button type="button" className={styles.linkButton} onClick={p.onSupport}>
        {t.svContactSupport}
      </button>
    </div>
  );
}

/** The foot of a loan in servicing: the extension request and the help links. */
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
