/*
 * Checks how the home figures choose between the user record and the session cache: score,
 * capacity in whole Birr, eligible offers, open loans and the greeting name. The tables walk down
 * each fallback chain, giving the higher source an unusable value so that the next one must
 * answer. The offer count is also compared with the list from the shared session rule, so that
 * home and the score page cannot drift apart.
 */
import { sessionApplyableOffers } from '@/features/customer_session/domain/rules/session_offers';
import { application, cacheOf, offer, user } from '../home_domain_test_kit';
import { HomeDisplayHelpers as H } from './home_display_helpers';

describe('credit score', () => {
  // A score counts from 1 upwards. That is why 0 passes on to the next source and -3 with -1 ends
  // in no score at all.
  it.each([
    ['the user score wins', user({ creditScore: 700 }), cacheOf({ credit: { score: 712 } }), 700],
    [
      'a user score of 0 gives way to the credit slice',
      user({ creditScore: 0 }),
      cacheOf({ credit: { score: 712 } }),
      712,
    ],
    [
      'a credit score of 0 gives way to the identity display score',
      user({ creditScore: 0 }),
      cacheOf({ credit: { score: 0 }, identity: { displayCreditScore: 640 } }),
      640,
    ],
    [
      'negative scores are no score',
      user({ creditScore: -3 }),
      cacheOf({ credit: { score: -1 } }),
      undefined,
    ],
    ['nothing at all', undefined, undefined, undefined],
  ])('%s', (_, u, cache, expected) => {
    expect(H.resolveCreditScore(u, cache)).toBe(expected);
  });

  it.each([
    [' Active ', 700],
    ['verification', undefined],
    ['deactivated', undefined],
  ])('status %j shows a cached score of 700 as %s', (status, shown) => {
    // The status is trimmed and lower-cased here, so " Active " passes. The cached 700 stays
    // hidden for the other two accounts.
    expect(
      H.displayableCreditScore(user({ accountStatus: status }), cacheOf({ credit: { score: 700 } })),
    ).toBe(shown);
  });

  it('shows no score without a user', () => {
    // Without a user there is no account status to test, so even a cached 700 stays hidden.
    expect(H.displayableCreditScore(undefined, cacheOf({ credit: { score: 700 } }))).toBeUndefined();
  });
});

