/*
 * Turns a loose product map into a read-only loan offer and answers what callers ask of it: names,
 * terms, rates, halal kind, affordability and fee lines. Data normally enters through
 * fromEligibleProduct, which brings rates to percentages and turns many out-of-range values into
 * undefined, so later code can read undefined as not quoted. The constructor checks nothing, which
 * is why several getters test ranges again. Changed offers are new instances spread from the old
 * one, and equality compares the props list, so a new field has to be added to the init type, the
 * constructor and props.
 */
import { deepEqual } from '@/core/state/equality';
import { JsonReader } from '@/core/utils/json_reader';
import { roundHalfAwayFromZero, roundToCentsPlain } from '@/core/utils/money';
import { strictIntAt, textAt, wholeNumberFrom } from '@/features/loan/domain/entities/loan_wire';
import { HalalQuoteDisplay } from '@/features/loan/domain/rules/halal_quote_display';
import { AMOUNT_TOLERANCE, LoanCalculator } from '@/features/loan/domain/rules/loan_calculator';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import { FeeQuote } from './fee_quote';

/**
 * These are the results mapCategory can give. The entity's own category is a plain string, because
 * copyWith accepts other texts as well.
 */
export type LoanCategory = 'trevalo' | 'business' | 'education' | 'everyday';

export interface LoanEntityInit {
  id: string;
  name: string;
  description: string;
  amount: number;
  interestRate: number;
  durationDays: number;
  termMonths?: number;
  category: string;
  isActive?: boolean;
  termsAndConditions?: string;
  nboRecommendationPublicId?: string;
  predictionId?: string;
  loanType?: string;
  applicationId?: string;
  applicationStatus?: string;
  cardId?: string;
  cardNumber?: number;
  jobLabel?: string;
  minAmountEtb?: number;
  maxAmountEtb?: number;
  minTermMonths?: number;
  maxTermMonths?: number;
  hardGatesPassed?: boolean;
  eligibilityBadge?: string;
  bindingCap?: string;
  whyAmount?: string;
  graduationStage?: string;
  capCodes?: readonly string[];
  financingMode?: string;
  structure?: string;
  markupRate?: number;
  costPrice?: number;
  sellingPrice?: number;
  totalProfit?: number;
  verifiedSalaryEtb?: number;
  maxSalaryShare?: number;
  trevaloAmountToSalaryRatio?: number;
  nextPaydayDate?: string;
  feeQuote?: FeeQuote;
  lateFeePolicyText?: string;
}

/**
 * Amounts, rates and sale figures are left out, so copyWith can't change one of them without the
 * others; cappedAt is the way to a different amount.
 */
export type LoanEntityCopy = Partial<
  Pick<
    LoanEntityInit,
    | 'applicationId'
    | 'applicationStatus'
    | 'cardId'
    | 'category'
    | 'description'
    | 'isActive'
    | 'jobLabel'
    | 'termsAndConditions'
  >
>;

/**
 * This text is also a marker: displayDescription compares against it to tell a filled-in
 * description from a real one.
 */
const DEFAULT_DESCRIPTION = 'Eligible Ovanta Nimb product';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * There is no end anchor, so a date followed by a time, such as 2025-03-05T08:00, matches too.
 */
const PAYDAY_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The bound itself is excluded: keepAbove(0, 0) gives undefined. NaN fails the comparison and is
 * dropped as well.
 */
const keepAbove = (v: number | undefined, min: number) => (v !== undefined && v > min ? v : undefined);
const unit = (n: number) => (n === 1 ? 'month' : 'months');
/**
 * The rest of each word is lowered, so "working CAPITAL" becomes "Working Capital"; prettyName, in
 * contrast, leaves the rest of a word as it is.
 */
const capitaliseWords = (label: string) =>
  label
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');

