import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import type {
  LoanApprovalProgress,
  LoanStatusEvent,
} from '@/features/loan/domain/repositories/loan_servicing_source';
import {
  LoanHistoryCardVariant,
  LoanHistoryVariant,
} from '@/features/loan/domain/rules/loan_history_variant';
import type { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';

export enum TransactionsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** The history tabs, in their order. */
export enum LedgerFilter {
  all = 'all',
  active = 'active',
  awaiting = 'awaiting',
  completed = 'completed',
}

export enum LedgerSortOption {
  date = 'date',
}

/** The servicing actions that move money or make a promise. */
export type ServicingAction = 'payment' | 'accept' | 'cancel';

/**
 * An action whose request left without a booked reply: it may have gone through and is being
 * checked. With `earlier`, nothing new was sent: an earlier one of the same action (of that
 * amount, for a payment) is still unknown and could not be read back.
 */
export interface ServicingCheck {
  action: ServicingAction;
  earlier?: { amount?: number };
}

/**
 * An earlier payment, acceptance or cancellation, kept while its outcome was unknown, read back as
 * booked: told as that one, with its own amount and instalment. With `nothingSent`, a new action met
 * it and was not sent.
 */
export interface ServicingEarlierBooked {
  action: ServicingAction;
  amount?: number;
  installmentNumber?: number;
  nothingSent: boolean;
}

export interface TransactionsFields {
  status: TransactionsStatus;
  errorMessage?: string;
  applications: readonly LoanApplicationEntity[];
  selectedFilter: LedgerFilter;
  sort: LedgerSortOption;
  totalOpenAmount: number;
  openCount: number;
  scheduleByAppId: ReadonlyMap<string, LoanScheduleSummary>;
  /** Loans whose schedule the last list load could not read: their figures are unknown, not zero. */
  unreadScheduleIds: ReadonlySet<string>;
  selectedApplication?: LoanApplicationEntity;
  statusHistory: readonly LoanStatusEvent[];
  approvalStatus?: LoanApprovalProgress;
  schedule: readonly LoanInstallmentEntity[];
  isDetailLoading: boolean;
  isAccepting: boolean;
  isPaying: boolean;
  isCancelling: boolean;
  detailError?: string;
  /** The detail's action whose outcome is not known (worded by the screen); cleared with `detailError`. */
  detailCheck?: ServicingCheck;
  /** The last earlier action found booked (a new object each time it is told). */
  earlierBooked?: ServicingEarlierBooked;
  scheduleError?: string;
  scheduleIsEstimate: boolean;
  acceptSuccess: boolean;
  paymentSuccess: boolean;
  lastPaymentAmount?: number;
}

export type TransactionsChanges = Partial<Omit<TransactionsFields, 'sort'>> & {
  clearError?: boolean;
  clearDetailError?: boolean;
  clearScheduleError?: boolean;
  clearAcceptSuccess?: boolean;
  clearPaymentSuccess?: boolean;
  clearLastPaymentAmount?: boolean;
  /** Sets `approvalStatus` to none (a value cannot say "absent" in a partial). */
  clearApprovalStatus?: boolean;
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EPOCH_LOCAL_MS = new Date(1970, 0, 1).getTime();
const newest = (a: LoanApplicationEntity) => (a.updatedAt ?? a.createdAt)?.getTime() ?? EPOCH_LOCAL_MS;

/** The loan history and one application's detail, with the flags of the actions on it. */
export class TransactionsState implements TransactionsFields {
  readonly status: TransactionsStatus = TransactionsStatus.initial;
  readonly errorMessage?: string;
  readonly applications: readonly LoanApplicationEntity[] = [];
  readonly selectedFilter: LedgerFilter = LedgerFilter.all;
  readonly sort: LedgerSortOption = LedgerSortOption.date;
  readonly totalOpenAmount: number = 0;
  readonly openCount: number = 0;
  readonly scheduleByAppId: ReadonlyMap<string, LoanScheduleSummary> = new Map();
  readonly unreadScheduleIds: ReadonlySet<string> = new Set();
  readonly selectedApplication?: LoanApplicationEntity;
  readonly statusHistory: readonly LoanStatusEvent[] = [];
  readonly approvalStatus?: LoanApprovalProgress;
  readonly schedule: readonly LoanInstallmentEntity[] = [];
  readonly isDetailLoading: boolean = false;
  readonly isAccepting: boolean = false;
  readonly isPaying: boolean = false;
  readonly isCancelling: boolean = false;
  readonly detailError?: string;
  readonly detailCheck?: ServicingCheck;
  readonly earlierBooked?: ServicingEarlierBooked;
  readonly scheduleError?: string;
  readonly scheduleIsEstimate: boolean = false;
  readonly acceptSuccess: boolean = false;
  readonly paymentSuccess: boolean = false;
  readonly lastPaymentAmount?: number;

  constructor(fields: Partial<TransactionsFields> = {}) {
    Object.assign(this, fields);
    this.sort = LedgerSortOption.date;
  }

  copyWith(c: TransactionsChanges): TransactionsState {
    const {
      clearError,
      clearDetailError,
      clearScheduleError,
      clearAcceptSuccess,
      clearPaymentSuccess,
      clearLastPaymentAmount,
      clearApprovalStatus,
      ...values
    } = c;
    const next: Partial<TransactionsFields> = { ...this.fields };
    for (const [k, v] of Object.entries(values)) {
      if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    }
    if (clearError) next.errorMessage = undefined;
    if (clearDetailError) {
      next.detailError = undefined;
      next.detailCheck = undefined;
    }
    if (clearScheduleError) next.scheduleError = undefined;
    if (clearAcceptSuccess) next.acceptSuccess = false;
    if (clearPaymentSuccess) next.paymentSuccess = false;
    if (clearLastPaymentAmount) next.lastPaymentAmount = undefined;
    if (clearApprovalStatus) next.approvalStatus = undefined;
    return new TransactionsState(next);
  }

  private get fields(): TransactionsFields {
    return { ...this };
  }

  private variantOf(a: LoanApplicationEntity): LoanHistoryCardVariant {
    return LoanHistoryVariant.fromApplication(a);
  }

  private get activeApps(): LoanApplicationEntity[] {
    return this.applications.filter((a) => this.variantOf(a) === LoanHistoryCardVariant.active);
  }

  get activeCount(): number {
    return this.activeApps.length;
  }

  get awaitingCount(): number {
    return this.applications.filter((a) => this.variantOf(a) === LoanHistoryCardVariant.awaiting).length;
  }

  /** Some listed loan's schedule could not be read: the totals over the schedules are not known. */
  get hasUnreadSchedule(): boolean {
    return this.applications.some((a) => this.unreadScheduleIds.has(a.id));
  }

  get portfolioOutstanding(): number | undefined {
    const active = this.activeApps;
    if (active.length === 0) return this.totalOpenAmount;
    if (this.hasUnreadSchedule) return undefined;
    let sum = 0;
    for (const a of active) {
      const s = this.scheduleByAppId.get(a.id);
      sum += s && s.installments.length > 0 ? s.outstandingTotal : (a.amount ?? 0);
    }
    return sum;
  }

  get portfolioPaidTotal(): number | undefined {
    if (this.hasUnreadSchedule) return undefined;
    return this.activeApps.reduce((sum, a) => sum + (this.scheduleByAppId.get(a.id)?.paidTotal ?? 0), 0);
  }

  get portfolioProgressFraction(): number | undefined {
    if (this.hasUnreadSchedule) return undefined;
    let total = 0;
    let paid = 0;
    for (const a of this.activeApps) {
      const s = this.scheduleByAppId.get(a.id);
      if (!s || s.installments.length === 0) continue;
      total += s.scheduleTotal;
      paid += s.paidTotal;
    }
    if (total <= 0) return 0;
    return Math.min(1, Math.max(0, paid / total));
  }

  private get soonest(): LoanInstallmentEntity | undefined {
    // the soonest may be in the schedule that was not read
    if (this.hasUnreadSchedule) return undefined;
    let best: LoanInstallmentEntity | undefined;
    for (const s of this.scheduleByAppId.values()) {
      const due = s.nextDue?.dueDate;
      if (!s.nextDue || !due) continue;
      if (!best?.dueDate || due.getTime() < best.dueDate.getTime()) best = s.nextDue;
    }
    return best;
  }

  get soonestNextDueDate(): Date | undefined {
    return this.soonest?.dueDate;
  }

  get soonestNextDueAmount(): number | undefined {
    const i = this.soonest;
    return i ? (i.amountDue ?? i.amount) : undefined;
  }

  get hasOverduePortfolio(): boolean {
    return [...this.scheduleByAppId.values()].some((s) => s.hasOverdue);
  }

  get nextPaymentLabel(): string | undefined {
    const date = this.soonestNextDueDate;
    const amount = this.soonestNextDueAmount;
    if (!date || amount === undefined) return undefined;
    const word = this.hasOverduePortfolio ? 'Overdue' : 'Due';
    const day = `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
    const suffix = amount > 0 && amount < 10 ? ' (remaining on installment)' : '';
    return `${word} ${day} · ${CurrencyFormatter.formatBirrWithLabel(amount)}${suffix}`;
  }

  get filteredApplications(): LoanApplicationEntity[] {
    const f = this.selectedFilter;
    const want =
      f === LedgerFilter.active
        ? LoanHistoryCardVariant.active
        : f === LedgerFilter.awaiting
          ? LoanHistoryCardVariant.awaiting
          : f === LedgerFilter.completed
            ? LoanHistoryCardVariant.completed
            : undefined;
    const kept = this.applications.filter((a) => want === undefined || this.variantOf(a) === want);
    const byNewest = (a: LoanApplicationEntity, b: LoanApplicationEntity) => newest(b) - newest(a);
    const summary = (a: LoanApplicationEntity) => this.scheduleByAppId.get(a.id);
    const compare = (a: LoanApplicationEntity, b: LoanApplicationEntity): number => {
      switch (f) {
        case LedgerFilter.all:
          return LoanHistoryVariant.sortRank(a) - LoanHistoryVariant.sortRank(b) || byNewest(a, b);
        case LedgerFilter.awaiting:
          return Number(b.canAccept) - Number(a.canAccept) || byNewest(a, b);
        case LedgerFilter.active: {
          const overdue = Number(summary(b)?.hasOverdue ?? false) - Number(summary(a)?.hasOverdue ?? false);
          if (overdue !== 0) return overdue;
          const da = summary(a)?.nextDue?.dueDate?.getTime();
          const db = summary(b)?.nextDue?.dueDate?.getTime();
          if (da !== undefined && db !== undefined && da !== db) return da - db;
          if (da !== undefined && db === undefined) return -1;
          if (da === undefined && db !== undefined) return 1;
          return byNewest(a, b);
        }
        default:
          return byNewest(a, b);
      }
    };
    return kept.sort(compare);
  }
}
