/*
 * Shows one loan application from waiting for the bank to paid off, and lets the customer cancel
 * it, accept the offer or pay. The route components reduce their different locations to an
 * application id and a flag for opening the accept sheet; the provider then creates a cubit and
 * starts its first read. The view derives a display mode from the status, polls while the
 * application is in flight and turns cubit changes into sheets and snackbars. Refs hold what
 * timers and awaited calls must see at once, while React state holds what is drawn. The body is
 * painted in stages, and the mode counts as drawn after the last.
 */
import { RErrorState } from '@/core/widgets/r_error_state';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { readableHue } from '@/core/theme/app_theme';
import { useRouter } from '@/core/router';
import type { LazyPageProps } from '@/core/router/lazy_page';
import type { RouteState } from '@/core/router/route_match';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { afterPaint } from '@/core/utils/after_paint';
import { isJsonMap, toStr } from '@/core/utils/json_reader';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { useOneAtATime } from '@/core/widgets/use_one_at_a_time';
import { useVisibleAgain } from '@/core/widgets/use_visible_again';
import { PaintedLater, usePaintedSinceMount } from '@/core/widgets/use_painted_since_mount';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SettingsAction } from '@/core/widgets/settings_action';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { LoanPayoutPreferenceIntent } from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanCustomerSession } from '@/features/loan/domain/ports/loan_customer_session';
import { LoanPayoutPreferences } from '@/features/loan/domain/repositories/loan_servicing_source';
import { LoanHistoryVariant } from '@/features/loan/domain/rules/loan_history_variant';
import { LoanDetailStatusPoll } from '@/features/loan/domain/rules/loan_offer_policies';
import { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import { LoanStatusSets } from '@/features/loan/domain/rules/loan_status_sets';
import { TransactionsCubit, type TransactionsState } from '../cubit/transactions_cubit';
import { LoanPaths } from '../loan_paths';
import { earlierBookedText, servicingCheckText, servicingProblemText } from '../money_check_copy';
import { LoanOfferCountdownBanner } from '../widgets/loan_offer_countdown_banner';
import { LoanMerchantAccountScanSheet } from '../widgets/apply/loan_merchant_account_scan_sheet';
import { LoanAcceptPayoutSheet } from '../widgets/servicing/loan_accept_payout_sheet';
import {
  ApplicationHistoryAccordion,
  DetailMode,
  PreServicingHeroCard,
  PreServicingJourneyStepper,
  ScheduleUnavailableCard,
  WaitingActions,
  WaitingBanner,
} from '../widgets/servicing/loan_detail_views';
import {
  LoanDetailCompletedHero,
  LoanDetailHeroCard,
  LoanDetailIdentityHeader,
} from '../widgets/servicing/loan_hero_cards';
import { LoanNextPaymentCta } from '../widgets/servicing/loan_next_payment_cta';
import {
  LoanDetailEstimateBanner,
  LoanFundsPendingBanner,
  LoanWaitingRequestCard,
} from '../widgets/servicing/loan_pre_servicing_cards';
import { LoanRepaymentDetailsCard } from '../widgets/servicing/loan_repayment_details_card';
import { LoanRepaymentScheduleCard } from '../widgets/servicing/loan_repayment_schedule_card';
import { LoanCompletedFooter, LoanRepaymentSupportFooter } from '../widgets/servicing/loan_servicing_footers';
import {
  LoanSuccessKind,
  LoanSuccessSheet,
  showLoanCancelConfirmDialog,
} from '../widgets/servicing/loan_success_sheet';
import { RecordPaymentSheet } from '../widgets/servicing/record_payment_sheet';
import styles from '../widgets/servicing/servicing.module.css';

/**
 * 20,000 ms makes three ticks a minute; a tick is skipped while the read before it is still
 * running.
 */
export const STATUS_POLL_MS = 20_000;
const HELP = '/help';

/** The display mode of an application's status. */
export function detailModeOf(app: LoanApplicationEntity | undefined): DetailMode {
  // Nothing loaded yet counts as waiting, a mode that does not hold the page back for instalments.
  if (!app) return DetailMode.waiting;
  // The order matters: a closed application is recognised first, and one awaiting the bank counts
  // as waiting before its offer is looked at, so neither can show the accept button.
  if (app.isTerminalStatus) return DetailMode.terminal;
  if (app.isAwaitingBankApproval) return DetailMode.waiting;
  if (app.canAccept) return DetailMode.accept;
  // The entity's own flags have had their say; from here the normalised status decides.
  const s = LoanStatusSets.norm(app.status);
  if (s === 'accepted') return DetailMode.fundsPending;
  if (LoanStatusSets.onBook.has(s)) return DetailMode.servicing;
  // A status matched by none of the checks is shown as closed, which offers neither an acceptance
  // nor a payment.
  return DetailMode.terminal;
}

/** The application id of a detail location: path, then a text extra, then an extra map's id. */
export function loanDetailIdFrom(route: Pick<RouteState, 'params' | 'extra'>): string {
  // A blank parameter is passed over, not taken as an answer: with loanId " " and id "A7" the
  // result is "A7".
  for (const key of ['loanId', 'id']) {
    const v = (route.params[key] ?? '').trim();
    if (v !== '') return v;
  }
  const extra = route.extra;
  // A blank text falls through; it is not a map either, so the function ends with the empty id.
  if (typeof extra === 'string' && extra.trim() !== '') return extra.trim();
  if (isJsonMap(extra)) {
    // The most specific key wins when a map carries several. toStr turns the value into text
    // first, and one it cannot turn is treated as blank.
    for (const key of ['applicationId', 'loanId', 'id']) {
      const v = (toStr(extra[key]) ?? '').trim();
      if (v !== '') return v;
    }
  }
  // The empty id is the agreed sign for "no application"; LoanDetailPage then leads back to the
  // history.
  return '';
}

/**
 * An application not loaded yet is not in flight, so it does not start the poll by itself.
 */
const inFlight = (app: LoanApplicationEntity | undefined) =>
  app !== undefined && LoanDetailStatusPoll.shouldPoll(app.status);
/**
 * Payout preferences and the session are optional: callers get undefined where none is registered
 * and go on without them.
 */
const payoutStore = () =>
  sl.isRegistered(LoanPayoutPreferences) ? sl.get(LoanPayoutPreferences) : undefined;
const optionalSession = () =>
  sl.isRegistered(LoanCustomerSession) ? sl.get(LoanCustomerSession) : undefined;
const haptic = () => {
  // The optional call covers browsers without vibrate, and the catch covers those that throw; a
  // missing buzz must not stop the success sheet that follows it.
  try {
    navigator.vibrate?.(15);
  } catch {
    // no vibration on this device
  }
};

/** Opened without an application (a reload of "/order-detail"): back once to the loan history. */
function WithoutApplication() {
  const router = useRouter();
  // A ref outlives the second run of effects in StrictMode, so the replacement is sent once.
  const done = useRef(false);
  // A layout effect runs before the browser paints, and replacing the entry keeps Back from
  // returning to this empty page.
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    void router.pushReplacement(LoanPaths.transactions);
  }, [router]);
  return null;
}

