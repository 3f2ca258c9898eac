/*
 * Checks the rules that place a loan application in a history tab and write the texts of its card.
 * Applications are built from JSON with a status and, where order matters, an id and dates, so the
 * expectations run through the entity's own getters as well as the variant class. Tables cover the
 * awaiting and completed cards; separate tests cover the bank review split, the hub order and the
 * date text.
 */
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import {
  LoanHistoryCardVariant,
  LoanHistoryVariant,
  loanHistoryCardVariantText,
} from './loan_history_variant';

const app = (status: string, extra: Record<string, unknown> = {}) =>
  LoanApplicationEntity.fromJson({ status, ...extra });
const V = LoanHistoryVariant;

describe('LoanHistoryVariant cards', () => {
  // Columns after the status: variant, chip, next step, journey labels, current step, hub rank,
  // cancel action. The step is a zero-based index into the labels: accepted has 2, which is
  // Disburse, and pending has 1, which is Review. The withdrawn and declined rows are here because
  // a status that is neither on book nor finished falls through to awaiting.
  it.each([
    [
      'accepted',
      LoanHistoryCardVariant.awaiting,
      'Waiting for disbursement',
      'Waiting for disbursement',
      ['Applied', 'Accepted', 'Disburse'],
      2,
      1,
      false,
    ],
    [
      'pending',
      LoanHistoryCardVariant.awaiting,
      'Awaiting Confirmation',
      'Bank is reviewing your application',
      ['Applied', 'Review', 'Accept'],
      1,
      2,
      false,
    ],
    [
      'submitted',
      LoanHistoryCardVariant.awaiting,
      'Awaiting Confirmation',
      'Bank is reviewing your application',
      ['Applied', 'Review', 'Accept'],
      1,
      2,
      true,
    ],
    [
      'in_review_by_bank',
      LoanHistoryCardVariant.awaiting,
      'In Review By Bank',
      'Open details to track status',
      ['Applied', 'Review', 'Accept'],
      1,
      2,
      false,
    ],
    [
      'approved',
      LoanHistoryCardVariant.awaiting,
      'Ready to accept',
      'Review and accept your offer',
      ['Applied', 'Review', 'Accept'],
      2,
      0,
      false,
    ],
    [
      'withdrawn',
      LoanHistoryCardVariant.awaiting,
      'Withdrawn',
      'Open details to track status',
      ['Applied', 'Review', 'Accept'],
      0,
      2,
      false,
    ],
    [
      'declined',
      LoanHistoryCardVariant.awaiting,
      'Declined',
      'Open details to track status',
      ['Applied', 'Review', 'Accept'],
      0,
      2,
      false,
    ],
  ] as const)('%s', (status, variant, chip, next, journey, step, hubRank, cancel) => {
    const a = app(status);
    expect(V.fromApplication(a)).toBe(variant);
    expect(V.awaitingChipLabel(a)).toBe(chip);
    expect(V.awaitingNextStep(a)).toBe(next);
    expect(V.awaitingJourneyLabels(a)).toEqual(journey);
    expect(V.awaitingJourneyCurrentIndex(a)).toBe(step);
    expect(V.pipelineHubSortRank(a)).toBe(hubRank);
    expect(V.showCancelAction(a)).toBe(cancel);
  });

  // The padded, capitalised first row shows that a status is normalised before it is looked up,
  // and %j keeps its spaces visible in the test name. The rank is the variant's own enum number,
  // so renumbering the enum breaks these rows.
  it.each([
    [' Active ', LoanHistoryCardVariant.active, 0],
    ['repaying', LoanHistoryCardVariant.active, 0],
    ['defaulted', LoanHistoryCardVariant.completed, 2],
    ['closed', LoanHistoryCardVariant.completed, 2],
    ['processing', LoanHistoryCardVariant.awaiting, 1],
  ])('%j is %s with sort rank %s', (status, variant, rank) => {
    const a = app(status);
    expect(V.fromApplication(a)).toBe(variant);
    expect(V.sortRank(a)).toBe(rank);
    expect(V.isActiveTab(a) || V.isAwaitingTab(a) || V.isCompletedTab(a)).toBe(true);
  });

  it('the enumeration text form', () => {
    expect(loanHistoryCardVariantText(LoanHistoryCardVariant.awaiting)).toBe(
      'LoanHistoryCardVariant.awaiting',
    );
  });

  // Chip and negative flag come from separate checks, so each row pins both. A finished status
  // without a text of its own, such as disbursed_closed, reads Completed.
  it.each([
    ['rejected', 'Rejected', true],
    ['cancelled', 'Cancelled', true],
    ['defaulted', 'Defaulted', true],
    ['written_off', 'Written Off', true],
    ['completed', 'Completed', false],
    ['disbursed_closed', 'Completed', false],
  ])('completed %s: chip %s, negative %s', (status, chip, negative) => {
    expect(V.completedChipLabel(status)).toBe(chip);
    expect(V.isNegativeCompleted(status)).toBe(negative);
  });

  it('needs action and bank review split the pipeline', () => {
    expect(V.needsCustomerAction(app('offer_ready'))).toBe(true);
    expect(V.isBankReviewPipeline(app('pending_approval'))).toBe(true);
    expect(V.isBankReviewPipeline(app('accepted'))).toBe(false);
    expect(V.isBankReviewPipeline(app('active'))).toBe(false);
  });
});

describe('LoanHistoryVariant hub ordering', () => {
  it('ranks first, then the newest activity; full ties keep input order', () => {
    const yesterday = app('approved', {
      id: 'y',
      created_at: '2025-03-01T00:00:00Z',
      updated_at: '2025-03-04T09:00:00Z',
    });
    // With no update time, the creation time counts as its last activity; 5 March puts it ahead of
    // the other rank 0 offer, updated on 4 March.
    const today = app('offer_ready', { id: 't', created_at: '2025-03-05T08:00:00Z' });
    // Has the newest activity of all, yet follows both offers, because rank 1 loses to rank 0
    // before dates are compared.
    const accepted = app('accepted', { id: 'a', updated_at: '2025-03-06T00:00:00Z' });
    // Neither pending application has a date, so both take the same fallback time and compare as
    // 0; the stable sort then keeps p1 before p2.
    const pendingA = app('pending', { id: 'p1' });
    const pendingB = app('pending', { id: 'p2' });
    const sorted = [pendingA, accepted, yesterday, pendingB, today].sort(V.comparePipelineHub);
    expect(sorted.map((a) => a.id)).toEqual(['t', 'y', 'a', 'p1', 'p2']);
  });
});

describe('LoanHistoryVariant.formatCardDate', () => {
  it('writes the local date with English month abbreviations', () => {
    expect(V.formatCardDate(new Date(2025, 2, 5, 23, 30))).toBe('Mar 5, 2025');
    // Holds only where the process time zone is at least an hour and a half ahead of UTC; in UTC
    // itself the date would still be Mar 4.
    expect(V.formatCardDate(new Date('2025-03-04T22:30:00Z'))).toBe('Mar 5, 2025'); // 01:30 in Addis Ababa
    expect(V.formatCardDate(undefined)).toBe('');
  });
});
