import { useEffect, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router';
import { useBloc } from '@/core/state';
import { whenPainted } from '@/core/utils/after_paint';
import { Glyph } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { useVisibleAgain } from '@/core/widgets/use_visible_again';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import styles from '../widgets/apply/apply.module.css';
import { rem } from '@/core/theme/app_typography';
import { LoanCubit } from '../cubit/loan_cubit';
import { tellEarlierApplication } from '../money_check_copy';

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
 * A reload after an application's answer was lost lands here, its offer gone with the process: the
 * kept application is read back as the page opens and when the customer comes back to it, and
 * told as the apply page tells it.
 */
function useKeptApplicationTold() {
  const cubit = useBloc(LoanCubit);
  const ctx = useViewContext();
  const t = useL10n();
  const tRef = useRef(t);
  tRef.current = t;
  const live = useRef(false);
  const settle = useRef(async () => {
    const kept = await cubit.settleKept();
    if (kept && live.current) tellEarlierApplication(ctx, tRef.current, kept);
  });
  useEffect(() => {
    live.current = true;
    const cancel = whenPainted(() => void settle.current());
    return () => {
      live.current = false;
      cancel();
    };
  }, []);
  useVisibleAgain(() => void settle.current());
}

/**
 * The apply route without its offer: straight to an application created moments ago, else the
 * explanation with the ways back to the loan page and the history.
 */
export function LoanApplyMissingOfferPage(p: { recentApplicationId: string | undefined }) {
  const id = (p.recentApplicationId ?? '').trim();
  if (id !== '') return <RedirectOnce location={AppRoutes.loanDetailLocation(id)} />;
  return <MissingOfferExplained />;
}

function MissingOfferExplained() {
  const t = useL10n();
  const router = useRouter();
  useKeptApplicationTold();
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
