// SMS feature extraction: the eleven SMS feature groups, the Track-L group and the two-stage run.
export { BankAccountMetricsEntity } from './entities/bank_account_metrics_entity';
export { CommunityFinanceEntity } from './entities/community_finance_entity';
export { EmploymentIncomeEntity } from './entities/employment_income_entity';
export { FeatureGroup } from './entities/feature_group';
export { FinancialProfileEntity } from './entities/financial_profile_entity';
export { MobileMoneyEntity } from './entities/mobile_money_entity';
export { PaymentBehaviorEntity } from './entities/payment_behavior_entity';
export {
  type LivenessStatus,
  QivExtractionParams,
  type QivExtractionParamsInit,
} from './entities/qiv_extraction_params';
export {
  honestyFromJson,
  QivTrackLFeaturesEntity,
  TRACK_L_SCHEMA_KEYS,
} from './entities/qiv_track_l_features_entity';
export { RiskFraudEntity } from './entities/risk_fraud_entity';
export { SavingBehaviorEntity } from './entities/saving_behavior_entity';
export { SmsCommunicationEntity } from './entities/sms_communication_entity';
export { SpendingPatternEntity } from './entities/spending_pattern_entity';
export { TransactionPatternEntity } from './entities/transaction_pattern_entity';
export { type ExtractWorkerRunner, runQivSmsCpuExtract } from './run/qiv_sms_cpu_extract';
export { QivSmsCpuExtractResult, smsCpuStageTelemetryNote } from './run/qiv_sms_cpu_extract_result';
export { BankAccountExtractionService } from './services/bank_account_extraction_service';
export { CommunityFinanceExtractionService } from './services/community_finance_extraction_service';
export { EmploymentIncomeExtractionService } from './services/employment_income_extraction_service';
export { FinancialProfileExtractionService } from './services/financial_profile_extraction_service';
export { MobileMoneyExtractionService } from './services/mobile_money_extraction_service';
export { PaymentBehaviorExtractionService } from './services/payment_behavior_extraction_service';
export { RiskFraudExtractionService } from './services/risk_fraud_extraction_service';
export { SavingBehaviorExtractionService } from './services/saving_behavior_extraction_service';
export { SmsCommunicationExtractionService } from './services/sms_communication_extraction_service';
export { SpendingPatternExtractionService } from './services/spending_pattern_extraction_service';
export { TransactionPatternExtractionService } from './services/transaction_pattern_extraction_service';