/** One loan offer made to the signed-in customer. */
export class LoanEntity {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly amount: number;
  /** Yearly percentage. */
  readonly interestRate: number;
  /**
   * The factory counts 30 days to a month, so 12 months are 360 days and not 365.
   */
  readonly durationDays: number;
  readonly termMonths?: number;
  readonly category: string;
  readonly isActive: boolean;
  readonly termsAndConditions?: string;
  readonly nboRecommendationPublicId?: string;
  readonly predictionId?: string;
  readonly loanType?: string;
  readonly applicationId?: string;
  readonly applicationStatus?: string;
  readonly cardId?: string;
  readonly cardNumber?: number;
  readonly jobLabel?: string;
  readonly minAmountEtb?: number;
  readonly maxAmountEtb?: number;
  readonly minTermMonths?: number;
  readonly maxTermMonths?: number;
  /**
   * Three states matter: true, false for a failed check, and undefined when the product said
   * nothing.
   */
  readonly hardGatesPassed?: boolean;
  readonly eligibilityBadge?: string;
  readonly bindingCap?: string;
  readonly whyAmount?: string;
  readonly graduationStage?: string;
  readonly capCodes: readonly string[];
  readonly financingMode?: string;
  readonly structure?: string;
  /** Yearly percentage. */
  readonly markupRate?: number;
  readonly costPrice?: number;
  readonly sellingPrice?: number;
  /**
   * May be 0, which is a quoted profit; the factory drops a cost or selling price of 0 instead.
   */
  readonly totalProfit?: number;
  readonly verifiedSalaryEtb?: number;
  /**
   * A fraction above 0 and up to 1 when it comes from the factory, so 0.3 stands for 30 %.
   */
  readonly maxSalaryShare?: number;
  /**
   * Also a fraction of the salary, but it may exceed 1 when the offer is larger than the salary.
   */
  readonly trevaloAmountToSalaryRatio?: number;
  /**
   * Kept as text and not checked as a date; formatPaydayLabel deals with odd values.
   */
  readonly nextPaydayDate?: string;
  readonly feeQuote?: FeeQuote;
  readonly lateFeePolicyText?: string;

  constructor(init: LoanEntityInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.amount = init.amount;
    this.interestRate = init.interestRate;
    this.durationDays = init.durationDays;
    this.termMonths = init.termMonths;
    this.category = init.category;
    // The factory passes no value here, so its offers start inactive until copyWith says
    // otherwise.
    this.isActive = init.isActive ?? false;
    this.termsAndConditions = init.termsAndConditions;
    this.nboRecommendationPublicId = init.nboRecommendationPublicId;
    this.predictionId = init.predictionId;
    this.loanType = init.loanType;
    this.applicationId = init.applicationId;
    this.applicationStatus = init.applicationStatus;
    this.cardId = init.cardId;
    this.cardNumber = init.cardNumber;
    this.jobLabel = init.jobLabel;
    this.minAmountEtb = init.minAmountEtb;
    this.maxAmountEtb = init.maxAmountEtb;
    this.minTermMonths = init.minTermMonths;
    this.maxTermMonths = init.maxTermMonths;
    this.hardGatesPassed = init.hardGatesPassed;
    this.eligibilityBadge = init.eligibilityBadge;
    this.bindingCap = init.bindingCap;
    this.whyAmount = init.whyAmount;
    this.graduationStage = init.graduationStage;
    // A missing list becomes an empty one, so readers can loop over it without a check.
    this.capCodes = init.capCodes ?? [];
    this.financingMode = init.financingMode;
    this.structure = init.structure;
    this.markupRate = init.markupRate;
    this.costPrice = init.costPrice;
    this.sellingPrice = init.sellingPrice;
    this.totalProfit = init.totalProfit;
    this.verifiedSalaryEtb = init.verifiedSalaryEtb;
    this.maxSalaryShare = init.maxSalaryShare;
    this.trevaloAmountToSalaryRatio = init.trevaloAmountToSalaryRatio;
    this.nextPaydayDate = init.nextPaydayDate;
    this.feeQuote = init.feeQuote;
    this.lateFeePolicyText = init.lateFeePolicyText;
  }

