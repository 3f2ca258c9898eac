import { FakeBiometricService } from '@/core/testing/platform_fakes_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { BiometricLocalDataSourceImpl } from '@/features/biometrics/data/biometric_local_data_source';
import { QivDevFixturePlugin } from '@/features/qiv/data/channel/qiv_dev_fixture_plugin';
import { createPhoneDataFixture } from '../../../../../dev/fixtures/phone_data_fixture';
import { CapacitorQivPhoneChannel } from '@/features/qiv/data/channel/qiv_phone_channel';
import { ContactSnapshotStoreImpl } from '@/features/qiv/data/local/contact_snapshot_store';
import { InMemoryInAppBehaviorLocalStore } from '@/features/qiv/data/local/in_app_behavior_local_store';
import { SecureLocationSampleStore } from '@/features/qiv/data/local/location_sample_store';
import { SmsLocalDatasourceImpl } from '@/features/qiv/data/local/sms_local_datasource';
import {
  DeviceSecurityExtractionService,
  DigitalFootprintExtractionService,
  InAppBehaviorExtractionService,
  MobilityExtractionService,
  SocialGraphExtractionService,
} from '@/features/qiv/data/device';
import { KycComplianceEntity } from '@/features/qiv/domain/entities/kyc_compliance_entity';
import { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import {
  QivExtractionParams,
  runQivSmsCpuExtract,
  TRACK_L_SCHEMA_KEYS,
} from '@/features/qiv/domain/extraction';
import { qivFeatureCatalogKeys } from '@/features/qiv/domain/mappers/qiv_feature_catalog';
import { QivFeatureNormalizer } from '@/features/qiv/domain/mappers/qiv_feature_normalizer';
import {
  forbiddenTrailKeys,
  QivFeaturesChunkMapper,
} from '@/features/qiv/domain/mappers/qiv_features_chunk_mapper';
import { QivFormProfileOverlay } from '@/features/qiv/domain/mappers/qiv_form_profile_overlay';
import { QivFeatureCoverageReporter } from './qiv_feature_coverage_reporter';

/** Flat-map keys the catalogue drops on purpose: gate and observation flags, the sample count, Track-L. */
const DROPPED = new Set([
  'usage_access_granted',
  'contacts_call_log_granted',
  'whatsapp_group_features_unsupported',
  'location_mobility_granted',
  'keystroke_biometrics_gated',
  'in_app_quizzes_observed',
  'in_app_surveys_observed',
  'in_app_survey_consistency_observed',
  'in_app_learning_observed',
  'location_sample_count_90d',
  'track_l_matched_event_count',
  'track_l_signal_honesty',
  ...TRACK_L_SCHEMA_KEYS.filter((k) => k !== 'overdraft_usage_days_90d'),
]);

// Every group over the synthetic phone of the development build, with every access granted: the
// groups' keys must meet the catalogue and the device key list exactly, or a feature would be
// counted missing forever.
it('a fully granted run over the development phone fills every device key it can', async () => {
  const clock = new FixedClock(new Date(2026, 2, 10, 23, 0).getTime());
  const ref = clock.now();
  const ch = new CapacitorQivPhoneChannel(
    new QivDevFixturePlugin(async (start) => createPhoneDataFixture(start), clock),
  );
  const storage = new InMemorySecureStorage();
  const sms = await new SmsLocalDatasourceImpl(ch).getAllSms();
  const params = new QivExtractionParams();
  const onThisThread = async () => Promise.reject(new Error('no worker in tests'));
  const stageA = await runQivSmsCpuExtract(sms, params, ref, 'stageA', { runOnWorker: onThisThread, clock });
  const stageB = await runQivSmsCpuExtract(sms, params, ref, 'stageB', {
    runOnWorker: onThisThread,
    clock,
    stageASeed: stageA,
  });
  const footprint = await new DigitalFootprintExtractionService(ch).extract();
  const record = new QivDataEntity({
    ...stageB,
    deviceSecurity: await new DeviceSecurityExtractionService(ch, clock).extract(),
    digitalFootprint: footprint,
    socialGraph: await new SocialGraphExtractionService(
      new ContactSnapshotStoreImpl(storage, clock),
      async () => true,
      ch,
    ).extract(sms, ref),
    inAppBehavior: await new InAppBehaviorExtractionService(
      new InMemoryInAppBehaviorLocalStore(),
      new BiometricLocalDataSourceImpl(new FakeBiometricService(), storage),
    ).extract({
      digitalFootprint: footprint,
      spendingPatterns: stageB.spendingPatterns,
      lifeEventChildbirth: false,
      lifeEventMarriage: true,
      livenessStatus: 'passed',
    }),
    mobility: await new MobilityExtractionService(
      new SecureLocationSampleStore(storage, clock),
      async () => true,
      ch,
      clock,
    ).extract(sms, ref, stageA.mobileMoney.agentCashInoutAmountAvg),
    kycCompliance: new KycComplianceEntity(false, params.sourceOfIncomeVerifiedFlag, params.livenessStatus),
  });

  const flat = record.toFlatJson();
  const catalogue = new Set(qivFeatureCatalogKeys);
  expect(Object.keys(flat).filter((k) => !catalogue.has(k) && !DROPPED.has(k))).toEqual([]);

  const report = QivFeatureCoverageReporter.report(flat);
  expect(report.missingKeys).toEqual([]);
  expect(report.fillRate).toBe(1);

  const normalised = QivFeatureNormalizer.normalize(
    record,
    QivFormProfileOverlay.fromExtractionParams(params),
  );
  expect(Object.keys(normalised)).toEqual([...qivFeatureCatalogKeys]);

  const chunks = QivFeaturesChunkMapper.chunksFrom(record);
  expect(chunks.map((c) => c.category)).toEqual([
    'device_signals',
    'app_usage',
    'sms_meta',
    'in_app_behavior',
    'location_mobility',
  ]);
  for (const c of chunks) for (const k of forbiddenTrailKeys) expect(c.features).not.toHaveProperty(k);
});
