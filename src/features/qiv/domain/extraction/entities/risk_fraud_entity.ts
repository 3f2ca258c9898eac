/*
 * Holds one frozen set of risk and fraud figures and converts it to and from JSON. The SPEC table
 * drives both directions, so a key is named in one place. Nothing is calculated here; copyWith
 * makes a new record with replaced insufficient-funds figures, since an existing one cannot be
 * changed.
 */
import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

/**
 * Each row pairs a property with its JSON key and value kind. The table must stand before the
 * class, whose static empty record reads it at definition time.
 */
const SPEC: readonly FieldSpec<RiskFraudEntity>[] = [
  ['cashDepositAnomalyFlag', 'cash_deposit_anomaly_flag', 'bool'],
  ['cashDepositCount6m', 'cash_deposit_count_6m', 'int'],
  ['cashDepositAmountAvg', 'cash_deposit_amount_avg', 'real'],
  ['nsfCount6m', 'nsf_count_6m', 'int'],
  ['nsfCount12m', 'nsf_count_12m', 'int'],
  ['nsfFrequency6m', 'nsf_frequency_6m', 'real'],
  ['returnedPaymentCount6m', 'returned_payment_count_6m', 'int'],
  ['returnedPaymentCount12m', 'returned_payment_count_12m', 'int'],
  ['gamblingRegistrationFlag', 'gambling_registration_flag', 'bool'],
];

/** Risk and fraud: cash deposits, insufficient-funds events, returned payments and gambling. */
export class RiskFraudEntity extends FeatureGroup {
  declare readonly cashDepositAnomalyFlag: boolean;
  declare readonly cashDepositCount6m: number;
  declare readonly cashDepositAmountAvg: number;
  declare readonly nsfCount6m: number;
  declare readonly nsfCount12m: number;
  declare readonly nsfFrequency6m: number;
  declare readonly returnedPaymentCount6m: number;
  declare readonly returnedPaymentCount12m: number;
  declare readonly gamblingRegistrationFlag: boolean;

  constructor(props: Fields<RiskFraudEntity>) {
    super();
    Object.assign(this, props);
    // Comes last, because assigning to a frozen object throws.
    Object.freeze(this);
  }

  static readonly empty = RiskFraudEntity.fromJson({});

  static fromJson(json: JsonMap): RiskFraudEntity {
    return new RiskFraudEntity(readFields(SPEC, json));
  }

  /** A copy with new insufficient-funds figures; every other field unchanged. */
  copyWith(nsf: { nsfCount6m?: number; nsfCount12m?: number; nsfFrequency6m?: number }): RiskFraudEntity {
    // Spreading works because the constructor stores the fields as own properties. With ?? a
    // passed 0 replaces the old figure, while an omitted one keeps it: { nsfCount6m: 0 } on counts
    // 2 and 5 gives 0 and 5. The frequency is not recalculated, so pass it along when it should
    // follow the count.
    return new RiskFraudEntity({
      ...(this as Fields<RiskFraudEntity>),
      nsfCount6m: nsf.nsfCount6m ?? this.nsfCount6m,
      nsfCount12m: nsf.nsfCount12m ?? this.nsfCount12m,
      nsfFrequency6m: nsf.nsfFrequency6m ?? this.nsfFrequency6m,
    });
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
