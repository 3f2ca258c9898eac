/*
 * Holds the data of one loan application and turns it into the body of the create call. An init
 * object feeds the constructor, which copies it field by field; reading back stored data and
 * copying with changes both end in that same constructor, so defaults are applied in one place.
 * Instances are compared through a list of their fields, and the body is built fresh on each call.
 * A new field therefore has to be added to the init type, the class, the constructor, the props
 * list and the body.
 */
import { deepEqual } from '@/core/state/equality';
import { asNumber, isJsonMap, type JsonMap } from '@/core/utils/json_reader';

/**
 * The first six fields are required and are written to the body even when zero. The optional ones
 * are left out of the body when undefined, and texts and maps also when empty.
 */
export interface ApplyLoanParamsInit {
  loanType: string;
  requestedAmount: number;
  loanTermMonths: number;
  monthlyIncome: number;
  /** A fraction of one: 0.12 for 12 %. */
  interestRate: number;
  existingMonthlyDebt: number;
  loanPurpose?: string;
  productName?: string;
  nboRecommendationPublicId?: string;
  predictionId?: string;
  cardNumber?: number;
  /**
   * Its keys are spread into the top level of the body, unlike the other maps here, which are
   * nested under a key of their own.
   */
  payoutMetadata?: JsonMap;
  financingMode?: string;
  structure?: string;
  markupRate?: number;
  costPriceEtb?: number;
  sellingPriceEtb?: number;
  totalProfitEtb?: number;
  merchantId?: string;
  channelMode?: string;
  bnplDetails?: JsonMap;
  murabahaDisclosureAccepted?: boolean;
  assetPurpose?: string;
  partnerBankId?: string;
  murabahaDetails?: JsonMap;
  insuranceAccepted?: boolean;
  applyEmployerId?: string;
  applyEmployerName?: string;
  applyEmployerSalaryEtb?: number;
  repaymentPreview?: JsonMap;
}

/**
 * Does not trim, so a text of blanks counts as filled and is written as it stands.
 */
const notEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';
/**
 * An empty map is treated like a missing one, so the body never carries an empty nested object for
 * these fields.
 */
const mapNotEmpty = (m: JsonMap | undefined): m is JsonMap => m !== undefined && Object.keys(m).length > 0;

/** The request of the create-application call. */
export class ApplyLoanParams {
  readonly loanType: string;
  readonly requestedAmount: number;
  readonly loanTermMonths: number;
  readonly monthlyIncome: number;
  readonly interestRate: number;
  readonly existingMonthlyDebt: number;
  /**
   * This text and the next three are never undefined when omitted: the constructor stores an empty
   * string, which the body then skips. The later optional texts stay undefined.
   */
  readonly loanPurpose: string;
  readonly productName: string;
  readonly nboRecommendationPublicId: string;
  readonly predictionId: string;
  readonly cardNumber?: number;
  readonly payoutMetadata?: JsonMap;
  readonly financingMode?: string;
  readonly structure?: string;
  readonly markupRate?: number;
  readonly costPriceEtb?: number;
  readonly sellingPriceEtb?: number;
  readonly totalProfitEtb?: number;
  readonly merchantId?: string;
  readonly channelMode?: string;
  readonly bnplDetails?: JsonMap;
  readonly murabahaDisclosureAccepted?: boolean;
  readonly assetPurpose?: string;
  readonly partnerBankId?: string;
  readonly murabahaDetails?: JsonMap;
  readonly insuranceAccepted?: boolean;
  readonly applyEmployerId?: string;
  readonly applyEmployerName?: string;
  readonly applyEmployerSalaryEtb?: number;
  readonly repaymentPreview?: JsonMap;

