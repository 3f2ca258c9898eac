/*
 * Decides from the account status whether scoring may start, from the cache what can be shown
 * early, and from an error text what the customer is offered next. The codes below link the first
 * and last of these: `preflightBlockCode` returns them, and the marker checks find them again
 * inside a message. Everything is computed from the arguments, so calls can come in any order.
 */
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { LoanNboStalePolicy } from '@/features/loan/domain/rules/loan_nbo_stale_policy';

/** What the screen offers the customer after a failure. */
export enum LoanHubErrorAction {
  none = 'none',
  retry = 'retry',
  completeProfile = 'completeProfile',
  dataCenter = 'dataCenter',
  waitReview = 'waitReview',
}

/**
 * These codes are searched for inside messages. The review and profile markers must match in exact
 * case, while the scoring block is found in any case.
 */
export const LOAN_UNDER_REVIEW = 'LOAN_UNDER_REVIEW';
export const LOAN_SCORING_BLOCKED = 'LOAN_SCORING_BLOCKED';
export const LOAN_PROFILE_INCOMPLETE = 'LOAN_PROFILE_INCOMPLETE';

const norm = (status: string | undefined | null) => (status ?? '').trim().toLowerCase();

/** When the hub may score, what it paints first, and which action a failure asks for. */
export class LoanHubLoadPolicy {
  static isUnderReview(status: string | undefined | null): boolean {
    return norm(status) === 'verification';
  }

  static allowsScoring(status: string | undefined | null): boolean {
    return norm(status) === 'active';
  }

  static isOnboarding(status: string | undefined | null): boolean {
    // A missing or blank status counts as onboarding, so an account with no known status is asked
    // to complete its profile.
    const s = norm(status);
    return s === '' || s === 'onboarding';
  }

  /** A block code when the account may not be scored; none when it may. */
  static preflightBlockCode(
    status: string | undefined | null,
    needsProfileHubWork: boolean,
  ): string | undefined {
    // The order decides the code: an account in verification is told to wait even when profile
    // work is open, and an active one passes whatever `needsProfileHubWork` says. Any other
    // status, such as "suspended", gives the profile code if work is open and the scoring block if
    // not.
    if (LoanHubLoadPolicy.isUnderReview(status)) return LOAN_UNDER_REVIEW;
    if (LoanHubLoadPolicy.allowsScoring(status)) return undefined;
    if (needsProfileHubWork || LoanHubLoadPolicy.isOnboarding(status)) return LOAN_PROFILE_INCOMPLETE;
    return LOAN_SCORING_BLOCKED;
  }

  static shouldPaintCacheFirst(
    cachedOffers: readonly LoanEntity[],
    cachedScore: number | undefined,
    forceRescore: boolean,
  ): boolean {
    if (forceRescore) return false;
    // A score alone is enough to paint, but it must be at least 1; a cached 0 counts as no score.
    return cachedOffers.length > 0 || (cachedScore ?? 0) >= 1;
  }

  /**
   * Stricter than painting from the cache: a cached score does not help here, there must be at
   * least one offer.
   */
  static canServeStaleNbo(forceRescore: boolean, cachedOffers: readonly LoanEntity[]): boolean {
    return !forceRescore && cachedOffers.length > 0;
  }

  static isUnderReviewMarker(message: string | undefined | null): boolean {
    return (message ?? '').includes(LOAN_UNDER_REVIEW);
  }

  static isProfileIncompleteMarker(message: string | undefined | null): boolean {
    return (message ?? '').includes(LOAN_PROFILE_INCOMPLETE);
  }

  static isScoringCapabilityDenied(message: string | undefined | null): boolean {
    const m = (message ?? '').toLowerCase();
    return (
      m.includes('capability_denied') ||
      m.includes('can_score') ||
      m.includes(LOAN_SCORING_BLOCKED.toLowerCase()) ||
      (m.includes('403') && m.includes('onboarding'))
    );
  }

  /** The action of a load or submission failure (with its code, when it has one); the first matching rule wins. */
  static actionFor(text: string, code?: string): LoanHubErrorAction {
    // The denial check comes first, so a text with both "can_score" and "extraction" leads to the
    // profile and not to the data center.
    if (LoanHubLoadPolicy.isScoringCapabilityDenied(text)) return LoanHubErrorAction.completeProfile;
    if (LoanHubLoadPolicy.isProfileIncompleteMarker(text)) return LoanHubErrorAction.completeProfile;
    if (LoanHubLoadPolicy.isUnderReviewMarker(text)) return LoanHubErrorAction.waitReview;
    if (LoanNboStalePolicy.isStaleOrMissing(code, text)) return LoanHubErrorAction.retry;
    if (LoanNboStalePolicy.isExtractionRequiredMessage(text)) return LoanHubErrorAction.dataCenter;
    const lower = text.toLowerCase();
    // A looser word search, reached only when the specific checks above found nothing; whatever is
    // left gets a retry.
    if (lower.includes('extraction') || lower.includes('data center')) return LoanHubErrorAction.dataCenter;
    return LoanHubErrorAction.retry;
  }
}
