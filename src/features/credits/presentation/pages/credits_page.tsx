/*
 * Draws the credits hub: the balance gauge, payment streak, ways to earn credits, fee waiver
 * redemption and credit packs. The view sits inside CreditsScope and takes a CreditsCubit, whose
 * state decides which balance block is drawn and whether the redeem button is active. Redemptions
 * run through the cubit and come back as one of several outcome shapes, which the view turns into
 * snackbars. A redemption left open from earlier is settled on mount and again when the page
 * becomes visible, and that settling decides whether the balance needs another read.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useRouter } from '@/core/router';
import { AppRoutes } from '@/core/router/app_routes';
import { useBloc, useBlocState } from '@/core/state';
import { textStyle } from '@/core/theme/app_typography';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RCard, RCreditPackCard } from '@/core/widgets/r_card';
import { RMenuItem } from '@/core/widgets/r_display';
import { RIcon } from '@/core/widgets/r_icon';
import { ROvantaLogo } from '@/core/widgets/r_media';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { useVisibleAgain } from '@/core/widgets/use_visible_again';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useCallback, useEffect, useRef } from 'react';
import { CreditsCubit, type RedeemKept } from '../cubit/credits_cubit';
import { CreditsStatus } from '../cubit/credits_state';
import styles from '../widgets/credits.module.css';
import { CreditsGauge } from '../widgets/credits_gauge';
import { CreditsScope } from '../widgets/credits_scope';
import {
  CreditsInfoSheet,
  CreditsSkeleton,
  PaymentStreakBanner,
  useAwardMessageSnackbar,
} from '../widgets/credits_views';

/** The credits hub at "/profile/credits". */
export function CreditsPage() {
  return (
    <CreditsScope>
      <CreditsView />
    </CreditsScope>
  );
}

/**
 * Holds no balance of its own: everything drawn comes from the cubit state, while the callbacks
 * here only start cubit work and report how it ended.
 */
