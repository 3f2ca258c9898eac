import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import {
  QivBankSenderTokens,
  QivHybridSmsParser,
  QivSmsUnmatchedVault,
  SmsMessageModel,
} from '@/features/qiv/domain/sms';
import { PaymentBehaviorEntity } from '../entities/payment_behavior_entity';
import { type QivExtractionParams, paramsFromMap } from '../entities/qiv_extraction_params';
import { QivTrackLFeaturesEntity } from '../entities/qiv_track_l_features_entity';
import { RiskFraudEntity } from '../entities/risk_fraud_entity';
import { BankAccountExtractionService } from '../services/bank_account_extraction_service';
import { CommunityFinanceExtractionService } from '../services/community_finance_extraction_service';
import { EmploymentIncomeExtractionService } from '../services/employment_income_extraction_service';
import { FinancialProfileExtractionService } from '../services/financial_profile_extraction_service';
import { MobileMoneyExtractionService } from '../services/mobile_money_extraction_service';
import { PaymentBehaviorExtractionService } from '../services/payment_behavior_extraction_service';
import { QivSmsFeatureEngineer } from '../services/qiv_sms_feature_engineer';
import { RiskFraudExtractionService } from '../services/risk_fraud_extraction_service';
import { SavingBehaviorExtractionService } from '../services/saving_behavior_extraction_service';
import { SmsCommunicationExtractionService } from '../services/sms_communication_extraction_service';
import { SpendingPatternExtractionService } from '../services/spending_pattern_extraction_service';
import { TransactionPatternExtractionService } from '../services/transaction_pattern_extraction_service';
import { readDurations } from './qiv_sms_cpu_extract_result';

/** Everything one stage run works with; built anew for every stage. */
interface RunContext {
  readonly sms: SmsMessageModel[];
  readonly params: QivExtractionParams;
  readonly ref: Date;
  readonly durations: Record<string, number>;
  readonly parser: QivHybridSmsParser;
  readonly clock: Clock;
}

/**
 * What a worker that runs both stages of one run carries from stage A to stage B: stage A's parser,
 * whose answers stage B's fresh parser reuses instead of matching every message again.
 */
export interface QivSmsStageCarry {
  parser?: QivHybridSmsParser;
  /**
   * Messages read from inbox maps, in order: stage A's for stage B, or those read ahead as the
   * inbox came in, for stage A.
   */
  inbox?: { readonly maps: readonly unknown[]; readonly sms: SmsMessageModel[] };
}

/** Stage A's messages when the request's inbox is the very maps stage A read; else undefined. */
function carriedMessages(rawSms: readonly unknown[], carry: QivSmsStageCarry | undefined) {
  const held = carry?.inbox;
  if (held === undefined || held.maps.length !== rawSms.length) return undefined;
  for (let i = 0; i < rawSms.length; i++) if (held.maps[i] !== rawSms[i]) return undefined;
  return held.sms;
}

/**
 * `carry.inbox` lends its messages when the request's inbox is its very maps; `carry.parser`, stage
 * A's, lends its answers to stage B's parser.
 */
function readRequest(message: JsonMap, clock: Clock, carry?: QivSmsStageCarry): RunContext {
  const rawSms = message.sms;
  if (rawSms !== undefined && rawSms !== null && !Array.isArray(rawSms)) {
    throw new JsonFormatError('"sms" must be a list');
  }
  const maps: readonly unknown[] = rawSms ?? [];
  // Messages are never changed once read (their lazily kept readings only fill in), so stage B
  // may read stage A's instead of building the same ones again.
  const sms = carriedMessages(maps, carry) ?? maps.filter(isJsonMap).map((m) => SmsMessageModel.fromMap(m));
  const rawParams = message.params;
  const params = paramsFromMap(rawParams === undefined || rawParams === null ? {} : rawParams);
  const refMs = message.ref_ms;
  if (refMs !== undefined && refMs !== null && typeof refMs !== 'number') {
    throw new JsonFormatError('"ref_ms" must be a number');
  }
  const ref = new Date(refMs === undefined || refMs === null ? clock.nowMs() : Math.trunc(refMs));
  return { sms, params, ref, durations: {}, parser: new QivHybridSmsParser(carry?.parser), clock };
}

