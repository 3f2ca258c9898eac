import { QivSmsInstitutionTelemetry, type QivInstitutionBucketJson } from './institution_telemetry';
import { SmsParserService } from './sms_parser_service';
import type { QivSmsMatchResult } from './sms_match_result';
import type { QivSmsParsedEvent } from './sms_parsed_event';
import { SmsSignalType } from './sms_signal_type';
import { SmsTxnType } from './sms_txn_type';
import { QivSmsTemplateCatalog } from './templates/template_catalog';
import { QivSmsTemplateEngine } from './template_engine';

export interface QivHybridSmsParserStatsJson {
  template_engine_hits: number;
  template_engine_misses: number;
  v1_fallbacks: number;
  by_institution: Record<string, QivInstitutionBucketJson>;
}

// Status and security notices carry no figure; the keyword parser would only pick up codes.
const noAmountSignals: ReadonlySet<SmsSignalType> = new Set([
  SmsSignalType.accountFrozen,
  SmsSignalType.accountDormantWarning,
  SmsSignalType.fraudAlert,
  SmsSignalType.simSwapNotice,
  SmsSignalType.passwordReset,
  SmsSignalType.loginAlert,
  SmsSignalType.deviceChangeNotice,
  SmsSignalType.twoFaCodeSent,
]);

const creditSignals: ReadonlySet<SmsSignalType> = new Set([
  SmsSignalType.loanDisbursement,
  SmsSignalType.walletCredit,
  SmsSignalType.walletTransferReceived,
  SmsSignalType.salaryCredit,
  SmsSignalType.pensionCredit,
  SmsSignalType.commissionCredit,
  SmsSignalType.merchantPayout,
  SmsSignalType.agentCommission,
  SmsSignalType.rentalIncomeReceived,
  SmsSignalType.remittanceReceived,
  SmsSignalType.claimPaid,
  SmsSignalType.refund,
  SmsSignalType.betWon,
  SmsSignalType.savingsCredit,
]);

const explicitDebitSignals: ReadonlySet<SmsSignalType> = new Set([
  SmsSignalType.loanRepaymentReceived,
  SmsSignalType.loanPartialRepayment,
  SmsSignalType.loanLateFee,
  SmsSignalType.loanPenaltyApplied,
  SmsSignalType.walletDebit,
  SmsSignalType.walletTransferSent,
  SmsSignalType.billPaymentConfirmation,
  SmsSignalType.taxPayment,
  SmsSignalType.rentPayment,
  SmsSignalType.insurancePremiumPayment,
  SmsSignalType.directDebit,
  SmsSignalType.standingOrder,
  SmsSignalType.atmCashWithdrawal,
  SmsSignalType.cardPayment,
  SmsSignalType.posPayment,
  SmsSignalType.onlinePayment,
  SmsSignalType.betPlaced,
  SmsSignalType.bettingDeposit,
  SmsSignalType.savingsDebit,
]);

const moneyInTxnTypes: ReadonlySet<SmsTxnType> = new Set([
  SmsTxnType.credit,
  SmsTxnType.transferIn,
  SmsTxnType.loanDisburse,
]);
const moneyOutTxnTypes: ReadonlySet<SmsTxnType> = new Set([
  SmsTxnType.debit,
  SmsTxnType.transferOut,
  SmsTxnType.emi,
  SmsTxnType.fee,
  SmsTxnType.penalty,
]);

/** Direction of a matched event, worked out once per message. */
const Direction = { unknown: 0, moneyIn: 1, moneyOut: 2, none: 3 } as const;
type Direction = (typeof Direction)[keyof typeof Direction];

/**
 * One (address, body) the parser has matched, with the answers derived from its result; the
 * fallbacks' answers depend on the body alone. Entries of one body but other addresses chain.
 */
class Entry {
  direction: Direction = Direction.unknown;
  /** `undefined` until asked; then the answer and whether it came from the keywords. */
  amount: number | null | undefined = undefined;
  amountFallback = false;
  balance: number | null | undefined = undefined;
  balanceFallback = false;
  keywordDebit: boolean | undefined = undefined;
  keywordCredit: boolean | undefined = undefined;
  keywordFinancial: boolean | undefined = undefined;

  constructor(
    readonly address: string,
    readonly body: string,
    readonly result: QivSmsMatchResult,
    readonly next: Entry | undefined,
  ) {}
}

/**
 * The one way to understand an SMS: the template engine first, the keyword heuristics as the
 * counted "v1" fallback. Results are cached per (address, body) for the parser's life. One parser
 * per run or caller; it is never shared between threads.
 */
export class QivHybridSmsParser {
  private readonly engine: QivSmsTemplateEngine;
  // Keyed by the body as received, the address compared along the body's chain: one lookup per call,
  // and a message's own strings keep their hash between the many calls a run makes for it.
  private readonly cache = new Map<string, Entry>();
  private readonly earlier: QivHybridSmsParser | undefined;
  // Services ask several questions of one message in a row.
  private last: Entry | undefined;
  private hits = 0;
  private misses = 0;
  private fallbacks = 0;
  readonly byInstitution = new QivSmsInstitutionTelemetry();

  /**
   * `earlier`, a parser of the same thread that has already matched messages, lends its engine and
   * its answers: the engine answers a message the same way every time, so this parser still starts
   * with an empty cache and every counter at 0 and counts each message as its own first match.
   */
  constructor(earlier?: QivHybridSmsParser) {
    this.engine = earlier?.engine ?? new QivSmsTemplateEngine(QivSmsTemplateCatalog.allPhaseB());
    this.earlier = earlier;
  }

