import { type LoanApplicationEntity, type LoanInstallmentEntity, LoanScheduleSummary } from '@/features/loan';
import {
  HomeActivityKind,
  HomeActivityStatus,
  type HomeRecentActivityItem,
} from '../entities/home_recent_activity_item';

const MAX_ITEMS = 3;
const CLOSED = new Set(['rejected', 'cancelled', 'failed']);
const SUCCESS = new Set(['completed', 'closed', 'disbursed_closed']);

/** A stable value hash of an application, for rows that have no id. */
function valueHash(app: LoanApplicationEntity): number {
  const text = JSON.stringify(app.props);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const time = (d: Date | undefined) => d?.getTime() ?? 0;

/** Loan applications and loans as the home's latest-activity rows. */
export const HomeRecentActivityMapper = {
  fromApplications(
    apps: readonly LoanApplicationEntity[],
    schedules: ReadonlyMap<string, LoanScheduleSummary>,
  ): HomeRecentActivityItem[] {
    const items = apps.map((a) => HomeRecentActivityMapper.itemFor(a, schedules.get(a.id)));
    // stable sort: equal dates keep their input order
    items.sort((a, b) => time(b.date) - time(a.date));
    return items.slice(0, MAX_ITEMS);
  },

  itemFor(app: LoanApplicationEntity, summary: LoanScheduleSummary | undefined): HomeRecentActivityItem {
    let s = summary;
    if (!s && app.isOnBook) s = LoanScheduleSummary.estimateFromApplication(app);
    const next = app.isOnBook && s ? s.nextDue : undefined;
    const status = HomeRecentActivityMapper.statusFor(app);
    const id = app.id;
    return {
      id: id === '' ? `loan-${valueHash(app)}` : id,
      kind: HomeActivityKind.loan,
      title: app.displayTitle,
      date: next?.dueDate ?? app.updatedAt ?? app.createdAt,
      amount: HomeRecentActivityMapper.amountFor(app, next, status),
      status,
      applicationId: id === '' ? undefined : id,
      hasNextInstallment: next !== undefined,
      isHalal: app.isHalal,
    };
  },

  statusFor(app: LoanApplicationEntity): HomeActivityStatus {
    const s = app.status.trim().toLowerCase();
    if (CLOSED.has(s)) return HomeActivityStatus.closed;
    if (SUCCESS.has(s)) return HomeActivityStatus.success;
    if (app.canAccept) return HomeActivityStatus.action;
    if (app.isOnBook) return HomeActivityStatus.due;
    if (app.isAwaitingBankApproval || app.isCreated) return HomeActivityStatus.pending;
    return HomeActivityStatus.active;
  },

  amountFor(
    app: LoanApplicationEntity,
    next: LoanInstallmentEntity | undefined,
    status: HomeActivityStatus,
  ): number | undefined {
    if (next) return next.amountDue ?? next.amount;
    if (status !== HomeActivityStatus.success) return app.amount;
    const a = app.amount;
    return a !== undefined && Number.isFinite(a) && a > 0 ? a : undefined;
  },

  showAmountFigure(item: HomeRecentActivityItem): boolean {
    return item.amount !== undefined && Number.isFinite(item.amount) && item.amount > 0;
  },
};
