/*
 * Shows the user's loans as a portfolio summary, a row of filters and a list of cards, with
 * actions to open or cancel a loan. The cubit is told to show the loans already held when it is
 * created, and a full load follows once the first frame has painted. From then on the view renders
 * from the cubit's state: retry and pull to refresh call the same load, and a filter button
 * changes which loans the list shows. Cancelling goes from a confirm dialog through the cubit to a
 * snackbar that reports the outcome.
 */
import { useEffect } from 'react';
import { whenPainted } from '@/core/utils/after_paint';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { CurrencyFormatter, NO_AMOUNT } from '@/core/utils/currency_formatter';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RErrorState, RErrorType } from '@/core/widgets/r_error_state';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { useOneAtATime } from '@/core/widgets/use_one_at_a_time';
import { RTab } from '@/core/widgets/r_tabs';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SettingsAction } from '@/core/widgets/settings_action';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LedgerFilter, TransactionsCubit, TransactionsStatus } from '../cubit/transactions_cubit';
import { LoanPaths } from '../loan_paths';
import { servicingCheckText } from '../money_check_copy';
import { LoanApplicationCard } from '../widgets/servicing/loan_history_cards';
import { showLoanCancelConfirmDialog } from '../widgets/servicing/loan_success_sheet';
import styles from '../widgets/servicing/servicing.module.css';
import { ServicingTokens as T } from '../widgets/servicing/servicing_tokens';
import { rem } from '@/core/theme/app_typography';

/**
 * The cubit comes from the service locator when the provider creates it, so preparing the held
 * loans belongs to creation and isn't repeated when the view renders again.
 */
export function TransactionsPage() {
  return (
    <BlocProvider
      lazy
      holders={[
        {
          type: TransactionsCubit,
          create: () => {
            const cubit = sl.get(TransactionsCubit);
            // the first frame paints the loans the session holds; the gateway is asked after it
            cubit.showHeld();
            return cubit;
          },
        },
      ]}
    >
      <TransactionsView />
    </BlocProvider>
  );
}

