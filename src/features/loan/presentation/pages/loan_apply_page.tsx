/*
 * Turns one loan offer into an application: the customer picks an amount and term, fills in the
 * employer, debt and purpose, and opens a review before anything is submitted. The route component
 * first settles which offer is meant, from the navigation extra or the kept arguments, and falls
 * back to a missing-offer page. The form's state and rules live in a controller outside React; the
 * page hands it its dependencies as functions, re-renders when its version changes and sends every
 * edit back to it. The controller is started after the first paint and disposed on unmount. Cubit
 * outcomes and employer updates from the session reach it through separate subscriptions.
 */
import { devLog } from '@/core/utils/dev_log';
import { type CSSProperties, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useRouter } from '@/core/router';
import { AppRoutes } from '@/core/router/app_routes';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { useAppTheme } from '@/core/theme/theme_scope';
import { Glyph } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { useVisibleAgain } from '@/core/widgets/use_visible_again';
import { whenPainted } from '@/core/utils/after_paint';
import { sl } from '@/di/service_locator';
import { CustomerEmployers, type EmployerEntity, UserAuthenticated, UserBloc } from '@/features/user';
import { LoanApplyArgs } from '@/features/loan/domain/entities/loan_apply_args';
import { LoanCustomerSession } from '@/features/loan/domain/ports/loan_customer_session';
import {
  LoanApplyGateway,
  LoanPayoutPreferenceSaver,
} from '@/features/loan/domain/repositories/loan_apply_gateway';
import { LoanApplyArgsStore } from '@/features/loan/domain/rules/loan_apply_args_store';
import { LoanApplyPolicy } from '@/features/loan/domain/rules/loan_apply_policy';
import { InAppBehaviorRecorder } from '@/features/qiv';
import { LoanCubit } from '../cubit/loan_cubit';
import { applyHaptics, ApplyInputsCard } from '../widgets/apply/apply_inputs_card';
import {
  ApplyAffordabilityBanner,
  ApplyDisclaimerCallout,
  ApplyExpandableTile,
  ApplyLabeledField,
  ApplyResultsCard,
  ApplySchedulePreview,
  ApplyStickyFooter,
  ApplySummaryCard,
  formatLongDate,
} from '../widgets/apply/apply_panels';
import styles from '../widgets/apply/apply.module.css';
import { LoanApplyReviewSheet } from '../widgets/apply/loan_apply_review_sheet';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import { LoanApplyController } from './loan_apply_controller';
import { LoanApplyMissingOfferPage } from './loan_apply_missing_offer_page';

/** The handed-over arguments are kept; without them the kept ones of the last 900 s serve. */
export function resolveLoanApplyArgs(
  extra: unknown,
  store = LoanApplyArgsStore.shared,
): LoanApplyArgs | undefined {
  // An instanceof test, so a plain object with the same fields, such as an extra that has been
  // through serialisation, does not count as arguments.
  if (extra instanceof LoanApplyArgs) {
    // Kept on arrival, so that a later visit without an extra can still find the offer.
    store.put(extra);
    return extra;
  }
  return store.peek();
}

/** "/loan-apply": the apply page with its offer, or the missing-offer page without one. */
export function LoanApplyRoutePage({ route }: LazyPageProps) {
  // The memo holds the answer while the extra is unchanged. Resolving on each render would store
  // the arguments again, and a page opened from the kept ones could turn into the missing-offer
  // page once their 900 s had passed.
  const args = useMemo(() => resolveLoanApplyArgs(route.extra), [route.extra]);
  // The provider wraps both branches, so the missing-offer page has a LoanCubit as well and can
  // read back an application kept from before.
  return (
    <BlocProvider holders={[{ type: LoanCubit, create: () => sl.get(LoanCubit) }]}>
      {args ? (
        <LoanApplyPage args={args} />
      ) : (
        <LoanApplyMissingOfferPage
          recentApplicationId={LoanApplyArgsStore.shared.peekRecentApplicationId()}
        />
      )}
    </BlocProvider>
  );
}

