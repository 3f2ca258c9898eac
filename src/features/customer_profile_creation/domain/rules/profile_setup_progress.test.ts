import { user } from '@/features/home/presentation/home_test_kit';
import { ProfileSetupPromptGate } from '@/features/home/domain/rules/profile_setup_prompt_gate';
import { ProfileSetupProgress, ProfileSetupStepId } from './profile_setup_progress';

describe('profile setup progress', () => {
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

describe('the prompt gate', () => {
  it('lets each prompt through once per sign-in; a new session arms both again', () => {
    const gate = new ProfileSetupPromptGate();
    expect(gate.takeIncompletePrompt(false)).toBe(false);
    expect([gate.takeIncompletePrompt(true), gate.takeIncompletePrompt(true)]).toEqual([true, false]);
    expect([gate.takeCelebrationPrompt(), gate.takeCelebrationPrompt()]).toEqual([true, false]);
    gate.onNewAuthSession();
    expect([gate.takeIncompletePrompt(true), gate.takeCelebrationPrompt()]).toEqual([true, true]);
  });
});
