import { clamp } from '@/core/utils/clamp';
import type { InAppBehaviorLocalStore } from '@/features/qiv/data/local/in_app_behavior_local_store';
import type { SpendingPatternEntity } from '@/features/qiv/domain/extraction/entities/spending_pattern_entity';
import { SmsParserService } from '@/features/qiv/domain/sms/sms_parser_service';
import type { DigitalFootprintEntity } from '@/features/qiv/domain/device/digital_footprint_entity';
import { InAppBehaviorEntity } from '@/features/qiv/domain/device/in_app_behavior_entity';
import type {
  BiometricSignInSetting,
  InAppBehaviorInputs,
} from '@/features/qiv/domain/repositories/device_signal_sources';

const { clamp01, mean } = SmsParserService;

/** A rate over a guarded denominator, clamped to 0–1. */
const rate = (num: number, den: number) => (den < 1 ? 0 : clamp01(num / den));

/** Turns the stored in-app counters, the biometric setting and two other groups into the in-app group. */
export class InAppBehaviorExtractionService {
  constructor(
    private readonly store: InAppBehaviorLocalStore,
    /** None reads as off. */
    private readonly biometricSignIn?: BiometricSignInSetting,
  ) {}

  async extract(input: InAppBehaviorInputs): Promise<InAppBehaviorEntity> {
    await this.store.setLifeEventFlags({
      childbirth: input.lifeEventChildbirth,
      marriage: input.lifeEventMarriage,
    });
    if (input.livenessStatus !== '') await this.store.setLivenessStatus(input.livenessStatus);
    const s = await this.store.read();
    const biometric = await this.readBiometricEnabled();

    const quizzes = s.quizzesStarted >= 1;
    const learning = quizzes || s.eduImpressions >= 1;
    const surveys = s.surveysShown >= 1 && s.surveyAnswerSets.length > 0;
    const consistencyObserved = s.surveyAnswerSets.length >= 2;

    const completion = rate(s.quizzesCompleted, s.quizzesStarted);
    const scoreAvg = rate(s.quizScoreSum, s.quizScoreCount);
    const clickThrough = rate(s.eduClicks, s.eduImpressions);
    const participation = rate(s.surveysCompleted, s.surveysShown);
    const redemption = rate(s.offersRedeemed, s.offersShown);
    const dwell = s.eduDwellCount >= 1 ? s.eduDwellSumSec / s.eduDwellCount : 0;
    const continuous = learning
      ? clamp01(0.4 * clickThrough + 0.3 * clamp01(dwell / 120) + 0.3 * completion)
      : 0;
    const consistency = consistencyObserved ? surveyConsistency(s.surveyAnswerSets) : 0;

    return new InAppBehaviorEntity({
      failedAuthAttemptCount: s.failedAuthAttemptCount,
      biometricLoginEnabledFlag: biometric,
      biometricLivenessCheckStatus: s.livenessStatus,
      continuousLearningEngagement: continuous,
      financialLiteracyScore: quizzes ? 100 * scoreAvg : 0,
      riskToleranceScore: surveys ? scaleLikertTrait(s.surveyAnswerSets, 0) : 0,
      behavioralConsistencyScore: behavioralConsistency(
        input.digitalFootprint,
        input.spendingPatterns,
        scoreAvg,
        consistency,
      ),
      conscientiousnessScore: surveys ? scaleLikertTrait(s.surveyAnswerSets, 2) : 0,
      microQuizCompletionRate: completion,
      microQuizScoreAvg: scoreAvg,
      budgetingToolTimeSpent: s.budgetingToolTimeSpentSec,
      eduContentClickThroughRate: clickThrough,
      eduContentDwellTimeAvg: dwell,
      moodStressIndicatorPreTxn: s.moodPreTxn,
      moodStressIndicatorPostTxn: s.moodPostTxn,
      surveyParticipationRate: participation,
      surveyResponseConsistencyScore: consistency,
      locationBasedOfferRedemptionRate: redemption,
      appSearchCreditNeedFrequency: s.creditNeedSearches / 30,
      lifeEventSpendingPatternChangeScore: lifeEventSpendChange(
        input.lifeEventChildbirth,
        input.lifeEventMarriage,
        input.spendingPatterns,
      ),
      keystrokeBiometricsGated: true,
      inAppQuizzesObserved: quizzes,
      inAppSurveysObserved: surveys,
      inAppSurveyConsistencyObserved: consistencyObserved,
      inAppLearningObserved: learning,
    });
  }

  private async readBiometricEnabled(): Promise<boolean> {
    try {
      return (await this.biometricSignIn?.isEnabled()) === true;
    } catch {
      return false;
    }
  }
}

/** Share of positions where the last two answer sets differ by at most 1. */
export function surveyConsistency(sets: readonly (readonly number[])[]): number {
  if (sets.length < 2) return 0;
  const a = sets[sets.length - 2];
  const b = sets[sets.length - 1];
  const n = Math.min(a.length, b.length);
  if (n === 0) return 0;
  let agree = 0;
  for (let i = 0; i < n; i++) if (Math.abs(a[i] - b[i]) <= 1) agree++;
  return agree / n;
}

/** Up to two answers of the last set from `start`, their 1-to-5 mean mapped onto 0–1. */
export function scaleLikertTrait(sets: readonly (readonly number[])[], start: number): number {
  if (sets.length === 0) return 0;
  const last = sets[sets.length - 1];
  if (start >= last.length) return 0;
  return clamp01((mean(last.slice(start, start + 2)) - 1) / 4);
}

export function lifeEventSpendChange(
  childbirth: boolean,
  marriage: boolean,
  spending: SpendingPatternEntity | undefined,
): number {
  if ((!childbirth && !marriage) || !spending) return 0;
  const a = clamp(spending.postPaydaySpendingSpikeRatio, 0, 3) / 3;
  const b = clamp(spending.festivalSpendingSpikeRatio, 0, 3) / 3;
  const c = clamp01(Math.abs(spending.discretionarySpendRatio90d - spending.essentialSpendRatio90d));
  const v = clamp01(0.35 * a + 0.35 * b + 0.3 * c);
  return v < 0.2 ? 0.4 : v;
}

export function behavioralConsistency(
  footprint: DigitalFootprintEntity | undefined,
  spending: SpendingPatternEntity | undefined,
  quizScore: number,
  surveyConsistencyScore: number,
): number {
  const parts: number[] = [];
  if (spending) {
    parts.push(clamp01(spending.spendingHabitConsistencyScore));
    if (spending.monthlySpendingAvg > 0) {
      parts.push(clamp01(1 - clamp01(spending.monthlySpendingStd / spending.monthlySpendingAvg)));
    }
  }
  if (footprint) {
    const m = footprint.appUsageTimeOfDayMorningRatio;
    const e = footprint.appUsageTimeOfDayEveningRatio;
    const n = footprint.appUsageTimeOfDayNightRatio;
    if (m + e + n > 0) parts.push(clamp01(Math.max(m, e, n, 0)));
  }
  if (quizScore > 0) parts.push(quizScore);
  if (surveyConsistencyScore > 0) parts.push(surveyConsistencyScore);
  return parts.length === 0 ? 0 : clamp01(mean(parts));
}
