/*
 * Checks how a customer's credit room is worked out and shown. Open applications add up to an
 * exposure, which is taken from a portfolio limit to give the residual capacity. The limit is
 * picked from several server figures in order of preference, and figures that look like a sum of
 * offers or sit too near a ceiling are refused on the way. The last groups turn the result into
 * display amounts and into the decision whether a product can be applied for.
 */
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import {
  type InstantApplyCapacityInput,
  LoanCapacityPolicy as P,
  type PortfolioLimitInput,
} from './loan_capacity_policy';

/**
 * Goes through fromJson, so the cases use the gateway's field names. extra is spread last and can
 * replace the status or amount.
 */
const app = (status: string, amount?: number, extra: Record<string, unknown> = {}) =>
  LoanApplicationEntity.fromJson({ status, requested_amount: amount, ...extra });
/**
 * The product id is built from the amount, so offers of different amounts are different products
 * unless extra says otherwise.
 */
const offer = (amount: number, extra: Record<string, unknown> = {}) =>
  LoanEntity.fromEligibleProduct({ product_id: `p${amount}`, recommended_amount: amount, ...extra });
const limitOf = (f: Partial<PortfolioLimitInput>) =>
  P.resolvePortfolioLimit({ halalMode: false, offers: [], ...f });
/**
 * Applications start as unknown, so a case that wants them to count has to set applicationsKnown
 * as well as the list.
 */
const capacityOf = (f: Partial<InstantApplyCapacityInput>) =>
  P.resolveInstantApplyCapacity({
    halalMode: false,
    offers: [],
    applications: [],
    applicationsKnown: false,
    ...f,
  });

describe('exposure', () => {
  // Case and outer spaces do not matter, and an unrecognised status does not count.
  it.each([
    ['APPROVED ', true],
    ['Repaying', true],
    ['accepted', true],
    ['rejected', false],
    ['completed', false],
    ['mystery', false],
  ])('%j counts toward exposure: %s', (status, counts) => {
    expect(P.countsTowardExposure(app(status, 100))).toBe(counts);
  });

  it('sums positive amounts of exposure statuses only', () => {
    // The missing amount, the negative amount and the rejected application each add nothing, which
    // leaves 1000.
    expect(
      P.openExposure([app('active', 1000), app('pending'), app('approved', -5), app('rejected', 700)]),
    ).toBe(1000);
  });

  // A residual of 50 counts as exhausted, while exactly 100 is still enough.
  it.each([
    [49950, 50, true],
    [49900, 100, false],
  ])('limit 50,000 with exposure %s: residual %s, exhausted %s', (exposure, residual, exhausted) => {
    const apps = [app('active', exposure)];
    expect(P.residualCapacity(apps, 50000)).toBe(residual);
    expect(P.isPortfolioExhausted(apps, 50000)).toBe(exhausted);
  });

  it('utilized is capped at a positive limit only', () => {
    // A limit of 0 is not a cap here; otherwise the 8000 in use would be shown as 0.
    expect(P.utilizedForDisplay([app('active', 8000)], 0)).toBe(8000);
    expect(P.utilizedForDisplay([app('active', 8000)], 5000)).toBe(5000);
  });

  it('hides the offer list only without offers and with exposure or no room', () => {
    // An offer on hand keeps the list visible despite the pending application.
    expect(P.hideGetLoanOfferList([app('pending', 100)], [offer(1000)], 50000)).toBe(false);
    expect(P.hideGetLoanOfferList([app('pending', 100)], [], 50000)).toBe(true);
    expect(P.hideGetLoanOfferList([], [], 0)).toBe(true);
    expect(P.hideGetLoanOfferList([], [], 5000)).toBe(false);
  });
});

describe('implausible figures', () => {
  // For a sum of 15000 the 2 % tolerance is 300, so 15100 is taken for the sum. For 100000 it
  // would be 2000 but is held at 500, so a figure 501 above the sum passes.
  it.each([
    ['sum of two offers within 2 %', 10000, 15000, 15100, true],
    ['a single offer is never a sum', 10000, 10000, 10000, false],
    ['the tolerance is at least 1 Birr', 40, 60, 60.9, true],
    ['the tolerance is at most 500 Birr', 50000, 100000, 100501, false],
  ])('sku-sum: %s', (_n, largest, sum, figure, poison) => {
    expect(P.looksLikeSkuSumPoison(largest, sum, figure)).toBe(poison);
  });

  // With a ceiling the figure is suspect from 85 % of it: 17000 of 20000 is, 16999 is not. Without
  // a ceiling it is suspect above 2.5 times the 10000 on offer. With neither to compare against,
  // even 1e9 is accepted.
  it.each([
    [20000, 17000, {}, true],
    [20000, 16999, {}, false],
    [undefined, 25001, { maxNboOffer: 10000, nboOffersSum: 10000 }, true],
    [undefined, 25000, { maxNboOffer: 10000, nboOffersSum: 10000 }, false],
    [undefined, 1e9, {}, false],
    [20000, 0, {}, false],
  ])('path-A: ceiling %s, figure %s, offers %j → %s', (ceiling, figure, offers, poison) => {
    expect(P.looksLikePathAPoison(ceiling, figure, offers)).toBe(poison);
  });

  it('book cap trust and sanitising', () => {
    // An unusable cap falls back to the previous one, or to undefined when there is none. 18000 is
    // refused because it is above 85 % of 20000.
    expect(P.trustAuthoritativeBookCap(Number.POSITIVE_INFINITY, { previousBook: 3000 })).toBe(3000);
    expect(P.trustAuthoritativeBookCap(0)).toBeUndefined();
    expect(P.sanitizeInstantApplyBook(18000, 20000, { previousBook: 9000 })).toBe(9000);
    expect(P.sanitizeInstantApplyBook(18000, 20000)).toBeUndefined();
  });
});

