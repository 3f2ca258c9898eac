import type { EwaAccessContext } from '../domain/ewa_access_context';
import type { EwaEligibility } from '../domain/ewa_eligibility';

/** What the wage-access card last drew from a load that answered. */
export interface HeldWageCardFace {
  readonly eligibility: EwaEligibility;
  readonly context?: EwaAccessContext;
}

/**
 * The wage-access card as its last load drew it, for one customer and only in memory: the next
 * card of the same customer paints it at once and loads again after that paint.
 */
export class HeldWageCard {
  private owner: string | undefined;
  private face: HeldWageCardFace | undefined;

  of(owner: string | undefined): HeldWageCardFace | undefined {
    return owner !== undefined && owner !== '' && owner === this.owner ? this.face : undefined;
  }

  keep(owner: string | undefined, face: HeldWageCardFace): void {
    if (owner === undefined || owner === '') return;
    this.owner = owner;
    this.face = face;
  }
}
