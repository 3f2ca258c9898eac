/*
 * Derives from a user record how many of three profile sections are complete, which one comes
 * next, and whether finishing them deserves a celebration. Results are computed afresh from the
 * user passed in, so no progress is stored here. The order in stepsFor decides which section
 * nextIncomplete names first, and allDone and shouldCelebrate build on that answer.
 */
import type { UserEntity } from '@/features/user/domain';

export enum ProfileSetupStepId {
  aboutYou = 'aboutYou',
  address = 'address',
  employment = 'employment',
}

export interface ProfileSetupStep {
  readonly id: ProfileSetupStepId;
  readonly done: boolean;
}

/**
 * Entries must stay lower case, because lookups go through normalizedStatus.
 */
const SETTLED = new Set(['verification', 'active', 'deactivated']);

export const normalizedStatus = (u: UserEntity | undefined) => (u?.accountStatus ?? '').trim().toLowerCase();

/** Under review or beyond: no profile-setup prompt applies. */
export const isProfileSettled = (u: UserEntity | undefined) => SETTLED.has(normalizedStatus(u));

/** The three profile sections of a new customer and how far they are. */
export const ProfileSetupProgress = {
  stepsFor(user: UserEntity | undefined): ProfileSetupStep[] {
    return [
      { id: ProfileSetupStepId.aboutYou, done: user?.aboutYouCompleted === true },
      { id: ProfileSetupStepId.address, done: user?.addressCompleted === true },
      { id: ProfileSetupStepId.employment, done: user?.employerCompleted === true },
    ];
  },

  completedCount(steps: readonly ProfileSetupStep[]): number {
    return steps.filter((s) => s.done).length;
  },

  // One finished section of three gives 33, two give 67 and three give 100; an undefined user
  // gives 0.
  percentComplete(user: UserEntity | undefined): number {
    const steps = ProfileSetupProgress.stepsFor(user);
    if (steps.length === 0) return 0;
    // positive values only, so Math.round rounds halves away from zero
    return Math.round((ProfileSetupProgress.completedCount(steps) / steps.length) * 100);
  },

  nextIncomplete(user: UserEntity | undefined): ProfileSetupStepId | undefined {
    return ProfileSetupProgress.stepsFor(user).find((s) => !s.done)?.id;
  },

  allDone(user: UserEntity | undefined): boolean {
    return ProfileSetupProgress.nextIncomplete(user) === undefined;
  },

  shouldCelebrate(user: UserEntity): boolean {
    if (user.isGuest) return false;
    const s = normalizedStatus(user);
    if (SETTLED.has(s)) return false;
    // Only an empty status or 'onboarding' gets past this line, so an unfamiliar status never
    // celebrates.
    if (s !== '' && s !== 'onboarding') return false;
    return ProfileSetupProgress.allDone(user);
  },
};
