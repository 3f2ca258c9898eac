/*
 * Picks what the credit hero shows when there is no score, from the user's account status and
 * flags. The constructor is private and each kind has one shared instance, so results can be
 * compared with `===`. The order of the rules decides when several hold.
 */
import type { UserEntity } from '@/features/user/domain';

/** What the credit hero says while there is no score to show. */
export enum HomeCreditHeroKind {
  incompleteProfile = 'incompleteProfile',
  underReview = 'underReview',
  finalizeReady = 'finalizeReady',
  preparingScore = 'preparingScore',
  unscoredActive = 'unscoredActive',
}

export class HomeCreditHeroState {
  private constructor(readonly kind: HomeCreditHeroKind) {}

  static readonly incompleteProfile = new HomeCreditHeroState(HomeCreditHeroKind.incompleteProfile);
  static readonly underReview = new HomeCreditHeroState(HomeCreditHeroKind.underReview);
  static readonly finalizeReady = new HomeCreditHeroState(HomeCreditHeroKind.finalizeReady);
  static readonly preparingScore = new HomeCreditHeroState(HomeCreditHeroKind.preparingScore);
  static readonly unscoredActive = new HomeCreditHeroState(HomeCreditHeroKind.unscoredActive);

  /** The first rule that holds, for a customer without a displayable score. */
  static resolve(user: UserEntity | undefined, scorePollGaveUp: boolean): HomeCreditHeroState {
    // ' Verification ' becomes 'verification', so stray spaces and capitals do not matter.
    const status = (user?.accountStatus ?? '').trim().toLowerCase();
    if (user?.isGuest === true) return HomeCreditHeroState.incompleteProfile;
    if (status === 'verification') return HomeCreditHeroState.underReview;
    // Tested after the review status, so an account in verification stays under review even when
    // this flag is set.
    if (user?.isFinalizeReady === true) return HomeCreditHeroState.finalizeReady;
    if (status === 'active')
      return scorePollGaveUp ? HomeCreditHeroState.unscoredActive : HomeCreditHeroState.preparingScore;
    if (status === 'deactivated') return HomeCreditHeroState.unscoredActive;
    // Also reached with no user at all, whose status is ''.
    return HomeCreditHeroState.incompleteProfile;
  }
}