  /** Makes the engine's tables ahead of the first parser, a part per `pause()`. */
  static prepare(pause: () => Promise<void>): Promise<void> {
    return QivSmsTemplateEngine.prepare(QivSmsTemplateCatalog.allPhaseB(), pause);
  }

  /** Distinct messages for which the engine produced an event. */
  get templateEngineHits(): number {
    return this.hits;
  }

  /** Distinct messages for which the engine produced a miss. */
  get templateEngineMisses(): number {
    return this.misses;
  }

  /** Calls (not messages) answered by the keyword heuristics. */
  get v1Fallbacks(): number {
    return this.fallbacks;
  }

  match(address: string, body: string): QivSmsMatchResult {
    return this.entry(address, body).result;
  }

  /** The entry of (address, body), matching and counting it on first sight. */
  private entry(address: string, body: string): Entry {
    const last = this.last;
    if (last !== undefined && last.body === body && last.address === address) return last;
    const first = this.cache.get(body);
    for (let e = first; e !== undefined; e = e.next) {
      if (e.address === address) {
        this.last = e;
        return e;
      }
    }
    const result = this.earlier?.known(address, body) ?? this.engine.match(address, body);
    const e = new Entry(address, body, result, first);
    this.cache.set(body, e);
    this.last = e;
    if (result.event) this.hits++;
    else this.misses++;
    this.byInstitution.record(result);
    return e;
  }

  /** The entry behind `match`'s answer, for the answers derived from it. */
  private answered(address: string, body: string): Entry {
    if (this.match === ownMatch) return this.entry(address, body);
    const result = this.match(address, body);
    const e = this.last;
    if (e !== undefined && e.result === result && e.body === body && e.address === address) return e;
    // `match` answered without this parser's cache (a subclass): nothing to remember it by.
    return new Entry(address, body, result, undefined);
  }

  /** The result already matched for (address, body), without counting anything. */
  private known(address: string, body: string): QivSmsMatchResult | undefined {
    for (let e = this.cache.get(body); e !== undefined; e = e.next)
      if (e.address === address) return e.result;
    return undefined;
  }

  extractAmount(address: string, body: string): number | null {
    const e = this.answered(address, body);
    if (e.amount === undefined) {
      const event = e.result.event;
      if (event && event.amount !== null) e.amount = event.amount;
      else if (event && noAmountSignals.has(event.signalType)) e.amount = null;
      else {
        e.amountFallback = true;
        e.amount = SmsParserService.extractAmount(body);
      }
    }
    if (e.amountFallback) this.fallbacks++;
    return e.amount;
  }

  extractBalance(address: string, body: string): number | null {
    const e = this.answered(address, body);
    if (e.balance === undefined) {
      const event = e.result.event;
      if (event && event.balance !== null) e.balance = event.balance;
      else {
        e.balanceFallback = true;
        e.balance = SmsParserService.extractBalance(body);
      }
    }
    if (e.balanceFallback) this.fallbacks++;
    return e.balance;
  }

  isDebitTransaction(address: string, body: string): boolean {
    const e = this.answered(address, body);
    const direction = QivHybridSmsParser.direction(e);
    if (direction !== Direction.none) return direction === Direction.moneyOut;
    this.fallbacks++;
    if (e.keywordDebit === undefined) e.keywordDebit = SmsParserService.isDebitTransaction(body);
    return e.keywordDebit;
  }

  isCreditTransaction(address: string, body: string): boolean {
    const e = this.answered(address, body);
    const direction = QivHybridSmsParser.direction(e);
    if (direction !== Direction.none) return direction === Direction.moneyIn;
    this.fallbacks++;
    if (e.keywordCredit === undefined) e.keywordCredit = SmsParserService.isCreditTransaction(body);
    return e.keywordCredit;
  }

  isFinancialSms(address: string, body: string): boolean {
    const e = this.answered(address, body);
    if (e.result.event) return true;
    this.fallbacks++;
    if (e.keywordFinancial === undefined) e.keywordFinancial = SmsParserService.isFinancialSms(body);
    return e.keywordFinancial;
  }

  private static direction(e: Entry): Direction {
    if (e.direction === Direction.unknown) {
      const credit = QivHybridSmsParser.creditFromEvent(e.result.event);
      e.direction = credit === null ? Direction.none : credit ? Direction.moneyIn : Direction.moneyOut;
    }
    return e.direction;
  }

  /** Money in (true), money out (false) or no direction (null): the transaction type first, then the signal. */
  static creditFromEvent(event: QivSmsParsedEvent | null | undefined): boolean | null {
    if (!event) return null;
    if (moneyInTxnTypes.has(event.txnType)) return true;
    if (moneyOutTxnTypes.has(event.txnType)) return false;
    if (creditSignals.has(event.signalType)) return true;
    if (QivHybridSmsParser.isExplicitDebitSignal(event.signalType)) return false;
    return null;
  }

  /** The 19 signals that always mean money out. */
  static isExplicitDebitSignal(signal: SmsSignalType): boolean {
    return explicitDebitSignals.has(signal);
  }

  statsJson(): QivHybridSmsParserStatsJson {
    return {
      template_engine_hits: this.hits,
      template_engine_misses: this.misses,
      v1_fallbacks: this.fallbacks,
      by_institution: this.byInstitution.toJson(),
    };
  }
}

const ownMatch = QivHybridSmsParser.prototype.match;
