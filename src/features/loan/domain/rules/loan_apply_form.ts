import type { JsonMap } from '@/core/utils/json_reader';
import type { EmployerEntity } from '@/features/user/domain';
import { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import type { LoanPayoutPreferenceIntent } from '@/features/loan/domain/entities/loan_payout_preference';
import { LOAN_MAX_AMOUNT, LOAN_MIN_AMOUNT, type LoanQuote } from './loan_calculator';
import { MurabahaApplyPolicy } from './murabaha_apply_policy';

const BNPL_MERCHANT = 'in_app_catalog';
const BNPL_CHANNEL = 'in_app';

/** The figures and request of the apply form, apart from the screen. */
export class LoanApplyForm {
  /**
   * The most the customer may request: the offer's amount (100 without one), lowered by the
   * catalogue maximum, then by the room left for the product, and only when the room does not
   * lower it, by the available credit; capped at 5,000,000.
   */
  static maxAmount(offer: LoanEntity, applyRoom: number, availableCredit: number): number {
    let value = offer.amount > 0 ? offer.amount : LOAN_MIN_AMOUNT;
    const catalogMax = offer.maxAmountEtb ?? 0;
    if (catalogMax > 0 && catalogMax < value) value = catalogMax;
    if (applyRoom > 0 && applyRoom < value) value = applyRoom;
    else if (availableCredit > 0 && availableCredit < value) value = availableCredit;
    return value > 0 ? Math.min(value, LOAN_MAX_AMOUNT) : LOAN_MAX_AMOUNT;
  }

  static catalogMin(offer: LoanEntity): number {
    const min = offer.minAmountEtb ?? 0;
    return min > 0 ? min : LOAN_MIN_AMOUNT;
  }

  /** The monthly payment plus the declared debt above a third of the income (strictly), once a term is picked. */
  static exceedsOneThird(args: {
    income: number | undefined;
    termPicked: boolean;
    monthlyPayment: number;
    debt: number;
  }): boolean {
    const income = args.income ?? 0;
    if (!(income > 0) || !args.termPicked) return false;
    return args.monthlyPayment + args.debt > income / 3;
  }

  /**
   * The offer's yearly percent as the fraction the gateway takes. A 0 % offer goes as 0 and a
   * 1 % offer as 0.01: reading "at most 1" as a fraction, or 0 as "unknown, take 12 %", would ask
   * for 100 % or 12 %. A value below 1 is taken to be a fraction already.
   */
  static interestRateFraction(ratePercent: number | undefined): number {
    const r = ratePercent ?? 0;
    if (!Number.isFinite(r) || r <= 0) return 0;
    return r >= 1 ? r / 100 : r;
  }

  /** A yearly rate shown as a percent: a value below 1 is a fraction (0.125 is 12.5 %), 1 is 1 %. */
  static ratePercentForDisplay(rate: number): number {
    return rate > 0 && rate < 1 ? rate * 100 : rate;
  }

  /** The product key of an offer: its loan type, else its id, trimmed. */
  static productKey(offer: LoanEntity): string {
    const type = offer.loanType?.trim() ?? '';
    return type !== '' ? type : offer.id.trim();
  }

  /** The create-application request of the apply page. */
  static buildParams(a: {
    offer: LoanEntity;
    amount: number;
    termMonths: number;
    employer: EmployerEntity;
    purpose: string | undefined;
    declaredDebt: number;
    publicId: string;
    predictionId: string;
    intent: LoanPayoutPreferenceIntent;
    insuranceAccepted: boolean | undefined;
    quote: LoanQuote;
    purchaseCategory: string | undefined;
    purchaseDescription: string;
  }): ApplyLoanParams {
    const o = a.offer;
    const bnpl = o.isBnpl;
    const murabaha = o.isHalalMurabaha;
    const salary = a.employer.monthlySalary ?? 0;
    const employerId = a.employer.employerId.trim();
    const employerName = a.employer.employerName.trim();
    const preview: JsonMap = {
      monthly_payment: a.quote.paymentPerMonth,
      total_repayable: a.quote.repayableTotal,
    };
    return new ApplyLoanParams({
      loanType: LoanApplyForm.productKey(o),
      requestedAmount: a.amount,
      loanTermMonths: a.termMonths,
      monthlyIncome: salary,
      interestRate: LoanApplyForm.interestRateFraction(o.interestRate),
      existingMonthlyDebt: a.declaredDebt,
      loanPurpose: a.purpose,
      productName: o.name,
      nboRecommendationPublicId: a.publicId,
      predictionId: a.predictionId,
      cardNumber: o.cardNumber,
      payoutMetadata: a.intent.toCreateMetadata(),
      financingMode: o.financingMode,
      structure: o.structure,
      markupRate: o.markupRate,
      costPriceEtb: o.costPrice,
      sellingPriceEtb: o.sellingPrice,
      totalProfitEtb: o.totalProfit,
      merchantId: bnpl ? BNPL_MERCHANT : undefined,
      channelMode: bnpl ? BNPL_CHANNEL : undefined,
      bnplDetails: bnpl ? { merchant_id: BNPL_MERCHANT, channel_mode: BNPL_CHANNEL } : undefined,
      murabahaDisclosureAccepted: murabaha ? true : undefined,
      assetPurpose: murabaha ? a.purpose : undefined,
      partnerBankId: murabaha ? 'ZEDUD' : undefined,
      murabahaDetails: murabaha
        ? MurabahaApplyPolicy.purchaseDetails(
            a.purchaseCategory?.trim() ?? '',
            a.purchaseDescription,
            o.markupRate,
            a.purpose,
          )
        : undefined,
      insuranceAccepted: a.insuranceAccepted,
      applyEmployerId: employerId === '' ? undefined : employerId,
      applyEmployerName: employerName === '' ? undefined : employerName,
      applyEmployerSalaryEtb: salary,
      repaymentPreview: preview,
    });
  }
}
