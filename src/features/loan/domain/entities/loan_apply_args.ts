/*
 * Carries the chosen offer with its credit figures and optional prediction id as one read-only
 * value, compared field by field through props.
 */
import { deepEqual } from '@/core/state/equality';
import type { LoanEntity } from './loan_entity';

/** What the loan hub hands to the apply screen. */
export class LoanApplyArgs {
  constructor(
    readonly offer: LoanEntity,
    readonly availableCredit: number,
    readonly predictionId: string | undefined,
    readonly applyRoom: number,
  ) {}

  /**
   * Null and undefined keep the current value, so a set predictionId can't be cleared here; a 0
   * for either number is taken over.
   */
  copyWith(
    c: Partial<Pick<LoanApplyArgs, 'offer' | 'availableCredit' | 'predictionId' | 'applyRoom'>>,
  ): LoanApplyArgs {
    return new LoanApplyArgs(
      c.offer ?? this.offer,
      c.availableCredit ?? this.availableCredit,
      c.predictionId ?? this.predictionId,
      c.applyRoom ?? this.applyRoom,
    );
  }

  get props(): unknown[] {
    return [this.offer, this.availableCredit, this.predictionId, this.applyRoom];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanApplyArgs && deepEqual(this.props, other.props);
  }
}
