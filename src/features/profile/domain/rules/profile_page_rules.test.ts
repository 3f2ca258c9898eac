/*
 * Pins the profile page's decisions with tables of small inputs. The rows sit on the edges of each
 * rule: the hour on either side of a greeting change, a status with stray spaces, a score of zero,
 * a repeated error. User rows become entities through one helper and phone-data rows become a pair
 * of QivState values, so the entities' own defaults and derived getters take part in the results.
 */
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import {
  ProfileCreditKind,
  ProfileOtherRow,
  ProfilePageRules,
  ProfilePhoneDataReaction,
} from './profile_page_rules';

/**
 * Takes the constructor's own field type, so a row with a field the entity does not accept fails
 * to compile.
 */
const user = (f: ConstructorParameters<typeof UserEntity>[0]) => new UserEntity(f);

describe('ProfilePageRules', () => {
  // Each pair of rows straddles a boundary: 11 and 12 for noon, 16 and 17 for the evening.
  it.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [23, 'evening'],
  ])('greets at %d:00 with %s', (hour, key) => {
    expect(ProfilePageRules.greeting(hour)).toBe(key);
  });

  // The tab in the second row shows that any whitespace ends the first word, not just a space.
  it.each([
    [{ customerFname: '  Abebe Kebede' }, 'Abebe'],
    [{ customerFname: 'Sara\tTesfaye ' }, 'Sara'],
    [{}, ''],
  ])('first name of %o is %j', (fields, name) => {
    expect(ProfilePageRules.firstName(user(fields))).toBe(name);
  });

  // The guest row carries an active status on purpose: being a guest is decided before the status
  // is read. The padded " Verification " checks trimming and case folding.
  it.each([
    ['a guest', { isGuest: true, accountStatus: 'active' }, ProfileCreditKind.incompleteProfile],
    ['under review', { accountStatus: ' Verification ' }, ProfileCreditKind.underReview],
    ['active without score', { accountStatus: 'active' }, ProfileCreditKind.preparingScore],
    ['deactivated', { accountStatus: 'deactivated' }, ProfileCreditKind.unscoredActive],
    ['onboarding', { accountStatus: 'onboarding' }, ProfileCreditKind.incompleteProfile],
    [
      'finalize ready',
      {
        accountStatus: 'onboarding',
        aboutYouCompleted: true,
        addressCompleted: true,
        employerCompleted: true,
        passwordSet: true,
      },
      ProfileCreditKind.finalizeReady,
    ],
  ])('an unscored customer %s sees %s', (_, fields, kind) => {
    expect(ProfilePageRules.creditKind(user(fields))).toBe(kind);
  });

  // The same 640 is shown for an active account and withheld for a deactivated one, so the status
  // decides there; the zero row fails on the score alone.
  it.each([
    ['active with a score', { accountStatus: 'active', creditScore: 640 }, 640],
    ['deactivated with a score', { accountStatus: 'deactivated', creditScore: 640 }, undefined],
    ['active with a zero score', { accountStatus: 'active', creditScore: 0 }, undefined],
  ])('the displayable score of %s', (_, fields, score) => {
    expect(ProfilePageRules.displayableScore(user(fields), undefined)).toBe(score);
  });

  // toEqual on the whole array checks the order as well as the members, with logout last in both
  // modes.
  it.each([
    [false, [ProfileOtherRow.about, ProfileOtherRow.developerMode, ProfileOtherRow.logout]],
    [
      true,
      [
        ProfileOtherRow.about,
        ProfileOtherRow.developerMode,
        ProfileOtherRow.dataCenter,
        ProfileOtherRow.watchdog,
        ProfileOtherRow.logQiv,
        ProfileOtherRow.logout,
      ],
    ],
  ])('developer mode %s shows the rows %o', (on, rows) => {
    expect(ProfilePageRules.otherRows(on)).toEqual(rows);
  });

  // Each row gives the previous state, then the next. The repeated "boom" changes neither status
  // nor message, so the page stays quiet instead of reporting it twice.
  it.each([
    ['a new failure', {}, { status: 'failure', errorMessage: 'boom' }, ProfilePhoneDataReaction.failed],
    [
      'a run that completed',
      { localPipelineActive: true },
      { eligibilitySubmitted: true },
      ProfilePhoneDataReaction.completed,
    ],
    [
      'the same failure again',
      { status: 'failure', errorMessage: 'boom' },
      { status: 'failure', errorMessage: 'boom' },
      ProfilePhoneDataReaction.none,
    ],
    ['a run still going', {}, { localPipelineActive: true, percent: 40 }, ProfilePhoneDataReaction.none],
  ] as const)('reacts to %s', (_, prev, next, reaction) => {
    expect(ProfilePageRules.phoneDataReaction(new QivState(prev), new QivState(next))).toBe(reaction);
  });
});
