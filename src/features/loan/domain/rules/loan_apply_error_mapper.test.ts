/*
 * Pins the customer texts that the mapper gives for lender errors, group by group: fixed texts
 * chosen by code or phrase, ceiling texts built from figures, and messages passed through after
 * cleaning. Most cases call the mapper with a message and an optional body, since either can carry
 * the code. The last group checks how the stale-offer policy sorts messages, including two of the
 * mapper's own texts.
 */
import { FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import { LoanApplyErrorMapper } from './loan_apply_error_mapper';
import { LoanNboStalePolicy } from './loan_nbo_stale_policy';

/**
 * Leaving out the body means that a rule can match through the message alone.
 */
const safe = (message: string, data?: unknown) => LoanApplyErrorMapper.toCustomerSafe(message, data);

describe('LoanApplyErrorMapper fixed texts, by code in the body or in the message', () => {
  // Each row holds a code and its full text, so a changed wording in the mapper must be changed
  // here too.
  it.each([
    ['CAPACITY_UNAVAILABLE', 'Could not verify your remaining credit. Try again shortly.'],
    [
      'PORTFOLIO_CAPACITY_EXHAUSTED',
      'You have no remaining loan capacity right now. Wait until an open application finishes or a loan is closed.',
    ],
    [
      'LOAN_SKU_ALREADY_OPEN',
      'You already have an open application for this product. Track it under In review or Active loans.',
    ],
    [
      'FINANCING_MODE_MISMATCH',
      'This offer does not match your financing preference. Choose a matching offer or update Ovanta Halal.',
    ],
    ['OFFER_EXPIRED', 'This loan offer has expired. Pull to refresh for a new offer, or contact support.'],
    ['CANCEL_NOT_ALLOWED', 'This application cannot be cancelled from the app.'],
    [
      'NBO_RECOMMENDATION_STALE',
      'This offer is out of date (your purpose or score inputs changed). Refresh offers, then apply again.',
    ],
    [
      'NBO_RECOMMENDATION_NOT_FOUND',
      'This offer is no longer available. Pull to refresh offers, then apply again.',
    ],
    [
      'ELIG_BNPL_MERCHANT',
      'This store is not approved for installments yet. Try another merchant or contact support.',
    ],
    ['ELIG_BNPL_MCC', 'This purchase category cannot use installments.'],
    [
      'LIMIT_BNPL_EXPOSURE',
      'Your open installment balance is too high for this purchase. Pay down existing installments or choose a smaller amount.',
    ],
    ['ELIG_MUR_DISCLOSE', 'Please accept the Murabaha disclosure before applying.'],
    ['ELIG_MUR_ASSET', 'Add the asset or purpose for this Murabaha financing.'],
    ['ELIG_MUR_PARTNER', 'This partner bank is not available for Murabaha financing.'],
    [
      'PRICE_MUR_MARKUP',
      'The agreed profit markup is outside the allowed range. Choose a different offer or contact support.',
    ],
    ['LIMIT_MUR_TENOR', 'Choose a shorter term for this Murabaha offer.'],
    [
      'EWA_STACK_BLOCK_TREVALO',
      'Settle your open earned wages before applying for a Payday Loan (salary loan). Earned wages are not a loan.',
    ],
    [
      'ELIG_TV_EWA_STACK',
      'Settle your open earned wages before applying for a Payday Loan (salary loan). Earned wages are not a loan.',
    ],
    [
      'LIMIT_TV_SALARY_SHARE',
      'This Payday Loan amount is above the allowed share of your verified salary. Choose a smaller amount.',
    ],
    [
      'ELIG_TV_EMPLOYER',
      'Link your employer and confirm salaried employment before applying for a Payday Loan.',
    ],
    ['INSURANCE_CONSENT_REQUIRED', 'This product requires insurance. Confirm to continue.'],
  ])('%s', (code, text) => {
    // The message names no code, so the match must come from the body.
    expect(safe('Request refused', { error_code: code })).toBe(text);
    // Without a body, the code is found inside the message, and lower case shows that letter case
    // does not matter there.
    expect(safe(`refused: ${code.toLowerCase()}`)).toBe(text);
  });

  // These messages carry no code and match by phrase. The Halal row contains no listed phrase and
  // matches because it has both 'halal' and 'conventional'.
  it.each([
    ['does not match your financing preference', 'This offer does not match your financing preference.'],
    [
      'Halal customers cannot take conventional offers',
      'This offer does not match your financing preference.',
    ],
    ['The loan offer has expired', 'This loan offer has expired.'],
    [
      'Application cannot be cancelled from the app now',
      'This application cannot be cancelled from the app.',
    ],
    ['inputs_hash mismatch for rec', 'This offer is out of date'],
    ['Bound NBO recommendation is stale', 'This offer is out of date'],
    ['No stored NBO recommendation matches', 'This offer is no longer available.'],
    ['Customer has unsettled earned-wage draws', 'Settle your open earned wages'],
    ['This product requires insurance', 'This product requires insurance.'],
  ])('phrase %j', (message, start) => {
    // Rows give just the start of the text, which is enough to tell which rule answered.
    expect(safe(message).startsWith(start)).toBe(true);
  });

  it('an earlier rule wins when a message names two codes', () => {
    // CAPACITY_UNAVAILABLE sits in the first rule list, which is searched before the one that
    // holds OFFER_EXPIRED.
    expect(safe('CAPACITY_UNAVAILABLE then OFFER_EXPIRED')).toBe(
      'Could not verify your remaining credit. Try again shortly.',
    );
    // Both codes are in the second list, so their order inside it decides, not their order in the
    // message.
    expect(safe('OFFER_EXPIRED and ELIG_MUR_ASSET')).toBe(
      'This loan offer has expired. Pull to refresh for a new offer, or contact support.',
    );
  });

  it('the body code is found breadth-first, skipping "validation failed", and upper-cased', () => {
    // The root's error is skipped as a generic phrase, and the nested code is then read and
    // upper-cased.
    expect(
      LoanApplyErrorMapper.errorCode({ error: 'Validation Failed', detail: { code: 'offer_expired' } }),
    ).toBe('OFFER_EXPIRED');
    // Maps are visited as root, a, c, then a.b, so SHALLOW is met before DEEP although it is
    // written later.
    expect(LoanApplyErrorMapper.errorCode({ a: { b: { code: 'DEEP' } }, c: { code: 'SHALLOW' } })).toBe(
      'SHALLOW',
    );
    // A code inside a list is not picked up, unlike the ceiling figures, whose search does enter
    // lists.
    expect(LoanApplyErrorMapper.errorCode({ list: [{ code: 'IN_LIST' }] })).toBeUndefined();
    // 'Offer expired' matches no phrase and would pass through unchanged, so the fixed text here
    // depends on the body's code.
    expect(safe('Offer expired', { error_code: 'OFFER_EXPIRED', message: 'Offer expired' })).toBe(
      'This loan offer has expired. Pull to refresh for a new offer, or contact support.',
    );
  });
});

describe('offer-ceiling texts', () => {
  it('amount only, Instant Apply offer', () => {
    const data = {
      details: {
        error_code: 'PREDICTION_LOAN_MISMATCH',
        scored_loan_amount: 800,
        ceiling_source: 'instant_apply_nbo',
      },
    };
    // The source instant_apply_nbo changes the offer's name and drops the advice to get a new
    // score.
    expect(safe('Requested above ceiling', data)).toBe(
      'You can apply for up to 800 Birr on this Instant Apply offer. Lower the amount.',
    );
  });

  it('amount and rounded term, ordinary offer', () => {
    const data = {
      details: {
        error_code: 'PREDICTION_LOAN_MISMATCH',
        scored_loan_amount: 800,
        scored_loan_term_months: 11.6,
      },
    };
    // The term 11.6 is rounded to 12 before it is written.
    expect(safe('Requested above ceiling', data)).toBe(
      'You can apply for up to 800 Birr over 12 months on this offer. Lower the amount or term, or get a new score.',
    );
  });

  it('term only, from the message', () => {
    // The body has a code but no figures. The message gives 12 as a term; it is not read as an
    // amount because no currency follows it.
    expect(safe('ceiling 12 months', { error_code: 'PREDICTION_LOAN_MISMATCH' })).toBe(
      'You can apply for up to 12 months on this offer. Choose a shorter term, or get a new score.',
    );
  });

  it('amount from the message, found in a list in the body or in text', () => {
    // There is no body, so 'offer ceiling' selects this path. The comma is removed to read
    // 12500.5, which is then written with grouping and two decimals.
    expect(safe('offer ceiling 12,500.5 ETB exceeded')).toBe(
      'You can apply for up to 12,500.50 Birr on this offer. Lower the amount, or get a new score for a higher limit.',
    );
    // The lower-case code selects the path, and the amount comes from the 'scored at' pattern
    // because 'ceiling' is absent.
    expect(safe('prediction_loan_mismatch: scored at 3,000 Birr')).toContain(
      'up to 3,000 Birr on this offer',
    );
    // The amount is a string inside a list element, which shows that lists are entered and text
    // figures are read.
    expect(safe('x', { error: 'PREDICTION_LOAN_MISMATCH', items: [{ scored_amount: '450' }] })).toContain(
      'up to 450 Birr',
    );
  });

  it('term only on an Instant Apply term ceiling ends with a full stop', () => {
    // The source is nested under meta and the term comes from the message, so figures and source
    // need not sit together.
    expect(
      safe('ceiling 6 months', {
        code: 'PREDICTION_LOAN_MISMATCH',
        meta: { ceiling_source: 'instant_apply_nbo_term' },
      }),
    ).toBe('You can apply for up to 6 months on this Instant Apply offer. Choose a shorter term.');
  });

  it('neither amount nor term', () => {
    // The phrase alone selects the ceiling path, and with no figure anywhere the general text is
    // given.
    expect(safe('create may be up to the ceiling')).toBe(
      'This application exceeds your scored offer limit. Lower the amount or term, or get a new score.',
    );
  });
});

describe('pass-through texts', () => {
  // None of these messages matches a rule, so they show the cleaning alone. In the first row,
  // removing the id leaves two spaces before the comma; they shrink to one, which then goes as
  // well, giving 'for, retry'. In the last 'Done for' row, the comma left before the full stop is
  // dropped too.
  it.each([
    ['Limit 500 ETB reached for prediction_id: PM_x1 , retry', 'Limit 500 Birr reached for, retry'],
    ['  Offer expired  ', 'Offer expired'],
    ['Ref 123e4567-e89b-12d3-a456-426614174000 failed', 'Ref failed'],
    ['Rejected prediction_id="PM_a.b-c" now', 'Rejected now'],
    ["Rejected 'PM_a.b-c' now", "Rejected ' now"],
    ['Over by 20 etb , sorry', 'Over by 20 Birr, sorry'],
    ['Done for PM_1 , .', 'Done for.'],
    ['', ''],
  ])('%j → %j', (message, text) => {
    expect(safe(message)).toBe(text);
  });

  it('an exceeded portfolio passes its own cleaned message', () => {
    // The code stays in the text and 2000 ETB becomes 2000 Birr. Removing the id leaves a space at
    // the end, which is trimmed.
    expect(safe('PORTFOLIO_CAPACITY_EXCEEDED: 2000 ETB left for PM_9')).toBe(
      'PORTFOLIO_CAPACITY_EXCEEDED: 2000 Birr left for',
    );
  });

  it('fromResponseData runs the parser first, with the body for codes', () => {
    // The parser returns 'no', which matches no rule; the fixed text is found because the same
    // body is also searched for a code.
    expect(LoanApplyErrorMapper.fromResponseData({ error_code: 'ELIG_BNPL_MCC', message: 'no' }, 'x')).toBe(
      'This purchase category cannot use installments.',
    );
    // Without a body the parser returns the fallback, which then goes through the same rules and
    // cleaning as any other message.
    expect(LoanApplyErrorMapper.fromResponseData(undefined, 'Try again')).toBe('Try again');
  });

  it('fmtBirr is the amount writer of these texts', () => {
    expect(FeeQuote.fmtBirr(1234567.891)).toBe('1,234,567.89');
  });
});

describe('LoanNboStalePolicy message tests', () => {
  // The two flags are the expected stale and extraction answers. The mapper's own stale and
  // not-found texts must be recognised too, so rewording them there affects this policy. When a
  // message speaks of both an outdated offer and the data center check, it counts as stale and not
  // as extraction.
  it.each([
    ['NBO_RECOMMENDATION_STALE', true, false],
    ['nbo_recommendation_not_found', true, false],
    [
      'This offer is out of date (your purpose or score inputs changed). Refresh offers, then apply again.',
      true,
      false,
    ],
    ['This offer is no longer available. Pull to refresh offers, then apply again.', true, false],
    ['Phone data extraction required before scoring. Complete Data Center check first.', false, true],
    ['Offer is out of date; complete the data center check', true, false],
    ['Please complete the Data Center steps', false, true],
    ['Extraction required', false, true],
    ['Something else', false, false],
  ])('%j: stale %s, extraction %s', (text, stale, extraction) => {
    expect(LoanNboStalePolicy.isStaleOrMissingMessage(text)).toBe(stale);
    expect(LoanNboStalePolicy.isExtractionRequiredMessage(text)).toBe(extraction);
  });
});