/** Runs one step and stores its whole milliseconds, also when the step throws. */
function timed<T>(ctx: RunContext, key: string, step: () => T): T {
  const start = performance.now();
  try {
    return step();
  } finally {
    ctx.durations[key] = Math.trunc(performance.now() - start);
  }
}

function stageA(message: JsonMap, clock: Clock, carry?: QivSmsStageCarry): JsonMap {
  const ctx = readRequest(message, clock, carry?.inbox ? { inbox: carry.inbox } : undefined);
  const { sms, params, ref, parser } = ctx;
  if (carry) {
    carry.parser = parser;
    const maps = message.sms;
    carry.inbox = { maps: Array.isArray(maps) ? [...maps] : [], sms };
  }
  const scanTokens = QivBankSenderTokens.multiInstitutionScanTokens();
  const declaredBankPrior =
    QivBankSenderTokens.declaredBankPriorFromTokens(params.bankSenderTokens) ??
    QivBankSenderTokens.declaredBankPriorFromTokens(scanTokens);

  const employment = timed(ctx, 'employment_income', () =>
    EmploymentIncomeExtractionService.extract(
      sms,
      params.employerId,
      params.healthInsuranceCoverage,
      params.pensionPlanParticipation,
      ref,
    ),
  );
  const bank = timed(ctx, 'bank_account', () =>
    BankAccountExtractionService.extract(sms, scanTokens, ref, { declaredBankPrior, parser }),
  );
  const transactions = timed(ctx, 'transaction_patterns', () =>
    TransactionPatternExtractionService.extract(sms, ref, params.monthlySalary ?? 0, { parser }),
  );
  const financial = timed(ctx, 'financial_profile', () =>
    FinancialProfileExtractionService.extract(
      sms,
      scanTokens,
      employment.monthlyExpenses,
      {
        existingLoanCountOpen: params.existingLoanCountOpen ?? 0,
        debtToIncomeRatio: params.debtToIncomeRatio ?? 0,
        scheduledMonthlyDebtService: params.scheduledMonthlyDebtService ?? 0,
        totalCreditLimitEtb: params.totalCreditLimitEtb ?? 0,
        totalOutstandingBalanceEtb: params.totalOutstandingBalanceEtb ?? 0,
      },
      { parser },
    ),
  );
  const payment = timed(ctx, 'payment_behavior', () =>
    PaymentBehaviorExtractionService.extract(sms, scanTokens, ref, { parser }),
  );
  const mobileMoney = timed(ctx, 'mobile_money', () =>
    MobileMoneyExtractionService.extract(sms, ref, { parser }),
  );
  const communication = timed(ctx, 'sms_communication', () =>
    SmsCommunicationExtractionService.extract(sms, ref),
  );
  const spending = timed(ctx, 'spending_patterns', () =>
    SpendingPatternExtractionService.extract(sms, params.paydays, ref),
  );
  const saving = timed(ctx, 'saving_behavior', () => SavingBehaviorExtractionService.extract(sms, ref));
  const risk = timed(ctx, 'risk_fraud', () => RiskFraudExtractionService.extract(sms, ref, { parser }));
  const community = timed(ctx, 'community_finance', () =>
    CommunityFinanceExtractionService.extract(sms, ref, ctx.clock),
  );

  return {
    employment_income: employment.toJson(),
    bank_account_metrics: bank.toJson(),
    transaction_patterns: transactions.toJson(),
    financial_profile: financial.toJson(),
    payment_behavior: payment.toJson(),
    mobile_money: mobileMoney.toJson(),
    sms_communication: communication.toJson(),
    spending_patterns: spending.toJson(),
    saving_behavior: saving.toJson(),
    risk_fraud: risk.toJson(),
    community_finance: community.toJson(),
    track_l_features: QivTrackLFeaturesEntity.empty.toJson(),
    durations_ms: ctx.durations,
    template_engine_stats: parser.statsJson(),
    template_misses: [],
    engine_hits: parser.templateEngineHits,
    engine_misses: parser.templateEngineMisses,
  };
}

