/*
 * Converts a loan reply into a typed application and answers questions about its status, offer,
 * title and halal form. fromJson picks the nested or the flat record, reads it with strict or
 * lenient readers depending on the field, and passes the result to the constructor. The getters
 * derive their answers from the stored fields on each call. Status getters normalise the text and
 * look it up either in sets declared here or in shared ones, and the sets overlap, so several can
 * be true at once. Halal checks, countdown and labels are delegated to rule classes.
 */
import { deepEqual } from '@/core/state/equality';
import type { Clock } from '@/core/utils/clock';
import { type JsonMap, JsonReader, isJsonMap, toStr } from '@/core/utils/json_reader';
import { isoDate, stringKeyedMap, strictIntAt, textAt } from '@/features/loan/domain/entities/loan_wire';
import { HalalQuoteDisplay } from '@/features/loan/domain/rules/halal_quote_display';
import { LoanOfferCountdown } from '@/features/loan/domain/rules/loan_offer_countdown';
import { LoanStatusLabels } from '@/features/loan/domain/rules/loan_status_labels';
import { LoanStatusSets } from '@/features/loan/domain/rules/loan_status_sets';

export interface LoanApplicationInit {
  id: string;
  status: string;
  amount?: number;
  termMonths?: number;
  loanType?: string;
  productName?: string;
  message?: string;
  httpStatus?: number;
  interestRate?: number;
  monthlyPayment?: number;
  loanPurpose?: string;
  createdAt?: Date;
  updatedAt?: Date;
  offerExpiresAt?: Date;
  financingMode?: string;
  structure?: string;
  markupRate?: number;
  costPrice?: number;
  sellingPrice?: number;
  totalProfitEtb?: number;
  shariaDisclosureVersion?: string;
  disbursementChannel?: string;
  merchantPayoutRail?: string;
  merchantName?: string;
  preferredBankName?: string;
  preferredBankAccountLast4?: string;
  merchantBankAccountLast4?: string;
  walletProvider?: string;
  walletMsisdnLast4?: string;
  applyEmployerId?: string;
  applyEmployerName?: string;
  insuranceAccepted?: boolean;
  murabahaDetails?: JsonMap;
  feeSnapshotJson?: JsonMap;
  applicationCapture?: JsonMap;
}

const set = (...words: string[]): ReadonlySet<string> => new Set(words);
/**
 * The sets hold lower-case words, so a status must be lower-cased before the lookup.
 */
const PROCESSING = set('processing', 'pending', 'submitted');
const TERMINAL = set(
  'cancelled',
  'rejected',
  'withdrawn',
  'declined',
  'completed',
  'closed',
  'disbursed_closed',
  'written_off',
  'defaulted',
);
/**
 * Neither 'pending' nor 'accepted' is listed, so such applications are not active even though
 * other getters recognise them.
 */
const ACTIVE = set(
  'approved',
  'disbursed',
  'active',
  'repaying',
  'processing',
  'submitted',
  'pending_acceptance',
  'offer_ready',
);
const CREATED = set('created', 'submitted', 'approved', 'processing');
/**
 * Smaller than TERMINAL: withdrawn, declined, written_off and defaulted are terminal but still
 * pass isOpen.
 */
const CLOSED = set('rejected', 'cancelled', 'closed', 'disbursed_closed', 'completed');

/** A markup value v: v × 100 when v ≤ 1, else v; a non-number leaves it empty. */
function markupPercent(v: unknown): number | undefined {
  // Text and NaN give undefined, so a bad markup does not fail the conversion the way a bad amount
  // does.
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  // 0.12 gives 12 and 12 stays 12. The limit itself is scaled, so 1 becomes 100, and negatives are
  // scaled too: -0.1 gives -10.
  return v <= 1 ? v * 100 : v;
}