  /**
   * The one factory for offers from the gateway or the cache. Numeric fields must be JSON numbers
   * (a type error fails the whole conversion), amounts ones the money reader reads (1e308 fails it
   * too); only "card_number" and "hard_gates_passed" accept text.
   * A prediction id handed in wins over the product's own.
   */
  static fromEligibleProduct(product: unknown, predictionId?: string): LoanEntity {
    const r = JsonReader.of(product);
    // The product name can serve as the id, and the name in turn can be made from the id, so the
    // id must be read first.
    const id = textAt(r, 'product_id', 'id', 'product_name') ?? 'loan';
    const name = textAt(r, 'product_name', 'name') ?? LoanEntity.prettyName(id);
    // A product without an amount is still converted, with 0, which isLeftoverBookTicket then
    // recognises.
    const amount = r.strictMoney('recommended_amount', 'amount') ?? 0;
    const termMonths = strictIntAt(r, 'recommended_term_months', 'loan_term_months', 'term_months') ?? 12;
    const interestRate = LoanEntity.normalizeInterestRate(r.strictNum('interest_rate'));

    // The test is for the key, not for a usable value: a markup of 0 keeps the rent rate from
    // being read and is itself dropped further down.
    const markupRaw = r.has('markup_rate', 'markupRate')
      ? r.strictNum('markup_rate', 'markupRate')
      : r.strictNum('rent_rate', 'rentRate');
    const markupRate = markupRaw === undefined ? undefined : LoanEntity.normalizeInterestRate(markupRaw);
    const salary = keepAbove(r.strictMoney('verified_salary_etb', 'monthly_income_etb'), 0);
    const share = r.strictNum('max_salary_share');
    let ratio = r.strictNum('salary_share_of_offer', 'trevalo_amount_to_salary_ratio');
    // A positive ratio sent by the gateway wins. Otherwise it is derived, for example 3000 / 10000
    // = 0.3, and only with a salary above 0, which keepAbove has already ensured, so there is no
    // division by zero.
    if ((ratio === undefined || ratio <= 0) && salary !== undefined && amount > 0) ratio = amount / salary;
    const totalProfit = r.strictMoney('total_profit_etb', 'totalProfit');
    // Parsed before the entity is built because its policy text is the fallback for the product's
    // own late-fee text.
    const feeQuote = FeeQuote.tryParse(r.raw('fee_quote'));
    const hardGates = r.raw('hard_gates_passed');
    const minTerm = strictIntAt(r, 'min_term_months', 'min_term');
    const maxTerm = strictIntAt(r, 'max_term_months', 'max_term');

    // Bounds that fail their check become undefined and don't fail the conversion: amounts must be
    // above 0, terms at least 1, the salary share within 0 to 1. Profit alone may be 0. Asset
    // value and total rent are read as cost and selling price, which lets an ijara lease go
    // through the same sale arithmetic as a murabaha. Blank payday and policy texts are turned
    // into undefined by the trim and the or-operator.
    return new LoanEntity({
      id,
      name,
      description: textAt(r, 'description') ?? DEFAULT_DESCRIPTION,
      amount,
      interestRate,
      durationDays: termMonths * 30,
      termMonths,
      category: LoanEntity.mapCategory(id, name),
      nboRecommendationPublicId: textAt(r, 'nbo_recommendation_public_id'),
      predictionId: predictionId ?? textAt(r, 'prediction_id'),
      loanType: textAt(r, 'loan_type') ?? id,
      cardId: textAt(r, 'card_id'),
      cardNumber: wholeNumberFrom(r.raw('card_number')),
      jobLabel: textAt(r, 'employer_name', 'job_label', 'card_name'),
      minAmountEtb: keepAbove(r.strictMoney('min_amount_etb', 'min_amount'), 0),
      maxAmountEtb: keepAbove(r.strictMoney('max_amount_etb', 'max_amount'), 0),
      minTermMonths: minTerm !== undefined && minTerm >= 1 ? minTerm : undefined,
      maxTermMonths: maxTerm !== undefined && maxTerm >= 1 ? maxTerm : undefined,
      hardGatesPassed:
        hardGates === undefined
          ? undefined
          : typeof hardGates === 'boolean'
            ? hardGates
            : String(hardGates).toLowerCase() === 'true',
      eligibilityBadge: textAt(r, 'eligibility_badge', 'eligibility_status'),
      bindingCap: textAt(r, 'binding_cap'),
      whyAmount: textAt(r, 'why_amount'),
      graduationStage: textAt(r, 'graduation_stage', 'lifecycle_stage'),
      capCodes: [
        ...LoanEntity.stringCodes(r.raw('caps_applied')),
        ...LoanEntity.stringCodes(r.raw('clamp_reasons')),
      ],
      financingMode: textAt(r, 'financing_mode', 'financingMode'),
      structure: textAt(r, 'structure'),
      markupRate: keepAbove(markupRate, 0),
      costPrice: keepAbove(r.strictMoney('cost_price_etb', 'asset_value_etb', 'costPrice'), 0),
      sellingPrice: keepAbove(r.strictMoney('selling_price_etb', 'total_rent_etb', 'sellingPrice'), 0),
      totalProfit: totalProfit !== undefined && totalProfit >= 0 ? totalProfit : undefined,
      verifiedSalaryEtb: salary,
      maxSalaryShare: share !== undefined && share > 0 && share <= 1 ? share : undefined,
      trevaloAmountToSalaryRatio:
        ratio !== undefined && ratio > 0 && Number.isFinite(ratio) ? ratio : undefined,
      nextPaydayDate:
        textAt(r, 'next_payday_date', 'next_salary_date', 'next_repayment_date')?.trim() || undefined,
      feeQuote,
      lateFeePolicyText: textAt(r, 'late_fee_policy_text')?.trim() || feeQuote?.lateFeePolicyText,
    });
  }

