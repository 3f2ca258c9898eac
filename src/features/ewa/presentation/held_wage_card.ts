import { HeldForOwner } from '@/core/state';
import type { EwaAccessContext } from '../domain/ewa_access_context';
import type { EwaEligibility } from '../domain/ewa_eligibility';

/** What the wage-access card last drew from a load that answered. */
export interface HeldWageCardFace {
  readonly eligibility: EwaEligibility;
  readonly context?: EwaAccessContext;
}

/** The wage-access card as the last card of the same customer drew it (see `HeldForOwner`). */
export class HeldWageCard extends HeldForOwner<HeldWageCardFace> {}
