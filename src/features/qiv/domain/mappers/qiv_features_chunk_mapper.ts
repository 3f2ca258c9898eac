import type { JsonMap } from '@/core/utils/json_reader';
import type { QivDataEntity, QivGroupMember } from '@/features/qiv/domain/entities/qiv_data_entity';
import { QivStep } from '@/features/qiv/domain/entities/qiv_step';

export type QivChunkCategory =
  'device_signals' | 'app_usage' | 'sms_meta' | 'in_app_behavior' | 'location_mobility';

/** One upload to the server extraction job. */
export interface QivUploadChunk {
  category: QivChunkCategory;
  features: JsonMap;
  stage_percent: number;
}

/** Keys that would carry a location trail; none of them may leave the phone. */
export const forbiddenTrailKeys: readonly string[] = Object.freeze([
  'lat',
  'lng',
  'at_ms',
  'samples',
  'trail',
  'coordinates',
  'points',
  'locations',
]);

const SMS_STAGE_A: readonly QivGroupMember[] = [
  'smsCommunication',
  'transactionPatterns',
  'bankAccountMetrics',
  'paymentBehavior',
  'mobileMoney',
  'spendingPatterns',
  'savingBehavior',
  'employmentIncome',
  'communityFinance',
  'financialProfile',
];
const DEVICE_SIGNALS: readonly QivGroupMember[] = [
  'deviceSecurity',
  'riskFraud',
  'socialGraph',
  'kycCompliance',
];

type Plan = readonly [category: QivChunkCategory, groups: readonly QivGroupMember[], percent: number][];

const FULL: Plan = [
  ['device_signals', DEVICE_SIGNALS, 50],
  ['app_usage', ['digitalFootprint'], 55],
  ['sms_meta', [...SMS_STAGE_A, 'trackLFeatures'], 85],
  ['in_app_behavior', ['inAppBehavior'], 92],
  ['location_mobility', ['mobility'], 96],
];

const EARLY: Plan = [
  ['device_signals', DEVICE_SIGNALS, 45],
  ['app_usage', ['digitalFootprint'], 50],
  ['sms_meta', SMS_STAGE_A, 55],
];

const STEPS: Record<QivStep, Plan> = {
  [QivStep.aboutYou]: [
    ['device_signals', ['deviceSecurity'], 40],
    ['in_app_behavior', ['inAppBehavior'], 45],
  ],
  [QivStep.employer]: [['sms_meta', ['employmentIncome', 'transactionPatterns'], 35]],
  [QivStep.bank]: [
    ['sms_meta', ['bankAccountMetrics', 'paymentBehavior', 'mobileMoney'], 70],
    ['app_usage', ['digitalFootprint'], 100],
  ],
  [QivStep.card]: [
    ['sms_meta', ['smsCommunication', 'spendingPatterns', 'savingBehavior', 'communityFinance'], 90],
  ],
  [QivStep.trustee]: [['device_signals', ['riskFraud', 'financialProfile', 'socialGraph'], 100]],
};

function clean(map: JsonMap | undefined): JsonMap {
  const out: JsonMap = {};
  if (!map) return out;
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

function merge(target: JsonMap, source: JsonMap | undefined): void {
  for (const [k, v] of Object.entries(clean(source))) target[k] = v;
}

/** Drops every trail key; the mobility group writes none, and this keeps any from slipping through. */
function stripForbiddenTrailKeys(map: JsonMap | undefined): JsonMap {
  const out = clean(map);
  for (const k of forbiddenTrailKeys) delete out[k];
  return out;
}

function cut(record: QivDataEntity, plan: Plan): QivUploadChunk[] {
  const chunks: QivUploadChunk[] = [];
  for (const [category, groups, percent] of plan) {
    const features: JsonMap = {};
    for (const g of groups) {
      const json = record.groupJson(g);
      merge(features, g === 'mobility' ? stripForbiddenTrailKeys(json) : json);
    }
    if (Object.keys(features).length > 0) chunks.push({ category, features, stage_percent: percent });
  }
  return chunks;
}

/** Cuts a feature record into upload chunks by data category. */
export class QivFeaturesChunkMapper {
  /** The full set, at most five chunks, always in the order device, app usage, SMS, in-app, mobility. */
  static chunksFrom(record: QivDataEntity): QivUploadChunk[] {
    return cut(record, FULL);
  }

  /** After SMS stage A: the SMS groups without Track-L, the footprint and the device signals. */
  static earlyStageAChunks(record: QivDataEntity): QivUploadChunk[] {
    return cut(record, EARLY);
  }

  /** The chunks of one onboarding step, at most two. */
  static chunksForStep(step: QivStep, record: QivDataEntity): QivUploadChunk[] {
    return cut(record, STEPS[step]);
  }
}