/** One loan application, or the loan it became, as the gateway reports it. */
export class LoanApplicationEntity {
  readonly id: string;
  readonly status: string;
  readonly amount?: number;
  readonly termMonths?: number;
  readonly loanType?: string;
  readonly productName?: string;
  readonly message?: string;
  readonly httpStatus?: number;
  /** As the gateway sent it: a fraction or a percentage. */
  readonly interestRate?: number;
  readonly monthlyPayment?: number;
  readonly loanPurpose?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly offerExpiresAt?: Date;
  readonly financingMode?: string;
  readonly structure?: string;
  readonly markupRate?: number;
  readonly costPrice?: number;
  readonly sellingPrice?: number;
  readonly totalProfitEtb?: number;
  readonly shariaDisclosureVersion?: string;
  readonly disbursementChannel?: string;
  readonly merchantPayoutRail?: string;
  readonly merchantName?: string;
  readonly preferredBankName?: string;
  readonly preferredBankAccountLast4?: string;
  readonly merchantBankAccountLast4?: string;
  readonly walletProvider?: string;
  readonly walletMsisdnLast4?: string;
  readonly applyEmployerId?: string;
  readonly applyEmployerName?: string;
  readonly insuranceAccepted?: boolean;
  readonly murabahaDetails?: JsonMap;
  readonly feeSnapshotJson?: JsonMap;
  readonly applicationCapture?: JsonMap;

  constructor(init: LoanApplicationInit) {
    // Copies by key, so the names in LoanApplicationInit must match the fields of the class. A
    // renamed field without its counterpart would stay undefined.
    Object.assign(this, init);
    // TypeScript can't see what Object.assign sets; these two assignments satisfy its check that
    // required fields are initialised.
    this.id = init.id;
    this.status = init.status;
  }

  /**
   * Reads the record under "application" when it is an object, else the reply itself. Amounts and
   * terms must be JSON numbers, amounts ones the money reader reads (else the conversion fails);
   * "message" prefers the top level.
   */
  static fromJson(map: unknown, opts: { httpStatus?: number } = {}): LoanApplicationEntity {
    const top = JsonReader.of(map);
    const inner = top.map.application;
    // A list or text under "application" is not a map, so the reply itself is read. The top reader
    // is kept because message and status may still come from there.
    const r = isJsonMap(inner) ? JsonReader.of(inner) : top;
    // Held back because the expiry may already be a Date; it is then kept as the same object,
    // while other values must parse as ISO text.
    const rawExpiry = r.raw('offer_expires_at', 'offerExpiresAt');
    // Only a real boolean counts: the text 'true' leaves the consent unset.
    const insurance = r.raw('insurance_accepted');
    // Where several keys are listed they are alternatives for one field, so ijara records can fill
    // costPrice from asset_value_etb and sellingPrice from total_rent_etb. The id falls back to ''
    // and the status to 'unknown', so both are set even for an empty reply.
    return new LoanApplicationEntity({
      id: textAt(r, 'application_id', 'loan_id', 'id') ?? '',
      status: textAt(r, 'status') ?? textAt(top, 'status') ?? 'unknown',
      amount: r.strictMoney('requested_amount', 'loan_amount'),
      termMonths: strictIntAt(r, 'loan_term_months', 'term_months'),
      loanType: textAt(r, 'loan_type'),
      productName: textAt(r, 'product_name'),
      message: textAt(top, 'message') ?? textAt(r, 'message'),
      httpStatus: opts.httpStatus,
      interestRate: r.strictNum('interest_rate'),
      monthlyPayment: r.strictMoney('monthly_payment', 'contractual_monthly_payment'),
      loanPurpose: textAt(r, 'loan_purpose'),
      createdAt: isoDate(r.raw('created_at', 'createdAt')),
      updatedAt: isoDate(r.raw('updated_at', 'updatedAt')),
      offerExpiresAt: rawExpiry instanceof Date ? rawExpiry : isoDate(rawExpiry),
      financingMode: textAt(r, 'financing_mode'),
      structure: textAt(r, 'structure'),
      markupRate: markupPercent(r.raw('markup_rate', 'markupRate', 'rent_rate')),
      costPrice: r.strictMoney('cost_price_etb', 'asset_value_etb'),
      sellingPrice: r.strictMoney('selling_price_etb', 'total_rent_etb'),
      totalProfitEtb: r.strictMoney('total_profit_etb'),
      shariaDisclosureVersion: textAt(r, 'sharia_disclosure_version', 'halal_disclosure_key'),
      disbursementChannel: textAt(r, 'disbursement_channel', 'disbursementChannel'),
      merchantPayoutRail: textAt(r, 'merchant_payout_rail', 'merchantPayoutRail'),
      merchantName: textAt(r, 'merchant_name', 'merchantName'),
      preferredBankName: textAt(r, 'preferred_bank_name', 'preferredBankName'),
      preferredBankAccountLast4: textAt(r, 'preferred_bank_account_last4', 'preferredBankAccountLast4'),
      merchantBankAccountLast4: textAt(r, 'merchant_bank_account_last4', 'merchantBankAccountLast4'),
      walletProvider: textAt(r, 'wallet_provider', 'walletProvider'),
      walletMsisdnLast4: textAt(r, 'wallet_msisdn_last4', 'walletMsisdnLast4'),
      applyEmployerId: textAt(r, 'apply_employer_id', 'applyEmployerId'),
      applyEmployerName: textAt(r, 'apply_employer_name', 'applyEmployerName'),
      insuranceAccepted: typeof insurance === 'boolean' ? insurance : undefined,
      murabahaDetails: LoanApplicationEntity.asStringKeyedMap(r.raw('murabaha_details', 'murabahaDetails')),
      feeSnapshotJson: LoanApplicationEntity.asStringKeyedMap(r.raw('fee_snapshot_json', 'feeSnapshotJson')),
      applicationCapture: LoanApplicationEntity.asStringKeyedMap(
        r.raw('application_capture', 'applicationCapture'),
      ),
    });
  }

