/*
 * Turns loosely typed quote data into read-only objects and derives the fee texts shown to a
 * customer. Data enters at FeeQuote.tryParse, which builds a FeeLine from each usable map in the
 * list, then reads the quote's own fields and drops figures that are out of range. The getters
 * recompute their answer from the stored lines on each call: displayableCharges feeds
 * disclosureLines, and insuranceLine feeds the two insurance flags. Both classes compare by value
 * through props, so a new field counts in equality only once it is listed there.
 */
import { deepEqual } from '@/core/state/equality';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { isJsonMap, JsonReader, toStr } from '@/core/utils/json_reader';
import { stringKeyedMap, textAt, wholeNumberFrom } from '@/features/loan/domain/entities/loan_wire';

export interface FeeLineInit {
  code?: string;
  label?: string;
  amountEtb?: number;
  rate?: number;
  flatEtb?: number;
  trigger?: string;
  optional?: boolean;
  source?: string;
  basis?: string;
  accepted?: boolean;
}

/**
 * Keeps three outcomes apart: yes, no and not known. The number 1 becomes '1' and gives true, ' no
 * ' is trimmed and gives false, and 'maybe' gives undefined, so an unreadable answer is not taken
 * for a refusal.
 */
function acceptedFlag(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  const t = (toStr(v) ?? String(v)).trim().toLowerCase();
  if (t === 'true' || t === '1' || t === 'yes' || t === 'y') return true;
  if (t === 'false' || t === '0' || t === 'no' || t === 'n') return false;
  return undefined;
}

/**
 * Used for comparing only: ' LATE_POLICY ' matches 'late_policy', while the line keeps its code as
 * it was given.
 */
const lowerCode = (code: string) => code.trim().toLowerCase();

/** One charge of a fee quote. A line without a source counts as switched off. */
export class FeeLine {
  readonly code: string;
  readonly label: string;
  readonly amountEtb: number;
  readonly rate?: number;
  readonly flatEtb?: number;
  readonly trigger?: string;
  readonly optional: boolean;
  readonly source: string;
  readonly basis: string;
  readonly accepted?: boolean;

  /**
   * The defaults replace only null and undefined, so an empty label stays empty. Leaving out the
   * source gives 'disabled', which removes the line from both the charges and the insurance
   * lookup.
   */
  constructor(init: FeeLineInit) {
    this.code = init.code ?? '';
    this.label = init.label ?? 'Fee';
    this.amountEtb = init.amountEtb ?? 0;
    this.rate = init.rate;
    this.flatEtb = init.flatEtb;
    this.trigger = init.trigger;
    this.optional = init.optional ?? false;
    this.source = init.source ?? 'disabled';
    this.basis = init.basis ?? '';
    this.accepted = init.accepted;
  }

  /** Amounts must be JSON numbers; a type error fails this line only (the quote skips it). */
  static fromJson(map: unknown): FeeLine {
    const r = JsonReader.of(map);
    // The strict readers throw on text such as '5' before a line exists. The optional flag needs a
    // literal true, so 'true' or 1 leaves the charge mandatory, whereas accepted also takes words
    // and digits.
    return new FeeLine({
      code: textAt(r, 'code'),
      label: textAt(r, 'label'),
      amountEtb: r.strictMoney('amount_etb'),
      rate: r.strictNum('rate'),
      flatEtb: r.strictMoney('flat_etb'),
      trigger: textAt(r, 'trigger'),
      optional: r.raw('optional') === true,
      source: textAt(r, 'source'),
      basis: textAt(r, 'basis'),
      accepted: acceptedFlag(r.raw('accepted')),
    });
  }

  get isDisabled(): boolean {
    return this.source === 'disabled';
  }

  get isDisplayableCharge(): boolean {
    if (this.isDisabled) return false;
    const code = lowerCode(this.code);
    // Late-fee lines are no upfront charge here; disclosureLines adds the late-fee wording
    // separately, as its last entry.
    if (code === 'late_policy' || code === 'late') return false;
    // A missing amount defaults to 0 and is hidden by the same test that hides 0.009; 0.01 is
    // shown.
    return Number.isFinite(this.amountEtb) && this.amountEtb > 0.009;
  }

  get props(): unknown[] {
    return [
      this.code,
      this.label,
      this.amountEtb,
      this.rate,
      this.flatEtb,
      this.trigger,
      this.optional,
      this.source,
      this.basis,
      this.accepted,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof FeeLine && deepEqual(this.props, other.props);
  }
}

export interface FeeQuoteInit {
  productId?: string;
  principalEtb?: number;
  lines?: readonly FeeLine[];
  netDisbursementEstimateEtb?: number;
  lateFeePolicyText?: string;
  lateFeeRate?: number;
  lateFeeGraceDays?: number;
}

/** A product's fee quote for a principal. */
export class FeeQuote {
  readonly productId?: string;
  readonly principalEtb: number;
  readonly lines: readonly FeeLine[];
  readonly netDisbursementEstimateEtb?: number;
  readonly lateFeePolicyText?: string;
  readonly lateFeeRate?: number;
  readonly lateFeeGraceDays?: number;