  /**
   * A null or undefined field keeps the old value, so this method can't clear one; an empty text
   * or false does replace it. The spread carries over the stored fields only, as getters live on
   * the prototype.
   */
  copyWith(c: LoanEntityCopy): LoanEntity {
    return new LoanEntity({
      ...this,
      applicationId: c.applicationId ?? this.applicationId,
      applicationStatus: c.applicationStatus ?? this.applicationStatus,
      cardId: c.cardId ?? this.cardId,
      category: c.category ?? this.category,
      description: c.description ?? this.description,
      isActive: c.isActive ?? this.isActive,
      jobLabel: c.jobLabel ?? this.jobLabel,
      termsAndConditions: c.termsAndConditions ?? this.termsAndConditions,
    });
  }

  /**
   * The offer as it stands for a smaller amount, the room left to apply. What the gateway quoted
   * for its own amount alone (fees and what the customer would receive) is left out rather than
   * shown beside an amount it was not quoted for; a halal sale's price and profit are worked out
   * from the offer's own markup for the smaller amount, and left out when it quoted neither.
   */
  cappedAt(amount: number): LoanEntity {
    // Written as a negation so that NaN also returns the offer unchanged. An equal or larger
    // amount gives back this same object, never a copy.
    if (!(amount < this.amount)) return this;
    const salary = this.verifiedSalaryEtb;
    // The order of entries matters, since later ones overwrite those from the spread. The policy
    // text is taken out of the fee quote before the quote is dropped, or the late-fee terms would
    // vanish with it. The sale terms are worked out on this offer, which still has the quoted
    // amount its markup is based on. The salary ratio is computed afresh, and without a salary it
    // is removed because the old one belonged to the old amount.
    return new LoanEntity({
      ...this,
      amount,
      feeQuote: undefined,
      lateFeePolicyText: this.lateFeePolicyText ?? this.feeQuote?.lateFeePolicyText,
      ...this.saleTermsAt(amount),
      trevaloAmountToSalaryRatio: salary !== undefined && salary > 0 ? amount / salary : undefined,
    });
  }

  /** The offer says what its financing costs: a sale price or profit, a markup, or a rate. */
  get quotesCharge(): boolean {
    // A profit of 0 counts as an answer, but an interest rate of 0 doesn't, because
    // normalizeInterestRate also gives 0 when no rate was sent.
    return (
      this.totalProfit !== undefined ||
      this.sellingPrice !== undefined ||
      this.interestRate > 0 ||
      LoanCalculator.markupShare(this) > 0
    );
  }

