/*
 * Turns the user, the session cache and phone-data states into what the profile page shows:
 * greeting, name, score, credit card, banner, menu rows and the reaction to a state change. The
 * functions hold no state and read no clock, so the caller passes the hour and both the previous
 * and next phone-data states. Account status is compared in trimmed lower case wherever it is read
 * directly, while the review, finalize and hub-work answers come from the user entity's own
 * getters.
 */
import type { CustomerSessionCache } from '@/features/customer_session/domain';
import type { QivState } from '@/features/qiv/domain';
import type { UserEntity } from '@/features/user/domain';

/** The credit card an unscored customer sees, first match wins. */
export enum ProfileCreditKind {
  /**
   * Also the fallback: no user, a guest, and a status no other case names, such as "onboarding"
   * with steps still open.
   */
  incompleteProfile = 'incompleteProfile',
  underReview = 'underReview',
  finalizeReady = 'finalizeReady',
  preparingScore = 'preparingScore',
  unscoredActive = 'unscoredActive',
}

/** The rows of the "Other" menu, in order. */
export enum ProfileOtherRow {
  about = 'about',
  developerMode = 'developerMode',
  /**
   * From here to logQiv the rows appear only in developer mode.
   */
  dataCenter = 'dataCenter',
  watchdog = 'watchdog',
  logQiv = 'logQiv',
  logout = 'logout',
}

/**
 * A one-off effect for a change between two states, not a description of the current state.
 */
export enum ProfilePhoneDataReaction {
  none = 'none',
  failed = 'failed',
  completed = 'completed',
}

export type GreetingKey = 'morning' | 'afternoon' | 'evening';

/**
 * A missing user and a missing status both give "", which matches none of the compared statuses; "
 * Verification " gives "verification".
 */
const status = (u: UserEntity | undefined) => (u?.accountStatus ?? '').trim().toLowerCase();

export const ProfilePageRules = {
  /** Before 12 morning, from 17 evening, afternoon between. */
  greeting(hour: number): GreetingKey {
    if (hour < 12) return 'morning';
    // Hours are whole numbers, so 16 is still afternoon and 17 is the first evening hour.
    if (hour > 16) return 'evening';
    return 'afternoon';
  },

  /** The first word of the first name; "" when there is none (the page shows "Guest"). */
  firstName(user: UserEntity | undefined): string {
    // Uses || rather than ??, so a customerFname of only spaces falls through to firstName. The
    // outer trim matters for the split below: a leading space would make the first piece empty.
    const source = (user?.customerFname?.trim() || user?.firstName || '').trim();
    return source === '' ? '' : source.split(/\s+/)[0];
  },

  /** The first score of at least 1, shown only once the account is active. */
  displayableScore(
    user: UserEntity | undefined,
    cache: CustomerSessionCache | undefined,
  ): number | undefined {
    // The gate covers cached scores too: a deactivated customer with 640 in the cache gets none.
    if (status(user) !== 'active') return undefined;
    return ProfilePageRules.resolveScore(user, cache);
  },

  // Looks for a score without regard to account status; displayableScore adds that condition.
  resolveScore(user: UserEntity | undefined, cache: CustomerSessionCache | undefined): number | undefined {
    // Order is priority: the user's own score, then the cached credit, then the cached identity. A
    // zero is passed over rather than ending the search, so 0 on the user with 640 in the cached
    // credit gives 640.
    const candidates = [user?.creditScore, cache?.credit?.score, cache?.identity?.displayCreditScore];
    return candidates.find((s): s is number => typeof s === 'number' && s >= 1);
  },

  // Never looks at the score: an active user with 640 would still get preparingScore, so the
  // result has meaning only once no score is to be displayed. The order of the checks is the rule.
  creditKind(user: UserEntity | undefined): ProfileCreditKind {
    if (!user || user.isGuest) return ProfileCreditKind.incompleteProfile;
    const s = status(user);
    if (s === 'verification') return ProfileCreditKind.underReview;
    // Stands after the review check and before the remaining statuses, so a finished profile still
    // under review shows the review card.
    if (user.isFinalizeReady) return ProfileCreditKind.finalizeReady;
    if (s === 'active') return ProfileCreditKind.preparingScore;
    if (s === 'deactivated') return ProfileCreditKind.unscoredActive;
    return ProfileCreditKind.incompleteProfile;
  },

  /** Under review wins over unfinished profile work; none for an active customer. */
  banner(user: UserEntity | undefined): 'underReview' | 'setup' | undefined {
    if (!user) return undefined;
    if (user.isUnderReview) return 'underReview';
    return user.needsProfileHubWork ? 'setup' : undefined;
  },

  // Builds a new array on each call, so a caller may change its copy.
  otherRows(developerMode: boolean): ProfileOtherRow[] {
    const R = ProfileOtherRow;
    return developerMode
      ? [R.about, R.developerMode, R.dataCenter, R.watchdog, R.logQiv, R.logout]
      : [R.about, R.developerMode, R.logout];
  },

  /** What the page does for a new phone-data state. */
  phoneDataReaction(prev: QivState, next: QivState): ProfilePhoneDataReaction {
    // The local run was active and has stopped with a completed extraction; a run that stopped by
    // failing or being abandoned does not count.
    const pipelineEnded =
      prev.localPipelineActive &&
      !next.localPipelineActive &&
      next.isExtractionCompleted &&
      !next.showAsFailed &&
      !next.isAbandonedJob;
    // Looks for the flag going from false to true, so later states that still carry it do not
    // trigger again.
    const submitted =
      !prev.eligibilitySubmitted &&
      next.eligibilitySubmitted &&
      !next.localPipelineActive &&
      !next.showAsFailed;
    // Compares the message, not the status: a second failure with a different text is new, while
    // "boom" followed by "boom" is not.
    const newError = prev.errorMessage !== next.errorMessage && next.status === 'failure';
    const succeeded = prev.status !== next.status && next.status === 'success' && !next.localPipelineActive;
    // The four flags only say that something changed; which reaction follows is read from the next
    // state below.
    if (!(pipelineEnded || submitted || newError || succeeded)) return ProfilePhoneDataReaction.none;
    if (next.status === 'failure') return ProfilePhoneDataReaction.failed;
    // A trigger alone is not enough: a success whose extraction is not completed yet ends in none.
    if (next.isExtractionCompleted && !next.localPipelineActive && !next.showAsFailed)
      return ProfilePhoneDataReaction.completed;
    return ProfilePhoneDataReaction.none;
  },
};
