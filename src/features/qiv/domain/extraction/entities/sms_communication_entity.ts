/*
 * Holds one frozen set of SMS figures and converts it to and from JSON. fromJson and toJson both
 * go through the SPEC table, so what one reads under a key the other writes under the same key.
 * The figures are taken as they come, with no comparison between related ones.
 */
import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

/**
 * A new field needs a row here as well as a declaration in the class; without the row it would be
 * neither read nor written.
 */
const SPEC: readonly FieldSpec<SmsCommunicationEntity>[] = [
  ['smsFinancialLogsAvailable', 'sms_financial_logs_available', 'bool'],
  ['smsActiveLendersCount90d', 'sms_active_lenders_count_90d', 'int'],
  ['smsActiveLendersCount30d', 'sms_active_lenders_count_30d', 'int'],
  ['smsLoanRejectionCount90d', 'sms_loan_rejection_count_90d', 'int'],
  ['smsLoanApprovalCount90d', 'sms_loan_approval_count_90d', 'int'],
  ['smsTransactionCount90d', 'sms_transaction_count_90d', 'int'],
  ['smsFinancialMessageCount90d', 'sms_financial_message_count_90d', 'int'],
  ['smsIoRatio', 'sms_io_ratio', 'real'],
  ['financeKeywordFrequencySms', 'finance_keyword_frequency_sms', 'real'],
];

/** SMS communication: financial messages, lender words, loan approvals and rejections, loan vocabulary. */
export class SmsCommunicationEntity extends FeatureGroup {
  declare readonly smsFinancialLogsAvailable: boolean;
  /**
   * The 90-day and 30-day counts are independent values; nothing here makes the shorter window the
   * smaller one.
   */
  declare readonly smsActiveLendersCount90d: number;
  declare readonly smsActiveLendersCount30d: number;
  declare readonly smsLoanRejectionCount90d: number;
  declare readonly smsLoanApprovalCount90d: number;
  declare readonly smsTransactionCount90d: number;
  declare readonly smsFinancialMessageCount90d: number;
  declare readonly smsIoRatio: number;
  declare readonly financeKeywordFrequencySms: number;

  constructor(props: Fields<SmsCommunicationEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  static readonly empty = SmsCommunicationEntity.fromJson({});

  static fromJson(json: JsonMap): SmsCommunicationEntity {
    return new SmsCommunicationEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