  /**
   * A halal sale's cost, selling price and profit for an amount: as quoted for the offer's own
   * amount, else worked out at the offer's own markup; none for another amount when the gateway
   * quoted no sale price or profit.
   */
  saleTermsAt(amount: number): Pick<LoanEntityInit, 'costPrice' | 'sellingPrice' | 'totalProfit'> {
    // Within the tolerance the quoted figures are returned untouched, so rounding can't shift them
    // by a cent.
    if (Math.abs(amount - this.amount) <= AMOUNT_TOLERANCE)
      return { costPrice: this.costPrice, sellingPrice: this.sellingPrice, totalProfit: this.totalProfit };
    const quoted = this.sellingPrice !== undefined || this.totalProfit !== undefined;
    // The keys must be present even though they are undefined: cappedAt spreads this result over
    // the old fields, and absent keys would leave the full amount's price in place.
    if (!this.isHalal || !quoted)
      return { costPrice: undefined, sellingPrice: undefined, totalProfit: undefined };
    // Profit is rounded first and the price is built from it, so cost plus profit agrees with the
    // price to the cent. With a markup share of 0.12, an amount of 5000 gives a profit of 600 and
    // a price of 5600.
    const profit = roundToCentsPlain(amount * LoanCalculator.markupShare(this));
    return { costPrice: amount, sellingPrice: roundToCentsPlain(amount + profit), totalProfit: profit };
  }

  /** Yearly percent: a value of at most 1 is a fraction (0.18 → 18; 1 → 100); ≤ 0 gives 0. */
  static normalizeInterestRate(value: number | undefined | null): number {
    // Null and undefined count as 0. A rate of 1 % or less has to arrive as a fraction: 0.005
    // gives 0.5, while 1.2 is taken as 1.2 % already.
    const v = value ?? 0;
    if (v <= 0) return 0;
    return v <= 1 ? v * 100 : v;
  }

  /**
   * Looks for words anywhere in the id and name together, and the first group that matches wins,
   * so the order of the tests matters: "payday_business" is trevalo, not business.
   */
  static mapCategory(id: string, name: string): LoanCategory {
    const t = `${id}_${name}`.toLowerCase();
    const has = (...words: string[]) => words.some((w) => t.includes(w));
    if (has('trevalo', 'payday', 'salary loan', 'paycheck')) return 'trevalo';
    if (has('business', 'invoice', 'freelance', 'working_capital')) return 'business';
    if (has('edu', 'school', 'student')) return 'education';
    return 'everyday';
  }

  /**
   * Takes any text in any case; a category outside the known four reads "Loan offer".
   */
  static categoryLabel(category: string): string {
    switch (category.toLowerCase()) {
      case 'trevalo':
        return 'Trevalo';
      case 'business':
        return 'Business';
      case 'education':
        return 'Education';
      case 'everyday':
        return 'Everyday';
      default:
        return 'Loan offer';
    }
  }

  /**
   * Splits camel case first, then underscores: "homeLoan_plus" becomes "home Loan plus" and
   * finally "Home Loan Plus". Only the id "trevalo", in any case, has a fixed name of its own.
   */
  static prettyName(id: string): string {
    if (id === '') return 'Loan';
    const t = id.trim();
    if (t.toLowerCase() === 'trevalo') return 'Payday Loan';
    return t
      .replace(/([a-z])([A-Z])/g, '$1 $2')
      .replaceAll('_', ' ')
      .split(' ')
      .filter((w) => w !== '')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join(' ');
  }

  /**
   * Anything but an array gives no codes, so a malformed list doesn't fail the conversion. Entries
   * that aren't text are converted, 7 becoming "7", and order and repeats are kept.
   */
  static stringCodes(value: unknown): string[] {
    if (!Array.isArray(value)) return [];
    const out: string[] = [];
    for (const e of value) {
      if (e === null || e === undefined) continue;
      const t = String(e).trim();
      if (t !== '') out.push(t);
    }
    return out;
  }

  /** "2025-03-05" → "5 Mar"; other texts, and out-of-range dates, as they stand (trimmed). */
  static formatPaydayLabel(text: string | undefined): string {
    const t = (text ?? '').trim();
    if (t === '') return '';
    const m = PAYDAY_DATE.exec(t);
    if (!m) return t;
    // The pattern guarantees two digits, so Number can't give NaN here, and it also drops the
    // leading zero of "05".
    const month = Number(m[2]);
    const day = Number(m[3]);
    if (month < 1 || month > 12 || day <= 0) return t;
    return `${day} ${MONTHS[month - 1]}`;
  }