/** Undefined figures are unknown (a schedule could not be read): shown as such, never as 0. */
function Summary(p: {
  outstanding?: number;
  paid?: number;
  active: number;
  awaiting: number;
  /**
   * A fraction, not a percentage: 0.25 draws the bar at 25% width. Undefined and 0 both leave the
   * bar out.
   */
  progress?: number;
  nextPayment?: string;
  overdue: boolean;
  /**
   * Used only when a figure is unknown; without it the notice stands alone, with no retry button.
   */
  onRetry?: () => void;
}) {
  const t = useL10n();
  const dark = useIsDarkMode();
  // A count of zero is dropped, not printed. Two active and one awaiting give both parts joined by
  // a dot, two active and none awaiting give the first part alone, and none of either falls back
  // to the text for no open loans.
  const counts = [
    p.active > 0 ? t.svActiveCount(p.active) : '',
    p.awaiting > 0 ? t.svAwaitingCount(p.awaiting) : '',
  ]
    .filter((s) => s !== '')
    .join(' · ');
  const countsLine = counts === '' ? t.svNoOpenLoans : counts;
  // Only undefined becomes the placeholder. A real 0 is formatted as an amount, so a fully repaid
  // portfolio doesn't look like an unreadable one.
  const birr = (v: number | undefined) => (v === undefined ? NO_AMOUNT : CurrencyFormatter.formatBirr(v));
  const amount = birr(p.outstanding);
  // One missing figure is enough. It brings up the notice with the retry and keeps the paid and
  // outstanding row visible, where the placeholder shows which figure is missing.
  const unknown = p.outstanding === undefined || p.paid === undefined;
  const meta = T.megaInvertMeta(dark);
  const on = T.megaInvertOn(dark);
  // Gives the section one spoken name with the exposure, the counts and, when there is one, the
  // next payment, since the visible card spreads them over several elements.
  const label = `${t.svOpenExposure} ${amount} BIRR, ${countsLine}${p.nextPayment ? `, ${p.nextPayment}` : ''}`;
  // The paid and outstanding row is left out when both figures are known and neither is above
  // zero, so a user without loans isn't shown two empty amounts. An overdue portfolio adds a red
  // border, red payment text and a line in words, so colour isn't the only signal.
  return (
    <section
      aria-label={label}
      className={styles.stack}
      data-testid="history-summary"
      style={{
        gap: 8,
        alignItems: 'center',
        textAlign: 'center',
        padding: 18,
        borderRadius: 18,
        background: T.megaInvertBg(dark),
        color: on,
        border: p.overdue ? '1px solid rgb(229 57 53 / 55%)' : undefined,
      }}
    >
      <span style={{ color: meta, fontSize: rem(13) }}>{t.svOpenExposure}</span>
      <div>
        <span style={{ fontSize: rem(28), fontWeight: 800 }} data-testid="history-exposure">
          {amount}
          <span style={{ color: meta, fontSize: '1rem', fontWeight: 400 }}> BIRR</span>
        </span>
      </div>
      <span style={{ color: meta, fontSize: rem(13) }}>{countsLine}</span>
      {p.awaiting > 0 && (
        <span
          className={styles.pill}
          data-testid="attention-pill"
          style={
            dark ? { background: '#FFF3E0', color: '#E65100' } : { background: '#4E342E', color: '#FFCC80' }
          }
        >
          {t.svNeedsAttention(p.awaiting)}
        </span>
      )}
      {(unknown || (p.paid ?? 0) > 0 || (p.outstanding ?? 0) > 0) && (
        <div className={styles.between} style={{ width: '100%' }}>
          <div style={{ textAlign: 'left' }}>
            <div style={{ color: meta, fontSize: rem(12) }}>{t.svPaid}</div>
            <div className={styles.bold} data-testid="history-paid">
              {birr(p.paid)} BIRR
            </div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div style={{ color: meta, fontSize: rem(12) }}>{t.svOutstanding}</div>
            <div className={styles.bold}>{amount} BIRR</div>
          </div>
        </div>
      )}
      {(p.progress ?? 0) > 0 && (
        <div
          className={styles.bar}
          style={{ height: 4, borderRadius: 2, background: `color-mix(in srgb, ${meta} 25%, transparent)` }}
        >
          <span style={{ width: `${(p.progress ?? 0) * 100}%`, background: 'var(--c-primary)' }} />
        </div>
      )}
      {p.nextPayment && (
        <span style={{ fontSize: rem(13), color: p.overdue ? '#FF5252' : meta }}>{p.nextPayment}</span>
      )}
      {p.overdue && <span style={{ fontWeight: 700, color: '#FF5252' }}>{t.svOverduePayment}</span>}
      {unknown && (
        <div className={styles.row} style={{ justifyContent: 'center', flexWrap: 'wrap', gap: 4 }}>
          <span style={{ color: meta, fontSize: rem(13) }}>{t.svScheduleUnavailableText}</span>
          {p.onRetry && (
            <button
              type="button"
              className={styles.linkButton}
              // the theme's link colour is made for the page's surface, not for this inverted card
              style={{ color: on, textDecoration: 'underline' }}
              onClick={p.onRetry}
            >
              {t.svRetry}
            </button>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Turns the cubit's state into one of three bodies under a fixed app bar and holds the handlers
 * for opening and cancelling a loan.
 */
function TransactionsView() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const cubit = useBloc(TransactionsCubit);
  const once = useOneAtATime();
  const s = useBlocState(cubit);
  // The load waits for a paint so the held loans show first. The value whenPainted returns is
  // passed on to React as the effect's cleanup.
  useEffect(() => whenPainted(() => void cubit.loadApplications()), [cubit]);
  // The array order is the order of the buttons on screen.
  const tabs: Array<[LedgerFilter, string]> = [
    [LedgerFilter.all, t.svTabAll],
    [LedgerFilter.active, t.svTabActive],
    [LedgerFilter.awaiting, t.svTabAwaiting],
    [LedgerFilter.completed, t.svTabDone],
  ];
  // Typed as a Record over the filter, so a new filter without empty texts fails to compile. The
  // tabs array above has no such check and must be extended by hand.
  const empty: Record<LedgerFilter, [string, string]> = {
    [LedgerFilter.all]: [t.svEmptyAllTitle, t.svEmptyAllLine],
    [LedgerFilter.active]: [t.svEmptyActiveTitle, t.svEmptyActiveLine],
    [LedgerFilter.awaiting]: [t.svEmptyAwaitingTitle, t.svEmptyAwaitingLine],
    [LedgerFilter.completed]: [t.svEmptyDoneTitle, t.svEmptyDoneLine],
  };
  // A loan whose offer can be accepted opens its detail page with the accept step requested in the
  // location; other loans open the plain detail.
  const open = (app: LoanApplicationEntity) =>
    void router.push(LoanPaths.loanDetailLocation(app.id, { openAccept: app.canAcceptOffer() }));
  // one question and one cancellation at a time, however fast the taps
  const cancel = (app: LoanApplicationEntity) => once(() => askAndCancel(app));
  // Runs only through the once guard above, which covers the dialog as well as the request.
  const askAndCancel = async (app: LoanApplicationEntity) => {
    // The dialog can stay open for long, so the view may be gone when it answers. In that case
    // nothing is cancelled, even after a yes.
    if (!(await showLoanCancelConfirmDialog(ctx, app)) || !ctx.mounted) return;
    // The result has four meanings: undefined is success, null ends without a message, a string is
    // an error text, and anything else is a check that servicingCheckText puts into words. Null
    // and undefined must stay apart, because a loose comparison with null would swallow the
    // success message.
    const error = await cubit.cancelApplication(app.id);
    if (!ctx.mounted || error === null) return;
    if (error === undefined) {
      RSnackbar.show(ctx, t.svApplicationCancelled, RSnackbarType.success);
      return;
    }
    // Must come before the text matching below, which calls string methods.
    if (typeof error !== 'string') {
      RSnackbar.show(ctx, servicingCheckText(t, error), RSnackbarType.warning);
      return;
    }
    // A refusal is recognised by its wording, either as a phrase or as a code, and in any letter
    // case: CANCEL_NOT_ALLOWED matches too. It gets the translated sentence, while other error
    // texts are shown as received.
    const refused =
      error.toLowerCase().includes('cannot be cancelled') ||
      error.toLowerCase().includes('cancel_not_allowed');
    RSnackbar.show(ctx, refused ? t.svCannotCancel : error, RSnackbarType.warning);
  };

  let body: React.ReactNode;
  // The full-page spinner, like the error page after it, appears only when there are no loans to
  // show. With loans in hand, a reload or a failed one falls through to the last branch and the
  // list stays on screen.
  if (s.status === TransactionsStatus.loading && s.applications.length === 0) {
    body = (
      <div className={styles.centre}>
        <Spinner size={32} />
      </div>
    );
  } else if (s.status === TransactionsStatus.error && s.applications.length === 0) {
    body = (
      <RErrorState
        type={RErrorType.server}
        message={s.errorMessage ?? t.svFailedToLoad}
        onRetry={() => void cubit.loadApplications()}
      />
    );
  } else {
    // The filter narrows this list only. The summary takes its own portfolio figures from the
    // state, so an empty filter can sit under a summary with amounts. The empty texts follow the
    // selected filter, and the completed one leaves out the link to get a loan.
    const list = s.filteredApplications;
    const [title, line] = empty[s.selectedFilter];
    // The pull gesture gets the load's promise back, so the refresh can be followed to its end;
    // the retry buttons discard it.
    body = (
      <PullToRefresh onRefresh={() => cubit.loadApplications()} label={t.loanPullToRefresh}>
        <Summary
          outstanding={s.portfolioOutstanding}
          paid={s.portfolioPaidTotal}
          active={s.activeCount}
          awaiting={s.awaitingCount}
          progress={s.portfolioProgressFraction}
          nextPayment={s.nextPaymentLabel}
          overdue={s.hasOverduePortfolio}
          onRetry={() => void cubit.loadApplications()}
        />
        {/* the summary paints with the page; the filters and the list a frame later, so that
            frame stays short */}
        <PaintedLater>
          {/* filters of the one list below (pressed buttons), not tabs over panels of their own */}
          <div className={styles.tabs} data-testid="history-filters">
            {tabs.map(([f, label]) => (
              <RTab
                key={f}
                label={label}
                selected={s.selectedFilter === f}
                onTap={() => cubit.selectFilter(f)}
              />
            ))}
          </div>
          {list.length > 0 ? (
            list.map((app) => {
              // A loan may have no schedule here, and its figures then reach the card as
              // undefined, not as zeros. The scheduleUnread flag tells the card that the schedule
              // could not be read, which missing figures alone would not say.
              const sum = s.scheduleByAppId.get(app.id);
              return (
                <LoanApplicationCard
                  key={app.id}
                  application={app}
                  onTap={() => open(app)}
                  onCancel={() => void cancel(app)}
                  paidCount={sum?.paidCount}
                  installmentCount={sum?.installments.length}
                  monthlyAmount={sum?.monthlyAmount}
                  outstanding={sum?.outstandingTotal}
                  paidTotal={sum?.paidTotal}
                  nextDueDate={sum?.nextDue?.dueDate}
                  hasOverdue={sum?.hasOverdue ?? false}
                  scheduleUnread={s.unreadScheduleIds.has(app.id)}
                />
              );
            })
          ) : (
            <div
              className={styles.centre}
              style={{ flexDirection: 'column', gap: 8 }}
              data-testid="history-empty"
            >
              <div className={styles.bold}>{title}</div>
              <p className={styles.muted}>{line}</p>
              {s.selectedFilter !== LedgerFilter.completed && (
                <button
                  type="button"
                  className={styles.linkButton}
                  onClick={() => void router.push(LoanPaths.loan)}
                >
                  {t.svGetALoan}
                </button>
              )}
            </div>
          )}
        </PaintedLater>
      </PullToRefresh>
    );
  }
  // Back goes to the home location instead of popping, so it works even when this page was the
  // first one opened.
  return (
    <div className={styles.page} data-testid="transactions-page">
      <RAppBar
        title={t.svHistoryTitle}
        subtitle={t.svHistorySubtitle}
        onBack={() => router.go(LoanPaths.home)}
        actions={<SettingsAction />}
      />
      {body}
    </div>
  );
}