  /**
   * Copies named fields only, so extra keys on the given object are dropped. Maps are kept by
   * reference, not cloned, so changing one afterwards changes this instance and its body.
   */
  constructor(init: ApplyLoanParamsInit) {
    this.loanType = init.loanType;
    this.requestedAmount = init.requestedAmount;
    this.loanTermMonths = init.loanTermMonths;
    this.monthlyIncome = init.monthlyIncome;
    this.interestRate = init.interestRate;
    this.existingMonthlyDebt = init.existingMonthlyDebt;
    this.loanPurpose = init.loanPurpose ?? '';
    this.productName = init.productName ?? '';
    this.nboRecommendationPublicId = init.nboRecommendationPublicId ?? '';
    this.predictionId = init.predictionId ?? '';
    this.cardNumber = init.cardNumber;
    this.payoutMetadata = init.payoutMetadata;
    this.financingMode = init.financingMode;
    this.structure = init.structure;
    this.markupRate = init.markupRate;
    this.costPriceEtb = init.costPriceEtb;
    this.sellingPriceEtb = init.sellingPriceEtb;
    this.totalProfitEtb = init.totalProfitEtb;
    this.merchantId = init.merchantId;
    this.channelMode = init.channelMode;
    this.bnplDetails = init.bnplDetails;
    this.murabahaDisclosureAccepted = init.murabahaDisclosureAccepted;
    this.assetPurpose = init.assetPurpose;
    this.partnerBankId = init.partnerBankId;
    this.murabahaDetails = init.murabahaDetails;
    this.insuranceAccepted = init.insuranceAccepted;
    this.applyEmployerId = init.applyEmployerId;
    this.applyEmployerName = init.applyEmployerName;
    this.applyEmployerSalaryEtb = init.applyEmployerSalaryEtb;
    this.repaymentPreview = init.repaymentPreview;
  }

  /**
   * The parameters an application kept past a reload was built from, read back from their stored
   * form (their fields as plain data): the same parameters, so a re-send sends the body of its first
   * send. Undefined when the data lacks what every create body holds.
   */
  static fromStored(stored: unknown): ApplyLoanParams | undefined {
    // Without a text loan type there is nothing to rebuild, so the result is undefined instead of
    // an exception.
    if (!isJsonMap(stored) || typeof stored.loanType !== 'string') return undefined;
    // The five required figures. A single one that cannot be read as a number rejects the whole
    // record.
    const figures = [
      stored.requestedAmount,
      stored.loanTermMonths,
      stored.monthlyIncome,
      stored.interestRate,
      stored.existingMonthlyDebt,
    ];
    // Compares with undefined instead of testing for truthiness, so an existing debt of 0 does not
    // reject the record.
    if (figures.some((v) => asNumber(v) === undefined)) return undefined;
    // The constructor fills in the defaults, so optional fields absent from the stored data behave
    // as they do for a newly made instance.
    return new ApplyLoanParams(stored as unknown as ApplyLoanParamsInit);
  }

  /** A copy with the given fields replaced; a field given as undefined is kept. */
  copyWith(changes: Partial<ApplyLoanParamsInit>): ApplyLoanParams {
    // Starts from all current fields, so what the caller does not name survives. A copy with a new
    // prediction id keeps a markup rate of 12.
    const next: ApplyLoanParamsInit = { ...this.toInit() };
    for (const [k, v] of Object.entries(changes)) {
      // Skipping undefined means a copy cannot clear a field that way. A text can be emptied with
      // '', which the body then leaves out.
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    }
    return new ApplyLoanParams(next);
  }

  private toInit(): ApplyLoanParamsInit {
    // Spreading takes the instance's own fields; the props getter and the methods live on the
    // prototype and are not copied.
    return { ...this } as ApplyLoanParamsInit;
  }

