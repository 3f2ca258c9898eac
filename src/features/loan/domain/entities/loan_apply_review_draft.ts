/*
 * Holds the figures, names and flags of one loan application and derives from them the labels and
 * choices a review step needs. The constructor copies the init object onto the instance, and each
 * getter works its answer out again from those fields when read. Fee wording is left to FeeQuote,
 * and halal charges and title guesses to HalalQuoteDisplay.
 */
import { HalalQuoteDisplay } from '@/features/loan/domain/rules/halal_quote_display';
import type { LoanScheduleItem } from '@/features/loan/domain/rules/loan_calculator';
import { FeeQuote } from './fee_quote';

export interface LoanApplyReviewDraftInit {
  title: string;
  amount: number;
  termMonths: number;
  monthlyPayment: number;
  totalRepayable: number;
  ratePercent: number;
  purpose: string;
  employerName: string;
  monthlyIncome: number;
  existingDebt: number;
  bankName?: string;
  maskedAccount?: string;
  isHalalMurabaha: boolean;
  isHalalIjara: boolean;
  costPrice?: number;
  sellingPrice?: number;
  totalProfit?: number;
  /** False when the offer quoted no profit, markup or rate: its charge is then not known. */
  chargeQuoted?: boolean;
  isBnpl: boolean;
  lateFeeRate?: number;
  schedule: readonly LoanScheduleItem[];
  feeQuote?: FeeQuote;
  lateFeePolicyText?: string;
  purchaseDescription?: string;
  purchaseCategory?: string;
}

/** The read-only snapshot of an application that the apply page hands to its review sheet. */
export class LoanApplyReviewDraft {
  readonly title!: string;
  readonly amount!: number;
  readonly termMonths!: number;
  readonly monthlyPayment!: number;
  readonly totalRepayable!: number;
  readonly ratePercent!: number;
  readonly purpose!: string;
  readonly employerName!: string;
  readonly monthlyIncome!: number;
  readonly existingDebt!: number;
  readonly bankName?: string;
  readonly maskedAccount?: string;
  readonly isHalalMurabaha!: boolean;
  readonly isHalalIjara!: boolean;
  readonly costPrice?: number;
  readonly sellingPrice?: number;
  readonly totalProfit?: number;
  readonly chargeQuoted?: boolean;
  readonly isBnpl!: boolean;
  readonly lateFeeRate?: number;
  readonly schedule!: readonly LoanScheduleItem[];
  readonly feeQuote?: FeeQuote;
  readonly lateFeePolicyText?: string;
  readonly purchaseDescription?: string;
  readonly purchaseCategory?: string;

  constructor(init: LoanApplyReviewDraftInit) {
    // The copy is shallow, so the schedule array and the fee quote stay shared with the caller.
    // The fields carry an exclamation mark because the compiler can't see that this call fills
    // them.
    Object.assign(this, init);
  }

  /** The quote's late-fee rate; a buy-now-pay-later offer without one defaults to 2 %. */
  static lateFeeRateFor(quote: FeeQuote | undefined, isBnpl: boolean): number | undefined {
    // A quoted rate of 0 is kept even for a buy-now-pay-later offer, since only null or undefined
    // falls through to 0.02.
    return quote?.lateFeeRate ?? (isBnpl ? 0.02 : undefined);
  }

  get insuranceRequired(): boolean {
    return this.feeQuote?.insuranceRequired ?? false;
  }

  get hasInsuranceOffer(): boolean {
    return this.feeQuote?.hasInsurance ?? false;
  }

  get insuranceConsentLabel(): string {
    const line = this.feeQuote?.insuranceLine;
    if (!line) return '';
    const base = line.optional
      ? 'Include credit life insurance'
      : 'I accept credit life insurance for this product';
    // An amount of 0.009 or less counts as no price, so the label drops the bracket; 0.01 still
    // shows one.
    return line.amountEtb > 0.009 ? `${base} (${FeeQuote.fmtBirr(line.amountEtb)} Birr)` : base;
  }

  get hasBankOnFile(): boolean {
    // Either a bank name or an account is enough here, while the purchase pack below needs both of
    // its texts.
    return (this.bankName ?? '').trim() !== '' || (this.maskedAccount ?? '').trim() !== '';
  }

  get hasPurchasePack(): boolean {
    return (this.purchaseDescription ?? '').trim() !== '' && (this.purchaseCategory ?? '').trim() !== '';
  }

  get feeDisclosureLines(): string[] {
    return FeeQuote.disclosureFor(this.feeQuote, this.lateFeePolicyText);
  }

  get birrCharge(): number {
    // A result of 0 can also mean that no charge could be worked out.
    return (
      HalalQuoteDisplay.birrCharge(this.costPrice, this.amount, this.sellingPrice, this.totalProfit, {
        totalRepayable: this.totalRepayable,
      }) ?? 0
    );
  }

  get isHalal(): boolean {
    return this.isHalalMurabaha || this.isHalalIjara || HalalQuoteDisplay.titleSuggestsHalal(this.title);
  }

  get isHalalIjaraResolved(): boolean {
    // Flags beat the title, and ijara wins when both flags are set.
    if (this.isHalalIjara) return true;
    if (this.isHalalMurabaha) return false;
    return HalalQuoteDisplay.titleSuggestsIjara(this.title);
  }

  get isHalalMurabahaResolved(): boolean {
    // Asking ijara first keeps the two resolved getters from both being true.
    if (this.isHalalIjaraResolved) return false;
    if (this.isHalalMurabaha) return true;
    return HalalQuoteDisplay.titleSuggestsMurabaha(this.title);
  }
}
