/** The status sets that labels, history cards and policies share (statuses lower-cased and trimmed). */
export class LoanStatusSets {
  static readonly onBook: ReadonlySet<string> = new Set(['disbursed', 'active', 'repaying']);
  static readonly finished: ReadonlySet<string> = new Set([
    'completed',
    'closed',
    'disbursed_closed',
    'rejected',
    'cancelled',
    'written_off',
    'defaulted',
  ]);
  static readonly paidOff: ReadonlySet<string> = new Set(['completed', 'closed', 'disbursed_closed']);
  static readonly inBankReview: ReadonlySet<string> = new Set([
    'processing',
    'submitted',
    'pending',
    'pending_approval',
  ]);
  static readonly acceptable: ReadonlySet<string> = new Set([
    'approved',
    'offer_ready',
    'pending_acceptance',
    'awaiting_acceptance',
  ]);
  static readonly cancellable: ReadonlySet<string> = new Set(['submitted', 'processing', 'pending_approval']);
  static readonly endedBadly: ReadonlySet<string> = new Set([
    'rejected',
    'cancelled',
    'defaulted',
    'written_off',
  ]);

  /** Still being decided or not yet paid out. */
  static readonly inFlight: ReadonlySet<string> = new Set([
    'processing',
    'submitted',
    'pending',
    'pending_approval',
    'approved',
    'offer_ready',
    'pending_acceptance',
    'awaiting_acceptance',
    'accepted',
  ]);

  /** Uses up credit: in flight or on the book. */
  static readonly exposure: ReadonlySet<string> = new Set([
    ...LoanStatusSets.inFlight,
    ...LoanStatusSets.onBook,
  ]);

  static norm(status: string | undefined | null): string {
    return (status ?? '').trim().toLowerCase();
  }
}
