/*
 * Gathers optional feature groups into one frozen record and converts it to and from nested or
 * flat JSON. qivGroupOrder drives the work: the constructor, both writers, the reader and props
 * walk that table instead of naming the groups. fromJson and copyWith both end in the constructor,
 * so each record gets the same null filtering and freeze. The table's order is part of the
 * behaviour, because it sets the order of the output keys and decides which group wins a shared
 * key in the flat map.
 */
import { deepEqual } from '@/core/state/equality';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import {
  DeviceSecurityEntity,
  DigitalFootprintEntity,
  InAppBehaviorEntity,
  MobilityEntity,
  SocialGraphEntity,
} from '@/features/qiv/domain/device';
import {
  BankAccountMetricsEntity,
  CommunityFinanceEntity,
  EmploymentIncomeEntity,
  FinancialProfileEntity,
  MobileMoneyEntity,
  PaymentBehaviorEntity,
  QivTrackLFeaturesEntity,
  RiskFraudEntity,
  SavingBehaviorEntity,
  SmsCommunicationEntity,
  SpendingPatternEntity,
  TransactionPatternEntity,
} from '@/features/qiv/domain/extraction';
import { KycComplianceEntity } from './kyc_compliance_entity';

/**
 * A member added here also needs an entry in qivGroupOrder: the constructor copies only the
 * members listed there, so an unlisted group would be dropped without an error.
 */
export interface QivDataGroups {
  bankAccountMetrics?: BankAccountMetricsEntity;
  transactionPatterns?: TransactionPatternEntity;
  employmentIncome?: EmploymentIncomeEntity;
  financialProfile?: FinancialProfileEntity;
  paymentBehavior?: PaymentBehaviorEntity;
  mobileMoney?: MobileMoneyEntity;
  digitalFootprint?: DigitalFootprintEntity;
  smsCommunication?: SmsCommunicationEntity;
  spendingPatterns?: SpendingPatternEntity;
  savingBehavior?: SavingBehaviorEntity;
  riskFraud?: RiskFraudEntity;
  deviceSecurity?: DeviceSecurityEntity;
  communityFinance?: CommunityFinanceEntity;
  socialGraph?: SocialGraphEntity;
  kycCompliance?: KycComplianceEntity;
  inAppBehavior?: InAppBehaviorEntity;
  mobility?: MobilityEntity;
  trackLFeatures?: QivTrackLFeaturesEntity;
}

/**
 * Ties the table to the interface: a misspelt member name fails to compile, though a forgotten one
 * does not.
 */
export type QivGroupMember = keyof QivDataGroups;

/**
 * The readers are stored and called without their class, so a group's static fromJson must not
 * depend on "this". The result is typed only by its toJson so that all the groups fit one table,
 * which is why fromJson below needs a cast.
 */
interface GroupDef {
  member: QivGroupMember;
  key: string;
  fromJson: (json: JsonMap) => { toJson(): JsonMap };
}

/** The eighteen groups in their fixed order: member, group key and reader. */
export const qivGroupOrder: readonly GroupDef[] = [
  { member: 'bankAccountMetrics', key: 'bank_account_metrics', fromJson: BankAccountMetricsEntity.fromJson },
  { member: 'transactionPatterns', key: 'transaction_patterns', fromJson: TransactionPatternEntity.fromJson },
  { member: 'employmentIncome', key: 'employment_income', fromJson: EmploymentIncomeEntity.fromJson },
  { member: 'financialProfile', key: 'financial_profile', fromJson: FinancialProfileEntity.fromJson },
  { member: 'paymentBehavior', key: 'payment_behavior', fromJson: PaymentBehaviorEntity.fromJson },
  { member: 'mobileMoney', key: 'mobile_money', fromJson: MobileMoneyEntity.fromJson },
  { member: 'digitalFootprint', key: 'digital_footprint', fromJson: DigitalFootprintEntity.fromJson },
  { member: 'smsCommunication', key: 'sms_communication', fromJson: SmsCommunicationEntity.fromJson },
  { member: 'spendingPatterns', key: 'spending_patterns', fromJson: SpendingPatternEntity.fromJson },
  { member: 'savingBehavior', key: 'saving_behavior', fromJson: SavingBehaviorEntity.fromJson },
  { member: 'riskFraud', key: 'risk_fraud', fromJson: RiskFraudEntity.fromJson },
  { member: 'deviceSecurity', key: 'device_security', fromJson: DeviceSecurityEntity.fromJson },
  { member: 'communityFinance', key: 'community_finance', fromJson: CommunityFinanceEntity.fromJson },
  { member: 'socialGraph', key: 'social_graph', fromJson: SocialGraphEntity.fromJson },
  { member: 'kycCompliance', key: 'kyc_compliance', fromJson: KycComplianceEntity.fromJson },
  { member: 'inAppBehavior', key: 'in_app_behavior', fromJson: InAppBehaviorEntity.fromJson },
  { member: 'mobility', key: 'mobility', fromJson: MobilityEntity.fromJson },
  { member: 'trackLFeatures', key: 'track_l_features', fromJson: QivTrackLFeaturesEntity.fromJson },
];