function seedGroup(seed: JsonMap, key: string): JsonMap {
  const v = seed[key];
  if (v === undefined || v === null) return {};
  if (!isJsonMap(v)) throw new JsonFormatError(`seed "${key}" must be an object`);
  return v;
}

function stageB(message: JsonMap, clock: Clock, carry?: QivSmsStageCarry): JsonMap {
  const ctx = readRequest(message, clock, carry);
  const { sms, params, ref, parser } = ctx;
  const rawSeed = message.stage_a;
  if (rawSeed !== undefined && rawSeed !== null && !isJsonMap(rawSeed)) {
    throw new JsonFormatError('"stage_a" must be an object');
  }
  const seed: JsonMap = rawSeed ?? {};
  let risk = RiskFraudEntity.fromJson(seedGroup(seed, 'risk_fraud'));
  let payment = PaymentBehaviorEntity.fromJson(seedGroup(seed, 'payment_behavior'));

  const trackL = timed(ctx, 'track_l_features', () =>
    new QivSmsFeatureEngineer(parser).engineer(
      sms,
      params.monthlySalary,
      ref,
      params.totalCreditLimitEtb,
      params.totalOutstandingBalanceEtb,
    ),
  );
  risk = preferTrackLNsf(risk, trackL);
  payment = preferTrackLOverdraft(payment, trackL);
  const misses = timed(ctx, 'unmatched_vault', () => QivSmsUnmatchedVault.collect(sms, parser));

  const out: JsonMap = { ...seed };
  out.payment_behavior = payment.toJson();
  out.risk_fraud = risk.toJson();
  out.track_l_features = trackL.toJson();
  out.durations_ms = { ...readDurations(seed.durations_ms), ...ctx.durations };
  out.template_engine_stats = parser.statsJson();
  out.template_misses = misses.map((e) => ({ ...e }));
  out.engine_hits = parser.templateEngineHits;
  out.engine_misses = parser.templateEngineMisses;
  return out;
}

/** Lifts the insufficient-funds counts to the Track-L count where that is higher. */
export function preferTrackLNsf(risk: RiskFraudEntity, trackL: QivTrackLFeaturesEntity): RiskFraudEntity {
  const c6 = Math.max(risk.nsfCount6m, trackL.nsfEventCount6m);
  const c12 = Math.max(risk.nsfCount12m, c6);
  if (c6 === risk.nsfCount6m && c12 === risk.nsfCount12m && Math.abs(c6 / 6 - risk.nsfFrequency6m) < 1e-9) {
    return risk;
  }
  return risk.copyWith({ nsfCount6m: c6, nsfCount12m: c12, nsfFrequency6m: c6 / 6 });
}

/** Lifts both overdraft-day counts to the Track-L 90-day count where that is higher. */
export function preferTrackLOverdraft(
  payment: PaymentBehaviorEntity,
  trackL: QivTrackLFeaturesEntity,
): PaymentBehaviorEntity {
  const d90 = Math.max(payment.overdraftUsageDays90d, trackL.overdraftUsageDays90d);
  const d6m = Math.max(payment.overdraftUsageDays6m, trackL.overdraftUsageDays90d);
  if (d90 === payment.overdraftUsageDays90d && d6m === payment.overdraftUsageDays6m) return payment;
  return payment.copyWith({ overdraftUsageDays90d: d90, overdraftUsageDays6m: d6m });
}

/**
 * One stage on a request message, to the end, on whichever thread calls it. Keeps no state but
 * what `carry` is given to hold; the clock only stands in for a missing reference time and for the
 * community group's "now".
 */
export function qivSmsCpuExtractWorker(
  message: JsonMap,
  clock: Clock = systemClock,
  carry?: QivSmsStageCarry,
): JsonMap {
  return message.stage === 'stageB' ? stageB(message, clock, carry) : stageA(message, clock, carry);
}
