/*
 * Pins how QivDataEntity nests, flattens, reads back and copies its feature groups. Four groups
 * are built once and shared by the tests, which lets toBe prove that copyWith passes on the same
 * instances. Their values are chosen so that two groups write the same flat key with different
 * figures, which makes the winning group visible.
 */
import { DeviceSecurityEntity, InAppBehaviorEntity, MobilityEntity } from '@/features/qiv/domain/device';
import {
  MobileMoneyEntity,
  PaymentBehaviorEntity,
  QivTrackLFeaturesEntity,
  SpendingPatternEntity,
} from '@/features/qiv/domain/extraction';
import { KycComplianceEntity } from './kyc_compliance_entity';
import { QivDataEntity } from './qiv_data_entity';

/**
 * Both groups write the overdraft key. The 0 of Track-L must still replace the 4, which shows that
 * the override goes by presence and not by truthiness.
 */
const payment = PaymentBehaviorEntity.fromJson({ overdraft_usage_days_90d: 4 });
const trackL = QivTrackLFeaturesEntity.fromJson({ overdraft_usage_days_90d: 0 });
const momo = MobileMoneyEntity.fromJson({ agent_txn_size_per_location_avg: 120 });
const kyc = new KycComplianceEntity(false, true, 'failed');

describe('QivDataEntity', () => {
  it('a record with no groups is empty in both shapes and reads back empty', () => {
    const empty = new QivDataEntity();
    expect(empty.toJson()).toEqual({});
    expect(empty.toFlatJson()).toEqual({});
    expect(QivDataEntity.fromJson({}).equals(empty)).toBe(true);
  });

  it('nests groups in the fixed order and reads its own JSON back equal', () => {
    // The groups are given with mobility first, yet the output lists it last: the order comes from
    // qivGroupOrder, not from the argument.
    const rec = new QivDataEntity({
      mobility: new MobilityEntity(),
      paymentBehavior: payment,
      kycCompliance: kyc,
    });
    expect(Object.keys(rec.toJson())).toEqual(['payment_behavior', 'kyc_compliance', 'mobility']);
    // The round trip is equal only because the two KYC values that toJson leaves out are at their
    // defaults in this fixture.
    expect(QivDataEntity.fromJson(rec.toJson()).equals(rec)).toBe(true);
  });

  it('a null group key is no group; a group that is not an object fails the read', () => {
    // Null is skipped like a missing key, but a list is a present value of the wrong shape and
    // stops the read.
    expect(QivDataEntity.fromJson({ kyc_compliance: null }).kycCompliance).toBeUndefined();
    expect(() => QivDataEntity.fromJson({ mobility: [1] })).toThrow(TypeError);
  });

  // In each pair the group later in qivGroupOrder wins if it writes the key. Mobility follows
  // mobile money, so 300 replaces 120 once location is granted; without the grant the key is not
  // overwritten and 120 stays.
  it.each([
    [
      'the Track-L overdraft days over payment behaviour, even at 0',
      new QivDataEntity({ paymentBehavior: payment, trackLFeatures: trackL }),
      'overdraft_usage_days_90d',
      0,
    ],
    [
      'the mobile-money agent size when mobility is not granted',
      new QivDataEntity({
        mobileMoney: momo,
        mobility: new MobilityEntity({ agentTxnSizePerLocationAvg: 300 }),
      }),
      'agent_txn_size_per_location_avg',
      120,
    ],
    [
      'the mobility agent size when mobility writes it',
      new QivDataEntity({
        mobileMoney: momo,
        mobility: new MobilityEntity({ locationMobilityGranted: true, agentTxnSizePerLocationAvg: 300 }),
      }),
      'agent_txn_size_per_location_avg',
      300,
    ],
    [
      'the in-app liveness status over the KYC one',
      new QivDataEntity({
        kycCompliance: kyc,
        inAppBehavior: new InAppBehaviorEntity({ biometricLivenessCheckStatus: 'passed' }),
      }),
      'biometric_liveness_check_status',
      'passed',
    ],
  ])('the flat map keeps %s', (_, rec, key, value) => {
    expect(rec.toFlatJson()[key]).toBe(value);
  });

  it('a key written twice keeps its first position', () => {
    const flat = new QivDataEntity({ paymentBehavior: payment, trackLFeatures: trackL }).toFlatJson();
    const keys = Object.keys(flat);
    // Assigning to an existing object key changes its value but not its place, so the overdraft
    // key stays where payment behaviour first wrote it.
    expect(keys.indexOf('overdraft_usage_days_90d')).toBeLessThan(keys.indexOf('on_time_payment_rate'));
    expect(flat.track_l_signal_honesty).toEqual(trackL.toJson().track_l_signal_honesty);
  });

  it('copyWith replaces given groups, keeps the rest, and cannot set or clear KYC or Track-L', () => {
    const rec = new QivDataEntity({ kycCompliance: kyc, trackLFeatures: trackL, paymentBehavior: payment });
    expect(rec.copyWith().equals(rec)).toBe(true);
    const dev = new DeviceSecurityEntity({ phoneTenureMonths: 3 });
    // An explicit undefined must keep the payment group. The cast slips "kycCompliance" past the
    // QivDataCopy type, so the run-time skip inside copyWith is tested as well.
    const next = rec.copyWith({
      deviceSecurity: dev,
      paymentBehavior: undefined,
      ...({ kycCompliance: undefined } as object),
    });
    expect(next.deviceSecurity).toBe(dev);
    expect(next.paymentBehavior).toBe(payment);
    expect(next.kycCompliance).toBe(kyc);
    expect(next.trackLFeatures).toBe(trackL);
    expect(next.equals(rec)).toBe(false);
  });

  it('records of equal groups are equal; one more group differs', () => {
    // The two records hold separately built groups, so equality has to come from their values and
    // not from shared references.
    const a = new QivDataEntity({
      spendingPatterns: SpendingPatternEntity.fromJson({ monthly_spending_avg: 9 }),
    });
    const b = new QivDataEntity({
      spendingPatterns: SpendingPatternEntity.fromJson({ monthly_spending_avg: 9 }),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ mobileMoney: momo }))).toBe(false);
  });
});
