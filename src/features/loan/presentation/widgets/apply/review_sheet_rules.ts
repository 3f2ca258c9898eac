/*
 * Decides, without state or side effects, what the review sheet starts with, whether it can be
 * submitted, what it says when it cannot and what payout it hands over. canSubmit is the gate;
 * disabledSubmitHelper and pressGuard explain a refusal by walking the conditions in one order,
 * acknowledgements first, then insurance, then the payout through merchantGap. A new condition
 * therefore has to be added to all three, or the button would be disabled without a reason.
 */
import type { BankOption } from '@/core/lookup/bank_option';
import type { LoanApplyReviewDraft } from '@/features/loan/domain/entities/loan_apply_review_draft';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import type { LoanApplyTexts } from '../../../loan_apply_texts';

/** The review sheet's choices and ticks. */
export interface ReviewChoices {
  acknowledged: boolean;
  halalAcknowledged: boolean;
  insuranceAccepted: boolean;
  submitting: boolean;
  channel: LoanPayoutChannel;
  /**
   * Undefined when the sheet starts on the own account; the merchant channel stays incomplete
   * until the bank rail is chosen.
   */
  rail: LoanMerchantPayoutRail | undefined;
  merchantBank: BankOption | undefined;
  merchantName: string;
  merchantAccount: string;
  walletMsisdn: string;
}

export type ReviewItem = 'ack' | 'halal' | 'insurance' | 'name' | 'wallet' | 'bank' | 'account';

/** The sheet opens on the merchant bank rail for Ijara and Murabaha, else on the customer's own account. */
export function initialChoices(draft: LoanApplyReviewDraft): ReviewChoices {
  const merchantFirst = draft.isHalalIjaraResolved || draft.isHalalMurabahaResolved;
  return {
    acknowledged: false,
    halalAcknowledged: false,
    insuranceAccepted: false,
    submitting: false,
    channel: merchantFirst ? LoanPayoutChannel.merchant : LoanPayoutChannel.bankAccount,
    rail: merchantFirst ? LoanMerchantPayoutRail.bank : undefined,
    merchantBank: undefined,
    merchantName: '',
    merchantAccount: '',
    walletMsisdn: '',
  };
}

/** The payout choice handed to the apply page, built afresh from the sheet's state. */
export function reviewIntent(draft: LoanApplyReviewDraft, s: ReviewChoices): LoanPayoutPreferenceIntent {
  // Name, rail, account and wallet fields are left undefined for the own account, so leftovers of
  // an earlier choice do not travel along. The merchant bank's id, tag and name are passed on
  // either channel.
  const merchant = s.channel === LoanPayoutChannel.merchant;
  return new LoanPayoutPreferenceIntent(s.channel, {
    merchantName: merchant ? s.merchantName.trim() : undefined,
    bankName: draft.bankName,
    maskedAccount: draft.maskedAccount,
    merchantRail: merchant ? s.rail : undefined,
    merchantBankId: s.merchantBank?.id,
    merchantBankTag: s.merchantBank?.tag,
    merchantBankName: s.merchantBank?.name,
    merchantAccountNumber:
      merchant && s.rail === LoanMerchantPayoutRail.bank
        ? LoanPayoutPreferenceIntent.digitsOnly(s.merchantAccount)
        : undefined,
    walletProvider: merchant && s.rail === LoanMerchantPayoutRail.wallet ? 'telebirr' : undefined,
    walletMsisdn: merchant && s.rail === LoanMerchantPayoutRail.wallet ? s.walletMsisdn : undefined,
  });
}

/**
 * Blocks only on a required line that has not been accepted: with no quote, no insurance line or
 * an optional one, the tick is not needed.
 */
const insuranceBlocks = (draft: LoanApplyReviewDraft, s: ReviewChoices) => {
  const line = draft.feeQuote?.insuranceLine;
  return line !== undefined && !line.optional && !s.insuranceAccepted;
};

