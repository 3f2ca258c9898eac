import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { FakeQivPhoneChannel } from '@/features/qiv/qiv_test_kit';
import { SecureLocationSampleStore } from '@/features/qiv/data/local/location_sample_store';
import {
  DeviceSecurityEntity,
  DigitalFootprintEntity,
  InAppBehaviorEntity,
  MobilityEntity,
} from '@/features/qiv/domain/device';
import { MobilityExtractionService } from '@/features/qiv/data/device';
import { KycComplianceEntity } from '@/features/qiv/domain/entities/kyc_compliance_entity';
import { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import { QivStep } from '@/features/qiv/domain/entities/qiv_step';
import {
  EmploymentIncomeEntity,
  FinancialProfileEntity,
  MobileMoneyEntity,
  PaymentBehaviorEntity,
  QivExtractionParams,
  QivTrackLFeaturesEntity,
  RiskFraudEntity,
} from '@/features/qiv/domain/extraction';
import { qivFeatureCatalogKeys } from './qiv_feature_catalog';
import { QivFeatureNormalizer } from './qiv_feature_normalizer';
import { forbiddenTrailKeys, QivFeaturesChunkMapper as Mapper } from './qiv_features_chunk_mapper';
import { QivFormProfileOverlay } from './qiv_form_profile_overlay';

const overlay = QivFormProfileOverlay.fromExtractionParams(new QivExtractionParams());
const payment = PaymentBehaviorEntity.fromJson({ overdraft_usage_days_90d: 4 });
const trackL = QivTrackLFeaturesEntity.fromJson({ overdraft_usage_days_90d: 1 });

describe('QivFeatureNormalizer', () => {
  it('an empty record gives the 254 catalogue keys in order, two of them present', () => {
    const n = QivFeatureNormalizer.normalize(new QivDataEntity(), overlay);
    expect(Object.keys(n)).toEqual([...qivFeatureCatalogKeys]);
    expect(qivFeatureCatalogKeys).toHaveLength(254);
    expect(QivFeatureNormalizer.presentCount(n)).toBe(2);
    expect([n.source_of_income_verified_flag, n.pension_plan_participation]).toEqual([false, false]);
  });

  it('a declared ratio wins over the group; without one the group value stands', () => {
    const rec = new QivDataEntity({
      financialProfile: FinancialProfileEntity.fromJson({ debt_to_income_ratio: 0.9 }),
    });
    const declared = new QivFormProfileOverlay({ debtToIncomeRatio: 0.4 });
    expect(QivFeatureNormalizer.normalize(rec, declared).debt_to_income_ratio).toBe(0.4);
    expect(QivFeatureNormalizer.normalize(rec, overlay).debt_to_income_ratio).toBe(0.9);
  });

  it('drops keys outside the catalogue and keeps the Track-L overdraft days', () => {
    const rec = new QivDataEntity({
      paymentBehavior: payment,
      trackLFeatures: trackL,
      mobility: new MobilityEntity({ locationMobilityGranted: true, locationSampleCount90d: 3 }),
      deviceSecurity: new DeviceSecurityEntity({ usageAccessGranted: true }),
    });
    const n = QivFeatureNormalizer.normalize(rec, overlay);
    expect(Object.keys(n)).toHaveLength(254);
    expect(n.overdraft_usage_days_90d).toBe(1);
    expect(n).not.toHaveProperty('location_sample_count_90d');
    expect(n).not.toHaveProperty('track_l_signal_honesty');
  });

  it('a null in the map counts as absent, 0, false and empty values as present', () => {
    expect(QivFeatureNormalizer.presentCount({ a: null, b: 0, c: false, d: '', e: [], f: {} })).toBe(5);
  });

  it('the overlay writes the flags always and the rest only when declared', () => {
    expect(
      new QivFormProfileOverlay({
        existingLoanCountOpen: 2,
        healthInsuranceCoverage: 'none',
      }).toFlatPartial(),
    ).toEqual({
      source_of_income_verified_flag: false,
      existing_loan_count_open: 2,
      pension_plan_participation: false,
      health_insurance_coverage: 'none',
    });
  });
});

describe('QivFeaturesChunkMapper', () => {
  const full = new QivDataEntity({
    mobility: new MobilityEntity({
      locationMobilityGranted: true,
      locationSampleCount90d: 2,
      agentTxnSizePerLocationAvg: 300,
    }),
    inAppBehavior: new InAppBehaviorEntity(),
    paymentBehavior: payment,
    mobileMoney: MobileMoneyEntity.fromJson({ agent_txn_size_per_location_avg: 120 }),
    trackLFeatures: trackL,
    digitalFootprint: new DigitalFootprintEntity(),
    kycCompliance: new KycComplianceEntity(),
    deviceSecurity: new DeviceSecurityEntity(),
  });
  const shape = (chunks: ReturnType<typeof Mapper.chunksFrom>) =>
    chunks.map((c) => [c.category, c.stage_percent]);

  it('an empty record gives no chunks from any mapper', () => {
    const empty = new QivDataEntity();
    expect([
      Mapper.chunksFrom(empty),
      Mapper.earlyStageAChunks(empty),
      Mapper.chunksForStep(QivStep.bank, empty),
    ]).toEqual([[], [], []]);
  });

  it('the full set comes in the fixed order with its percentages', () => {
    const chunks = Mapper.chunksFrom(full);
    expect(shape(chunks)).toEqual([
      ['device_signals', 50],
      ['app_usage', 55],
      ['sms_meta', 85],
      ['in_app_behavior', 92],
      ['location_mobility', 96],
    ]);
    expect(Object.keys(chunks[0])).toEqual(['category', 'features', 'stage_percent']);
    const by = Object.fromEntries(chunks.map((c) => [c.category, c.features]));
    expect(by.sms_meta.overdraft_usage_days_90d).toBe(1);
    expect(by.sms_meta.agent_txn_size_per_location_avg).toBe(120);
    expect(by.location_mobility.agent_txn_size_per_location_avg).toBe(300);
    expect(by.device_signals.biometric_liveness_check_status).toBe('not_started');
  });

  it('the early set leaves Track-L, in-app and mobility out', () => {
    const chunks = Mapper.earlyStageAChunks(full);
    expect(shape(chunks)).toEqual([
      ['device_signals', 45],
      ['app_usage', 50],
      ['sms_meta', 55],
    ]);
    expect(chunks[2].features.overdraft_usage_days_90d).toBe(4);
    expect(chunks[2].features).not.toHaveProperty('track_l_signal_honesty');
  });

  it('drops null features but keeps nulls nested inside objects', () => {
    const chunks = Mapper.chunksFrom(new QivDataEntity({ digitalFootprint: new DigitalFootprintEntity() }));
    expect(chunks[0].features).not.toHaveProperty('last_app_open_date');
    const withHonesty = Mapper.chunksFrom(new QivDataEntity({ trackLFeatures: trackL }))[0].features;
    expect(withHonesty.track_l_signal_honesty).toEqual(trackL.toJson().track_l_signal_honesty);
  });

  it.each<[QivStep, QivDataEntity, [string, number][]]>([
    [
      QivStep.aboutYou,
      new QivDataEntity({ inAppBehavior: new InAppBehaviorEntity() }),
      [['in_app_behavior', 45]],
    ],
    [QivStep.employer, new QivDataEntity({ paymentBehavior: payment }), []],
    [
      QivStep.employer,
      new QivDataEntity({ employmentIncome: EmploymentIncomeEntity.empty }),
      [['sms_meta', 35]],
    ],
    [
      QivStep.bank,
      full,
      [
        ['sms_meta', 70],
        ['app_usage', 100],
      ],
    ],
    [
      QivStep.trustee,
      new QivDataEntity({ financialProfile: FinancialProfileEntity.empty, riskFraud: RiskFraudEntity.empty }),
      [['device_signals', 100]],
    ],
  ])('step %s', (step, rec, expected) => {
    expect(shape(Mapper.chunksForStep(step, rec))).toEqual(expected);
  });

  it('upload chunks never carry a location trail key, even from a run with stored samples', async () => {
    const clock = new FixedClock(new Date(2026, 2, 10, 23, 0).getTime());
    const store = new SecureLocationSampleStore(new InMemorySecureStorage(), clock);
    const ch = new FakeQivPhoneChannel().answer('getCurrentLocation', {
      lat: 9.0192,
      lng: 38.7525,
      at_ms: clock.nowMs(),
    });
    const mobility = await new MobilityExtractionService(store, async () => true, ch, clock).extract(
      [],
      clock.now(),
      0,
    );
    // a group whose JSON picked up trail keys must still not leak them
    const leaky = Object.assign(Object.create(MobilityEntity.prototype), mobility, {
      toJson: () => ({
        ...mobility.toJson(),
        lat: 9.0192,
        lng: 38.7525,
        at_ms: 1,
        samples: [{ lat: 9 }],
        points: [],
      }),
    }) as MobilityEntity;
    for (const rec of [new QivDataEntity({ mobility }), new QivDataEntity({ mobility: leaky })]) {
      const chunks = Mapper.chunksFrom(rec);
      expect(chunks.map((c) => c.category)).toEqual(['location_mobility']);
      const text = JSON.stringify(chunks);
      for (const k of forbiddenTrailKeys) expect(text).not.toContain(`"${k}"`);
      expect(text).not.toContain('9.0192');
    }
  });
});