  static asStringKeyedMap(value: unknown): JsonMap | undefined {
    return stringKeyedMap(value);
  }

  /**
   * Undefined means no change, so this method can't clear a field that is already set. The spread
   * copies the stored fields but not the getters, which live on the prototype.
   */
  copyWith(changes: Partial<LoanApplicationInit>): LoanApplicationEntity {
    const next: LoanApplicationInit = { ...this };
    for (const [k, v] of Object.entries(changes)) {
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    }
    return new LoanApplicationEntity(next);
  }

  /**
   * Tolerates blanks and capitals: ' Approved ' becomes 'approved'. Getters that use this accept
   * statuses that those built on lowered reject.
   */
  private get trimmed(): string {
    return this.status.trim().toLowerCase();
  }

  /** Lower-cased only: a status with blanks around it fails these tests. */
  private get lowered(): string {
    return this.status.toLowerCase();
  }

  /**
   * Tests the shared in-flight set, which overlaps others: an 'accepted' application is in the
   * pipeline and also awaits disbursement.
   */
  get isPipeline(): boolean {
    return LoanStatusSets.inFlight.has(this.trimmed);
  }
  get isOnBook(): boolean {
    return LoanStatusSets.onBook.has(this.trimmed);
  }
  get isProcessing(): boolean {
    return PROCESSING.has(this.lowered);
  }
  /**
   * Looks at the status alone; canAcceptOffer also takes the deadline into account.
   */
  get canAccept(): boolean {
    return LoanStatusSets.acceptable.has(this.trimmed);
  }
  get isAwaitingDisbursement(): boolean {
    return this.trimmed === 'accepted';
  }
  get isTerminalStatus(): boolean {
    return TERMINAL.has(this.trimmed);
  }
  get isAwaitingBankApproval(): boolean {
    return LoanStatusSets.inBankReview.has(this.trimmed);
  }
  get isActive(): boolean {
    return ACTIVE.has(this.lowered);
  }
  get isCreated(): boolean {
    return CREATED.has(this.lowered);
  }
  /**
   * Open means not listed as closed, so an unknown status such as 'something_new' counts as open.
   */
  get isOpen(): boolean {
    return !CLOSED.has(this.lowered);
  }

