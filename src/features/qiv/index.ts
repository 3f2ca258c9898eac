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

// Entities, ports and rules: the domain face, whole
export * from './domain';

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
export {
  bannerTellsScoreFailure,
  cachedRecognitionView,
  QivFreshnessBanner,
} from './presentation/views/qiv_freshness_banner';
export { QivPermissionStatusChips } from './presentation/views/qiv_permission_chips';
export { MicroQuizPage, MoodSurveySheet } from './presentation/views/qiv_survey_quiz';

// Texts
export type { QivTexts } from './qiv_texts';