/** One offer turned into an application: amount and term, the details, the checks and the review. */
export function LoanApplyPage(p: { args: LoanApplyArgs }) {
  const t = useL10n();
  // The controller is built once, but the language can change while the page is open. It asks for
  // texts through this ref, which each render updates, and so gets the current ones.
  const tRef = useRef(t);
  tRef.current = t;
  const theme = useAppTheme();
  const ctx = useViewContext();
  const router = useRouter();
  const cubit = useBloc(LoanCubit);
  // The call subscribes the page to the cubit; the value itself is not used below, only the
  // re-render it causes.
  const cubitState = useBlocState(cubit);
  const userBloc = useBloc(UserBloc);
  const detailsRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per page, made with its first view
  const controller = useMemo(() => {
    // Lookups with maybeGet leave an unregistered dependency undefined, and the controller is then
    // given undefined in place of the function. The page can therefore open where the session or
    // the employer source is not set up.
    const session = sl.maybeGet(LoanCustomerSession);
    const employers = sl.maybeGet(CustomerEmployers);
    // Built from the arguments of the first render; new args on a mounted page do not reach it,
    // because the memo has no dependencies. What can change later is passed as a function and read
    // at the time of the call.
    return new LoanApplyController(p.args, {
      cubit,
      gateway: sl.maybeGet(LoanApplyGateway),
      payoutSaver: sl.maybeGet(LoanPayoutPreferenceSaver),
      getEmployers: employers ? () => employers.getEmployers() : undefined,
      sessionCache: session ? () => session.current : undefined,
      refreshEmployment: session ? () => session.refreshEmployment() : undefined,
      sessionStateCache: session ? () => session.published : undefined,
      // Reads the user's state when called, so a profile that arrives after the page opened still
      // counts. Without a signed-in user, or with the flag unset, the answer is false.
      userIsHalal: () => {
        const s = userBloc.state;
        return s instanceof UserAuthenticated && s.user.isHalal === true;
      },
      argsStore: LoanApplyArgsStore.shared,
      recordCreditNeedSearch: (text) => InAppBehaviorRecorder.maybeRecordCreditNeedSearch(text),
      recordOfferRedeemed: () => InAppBehaviorRecorder.recordOfferRedeemed(),
      texts: () => tRef.current,
      // The controller names a tone in plain text and knows nothing of the widget; whatever is
      // neither 'success' nor 'error' is shown as a warning.
      snackbar: (message, type) =>
        RSnackbar.show(
          ctx,
          message,
          type === 'success'
            ? RSnackbarType.success
            : type === 'error'
              ? RSnackbarType.error
              : RSnackbarType.warning,
        ),
      // The review sheet gets the draft and the submit function from the controller, so the page
      // takes no part in the submission itself.
      openReview: (draft, onSubmit) => LoanApplyReviewSheet.show(ctx, draft, onSubmit),
      push: (location, extra) => void router.push(location, { extra }),
      replace: (location) => void router.pushReplacement(location),
      // Waits a frame so that a panel opened by the same action is laid out before its position is
      // measured.
      scrollToDetails: () =>
        requestAnimationFrame(() => {
          const panel = detailsRef.current;
          const scroller = scrollRef.current;
          // The refs are empty until the delayed part of the page is drawn, and the page can be
          // closed before the frame comes; in either case there is nothing to scroll.
          if (!panel || !scroller || !controller.mounted) return;
          // Leaves 8% of the visible height above the panel: with the panel at 900 and a view 700
          // high, the target is 900 - 56 = 844.
          const top = panel.offsetTop - scroller.clientHeight * 0.08;
          // The optional call lets the page run where elements have no scrollTo, as in a jsdom
          // test.
          scroller.scrollTo?.({ top, behavior: 'smooth' });
        }),
      log: (line) => devLog.write('LoanApply', line),
    });
  }, []);

  // The controller is changed in place, so React could not see a difference in the object itself.
  // Its version is the snapshot instead, and a new version makes this component read the fields
  // below again.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // an application kept from before is read back when the customer comes back to the page too
  useVisibleAgain(() => void controller.settleKept());

  useEffect(() => {
    // the reads go out once the frame that shows the calculator is painted, not inside it
    const cancel = whenPainted(() => controller.start());
    // The pending start is cancelled before the dispose, or it could start a controller whose page
    // has gone. In StrictMode the same controller is started again after this cleanup, so start()
    // has to work after dispose().
    return () => {
      cancel();
      controller.dispose();
    };
  }, [controller]);

  // the session's employers follow the page while it is open
  useEffect(() => {
    // Where no session is registered there is nothing to follow, and the effect ends without a
    // cleanup.
    const session = sl.maybeGet(LoanCustomerSession);
    if (!session) return;
    // Takes the employment already published as the baseline, so the effect does not hand the
    // controller employers that were there when the page opened; it passes on later changes.
    let previous = session.published?.employment;
    return session.subscribe((published) => {
      const next = published?.employment;
      // A session may publish for reasons other than employment. The same reference, two undefined
      // values or two equal entities count as no change; going from undefined to a value, or back,
      // does not.
      const same =
        previous === next || (previous !== undefined && next !== undefined && previous.equals(next));
      // Moved forward on each publication, before the controller is called, so the next one is
      // compared with the latest value and not with the one from the page's opening.
      previous = next;
      if (!same) controller.applyEmployers(next?.employers);
    });
  }, [controller]);

  // Runs when the success or the error message changes in either direction, so the controller is
  // also called when one of them is cleared and must tell from the cubit's state what happened.
  useBlocListener(
    cubit,
    () => controller.onCubitOutcome(),
    (prev, next) => prev.applySuccess !== next.applySuccess || prev.errorMessage !== next.errorMessage,
  );

  const c = controller;
  const offer = c.offer;
  const quote = c.quote;
  // No term is a real state of the page, not 0 months: the results card, the details' hint, the
  // schedule and the disclaimer all depend on it.
  const hasTerm = c.termMonths !== undefined;
  // the figures of an amount the field no longer shows are not shown either
  const figures = hasTerm && !c.amountRefused;
  const murabaha = offer.isHalalMurabaha;
  const coach = c.footerCoach;
  // A murabaha offer has a single fixed purpose; other offers list the general ones. The chosen
  // purpose is compared without regard to case further down.
  const purposes = murabaha ? [t.applyMurabahaPurpose] : t.applyPurposes;
  const chipIdle = theme.brightness === 'dark' ? '#3A3A3A' : '#EEEEF0';
  // Looked up by id in the current list, since a reloaded list may hold a different object for the
  // same employer. An employer no longer listed gives undefined, and the dropdown shows its hint.
  const selectedEntry = c.employers.find((e) => e.employerId === c.selectedEmployer?.employerId);
  void cubitState;

  // The label doubles as the React key, so labels within one row have to differ. A muted chip can
  // still be tapped: the one for service financing answers with a warning and selects nothing.
  const chip = (label: string, selected: boolean, onTap: () => void, muted = false) => (
    <button
      key={label}
      type="button"
      className={`${styles.chip} ${selected ? styles.chipSelected : ''} ${muted ? styles.chipMuted : ''}`}
      aria-pressed={selected}
      style={{ background: selected ? 'var(--c-primary)' : chipIdle }}
      onClick={onTap}
    >
      {selected && <Glyph name="checkCircle" size={16} />}
      {label}
    </button>
  );

  // From top to bottom the page goes from input to consequence: amount and term, the payment
  // figures, then the details and the schedule. The inputs are disabled when the offer itself is
  // invalid, while the alert above them gives the reason. The schedule and the totals need both a
  // term and an accepted amount; the disclaimer needs the term alone. For a halal offer the totals
  // also need a quoted charge. The footer stays outside the scrolling area, so its hint and button
  // remain in view.
  return (
    <div
      className={styles.page}
      style={{ '--meta': LoanDetailTokens.metaColor(theme) } as CSSProperties}
      data-testid="loan-apply-page"
    >
      <RAppBar
        title={t.applyTitle}
        subtitle={offer.displayName}
        showBack
        onBack={() => (router.canPop() ? router.pop() : router.go(AppRoutes.loan))}
      />
      <div ref={scrollRef} className={styles.scroll}>
        {c.offerInvalid && (
          <div className={styles.banner} role="alert">
            {t.applyOfferNotOfferable(c.catalogMin, c.maxAmount)}
          </div>
        )}
        <ApplyInputsCard
          amount={c.amount}
          maxAmount={c.maxAmount}
          minAmount={c.catalogMin}
          selectedTermMonths={c.termMonths}
          offerTermMonths={c.offerTermMonths}
          allowedTerms={c.allowedTerms}
          termError={c.termError}
          quote={quote}
          accentColor="var(--c-primary)"
          exceedsOneThird={c.exceedsOneThirdSalary}
          enabled={!c.offerInvalid}
          isHalal={offer.isHalal}
          isHalalIjara={offer.isHalalIjara}
          onAmountChanged={(v) => c.onAmountChanged(v)}
          onAmountReadable={(readable) => c.onAmountReadable(readable)}
          onTermSelected={(m) => {
            // The tick is given for a term the offer allows, but the tap is passed on either way,
            // so that the controller can answer a term that is not allowed.
            if (c.allowedTerms.includes(m)) applyHaptics.light();
            c.onTermSelected(m);
          }}
        />
        <ApplyResultsCard
          monthlyPayment={quote.paymentPerMonth}
          firstPaymentLabel={formatLongDate(quote.firstDueDate)}
          lastPaymentLabel={formatLongDate(quote.lastDueDate)}
          hasTerm={hasTerm}
          amountRefused={c.amountRefused}
        />
        {/* a halal offer that quotes no profit, markup or rate has no charge to total: none is shown */}
        {figures && (!offer.isHalal || offer.quotesCharge) && (
          <ApplySummaryCard
            quote={quote}
            ratePercent={offer.displayRatePercent}
            isHalal={offer.isHalal}
            isIjara={offer.isHalalIjara}
          />
        )}
        {/* below the calculator's figures: drawn two frames after them, since the frame after the
            tap's moves focus to the page's heading, which lays the page out at once */}
        <PaintedLater>
          <PaintedLater>
            <div ref={detailsRef}>
              <ApplyExpandableTile
                title={t.applyDetailsTitle}
                subtitle={!hasTerm ? t.applyDetailsCollapsed : undefined}
                expanded={c.detailsExpanded}
                onTap={() => c.toggleDetails()}
              >
                {c.loadingEmployers && c.employers.length === 0 ? (
                  <p className={`${styles.small} ${styles.muted}`}>{t.applyLoadingEmployers}</p>
                ) : (
                  <RFormDropdown<EmployerEntity>
                    label={t.applyEmployer}
                    isRequired
                    value={selectedEntry}
                    hint={c.employers.length === 0 ? t.applyNoEmployersHint : t.applySelectEmployerHint}
                    items={c.employers}
                    itemLabel={(e) => LoanApplyPolicy.employerDropdownLabel(e)}
                    errorText={c.employerError}
                    onChanged={(e) => c.onEmployerSelected(e)}
                  />
                )}
                {c.employerNotice && !c.employerError && (
                  <p className={`${styles.small} ${styles.muted}`}>{c.employerNotice}</p>
                )}
                {(c.selectedEmployer?.monthlySalary ?? 0) > 0 && (
                  <p className={styles.small}>
                    {t.applyMonthlyIncome(c.selectedEmployer?.monthlySalary ?? 0)}
                  </p>
                )}
                <ApplyLabeledField
                  label={t.applyDebtLabel}
                  value={c.debtText}
                  inputMode="decimal"
                  testId="apply-debt"
                  hint={
                    c.loadingDebtFloor
                      ? murabaha
                        ? t.applyDebtLoadingFinancing
                        : t.applyDebtLoading
                      : c.debtHelper
                  }
                  error={c.debtProblem}
                  onChange={(text) => c.onDebtChanged(text)}
                  onEditingComplete={() => c.formatDebtOnBlur()}
                />
                {c.debtFloorFailed && (
                  <button
                    type="button"
                    className={styles.textButton}
                    disabled={c.loadingDebtFloor}
                    onClick={() => void c.loadDebtFloor()}
                  >
                    {t.applyRetry}
                  </button>
                )}
                <span className={styles.fieldLabel}>
                  {murabaha ? t.applyFinancingPurposeLabel : t.applyPurposeLabel}
                </span>
                {c.purpose === undefined && !murabaha && (
                  <p className={`${styles.small} ${styles.muted}`}>{t.applyPurposePrompt}</p>
                )}
                <div className={styles.chips} style={{ justifyContent: 'flex-start' }}>
                  {purposes.map((label) =>
                    chip(label, (c.purpose ?? '').toLowerCase() === label.toLowerCase(), () =>
                      c.selectPurpose(label),
                    ),
                  )}
                  {murabaha &&
                    chip(
                      t.applyServiceFinancing,
                      false,
                      () => RSnackbar.showWarning(ctx, t.applyOfferNotReady),
                      true,
                    )}
                </div>
                {c.purposeError && <p className={styles.error}>{c.purposeError}</p>}
                {murabaha && (
                  <>
                    <span className={styles.fieldLabel}>{t.applyWhatBuying}</span>
                    <ApplyLabeledField
                      label={t.applyItemLabel}
                      value={c.purchaseDescription}
                      hint={t.applyItemHelper}
                      onChange={(text) => c.setPurchaseDescription(text)}
                    />
                    <span className={styles.fieldLabel}>{t.applyCategoryLabel}</span>
                    <div className={styles.chips} style={{ justifyContent: 'flex-start' }}>
                      {t.applyCategories.map((label) =>
                        chip(label, (c.purchaseCategory ?? '').toLowerCase() === label.toLowerCase(), () =>
                          c.toggleCategory(label),
                        ),
                      )}
                    </div>
                  </>
                )}
                {c.exceedsOneThirdSalary && c.incomeValue !== undefined && (
                  <ApplyAffordabilityBanner message={c.oneThirdBlockMessage} />
                )}
              </ApplyExpandableTile>
            </div>
            {figures && (
              <ApplyExpandableTile
                title={t.applyScheduleTitle}
                subtitle={t.applyScheduleCollapsed(quote.rows.length, formatLongDate(quote.firstDueDate))}
                expanded={c.scheduleExpanded}
                onTap={() => c.toggleSchedule()}
              >
                <ApplySchedulePreview quote={quote} isMurabaha={murabaha} />
              </ApplyExpandableTile>
            )}
            {hasTerm && <ApplyDisclaimerCallout />}
          </PaintedLater>
        </PaintedLater>
      </div>
      <ApplyStickyFooter
        title={coach.title}
        subtitle={coach.subtitle}
        busy={c.busy}
        ready={c.readyToReview}
        onPressed={() => {
          // The press goes to the controller even when the form is not ready, since it decides
          // what an early press leads to; the vibration is kept for a press that can open the
          // review.
          if (c.readyToReview) applyHaptics.light();
          void c.onApplyPressed();
        }}
      />
    </div>
  );
}