function payoutComplete(draft: LoanApplyReviewDraft, s: ReviewChoices): boolean {
  if (s.channel === LoanPayoutChannel.bankAccount) return draft.hasBankOnFile;
  // The intent is built here just to ask it whether the chosen bank counts as the featured one,
  // the same question merchantGap asks.
  const intent = reviewIntent(draft, s);
  return (
    s.merchantName.trim() !== '' &&
    s.rail === LoanMerchantPayoutRail.bank &&
    intent.hasZedudMerchantBank &&
    LoanPayoutPreferenceIntent.isValidMerchantAccount(s.merchantAccount)
  );
}

export function canSubmit(draft: LoanApplyReviewDraft, s: ReviewChoices): boolean {
  return (
    !s.submitting &&
    s.acknowledged &&
    (!draft.isHalal || s.halalAcknowledged) &&
    !insuranceBlocks(draft, s) &&
    payoutComplete(draft, s)
  );
}

/** The first merchant detail that is missing, with its message. */
function merchantGap(
  draft: LoanApplyReviewDraft,
  s: ReviewChoices,
  t: LoanApplyTexts,
): { item: ReviewItem; message: string } | undefined {
  // The own account has nothing to report here, even when no bank is on file.
  if (s.channel !== LoanPayoutChannel.merchant) return undefined;
  if (s.merchantName.trim() === '') return { item: 'name', message: t.reviewEnterMerchantName };
  // Tested before the bank: a wallet choice may have no bank, and would otherwise get the bank
  // message instead of the coming-soon one.
  if (s.rail === LoanMerchantPayoutRail.wallet) return { item: 'wallet', message: t.reviewComingSoon };
  if (!reviewIntent(draft, s).hasZedudMerchantBank) return { item: 'bank', message: t.reviewOnlyZedud };
  if (!LoanPayoutPreferenceIntent.isValidMerchantAccount(s.merchantAccount)) {
    // Text without a single digit counts as not entered, while 12345 has digits but too few and
    // gets the other message.
    const some = LoanPayoutPreferenceIntent.digitsOnly(s.merchantAccount) !== '';
    return { item: 'account', message: some ? t.reviewEnterValidAccount : t.reviewEnterAccount };
  }
  return undefined;
}

/** The line above the button while it is disabled; none while submitting or when it can submit. */
export function disabledSubmitHelper(
  draft: LoanApplyReviewDraft,
  s: ReviewChoices,
  t: LoanApplyTexts,
): string | undefined {
  if (s.submitting || canSubmit(draft, s)) return undefined;
  if (!s.acknowledged) return t.reviewConfirmAck;
  if (draft.isHalal && !s.halalAcknowledged) return t.reviewConfirmHalalHelper;
  if (insuranceBlocks(draft, s)) return t.reviewInsuranceRequired;
  return merchantGap(draft, s, t)?.message;
}

/** What a press that cannot submit points at: the first unmet item and its message. */
export function pressGuard(
  draft: LoanApplyReviewDraft,
  s: ReviewChoices,
  t: LoanApplyTexts,
): { item: ReviewItem; message: string } | undefined {
  // Undefined does not prove the sheet is ready: it is also the answer while submitting and for an
  // own account without a bank on file, so canSubmit remains the test for that.
  if (s.submitting) return undefined;
  if (!s.acknowledged) return { item: 'ack', message: t.reviewConfirmAck };
  if (draft.isHalal && !s.halalAcknowledged) return { item: 'halal', message: t.reviewConfirmHalal };
  if (draft.insuranceRequired && !s.insuranceAccepted)
    return { item: 'insurance', message: t.reviewInsuranceRequired };
  return merchantGap(draft, s, t);
}

/** A yearly rate as a percent with one decimal: a value below 1 is a fraction, so 1 reads 1.0%. */
export function ratePercentText(rate: number): string {
  // 0.125 becomes 12.5 and reads 12.5%; 12.5 is left alone and reads the same. Zero and negative
  // rates are not scaled.
  const pct = rate > 0 && rate < 1 ? rate * 100 : rate;
  return `${pct.toFixed(1)}%`;
}

/** "2027-02-03". */
export function ymd(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Takes the local calendar day, not the UTC one. getMonth counts from 0, so February gives 1 and
  // is printed as 02.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
