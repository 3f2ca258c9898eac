import { describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '@/core/error/failures';
import type { SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import { QivLatestTelemetry } from '@/features/qiv/domain/coverage/qiv_latest_telemetry';
import {
  DeviceSecurityEntity,
  DigitalFootprintEntity,
  InAppBehaviorEntity,
  MobilityEntity,
  SocialGraphEntity,
} from '@/features/qiv/domain/device';
import type {
  DeviceSecurityExtractionService,
  DigitalFootprintExtractionService,
  InAppBehaviorExtractionService,
  MobilityExtractionService,
  SocialGraphExtractionService,
} from '@/features/qiv/data/device';
import type { QivForceResyncProgress } from '@/features/qiv/domain/entities/qiv_force_resync';
import {
  BankAccountMetricsEntity,
  CommunityFinanceEntity,
  EmploymentIncomeEntity,
  FinancialProfileEntity,
  MobileMoneyEntity,
  PaymentBehaviorEntity,
  QivExtractionParams,
  QivSmsCpuExtractResult,
  QivTrackLFeaturesEntity,
  RiskFraudEntity,
  SavingBehaviorEntity,
  SmsCommunicationEntity,
  SpendingPatternEntity,
  TransactionPatternEntity,
} from '@/features/qiv/domain/extraction';
import { QivRepositoryImpl, type SmsStageRunner } from './qiv_repository_impl';

function stageResult(ranOnWorker: boolean): QivSmsCpuExtractResult {
  return new QivSmsCpuExtractResult({
    employmentIncome: EmploymentIncomeEntity.fromJson({}),
    bankAccountMetrics: BankAccountMetricsEntity.fromJson({}),
    transactionPatterns: TransactionPatternEntity.fromJson({}),
    financialProfile: FinancialProfileEntity.fromJson({}),
    paymentBehavior: PaymentBehaviorEntity.fromJson({}),
    mobileMoney: MobileMoneyEntity.fromJson({}),
    smsCommunication: SmsCommunicationEntity.fromJson({}),
    spendingPatterns: SpendingPatternEntity.fromJson({}),
    savingBehavior: SavingBehaviorEntity.fromJson({}),
    riskFraud: RiskFraudEntity.fromJson({}),
    communityFinance: CommunityFinanceEntity.fromJson({}),
    trackLFeatures: QivTrackLFeaturesEntity.fromJson({}),
    durationsMs: { employment_income: 1 },
    templateEngineStats: {},
    templateMisses: [{ body: 'x' }],
    engineHits: 3,
    engineMisses: 1,
    ranOnWorker,
  });
}

function repo(opts: { stages?: string[]; reads?: { n: number } } = {}) {
  const stages = opts.stages ?? [];
  const reads = opts.reads ?? { n: 0 };
  const sms = {
    getAllSms: async () => {
      reads.n++;
      return [];
    },
  } as unknown as SmsLocalDatasource;
  const svc = <T>(v: T) => ({ extract: async () => v });
  const runStage: SmsStageRunner = async (_s, _p, _r, stage) => {
    stages.push(stage);
    return stageResult(stage === 'stageA');
  };
  return new QivRepositoryImpl(
    sms,
    svc(new DeviceSecurityEntity({})) as unknown as DeviceSecurityExtractionService,
    svc(
      new DigitalFootprintEntity({ usageAccessGranted: true }),
    ) as unknown as DigitalFootprintExtractionService,
    svc(new SocialGraphEntity({ contactsCallLogGranted: false })) as unknown as SocialGraphExtractionService,
    svc(new InAppBehaviorEntity({})) as unknown as InAppBehaviorExtractionService,
    svc(new MobilityEntity({ locationMobilityGranted: false })) as unknown as MobilityExtractionService,
    runStage,
  );
}

describe('QivRepositoryImpl.extractAll', () => {
  it('an empty inbox still runs both stages and reports all three stages, then records its telemetry', async () => {
    const stages: string[] = [];
    const progress: QivForceResyncProgress[] = [];
    const r = await repo({ stages }).extractAll(
      new QivExtractionParams(),
      () => false,
      async (p) => {
        progress.push(p);
      },
    );
    expect(stages).toEqual(['stageA', 'stageB']);
    expect(progress.map((p) => [p.stage, p.percent, p.partialData !== undefined])).toEqual([
      ['smsRead', 12, false],
      ['stageACore', 40, true],
      ['stageBDeep', 72, true],
    ]);
    expect(r).toBe(progress[2].partialData);
    const t = QivLatestTelemetry.current;
    expect(t?.smsCount).toBe(0);
    expect(t?.notes).toEqual([
      'sms_cpu_stage_a:isolate',
      'permission_granted:usage_access_granted',
      'permission_denied:contacts_call_log_granted',
      'permission_denied:location_mobility_granted',
      'sms_cpu_stage_b:same_isolate_fallback',
      'template_engine_hits:3',
      'template_engine_misses:1',
      'template_misses_uploaded:1',
    ]);
    expect([...(t?.durationsMs.keys() ?? [])]).toEqual(
      expect.arrayContaining([
        'sms_read',
        'sms_cpu_stage_a',
        'device_security',
        'mobility',
        'sms_cpu_stage_b',
      ]),
    );
  });

  it('cancelled before the read: a cancelled failure, the one note "cancelled", no report, no read', async () => {
    const reads = { n: 0 };
    const progress: unknown[] = [];
    const r = await repo({ reads }).extractAll(
      new QivExtractionParams(),
      () => true,
      async (p) => {
        progress.push(p);
      },
    );
    expect(r).toEqual(new CacheFailure('Extraction cancelled'));
    expect(QivLatestTelemetry.current?.notes).toEqual(['cancelled']);
    expect(progress).toEqual([]);
    expect(reads.n).toBe(0);
  });

  it.each([
    [
      'a cancel found by the caller',
      new Error('Extraction cancelled'),
      new CacheFailure('Extraction cancelled'),
    ],
    ['any other error of the caller', new Error('upload broke'), new ServerFailure('upload broke')],
  ])('%s in the stage-A report ends the run', async (_, error, want) => {
    const stages: string[] = [];
    const r = await repo({ stages }).extractAll(
      new QivExtractionParams(),
      () => false,
      async (p) => {
        if (p.stage === 'stageACore') throw error;
      },
    );
    expect(r).toEqual(want);
    expect(stages).toEqual(['stageA']);
    expect(QivLatestTelemetry.current?.notes.at(-1)).toBe(
      want instanceof CacheFailure ? 'cancelled' : 'error:upload broke',
    );
  });
});
