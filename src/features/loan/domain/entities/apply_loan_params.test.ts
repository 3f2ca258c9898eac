/*
 * Checks the create body that ApplyLoanParams writes: which keys appear, in what order, and how
 * payout metadata changes them. The cases spread one shared base and add the fields they are
 * about. The last case covers equality and copying instead of the body.
 */
import { ApplyLoanParams } from './apply_loan_params';

/**
 * Holds just the required fields. The debt of 0 lets the first case show that a zero is still
 * written.
 */
const base = {
  loanType: 'personal_loan',
  requestedAmount: 5000,
  loanTermMonths: 6,
  monthlyIncome: 12000,
  interestRate: 0.12,
  existingMonthlyDebt: 0,
};

describe('ApplyLoanParams.toJson', () => {
  it('writes only the six keys marked always, zeros included', () => {
    expect(Object.keys(new ApplyLoanParams(base).toJson())).toEqual([
      'loan_type',
      'requested_amount',
      'loan_term_months',
      'monthly_income',
      'interest_rate',
      'existing_monthly_debt',
    ]);
  });

  it('writes optional keys in field order, skipping empty texts and maps', () => {
    const json = new ApplyLoanParams({
      ...base,
      loanPurpose: 'School fees',
      productName: '',
      nboRecommendationPublicId: ' nbo-1 ',
      predictionId: 'PM_1',
      cardNumber: 0,
      financingMode: '',
      markupRate: 0,
      bnplDetails: {},
      murabahaDisclosureAccepted: false,
      insuranceAccepted: true,
      applyEmployerSalaryEtb: 9000,
      repaymentPreview: { monthly_payment: 888.49, total_repayable: 10661.86 },
    }).toJson();
    // The empty product name, empty financing mode and empty bnpl map are gone, while card number
    // 0, markup 0 and the false disclosure flag stay.
    expect(Object.keys(json)).toEqual([
      'loan_type',
      'requested_amount',
      'loan_term_months',
      'monthly_income',
      'interest_rate',
      'existing_monthly_debt',
      'loan_purpose',
      'nbo_recommendation_public_id',
      'prediction_id',
      'card_number',
      'markup_rate',
      'murabaha_disclosure_accepted',
      'insurance_accepted',
      'apply_employer_salary_etb',
      'repayment_preview',
    ]);
    // texts are written untrimmed; the create call trims the ids
    expect(json.nbo_recommendation_public_id).toBe(' nbo-1 ');
  });

  it('payout metadata comes last and replaces a key of the same name in place', () => {
    const json = new ApplyLoanParams({
      ...base,
      payoutMetadata: { loan_type: 'override', disbursement_preference: 'bank_account' },
    }).toJson();
    expect(json.loan_type).toBe('override');
    // Assigning to an existing key keeps its place, so the overridden loan type is still the first
    // key.
    expect(Object.keys(json)[0]).toBe('loan_type');
    expect(Object.keys(json).at(-1)).toBe('disbursement_preference');
  });

  it('has value equality and copyWith keeps unnamed fields', () => {
    const a = new ApplyLoanParams({ ...base, markupRate: 12 });
    expect(a.equals(new ApplyLoanParams({ ...base, markupRate: 12 }))).toBe(true);
    // The count follows the entries in props, so a field added there changes this number too.
    expect(a.props).toHaveLength(30);
    const b = a.copyWith({ predictionId: 'PM_2' });
    expect(b.predictionId).toBe('PM_2');
    expect(b.markupRate).toBe(12);
    expect(a.equals(b)).toBe(false);
  });
});
