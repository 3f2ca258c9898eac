import { CacheFailure, type Result, ServerFailure } from '@/core/error/failures';
import { type Clock, systemClock } from '@/core/utils/clock';
import { QivSmsReadCache, type SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import { QivExtractionTelemetry } from '@/features/qiv/domain/coverage';
import { QivLatestTelemetry } from '@/features/qiv/domain/coverage/qiv_latest_telemetry';
import type {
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
import { KycComplianceEntity } from '@/features/qiv/domain/entities/kyc_compliance_entity';
import { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import { QivForceResyncStages } from '@/features/qiv/domain/entities/qiv_force_resync';
import {
  type QivExtractionParams,
  type QivSmsCpuExtractResult,
  runQivSmsCpuExtract,
  smsCpuStageTelemetryNote,
} from '@/features/qiv/domain/extraction';
import { type QivProgressCallback, QivRepository } from '@/features/qiv/domain/repositories/qiv_repository';

export const extractionCancelled = 'Extraction cancelled';

function throwIfCancelled(isCancelled: () => boolean): void {
  if (isCancelled()) throw new Error(extractionCancelled);
}

const grantNote = (granted: boolean, what: string) => `permission_${granted ? 'granted' : 'denied'}:${what}`;

interface DeviceGroups {
  digitalFootprint: DigitalFootprintEntity;
  deviceSecurity: DeviceSecurityEntity;
  socialGraph: SocialGraphEntity;
  kycCompliance: KycComplianceEntity;
  inAppBehavior: InAppBehaviorEntity;
  mobility: MobilityEntity;
}

/** The aggregate of one SMS stage's groups and the device groups. */
function aggregate(sms: QivSmsCpuExtractResult, device: DeviceGroups): QivDataEntity {
  return new QivDataEntity({
    bankAccountMetrics: sms.bankAccountMetrics,
    transactionPatterns: sms.transactionPatterns,
    employmentIncome: sms.employmentIncome,
    financialProfile: sms.financialProfile,
    paymentBehavior: sms.paymentBehavior,
    mobileMoney: sms.mobileMoney,
    smsCommunication: sms.smsCommunication,
    spendingPatterns: sms.spendingPatterns,
    savingBehavior: sms.savingBehavior,
    riskFraud: sms.riskFraud,
    communityFinance: sms.communityFinance,
    trackLFeatures: sms.trackLFeatures,
    ...device,
  });
}

export type SmsStageRunner = typeof runQivSmsCpuExtract;

/**
 * One full extraction run: the inbox read once, the device groups beside SMS stage A, the stage-A
 * result reported for the early upload, then in-app, mobility and stage B. No server traffic of its own.
 */
export class QivRepositoryImpl extends QivRepository {
  constructor(
    private readonly sms: SmsLocalDatasource,
    private readonly deviceSecurity: DeviceSecurityExtractionService,
    private readonly digitalFootprint: DigitalFootprintExtractionService,
    private readonly socialGraph: SocialGraphExtractionService,
    private readonly inAppBehavior: InAppBehaviorExtractionService,
    private readonly mobility: MobilityExtractionService,
    private readonly runStage: SmsStageRunner = runQivSmsCpuExtract,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async extractAll(
    params: QivExtractionParams,
    isCancelled: () => boolean,
    onProgress: QivProgressCallback,
  ): Promise<Result<QivDataEntity>> {
    const t = new QivExtractionTelemetry(this.clock);
    const ref = this.clock.now();
    try {
      throwIfCancelled(isCancelled);
      const sms = await t.timedAsync('sms_read', () => this.sms.getAllSms());
      t.smsCount = sms.length;
      QivSmsReadCache.put(sms, this.clock);
      await onProgress(QivForceResyncStages.event('smsRead'));
      throwIfCancelled(isCancelled);

      const security = t.timedAsync('device_security', () => this.deviceSecurity.extract());
      const footprint = t.timedAsync('digital_footprint', () => this.digitalFootprint.extract());
      const social = t.timedAsync('social_graph', () => this.socialGraph.extract(sms, ref));
      // Started without waiting: a run that ends early must not leave their rejections unhandled.
      for (const p of [security, footprint, social]) p.catch(() => undefined);

      const stageA = await t.timedAsync('sms_cpu_stage_a', () => this.runStage(sms, params, ref, 'stageA'));
      for (const [k, ms] of Object.entries(stageA.durationsMs)) t.durationsMs.set(k, ms);
      t.notes.push(smsCpuStageTelemetryNote('stageA', stageA.ranOnWorker));

      throwIfCancelled(isCancelled);
      const deviceSecurity = await security;
      const digitalFootprint = await footprint;
      const socialGraph = await social;
      throwIfCancelled(isCancelled);
      t.notes.push(grantNote(digitalFootprint.usageAccessGranted, 'usage_access_granted'));
      t.notes.push(grantNote(socialGraph.contactsCallLogGranted, 'contacts_call_log_granted'));

      const kycCompliance = new KycComplianceEntity(
        false,
        params.sourceOfIncomeVerifiedFlag,
        params.livenessStatus,
        0,
      );
      const inAppBehavior = await t.timedAsync('in_app_behavior', () =>
        this.inAppBehavior.extract({
          digitalFootprint,
          lifeEventChildbirth: params.lifeEventChildbirth,
          lifeEventMarriage: params.lifeEventMarriage,
          livenessStatus: params.livenessStatus,
          spendingPatterns: stageA.spendingPatterns,
        }),
      );
      const mobility = await t.timedAsync('mobility', () =>
        this.mobility.extract(sms, ref, stageA.mobileMoney.agentCashInoutAmountAvg),
      );
      t.notes.push(grantNote(mobility.locationMobilityGranted, 'location_mobility_granted'));

      const device: DeviceGroups = {
        digitalFootprint,
        deviceSecurity,
        socialGraph,
        kycCompliance,
        inAppBehavior,
        mobility,
      };
      await onProgress(QivForceResyncStages.event('stageACore', aggregate(stageA, device)));
      throwIfCancelled(isCancelled);

      const stageB = await t.timedAsync('sms_cpu_stage_b', () =>
        this.runStage(sms, params, ref, 'stageB', { stageASeed: stageA }),
      );
      for (const [k, ms] of Object.entries(stageB.durationsMs)) t.durationsMs.set(k, ms);
      t.notes.push(smsCpuStageTelemetryNote('stageB', stageB.ranOnWorker));
      throwIfCancelled(isCancelled);

      t.templateEngineStats = stageB.templateEngineStats;
      t.templateMisses = [...stageB.templateMisses];
      t.notes.push(`template_engine_hits:${stageB.engineHits}`);
      t.notes.push(`template_engine_misses:${stageB.engineMisses}`);
      t.notes.push(`template_misses_uploaded:${stageB.templateMisses.length}`);
      t.markFinished();
      QivLatestTelemetry.current = t;
      t.logSummary();

      const full = aggregate(stageB, device);
      await onProgress(QivForceResyncStages.event('stageBDeep', full));
      return full;
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      const cancelled = text.includes(extractionCancelled);
      t.notes.push(cancelled ? 'cancelled' : `error:${text}`);
      QivLatestTelemetry.current = t;
      t.logSummary();
      return cancelled ? new CacheFailure(extractionCancelled) : new ServerFailure(text);
    }
  }
}
