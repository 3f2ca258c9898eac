/*
 * Checks that a loan application cannot be turned into a create body without both recommendation
 * ids, and that a valid one is sent with those ids trimmed.
 */
import { ApplyLoanParams, type ApplyLoanParamsInit } from '@/features/loan/domain/entities/apply_loan_params';
import { ArgumentError, LoanNboApplyBind } from './loan_nbo_apply_bind';

/**
 * Leaves out both recommendation ids, so a case supplies just the ones it is about.
 */
const params = (over: Partial<ApplyLoanParamsInit>) =>
  new ApplyLoanParams({
    loanType: 'personal_loan',
    requestedAmount: 1000,
    loanTermMonths: 3,
    monthlyIncome: 5000,
    interestRate: 0.12,
    existingMonthlyDebt: 0,
    ...over,
  });

describe('LoanNboApplyBind', () => {
  it.each([
    [
      'a blank public id, even with no prediction id',
      { nboRecommendationPublicId: '   ' },
      'nbo_recommendation_public_id_required',
    ],
    [
      'a blank prediction id',
      { nboRecommendationPublicId: 'n1', predictionId: ' ' },
      'prediction_id_required',
    ],
  ])('refuses %s before any request', (_n, over, code) => {
    // The first row has no prediction id either, which pins the order of the checks: the public id
    // is reported first.
    const p = params(over);
    expect(LoanNboApplyBind.validate(p)).toBe(code);
    // The error is caught by hand so that its class and its fields can both be checked on one
    // object.
    let thrown: unknown;
    try {
      LoanNboApplyBind.enforceCreateBody(p);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ArgumentError);
    expect(thrown).toMatchObject({ argumentName: 'params', message: code, invalidValue: p });
  });

  it('sends the two ids trimmed and everything else as the JSON form wrote it', () => {
    const body = LoanNboApplyBind.enforceCreateBody(
      params({ nboRecommendationPublicId: ' n1 ', predictionId: '\tPM_1 ', loanPurpose: ' Rent ' }),
    );
    expect(body.nbo_recommendation_public_id).toBe('n1');
    expect(body.prediction_id).toBe('PM_1');
    // Trimming is limited to the two ids; the purpose keeps its spaces.
    expect(body.loan_purpose).toBe(' Rent ');
  });
});