export function LoanDetailPage(p: { applicationId: string; autoOpenAccept: boolean }) {
  // Checked before the provider, so no cubit is created and no read is sent for an empty id.
  if (p.applicationId.trim() === '') return <WithoutApplication />;
  return (
    <BlocProvider
      lazy
      holders={[
        {
          type: TransactionsCubit,
          create: () => {
            const cubit = sl.get(TransactionsCubit);
            // the first frame paints what the session holds; the reads go out once it is painted,
            // then what became of an action kept from before (a lost reply, a reload) is read back
            void cubit
              .loadDetail(p.applicationId, { readAfter: afterPaint() })
              .then(() => cubit.settleKept(p.applicationId));
            return cubit;
          },
        },
      ]}
    >
      <LoanDetailView applicationId={p.applicationId} autoOpenAccept={p.autoOpenAccept} />
    </BlocProvider>
  );
}

export function LoanByIdRoutePage({ route }: LazyPageProps) {
  return <LoanDetailPage applicationId={loanDetailIdFrom(route)} autoOpenAccept={false} />;
}

export function LoanAcceptRoutePage({ route }: LazyPageProps) {
  return <LoanDetailPage applicationId={loanDetailIdFrom(route)} autoOpenAccept />;
}

/**
 * The same page serves viewing and accepting; "?mode=accept" is what asks for the sheet to open by
 * itself.
 */
export function LoanDetailRoutePage({ route }: LazyPageProps) {
  return (
    <LoanDetailPage applicationId={loanDetailIdFrom(route)} autoOpenAccept={route.query.mode === 'accept'} />
  );
}

/**
 * Takes a text extra alone and ignores path parameters and maps. After a reload that lost the
 * extra, the id is empty and the customer lands on the loan history.
 */
export function OrderDetailRoutePage({ route }: LazyPageProps) {
  return (
    <LoanDetailPage
      applicationId={typeof route.extra === 'string' ? route.extra : ''}
      autoOpenAccept={false}
    />
  );
}