describe('capacity figures', () => {
  it('is all zero with neither user nor cache', () => {
    // With no credit slice the flag stays undefined and does not become false, which would mean
    // that the amount in use is known to be unreliable.
    expect(H.resolveInstantApplyCapacity(undefined, undefined)).toEqual({
      limit: 0,
      limitMax: 0,
      offerSum: 0,
      usedCreditKnown: undefined,
      utilized: 0,
    });
    expect(H.resolveEligibleLoanCount(undefined, undefined)).toBe(0);
    expect(H.resolveHasOpenLoanExposure(undefined)).toBe(false);
  });

  // what can still be taken never reads more than it is
  it.each([
    [1234.5, 1234],
    [1234.49, 1234],
    [1234.999, 1235],
  ])('an available %s reads %s', (available, limit) => {
    // A half is not rounded up: 1234.5 reads 1234. Only 1234.999, less than a cent short of 1235,
    // reads 1235.
    const cache = cacheOf({ credit: { availableCredit: available, totalCredit: 5000 } });
    expect(H.resolvePurchaseLimit(undefined, cache)).toBe(limit);
    expect(H.resolvePurchaseLimitMax(undefined, cache)).toBe(5000);
  });

  it.each([
    [
      'the figures Get Loan shows as 6,999.50 and 8,000.50 of 15,000',
      6999.5,
      8000.5,
      15_000,
      [6999, 8001, 15_000],
    ],
    ['an available 6,999.80 with 8,000.20 in use', 6999.8, 8000.2, 15_000, [6999, 8001, 15_000]],
    ['figures the gateway gave apart, which need not add up', 6999.5, 4000.2, 15_000, [6999, 4000, 15_000]],
  ])('%s: available, in use and the limit in whole Birr', (_, available, usedCredit, totalCredit, whole) => {
    // When the exact parts add up to the limit, the whole ones must too: 6999.8 reads 6999, so
    // 8000.2 reads 8001 to reach 15,000. In the last row the parts come to 10,999.7, and 4000.2
    // simply reads 4000.
    const cache = cacheOf({
      credit: { availableCredit: available, usedCredit, usedCreditKnown: true, totalCredit },
    });
    const f = H.resolveInstantApplyCapacity(undefined, cache);
    expect([f.limit, f.utilized, f.limitMax]).toEqual(whole);
  });

  it('works from the applications once a loans slice is cached, even an empty one', () => {
    // The gateway says 8,000 in use. A cached but empty list of applications overrides that with 0
    // in use and the full 10,000 available; without the list the gateway's 2,000 and 8,000 stand.
    // An empty slice and an absent one are therefore different inputs.
    const credit = { totalCredit: 10_000, availableCredit: 2000, usedCredit: 8000, usedCreditKnown: true };
    expect(H.resolveInstantApplyCapacity(undefined, cacheOf({ credit, applications: [] }))).toMatchObject({
      limit: 10_000,
      utilized: 0,
    });
    expect(H.resolveInstantApplyCapacity(undefined, cacheOf({ credit }))).toMatchObject({
      limit: 2000,
      utilized: 8000,
    });
  });

  it.each([
    ['known with 0 in use', true, 0, 0],
    ['flag absent with 0 in use', undefined, 0, 0],
    ['flag absent with 300 in use', undefined, 300, 300],
    ['flag false with 5000 in use', false, 5000, 0],
  ])('amount in use, %s', (_, usedCreditKnown, usedCredit, utilized) => {
    // An absent flag still lets 300 in use show, while an explicit false turns 5,000 into 0. The
    // flag itself is passed on unchanged, so a reader can tell a hidden amount from a real 0.
    const cache = cacheOf({
      credit: { totalCredit: 10_000, availableCredit: 10_000 - usedCredit, usedCredit, usedCreditKnown },
    });
    const f = H.resolveInstantApplyCapacity(undefined, cache);
    expect(f.utilized).toBe(utilized);
    expect(f.usedCreditKnown).toBe(usedCreditKnown);
  });

  it('sums the positive offers', () => {
    // The sum is rounded once at the end: 1500 and 2500.4 make 4000.4, which reads 4000.
    expect(
      H.resolveInstantApplyCapacity(undefined, cacheOf({ offers: [offer(1500, 'a'), offer(2500.4, 'b')] }))
        .offerSum,
    ).toBe(4000);
  });
});

describe('eligible loan count', () => {
  it('counts 0 when every offer is blocked by an open application of its product, whatever the user says', () => {
    // The only offer shares its product with a submitted application, so the list of applicable
    // offers is empty. An empty list is still an answer and returns 0, before the user's stored
    // count of 3 is looked at.
    const cache = cacheOf({
      credit: { bookCapEtb: 10_000 },
      offers: [offer(3000, 'salary_advance')],
      applications: [application('submitted', 1000, 'salary_advance')],
    });
    expect(H.resolveEligibleLoanCount(user({ eligibleLoanCount: 3 }), cache)).toBe(0);
    // The open application is now for another product, so the offer stays and the count is 1,
    // again not the stored 3.
    const other = cacheOf({
      credit: { bookCapEtb: 10_000 },
      offers: [offer(3000, 'salary_advance')],
      applications: [application('submitted', 1000, 'emergency')],
    });
    expect(H.resolveEligibleLoanCount(user({ eligibleLoanCount: 3 }), other)).toBe(1);
  });

  // No row caches applications, so the fallback chain runs: a user count of at least 1, the number
  // of offers, the user count as stored, then the identity count. A stored 0 or -2 is a value, not
  // a gap, so it stops the chain at the third step.
  it.each([
    ['the user count of at least 1', { eligibleLoanCount: 2 }, {}, 2],
    [
      'the number of offers before a user count of 0',
      { eligibleLoanCount: 0 },
      { offers: [offer(500, 'a'), offer(600, 'b')] },
      2,
    ],
    [
      'a user count of 0 before the identity count',
      { eligibleLoanCount: 0 },
      { identity: { eligibleLoanCount: 2 } },
      0,
    ],
    ['the identity count without a user count', {}, { identity: { eligibleLoanCount: 2 } }, 2],
    ['a negative stored count as it is', { eligibleLoanCount: -2 }, {}, -2],
  ])('takes %s', (_, u, parts, expected) => {
    expect(H.resolveEligibleLoanCount(user(u), cacheOf(parts))).toBe(expected);
  });

  it('tells an open application from closed ones', () => {
    // One open application among closed or rejected ones is enough.
    expect(
      H.resolveHasOpenLoanExposure(
        cacheOf({ applications: [application('rejected'), application('active', 10)] }),
      ),
    ).toBe(true);
    expect(H.resolveHasOpenLoanExposure(cacheOf({ applications: [application('closed')] }))).toBe(false);
  });
});

