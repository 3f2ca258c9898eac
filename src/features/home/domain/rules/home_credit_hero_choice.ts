/*
 * Decides what the credit hero slot shows from the user, the session cache and the loading flags.
 * Loading and failure come first, then the displayable score splits the rest: without one the
 * state entity picks a card, with one the capacity figures and the offer count fill the active
 * card. The amounts and counts come from the shared display helpers, so that their precedence
 * between user and cache stays in one place.
 */
import type { CustomerSessionCache } from '@/features/customer_session/domain';
import type { UserEntity } from '@/features/user/domain';
import { HomeCreditHeroState } from '../entities/home_credit_hero_state';
import { HomeDisplayHelpers } from './home_display_helpers';

/** The values the active credit card shows. */
export interface HomeActiveCardValues {
  /**
   * Filled from the helpers' limit, while the limit below is filled from their limitMax; swapping
   * the two would show the whole credit line as available.
   */
  readonly available: number;
  readonly limit: number;
  readonly score: number;
  readonly utilized: number;
  readonly usedCreditKnown?: boolean;
  readonly eligibleCount: number;
  readonly openExposure: boolean;
  readonly creditCeiling?: number;
  readonly rescorePending: boolean;
  readonly halal: boolean;
  /** The main button's label for a halal customer; none leaves the card's default. */
  readonly primaryLabel?: 'viewHalalOffers' | 'halalFinancing';
}

/**
 * Discriminated by type: check it before reading values or state, which exist on one variant each.
 */
export type HomeCreditHeroChoiceResult =
  | { readonly type: 'shimmer' }
  | { readonly type: 'failed' }
  | { readonly type: 'active'; readonly values: HomeActiveCardValues }
  | { readonly type: 'state'; readonly state: HomeCreditHeroState; readonly halal: boolean };

export interface HomeCreditHeroInputs {
  user?: UserEntity;
  cache?: CustomerSessionCache;
  creditPending: boolean;
  /** Credit is pending but nothing reads it: the slot shows the failure, not a placeholder. */
  creditUnreachable?: boolean;
  refreshing: boolean;
  /**
   * Matters just when there is no score to show; it then goes to the state entity, which picks the
   * card.
   */
  scorePollGaveUp: boolean;
  rescorePending: boolean;
}

/** What fills the credit hero slot; decided afresh on every build. */
export class HomeCreditHeroChoice {
  private constructor() {}

  static choose(i: HomeCreditHeroInputs): HomeCreditHeroChoiceResult {
    // Tested before pending credit, so a refresh over an earlier failure shows the placeholder
    // again.
    if (i.refreshing) return { type: 'shimmer' };
    if (i.creditPending) return i.creditUnreachable ? { type: 'failed' } : { type: 'shimmer' };
    const halal = i.user?.isHalal === true;
    const score = HomeDisplayHelpers.displayableCreditScore(i.user, i.cache);
    // Reached for an account that is not active as well as for an active one whose scores are all
    // absent or below 1.
    if (score === undefined)
      return { type: 'state', state: HomeCreditHeroState.resolve(i.user, i.scorePollGaveUp), halal };
    const figures = HomeDisplayHelpers.resolveInstantApplyCapacity(i.user, i.cache);
    const eligibleCount = HomeDisplayHelpers.resolveEligibleLoanCount(i.user, i.cache);
    return {
      type: 'active',
      values: {
        available: figures.limit,
        limit: figures.limitMax,
        score,
        utilized: figures.utilized,
        usedCreditKnown: figures.usedCreditKnown,
        eligibleCount,
        openExposure: HomeDisplayHelpers.resolveHasOpenLoanExposure(i.cache),
        creditCeiling: i.cache?.credit?.pathACeilingEtb,
        rescorePending: i.rescorePending,
        halal,
        primaryLabel: halal
          ? figures.limit === 0 && eligibleCount >= 1
            ? 'viewHalalOffers'
            : 'halalFinancing'
          : undefined,
      },
    };
  }
}
