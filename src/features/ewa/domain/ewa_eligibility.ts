/*
 * Folds a balance reply and an optional programme reply into one frozen object with the cycle's
 * figures, the programme's terms and a single view state. fromPayloads does this once: it
 * normalises the codes, reads the figures, gathers the fields and then picks the state by a chain
 * of checks whose order is their precedence. The getters and methods work from the stored fields
 * alone: the fee model drives the fee line and the net, the state drives the disclosure, and floor
 * and ceiling bound a draw. An unreadable cycle figure throws, while an unreadable programme term
 * is left undefined.
 */
import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { readMoney } from '@/core/utils/money';
import { ewaTextsEn as t } from '../ewa_texts';
import { ewaShown } from './ewa_format';

/**
 * fromPayloads picks the first state that applies. It never picks `unavailable`, which belongs to
 * the shared constant used while there is no loaded reply.
 */
export enum EwaUiState {
  hidden = 'hidden',
  unassigned = 'unassigned',
  paused = 'paused',
  preparing = 'preparing',
  ready = 'ready',
  estimateReady = 'estimateReady',
  zero = 'zero',
  blockedStack = 'blockedStack',
  unavailable = 'unavailable',
}

/**
 * A figure of the cycle (available, accrued, drawn): none stated is 0; a stated one is read by the
 * one money reader ("3,550" is 3,550), and one it cannot read throws: the balance is then unknown
 * (the failure and a retry), never a 0 the gateway did not say.
 */
function figure(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  const amount = readMoney(v);
  // wages accrued, drawn or left to draw are never below 0: such a figure is no balance either
  if (amount === undefined || amount < 0) throw new JsonFormatError(`"${key}" is not an amount`);
  return amount;
}

/**
 * Absent stays undefined rather than becoming an empty text, so `??` can move on to another key.
 * An object is written as JSON, since String() would give "[object Object]".
 */
