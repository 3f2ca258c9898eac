import { useCallback, useEffect, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import { selectionClick } from '@/core/widgets/navigation/system_navigator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { useVisibleAgain } from '@/core/widgets/use_visible_again';
import { ROutlineButton } from '@/core/widgets/r_buttons';
import { PaintedLater, usePaintedSince } from '@/core/widgets/use_painted_since_mount';
import { sl } from '@/di/service_locator';
import { whenPainted } from '@/core/utils/after_paint';
import { signedInCustomerId, UserBloc } from '@/features/user';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import { EwaDrawRecord } from '../../domain/ewa_draw_record';
import { EwaEligibility, EwaUiState } from '../../domain/ewa_eligibility';
import { ewaAmountEtb } from '../../domain/ewa_format';
import { EwaHubRules } from '../../domain/ewa_hub_rules';
import type { EwaBookedDraw } from '../../domain/ewa_usecases';
import { ewaAmountProblemText } from '../ewa_amount_copy';
import { EwaHubCubit, type EwaKeptDraw } from '../cubit/ewa_hub_cubit';
import { EwaPaths } from '../ewa_paths';
import styles from '../widgets/ewa.module.css';
import { EwaDrawReviewSheet } from '../widgets/ewa_draw_review_sheet';
import { EwaDrawSuccessSheet } from '../widgets/ewa_draw_success_sheet';
import { EwaRefreshBody } from '../widgets/ewa_refresh_body';
import {
  EwaAmountStudio,
  EwaBlockedCard,
  EwaCycleHero,
  EwaHistoryPeek,
  EwaHowItWorks,
  EwaMarketingSlot,
  EwaPayPeriodMetrics,
  EwaStickyFooter,
} from '../widgets/ewa_hub_sections';
import { SettingsAction } from '@/core/widgets/settings_action';
import { RErrorState } from '@/core/widgets/r_error_state';

/** The wage-access hub at "/ewa": the cycle, an amount, review and draw, the last draws. */
export function EwaHomePage() {
  return (
    <BlocProvider
      holders={[
        {
          type: EwaHubCubit,
          create: () => {
            const cubit = sl.get(EwaHubCubit);
            cubit.showHeld(
              signedInCustomerId(sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : undefined),
            );
            return cubit;
          },
        },
      ]}
    >
      <EwaHomeView />
    </BlocProvider>
  );
}

function EwaHomeView() {
  const t = useL10n();
  const router = useRouter();
  const ctx = useViewContext();
  const cubit = useBloc(EwaHubCubit);
  const s = useBlocState(cubit);
  const e = s.eligibility;
  const mounted = useRef(true);

  // what became of a draw kept from before (a lost reply, a reload) is told as that draw; answers
  // whether the hub was read again for it (one found booked)
  const settleKept = useCallback(async () => {
    const kept = await cubit.settleKept();
    if (mounted.current && kept) tellKept.current(kept);
    return kept !== undefined && 'booked' in kept;
  }, [cubit]);
  const tellKept = useRef((_kept: EwaKeptDraw) => {});
  tellKept.current = (kept) => {
    if ('booked' in kept)
      RSnackbar.show(ctx, t.ewaDrawEarlierBooked(ewaAmountEtb(kept.booked.amountEtb)), RSnackbarType.success);
    else
      RSnackbar.show(
        ctx,
        t.ewaDrawEarlierPending(ewaAmountEtb(kept.unknown.amountEtb)),
        RSnackbarType.warning,
      );
  };
  // coming back: the kept draw read back, then the hub read again, once (a booked draw has read it
  // already); a read that failed ("Network issue…") is read again as its retry does
  useVisibleAgain(() => {
    void settleKept().then((read) => {
      if (!read && mounted.current) void cubit.readAgain();
    });
  });

  useEffect(() => {
    mounted.current = true;
    const load = () => void cubit.refresh().then(settleKept);
    // over held figures the load goes out once the frame showing them is painted; with nothing
    // held the spinner shows and the load goes out at once
    const cancel = cubit.state.confirming ? whenPainted(load) : undefined;
    if (!cancel) load();
    return () => {
      mounted.current = false;
      cancel?.();
    };
  }, [cubit, settleKept]);

  // a customer who is not linked goes back to Get Loan, whose card offers access requests
  const leave = !s.loading && s.loadedOnce && s.error === undefined && !e.linked;
  useEffect(() => {
    if (!leave) return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) router.go(EwaPaths.loan);
    });
    return () => cancelAnimationFrame(frame);
  }, [leave, router]);

  // a read that failed with no balance to show: the failure and its retry, never "Not linked"
  const unread = s.error !== undefined && e === EwaEligibility.unavailable;
  const amount = cubit.parsedAmount;
  const drawable = e.canShowDrawCta;
  const coach = EwaHubRules.footerCoach(e, amount);

  const openDraw = (draw: JsonMap) => {
    const id = EwaHubRules.drawId(draw);
    if (id === '') return;
    let location: string;
    try {
      location = EwaPaths.drawLocation(id);
    } catch {
      return; // an id that cannot name a page ("." or "..") opens nothing
    }
    void router.push(location, { extra: draw });
  };

  const openReview = async () => {
    const st = cubit.state;
    if (!st.eligibility.canShowDrawCta || !cubit.amountValid || st.openingReview || st.submitting) return;
    const drawAmount = cubit.parsedAmount as number;
    cubit.setOpeningReview(true);
    try {
      let created: EwaBookedDraw | undefined;
      let earlierBooked: EwaBookedDraw | undefined;
      await EwaDrawReviewSheet.show(ctx, {
        eligibility: st.eligibility,
        amountEtb: drawAmount,
        onSubmit: async () => {
          try {
            const outcome = await cubit.submitDraw(drawAmount);
            if (outcome === undefined) return undefined;
            if ('error' in outcome) return outcome.error;
            if ('unknown' in outcome) return t.ewaDrawUnknown;
            if ('earlier' in outcome) {
              const earlier = outcome.earlier.amountEtb;
              return earlier === undefined
                ? t.ewaDrawUnknown
                : t.ewaDrawEarlierPending(ewaAmountEtb(earlier));
            }
            // an earlier draw was booked and this one was not sent: the sheet closes and says so
            if ('earlierBooked' in outcome) earlierBooked = outcome.earlierBooked;
            else created = outcome.booked;
            return undefined;
          } catch {
            return t.ewaErrDrawFallback;
          }
        },
      });
      if (!mounted.current) return;
      if (earlierBooked)
        RSnackbar.show(
          ctx,
          `${t.ewaDrawEarlierBooked(ewaAmountEtb(earlierBooked.amountEtb))} ${t.moneyNothingNewSent}`,
          RSnackbarType.warning,
        );
      if (!created) return;
      const { draw, amountEtb, feeEtb } = created;
      await EwaDrawSuccessSheet.show(ctx, {
        // what the gateway booked: its own amount and fee; a record that states no fee costs what
        // the programme charges
        amount: amountEtb,
        fee: feeEtb ?? cubit.state.eligibility.effectivePerDrawFeeEtb,
        paidOut: new EwaDrawRecord(draw).paidOut,
        onViewDraw: (close) => {
          close();
          openDraw(draw);
        },
      });
    } finally {
      if (mounted.current) cubit.setOpeningReview(false);
    }
  };

  const toLoanOffers = () => {
    EwaAnalytics.overflowLoanOffersEvent('ewa_hub');
    router.go(EwaPaths.loan);
  };

  // the frame that shows the figures draws the cycle and the metrics; the amount studio follows
  // one frame later and the parts below the fold one after that, so no frame builds them all
  const figuresPainted = usePaintedSince(s.loading);
  const showMetrics = drawable || e.accruedEtb > 0 || e.drawnEtb > 0 || e.availableEtb > 0;
  const blocked = e.uiState === EwaUiState.zero || e.uiState === EwaUiState.blockedStack;

  return (
    <div
      className={styles.page}
      data-testid="ewa-home-page"
      data-state={s.loading || s.confirming ? 'loading' : e.uiState}
    >
      <RAppBar
        title={t.ewaHubTitle}
        subtitle={e.programSubtitle}
        onBack={() => (router.canPop() ? router.pop() : router.go(EwaPaths.loan))}
        actions={<SettingsAction />}
      />
      <EwaRefreshBody
        loading={s.loading}
        label={t.ewaHubTitle}
        error={unread ? undefined : s.error}
        onRefresh={() => cubit.refresh()}
        footer={
          unread ? undefined : (
            <EwaStickyFooter
              title={coach.title}
              subtitle={coach.subtitle}
              label={drawable ? t.ewaReviewAndDraw : t.ewaBackToGetLoan}
              enabled={drawable ? cubit.readyToReview && !s.openingReview && !s.submitting : true}
              // nothing is drawn on held figures, nor while a draw is on its way (its sheet closed early)
              loading={s.openingReview || s.submitting || (drawable && s.confirming)}
              onPressed={() => (drawable ? void openReview() : router.go(EwaPaths.loan))}
            />
          )
        }
      >
        {unread && <RErrorState.server message={s.error} onRetry={() => void cubit.refresh()} />}
        {!unread && <EwaCycleHero eligibility={e} />}
        {showMetrics && <EwaPayPeriodMetrics eligibility={e} />}
        {figuresPainted && drawable && (
          <EwaAmountStudio
            value={s.amountText}
            minEtb={e.drawFloor}
            maxEtb={e.drawCeiling}
            feeEtb={e.effectivePerDrawFeeEtb}
            accent="var(--c-primary)"
            onChanged={(text) => cubit.setAmountText(text)}
            onChip={(f) => {
              if (cubit.setAmountChip(f)) selectionClick();
            }}
            onSlider={(v) => cubit.setAmountFromSlider(v)}
            onSliderEnd={(v) => {
              cubit.onSliderEnd(v);
              selectionClick();
            }}
            amount={amount}
            problem={ewaAmountProblemText(t, cubit.amountProblem)}
            netEtb={e.netReceived(amount ?? 0)}
            feeLine={e.feeLine()}
          />
        )}
        {figuresPainted && blocked && <EwaBlockedCard eligibility={e} />}
        {/* below the fold: drawn a frame after the amount */}
        {figuresPainted && !unread && (
          <PaintedLater>
            <EwaHowItWorks eligibility={e} />
            <EwaMarketingSlot
              eligibility={e}
              atCeiling={EwaHubRules.atCeiling(e, amount)}
              onImpression={(slot) => cubit.trackMarketingOnce(slot)}
              onTap={() => {
                EwaAnalytics.marketingTappedEvent('ewa_hub');
                toLoanOffers();
              }}
            />
            <p className={`${styles.note} ${styles.muted}`}>{t.ewaWagesNote}</p>
            {s.drawsKnown && <EwaHistoryPeek draws={s.draws} onOpen={openDraw} />}
            {blocked && (
              <div className={styles.outlineWrap}>
                <ROutlineButton
                  text={e.uiState === EwaUiState.blockedStack ? t.ewaViewLoanOffers : t.ewaExploreLoanOffers}
                  onPressed={toLoanOffers}
                  height="48px"
                />
              </div>
            )}
          </PaintedLater>
        )}
      </EwaRefreshBody>
    </div>
  );
}