/**
 * Leaves KYC and Track-L out at compile time; copyWith skips them again at run time.
 */
export type QivDataCopy = Partial<Omit<QivDataGroups, 'kycCompliance' | 'trackLFeatures'>>;

/** Every credit-feature group computed on the phone in one extraction; each group is optional. */
export class QivDataEntity implements QivDataGroups {
  /**
   * The constructor fills these fields in a loop, so the declarations supply only names and types.
   * A group that was not given reads as undefined.
   */
  readonly bankAccountMetrics?: BankAccountMetricsEntity;
  readonly transactionPatterns?: TransactionPatternEntity;
  readonly employmentIncome?: EmploymentIncomeEntity;
  readonly financialProfile?: FinancialProfileEntity;
  readonly paymentBehavior?: PaymentBehaviorEntity;
  readonly mobileMoney?: MobileMoneyEntity;
  readonly digitalFootprint?: DigitalFootprintEntity;
  readonly smsCommunication?: SmsCommunicationEntity;
  readonly spendingPatterns?: SpendingPatternEntity;
  readonly savingBehavior?: SavingBehaviorEntity;
  readonly riskFraud?: RiskFraudEntity;
  readonly deviceSecurity?: DeviceSecurityEntity;
  readonly communityFinance?: CommunityFinanceEntity;
  readonly socialGraph?: SocialGraphEntity;
  readonly kycCompliance?: KycComplianceEntity;
  readonly inAppBehavior?: InAppBehaviorEntity;
  readonly mobility?: MobilityEntity;
  readonly trackLFeatures?: QivTrackLFeaturesEntity;

  constructor(groups: QivDataGroups = {}) {
    for (const { member } of qivGroupOrder) {
      const g = groups[member];
      // The cast allows writing a readonly field by computed name. It works only because the
      // freeze comes after the loop.
      if (g !== undefined && g !== null) (this as Record<string, unknown>)[member] = g;
    }
    // The freeze is shallow: it stops a group from being swapped or added, but does not reach
    // inside the groups.
    Object.freeze(this);
  }

  /** The group JSON of one member, when present. */
  groupJson(member: QivGroupMember): JsonMap | undefined {
    return this[member]?.toJson();
  }

  /** One object per present group under its group key, in the fixed order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const { member, key } of qivGroupOrder) {
      const g = this[member];
      // Groups are objects, so this tests presence only. A present group that writes no features
      // still appears as an empty object.
      if (g) out[key] = g.toJson();
    }
    return out;
  }

  /** A group value that is not an object fails the whole read; a missing or null key is no group. */
  static fromJson(json: JsonMap): QivDataEntity {
    const groups: Record<string, unknown> = {};
    for (const { member, key, fromJson } of qivGroupOrder) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      // The check runs before the group's reader, which can count on getting an object. {
      // mobility: [1] } throws with the key in the message, and groups already read are discarded
      // with it.
      if (!isJsonMap(v)) throw new TypeError(`"${key}" must be an object`);
      groups[member] = fromJson(v);
    }
    return new QivDataEntity(groups as QivDataGroups);
  }

  /**
   * Every present group's features in one map, in group order. A key written by two groups keeps
   * its first position and the later group's value.
   */
  toFlatJson(): JsonMap {
    const out: JsonMap = {};
    for (const { member } of qivGroupOrder) {
      const g = this[member];
      if (!g) continue;
      // With an agent size of 120 from mobile money and 300 from mobility, the key is first set to
      // 120 and then overwritten with 300. If mobility does not write the key, 120 remains.
      for (const [k, v] of Object.entries(g.toJson())) out[k] = v;
    }
    return out;
  }

  /** Replaces the given groups; the KYC and Track-L groups always carry over, and no group is removed. */
  copyWith(changes: QivDataCopy = {}): QivDataEntity {
    // The spread copies the fields of the frozen record into a plain object that can be changed;
    // methods and getters live on the prototype and stay behind.
    const next: QivDataGroups = { ...this };
    for (const [member, g] of Object.entries(changes)) {
      // The type already excludes these two, but a cast or a wider object can still carry them in.
      if (member === 'kycCompliance' || member === 'trackLFeatures') continue;
      // Undefined and null mean "keep the current group", so passing them cannot clear anything.
      if (g !== undefined && g !== null) (next as Record<string, unknown>)[member] = g;
    }
    return new QivDataEntity(next);
  }

  get props(): readonly (QivDataGroups[QivGroupMember] | undefined)[] {
    // The array has one slot per table entry, with undefined for an absent group, so a position
    // stands for the same group in every record.
    return qivGroupOrder.map(({ member }) => this[member]);
  }

  equals(other: unknown): boolean {
    // Comparing slot by slot makes an absent group differ from a present one, even if the present
    // one holds only defaults.
    return other instanceof QivDataEntity && deepEqual(this.props, other.props);
  }
}
