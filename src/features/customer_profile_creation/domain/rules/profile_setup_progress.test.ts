/*
 * Checks the progress figure, the next open step and the celebration rule, using users built from
 * a few flags by the shared test kit.
 */
import { user } from '@/features/user/user_test_kit';
import { ProfileSetupProgress, ProfileSetupStepId } from './profile_setup_progress';

describe('profile setup progress', () => {
  // Each of the three steps is worth a third, rounded: 1/3 shows 33 and 2/3 shows 67. With all
  // done, the next step is undefined.
  it.each([
    [{}, 0, ProfileSetupStepId.aboutYou],
    [{ aboutYouCompleted: true }, 33, ProfileSetupStepId.address],
    [{ aboutYouCompleted: true, addressCompleted: true }, 67, ProfileSetupStepId.employment],
    [{ aboutYouCompleted: true, addressCompleted: true, employerCompleted: true }, 100, undefined],
  ])('%j: %i %% done, next %s', (flags, percent, next) => {
    expect(ProfileSetupProgress.percentComplete(user(flags))).toBe(percent);
    expect(ProfileSetupProgress.nextIncomplete(user(flags))).toBe(next);
  });

  const done = { aboutYouCompleted: true, addressCompleted: true, employerCompleted: true };
  // Finishing is not enough: the status must be onboarding or empty, and the user not a guest.
  it.each([
    ['onboarding', false, true],
    ['', false, true],
    ['waitlist', false, false],
    ['verification', false, false],
    ['active', false, false],
    ['onboarding', true, false],
  ])('all three done, status %j, guest %s: celebrate %s', (accountStatus, isGuest, expected) => {
    expect(ProfileSetupProgress.shouldCelebrate(user({ ...done, accountStatus, isGuest }))).toBe(expected);
  });
});