/**
 * Three things run side by side here: the poll, the sheets and the cubit listeners. They meet in
 * the refs below, above all sheetOpen, which decides whether an outcome is told by the sheet or by
 * the page. After an await the code checks mounted before it touches state or opens anything.
 */
function LoanDetailView(p: { applicationId: string; autoOpenAccept: boolean }) {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const cubit = useBloc(TransactionsCubit);
  const once = useOneAtATime();
  const state = useBlocState(cubit);
  // The drawn counterpart of the sheetOpen ref: state re-renders the body, while the ref can be
  // read in the same tick by listeners and awaited code. Both are set and cleared together.
  const [acceptSheetOpen, setAcceptSheetOpen] = useState(false);
  const [lastRefreshedAt, setLastRefreshedAt] = useState<Date | undefined>(undefined);
  const [polling, setPolling] = useState(false);
  // the mode whose body is drawn whole (its later parts come a frame after its head)
  const [drawnMode, setDrawnMode] = useState<DetailMode | undefined>(undefined);
  const sheetOpen = useRef(false);
  // Set once and not reset, so a customer who closes the sheet that opened by itself is not shown
  // it again at the next refresh.
  const autoAcceptOpened = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set at the first poll and kept when the poll stops, so the time budget runs from that moment
  // across later restarts and does not begin afresh with them.
  const pollStartedAt = useRef<number | undefined>(undefined);
  // Keeps a slow read and the next tick from overlapping.
  const quietInFlight = useRef(false);
  const mounted = useRef(true);

  // Can be called at any time: with no timer running it merely leaves polling at false.
  const stopPoll = useCallback(() => {
    if (pollTimer.current !== undefined) clearInterval(pollTimer.current);
    pollTimer.current = undefined;
    setPolling(false);
  }, []);

  // One background read for the poll. It ends the poll instead of reading when the budget is used
  // up or the application has left the in-flight statuses.
  const quietRefresh = useCallback(async (): Promise<void> => {
    if (!mounted.current || quietInFlight.current) return;
    pollStartedAt.current ??= Date.now();
    // The budget is counted in seconds, so 45,000 ms elapsed is passed as 45.
    if (!LoanDetailStatusPoll.withinBudget((Date.now() - pollStartedAt.current) / 1000)) {
      stopPoll();
      return;
    }
    const before = cubit.state.selectedApplication;
    // With no application loaded the read still goes out, since it may be the one that brings it.
    if (before && !inFlight(before)) {
      stopPoll();
      return;
    }
    quietInFlight.current = true;
    try {
      await cubit.loadDetail(p.applicationId);
      if (!mounted.current) return;
      setLastRefreshedAt(new Date());
      // Goes through the ref because startPoll itself depends on quietRefresh; a direct dependency
      // would make the two circular.
      syncPoll.current(cubit.state.selectedApplication);
      const app = cubit.state.selectedApplication;
      // The status has settled, so the loans held by the session are out of date and are marked
      // for a new read. The sync just above has already stopped the poll.
      if (app && !inFlight(app)) void optionalSession()?.invalidateLoans();
    } finally {
      // In a finally block, so a read that throws or a page that closes midway does not block the
      // later ticks.
      quietInFlight.current = false;
    }
  }, [cubit, p.applicationId, stopPoll]);

  const startPoll = useCallback(() => {
    // State changes call this again and again during one wait; the running timer is kept, so the
    // interval is not restarted by each of them.
    if (pollTimer.current !== undefined) return;
    pollStartedAt.current ??= Date.now();
    // The first read goes out at once, since setInterval would make the customer wait 20 s for it.
    void quietRefresh();
    pollTimer.current = setInterval(() => void quietRefresh(), STATUS_POLL_MS);
    setPolling(true);
  }, [quietRefresh]);

  const syncPoll = useRef((_app: LoanApplicationEntity | undefined) => {});
  // Replaced on each render so that long-lived callbacks reach the current start and stop
  // functions. An undefined application stops the poll as a settled one does.
  syncPoll.current = (app) => (inFlight(app) ? startPoll() : stopPoll());

  useEffect(() => {
    // Set again in the setup and not just at creation: the StrictMode rehearsal runs the cleanup
    // first, and the ref would otherwise stay false for the life of the page.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pollTimer.current !== undefined) clearInterval(pollTimer.current);
      pollTimer.current = undefined;
    };
  }, []);
  // The customer's own refresh, used by the pull, the refresh button and the retry of a failed
  // load. It does not consult the poll's budget, and it adjusts the poll to the status it finds.
  const manualRefresh = useCallback(async () => {
    await cubit.refreshStatus(p.applicationId);
    if (!mounted.current) return;
    setLastRefreshedAt(new Date());
    syncPoll.current(cubit.state.selectedApplication);
  }, [cubit, p.applicationId]);

  // coming back: the kept payment, acceptance or cancellation read back, then the loan read again,
  // once (one found booked has read it already), whatever its status and the poll's budget: another
  // tab or phone may have paid it; a read that failed is read again as its retry does
  const readOnShowing = useCallback(async () => {
    const s = cubit.state;
    // A failed load takes the same path as the retry button; while a load is still running, an
    // error in the state is not taken as final.
    if (s.detailError !== undefined && !s.isDetailLoading) return manualRefresh();
    // Noted before the read, which replaces the application in the state; afterwards the change
    // could no longer be seen.
    const wasInFlight = inFlight(s.selectedApplication);
    await cubit.loadDetail(p.applicationId);
    if (!mounted.current) return;
    setLastRefreshedAt(new Date());
    const app = cubit.state.selectedApplication;
    syncPoll.current(app);
    // The session's loans are invalidated when this read saw the application leave the in-flight
    // statuses, not each time the page is shown again.
    if (wasInFlight && app && !inFlight(app)) void optionalSession()?.invalidateLoans();
  }, [cubit, p.applicationId, manualRefresh]);
  useVisibleAgain(() => {
    if (!mounted.current) return;
    void cubit.settleKept(p.applicationId).then((read) => {
      if (!read && mounted.current) void readOnShowing();
    });
  });

  // Joins up to three parts: the sentence for the kind of financing, the payout and the common
  // ending. Without a payout summary or a special kind that part is dropped, so no empty "Payout:
  // ." appears; for an ordinary loan with neither, the common ending stands alone.
  const acceptedSubtitle = (s: TransactionsState): string => {
    const app = s.selectedApplication;
    const payout = payoutStore()?.summaryForApp(p.applicationId, app) ?? '';
    const lead = app?.isHalalIjara
      ? t.svIjaraAccepted
      : app?.isHalalMurabaha
        ? t.svMurabahaAccepted
        : undefined;
    if (lead && payout !== '') return `${lead} Payout: ${payout}. ${t.svAcceptedBase}`;
    if (lead) return `${lead} ${t.svAcceptedBase}`;
    if (payout !== '') return `Payout: ${payout}. ${t.svAcceptedBase}`;
    return t.svAcceptedBase;
  };

  const showAcceptSuccess = async (s: TransactionsState) => {
    haptic();
    await LoanSuccessSheet.show(ctx, {
      kind: LoanSuccessKind.accepted,
      message: acceptedSubtitle(s),
      amount: s.selectedApplication?.amount,
    });
  };

  const openAcceptSheet = async (app: LoanApplicationEntity) => {
    // Checked here and again after the stored preference is read: a second tap during that await
    // would otherwise open a second sheet.
    if (sheetOpen.current) return;
    const store = payoutStore();
    // The durable copy comes first; the copy from get() serves when there is none. Without a store
    // the intent is worked out from the application alone.
    const stored = (await store?.loadDurable(p.applicationId)) ?? store?.get(p.applicationId);
    if (!mounted.current || sheetOpen.current) return;
    const intent = LoanPayoutPreferenceIntent.hydrateForAccept(app, app.isHalalMurabaha, stored);
    // Set before the sheet is shown, so the listeners leave the outcome of this acceptance to the
    // sheet from its first moment.
    sheetOpen.current = true;
    setAcceptSheetOpen(true);
    let accepted = false;
    await LoanAcceptPayoutSheet.show(ctx, {
      amount: app.amount,
      applicationId: p.applicationId,
      costPrice: app.costPrice ?? app.amount,
      feeSnapshot: app.feeSnapshotJson,
      intent,
      isIjara: app.isHalalIjara,
      isMurabaha: app.isHalalMurabaha,
      title: app.displayTitle,
      purchaseDescription: app.purchaseDescriptionOnFile,
      sellingPrice: app.sellingPrice,
      termMonths: app.termMonths,
      totalProfitEtb: app.totalProfitEtb,
      scanMerchantAccount: () => LoanMerchantAccountScanSheet.show(ctx),
      // Returning undefined lets the sheet close; a returned text is the failure it is given to
      // tell.
      onAccept: async (chosen) => {
        let version: string | undefined;
        // A halal acceptance names the disclosure it was given under. The application's own
        // version is used if it is not blank, otherwise the default key; for other loans it stays
        // undefined.
        if (app.isHalal) {
          const own = (app.shariaDisclosureVersion ?? '').trim();
          version = own !== '' ? own : app.defaultHalalDisclosureKey;
        }
        // Noted before the call, because an earlier booking may already be in the state. Only a
        // changed value of kind 'accept' means that this attempt brought it to light.
        const told = cubit.state.earlierBooked;
        const ok = await cubit.acceptOffer(p.applicationId, chosen, version);
        if (ok) {
          accepted = true;
          return undefined;
        }
        // an earlier acceptance was booked and nothing new went: the sheet closes, the page tells it
        if (cubit.state.earlierBooked !== told && cubit.state.earlierBooked?.action === 'accept')
          return undefined;
        return servicingProblemText(t, cubit.state) ?? t.svAcceptFailed;
      },
    });
    // Released as soon as the sheet has closed, even if the page has gone, and before the outcome
    // is told.
    sheetOpen.current = false;
    if (!mounted.current) return;
    setAcceptSheetOpen(false);
    // The listener ignores a success while the sheet is open, so it is told here. The cubit's
    // state is asked too, for an acceptance that was booked without this sheet's own call
    // returning true.
    if (accepted || cubit.state.acceptSuccess) await showAcceptSuccess(cubit.state);
  };

  const maybeAutoOpenAccept = (app: LoanApplicationEntity) => {
    // An offer that cannot be accepted does not use up the one automatic opening, so a later state
    // that brings an acceptable offer can still open the sheet.
    if (!p.autoOpenAccept || autoAcceptOpened.current || sheetOpen.current || !app.canAcceptOffer()) return;
    // Marked before the frame is requested; two state changes within one frame would otherwise
    // queue two openings.
    autoAcceptOpened.current = true;
    requestAnimationFrame(() => {
      // Checked again because the customer may have left, or opened the sheet by hand, before the
      // frame came.
      if (mounted.current && !sheetOpen.current) void openAcceptSheet(app);
    });
  };

  const onState = useRef((_n: TransactionsState) => {});
  // Renewed on each render, so the listener works with the current texts and handlers. The poll is
  // adjusted first, as it must follow the status whatever is told to the customer.
  onState.current = (n: TransactionsState) => {
    syncPoll.current(n.selectedApplication);
    if (n.selectedApplication && !n.isDetailLoading) maybeAutoOpenAccept(n.selectedApplication);
    if (n.acceptSuccess && !sheetOpen.current) {
      // A success ends the handling here, so an older problem still in the state is not shown
      // beside it.
      void showAcceptSuccess(n);
      return;
    }
    const problem = servicingProblemText(t, n);
    // Held back while a load, an acceptance or a payment is running, and while the accept sheet is
    // open, which tells its own failures. A check that is still open is a warning, not an error.
    if (problem && !n.isDetailLoading && !n.isAccepting && !n.isPaying && !sheetOpen.current)
      RSnackbar.show(ctx, problem, n.detailCheck ? RSnackbarType.warning : RSnackbarType.error);
  };
  // The filter decides when the handler runs. Errors and checks count when they appear, not when
  // they are cleared, and an application read again with equal content counts as no change, so a
  // quiet poll does not repeat a message. A change of acceptSuccess is passed over while the
  // accept sheet is open.
  useBlocListener(
    cubit,
    (n) => onState.current(n),
    (prev, n) =>
      (prev.acceptSuccess !== n.acceptSuccess && !sheetOpen.current) ||
      (prev.detailError !== n.detailError && n.detailError !== undefined) ||
      (prev.detailCheck !== n.detailCheck && n.detailCheck !== undefined) ||
      (n.selectedApplication !== undefined && !n.selectedApplication.equals(prev.selectedApplication)) ||
      prev.selectedApplication?.status !== n.selectedApplication?.status,
  );

  // an earlier action found booked is told as that one, over any sheet
  useBlocListener(
    cubit,
    (n) => {
      const told = n.earlierBooked;
      if (told)
        RSnackbar.show(
          ctx,
          earlierBookedText(t, told),
          told.nothingSent ? RSnackbarType.warning : RSnackbarType.success,
        );
    },
    (prev, n) => prev.earlierBooked !== n.earlierBooked && n.earlierBooked !== undefined,
  );

  // The cancel call has four results: undefined means cancelled, null means there is nothing to
  // tell, a text is a refusal, and anything else is a check whose outcome is still open. Undefined
  // and null must therefore not be merged by a loose comparison.
  const confirmCancel = async (app: LoanApplicationEntity) => {
    if (!(await showLoanCancelConfirmDialog(ctx, app))) return;
    if (!mounted.current) return;
    const error = await cubit.cancelApplication(app.id);
    if (!mounted.current || error === null) return;
    if (error === undefined) {
      // The await holds until the success sheet closes; after that the page leaves for the loan
      // hub, whether or not the sheet's own button led there already.
      await LoanSuccessSheet.show(ctx, {
        kind: LoanSuccessKind.cancelled,
        message: t.svApplicationCancelled,
        primaryLabel: t.svGetLoan,
        onViewDetails: () => {
          if (mounted.current) router.go(LoanPaths.loan);
        },
      });
      if (mounted.current) router.go(LoanPaths.loan);
      return;
    }
    if (typeof error !== 'string') {
      RSnackbar.show(ctx, servicingCheckText(t, error), RSnackbarType.warning);
      return;
    }
    // A refusal is recognised by its wording or by its code, in any letter case, and gets the
    // translated text; other messages are shown as they came.
    const refused =
      error.toLowerCase().includes('cannot be cancelled') ||
      error.toUpperCase().includes('CANCEL_NOT_ALLOWED');
    RSnackbar.show(ctx, refused ? t.svCannotCancel : error, RSnackbarType.warning);
  };

  // Without an instalment the payment goes toward the loan as a whole and no amount is suggested.
  // With one, the suggestion is the part still due, or the full amount where that part is unknown.
  const pay = async (installment: LoanInstallmentEntity | undefined, outstanding: number) => {
    const amount = await RecordPaymentSheet.show(ctx, cubit, {
      loanId: p.applicationId,
      installmentNumber: installment?.number,
      dueDate: installment?.dueDate,
      suggestedAmount: installment ? (installment.amountDue ?? installment.amount) : undefined,
      outstanding,
    });
    // Undefined means that no payment was made. Written as !(amount > 0), the test also turns away
    // NaN, which amount <= 0 would let through.
    if (!mounted.current || amount === undefined || !(amount > 0)) return;
    await new Promise((r) => setTimeout(r, 120));
    // Asked again because the page can close during the 120 ms pause.
    if (!mounted.current) return;
    haptic();
    await LoanSuccessSheet.show(ctx, { kind: LoanSuccessKind.payment, message: t.svScheduleUpdated, amount });
    // Acknowledged after the customer has closed the success sheet, so the cubit's success mark
    // stays in place while it is being shown.
    if (mounted.current) cubit.acknowledgePaymentSuccess();
  };

  const app = state.selectedApplication;
  const mode = detailModeOf(app);
  // Worked out again when the rows or their estimate flag change, not on each tick of the poll or
  // change of a sheet.
  const summary = useMemo(
    () => LoanScheduleSummary.from(state.schedule, { isEstimate: state.scheduleIsEstimate }),
    [state.schedule, state.scheduleIsEstimate],
  );
  const payoutSummary = app ? payoutStore()?.summaryForApp(p.applicationId, app) : undefined;

  // the first load paints from the loan the session holds; a loan on book or closed waits for its
  // installments, whose absence would read as a schedule the bank could not give
  const needsRows = mode === DetailMode.servicing || mode === DetailMode.terminal;
  // Three outcomes: a spinner, the failure with its retry, or the loan. The wait for instalments
  // applies until some mode has been drawn; from then on a reload with an empty schedule keeps the
  // page in place instead of replacing it with a spinner.
  let body: React.ReactNode;
  if (
    state.isDetailLoading &&
    (!app || (needsRows && state.schedule.length === 0 && drawnMode === undefined))
  ) {
    body = (
      <div className={styles.centre}>
        <Spinner size={32} />
      </div>
    );
  } else {
    body = (
      // a new mode starts at the top, where its head card is
      <PullToRefresh key={mode} onRefresh={manualRefresh} label={t.loanPullToRefresh}>
        {!app ? (
          state.detailError && (
            // nothing of the loan is known: the failure with its retry, as a pull would retry
            <RErrorState.server
              message={servicingProblemText(t, state)}
              onRetry={() => void manualRefresh()}
            />
          )
        ) : (
          <DetailBody
            app={app}
            mode={mode}
            state={state}
            summary={summary}
            applicationId={p.applicationId}
            payoutSummary={payoutSummary}
            polling={polling}
            lastRefreshedAt={lastRefreshedAt}
            acceptSheetOpen={acceptSheetOpen}
            onRefresh={() => void manualRefresh()}
            onCancel={() => void once(() => confirmCancel(app))}
            onAccept={() => {
              // Checked at the moment of the tap, because an offer can run out after the button
              // was drawn as usable.
              if (!app.isOfferExpired()) void openAcceptSheet(app);
            }}
            // no balance known caps nothing here: the gateway refuses a payment beyond it
            onPay={(i) => void pay(i, summary.knowsPayments ? summary.outstandingTotal : 0)}
            onRetrySchedule={() => void cubit.loadDetail(p.applicationId)}
            onLoanHub={() => router.go(LoanPaths.loan)}
            onHelp={() => void router.push(HELP)}
            onExtension={() => RSnackbar.show(ctx, t.svExtensionUnavailable, RSnackbarType.warning)}
            onDrawn={setDrawnMode}
          />
        )}
      </PullToRefresh>
    );
  }
  // The data-mode attribute appears once the current mode has been drawn to its end. During a
  // change of mode the two values differ and the attribute is absent, so it does not announce a
  // half-drawn page.
  return (
    <div
      className={styles.page}
      data-testid="loan-detail-page"
      data-mode={app && drawnMode === mode ? mode : undefined}
    >
      <RAppBar
        title={t.svLoanDetails}
        actions={<SettingsAction />}
        onBack={() => (router.canPop() ? router.pop() : router.go(LoanPaths.transactions))}
      />
      {body}
    </div>
  );
}