describe('resolvePortfolioLimit', () => {
  // A total of 15100 is refused as the sum of 10000 and 5000, and with nothing else to use the
  // limit is 0. The book cap is taken before such comparisons, so it wins even beside that total.
  // Halal offers still being prepared come before even the cap.
  it.each([
    [
      'two offers and a total that is their sum',
      { offers: [offer(10000), offer(5000)], totalCredit: 15100 },
      0,
    ],
    [
      'a book cap wins over all',
      { offers: [offer(10000), offer(5000)], totalCredit: 15100, bookCap: 40000, pathACeiling: 20000 },
      40000,
    ],
    ['a book cap wins in halal mode too', { halalMode: true, bookCap: 40000 }, 40000],
    [
      'halal offers still being prepared: 0, book cap or not',
      { halalMode: true, halalPreparing: true, bookCap: 40000 },
      0,
    ],
    ['a preparing flag outside halal mode changes nothing', { halalPreparing: true, bookCap: 40000 }, 40000],
    [
      'an infinite book cap is ignored',
      { bookCap: Number.POSITIVE_INFINITY, offers: [offer(10000)], totalCredit: 10000 },
      10000,
    ],
    ['a single offer accepts an equal total', { offers: [offer(10000)], totalCredit: 10000 }, 10000],
    ['a total far above the offer is refused', { offers: [offer(10000)], totalCredit: 25001 }, 0],
    [
      'halal without offers is 0',
      { halalMode: true, customerPurchaseLimitMax: 30000, identityPurchaseLimitMax: 60000 },
      0,
    ],
    [
      'customer purchase limit max first',
      { customerPurchaseLimitMax: 30000, identityPurchaseLimitMax: 60000 },
      30000,
    ],
    ['identity max next', { identityPurchaseLimitMax: 60000, customerPurchaseLimit: 1000 }, 60000],
    [
      'a purchase limit below 1 is skipped',
      { customerPurchaseLimitMax: 0.5, identityPurchaseLimit: 700 },
      700,
    ],
    [
      'near the ceiling is refused, falling to available',
      { customerPurchaseLimitMax: 18000, pathACeiling: 20000, availableCredit: 5000 },
      5000,
    ],
    ['available of 0 is 0', { availableCredit: 0, pathACeiling: 20000, customerPurchaseLimitMax: 19000 }, 0],
    ['nothing usable', {}, 0],
  ])('%s', (_n, f, expected) => {
    // The rows carry different sets of fields, so the cast gives them one type for the call.
    expect(limitOf(f as Partial<PortfolioLimitInput>)).toBe(expected);
  });
});

describe('resolveInstantApplyCapacity', () => {
  it('server figures that agree within 1 Birr use the used figure', () => {
    // 10000 + 10000.5 is within 1 Birr of the 20000 limit, so the used figure is kept and the
    // available one becomes 20000 - 10000.5 = 9999.5.
    expect(capacityOf({ bookCap: 20000, availableCredit: 10000, usedCredit: 10000.5 })).toEqual({
      available: 9999.5,
      limit: 20000,
      utilized: 10000.5,
    });
  });

  it('plausible server available is taken, used derived from it', () => {
    expect(capacityOf({ bookCap: 20000, availableCredit: 12000 })).toEqual({
      available: 12000,
      limit: 20000,
      utilized: 8000,
    });
  });

  it('a poisoned available falls back to limit minus used', () => {
    // 19000 is above 85 % of the 20000 ceiling, so it is dropped and 20000 - 3000 is used instead.
    expect(
      capacityOf({ bookCap: 20000, availableCredit: 19000, pathACeiling: 20000, usedCredit: 3000 }),
    ).toEqual({
      available: 17000,
      limit: 20000,
      utilized: 3000,
    });
  });

  it('without available credit, the limit is available', () => {
    expect(capacityOf({ bookCap: 20000 })).toEqual({ available: 20000, limit: 20000, utilized: 0 });
  });

  it('known applications decide', () => {
    // The server calls the whole 20000 available, but the active 5000 is known, so 15000 is left.
    expect(
      capacityOf({
        bookCap: 20000,
        availableCredit: 20000,
        applicationsKnown: true,
        applications: [app('active', 5000)],
      }),
    ).toEqual({
      available: 15000,
      limit: 20000,
      utilized: 5000,
    });
  });

  it('halal mode with no limit is all zero', () => {
    // The 5000 of available credit is not used as a substitute for the missing limit.
    expect(capacityOf({ halalMode: true, availableCredit: 5000 })).toEqual({
      available: 0,
      limit: 0,
      utilized: 0,
    });
  });
});