  /**
   * A non-blank name is first looked up as a purpose label and used as it stands when there is
   * none. Only a blank name moves on to the loan type and then to the category.
   */
  get displayName(): string {
    const name = this.name.trim();
    if (name !== '') {
      const label = LoanStatusLabels.purpose(name);
      return label === '' ? name : capitaliseWords(label);
    }
    const label = LoanStatusLabels.purpose(this.loanType);
    return label === '' ? LoanEntity.categoryLabel(this.category) : capitaliseWords(label);
  }

  /**
   * The default text is matched without regard to case, and the term line takes its place.
   */
  get displayDescription(): string {
    const d = this.description.trim();
    return d !== '' && d.toLowerCase() !== DEFAULT_DESCRIPTION.toLowerCase() ? d : this.termSubtitle;
  }

  /**
   * The catalogue maximum comes first, then the offer's own term, then days: with a maximum of 24
   * and a term of 6 it reads "Up to 24 months".
   */
  get termSubtitle(): string {
    const max = this.maxTermMonths ?? 0;
    const term = this.termMonths ?? 0;
    if (max >= 1) return `Up to ${max} ${unit(max)}`;
    if (term >= 1) return `Up to ${term} ${unit(term)}`;
    if (this.durationDays >= 1) return `Up to ${this.durationDays} days`;
    return 'Up to term';
  }

  /**
   * Without a catalogue maximum this shows the offer's own term instead.
   */
  get catalogMaxDurationLabel(): string {
    const max = this.maxTermMonths ?? 0;
    return max >= 1 ? `${max} ${unit(max)}` : this.recommendedDurationLabel;
  }

  /**
   * Leaves the catalogue maximum out, so it can differ from termSubtitle on the same offer.
   */
  get recommendedDurationLabel(): string {
    const term = this.termMonths ?? 0;
    if (term >= 1) return `${term} ${unit(term)}`;
    if (this.durationDays >= 1) return `${this.durationDays} days`;
    return '-';
  }

  get termShort(): string {
    const max = this.maxTermMonths ?? 0;
    const term = this.termMonths ?? 0;
    if (max > 0) return `${max} Mo.`;
    if (term > 0) return `${term} Mo.`;
    if (this.durationDays < 1) return '-';
    // Days are rounded to the nearest month: 20 days give "1 Mo.", while 10 days round to 0 and
    // are shown as "10 d".
    const m = roundHalfAwayFromZero(this.durationDays / 30);
    return m > 0 ? `${m} Mo.` : `${this.durationDays} d`;
  }

  /**
   * Follows the same order as termShort but gives a number. A span that rounds to 0 months, such
   * as 10 days, gives undefined, so callers must be ready for no term.
   */
  get catalogOrRecommendedTermMonths(): number | undefined {
    const max = this.maxTermMonths ?? 0;
    const term = this.termMonths ?? 0;
    if (max > 0) return max;
    if (term > 0) return term;
    if (this.durationDays <= 0) return undefined;
    const m = roundHalfAwayFromZero(this.durationDays / 30);
    return m > 0 ? m : undefined;
  }

  /**
   * A markup on an offer that isn't halal is ignored, and a halal offer without one falls back to
   * the interest rate.
   */
  get displayRatePercent(): number {
    const markup = this.markupRate;
    if (this.isHalal && markup !== undefined && markup > 0) return markup <= 1 ? markup * 100 : markup;
    return this.interestRate;
  }

  /**
   * A plain twelfth of the yearly figure, without compounding: 24 gives 2.
   */
  get displayMonthlyRatePercent(): number {
    const p = this.displayRatePercent;
    return p <= 0 ? 0 : p / 12;
  }

  /**
   * Shared by the three halal getters, so they judge an offer by the same words.
   */
  private get titleTexts(): [string, string | undefined, string] {
    return [this.name, this.loanType, this.description];
  }

  get isHalal(): boolean {
    return HalalQuoteDisplay.isHalal(this, this.titleTexts);
  }

  get isHalalIjara(): boolean {
    return HalalQuoteDisplay.isIjara(this, this.titleTexts);
  }

  get isHalalMurabaha(): boolean {
    return HalalQuoteDisplay.isMurabaha(this, this.titleTexts);
  }