/** Says the mode is drawn whole once the stage it closes is on the page. */
function WhenDrawn(p: { mode: DetailMode; onDrawn: (mode: DetailMode) => void }) {
  const { mode, onDrawn } = p;
  // An effect runs after its component is committed, and this one sits last in the delayed stage,
  // so its call means that the stage is in place. A new mode is reported again.
  useEffect(() => onDrawn(mode), [mode, onDrawn]);
  return null;
}

/**
 * Draws what it is given and sends actions back through the callbacks; its one piece of own state
 * is whether the first stage has been painted. The acceptance, the payment and the cancellation
 * all stay with LoanDetailView.
 */
function DetailBody(p: {
  app: LoanApplicationEntity;
  mode: DetailMode;
  state: TransactionsState;
  summary: LoanScheduleSummary;
  applicationId: string;
  payoutSummary?: string;
  polling: boolean;
  lastRefreshedAt?: Date;
  acceptSheetOpen: boolean;
  onRefresh: () => void;
  onCancel: () => void;
  onAccept: () => void;
  onPay: (i: LoanInstallmentEntity | undefined) => void;
  onRetrySchedule: () => void;
  onLoanHub: () => void;
  onHelp: () => void;
  onExtension: () => void;
  onDrawn: (mode: DetailMode) => void;
}) {
  const t = useL10n();
  const { app, mode, state, summary, onDrawn } = p;
  // Decides between the full servicing view and the card saying that the schedule is unavailable,
  // and in a closed loan whether there are rows to show.
  const has = summary.installments.length > 0;
  const paidOff = LoanStatusLabels.isPaidOff(app.status);
  const preServicing =
    mode === DetailMode.waiting || mode === DetailMode.accept || mode === DetailMode.fundsPending;
  // Worked out at render time; it disables the accept button and shows the expiry line, and a tap
  // is checked once more by the view.
  const expired = app.isOfferExpired();
  // the head cards paint first; the schedule, the details and the history one frame later (a
  // serviced loan's next payment and schedule a frame after its hero, its details and history a
  // frame after those)
  const rest = usePaintedSinceMount();
  // A serviced loan with rows has one stage more than the other modes, and WhenDrawn reports its
  // end.
  const staged = mode === DetailMode.servicing && has;
  useEffect(() => {
    // The other modes are complete once rest is true and are reported here. Without the staged
    // test a serviced loan would be reported before its details and history were on the page.
    if (rest && !staged) onDrawn(mode);
  }, [rest, staged, mode, onDrawn]);
  // The head depends on mode and rows together: a serviced loan without rows gets no hero, and its
  // identity header comes with the unavailable card instead. With an estimated schedule the
  // payment button stays, but the rows lose theirs. A closed loan that was paid off keeps its
  // details even without rows, while one closed otherwise gets a next-step text and shows details
  // if it has rows. The history comes last among the cards in the modes before servicing, so it
  // does not delay their head.
  return (
    <>
      {mode === DetailMode.servicing && has ? (
        <LoanDetailHeroCard
          application={app}
          loanId={p.applicationId}
          summary={summary}
          isOverdue={summary.hasOverdue}
        />
      ) : mode === DetailMode.terminal && paidOff ? (
        <LoanDetailCompletedHero application={app} loanId={p.applicationId} summary={summary} />
      ) : mode !== DetailMode.servicing ? (
        <>
          <PreServicingHeroCard application={app} applicationId={p.applicationId} />
          {preServicing && <PreServicingJourneyStepper mode={mode} status={app.status} />}
        </>
      ) : null}
      {mode === DetailMode.waiting && (
        <>
          <WaitingBanner state={state} isPolling={p.polling} />
          <LoanWaitingRequestCard
            application={app}
            payoutSummary={p.payoutSummary}
            title={t.svYourRequest}
            footnote={t.svFootnoteBank}
          />
          <WaitingActions
            isCancelling={state.isCancelling}
            showCancel={LoanHistoryVariant.showCancelAction(app)}
            lastRefreshedAt={p.lastRefreshedAt}
            onRefresh={p.onRefresh}
            onCancel={p.onCancel}
            cancelLabel={t.svCancelApplication}
          />
        </>
      )}
      {mode === DetailMode.accept && (
        <>
          <p className={styles.muted}>{t.svAcceptIntro}</p>
          <LoanWaitingRequestCard
            application={app}
            payoutSummary={p.payoutSummary}
            title={t.svWhatYoureAccepting}
            footnote={t.svFootnoteDisbursement}
          />
          {app.canAccept && app.offerExpiresAt && <LoanOfferCountdownBanner expiresAt={app.offerExpiresAt} />}
          <RPrimaryButton
            text={t.svAcceptOffer}
            isLoading={state.isAccepting}
            isDisabled={state.isAccepting || expired}
            textColor="#000"
            onPressed={p.onAccept}
          />
          <p className={`${styles.muted} ${styles.small}`} style={{ textAlign: 'center' }}>
            {t.svConfirmPayoutNext}
          </p>
          {expired && (
            // the light text red reads 4.48:1 on the page's grey
            <p className={styles.bold} style={{ color: readableHue('var(--c-error)'), margin: 0 }}>
              {t.svOfferExpired}
            </p>
          )}
        </>
      )}
      {mode === DetailMode.fundsPending && (
        <>
          <LoanFundsPendingBanner payoutSummary={p.payoutSummary} />
          <WaitingActions
            isCancelling={false}
            showCancel={false}
            onRefresh={p.onRefresh}
            onCancel={() => {}}
            cancelLabel=""
          />
        </>
      )}
      {mode === DetailMode.servicing &&
        (has ? (
          <>
            {summary.isEstimate && (
              <LoanDetailEstimateBanner
                message={state.scheduleError ? t.svEstimateFailed : t.svEstimateConfirming}
              />
            )}
            {rest && (
              <>
                {/* an estimate still takes a payment, toward the loan: it cannot say which
                    instalment is next, and one already paid must not read as due */}
                {(summary.knownNextDue || summary.isEstimate) && (
                  <LoanNextPaymentCta
                    installment={summary.knownNextDue}
                    isPaying={state.isPaying}
                    onPay={() => p.onPay(summary.knownNextDue)}
                  />
                )}
                <LoanRepaymentScheduleCard
                  summary={summary}
                  onPay={summary.isEstimate ? undefined : (i) => p.onPay(i)}
                />
                <PaintedLater>
                  <LoanRepaymentDetailsCard application={app} summary={summary} isCompleted={false} />
                  <ApplicationHistoryAccordion state={state} />
                  <LoanRepaymentSupportFooter onExtension={p.onExtension} onHelp={p.onHelp} />
                  <WhenDrawn mode={mode} onDrawn={onDrawn} />
                </PaintedLater>
              </>
            )}
          </>
        ) : (
          <>
            <section className={styles.card} style={{ padding: 0 }}>
              <LoanDetailIdentityHeader application={app} loanId={p.applicationId} isOverdue={false} />
            </section>
            <ScheduleUnavailableCard
              message={state.scheduleError ?? t.svScheduleUnavailableText}
              onRetry={p.onRetrySchedule}
            />
            {rest && <ApplicationHistoryAccordion state={state} />}
          </>
        ))}
      {mode === DetailMode.terminal && (
        <>
          {!paidOff && <p className={styles.muted}>{LoanStatusLabels.nextStepMessage(app.status)}</p>}
          {rest && (
            <>
              {paidOff && has && <LoanRepaymentScheduleCard summary={summary} />}
              {(has || paidOff) && (
                <LoanRepaymentDetailsCard application={app} summary={summary} isCompleted={paidOff} />
              )}
              <ApplicationHistoryAccordion state={state} />
              {paidOff && <LoanCompletedFooter onBackToLoan={p.onLoanHub} onSupport={p.onHelp} />}
            </>
          )}
        </>
      )}
      {preServicing && rest && <ApplicationHistoryAccordion state={state} />}
    </>
  );
}