function text(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * The form in which codes and statuses are compared: " Active " gives "active". A text of blanks
 * gives "" and not undefined, so callers have to test for both.
 */
const normalised = (v: unknown): string | undefined => text(v)?.trim().toLowerCase();

/** Reads `key` from the nested balance first, else from the reply. */
function either(nested: JsonMap, reply: JsonMap, key: string): unknown {
  // Only undefined and null pass on to the reply. A nested 0 is a stated value and wins, so 0
  // inside with 50 outside reads as 0.
  const n = nested[key];
  return n !== undefined && n !== null ? n : reply[key];
}

export interface EwaEligibilityFields {
  uiState: EwaUiState;
  linked: boolean;
  availableEtb: number;
  accruedEtb: number;
  drawnEtb: number;
  accrualSource: string;
  cycleEnd?: string;
  disclosureCopy?: string;
  programStatus?: string;
  programCode?: string;
  programName?: string;
  feeModel?: string;
  perDrawFeeEtb?: number;
  minDrawEtb?: number;
  maxDrawEtb?: number;
}

type FeeKind = 'employer' | 'perDraw' | 'subscription' | 'none';

/** The folded wage-access status: the cycle's numbers, the programme's terms and one view state. */
export class EwaEligibility implements EwaEligibilityFields {
  readonly uiState: EwaUiState;
  readonly linked: boolean;
  readonly availableEtb: number;
  readonly accruedEtb: number;
  readonly drawnEtb: number;
  readonly accrualSource: string;
  readonly cycleEnd?: string;
  readonly disclosureCopy?: string;
  readonly programStatus?: string;
  readonly programCode?: string;
  readonly programName?: string;
  readonly feeModel?: string;
  readonly perDrawFeeEtb?: number;
  readonly minDrawEtb?: number;
  readonly maxDrawEtb?: number;

  constructor(f: EwaEligibilityFields) {
    this.uiState = f.uiState;
    this.linked = f.linked;
    this.availableEtb = f.availableEtb;
    this.accruedEtb = f.accruedEtb;
    this.drawnEtb = f.drawnEtb;
    this.accrualSource = f.accrualSource;
    this.cycleEnd = f.cycleEnd;
    this.disclosureCopy = f.disclosureCopy;
    this.programStatus = f.programStatus;
    this.programCode = f.programCode;
    this.programName = f.programName;
    this.feeModel = f.feeModel;
    this.perDrawFeeEtb = f.perDrawFeeEtb;
    this.minDrawEtb = f.minDrawEtb;
    this.maxDrawEtb = f.maxDrawEtb;
    // `readonly` holds only at compile time; freezing also stops writes at run time. It matters
    // most for `unavailable`, one instance shared by all who use it.
    Object.freeze(this);
  }

  /** Before the first load and after a failed one. */
  static readonly unavailable = new EwaEligibility({
    uiState: EwaUiState.unavailable,
    linked: false,
    availableEtb: 0,
    accruedEtb: 0,
    drawnEtb: 0,
    accrualSource: 'none',
  });

  /** The cycle's three figures of a balance reply; throws when one is stated but cannot be read. */
  static readFigures(balance: JsonMap): { availableEtb: number; accruedEtb: number; drawnEtb: number } {
    // A `balance` that is not an object is treated as empty: the available figure then comes from
    // the reply itself, while accrued and drawn, looked up only in the nested balance, become 0.
    const nested = isJsonMap(balance.balance) ? balance.balance : {};
    return {
      availableEtb: figure(either(nested, balance, 'available_etb'), 'available_etb'),
      accruedEtb: figure(nested.accrued_etb, 'accrued_etb'),
      drawnEtb: figure(nested.drawn_etb, 'drawn_etb'),
    };
  }

  /** Throws only for a figure stated that cannot be read (`readFigures`). */
  static fromPayloads(balance: JsonMap, program?: JsonMap): EwaEligibility {
    const nested = isJsonMap(balance.balance) ? balance.balance : {};
    // Only the boolean true links: the text "true" or the number 1 leaves the state hidden.
    const linked = balance.linked === true;
    const accrual = normalised(either(nested, balance, 'accrual_source'));
    const accrualSource = accrual ? accrual : 'none';
    const cycleEnd = text(either(nested, balance, 'cycle_end'));
    const copy = text(balance.copy) ?? text(nested.disclosure_copy);
    const hint = normalised(balance.ui_hint) ?? '';
    // Codes are stored normalised, so " STACK_BLOCK " matches "stack_block"; null and blank
    // entries are dropped.
    const blockers = new Set<string>();
    if (Array.isArray(balance.blockers)) {
      for (const b of balance.blockers) {
        const s = normalised(b);
        if (s) blockers.add(s);
      }
    }
    const fromProgram = program?.program;
    // The programme reply comes first; null or nothing there falls back to the programme inside
    // the balance reply.
    const programValue = fromProgram !== undefined && fromProgram !== null ? fromProgram : balance.program;
    const link = isJsonMap(balance.link) ? balance.link : undefined;
    // A programme id on the link is enough to count as assigned, even when no terms came with
    // either reply; an id of blanks is not.
    const linkProgram = (text(link?.program_id) ?? '').trim() !== '';
    const hasProgram = (programValue !== undefined && programValue !== null) || linkProgram;

    // A programme value that is not an object still counts for hasProgram, but yields no status
    // and no terms.
    const p = isJsonMap(programValue) ? programValue : undefined;
    const programStatus = p ? normalised(p.status) : undefined;
    // readFigures can throw at this point, before a state is chosen, so no eligibility is ever
    // built on a figure that could not be read.
    const fields = {
      linked,
      ...EwaEligibility.readFigures(balance),
      accrualSource,
      cycleEnd,
      disclosureCopy: copy,
      programStatus,
      programCode: p ? (text(p.program_code) ?? text(p.code)) : undefined,
      programName: p ? text(p.name) : undefined,
      feeModel: p ? text(p.fee_model) : undefined,
      perDrawFeeEtb: p ? readMoney(p.per_draw_fee_etb) : undefined,
      minDrawEtb: p ? readMoney(p.min_draw_etb) : undefined,
      maxDrawEtb: p ? readMoney(p.max_draw_etb) : undefined,
    };

    // A code has the same effect as the hint or as one of the blockers.
    const flagged = (code: string) => hint === code || blockers.has(code);
    const notActive = flagged('program_not_active');
    let uiState: EwaUiState;
    // The order is the precedence. program_not_active without a programme skips unassigned and
    // ends as paused. A missing or blank programme status does not pause. The amount is looked at
    // last, so 800 available without an accrual source is still preparing.
    if (!linked) uiState = EwaUiState.hidden;
    else if (flagged('no_program_on_link') || (!hasProgram && !notActive)) uiState = EwaUiState.unassigned;
    else if (notActive || (programStatus !== undefined && programStatus !== '' && programStatus !== 'active'))
      uiState = EwaUiState.paused;
    else if (flagged('stack_block')) uiState = EwaUiState.blockedStack;
    else if (accrualSource === 'none') uiState = EwaUiState.preparing;
    else if (accrualSource === 'customer_declared')
      uiState = fields.availableEtb > 0 ? EwaUiState.estimateReady : EwaUiState.zero;
    else uiState = fields.availableEtb > 0 ? EwaUiState.ready : EwaUiState.zero;
    return new EwaEligibility({ uiState, ...fields });
  }

  /** The loan page's card shows its eligible face. */
  get showOnGetLoan(): boolean {
    // Paused, blocked and zero states count as shown too; being shown does not mean that a draw is
    // possible.
    return this.uiState !== EwaUiState.hidden && this.uiState !== EwaUiState.unavailable;
  }

  /**
   * fromPayloads gives these two states only when the available figure is above 0.
   */
  get canShowDrawCta(): boolean {
    return this.uiState === EwaUiState.ready || this.uiState === EwaUiState.estimateReady;
  }

  /**
   * Looks for parts of the model's text, and the first hit wins: a model naming both "employer"
   * and "flat" is paid by the employer. An unlisted or absent model is "none".
   */
  private get feeKind(): FeeKind {
    const m = (this.feeModel ?? '').toLowerCase();
    if (m.includes('employer')) return 'employer';
    if (m.includes('per_draw') || m.includes('flat')) return 'perDraw';
    if (m.includes('subscription')) return 'subscription';
    return 'none';
  }

  /**
   * The fee netReceived takes off. Apart from the employer case the kind does not matter: a stated
   * 10 counts under a subscription or without a model. An absent fee, or one of 0 or less, counts
   * as 0.
   */
  get effectivePerDrawFeeEtb(): number {
    if (this.feeKind === 'employer') return 0;
    return this.perDrawFeeEtb !== undefined && this.perDrawFeeEtb > 0 ? this.perDrawFeeEtb : 0;
  }

  /**
   * A per-draw model names its fee only when that is above 0, else the general sentence stands in.
   * An unlisted model gives undefined, meaning no line at all.
   */
  feeLine(): string | undefined {
    switch (this.feeKind) {
      case 'employer':
        return t.ewaFeeEmployer;
      case 'perDraw':
        return this.perDrawFeeEtb !== undefined && this.perDrawFeeEtb > 0
          ? t.ewaFeePerDraw(ewaShown(this.perDrawFeeEtb))
          : t.ewaFeePerDrawApplies;
      case 'subscription':
        return t.ewaFeeSubscription;
      default:
        return undefined;
    }
  }

  get programSubtitle(): string | undefined {
    const name = this.programName?.trim();
    if (name) return name;
    const code = this.programCode?.trim();
    return code ? code : undefined;
  }

  /**
   * The reply's own copy comes before the sentence of the state, unless it is blank or speaks of
   * salary verification.
   */
  disclosureLine(): string | undefined {
    const copy = this.disclosureCopy?.trim();
    if (copy) {
      const lower = copy.toLowerCase();
      // Lower case serves the comparison only; the copy is returned with its own capitals.
      if (!lower.includes('salary is verified') && !lower.includes('salary unverified')) return copy;
    }
    switch (this.uiState) {
      case EwaUiState.estimateReady:
        return t.ewaDisclosureEstimated;
      case EwaUiState.zero:
        // Both kinds of accrual source can end in zero, so the source decides which sentence fits.
        return this.accrualSource === 'customer_declared' ? t.ewaDisclosureEstimated : t.ewaDisclosureZero;
      case EwaUiState.preparing:
        return t.ewaDisclosurePreparing;
      case EwaUiState.unassigned:
        return t.ewaDisclosureUnassigned;
      case EwaUiState.paused:
        return t.ewaDisclosurePaused;
      case EwaUiState.blockedStack:
        return t.ewaDisclosureBlocked;
      case EwaUiState.ready:
        return t.ewaDisclosureReady(ewaShown(this.availableEtb));
      case EwaUiState.hidden:
        return t.ewaDisclosureHidden;
      default:
        return '';
    }
  }

  /** The smallest draw: the programme minimum when positive, else 1 Birr. */
  get drawFloor(): number {
    return this.minDrawEtb !== undefined && this.minDrawEtb > 0 ? this.minDrawEtb : 1;
  }

  /** The most that can be drawn now. */
  get drawCeiling(): number {
    const max = this.maxDrawEtb;
    // With 1000 available, a maximum of 400 gives 400 and one of 4000 gives 1000. A maximum of 0
    // or less sets no limit.
    return max !== undefined && max > 0 && max < this.availableEtb ? max : this.availableEtb;
  }

  /**
   * With floor 50 and ceiling 400, 49 fails and 400 passes. The 0.0001 absorbs rounding of decimal
   * fractions at the top edge. When the ceiling lies below the floor, as with 0.5 available and a
   * floor of 1, no amount passes.
   */
  isValidAmount(amount: number | undefined): boolean {
    return (
      amount !== undefined && amount > 0 && amount >= this.drawFloor && amount <= this.drawCeiling + 0.0001
    );
  }

  /**
   * Does not check the limits itself; that is left to isValidAmount. A fee above the amount gives
   * 0.
   */
  netReceived(amount: number): number {
    return Math.max(0, amount - this.effectivePerDrawFeeEtb);
  }
}
