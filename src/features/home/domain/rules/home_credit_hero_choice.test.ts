/*
 * Checks what fills the credit hero slot: a placeholder, a failure, the card with figures or one
 * of the cards without a score. The first table reduces each result to one word and fixes the
 * order of the decisions. The later tests look inside the active result, first at the figures
 * handed over and then at the button label of a halal customer.
 */
import type { UserFields } from '@/features/user/domain/entities/user_entity';
import { HomeCreditHeroKind as K } from '../entities/home_credit_hero_state';
import { cacheOf, offer, user } from '../home_domain_test_kit';
import { HomeCreditHeroChoice, type HomeCreditHeroInputs } from './home_credit_hero_choice';

/**
 * The four finished profile sections. With an onboarding account they give finalizeReady; setting
 * addressCompleted back to false is enough to fall to incompleteProfile.
 */
const done: Partial<UserFields> = {
  aboutYouCompleted: true,
  addressCompleted: true,
  employerCompleted: true,
  passwordSet: true,
};
/**
 * No user, no cache and all flags off, which by itself resolves to incompleteProfile, as the last
 * row of the table shows.
 */
const inputs = (over: Partial<HomeCreditHeroInputs>): HomeCreditHeroInputs => ({
  creditPending: false,
  refreshing: false,
  scorePollGaveUp: false,
  rescorePending: false,
  ...over,
});
/**
 * A state result is reduced to the kind inside it, the others to their own type, so one column can
 * hold both sorts of expectation.
 */
const kindOf = (i: HomeCreditHeroInputs) => {
  const r = HomeCreditHeroChoice.choose(i);
  return r.type === 'state' ? r.state.kind : r.type;
};

describe('credit hero choice', () => {
  // Several rows carry data that would lead elsewhere if the order changed: the refreshing user
  // has a score of 700 and would get the active card, and the deactivated one keeps that score but
  // must not show it.
  it.each([
    [
      'a pull-to-refresh shows the placeholder',
      inputs({ refreshing: true, user: user({ accountStatus: 'active', creditScore: 700 }) }),
      'shimmer',
    ],
    ['pending credit shows the placeholder', inputs({ creditPending: true }), 'shimmer'],
    [
      'pending credit that nothing reads shows the failure',
      inputs({ creditPending: true, creditUnreachable: true }),
      'failed',
    ],
    [
      'a pull-to-refresh over that failure shows the placeholder',
      inputs({ creditPending: true, creditUnreachable: true, refreshing: true }),
      'shimmer',
    ],
    [
      'an active score from the identity slice only',
      inputs({
        user: user({ accountStatus: 'active' }),
        cache: cacheOf({ identity: { displayCreditScore: 610 } }),
      }),
      'active',
    ],
    [
      'a guest, even active',
      inputs({ user: user({ isGuest: true, accountStatus: 'active' }) }),
      K.incompleteProfile,
    ],
    [
      'verification wins over a complete profile',
      inputs({ user: user({ ...done, accountStatus: 'verification' }) }),
      K.underReview,
    ],
    ['ready to submit', inputs({ user: user({ ...done, accountStatus: 'onboarding' }) }), K.finalizeReady],
    [
      'onboarding with a section missing',
      inputs({ user: user({ ...done, addressCompleted: false, accountStatus: 'onboarding' }) }),
      K.incompleteProfile,
    ],
    ['active without a score', inputs({ user: user({ accountStatus: 'active' }) }), K.preparingScore],
    [
      'active after the score poll gave up',
      inputs({ user: user({ accountStatus: 'active' }), scorePollGaveUp: true }),
      K.unscoredActive,
    ],
    [
      'deactivated, also with a cached score',
      inputs({ user: user({ accountStatus: 'deactivated', creditScore: 700 }) }),
      K.unscoredActive,
    ],
    ['no user', inputs({}), K.incompleteProfile],
  ])('%s', (_, i, expected) => {
    expect(kindOf(i)).toBe(expected);
  });

  it('hands the capacity figures to the active card', () => {
    // No applications are cached, so the credit slice's own amounts are used: 15,000 available of
    // 20,000 with 5,000 in use. The ceiling of 45,000 is passed on beside the limit and does not
    // raise it.
    const r = HomeCreditHeroChoice.choose(
      inputs({
        user: user({ accountStatus: 'active', creditScore: 640 }),
        cache: cacheOf({
          credit: {
            totalCredit: 20_000,
            availableCredit: 15_000,
            usedCredit: 5000,
            usedCreditKnown: true,
            pathACeilingEtb: 45_000,
          },
        }),
        rescorePending: true,
      }),
    );
    expect(r).toEqual({
      type: 'active',
      values: {
        available: 15_000,
        limit: 20_000,
        score: 640,
        utilized: 5000,
        usedCreditKnown: true,
        eligibleCount: 0,
        openExposure: false,
        creditCeiling: 45_000,
        rescorePending: true,
        halal: false,
        primaryLabel: undefined,
      },
    });
  });

  // The label turns to viewHalalOffers when nothing is available and at least one eligible offer
  // counts. With 500 available the first half of that test already fails, whatever the offers.
  it.each([
    [
      '0 available and 2 eligible offers',
      0,
      [
        offer(2000, 'murabaha', { financing_mode: 'halal' }),
        offer(3000, 'ijara', { financing_mode: 'halal' }),
      ],
      'viewHalalOffers',
    ],
    // conventional offers are not a halal customer's to apply for
    ['0 available and only conventional offers', 0, [offer(2000, 'a'), offer(3000, 'b')], 'halalFinancing'],
    ['500 available', 500, [], 'halalFinancing'],
    ['0 available and no eligible offer', 0, [], 'halalFinancing'],
  ])('a halal customer with %s sees %s', (_, available, offers, label) => {
    // The amount in use is derived so that both parts add up to the 5,000 cap: 0 available goes
    // with 5,000 in use, 500 with 4,500.
    const r = HomeCreditHeroChoice.choose(
      inputs({
        user: user({ accountStatus: 'active', creditScore: 700, isHalal: true }),
        cache: cacheOf({
          credit: { bookCapEtb: 5000, availableCredit: available, usedCredit: 5000 - available },
          offers,
        }),
      }),
    );
    // The type test narrows the union so that values can be read; any other result gives false,
    // which equals no label, and the row fails.
    expect(r.type === 'active' && r.values.primaryLabel).toBe(label);
  });
});
