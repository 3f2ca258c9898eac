/*
 * Pins down how the under-review status is derived from a user plus the consent and permission
 * flags: the readiness count and percent, what still counts as needed, and equality. Users come
 * from the shared test kit with only the fields a case cares about.
 */
import { user } from '../home_domain_test_kit';
import { ProfileUnderReviewStatus as S } from './profile_under_review_status';

describe('profile under-review status', () => {
  it('without a user: nothing ready, every gap open', () => {
    // Both flags are true here, so the missing user alone accounts for the open gaps.
    const s = S.fromUser(undefined, true, true);
    expect([s.readinessDone, s.readinessPercent, s.sectionsDone]).toEqual([0, 0, 0]);
    expect([s.underVerification, s.hasProfileGaps, s.hasPermissionActions]).toEqual([false, true, false]);
  });

  it('everything on file and done: 100 % and nothing still needed', () => {
    const s = S.fromUser(
      user({
        accountStatus: ' Verification ',
        nidVerified: true,
        customerPhoneNumber: '0911223344',
        customerEmail: 'a@b.et',
        aboutYouCompleted: true,
        addressCompleted: true,
        employerCompleted: true,
        passwordSet: true,
      }),
      true,
      true,
    );
    expect(s.underVerification).toBe(true);
    expect(s.readinessPercent).toBe(100);
    expect(s.hasStillNeededFromYou).toBe(false);
  });

  it.each([
    [
      'four of six checks',
      { customerPhoneNumber: '09', customerEmail: 'e', aboutYouCompleted: true, addressCompleted: true },
      4,
      67,
    ],
    [
      'blank phone and e-mail count as not on file',
      { customerPhoneNumber: '  ', customerEmail: ' ', nidVerified: true },
      1,
      17,
    ],
    ['the password does not count', { passwordSet: true }, 0, 0],
  ])('%s', (_, fields, done, percent) => {
    // Six checks make up the percent: 4 of 6 is 66.7, rounded to 67, and 1 of 6 is 16.7, rounded
    // to 17.
    const s = S.fromUser(user(fields), true, true);
    expect(s.readinessDone).toBe(done);
    expect(s.readinessPercent).toBe(percent);
  });

  it('missing permissions or consent are still needed, even with a complete profile', () => {
    // The national ID is left unverified on purpose of the rule: it lowers readiness to 5 of 6 but
    // is not a profile gap.
    const full = user({
      customerPhoneNumber: '09',
      customerEmail: 'e',
      aboutYouCompleted: true,
      addressCompleted: true,
      employerCompleted: true,
    });
    // The second argument is consent and the third is permissions, so this case lacks consent and
    // the next lacks permissions.
    expect(S.fromUser(full, false, true).hasStillNeededFromYou).toBe(true);
    expect(S.fromUser(full, true, false).hasPermissionActions).toBe(true);
    expect(S.fromUser(full, true, true).equals(S.fromUser(full, true, true))).toBe(true);
    expect(S.fromUser(full, true, true).equals(S.fromUser(full, false, true))).toBe(false);
  });
});