describe('display figures', () => {
  // With no word on whether the figure is known, 0 stays hidden and a positive value shows. NaN is
  // hidden even when the figure is said to be known.
  it.each([
    [false, 5, false],
    [true, 0, true],
    [undefined, 0, false],
    [undefined, 1, true],
    [true, Number.NaN, false],
  ])('utilizedIsDisplayable(%s, %s) = %s', (known, value, shown) => {
    expect(P.utilizedIsDisplayable(known, value)).toBe(shown);
  });

  // The pair is available, then limit. A limit of 0 or infinity zeroes both; otherwise available
  // is held between 0 and the limit.
  it.each([
    [500, 0, [0, 0]],
    [500, Number.POSITIVE_INFINITY, [0, 0]],
    [-3, 1000, [0, 1000]],
    [1500, 1000, [1000, 1000]],
    [400, 1000, [400, 1000]],
  ])('bindDisplayAmounts(%s, %s)', (available, limit, pair) => {
    expect(P.bindDisplayAmounts(available, limit)).toEqual(pair);
  });
});

describe('same product and apply room', () => {
  const salaryAdvance = LoanEntity.fromEligibleProduct({
    product_id: 'sa',
    product_name: 'Salary advance',
    loan_type: 'salary-advance',
    recommended_amount: 5000,
  });

  // Hyphen, underscore, space and case make no difference when loan types are compared.
  it.each([
    ['salary_advance', true],
    ['Salary Advance', true],
    ['salaryadvance', true],
    ['personal_loan', false],
  ])('an offer of type salary-advance matches loan type %j: %s', (loanType, match) => {
    expect(P.matchesSku(salaryAdvance, app('pending', 100, { loan_type: loanType }))).toBe(match);
  });

  it('matches by product name when loan types differ', () => {
    expect(
      P.matchesSku(salaryAdvance, app('pending', 100, { loan_type: 'x', product_name: ' salary ADVANCE ' })),
    ).toBe(true);
  });

  it('only an open application of the same product blocks', () => {
    expect(P.sameSkuBlocked([app('rejected', 100, { loan_type: 'salary_advance' })], salaryAdvance)).toBe(
      false,
    );
    const open = app('approved', 100, { loan_type: 'salary_advance', id: 'A1' });
    expect(P.openPipelineAppForSku([open], salaryAdvance)?.id).toBe('A1');
    // A limit and availability of 0 would otherwise allow the application, as the "no limit known"
    // row below shows, so the refusal comes from the open one.
    expect(P.canApplyProduct([open], salaryAdvance, 0, 0)).toBe(false);
    expect(P.productBlockedCopy([open], salaryAdvance, 9000)).toBe(
      'You already have an open Salary Advance application or loan. Finish or cancel it before applying again.',
    );
  });

  // 99.98 misses the floor of 100 by two cents and is refused; 99.995 misses it by half a cent and
  // passes.
  it.each([
    ['no limit known', 0, 0, true],
    ['room above the floor', 10000, 100, true],
    ['room just under the floor', 10000, 99.98, false],
    ['room at the floor within a cent', 10000, 99.995, true],
  ])('canApplyProduct: %s', (_n, limit, available, can) => {
    expect(P.canApplyProduct([], salaryAdvance, limit, available)).toBe(can);
  });

  it('the catalogue floor and maximum shape the room', () => {
    // The maximum of 800 lies below the minimum of 1000, so no amount is valid however much credit
    // is left. The text then blames the offer, not the customer's credit.
    const o = offer(5000, { min_amount_etb: 1000, max_amount_etb: 800 });
    expect(P.canApplyProduct([], o, 10000, 10000)).toBe(false);
    expect(P.productBlockedCopy([], o, 10000)).toBe('This offer is not available to apply right now.');
    expect(P.productBlockedCopy([], offer(5000), 50)).toBe(
      'Your available credit is fully used by open loans or applications in review. You cannot apply for a new loan until capacity frees up.',
    );
  });

  it('counts applyable offers under the residual capacity', () => {
    const offers = [offer(5000), offer(50), offer(3000, { loan_type: 'salary_advance' })];
    // The pending 10 counts as exposure too: 10000 - 9850 - 10 = 140.
    const apps = [app('active', 9850), app('pending', 10, { loan_type: 'salary_advance' })];
    // residual 140: the 5,000 offer still has 140 of room; 50 has no valid range; salary advance is blocked
    expect(P.applyableProductCount(apps, offers, 10000)).toBe(1);
    // With 9950 in use the residual of 50 is below the smallest loan, so no offer counts.
    expect(P.applyableProductCount([app('active', 9950)], offers, 10000)).toBe(0);
    expect(P.applyableProductCount([], offers, 10000)).toBe(2);
    // A limit of 0 is treated as unknown, not as no room, so the count matches the one without
    // applications under a limit of 10000.
    expect(P.applyableProductCount([], offers, 0)).toBe(2);
  });
});