  /**
   * Does no range checks, since those sit in tryParse. A quote built directly can hold a negative
   * estimate, which disclosureLines tests for again.
   */
  constructor(init: FeeQuoteInit = {}) {
    this.productId = init.productId;
    this.principalEtb = init.principalEtb ?? 0;
    this.lines = init.lines ?? [];
    this.netDisbursementEstimateEtb = init.netDisbursementEstimateEtb;
    this.lateFeePolicyText = init.lateFeePolicyText;
    this.lateFeeRate = init.lateFeeRate;
    this.lateFeeGraceDays = init.lateFeeGraceDays;
  }

  /**
   * Empty for anything but a map. Broken lines are skipped; a non-number in the quote's own
   * numeric fields throws `JsonFormatError` to the caller.
   */
  static tryParse(value: unknown): FeeQuote | undefined {
    // Both plain objects and Map instances pass; either is turned into a string-keyed map before
    // the reader sees it.
    if (!isJsonMap(value) && !(value instanceof Map)) return undefined;
    const r = JsonReader.of(stringKeyedMap(value));
    const lines: FeeLine[] = [];
    const rawLines = r.map.lines;
    // A missing or non-array value leaves the quote with no lines and raises no error.
    if (Array.isArray(rawLines)) {
      for (const e of rawLines) {
        // Entries such as 'x' are skipped here; maps with bad field types get further and fail in
        // the try below.
        if (!isJsonMap(e) && !(e instanceof Map)) continue;
        try {
          lines.push(FeeLine.fromJson(stringKeyedMap(e)));
        } catch {
          // a malformed line is dropped; the rest of the quote stands
        }
      }
    }
    // These reads stand outside the try above, so a type error here reaches the caller and fails
    // the whole quote.
    const net = r.strictMoney('net_disbursement_estimate_etb');
    const rate = r.strictNum('late_fee_rate');
    const grace = wholeNumberFrom(r.raw('late_fee_grace_days'));
    // Blank text trims to '' and is stored as undefined below, which lets the fallback text of
    // disclosureLines take over.
    const policy = textAt(r, 'late_fee_policy_text')?.trim();
    return new FeeQuote({
      productId: textAt(r, 'product_id'),
      principalEtb: r.strictMoney('principal_etb') ?? 0,
      lines,
      netDisbursementEstimateEtb: net !== undefined && Number.isFinite(net) && net >= 0 ? net : undefined,
      lateFeePolicyText: policy ? policy : undefined,
      lateFeeRate: rate !== undefined && rate > 0 ? rate : undefined,
      lateFeeGraceDays: grace !== undefined && grace >= 0 ? grace : undefined,
    });
  }

  get displayableCharges(): FeeLine[] {
    return this.lines.filter((l) => l.isDisplayableCharge);
  }

  /**
   * The amount is not looked at, so an enabled insurance line of 0 Birr still counts as an offer.
   * With duplicates, the first enabled one wins.
   */
  get insuranceLine(): FeeLine | undefined {
    return this.lines.find((l) => lowerCode(l.code) === 'insurance' && !l.isDisabled);
  }

  get hasInsurance(): boolean {
    return this.insuranceLine !== undefined;
  }

  /**
   * False when there is no insurance line at all, as well as when the line is optional.
   */
  get insuranceRequired(): boolean {
    const line = this.insuranceLine;
    return line !== undefined && !line.optional;
  }

  /** Charge lines, the estimate of what the customer receives, then the late-fee text. */
  disclosureLines(fallbackLateFeeText?: string): string[] {
    const out: string[] = [];
    const charges = this.displayableCharges;
    // Charges keep the order of the quote; 1234.5 without a label prints as 'Fee: 1,234.50 Birr'.
    for (const c of charges) {
      out.push(`${c.label}: ${FeeQuote.fmtBirr(c.amountEtb)} Birr${c.optional ? ' (optional)' : ''}`);
    }
    const net = this.netDisbursementEstimateEtb;
    // The estimate appears only beside at least one charge; an estimate of 0 is still printed.
    if (net !== undefined && Number.isFinite(net) && net >= 0 && charges.length > 0) {
      out.push(`Estimated amount you receive: ${FeeQuote.fmtBirr(net)} Birr`);
    }
    // The || operator also skips an empty own text, where ?? would keep it and suppress the
    // fallback.
    const late = (this.lateFeePolicyText || fallbackLateFeeText || '').trim();
    if (late !== '') out.push(late);
    return out;
  }

  /** The one disclosure rule of offer cards and the review sheet. */
  static disclosureFor(quote: FeeQuote | undefined, lateFeePolicyText: string | undefined): string[] {
    // Any quote, even one without lines, decides the result; the passed text is then just its
    // fallback.
    if (quote) return quote.disclosureLines(lateFeePolicyText);
    const t = (lateFeePolicyText ?? '').trim();
    return t === '' ? [] : [t];
  }

  /** Birr with comma groups: no decimals when whole, else exactly two (12500 → 12,500; 12500.5 → 12,500.50). */
  static fmtBirr(amount: number): string {
    return CurrencyFormatter.formatBirr(amount, { decimalPlaces: Number.isInteger(amount) ? 0 : 2 });
  }

  get props(): unknown[] {
    return [
      this.productId,
      this.principalEtb,
      this.lines,
      this.netDisbursementEstimateEtb,
      this.lateFeePolicyText,
      this.lateFeeRate,
      this.lateFeeGraceDays,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof FeeQuote && deepEqual(this.props, other.props);
  }
}
