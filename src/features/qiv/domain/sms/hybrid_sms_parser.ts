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

/**
 * The one way to understand an SMS: the template engine first, the keyword heuristics as the
 * counted "v1" fallback. Results are cached per (address, body) for the parser's life. One parser
 * per run or caller; it is never shared between threads.
 */
export class QivHybridSmsParser {
  private readonly engine: QivSmsTemplateEngine;
  private readonly cache = new Map<string, Map<string, QivSmsMatchResult>>();
  private readonly earlier: ReadonlyMap<string, ReadonlyMap<string, QivSmsMatchResult>> | undefined;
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
    this.earlier = earlier?.cache;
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
    // Keyed by (address, body) as received. Two levels rather than one joined text: a message's own
    // strings keep their hash between the many calls a run makes for it, and no join is built.
    let byBody = this.cache.get(address);
    const cached = byBody?.get(body);
    if (cached) return cached;
    const result = this.earlier?.get(address)?.get(body) ?? this.engine.match(address, body);
    if (!byBody) {
      byBody = new Map();
      this.cache.set(address, byBody);
    }
    byBody.set(body, result);
    if (result.event) this.hits++;
    else this.misses++;
    this.byInstitution.record(result);
    return result;
  }

  extractAmount(address: string, body: string): number | null {
    const event = this.match(address, body).event;
    if (event && event.amount !== null) return event.amount;
    if (event && noAmountSignals.has(event.signalType)) return null;
    this.fallbacks++;
    return SmsParserService.extractAmount(body);
  }

  extractBalance(address: string, body: string): number | null {
    const event = this.match(address, body).event;
    if (event && event.balance !== null) return event.balance;
    this.fallbacks++;
    return SmsParserService.extractBalance(body);
  }

  isDebitTransaction(address: string, body: string): boolean {
    const credit = QivHybridSmsParser.creditFromEvent(this.match(address, body).event);
    if (credit !== null) return !credit;
    this.fallbacks++;
    return SmsParserService.isDebitTransaction(body);
  }

  isCreditTransaction(address: string, body: string): boolean {
    const credit = QivHybridSmsParser.creditFromEvent(this.match(address, body).event);
    if (credit !== null) return credit;
    this.fallbacks++;
    return SmsParserService.isCreditTransaction(body);
  }

  isFinancialSms(address: string, body: string): boolean {
    if (this.match(address, body).event) return true;
    this.fallbacks++;
    return SmsParserService.isFinancialSms(body);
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