describe('the one count of applicable offers', () => {
  // the returning customer's file: an open personal loan, and five offers of both financing modes
  const halal = (type: string, amount: number) => offer(amount, type, { financing_mode: 'halal' });
  // Three conventional offers and two halal ones; the personal loan is there to be blocked by the
  // open application below.
  const offers = [
    offer(15_000, 'personal_loan'),
    offer(6000, 'bnpl'),
    offer(8000, 'trevalo'),
    halal('murabaha', 15_000),
    halal('ijara', 12_000),
  ];
  // The amounts agree with each other: 18,000 available and 7,000 in use make the cap of 25,000,
  // and the 7,000 is the open personal loan.
  const cache = cacheOf({
    credit: { bookCapEtb: 25_000, availableCredit: 18_000, usedCredit: 7000 },
    offers,
    applications: [application('active', 7000, 'personal_loan')],
  });
  const active = { accountStatus: 'active', creditScore: 712 };

  // The conventional customer loses the personal loan and both halal offers, which leaves 2. The
  // halal customer gets the other 2, but none until the halal status is ready.
  it.each([
    ['conventional', user(active), ['bnpl', 'trevalo']],
    ['halal, offers ready', user({ ...active, isHalal: true, halalStatus: 'ready' }), ['murabaha', 'ijara']],
    ['halal, offers still prepared', user({ ...active, isHalal: true, halalStatus: 'preparing' }), []],
  ])('%s: home counts what the score page lists', (_, u, types) => {
    // The list and the count are both taken from the same user and cache, so a count that stopped
    // using this rule would fail here.
    const applyable = sessionApplyableOffers(u, cache, offers);
    expect(applyable?.map((o) => o.loanType)).toEqual(types);
    expect(H.resolveEligibleLoanCount(u, cache)).toBe(types.length);
  });

  it('cannot tell without the loans slice: the caller keeps its own count', () => {
    // Undefined means that the rule cannot decide, unlike an empty list, which means that no offer
    // applies. Callers must keep the two apart.
    expect(sessionApplyableOffers(user(active), cacheOf({ credit: { bookCapEtb: 25_000 }, offers }))).toBe(
      undefined,
    );
  });
});

describe('greeting name', () => {
  // An empty first name is not nullish, so it blocks the getter and the cached full name answers
  // with "Hana". An absent one lets the getter supply "Sara" from the middle name. Phones are
  // stripped to digits before the last four are taken; with fewer than four, no digit is shown.
  it.each([
    [
      'a guest gets the guest label',
      user({ isGuest: true, customerFname: 'Abebe', customerPhoneNumber: '0911223344' }),
      undefined,
      'Guest',
    ],
    ['the first word of the first name', user({ customerFname: '  Abebe Kebede ' }), undefined, 'Abebe'],
    [
      'an empty first name falls to the identity full name, not the getter',
      user({ customerFname: '', customerLname: 'Tesfaye' }),
      cacheOf({ identity: { fullName: '  Hana  Bekele ' } }),
      'Hana',
    ],
    [
      'an absent first name takes the getter',
      user({ customerMname: 'Sara Alem' }),
      cacheOf({ identity: { fullName: 'Hana' } }),
      'Sara',
    ],
    ['a masked phone', user({ customerPhoneNumber: '+251 911 22 33 44' }), undefined, '…3344'],
    ['the identity phone', undefined, cacheOf({ identity: { phone: '0911 556677' } }), '…6677'],
    ['too short a phone', user({ customerPhoneNumber: '12' }), undefined, '…'],
    ['nothing at all', undefined, undefined, '…'],
  ])('%s', (_, u, cache, expected) => {
    // The cache comes first and the user last here, the reverse of the other helpers.
    expect(H.displayFirstName(cache, 'Guest', u)).toBe(expected);
  });
});
