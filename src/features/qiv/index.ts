// qiv's face: what other features may import of it, as '@/features/qiv'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// App-wide holders, their events and states
export { QivBloc } from './presentation/bloc/qiv_bloc';
export {
  ExtractionCancelRequested,
  ExtractionConsentGrantRequested,
  ExtractionConsentRevokeRequested,
  ExtractionStatusRefreshRequested,
  QivEvent,
  QivFreshnessCheckRequested,
  QivStepExtractionRequested,
} from './presentation/bloc/qiv_event';

// Entities
export { DeviceRecognitionKind, DeviceRecognitionResult } from './domain/entities/device_recognition_result';
export { ExtractionSummaryEntity } from './domain/entities/extraction_summary_entity';
export { QivKickoffSession } from './domain/entities/qiv_kickoff_session';
export { QivScoreHonesty } from './domain/entities/qiv_score_honesty';
export { QivState } from './domain/entities/qiv_state';
export { QivStep } from './domain/entities/qiv_step';
export { QivUserError } from './domain/entities/qiv_user_error';

// Ports
export type { QivInbox } from './domain/repositories/qiv_inbox';

// Rules
export { redactLogLine } from './domain/coverage/qiv_log';
export { DeviceFreshnessAction, DeviceFreshnessPolicy } from './domain/devices/device_freshness_policy';
export { DeviceRecognitionCache } from './domain/devices/device_recognition_cache';
export { DeviceSyncFormat } from './domain/devices/device_sync_format';
export { PhoneDevices } from './domain/devices/phone_devices';
export type { DeviceRecognitionAnswer } from './domain/devices/phone_devices';
export { QivExtractionParams } from './domain/extraction';
export { BankAccountMetricsEntity } from './domain/extraction/entities/bank_account_metrics_entity';
export { FinancialProfileEntity } from './domain/extraction/entities/financial_profile_entity';
export { MobileMoneyEntity } from './domain/extraction/entities/mobile_money_entity';
export { QivTrackLFeaturesEntity } from './domain/extraction/entities/qiv_track_l_features_entity';
export { QivSmsFeatureEngineer } from './domain/extraction/services/qiv_sms_feature_engineer';
export { HomeAlertKind, HomeAlertPriority } from './domain/rules/home_alert_priority';
export {
  QivHybridSmsParser,
  QivInstitutionRegistry,
  QivSmsParsedEvent,
  SmsCategory,
  SmsSignalType,
  SmsTxnType,
} from './domain/sms';
export { fixedBankSenderTokens, QivBankSenderTokens } from './domain/sms/bank_sender_tokens';
export type { QivSmsDatedHit } from './domain/sms/sms_dated_hit';
export { SmsMessageModel } from './domain/sms/sms_message_model';
export {
  GetExtractionConsentUseCase,
  GetExtractionDevicesUseCase,
} from './domain/usecases/extraction_usecases';

// Phone access
export { InAppBehaviorRecorder } from './platform/in_app_behavior_recorder';
export { QivMobilityAccess } from './platform/qiv_mobility_access';

// Widgets and flows
export { FinalizeQivKickoff, FinalizeQivKickoffOutcome } from './presentation/control/finalize_qiv_kickoff';
export type { FinalizeQivKickoffResult } from './presentation/control/finalize_qiv_kickoff';
export { QivOptionalScopePrompts, QivPromptMode } from './presentation/control/qiv_optional_scope_prompts';
export type { QivPromptChainResult } from './presentation/control/qiv_optional_scope_prompts';
export {
  QivPermissionExtractGate,
  QivPermissionExtractGateMode,
  QivPermissionExtractGateOutcome,
  showQivPermissionExtractGateFeedback,
} from './presentation/control/qiv_permission_extract_gate';
export type { QivPermissionExtractGateResult } from './presentation/control/qiv_permission_extract_gate';
export { ExtractionProgressCard } from './presentation/views/extraction_progress_card';
export { QivFreshnessBanner } from './presentation/views/qiv_freshness_banner';
export { QivPermissionStatusChips } from './presentation/views/qiv_permission_chips';
export { MicroQuizPage, MoodSurveySheet } from './presentation/views/qiv_survey_quiz';

// Texts
export type { QivTexts } from './qiv_texts';
