import type { JsonMap } from '@/core/utils/json_reader';
import { type Fields, GroupReader } from '@/features/qiv/domain/extraction/entities/feature_group';
import { DeviceRecord } from './device_record';

type Kind = 'int' | 'real' | 'bool' | 'text' | 'optReal';
type Spec = readonly [field: keyof Fields<InAppBehaviorEntity>, key: string, kind: Kind];

/** All 25 fields in record order. */
const FIELDS: readonly Spec[] = [
  ['failedAuthAttemptCount', 'failed_auth_attempt_count', 'int'],
  ['biometricLoginEnabledFlag', 'biometric_login_enabled_flag', 'bool'],
  ['biometricLivenessCheckStatus', 'biometric_liveness_check_status', 'text'],
  ['continuousLearningEngagement', 'continuous_learning_engagement', 'real'],
  ['financialLiteracyScore', 'financial_literacy_score', 'real'],
  ['riskToleranceScore', 'risk_tolerance_score', 'real'],
  ['behavioralConsistencyScore', 'behavioral_consistency_score', 'real'],
  ['conscientiousnessScore', 'conscientiousness_score', 'real'],
  ['microQuizCompletionRate', 'micro_quiz_completion_rate', 'real'],
  ['microQuizScoreAvg', 'micro_quiz_score_avg', 'real'],
  ['budgetingToolTimeSpent', 'budgeting_tool_time_spent', 'real'],
  ['eduContentClickThroughRate', 'edu_content_click_through_rate', 'real'],
  ['eduContentDwellTimeAvg', 'edu_content_dwell_time_avg', 'real'],
  ['moodStressIndicatorPreTxn', 'mood_stress_indicator_pre_txn', 'optReal'],
  ['moodStressIndicatorPostTxn', 'mood_stress_indicator_post_txn', 'optReal'],
  ['surveyParticipationRate', 'survey_participation_rate', 'real'],
  ['surveyResponseConsistencyScore', 'survey_response_consistency_score', 'real'],
  ['locationBasedOfferRedemptionRate', 'location_based_offer_redemption_rate', 'real'],
  ['appSearchCreditNeedFrequency', 'app_search_credit_need_frequency', 'real'],
  ['lifeEventSpendingPatternChangeScore', 'life_event_spending_pattern_change_score', 'real'],
  ['keystrokeBiometricsGated', 'keystroke_biometrics_gated', 'bool'],
  ['inAppQuizzesObserved', 'in_app_quizzes_observed', 'bool'],
  ['inAppSurveysObserved', 'in_app_surveys_observed', 'bool'],
  ['inAppSurveyConsistencyObserved', 'in_app_survey_consistency_observed', 'bool'],
  ['inAppLearningObserved', 'in_app_learning_observed', 'bool'],
];

const byField = new Map(FIELDS.map((s) => [s[0], s]));
const pick = (...fields: (keyof Fields<InAppBehaviorEntity>)[]) => fields.map((f) => byField.get(f)!);

const ALWAYS = pick(
  'failedAuthAttemptCount',
  'biometricLoginEnabledFlag',
  'biometricLivenessCheckStatus',
  'budgetingToolTimeSpent',
  'appSearchCreditNeedFrequency',
  'lifeEventSpendingPatternChangeScore',
  'keystrokeBiometricsGated',
  'inAppQuizzesObserved',
  'inAppSurveysObserved',
  'inAppSurveyConsistencyObserved',
  'inAppLearningObserved',
);
const MOODS = pick('moodStressIndicatorPreTxn', 'moodStressIndicatorPostTxn');
const QUIZ = pick('financialLiteracyScore', 'microQuizCompletionRate', 'microQuizScoreAvg');
const LEARNING = pick('continuousLearningEngagement', 'eduContentClickThroughRate', 'eduContentDwellTimeAvg');
const SURVEY = pick('surveyParticipationRate', 'riskToleranceScore', 'conscientiousnessScore');

/** The customer's behaviour inside the app: sign-ins, quizzes, surveys, learning and offers. */
export class InAppBehaviorEntity extends DeviceRecord {
  declare readonly failedAuthAttemptCount: number;
  declare readonly biometricLoginEnabledFlag: boolean;
  declare readonly biometricLivenessCheckStatus: string;
  declare readonly continuousLearningEngagement: number;
  declare readonly financialLiteracyScore: number;
  declare readonly riskToleranceScore: number;
  declare readonly behavioralConsistencyScore: number;
  declare readonly conscientiousnessScore: number;
  declare readonly microQuizCompletionRate: number;
  declare readonly microQuizScoreAvg: number;
  declare readonly budgetingToolTimeSpent: number;
  declare readonly eduContentClickThroughRate: number;
  declare readonly eduContentDwellTimeAvg: number;
  declare readonly moodStressIndicatorPreTxn: number | undefined;
  declare readonly moodStressIndicatorPostTxn: number | undefined;
  declare readonly surveyParticipationRate: number;
  declare readonly surveyResponseConsistencyScore: number;
  declare readonly locationBasedOfferRedemptionRate: number;
  declare readonly appSearchCreditNeedFrequency: number;
  declare readonly lifeEventSpendingPatternChangeScore: number;
  declare readonly keystrokeBiometricsGated: boolean;
  declare readonly inAppQuizzesObserved: boolean;
  declare readonly inAppSurveysObserved: boolean;
  declare readonly inAppSurveyConsistencyObserved: boolean;
  declare readonly inAppLearningObserved: boolean;

  constructor(init: Partial<Fields<InAppBehaviorEntity>> = {}) {
    super();
    const defaults: Record<string, unknown> = {};
    for (const [field, , kind] of FIELDS) {
      defaults[field] = kind === 'int' || kind === 'real' ? 0 : kind === 'bool' ? false : undefined;
    }
    defaults.biometricLivenessCheckStatus = 'not_started';
    defaults.keystrokeBiometricsGated = true;
    Object.assign(this, defaults, init);
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    const put = (specs: readonly Spec[]) => {
      for (const [field, key] of specs) out[key] = this[field];
    };
    put(ALWAYS);
    for (const [field, key] of MOODS) if (this[field] !== undefined) out[key] = this[field];
    if (this.inAppQuizzesObserved) put(QUIZ);
    if (this.inAppLearningObserved) put(LEARNING);
    if (this.inAppSurveysObserved) put(SURVEY);
    if (this.inAppSurveyConsistencyObserved)
      out.survey_response_consistency_score = this.surveyResponseConsistencyScore;
    if (this.behavioralConsistencyScore > 0)
      out.behavioral_consistency_score = this.behavioralConsistencyScore;
    out.location_based_offer_redemption_rate = this.locationBasedOfferRedemptionRate;
    return out;
  }

  static fromJson(json: unknown): InAppBehaviorEntity {
    const r = new GroupReader(json);
    const props: Record<string, unknown> = {};
    for (const [field, key, kind] of FIELDS) {
      switch (kind) {
        case 'optReal': {
          const v = (json as JsonMap)[key];
          props[field] = v === undefined || v === null ? undefined : r.real(key);
          break;
        }
        case 'text':
          props[field] = r.optText(key) ?? 'not_started';
          break;
        case 'bool':
          props[field] = key === 'keystroke_biometrics_gated' && !isPresent(json, key) ? true : r.bool(key);
          break;
        default:
          props[field] = kind === 'int' ? r.int(key) : r.real(key);
      }
    }
    return new InAppBehaviorEntity(props as Partial<Fields<InAppBehaviorEntity>>);
  }
}

function isPresent(json: unknown, key: string): boolean {
  const v = (json as JsonMap)[key];
  return v !== undefined && v !== null;
}