function CreditsView() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const cubit = useBloc(CreditsCubit);
  const s = useBlocState(cubit);
  useAwardMessageSnackbar(cubit, ctx);
  // Undefined until a balance has been read. Once set it wins over the status below, so a refresh
  // that is running or has failed leaves the gauge on screen.
  const c = s.credits;

  // one snackbar says how the redemption ended: the gateway's own words first
  const redeem = async () => {
    const outcome = await cubit.redeemFeeWaiver();
    // null: a redemption is already in flight, and its own answer speaks
    if (outcome === null || !ctx.mounted) return;
    // The outcome is told apart by which key it carries. "unknown" gets a warning instead of an
    // error, because the points may or may not have been spent and the text must not claim either.
    if ('unknown' in outcome) {
      RSnackbar.show(ctx, t.crRedeemUnknown, RSnackbarType.warning);
      return;
    }
    // A refusal made only of spaces trims to an empty string, which || turns into the general
    // failure text, so the snackbar is never blank.
    if ('refused' in outcome) {
      RSnackbar.show(ctx, outcome.refused.trim() || t.crRedeemFailed, RSnackbarType.error);
      return;
    }
    const r = outcome.redeemed;
    // The message is optional, so missing and blank are folded into the same empty string before
    // the choice below.
    const said = (r.message ?? '').trim();
    // The success flag picks the colour even when the gateway supplies the words: a message with
    // success false is shown as an error. Without a message, the flag picks the text as well.
    if (said !== '') RSnackbar.show(ctx, said, r.success ? RSnackbarType.success : RSnackbarType.error);
    else if (r.success) RSnackbar.show(ctx, t.crRedeemDone, RSnackbarType.success);
    else RSnackbar.show(ctx, t.crRedeemFailed, RSnackbarType.error);
  };
  // what became of a redemption kept from before (a lost reply, a reload) is told as that one
  const tellKept = useRef((_kept: RedeemKept) => {});
  // Reassigned on each render so the callback reads the current texts. Because it sits behind a
  // ref, settleKept need not depend on them; otherwise a change of language would give settleKept
  // a new identity and run the settling effect again.
  tellKept.current = (kept) => {
    if ('unknown' in kept) RSnackbar.show(ctx, t.crRedeemUnknown, RSnackbarType.warning);
    else {
      // A spend is booked as negative points, so -100 is told as 100 spent. Zero or a positive
      // figure gives undefined, and the text is then built without an amount.
      const spent = kept.redeemed.pointsEarned < 0 ? -kept.redeemed.pointsEarned : undefined;
      RSnackbar.show(ctx, t.crRedeemEarlierBooked(spent), RSnackbarType.success);
    }
  };
  /** Answers whether the balance was read again for it (a kept redemption found booked). */
  const settleKept = useCallback(async () => {
    // Undefined means no kept redemption had anything to report, so nothing is shown and the
    // answer below is false.
    const kept = await cubit.settleKept();
    if (kept && ctx.mounted) tellKept.current(kept);
    // Only a booked redemption answers true. An "unknown" one answers false, so a caller that
    // needs a fresh balance still has to read it. The answer does not depend on whether the
    // snackbar could be shown.
    return kept !== undefined && 'redeemed' in kept;
  }, [cubit, ctx]);
  // settleKept changes only with the cubit or the context, so in practice this runs once after
  // mounting and covers a redemption left over from before a reload.
  useEffect(() => {
    void settleKept();
  }, [settleKept]);
  // coming back: the kept redemption read back, then the balance read again, once: a booked one
  // has read it already
  useVisibleAgain(() => {
    // The order matters: settling first tells whether the balance was already read. The re-read is
    // also skipped when the page has gone meanwhile, or when a load is under way, so that two
    // reads do not overlap.
    void settleKept().then((read) => {
      if (!read && ctx.mounted && cubit.state.status !== CreditsStatus.loading) void cubit.readAgain();
    });
  });
  // Shared by the three pack cards: tapping one explains that packs are not on sale yet and starts
  // no purchase.
  const packsSoon = () => RSnackbar.show(ctx, t.crPacksSoon, RSnackbarType.warning);

  // Three cases, tested in this order: no balance and no error gives the skeleton, no balance with
  // an error gives the message and a retry, and any balance gives the gauge. Testing the status
  // first would replace a known balance with a skeleton during each refresh.
  let balance: React.ReactNode;
  // no balance read yet (the first frame comes before the read starts): not a gauge at 0
  if (!c && s.status !== CreditsStatus.error) balance = <CreditsSkeleton />;
  else if (!c) {
    // Reached only when the read failed and there is no earlier balance to fall back on, so the
    // retry button takes the gauge's place.
    balance = (
      <div className={styles.centre} data-testid="credits-error">
        <p className={`${textStyle('bodyMedium')} ${styles.error}`}>{s.errorMessage ?? t.crLoadFailed}</p>
        <RPrimaryButton text={t.crRetry} onPressed={() => void cubit.refresh()} />
      </div>
    );
  } else {
    // The tier's lower bound and the next tier's points are handed over as the gauge's range, with
    // 500 as the upper end when no next tier figure is present. An error message here means a
    // later refresh failed, so a short note joins the old balance. The zero hint appears below 1
    // point, so a balance of 0.5 shows it too.
    balance = (
      <div className={styles.centre}>
        <CreditsGauge
          points={c?.currentPoints ?? 0}
          valueEtb={c?.valueEtb ?? 0}
          tierLabel={c?.currentTier ?? 'BRONZE'}
          tierMinPoints={c?.currentTierMinPoints ?? 0}
          tierMaxPoints={c?.nextTierPoints ?? 500}
        />
        {c && (s.errorMessage ?? '') !== '' && (
          <p className={`${textStyle('bodySmall')} ${styles.error}`}>{t.crRefreshFailed}</p>
        )}
        {c && c.currentPoints < 1 && (
          <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.crZeroHint}</p>
        )}
      </div>
    );
  }

  // Only the balance block and the streak wait for data; the menu, redemption card and packs are
  // usable from the first frame. The redeem button is disabled and reads "..." while the cubit is
  // awarding, which keeps a second tap from starting another redemption. The empty block at the
  // end adds the floating navigation's clearance plus 24 pixels, so the last line can scroll clear
  // of it.
  return (
    <div className={styles.page} data-testid="credits-page">
      <RAppBar
        actions={
          <RIcon
            asset="assets/icons/notification_icon.svg"
            size={22}
            color="var(--c-on-surface)"
            label={t.crNotifications}
            onTap={() => void router.push(AppRoutes.notifications)}
          />
        }
      />
      <PullToRefresh onRefresh={() => cubit.refresh()} label={t.crRetry}>
        <div className={styles.column}>
          <div className={styles.centre}>
            <ROvantaLogo size="20cqw" />
            <h1 className={`${textStyle('titleLarge')} ${styles.title}`}>{t.crTitle}</h1>
            <p className={`${textStyle('bodyMedium')} ${styles.muted}`}>
              {t.crIntroLead}
              <button
                type="button"
                className={styles.link}
                onClick={() => void CreditsInfoSheet.show(ctx, t.crAboutBody, t.crAboutTitle)}
              >
                {t.crIntroLink}
              </button>
              {t.crIntroTail}
            </p>
          </div>
          {balance}
          {/* the streak comes with the balance: without one it is not known, never 0 */}
          {c && (
            <PaymentStreakBanner
              streak={c.streak}
              suffix={t.crStreakSuffix}
              subtitle={c.streak !== 0 ? t.crStreakKeepGoing : t.crStreakNone}
              helpLabel={t.crStreakTitle}
              onHelp={() => void CreditsInfoSheet.show(ctx, t.crStreakBody, t.crStreakTitle)}
            />
          )}
          <div>
            <p className={`${textStyle('labelLarge')} ${styles.kicker}`}>{t.crSpecialRewards}</p>
            <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.crSpecialRewardsLine}</p>
          </div>
          <h2 className={`${textStyle('titleMedium')} ${styles.heading}`}>{t.crSneakIn}</h2>
          <div className={styles.menu}>
            <RMenuItem
              iconAsset="assets/icons/invite_and_earn_icon.svg"
              title={t.crInviteAndEarn}
              showChevron
              onTap={() => void router.push(AppRoutes.inviteAndEarn)}
            />
            <RMenuItem
              iconAsset="assets/icons/coin_icon.svg"
              title={t.crQuickTasks}
              showChevron
              onTap={() => void router.push(AppRoutes.quickTasks)}
            />
            <RMenuItem
              iconAsset="assets/icons/wallet_icon.svg"
              title={t.crDeposits}
              showChevron
              onTap={() => void router.push(AppRoutes.creditsDeposits)}
            />
          </div>
          <h2 className={`${textStyle('titleMedium')} ${styles.heading}`}>{t.crRedeemHeading}</h2>
          <RCard>
            <div className={styles.redeemCard} data-testid="fee-waiver-card">
              <p className={textStyle('titleMedium')} style={{ fontWeight: 700 }}>
                {t.crFeeWaiver}
              </p>
              <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.crFeeWaiverLine}</p>
              <p className={`${textStyle('titleSmall')} ${styles.primary}`}>{t.crFeeWaiverPrice}</p>
              <RPrimaryButton
                text={s.awarding ? '...' : t.crRedeem}
                isDisabled={s.awarding}
                onPressed={() => void redeem()}
              />
            </div>
          </RCard>
          <h2 className={`${textStyle('titleMedium')} ${styles.heading}`}>{t.crBundleHeading}</h2>
          <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{t.crPacksSoon}</p>
          <div className={styles.packRow}>
            <RCreditPackCard
              name="Starter Pack"
              creditsLine="50 Credits"
              priceLine="Price 9.99"
              buttonLabel={t.crComingSoon}
              onTap={packsSoon}
            />
            <RCreditPackCard
              name="Growth Pack"
              creditsLine="200 Credits"
              priceLine="Price 25.99"
              buttonLabel={t.crComingSoon}
              onTap={packsSoon}
            />
          </div>
          <RCreditPackCard
            name="Pro Pack"
            creditsLine="500 Credits"
            priceLine="Price 49.99"
            buttonLabel={t.crComingSoon}
            onTap={packsSoon}
          />
          <p className={`${textStyle('bodySmall')} ${styles.muted}`} style={{ textAlign: 'center' }}>
            {t.crTermsLine}{' '}
            <button
              type="button"
              className={styles.link}
              onClick={() => void CreditsInfoSheet.show(ctx, t.crTermsBody, t.crTermsTitle)}
            >
              {t.crTermsLink}
            </button>
          </p>
        </div>
        <div aria-hidden="true" style={{ flex: 'none', height: FloatingNavInsets.clearanceFor(ctx) + 24 }} />
      </PullToRefresh>
    </div>
  );
}
