/*
 * Lists deposits found in SMS that can be confirmed for credits, and below them the ones already
 * awarded. The cubit loads both lists on the first frame, on a pull or on a retry, and the view
 * draws them from its state. Confirming hands the candidate back to the cubit, which marks that
 * deposit by fingerprint so that only its card shows as busy. The view keeps "not loaded" apart
 * from "loaded and empty", because only the second may say there is nothing.
 */
import { useEffect } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useBloc, useBlocState } from '@/core/state';
import { textStyle } from '@/core/theme/app_typography';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import { HalalUiCopy } from '@/features/profile';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { CreditsTexts } from '../../credits_texts';
import type { DepositAward } from '../../domain/entities/credits_entity';
import type { DepositCandidate } from '../../domain/entities/deposit_candidate';
import { DepositCandidateScanner } from '../../domain/rules/deposit_candidate_scanner';
import { depositAmountText, depositKindLabel } from '../credits_format';
import { CreditsCubit } from '../cubit/credits_cubit';
import styles from '../widgets/credits.module.css';
import { CreditsScope, useSignedInUser } from '../widgets/credits_scope';
import { useAwardMessageSnackbar } from '../widgets/credits_views';

/** SMS-detected income credits to confirm for credits, and those already rewarded. */
export function DepositsPage() {
  return (
    <CreditsScope>
      <DepositsView />
    </CreditsScope>
  );
}

function DepositsView() {
  const t = useL10n();
  const ctx = useViewContext();
  const cubit = useBloc(CreditsCubit);
  const s = useBlocState(cubit);
  // Results of a confirmation are announced through this hook, which is why the confirm handler
  // below does not look at the outcome.
  useAwardMessageSnackbar(cubit, ctx);
  const user = useSignedInUser();

  // Starts the load one animation frame after mounting, so the page can paint before the work
  // begins. The frame is cancelled on cleanup, and the mounted check guards the same case from
  // inside the callback.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (ctx.mounted) void cubit.loadDeposits();
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit, ctx]);

  // The spinner shows only while loading with no cards to display, so a reload does not take away
  // a list already on screen. If nothing has been loaded, the section stays blank below its
  // heading and the error with its retry speaks instead. The cooldown line only informs: whether a
  // card's button is disabled depends on its own confirmation alone.
  const waiting = s.pendingDeposits;
  return (
    <div className={styles.page} data-testid="deposits-page">
      <RAppBar title={t.crDeposits} />
      <PullToRefresh onRefresh={() => cubit.loadDeposits()} label={t.crRetry}>
        <div className={styles.column}>
          {user && (
            <p className={`${textStyle('bodyMedium')} ${styles.muted}`}>
              {HalalUiCopy.depositsIntro(t, user)}
            </p>
          )}
          <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.dpMinimumRule}</p>
          {s.depositCooldownUntil !== undefined && (
            <p className={`${textStyle('bodyMedium')} ${styles.primary}`} data-testid="deposit-cooldown">
              {t.dpCooldown}
            </p>
          )}
          {(s.errorMessage ?? '') !== '' && (
            <p className={`${textStyle('bodySmall')} ${styles.error}`}>{s.errorMessage}</p>
          )}
          {!s.depositsLoaded && !s.depositsLoading && (s.errorMessage ?? '') !== '' && (
            // nothing was read: the lists are not known, so neither says "none yet"
            <RPrimaryButton text={t.crRetry} onPressed={() => void cubit.loadDeposits()} />
          )}
          <h2 className={`${textStyle('titleMedium')} ${styles.heading}`}>{t.dpWaiting}</h2>
          {s.depositsLoading && waiting.length === 0 ? (
            <div className={styles.progressRow}>
              <Spinner size={28} label={t.dpWaiting} />
            </div>
          ) : !s.depositsLoaded ? null : waiting.length === 0 ? (
            <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.dpNoneWaiting}</p>
          ) : (
            waiting.map((d) => (
              <WaitingCard
                key={d.fingerprint}
                t={t}
                deposit={d}
                confirming={s.confirmingFingerprint === d.fingerprint}
                onConfirm={() => void cubit.confirmDeposit(d)}
              />
            ))
          )}
          <h2 className={`${textStyle('titleMedium')} ${styles.heading}`}>{t.dpConfirmed}</h2>
          {!s.depositsLoaded ? null : s.depositAwards.length === 0 ? (
            <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.dpNoneConfirmed}</p>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: awards may share an empty fingerprint
            s.depositAwards.map((a, i) => <AwardRow key={`${a.fingerprint}:${i}`} t={t} award={a} />)
          )}
        </div>
        <div aria-hidden="true" style={{ flex: 'none', height: FloatingNavInsets.clearanceFor(ctx) + 24 }} />
      </PullToRefresh>
    </div>
  );
}

/**
 * One deposit still to be confirmed. Its points are the candidate's own preview, not an award: the
 * tests' 7000 deposit shows +50 before anything is sent.
 */
function WaitingCard(p: {
  t: CreditsTexts;
  deposit: DepositCandidate;
  confirming: boolean;
  onConfirm: () => void;
}) {
  // While confirming, the button is disabled, which blocks a second tap for the same deposit. The
  // spinner carries the same label as the text it replaces, so the button keeps its name for
  // screen readers. Giving undefined for aria-busy removes the attribute altogether when idle.
  const d = p.deposit;
  return (
    <div className={styles.depositCard} data-testid="deposit-waiting">
      <div className={styles.depositText}>
        <p className={textStyle('bodyMedium')} style={{ fontWeight: 600 }}>
          {depositKindLabel(p.t, d.signalType)}
        </p>
        <p className={textStyle('titleMedium')} style={{ fontWeight: 700 }}>
          {depositAmountText(d.amountEtb)}
        </p>
        <p className={`${textStyle('bodySmall')} ${styles.muted}`}>
          {DepositCandidateScanner.eventDateWire(d.eventDate)}
        </p>
        <p className={`${textStyle('labelLarge')} ${styles.primary}`}>+{d.previewPoints} Credits</p>
      </div>
      <button
        type="button"
        className={`${textStyle('labelLarge')} ${styles.confirmButton}`}
        disabled={p.confirming}
        aria-busy={p.confirming || undefined}
        onClick={p.onConfirm}
      >
        {p.confirming ? <Spinner size={16} stroke={2} label={p.t.dpConfirm} /> : p.t.dpConfirm}
      </button>
    </div>
  );
}

/**
 * One deposit already rewarded. The points come from the award itself and are not worked out again
 * from the amount, so an award of 12 for 1500.5 shows +12 whatever a preview would give.
 */
function AwardRow(p: { t: CreditsTexts; award: DepositAward }) {
  // The date is already a string here and is shown as received, while a waiting deposit holds a
  // Date that has to be formatted first.
  const a = p.award;
  return (
    <div className={styles.depositCard} data-testid="deposit-confirmed">
      <div className={styles.depositText}>
        <p className={textStyle('bodyMedium')} style={{ fontWeight: 600 }}>
          {depositKindLabel(p.t, a.signalType)}
        </p>
        <p className={textStyle('bodyMedium')}>{depositAmountText(a.amountEtb)}</p>
        <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{a.eventDate}</p>
      </div>
      <p className={`${textStyle('titleMedium')} ${styles.primary}`} style={{ fontWeight: 700, margin: 0 }}>
        +{a.pointsEarned}
      </p>
    </div>
  );
}
