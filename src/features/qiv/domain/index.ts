// qiv's domain face: its entities, ports and rules, the part of its face that loads domain code
// alone. Other features' domain code imports it as '@/features/qiv/domain'; the rest of the app
// takes the same names from the face ('@/features/qiv'), which re-exports this file whole.

// Entities
export { DeviceRecognitionKind, DeviceRecognitionResult } from './entities/device_recognition_result';
export { ExtractionSummaryEntity } from './entities/extraction_summary_entity';
export { QivKickoffSession } from './entities/qiv_kickoff_session';
export { QivScoreHonesty } from './entities/qiv_score_honesty';
export { QivState } from './entities/qiv_state';
export { QivStep } from './entities/qiv_step';
export { QivUserError } from './entities/qiv_user_error';

// Ports
export type { QivInbox } from './repositories/qiv_inbox';

// Rules
export { redactLogLine } from './coverage/qiv_log';
export { DeviceFreshnessAction, DeviceFreshnessPolicy } from './devices/device_freshness_policy';
export { DeviceRecognitionCache } from './devices/device_recognition_cache';
export { DeviceSyncFormat } from './devices/device_sync_format';
export { PhoneDevices } from './devices/phone_devices';
export type { DeviceRecognitionAnswer } from './devices/phone_devices';
export { QivExtractionParams } from './extraction';
export { BankAccountMetricsEntity } from './extraction/entities/bank_account_metrics_entity';
export { FinancialProfileEntity } from './extraction/entities/financial_profile_entity';
export { MobileMoneyEntity } from './extraction/entities/mobile_money_entity';
export { QivTrackLFeaturesEntity } from './extraction/entities/qiv_track_l_features_entity';
export { QivSmsFeatureEngineer } from './extraction/services/qiv_sms_feature_engineer';
export { HomeAlertKind, HomeAlertPriority } from './rules/home_alert_priority';
export {
  QivHybridSmsParser,
  QivInstitutionRegistry,
  QivSmsParsedEvent,
  SmsCategory,
  SmsSignalType,
  SmsTxnType,
} from './sms';
export { fixedBankSenderTokens, QivBankSenderTokens } from './sms/bank_sender_tokens';
export type { QivSmsDatedHit } from './sms/sms_dated_hit';
export { SmsMessageModel } from './sms/sms_message_model';
export { GetExtractionConsentUseCase, GetExtractionDevicesUseCase } from './usecases/extraction_usecases';
