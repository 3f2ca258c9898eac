import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { BankAccountMetricsEntity } from '../entities/bank_account_metrics_entity';
import { CommunityFinanceEntity } from '../entities/community_finance_entity';
import { EmploymentIncomeEntity } from '../entities/employment_income_entity';
import { FinancialProfileEntity } from '../entities/financial_profile_entity';
import { MobileMoneyEntity } from '../entities/mobile_money_entity';
import { PaymentBehaviorEntity } from '../entities/payment_behavior_entity';
import { QivTrackLFeaturesEntity } from '../entities/qiv_track_l_features_entity';
import { RiskFraudEntity } from '../entities/risk_fraud_entity';
import { SavingBehaviorEntity } from '../entities/saving_behavior_entity';
import { SmsCommunicationEntity } from '../entities/sms_communication_entity';
import { SpendingPatternEntity } from '../entities/spending_pattern_entity';
import { TransactionPatternEntity } from '../entities/transaction_pattern_entity';

export type QivSmsCpuExtractStage = 'stageA' | 'stageB';

export const QivSmsCpuExtractStage = {
  stageA: 'stageA',
  stageB: 'stageB',
} as const satisfies Record<QivSmsCpuExtractStage, QivSmsCpuExtractStage>;

/**
 * The telemetry note of one stage run: "sms_cpu_stage_a:isolate" on the worker,
 * "sms_cpu_stage_a:same_isolate_fallback" on the calling thread (likewise for stage B).
 */
export function smsCpuStageTelemetryNote(stage: QivSmsCpuExtractStage, ranOnWorker: boolean): string {
  const prefix = stage === 'stageA' ? 'sms_cpu_stage_a' : 'sms_cpu_stage_b';
  return `${prefix}:${ranOnWorker ? 'isolate' : 'same_isolate_fallback'}`;
}

export interface QivSmsCpuExtractResultInit {
  employmentIncome: EmploymentIncomeEntity;
  bankAccountMetrics: BankAccountMetricsEntity;
  transactionPatterns: TransactionPatternEntity;
  financialProfile: FinancialProfileEntity;
  paymentBehavior: PaymentBehaviorEntity;
  mobileMoney: MobileMoneyEntity;
  smsCommunication: SmsCommunicationEntity;
  spendingPatterns: SpendingPatternEntity;
  savingBehavior: SavingBehaviorEntity;
  riskFraud: RiskFraudEntity;
  communityFinance: CommunityFinanceEntity;
  trackLFeatures: QivTrackLFeaturesEntity;
  durationsMs: Record<string, number>;
  templateEngineStats: JsonMap;
  templateMisses: JsonMap[];
  engineHits: number;
  engineMisses: number;
  ranOnWorker: boolean;
}

/** The decoded result of one SMS extraction stage. */
export class QivSmsCpuExtractResult implements QivSmsCpuExtractResultInit {
  declare readonly employmentIncome: EmploymentIncomeEntity;
  declare readonly bankAccountMetrics: BankAccountMetricsEntity;
  declare readonly transactionPatterns: TransactionPatternEntity;
  declare readonly financialProfile: FinancialProfileEntity;
  declare readonly paymentBehavior: PaymentBehaviorEntity;
  declare readonly mobileMoney: MobileMoneyEntity;
  declare readonly smsCommunication: SmsCommunicationEntity;
  declare readonly spendingPatterns: SpendingPatternEntity;
  declare readonly savingBehavior: SavingBehaviorEntity;
  declare readonly riskFraud: RiskFraudEntity;
  declare readonly communityFinance: CommunityFinanceEntity;
  declare readonly trackLFeatures: QivTrackLFeaturesEntity;
  /** Timing key to elapsed whole milliseconds, in the order the steps ran. */
  declare readonly durationsMs: Record<string, number>;
  declare readonly templateEngineStats: JsonMap;
  declare readonly templateMisses: JsonMap[];
  declare readonly engineHits: number;
  declare readonly engineMisses: number;
  /** True when the stage ran on the background worker, false when it ran on the calling thread. */
  declare readonly ranOnWorker: boolean;

