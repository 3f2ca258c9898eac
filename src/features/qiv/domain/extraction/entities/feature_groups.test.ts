import { JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { BankAccountMetricsEntity } from './bank_account_metrics_entity';
import { CommunityFinanceEntity } from './community_finance_entity';
import { EmploymentIncomeEntity } from './employment_income_entity';
import { FinancialProfileEntity } from './financial_profile_entity';
import { MobileMoneyEntity } from './mobile_money_entity';
import { PaymentBehaviorEntity } from './payment_behavior_entity';
import { QivTrackLFeaturesEntity } from './qiv_track_l_features_entity';
import { RiskFraudEntity } from './risk_fraud_entity';
import { SavingBehaviorEntity } from './saving_behavior_entity';
import { SmsCommunicationEntity } from './sms_communication_entity';
import { SpendingPatternEntity } from './spending_pattern_entity';
import { TransactionPatternEntity } from './transaction_pattern_entity';

interface GroupType {
  empty: { toJson(): JsonMap };
  fromJson(json: JsonMap): { toJson(): JsonMap; equals(o: unknown): boolean };
}

const groups: [string, GroupType, number][] = [
  ['EmploymentIncomeEntity', EmploymentIncomeEntity, 5],
  ['BankAccountMetricsEntity', BankAccountMetricsEntity, 7],
  ['FinancialProfileEntity', FinancialProfileEntity, 6],
  ['TransactionPatternEntity', TransactionPatternEntity, 12],
  ['SpendingPatternEntity', SpendingPatternEntity, 15],
  ['SavingBehaviorEntity', SavingBehaviorEntity, 3],
  ['RiskFraudEntity', RiskFraudEntity, 9],
  ['SmsCommunicationEntity', SmsCommunicationEntity, 9],
  ['CommunityFinanceEntity', CommunityFinanceEntity, 2],
  ['MobileMoneyEntity', MobileMoneyEntity, 29],
  ['PaymentBehaviorEntity', PaymentBehaviorEntity, 19],
  ['QivTrackLFeaturesEntity', QivTrackLFeaturesEntity, 54],
];

/** A map with a distinct non-default value under every key of the group's empty JSON. */
function sample(type: GroupType): JsonMap {
  const out: JsonMap = {};
  Object.entries(type.empty.toJson()).forEach(([k, v], i) => {
    if (typeof v === 'number') out[k] = i + 1.75;
    else if (typeof v === 'boolean') out[k] = true;
    else if (typeof v === 'string') out[k] = `text ${i}`;
    else out[k] = v;
  });
  return out;
}

describe.each(groups)('%s', (_name, type, keyCount) => {
  it('writes every key of its empty record, reals and integers as numbers', () => {
    expect(Object.keys(type.empty.toJson())).toHaveLength(keyCount);
  });

  it('reads its own JSON back to an equal record', () => {
    const x = type.fromJson(sample(type));
    const back = type.fromJson(x.toJson());
    expect(back.equals(x)).toBe(true);
    expect(back.toJson()).toEqual(x.toJson());
    expect(Object.keys(back.toJson())).toEqual(Object.keys(x.toJson()));
  });

  it('reads an empty map as its empty record', () => {
    expect(type.fromJson({}).toJson()).toEqual(type.empty.toJson());
  });

  it('fails with a type error when a numeric key holds text', () => {
    const json = type.empty.toJson();
    const numericKey = Object.keys(json).find((k) => typeof json[k] === 'number')!;
    expect(() => type.fromJson({ [numericKey]: '3' })).toThrow(JsonFormatError);
  });
});

describe('optional and integer fields', () => {
  it('leaves absent optional texts out and keeps the key order around them', () => {
    const declared = EmploymentIncomeEntity.fromJson({
      employer_id: 'E-7',
      health_insurance_coverage: 'full',
    });
    expect(Object.keys(declared.toJson())).toEqual([
      'monthly_expenses',
      'employer_id',
      'pension_plan_participation',
      'health_insurance_coverage',
      'income_stability_cv_6m',
      'income_source_count_180d',
      'income_source_count_90d',
    ]);
    const bare = EmploymentIncomeEntity.fromJson({ employer_id: null });
    expect(bare.toJson()).not.toHaveProperty('employer_id');
    expect(EmploymentIncomeEntity.fromJson(bare.toJson()).employerId).toBeUndefined();
    expect(Object.keys(BankAccountMetricsEntity.empty.toJson())).not.toContain('bank_name');
  });

  it.each([
    [3.9, 3],
    [-2.5, -2],
    [2.0, 2],
  ])('an integer key holding %d reads as %d', (stored, read) => {
    expect(RiskFraudEntity.fromJson({ nsf_count_6m: stored }).nsfCount6m).toBe(read);
    expect(QivTrackLFeaturesEntity.fromJson({ missed_bill_count: stored }).missedBillCount).toBe(read);
  });

  it('rejects a flag that is not a boolean and a text that is not text', () => {
    expect(() => RiskFraudEntity.fromJson({ gambling_registration_flag: 1 })).toThrow(JsonFormatError);
    expect(() => MobileMoneyEntity.fromJson({ mobile_money_provider: 5 })).toThrow(JsonFormatError);
    expect(() => QivTrackLFeaturesEntity.fromJson({ iddir_rosca_sms_participation_flag: 'yes' })).toThrow(
      JsonFormatError,
    );
  });

  it('spending breakdown keeps numeric entries only and survives a round trip', () => {
    const x = SpendingPatternEntity.fromJson({
      category_spend_breakdown: { essential: 120, utility: 30.5, bogus: 'x', other: 4 },
    });
    expect(x.categorySpendBreakdown).toEqual({ essential: 120, utility: 30.5, other: 4 });
    expect(SpendingPatternEntity.fromJson(x.toJson()).equals(x)).toBe(true);
    expect(
      SpendingPatternEntity.fromJson({ category_spend_breakdown: [1, 2] }).categorySpendBreakdown,
    ).toEqual({});
  });
});

describe('copyWith of the merged groups', () => {
  it('changes only the insufficient-funds fields', () => {
    const risk = RiskFraudEntity.fromJson({
      cash_deposit_count_6m: 4,
      nsf_count_6m: 1,
      gambling_registration_flag: true,
    });
    const lifted = risk.copyWith({ nsfCount6m: 5, nsfCount12m: 6, nsfFrequency6m: 5 / 6 });
    expect(lifted.toJson()).toEqual({
      ...risk.toJson(),
      nsf_count_6m: 5,
      nsf_count_12m: 6,
      nsf_frequency_6m: 5 / 6,
    });
  });

  it('changes only the overdraft-day fields', () => {
    const pay = PaymentBehaviorEntity.fromJson({ recurring_payment_count: 2, overdraft_usage_days_90d: 1 });
    const lifted = pay.copyWith({ overdraftUsageDays90d: 7, overdraftUsageDays6m: 9 });
    expect(lifted.toJson()).toEqual({
      ...pay.toJson(),
      overdraft_usage_days_90d: 7,
      overdraft_usage_days_6m: 9,
    });
  });
});