  /**
   * The list that equality rests on: a field missing here would not count when two instances are
   * compared. Undefined fields keep their slot, so positions always line up.
   */
  get props(): unknown[] {
    return [
      this.loanType,
      this.requestedAmount,
      this.loanTermMonths,
      this.monthlyIncome,
      this.interestRate,
      this.existingMonthlyDebt,
      this.loanPurpose,
      this.productName,
      this.nboRecommendationPublicId,
      this.predictionId,
      this.cardNumber,
      this.payoutMetadata,
      this.financingMode,
      this.structure,
      this.markupRate,
      this.costPriceEtb,
      this.sellingPriceEtb,
      this.totalProfitEtb,
      this.merchantId,
      this.channelMode,
      this.bnplDetails,
      this.murabahaDisclosureAccepted,
      this.assetPurpose,
      this.partnerBankId,
      this.murabahaDetails,
      this.insuranceAccepted,
      this.applyEmployerId,
      this.applyEmployerName,
      this.applyEmployerSalaryEtb,
      this.repaymentPreview,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ApplyLoanParams && deepEqual(this.props, other.props);
  }

  /** The create body; key order is the field order, payout metadata last and winning on clashes. */
  toJson(): JsonMap {
    // These keys are written without a check, and first, which fixes them at the head of the body.
    const j: JsonMap = {
      loan_type: this.loanType,
      requested_amount: this.requestedAmount,
      loan_term_months: this.loanTermMonths,
      monthly_income: this.monthlyIncome,
      interest_rate: this.interestRate,
      existing_monthly_debt: this.existingMonthlyDebt,
    };
    // The texts are written only when filled and are not trimmed here: ' nbo-1 ' goes out with its
    // blanks.
    if (notEmpty(this.loanPurpose)) j.loan_purpose = this.loanPurpose;
    if (notEmpty(this.productName)) j.product_name = this.productName;
    if (notEmpty(this.nboRecommendationPublicId))
      j.nbo_recommendation_public_id = this.nboRecommendationPublicId;
    if (notEmpty(this.predictionId)) j.prediction_id = this.predictionId;
    // Numbers are tested against undefined, since a truthiness test would drop a card number or
    // markup rate of 0.
    if (this.cardNumber !== undefined) j.card_number = this.cardNumber;
    if (notEmpty(this.financingMode)) j.financing_mode = this.financingMode;
    if (notEmpty(this.structure)) j.structure = this.structure;
    if (this.markupRate !== undefined) j.markup_rate = this.markupRate;
    if (this.costPriceEtb !== undefined) j.cost_price_etb = this.costPriceEtb;
    if (this.sellingPriceEtb !== undefined) j.selling_price_etb = this.sellingPriceEtb;
    if (this.totalProfitEtb !== undefined) j.total_profit_etb = this.totalProfitEtb;
    if (notEmpty(this.merchantId)) j.merchant_id = this.merchantId;
    if (notEmpty(this.channelMode)) j.channel_mode = this.channelMode;
    // The nested map goes into the body by reference, so a caller that edits the returned body's
    // map edits this instance's map as well.
    if (mapNotEmpty(this.bnplDetails)) j.bnpl_details = this.bnplDetails;
    // A false answer is written and differs from an undefined one, which leaves the key out. The
    // insurance flag below follows the same rule.
    if (this.murabahaDisclosureAccepted !== undefined)
      j.murabaha_disclosure_accepted = this.murabahaDisclosureAccepted;
    if (notEmpty(this.assetPurpose)) j.asset_purpose = this.assetPurpose;
    if (notEmpty(this.partnerBankId)) j.partner_bank_id = this.partnerBankId;
    if (mapNotEmpty(this.murabahaDetails)) j.murabaha_details = this.murabahaDetails;
    if (this.insuranceAccepted !== undefined) j.insurance_accepted = this.insuranceAccepted;
    if (notEmpty(this.applyEmployerId)) j.apply_employer_id = this.applyEmployerId;
    if (notEmpty(this.applyEmployerName)) j.apply_employer_name = this.applyEmployerName;
    if (this.applyEmployerSalaryEtb !== undefined) j.apply_employer_salary_etb = this.applyEmployerSalaryEtb;
    if (mapNotEmpty(this.repaymentPreview)) j.repayment_preview = this.repaymentPreview;
    // Has to stay after the other writes for metadata to win. A clashing key such as loan_type
    // gets the new value but keeps its old position, while new keys are appended. Only the fresh
    // body changes, not the fields.
    if (this.payoutMetadata) {
      for (const [k, v] of Object.entries(this.payoutMetadata)) j[k] = v;
    }
    return j;
  }
}
