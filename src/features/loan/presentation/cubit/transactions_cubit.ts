import {
  EarlierIntentBooked,
  EarlierIntentPending,
  type KeptIntent,
  type ReadBack,
  SendOnceByKey,
} from '@/core/api/send_once';
import { toServerException } from '@/core/error/error_convention';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { asMap, asNumber, type JsonMap } from '@/core/utils/json_reader';
import { Cubit } from '@/core/state';
import { sl } from '@/di/service_locator';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import type { LoanPayoutPreferenceIntent } from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanCustomerSession, LoanSessionSlice } from '@/features/loan/domain/ports/loan_customer_session';
import {
  type LoanApprovalProgress,
  LoanPayoutPreferences,
  type LoanServicingSource,
  type LoanStatusEvent,
} from '@/features/loan/domain/repositories/loan_servicing_source';
import { LoanApplyErrorMapper } from '@/features/loan/domain/rules/loan_apply_error_mapper';
import { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import { LoanStatusSets } from '@/features/loan/domain/rules/loan_status_sets';
import {
  type LedgerFilter,
  type ServicingAction,
  type ServicingCheck,
  type ServicingEarlierBooked,
  TransactionsState,
  TransactionsStatus,
} from './transactions_state';

export {
  LedgerFilter,
  TransactionsState,
  TransactionsStatus,
} from './transactions_state';

/** The waits between re-fetches of an application the bank is still processing. */
export const PROCESSING_REFETCH_WAITS_MS = [700, 900, 1100, 1300];
export const SCHEDULE_TEXT_BANK_MISSING = 'We could not load your installment plan from the bank.';
const LIST_LIMIT = 20;
const SCHEDULES_PER_LOAD = 8;
const ON_BOOK_WORDS = new Set(['disbursed', 'active', 'repaying']);

/** A failure's customer text with its first "Exception: " removed. */
export function servicingErrorText(error: unknown): string {
  return toServerException(error, 'loan servicing').message.replace('Exception: ', '');
}

/** An intent's own figures, as its parameters hold them (a payment's amount and instalment). */
function figuresOf(params: unknown): { amount?: number; installmentNumber?: number } {
  const p = (params ?? {}) as { amount?: unknown; installmentNumber?: unknown };
  return {
    amount: typeof p.amount === 'number' ? p.amount : undefined,
    installmentNumber: typeof p.installmentNumber === 'number' ? p.installmentNumber : undefined,
  };
}

/** An earlier intent of `action` whose outcome is still unknown: nothing new was sent. */
const earlierCheck = (action: ServicingAction, params: unknown): ServicingCheck => ({
  action,
  earlier: { amount: figuresOf(params).amount },
});

/** The check a failed money action leaves the customer with, or none for a refusal. */
function servicingCheckOf(action: ServicingAction, error: unknown): ServicingCheck | undefined {
  if (error instanceof EarlierIntentPending) return earlierCheck(action, error.params);
  return isOutcomeUnknown(error) ? { action } : undefined;
}

/** An earlier action read back as booked, told with its own figures. */
const earlierBookedOf = (
  action: ServicingAction,
  params: unknown,
  nothingSent: boolean,
): ServicingEarlierBooked => ({
  action,
  ...figuresOf(params),
  nothingSent,
});

type PaymentParams = { amount: number; installmentNumber?: number };
type AcceptParams = { metadata: JsonMap; version?: string };

/**
 * A kept payment, acceptance and cancellation read back from the store's plain data as the holder
 * built them for their first send.
 */
export const keptServicingParams = {
  payment(stored: unknown): PaymentParams | undefined {
    const amount = asNumber(asMap(stored)?.amount);
    return amount === undefined
      ? undefined
      : { amount, installmentNumber: asNumber(asMap(stored)?.installmentNumber) };
  },
  accept(stored: unknown): AcceptParams | undefined {
    const metadata = asMap(asMap(stored)?.metadata);
    const version = asMap(stored)?.version;
    return metadata && { metadata, version: typeof version === 'string' ? version : undefined };
  },
  cancel: (stored: unknown): null | undefined => (stored === null ? null : undefined),
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function openTotals(apps: readonly LoanApplicationEntity[]) {
  const open = apps.filter((a) => a.isOpen);
  return { totalOpenAmount: open.reduce((s, a) => s + (a.amount ?? 0), 0), openCount: open.length };
}

/** The loan history and the loan detail page: one holder per screen, closed with it. */
export class TransactionsCubit extends Cubit<TransactionsState> {
  /**
   * Per loan or application: one request in flight, one key per intent, kept past the page and a
   * reload while its outcome is unknown, and read back before anything is sent again (see
   * `SendOnce`): a payment in the loan's payments by its key, an acceptance or a cancellation in
   * the application's status.
   */
  private readonly paymentSends = new SendOnceByKey<PaymentParams, number>('loan.payment', {
    revive: keptServicingParams.payment,
    readBack: async (id, intent) =>
      (await this.source.listPayments(id)).some((p) => p.idempotencyKey === intent.key)
        ? { booked: intent.params.amount }
        : 'absent',
  });
  private readonly acceptSends = new SendOnceByKey<AcceptParams, LoanApplicationEntity>('loan.accept', {
    revive: keptServicingParams.accept,
    // accepted: awaiting payout or on the book
    readBack: (id) => this.bookedApplication(id, (a) => a.isAwaitingDisbursement || a.isOnBook),
  });
  private readonly cancelSends = new SendOnceByKey<null, LoanApplicationEntity>('loan.cancel', {
    revive: keptServicingParams.cancel,
    readBack: (id) => this.bookedApplication(id, (a) => LoanStatusSets.norm(a.status) === 'cancelled'),
  });

  constructor(
    private readonly source: LoanServicingSource,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super(new TransactionsState());
  }

  private put(changes: Parameters<TransactionsState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  private get session(): LoanCustomerSession | undefined {
    return sl.maybeGet(LoanCustomerSession);
  }

  private get payoutStore(): LoanPayoutPreferences | undefined {
    return sl.maybeGet(LoanPayoutPreferences);
  }

  /**
   * Puts the loans the session holds (else the loading state), without asking the gateway:
   * synchronous, so a page can paint its first frame from it.
   */
  showHeld(): void {
    const cached = this.session?.current?.loans?.applications ?? [];
    if (cached.length > 0)
      this.put({
        status: TransactionsStatus.loaded,
        applications: cached,
        ...openTotals(cached),
        clearError: true,
      });
    else this.put({ status: TransactionsStatus.loading, clearError: true });
  }

  async loadApplications(): Promise<void> {
    this.showHeld();
    try {
      // the session's refresh lists the same page: asked together, they go out as one read
      const [fetched] = await Promise.all([
        this.source.listApplications({ limit: LIST_LIMIT, offset: 0 }),
        this.session?.refreshLoans(),
      ]);
      if (this.isClosed) return;
      this.put({ status: TransactionsStatus.loaded, applications: fetched, ...openTotals(fetched) });
      for (const app of fetched) {
        if (!app.isProcessing || app.id === '') continue;
        try {
          const fresh = await this.source.getApplication(app.id);
          if (this.isClosed) return;
          this.put({ applications: this.state.applications.map((a) => (a.id === app.id ? fresh : a)) });
        } catch {
          // the listed version stays
        }
      }
      const schedules = new Map(this.state.scheduleByAppId);
      const unread = new Set(this.state.unreadScheduleIds);
      const onBook = this.state.applications
        .filter((a) => ON_BOOK_WORDS.has(a.status.toLowerCase()) || a.isOnBook)
        .slice(0, SCHEDULES_PER_LOAD);
      await Promise.all(
        onBook
          .filter((a) => a.id !== '')
          .map(async (a) => {
            try {
              const rows = await this.source.getRepaymentSchedule(a.id);
              // a loan opened from this list paints from these before it reads them again
              if (rows.length > 0) void this.session?.cacheLoanDetail(a.id, a, rows).catch(() => {});
              schedules.set(
                a.id,
                rows.length > 0
                  ? LoanScheduleSummary.from(rows)
                  : LoanScheduleSummary.estimateFromApplication(a),
              );
              unread.delete(a.id);
            } catch {
              // a failed read is not "nothing paid": an estimate here would show a plan with no
              // payments, and an earlier summary may predate one; the loan's figures are unknown
              schedules.delete(a.id);
              unread.add(a.id);
            }
          }),
      );
      if (this.isClosed) return;
      const s = this.state.copyWith({ scheduleByAppId: schedules, unreadScheduleIds: unread });
      this.emit(
        s.copyWith({
          totalOpenAmount: s.portfolioOutstanding ?? s.totalOpenAmount,
          openCount: s.activeCount + s.awaitingCount,
        }),
      );
    } catch (e) {
      this.put({ status: TransactionsStatus.error, errorMessage: servicingErrorText(e) });
    }
  }

  /**
   * What the session holds of an application: its detail and installments as the history or an
   * earlier open read them, while the loans are fresh; else the listed application alone.
   */
  private held(
    applicationId: string,
  ): { app: LoanApplicationEntity; rows: readonly LoanInstallmentEntity[] } | undefined {
    const session = this.session;
    const loans = session?.current?.loans;
    if (!session || !loans || applicationId === '') return undefined;
    const kept = session.isSliceFresh(LoanSessionSlice.loans)
      ? loans.detailsById?.get(applicationId)
      : undefined;
    if (kept?.detail) return { app: kept.detail, rows: kept.schedule };
    const listed = loans.applications.find((a) => a.id === applicationId);
    return listed ? { app: listed, rows: [] } : undefined;
  }

  /**
   * Reads an application, its status history, its approval status and its installments. The first
   * load paints at once from what the session holds, then reads all of them again: a payment
   * booked by another tab or phone leaves the status as it was, and held installments would show
   * it unpaid. With `readAfter`, the reads wait for it (a page's first frame painted), so the frame
   * that shows a loan does not send them.
   */
  async loadDetail(
    applicationId: string,
    opts: { preservePaymentSuccess?: boolean; readAfter?: Promise<unknown> } = {},
  ): Promise<void> {
    const held = this.state.selectedApplication === undefined ? this.held(applicationId) : undefined;
    this.put({
      isDetailLoading: true,
      scheduleIsEstimate: false,
      clearDetailError: true,
      clearScheduleError: true,
      clearAcceptSuccess: true,
      clearPaymentSuccess: !opts.preservePaymentSuccess,
      ...(held && { selectedApplication: held.app, schedule: [...held.rows] }),
    });
    try {
      if (opts.readAfter) {
        await opts.readAfter;
        if (this.isClosed) return;
      }
      let app = await this.source.getApplication(applicationId);
      for (const ms of PROCESSING_REFETCH_WAITS_MS) {
        if (!app.isProcessing) break;
        await this.wait(ms);
        if (this.isClosed) return;
        app = await this.source.getApplication(applicationId);
      }
      if (this.isClosed) return;
      const [history, approval, schedule] = await Promise.all([
        this.source.getStatusHistory(applicationId).catch((): LoanStatusEvent[] => []),
        this.source.getApprovalStatus(applicationId).catch((): LoanApprovalProgress | undefined => undefined),
        this.source.getRepaymentSchedule(applicationId).then(
          (rows) => ({ rows }),
          (e: unknown) => ({ error: e }),
        ),
      ]);
      let rows: LoanInstallmentEntity[] = [];
      let estimate = false;
      let scheduleError: string | undefined;
      const estimated = () => {
        const e = LoanScheduleSummary.estimateFromApplication(app).installments;
        return { rows: [...e], estimate: e.length > 0 };
      };
      if ('rows' in schedule) {
        if (schedule.rows.length > 0) rows = [...schedule.rows];
        else if (app.isOnBook) {
          ({ rows, estimate } = estimated());
          scheduleError = SCHEDULE_TEXT_BANK_MISSING;
        }
      } else {
        scheduleError = servicingErrorText(schedule.error);
        if (app.isOnBook) ({ rows, estimate } = estimated());
      }
      if (this.isClosed) return;
      const schedules = new Map(this.state.scheduleByAppId);
      if (app.id !== '') schedules.set(app.id, LoanScheduleSummary.from(rows, { isEstimate: estimate }));
      this.put({
        isDetailLoading: false,
        selectedApplication: app,
        statusHistory: history,
        approvalStatus: approval,
        clearApprovalStatus: approval === undefined,
        schedule: rows,
        scheduleByAppId: schedules,
        scheduleError,
        clearScheduleError: scheduleError === undefined,
        scheduleIsEstimate: estimate,
      });
      // what the session holds already needs no second write
      const unchanged =
        held?.app.equals(app) === true &&
        held.rows.length === rows.length &&
        held.rows.every((r, i) => r.equals(rows[i]));
      if (applicationId !== '' && !unchanged) await this.session?.cacheLoanDetail(applicationId, app, rows);
    } catch (e) {
      this.put({ isDetailLoading: false, detailError: servicingErrorText(e) });
    }
  }

  async refreshStatus(applicationId: string): Promise<void> {
    await this.loadDetail(applicationId);
    try {
      await this.session?.invalidateLoans();
    } catch {
      // the detail on screen is already fresh
    }
    const app = this.state.selectedApplication;
    if (app && app.id !== '') await this.session?.cacheLoanDetail(app.id, app, this.state.schedule);
  }

  /**
   * Reads back what this loan's kept payment, acceptance or cancellation (one whose outcome was
   * unknown, on this page or before a reload) became, as soon as its page opens or the customer comes
   * back to it: booked, the customer is told it went through, the intent is settled and the loan is
   * read again, so the next action is a new one and is sent; still unknown, said so; absent, dropped.
   * Answers whether the loan was read again for it.
   */
  async settleKept(applicationId: string): Promise<boolean> {
    if (applicationId === '' || this.isClosed) return false;
    const reads: Array<[ServicingAction, Promise<KeptIntent<unknown, unknown> | undefined>]> = [
      ['accept', this.acceptSends.of(applicationId).settleKept()],
      ['cancel', this.cancelSends.of(applicationId).settleKept()],
      ['payment', this.paymentSends.of(applicationId).settleKept()],
    ];
    let booked: ServicingAction | undefined;
    for (const [action, read] of reads) {
      const kept = await read;
      if (this.isClosed || !kept) continue;
      if ('booked' in kept) {
        booked ??= action;
        this.put({ earlierBooked: earlierBookedOf(action, kept.params, false) });
      } else if ('unknown' in kept) {
        this.put({ detailCheck: earlierCheck(action, kept.unknown) });
      }
    }
    if (!booked || this.isClosed) return false;
    await this.afterEarlierBooked(applicationId, booked);
    return true;
  }

  /** A new action met an earlier one's booking: that one is told, nothing new went, the loan is read again. */
  private async toldEarlier(
    applicationId: string,
    action: ServicingAction,
    e: EarlierIntentBooked,
  ): Promise<void> {
    this.put({
      isAccepting: false,
      isPaying: false,
      isCancelling: false,
      earlierBooked: earlierBookedOf(action, e.params, true),
    });
    await this.afterEarlierBooked(applicationId, action);
  }

  private async afterEarlierBooked(applicationId: string, action: ServicingAction): Promise<void> {
    if (action === 'payment') await this.afterPayment(applicationId, { preservePaymentSuccess: false });
    else
      await this.afterChange(async () => {
        await this.loadDetail(applicationId);
        await this.loadApplications();
      });
  }

  async acceptOffer(
    applicationId: string,
    payout: LoanPayoutPreferenceIntent,
    disclosureVersion?: string,
  ): Promise<boolean> {
    const metadata = payout.toAcceptMetadata();
    let version = disclosureVersion;
    const selected = this.state.selectedApplication;
    if (version === undefined && selected?.isHalal) {
      const own = (selected.shariaDisclosureVersion ?? '').trim();
      version = own !== '' ? own : selected.defaultHalalDisclosureKey;
    }
    const flight = this.acceptSends
      .of(applicationId)
      .run({ metadata, version }, (step) =>
        this.source.acceptLoan(
          applicationId,
          step.params.metadata,
          step.params.version,
          step.key,
          step.startedAt,
        ),
      );
    if (!flight) return false;
    this.put({ isAccepting: true, clearDetailError: true, clearAcceptSuccess: true });
    let answered: LoanApplicationEntity;
    try {
      answered = await flight;
    } catch (e) {
      if (e instanceof EarlierIntentBooked) {
        await this.toldEarlier(applicationId, 'accept', e);
        return false;
      }
      const check = servicingCheckOf('accept', e);
      if (check) {
        this.put({ isAccepting: false, detailCheck: check });
        return false;
      }
      const text = servicingErrorText(e);
      const friendly = LoanStatusLabels.friendlyAcceptError(text);
      this.put({ isAccepting: false, detailError: friendly !== '' ? friendly : text });
      return false;
    }
    this.payoutStore?.saveIntent(applicationId, payout);
    this.put({
      isAccepting: false,
      acceptSuccess: true,
      selectedApplication: answered.id !== '' ? answered : this.state.selectedApplication,
    });
    // The gateway has accepted: a failing refresh afterwards must not turn this into a failure.
    await this.afterChange(async () => {
      await this.loadDetail(applicationId);
      await this.loadApplications();
    });
    return true;
  }

  /**
   * Undefined once cancelled, the customer text of a refusal or the check of an unknown outcome,
   * null while a cancellation is in flight.
   */
  async cancelApplication(applicationId: string): Promise<string | ServicingCheck | undefined | null> {
    const flight = this.cancelSends
      .of(applicationId)
      .run(null, (step) => this.source.cancelApplication(applicationId, step.key));
    if (!flight) return null;
    this.put({ isCancelling: true, clearDetailError: true });
    let answered: LoanApplicationEntity;
    try {
      answered = await flight;
    } catch (e) {
      if (e instanceof EarlierIntentBooked) {
        await this.toldEarlier(applicationId, 'cancel', e);
        return null;
      }
      const check = servicingCheckOf('cancel', e);
      if (check) {
        this.put({ isCancelling: false, detailCheck: check });
        return check;
      }
      const text = LoanApplyErrorMapper.toCustomerSafe(servicingErrorText(e));
      this.put({ isCancelling: false, detailError: text });
      return text;
    }
    this.put({
      isCancelling: false,
      applications: this.state.applications.map((a) => (a.id === answered.id ? answered : a)),
      selectedApplication: answered.id !== '' ? answered : this.state.selectedApplication,
    });
    await this.afterChange(() => this.loadApplications());
    return undefined;
  }

  /**
   * Pays once: a tap while the payment is in flight does nothing, and a retry after an unknown
   * outcome first reads the loan's payments and shows the one booked under its key instead of
   * paying again (it re-sends under the same key when the read fails). Another amount while an
   * earlier payment is unknown pays only once that one reads as not booked; booked, it is shown.
   */
  async recordPayment(applicationId: string, amount: number, installmentNumber?: number): Promise<void> {
    const flight = this.paymentSends.of(applicationId).run({ amount, installmentNumber }, async (step) => {
      const p = step.params;
      // the customer's calendar day when the intent began (the source writes the local date)
      await this.source.recordPayment(applicationId, p.amount, step.startedAt, p.installmentNumber, step.key);
      return p.amount;
    });
    if (!flight) return;
    this.put({
      isPaying: true,
      clearDetailError: true,
      clearPaymentSuccess: true,
      clearLastPaymentAmount: true,
    });
    let paid: number;
    try {
      paid = await flight;
    } catch (e) {
      if (e instanceof EarlierIntentBooked) {
        await this.toldEarlier(applicationId, 'payment', e);
        return;
      }
      const check = servicingCheckOf('payment', e);
      if (check) {
        this.put({ isPaying: false, detailCheck: check });
        return;
      }
      const text = servicingErrorText(e);
      const friendly = LoanStatusLabels.friendlyPaymentError(text);
      this.put({ isPaying: false, detailError: friendly !== '' ? friendly : text });
      return;
    }
    this.put({ isPaying: false, paymentSuccess: true, lastPaymentAmount: paid });
    await this.afterPayment(applicationId, { preservePaymentSuccess: true });
  }

  /** After a booked payment: the loan and the history read again, and the credit once it closed the loan. */
  private async afterPayment(
    applicationId: string,
    opts: { preservePaymentSuccess: boolean },
  ): Promise<void> {
    await this.afterChange(async () => {
      await this.loadDetail(applicationId, opts);
      await this.loadApplications();
    });
    const status = (this.state.selectedApplication?.status ?? '').toLowerCase();
    if (status === 'completed' || status === 'closed') {
      try {
        await this.session?.refreshCreditAndNbo();
      } catch {
        // the figures refresh on the next hub visit
      }
    }
  }

  /** The application as the gateway holds it when `booked` says the action took; a failed read throws. */
  private async bookedApplication(
    applicationId: string,
    booked: (a: LoanApplicationEntity) => boolean,
  ): Promise<ReadBack<LoanApplicationEntity>> {
    const app = await this.source.getApplication(applicationId);
    return booked(app) ? { booked: app } : 'absent';
  }

  /** Invalidates the session's loans, then reloads; a failure here leaves the recorded success standing. */
  private async afterChange(reload: () => Promise<void>): Promise<void> {
    try {
      await this.session?.invalidateLoans();
    } catch {
      // the reload below fetches afresh anyway
    }
    if (this.isClosed) return;
    await reload();
  }

  acknowledgePaymentSuccess(): void {
    if (this.state.paymentSuccess || this.state.lastPaymentAmount !== undefined)
      this.put({ clearPaymentSuccess: true, clearLastPaymentAmount: true });
  }

  selectFilter(filter: LedgerFilter): void {
    this.put({ selectedFilter: filter });
  }
}
