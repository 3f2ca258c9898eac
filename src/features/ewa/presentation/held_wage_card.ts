import { HeldForOwner } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import type { EwaAccessContext } from '../domain/ewa_access_context';
import type { EwaEligibility } from '../domain/ewa_eligibility';

/** What the wage-access card last drew from a load that answered. */
export interface HeldWageCardFace {
  readonly eligibility: EwaEligibility;
  readonly context?: EwaAccessContext;
}

/** The wage-access card as the last card of the same customer drew it (see `HeldForOwner`). */
export class HeldWageCard extends HeldForOwner<HeldWageCardFace> {}

/** What the hub's last answered load of a linked customer drew: its figures and the last draws. */
export interface HeldWageHubFace {
  readonly eligibility: EwaEligibility;
  readonly draws: readonly JsonMap[];
}

/** The hub as the last hub of the same customer drew it (see `HeldForOwner`). */
export class HeldWageHub extends HeldForOwner<HeldWageHubFace> {}

/** Both faces, for the hub to open on. */
export interface HeldWageFaces {
  readonly hub: HeldWageHub;
  readonly card: HeldWageCard;
}