  /**
   * Hyphens become underscores but spaces stay, which is why the word lists below hold both
   * "buy_now" and "buy now".
   */
  private get familyText(): string {
    return `${this.id}_${this.loanType ?? ''}_${this.name}`.toLowerCase().replaceAll('-', '_');
  }

  get isBnpl(): boolean {
    const t = this.familyText;
    return ['bnpl', 'buy_now', 'buy now', 'quindra'].some((w) => t.includes(w));
  }

  /**
   * This list is not the one in mapCategory: "paycheck" sets the category there but doesn't make
   * an offer pass here.
   */
  get isTreValo(): boolean {
    const t = this.familyText;
    return ['trevalo', 'payday', 'salary_loan', 'salary loan'].some((w) => t.includes(w));
  }

  get trevaloAffordabilityLine(): string {
    if (!this.isTreValo) return '';
    const parts: string[] = [];
    const r = this.trevaloAmountToSalaryRatio;
    const s = this.maxSalaryShare;
    // Checked again because an entity built directly skips the factory's range check.
    const shareOk = s !== undefined && s > 0 && s <= 1;
    const q = shareOk ? (s * 100).toFixed(0) : '';
    if (r !== undefined && r > 0 && Number.isFinite(r)) {
      // Held between 0 and 999 before rounding to a whole number, so a ratio of 12 shows 999% and
      // not 1200%.
      const p = Math.min(999, Math.max(0, r * 100)).toFixed(0);
      parts.push(shareOk ? `${p}% of verified salary (up to ${q}%)` : `${p}% of verified salary`);
    } else if (shareOk) {
      parts.push(`Up to ${q}% of verified salary`);
    }
    // An empty label means no payday is known and adds no part; if nothing was added at all, the
    // line is empty.
    const payday = LoanEntity.formatPaydayLabel(this.nextPaydayDate);
    if (payday !== '') parts.push(`Next payday ${payday}`);
    return parts.join(' · ');
  }

  /**
   * A catalogue minimum can raise the floor above 100 but not lower it. The added 0.01 lets an
   * amount a fraction of a cent short still pass, as 99.995 does.
   */
  get hasValidApplyRange(): boolean {
    const min = this.minAmountEtb;
    const floor = min !== undefined && min >= 100 ? min : 100;
    return this.amount + 0.01 >= floor;
  }

  /**
   * An unknown gate result isn't a missing requirement; it takes an explicit false or the badge
   * text, in any case.
   */
  get hasMissingRequirements(): boolean {
    return (
      this.hardGatesPassed === false || (this.eligibilityBadge ?? '').toLowerCase() === 'missing_requirements'
    );
  }

  get feeDisclosureLines(): string[] {
    return FeeQuote.disclosureFor(this.feeQuote, this.lateFeePolicyText);
  }

  /**
   * Values are compared by position, so two offers can differ in a field left out here and still
   * count as equal.
   */
  get props(): unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.amount,
      this.interestRate,
      this.durationDays,
      this.termMonths,
      this.category,
      this.isActive,
      this.termsAndConditions,
      this.nboRecommendationPublicId,
      this.predictionId,
      this.loanType,
      this.applicationId,
      this.applicationStatus,
      this.cardId,
      this.cardNumber,
      this.jobLabel,
      this.minAmountEtb,
      this.maxAmountEtb,
      this.minTermMonths,
      this.maxTermMonths,
      this.hardGatesPassed,
      this.eligibilityBadge,
      this.bindingCap,
      this.whyAmount,
      this.graduationStage,
      this.capCodes,
      this.financingMode,
      this.structure,
      this.markupRate,
      this.costPrice,
      this.sellingPrice,
      this.totalProfit,
      this.verifiedSalaryEtb,
      this.maxSalaryShare,
      this.trevaloAmountToSalaryRatio,
      this.nextPaydayDate,
      this.feeQuote,
      this.lateFeePolicyText,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanEntity && deepEqual(this.props, other.props);
  }
}

/** An offer that carries no money: the cards mark it "Leftover book" instead of a rate. */
export function isLeftoverBookTicket(
  _loanType: string | undefined,
  _name: string | undefined,
  _id: string | undefined,
  amount: number,
): boolean {
  // The amount alone decides. A negative one counts as leftover, while NaN and infinity don't.
  return Number.isFinite(amount) && amount <= 0.01;
}
