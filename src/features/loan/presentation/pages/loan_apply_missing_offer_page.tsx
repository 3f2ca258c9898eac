import { useEffect, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router';
import { Glyph } from '@/core/widgets/glyphs';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import styles from '../widgets/apply/apply.module.css';
import { rem } from '@/core/theme/app_typography';

/** Goes once to its location after the first frame, showing a progress indicator meanwhile. */
function RedirectOnce(p: { location: string }) {
  const router = useRouter();
  const done = useRef(false);
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown || done.current) return;
      done.current = true;
      router.go(p.location);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [router, p.location]);
  return (
    <div className={styles.centerPage} data-testid="apply-redirect">
      <Spinner size={32} stroke={3} />
    </div>
  );
}

/**
 * The apply route without its offer: straight to an application created moments ago, else the
 * explanation with the ways back to the loan page and the history.
 */
export function LoanApplyMissingOfferPage(p: { recentApplicationId: string | undefined }) {
  const t = useL10n();
  const router = useRouter();
  const id = (p.recentApplicationId ?? '').trim();
  if (id !== '') return <RedirectOnce location={AppRoutes.loanDetailLocation(id)} />;
  return (
    <div className={styles.centerPage} data-testid="apply-missing-offer">
      {/* a reload lands here with nothing behind it: the back control still leads somewhere */}
      <div style={{ alignSelf: 'stretch', margin: '-24px -24px 0' }}>
        <RAppBar onBack={() => (router.canPop() ? router.pop() : router.go(AppRoutes.loan))} />
      </div>
      <span style={{ flex: 1 }} />
      <span style={{ color: 'var(--c-primary-text)' }}>
        <Glyph name="info" size={56} />
      </span>
      <h1 className={styles.title} style={{ fontSize: rem(20) }}>
        {t.missingTitle}
      </h1>
      <p className={`${styles.small} ${styles.muted}`} style={{ fontSize: rem(14) }}>
        {t.missingText}
      </p>
      <div style={{ width: '100%' }}>
        <RPrimaryButton text={t.missingGetLoan} onPressed={() => router.go(AppRoutes.loan)} />
      </div>
      <button
        type="button"
        className={styles.textButton}
        style={{ alignSelf: 'center' }}
        onClick={() => router.go(AppRoutes.transactions)}
      >
        {t.missingHistory}
      </button>
      <span style={{ flex: 1 }} />
    </div>
  );
}
