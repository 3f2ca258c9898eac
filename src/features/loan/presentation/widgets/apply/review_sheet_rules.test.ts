/*
 * Pins the rules behind the review sheet: when it may be submitted, which message explains a
 * refusal, which payout it starts on and what it hands over. The payout and press-guard cases
 * start from a merchant payout that is ready to submit and change what the row is about, so a
 * failing row points at the rule behind it.
 */
import { BankOption } from '@/core/lookup/bank_option';
import { FeeLine, FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { loanApplyTextsEn as t } from '../../../loan_apply_texts';
import {
  canSubmit,
  disabledSubmitHelper,
  initialChoices,
  pressGuard,
  type ReviewChoices,
  ratePercentText,
  reviewIntent,
} from './review_sheet_rules';
import { reviewDraft } from './review_draft_test_kit';

const ZEDUD = new BankOption('z', 'Zedud International Bank', 'ZAD');
const CBE = new BankOption('c', 'Commercial Bank of Ethiopia', 'CBE');

/**
 * halalAcknowledged and insuranceAccepted stay false from initialChoices; the default draft needs
 * neither, so these choices pass until a test overrides something.
 */
const merchant = (over: Partial<ReviewChoices> = {}): ReviewChoices => ({
  ...initialChoices(reviewDraft()),
  acknowledged: true,
  channel: LoanPayoutChannel.merchant,
  rail: LoanMerchantPayoutRail.bank,
  merchantBank: ZEDUD,
  merchantName: 'Merkato Electronics',
  merchantAccount: '123456',
  ...over,
});

describe('the merchant payout: only the featured bank, a name and six account digits', () => {
  // The wallet row also clears the bank, yet expects the wallet message, which fixes that the rail
  // is checked before the bank. Five digits and no digits must give different messages.
  it.each([
    ['featured bank, six digits', {}, true, undefined],
    ['another bank', { merchantBank: CBE }, false, t.reviewOnlyZedud],
    ['no bank', { merchantBank: undefined }, false, t.reviewOnlyZedud],
    ['five digits', { merchantAccount: '12345' }, false, t.reviewEnterValidAccount],
    ['no digits', { merchantAccount: '' }, false, t.reviewEnterAccount],
    ['a blank name', { merchantName: '  ' }, false, t.reviewEnterMerchantName],
    [
      'the wallet rail',
      { rail: LoanMerchantPayoutRail.wallet, merchantBank: undefined },
      false,
      t.reviewComingSoon,
    ],
  ])('%s', (_n, over, ok, helper) => {
    const s = merchant(over);
    expect(canSubmit(reviewDraft(), s)).toBe(ok);
    expect(disabledSubmitHelper(reviewDraft(), s, t)).toBe(helper);
  });

  it('a featured bank named without its tag counts too', () => {
    const vado = new BankOption('v', 'Vado Bank', '');
    expect(canSubmit(reviewDraft(), merchant({ merchantBank: vado }))).toBe(true);
  });
});

describe('the press guard points at the first unmet item', () => {
  // Here the draft varies too. The halal row changes only the title, so the draft has to work out
  // from it that the loan is halal; the insurance row adds a fee line that is not marked optional.
  it.each([
    ['not acknowledged', reviewDraft(), merchant({ acknowledged: false }), 'ack', t.reviewConfirmAck],
    [
      'halal not acknowledged',
      reviewDraft({ title: 'Halal Asset' }),
      merchant(),
      'halal',
      t.reviewConfirmHalal,
    ],
    [
      'required insurance',
      reviewDraft({
        feeQuote: new FeeQuote({
          lines: [new FeeLine({ code: 'insurance', label: 'Insurance', amountEtb: 25, source: 'catalog' })],
        }),
      }),
      merchant(),
      'insurance',
      t.reviewInsuranceRequired,
    ],
    ['another bank', reviewDraft(), merchant({ merchantBank: CBE }), 'bank', t.reviewOnlyZedud],
    ['all set', reviewDraft(), merchant(), undefined, undefined],
  ])('%s', (_n, d, s, item, message) => {
    // The whole object is compared, so item and message are both checked; the ready row expects
    // undefined.
    expect(pressGuard(d, s, t)).toEqual(item ? { item, message } : undefined);
  });
});

describe('the sheet opens and hands over', () => {
  it.each([
    ['conventional', {}, LoanPayoutChannel.bankAccount, undefined],
    ['ijara', { isHalalIjara: true }, LoanPayoutChannel.merchant, LoanMerchantPayoutRail.bank],
    ['murabaha', { isHalalMurabaha: true }, LoanPayoutChannel.merchant, LoanMerchantPayoutRail.bank],
  ])('%s starts on %s', (_n, over, channel, rail) => {
    const s = initialChoices(reviewDraft(over));
    expect([s.channel, s.rail]).toEqual([channel, rail]);
  });

  // The choices still hold a merchant name, the bank rail and 123456; the intent must drop them
  // once the own account is chosen.
  it('the own account keeps the chosen merchant bank but no merchant name, rail or account', () => {
    const intent = reviewIntent(reviewDraft(), merchant({ channel: LoanPayoutChannel.bankAccount }));
    expect(intent.fields).toMatchObject({
      bankName: 'Commercial Bank of Ethiopia',
      maskedAccount: '••••4321',
      merchantBankId: 'z',
      merchantBankTag: 'ZAD',
    });
    expect([intent.merchantName, intent.merchantRail, intent.merchantAccountNumber]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // With the box ticked, the missing bank is the sole obstacle, and this channel has no message
  // for it, hence false together with undefined.
  it('without a bank on file the own account cannot submit and says nothing', () => {
    const d = reviewDraft({ bankName: undefined, maskedAccount: undefined });
    const s = { ...initialChoices(d), acknowledged: true };
    expect([canSubmit(d, s), disabledSubmitHelper(d, s, t)]).toEqual([false, undefined]);
  });

  // 0.125 is multiplied by 100 while 12.5 is taken as it is, so both print alike; 1 sits on the
  // boundary and is not multiplied.
  it.each([
    [0.125, '12.5%'],
    [12.5, '12.5%'],
    [1, '1.0%'],
  ])('the rate %s reads %s', (rate, text) => {
    expect(ratePercentText(rate)).toBe(text);
  });
});