  constructor(init: QivSmsCpuExtractResultInit) {
    Object.assign(this, init);
    Object.freeze(this);
  }
}

function groupMap(message: JsonMap, key: string): JsonMap {
  const v = message[key];
  if (v === undefined || v === null) return {};
  if (!isJsonMap(v)) throw new JsonFormatError(`"${key}" must be an object`);
  return v;
}

function wholeNumber(v: unknown, what: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new JsonFormatError(`${what} must be a number`);
  return Math.trunc(v);
}

/** Timing maps: each key as text, each value a number truncated to an integer, null as 0. */
export function readDurations(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isJsonMap(v)) return out;
  for (const [k, ms] of Object.entries(v)) out[String(k)] = wholeNumber(ms, `duration "${k}"`);
  return out;
}

export function decodeResult(message: JsonMap, ranOnWorker: boolean): QivSmsCpuExtractResult {
  const misses = message.template_misses;
  const stats = message.template_engine_stats;
  return new QivSmsCpuExtractResult({
    employmentIncome: EmploymentIncomeEntity.fromJson(groupMap(message, 'employment_income')),
    bankAccountMetrics: BankAccountMetricsEntity.fromJson(groupMap(message, 'bank_account_metrics')),
    transactionPatterns: TransactionPatternEntity.fromJson(groupMap(message, 'transaction_patterns')),
    financialProfile: FinancialProfileEntity.fromJson(groupMap(message, 'financial_profile')),
    paymentBehavior: PaymentBehaviorEntity.fromJson(groupMap(message, 'payment_behavior')),
    mobileMoney: MobileMoneyEntity.fromJson(groupMap(message, 'mobile_money')),
    smsCommunication: SmsCommunicationEntity.fromJson(groupMap(message, 'sms_communication')),
    spendingPatterns: SpendingPatternEntity.fromJson(groupMap(message, 'spending_patterns')),
    savingBehavior: SavingBehaviorEntity.fromJson(groupMap(message, 'saving_behavior')),
    riskFraud: RiskFraudEntity.fromJson(groupMap(message, 'risk_fraud')),
    communityFinance: CommunityFinanceEntity.fromJson(groupMap(message, 'community_finance')),
    trackLFeatures: QivTrackLFeaturesEntity.fromJson(groupMap(message, 'track_l_features')),
    durationsMs: readDurations(message.durations_ms),
    templateEngineStats: isJsonMap(stats) ? { ...stats } : {},
    templateMisses: Array.isArray(misses) ? misses.filter(isJsonMap).map((m) => ({ ...m })) : [],
    engineHits: wholeNumber(message.engine_hits, '"engine_hits"'),
    engineMisses: wholeNumber(message.engine_misses, '"engine_misses"'),
    ranOnWorker,
  });
}

export function resultToMap(r: QivSmsCpuExtractResult): JsonMap {
  return {
    employment_income: r.employmentIncome.toJson(),
    bank_account_metrics: r.bankAccountMetrics.toJson(),
    transaction_patterns: r.transactionPatterns.toJson(),
    financial_profile: r.financialProfile.toJson(),
    payment_behavior: r.paymentBehavior.toJson(),
    mobile_money: r.mobileMoney.toJson(),
    sms_communication: r.smsCommunication.toJson(),
    spending_patterns: r.spendingPatterns.toJson(),
    saving_behavior: r.savingBehavior.toJson(),
    risk_fraud: r.riskFraud.toJson(),
    community_finance: r.communityFinance.toJson(),
    track_l_features: r.trackLFeatures.toJson(),
    durations_ms: { ...r.durationsMs },
    template_engine_stats: r.templateEngineStats,
    template_misses: r.templateMisses,
    engine_hits: r.engineHits,
    engine_misses: r.engineMisses,
  };
}