  /** An acceptable offer whose deadline has passed. */
  isOfferExpired(clock?: Clock): boolean {
    // An offer that can't be accepted is not reported as expired, however old its deadline; a
    // cancelled or pending application gives false.
    if (this.isTerminalStatus || !this.canAccept) return false;
    // Without a deadline an offer does not expire. The clock is passed on, so a test can fix the
    // time.
    return this.offerExpiresAt !== undefined && LoanOfferCountdown.isExpired(this.offerExpiresAt, { clock });
  }

  canAcceptOffer(clock?: Clock): boolean {
    return this.canAccept && !this.isOfferExpired(clock);
  }

  /**
   * Gives the halal rules every text that may name the product; a name such as 'Murabaha car' is
   * one of their clues. displayTitle must not call the halal getters, or the two would recurse.
   */
  private get titleTexts(): [string | undefined, string | undefined, string] {
    return [this.productName, this.loanType, this.displayTitle];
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
   * Murabaha is the fallback for everything that is not ijara, including loans that are not halal,
   * so the key is no proof of a halal loan.
   */
  get defaultHalalDisclosureKey(): string {
    return this.isHalalIjara ? 'halal_ijara_accept_v1' : 'halal_murabaha_accept_v1';
  }

  get displayTitle(): string {
    const product = (this.productName ?? '').trim();
    const type = (this.loanType ?? '').trim();
    // A blank product name counts as missing: '  ' with type 'bnpl' goes on with 'bnpl', which the
    // label rule turns into words.
    const base = product !== '' ? product : type !== '' ? type : 'Loan application';
    const label = LoanStatusLabels.purpose(base);
    // A name such as '___' leaves an empty label, which would otherwise give an empty title.
    if (label === '') return 'Loan application';
    // Each word gets one capital and the rest is lowered, so 'PHONE' becomes 'Phone'. Filtering
    // out empty words prevents double spaces.
    return label
      .split(/\s+/)
      .filter((w) => w !== '')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
      .join(' ');
  }

  get purchaseDescriptionOnFile(): string | undefined {
    const details = this.murabahaDetails;
    if (details) {
      // The order is the priority. A blank text doesn't end the search: description ' ' followed
      // by asset_description 'Fridge ' gives 'Fridge'.
      for (const k of ['purchase_description', 'description', 'asset_description']) {
        const t = (toStr(details[k]) ?? '').trim();
        if (t !== '') return t;
      }
    }
    // Reached when the details are missing or hold only blanks; anything but a map under purchase
    // is ignored.
    const purchase = this.applicationCapture?.purchase;
    if (isJsonMap(purchase)) {
      const t = (toStr(purchase.description) ?? '').trim();
      if (t !== '') return t;
    }
    return undefined;
  }

  /**
   * Lists the stored fields for equals; a field left out here would let two differing applications
   * compare as equal.
   */
  get props(): unknown[] {
    return [
      this.id,
      this.status,
      this.amount,
      this.termMonths,
      this.loanType,
      this.productName,
      this.message,
      this.httpStatus,
      this.interestRate,
      this.monthlyPayment,
      this.loanPurpose,
      this.createdAt,
      this.updatedAt,
      this.offerExpiresAt,
      this.financingMode,
      this.structure,
      this.markupRate,
      this.costPrice,
      this.sellingPrice,
      this.totalProfitEtb,
      this.shariaDisclosureVersion,
      this.disbursementChannel,
      this.merchantPayoutRail,
      this.merchantName,
      this.preferredBankName,
      this.preferredBankAccountLast4,
      this.merchantBankAccountLast4,
      this.walletProvider,
      this.walletMsisdnLast4,
      this.applyEmployerId,
      this.applyEmployerName,
      this.insuranceAccepted,
      this.murabahaDetails,
      this.feeSnapshotJson,
      this.applicationCapture,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanApplicationEntity && deepEqual(this.props, other.props);
  }
}
