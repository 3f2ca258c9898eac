/*
 * Sorts loan applications into active, awaiting and completed, and derives tab membership, list
 * order and card texts from that choice and the entity's flags. An application that reports itself
 * on book is active at once; otherwise its normalised status is looked up in shared sets, and a
 * status in neither set is awaiting. The awaiting texts ask the same flags in the same order, an
 * acceptable offer first, which keeps chip and next step in agreement. Nothing is stored between
 * calls.
 */
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanStatusLabels } from './loan_status_labels';
import { LoanStatusSets } from './loan_status_sets';

/**
 * The numbers are also what sortRank returns, so renumbering the members changes the order of the
 * list: active, then awaiting, then completed.
 */
export enum LoanHistoryCardVariant {
  active = 0,
  awaiting = 1,
  completed = 2,
}

export function loanHistoryCardVariantText(v: LoanHistoryCardVariant): string {
  // Indexing a numeric enum by its value gives the member's name, so 1 becomes awaiting. String
  // values would lose this reverse lookup.
  return `LoanHistoryCardVariant.${LoanHistoryCardVariant[v]}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Stands in for the last activity of an application without dates, which places it behind those of
 * the same rank with later activity.
 */
const EPOCH_LOCAL_MS = new Date(1970, 0, 1).getTime();

const statusOf = (app: LoanApplicationEntity) => LoanStatusSets.norm(app.status);
const isAccepted = (app: LoanApplicationEntity) => statusOf(app) === 'accepted';
const lastActivityMs = (app: LoanApplicationEntity) =>
  (app.updatedAt ?? app.createdAt)?.getTime() ?? EPOCH_LOCAL_MS;

/** Which history card, tab and hub section an application belongs to, and the texts of its card. */
export class LoanHistoryVariant {
  /**
   * An unrecognised status is not an error: processing, for example, ends as awaiting. The on-book
   * set is asked first, so it would win for a status held by both sets.
   */
  static fromStatus(status: string | undefined | null): LoanHistoryCardVariant {
    const s = LoanStatusSets.norm(status);
    if (LoanStatusSets.onBook.has(s)) return LoanHistoryCardVariant.active;
    if (LoanStatusSets.finished.has(s)) return LoanHistoryCardVariant.completed;
    return LoanHistoryCardVariant.awaiting;
  }

  static fromApplication(app: LoanApplicationEntity): LoanHistoryCardVariant {
    return app.isOnBook ? LoanHistoryCardVariant.active : LoanHistoryVariant.fromStatus(app.status);
  }

  static isActiveTab(app: LoanApplicationEntity): boolean {
    return LoanHistoryVariant.fromApplication(app) === LoanHistoryCardVariant.active;
  }

  static isAwaitingTab(app: LoanApplicationEntity): boolean {
    return LoanHistoryVariant.fromApplication(app) === LoanHistoryCardVariant.awaiting;
  }

  static isCompletedTab(app: LoanApplicationEntity): boolean {
    return LoanHistoryVariant.fromApplication(app) === LoanHistoryCardVariant.completed;
  }

  static sortRank(app: LoanApplicationEntity): number {
    return LoanHistoryVariant.fromApplication(app);
  }

  /**
   * An offer the customer can accept comes first, then one waiting for its money, then the rest.
   * The order of the tests matters if both flags are true.
   */
  static pipelineHubSortRank(app: LoanApplicationEntity): number {
    if (app.canAccept) return 0;
    if (app.isAwaitingDisbursement) return 1;
    return 2;
  }

  /** Rank first, then the newest activity; use with a stable sort so full ties keep their order. */
  static comparePipelineHub(a: LoanApplicationEntity, b: LoanApplicationEntity): number {
    // Calls go through the class name rather than this, so the method can be handed to sort as a
    // bare function.
    const byRank = LoanHistoryVariant.pipelineHubSortRank(a) - LoanHistoryVariant.pipelineHubSortRank(b);
    if (byRank !== 0) return byRank;
    // Subtracting a from b puts the later time first: with a on 4 March and b on 5 March the
    // result is positive, and b moves ahead.
    return lastActivityMs(b) - lastActivityMs(a);
  }

  static needsCustomerAction(app: LoanApplicationEntity): boolean {
    // The same two flags give hub ranks 0 and 1, so this is true exactly when the rank is below 2;
    // change both together.
    return app.canAccept || app.isAwaitingDisbursement;
  }

  static isBankReviewPipeline(app: LoanApplicationEntity): boolean {
    return app.isPipeline && !LoanHistoryVariant.needsCustomerAction(app);
  }

  /** A merely pending application offers no cancel action. */
  static showCancelAction(app: LoanApplicationEntity): boolean {
    // The status set alone does not decide: an offer ready to accept, or one already accepted,
    // shows no cancel action even if its status is listed as cancellable.
    return (
      LoanHistoryVariant.fromApplication(app) === LoanHistoryCardVariant.awaiting &&
      !app.canAccept &&
      !isAccepted(app) &&
      LoanStatusSets.cancellable.has(statusOf(app))
    );
  }

  static awaitingNextStep(app: LoanApplicationEntity): string {
    if (app.canAccept) return 'Review and accept your offer';
    if (app.isAwaitingDisbursement || isAccepted(app)) return 'Waiting for disbursement';
    if (app.isAwaitingBankApproval) return 'Bank is reviewing your application';
    return 'Open details to track status';
  }

  static awaitingChipLabel(app: LoanApplicationEntity): string {
    if (app.canAccept) return 'Ready to accept';
    if (app.isAwaitingDisbursement || isAccepted(app)) return 'Waiting for disbursement';
    if (app.isAwaitingBankApproval) return 'Awaiting Confirmation';
    return LoanStatusLabels.status(app.status);
  }

  static awaitingJourneyLabels(app: LoanApplicationEntity): [string, string, string] {
    if (app.isAwaitingDisbursement || isAccepted(app)) return ['Applied', 'Accepted', 'Disburse'];
    return ['Applied', 'Review', 'Accept'];
  }

  static awaitingJourneyCurrentIndex(app: LoanApplicationEntity): number {
    const s = statusOf(app);
    // Tested before the review checks so that a ready or accepted application stands on the last
    // step, which is Accept or Disburse depending on the labels chosen above.
    if (app.isAwaitingDisbursement || isAccepted(app) || app.canAccept || LoanStatusSets.acceptable.has(s))
      return 2;
    if (LoanStatusSets.inBankReview.has(s)) return 1;
    // Catches wordings the set does not list: any status containing review or process counts as
    // the middle step, and what is left stays at Applied.
    if (s.includes('review') || s.includes('process')) return 1;
    return 0;
  }

  static isNegativeCompleted(status: string | undefined | null): boolean {
    return LoanStatusSets.endedBadly.has(LoanStatusSets.norm(status));
  }

  static completedChipLabel(status: string | undefined | null): string {
    const s = LoanStatusSets.norm(status);
    if (s === 'rejected') return 'Rejected';
    if (s === 'cancelled') return 'Cancelled';
    if (s === 'defaulted' || s === 'written_off') return LoanStatusLabels.status(status ?? '');
    return 'Completed';
  }

  /** "Mar 5, 2025" in local time; empty for no date. */
  static formatCardDate(date: Date | undefined | null): string {
    if (!date) return '';
    // getMonth counts from 0, so it indexes the table directly: March is 2 and gives Mar.
    return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  }
}
