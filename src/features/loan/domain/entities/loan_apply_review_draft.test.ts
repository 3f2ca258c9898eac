/*
 * Checks what the apply review derives from its input: insurance wording, disclosure lines, the
 * Birr charge, the halal form and the late-fee rate. Each case overrides a few fields of one plain
 * loan, and quotes go through FeeQuote.tryParse so that real parsing takes part.
 */
import { FeeQuote } from './fee_quote';
import { LoanApplyReviewDraft, type LoanApplyReviewDraftInit } from './loan_apply_review_draft';

/**
 * The base is a loan of 1000 repaid as 1020, with no quote, no halal flag and blank optional
 * texts; over is spread last and so wins.
 */
const draft = (over: Partial<LoanApplyReviewDraftInit> = {}) =>
  new LoanApplyReviewDraft({
    title: 'Personal loan',
    amount: 1000,
    termMonths: 3,
    monthlyPayment: 340,
    totalRepayable: 1020,
    ratePercent: 12,
    purpose: '',
    employerName: 'Employer',
    monthlyIncome: 9000,
    existingDebt: 0,
    isHalalMurabaha: false,
    isHalalIjara: false,
    isBnpl: false,
    schedule: [],
    ...over,
  });

describe('LoanApplyReviewDraft', () => {
  // The capitalised code still matches. A required line of 250 names its price, while an optional
  // one of 0 is still an offer but shows no amount.
  it.each([
    [false, 250, 'I accept credit life insurance for this product (250 Birr)'],
    [true, 0, 'Include credit life insurance'],
  ])('insurance label, optional %s', (optional, amount, label) => {
    const feeQuote = FeeQuote.tryParse({
      lines: [{ code: 'Insurance', source: 'quote', optional, amount_etb: amount }],
    });
    const d = draft({ feeQuote });
    expect(d.insuranceConsentLabel).toBe(label);
    expect(d.insuranceRequired).toBe(!optional);
    expect(d.hasInsuranceOffer).toBe(true);
  });

  it('no quote: no insurance, the policy text alone as disclosure', () => {
    // Without a quote the policy text becomes the only disclosure line, trimmed.
    const d = draft({ lateFeePolicyText: ' 2% late fee ' });
    expect(d.insuranceConsentLabel).toBe('');
    expect(d.insuranceRequired).toBe(false);
    expect(d.feeDisclosureLines).toEqual(['2% late fee']);
  });

  it('birr charge falls back to total over amount', () => {
    // With no profit given, 1020 - 1000 makes 20; a given profit is used instead and rounded to
    // two decimals.
    expect(draft().birrCharge).toBe(20);
    expect(draft({ totalProfit: 33.333 }).birrCharge).toBe(33.33);
  });

  // An explicit flag outweighs the title, whichever form the title names; the title decides only
  // when neither flag is set.
  it.each([
    ['title Murabaha Laptop', { title: 'Murabaha Laptop' }, true, false],
    ['ijara flag beats the title', { title: 'Murabaha Laptop', isHalalIjara: true }, false, true],
    ['murabaha flag beats an ijara title', { title: 'Ijara home', isHalalMurabaha: true }, true, false],
    ['plain title', {}, false, false],
  ])('%s', (_n, over, murabaha, ijara) => {
    const d = draft(over);
    expect(d.isHalalMurabahaResolved).toBe(murabaha);
    expect(d.isHalalIjaraResolved).toBe(ijara);
  });

  it('bank on file and purchase pack need non-blank texts', () => {
    // A blank account alone does not count as a bank on file, yet a bank name alone is enough.
    expect(draft({ maskedAccount: ' ' }).hasBankOnFile).toBe(false);
    expect(draft({ bankName: 'Zedud' }).hasBankOnFile).toBe(true);
    // One blank text is enough to make the pack incomplete.
    expect(draft({ purchaseDescription: 'Laptop', purchaseCategory: ' ' }).hasPurchasePack).toBe(false);
  });

  it('late fee rate defaults to 2 % for buy now pay later only', () => {
    expect(LoanApplyReviewDraft.lateFeeRateFor(undefined, true)).toBe(0.02);
    expect(LoanApplyReviewDraft.lateFeeRateFor(undefined, false)).toBeUndefined();
    // The quote's own rate replaces the default even for buy now pay later.
    expect(LoanApplyReviewDraft.lateFeeRateFor(FeeQuote.tryParse({ late_fee_rate: 0.05 }), true)).toBe(0.05);
  });
});
