import {
  LoanApplyReviewDraft,
  type LoanApplyReviewDraftInit,
} from '@/features/loan/domain/entities/loan_apply_review_draft';

/** A conventional six-month personal loan under review; tests change what they look at. */
export const reviewDraft = (over: Partial<LoanApplyReviewDraftInit> = {}) =>
  new LoanApplyReviewDraft({
    title: 'Personal Loan',
    amount: 5000,
    termMonths: 6,
    monthlyPayment: 880,
    totalRepayable: 5280,
    ratePercent: 18,
    purpose: 'Personal',
    employerName: 'Ethio Logistics PLC',
    monthlyIncome: 24000,
    existingDebt: 0,
    bankName: 'Commercial Bank of Ethiopia',
    maskedAccount: '••••4321',
    isHalalMurabaha: false,
    isHalalIjara: false,
    isBnpl: false,
    schedule: [],
    ...over,
  });
