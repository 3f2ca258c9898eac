/*
 * Checks how a recommendation that has gone out of date is noticed and replaced. The cases follow
 * the order of use: recognise a failure as stale, decide whether to refresh before applying, find
 * the same product among the refreshed offers, and bind the parameters to it. Offers come from
 * product JSON and the parameters from a base already bound to old ids, so a successful rebind
 * shows as changed ids.
 */
import { ApplyLoanParams, type ApplyLoanParamsInit } from '@/features/loan/domain/entities/apply_loan_params';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { LoanNboStalePolicy as S } from './loan_nbo_stale_policy';

const offer = (m: Record<string, unknown>) => LoanEntity.fromEligibleProduct(m);
/**
 * The mixed-case loan type makes matching depend on normalisation, and card number 1 lets tests
 * tell the same card from another one.
 */
const params = (over: Partial<ApplyLoanParamsInit> = {}) =>
  new ApplyLoanParams({
    loanType: 'Salary_Advance',
    requestedAmount: 3000,
    loanTermMonths: 3,
    monthlyIncome: 9000,
    interestRate: 0.12,
    existingMonthlyDebt: 0,
    nboRecommendationPublicId: 'old',
    predictionId: 'PM_old',
    cardNumber: 1,
    applyEmployerId: 'emp',
    repaymentPreview: { monthly_payment: 1020 },
    ...over,
  });

describe('isStaleOrMissing', () => {
  it.each([
    ['NBO_RECOMMENDATION_STALE', 'Try again.', true],
    ['NBO_RECOMMENDATION_NOT_FOUND', '', true],
    ['nbo_recommendation_stale', '', true],
    // a code of another kind wins over stale-sounding words
    ['OFFER_EXPIRED', 'This offer is out of date.', false],
    // without a code the words decide
    [undefined, 'This offer is out of date.', true],
    ['', 'inputs_hash mismatch', true],
    [undefined, 'Something went wrong.', false],
  ])('code %s, text %j: %s', (code, text, stale) => {
    expect(S.isStaleOrMissing(code, text)).toBe(stale);
  });
});

describe('shouldRefreshBeforeApply', () => {
  // Columns: last refresh purpose, entered purpose, offer id, stale mark, expected answer. A blank
  // offer id or a stale mark asks for a refresh whatever the purposes are; otherwise the entered
  // purpose must be non-blank and differ after trimming and lowercasing.
  it.each([
    ['no public id', null, 'x', ' ', false, true],
    ['stale mark', 'a', 'a', 'nbo', true, true],
    ['same purpose, trimmed and any case', 'school fees', 'School fees ', 'nbo', false, false],
    ['a new purpose', 'school fees', 'Rent', 'nbo', false, true],
    ['a blank purpose never asks', 'school fees', '   ', 'nbo', false, false],
    ['a purpose after no refresh purpose', undefined, 'Rent', 'nbo', false, true],
  ])('%s', (_n, last, entered, id, stale, refresh) => {
    expect(S.shouldRefreshBeforeApply(last, entered, id, stale)).toBe(refresh);
  });
});

describe('matchProduct', () => {
  const sameCard = offer({
    product_id: 'salary_advance_v2',
    card_number: 1,
    nbo_recommendation_public_id: 'n1',
  });
  const otherCard = offer({
    product_id: 'p9',
    loan_type: 'salary_advance',
    card_number: 2,
    nbo_recommendation_public_id: 'n2',
  });
  const unbound = offer({ product_id: 'salary_advance', card_number: 1 });

  it('first pass: contains tests, same card, bound', () => {
    // The key is salary_advance. The first offer matches but has no public id, the second is for
    // card 2, and the third has an id containing the key, the right card and a public id, so it
    // wins despite coming last.
    expect(S.matchProduct(1, 'Salary_Advance', [unbound, otherCard, sameCard])?.id).toBe('salary_advance_v2');
  });

  it('second pass: another card only on an exact id or type', () => {
    // With no bound offer for card 1, the second pass ignores the card but wants equality; p9
    // qualifies through its loan type.
    expect(S.matchProduct(1, 'Salary_Advance', [unbound, otherCard])?.id).toBe('p9');
    const otherCardContains = offer({
      product_id: 'salary_advance_v3',
      card_number: 2,
      nbo_recommendation_public_id: 'n3',
    });
    // An id that merely contains the key is enough on the same card, not on another one.
    expect(S.matchProduct(1, 'salary_advance', [otherCardContains])).toBeUndefined();
  });

  it('an empty key or list finds nothing; a blank offer id is no wildcard', () => {
    expect(S.matchProduct(undefined, ' ', [sameCard])).toBeUndefined();
    expect(S.matchProduct(undefined, 'x', [])).toBeUndefined();
    // Built with the constructor to get a truly empty id. Every string contains the empty string,
    // so without the guard in the first pass this bound offer would match any loan type.
    const blankId = new LoanEntity({
      id: '',
      name: '',
      description: '',
      amount: 1,
      interestRate: 0,
      durationDays: 30,
      category: 'everyday',
      nboRecommendationPublicId: 'nb',
    });
    expect(S.matchProduct(undefined, 'personal_loan', [blankId])).toBeUndefined();
  });
});

describe('rebindParams', () => {
  it('binds the refreshed ids, fills halal figures from the offer and keeps the rest', () => {
    const o = offer({
      product_id: 'salary_advance_v2',
      card_number: 1,
      nbo_recommendation_public_id: ' n1 ',
      prediction_id: 'PM_new',
      financing_mode: 'halal',
      structure: 'murabaha',
      markup_rate: 0.1,
      cost_price_etb: 1000,
    });
    // The parameters' own markup of 7 must survive the offer's 0.1, while the financing fields
    // they lack are taken from the offer.
    const p = S.rebindParams(params({ markupRate: 7 }), [o])!;
    expect([p.nboRecommendationPublicId, p.predictionId]).toEqual(['n1', 'PM_new']);
    expect([p.financingMode, p.structure, p.markupRate, p.costPriceEtb]).toEqual([
      'halal',
      'murabaha',
      7,
      1000,
    ]);
    expect([p.applyEmployerId, p.repaymentPreview, p.requestedAmount]).toEqual([
      'emp',
      { monthly_payment: 1020 },
      3000,
    ]);
  });

  it('an offer without a prediction id takes the parameters’ own; blank both gives none', () => {
    const o = offer({ product_id: 'salary_advance', nbo_recommendation_public_id: 'n1' });
    expect(S.rebindParams(params({ predictionId: ' PM_keep ' }), [o])?.predictionId).toBe('PM_keep');
    // The blank id is still a non-empty string, so it is picked as the fallback and rejected only
    // after trimming.
    expect(S.rebindParams(params({ predictionId: '  ' }), [o])).toBeUndefined();
    expect(
      S.rebindParams(params(), [offer({ product_id: 'other', nbo_recommendation_public_id: 'n' })]),
    ).toBeUndefined();
  });

  it('takes the offer card number when the parameters have none', () => {
    const o = offer({
      product_id: 'salary_advance',
      card_number: 5,
      nbo_recommendation_public_id: 'n1',
      prediction_id: 'p',
    });
    // The explicit undefined overrides the base card 1 when the objects are spread. Without a card
    // the match skips the card test, and the offer's 5 is filled in.
    expect(S.rebindParams(params({ cardNumber: undefined }), [o])?.cardNumber).toBe(5);
  });
});
