import { FakeBiometricService } from '@/core/testing/platform_fakes_test_kit';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { BiometricLocalDataSourceImpl } from '@/features/biometrics/data/biometric_local_data_source';
import {
  InAppBehaviorLocalStore,
  InMemoryInAppBehaviorLocalStore,
  inAppBehaviorKey,
  SecureInAppBehaviorLocalStore,
} from '@/features/qiv/data/local/in_app_behavior_local_store';
import { InAppBehaviorSnapshot } from '@/features/qiv/data/local/in_app_behavior_snapshot';
import { SpendingPatternEntity } from '@/features/qiv/domain/extraction/entities/spending_pattern_entity';
import { InAppBehaviorExtractionService, lifeEventSpendChange } from './in_app_behavior_extraction_service';
import { InAppBehaviorRecorder } from '@/features/qiv/platform/in_app_behavior_recorder';
import { QivMicroQuizCatalog } from '@/features/qiv/domain/device/qiv_micro_quiz_catalog';

/** The biometric setting as the app binds it: the biometric feature's flag in the encrypted store. */
const biometricSetting = (storage: SecureStorageService) =>
  new BiometricLocalDataSourceImpl(new FakeBiometricService(), storage);
const spending = (json: Record<string, unknown>) => SpendingPatternEntity.fromJson(json);
const base = { lifeEventChildbirth: false, lifeEventMarriage: false, livenessStatus: '' };
const ALWAYS = [
  'failed_auth_attempt_count',
  'biometric_login_enabled_flag',
  'biometric_liveness_check_status',
  'budgeting_tool_time_spent',
  'app_search_credit_need_frequency',
  'life_event_spending_pattern_change_score',
  'keystroke_biometrics_gated',
  'in_app_quizzes_observed',
  'in_app_surveys_observed',
  'in_app_survey_consistency_observed',
  'in_app_learning_observed',
];

async function extractWith(
  snapshot: Partial<InAppBehaviorSnapshot>,
  biometric: string | null = null,
  input = base,
) {
  const store = new InMemoryInAppBehaviorLocalStore();
  await store.write(new InAppBehaviorSnapshot(snapshot));
  const secure = new InMemorySecureStorage();
  if (biometric !== null) secure.data.set('biometric_enabled', biometric);
  return new InAppBehaviorExtractionService(store, biometricSetting(secure)).extract(input);
}

describe('InAppBehaviorExtractionService', () => {
  it('a fresh store: the eleven always-written keys and the offer redemption rate', async () => {
    const rec = await extractWith({}, 'true');
    expect(Object.keys(rec.toJson())).toEqual([...ALWAYS, 'location_based_offer_redemption_rate']);
    expect(rec.toJson()).toMatchObject({
      failed_auth_attempt_count: 0,
      biometric_login_enabled_flag: true,
      biometric_liveness_check_status: 'not_started',
      keystroke_biometrics_gated: true,
      location_based_offer_redemption_rate: 0,
    });
  });

  it('stores a given liveness status and the life events before reading', async () => {
    const store = new InMemoryInAppBehaviorLocalStore();
    const rec = await new InAppBehaviorExtractionService(
      store,
      biometricSetting(new InMemorySecureStorage()),
    ).extract({
      ...base,
      lifeEventMarriage: true,
      livenessStatus: 'passed',
    });
    expect(rec.biometricLivenessCheckStatus).toBe('passed');
    expect(await store.read()).toMatchObject({ livenessStatus: 'passed', lifeEventMarriage: true });
  });

  it.each([['TRUE'], ['1'], [null]])('"biometric_enabled" stored as %s reads as off', async (v) => {
    expect((await extractWith({}, v)).biometricLoginEnabledFlag).toBe(false);
  });

  it('one quiz started and not finished writes the quiz and learning keys at 0', async () => {
    const json = (await extractWith({ quizzesStarted: 1 })).toJson();
    expect(json).toMatchObject({
      financial_literacy_score: 0,
      micro_quiz_completion_rate: 0,
      micro_quiz_score_avg: 0,
      continuous_learning_engagement: 0,
      edu_content_click_through_rate: 0,
      edu_content_dwell_time_avg: 0,
    });
  });

  it('a survey shown but never completed is not observed', async () => {
    expect((await extractWith({ surveysShown: 1 })).toJson()).not.toHaveProperty('survey_participation_rate');
  });

  it('answer sets [3,3,3,3] then [4,1,3,5]: consistency 0.5, risk 0.375, conscientiousness 0.75', async () => {
    const rec = await extractWith({
      surveysShown: 2,
      surveysCompleted: 2,
      surveyAnswerSets: [
        [3, 3, 3, 3],
        [4, 1, 3, 5],
      ],
    });
    expect(rec.surveyResponseConsistencyScore).toBe(0.5);
    expect(rec.riskToleranceScore).toBe(0.375);
    expect(rec.conscientiousnessScore).toBe(0.75);
    expect(rec.surveyParticipationRate).toBe(1);
    expect(rec.behavioralConsistencyScore).toBe(0.5);
  });

  it('counts rates over guarded denominators', async () => {
    const rec = await extractWith({
      quizzesStarted: 2,
      quizzesCompleted: 1,
      quizScoreSum: 0.75,
      quizScoreCount: 1,
      eduImpressions: 2,
      eduClicks: 1,
      eduDwellSumSec: 90,
      eduDwellCount: 1,
      offersShown: 4,
      offersRedeemed: 1,
      creditNeedSearches: 5,
      moodPreTxn: 0.3,
    });
    expect(rec.financialLiteracyScore).toBe(75);
    expect(rec.continuousLearningEngagement).toBeCloseTo(0.4 * 0.5 + 0.3 * 0.75 + 0.3 * 0.5);
    expect(rec.locationBasedOfferRedemptionRate).toBe(0.25);
    expect(rec.appSearchCreditNeedFrequency).toBeCloseTo(0.1667, 4);
    expect(rec.toJson().mood_stress_indicator_pre_txn).toBe(0.3);
    expect(rec.toJson()).not.toHaveProperty('mood_stress_indicator_post_txn');
  });

  it.each([
    ['married with all four inputs 0: 0.4', false, true, spending({}), 0.4],
    ['no life event: 0', false, false, spending({ festival_spending_spike_ratio: 3 }), 0],
    ['childbirth without a spending group: 0', true, false, undefined, 0],
    [
      'strong spikes: v',
      true,
      false,
      spending({ post_payday_spending_spike_ratio: 3, festival_spending_spike_ratio: 3 }),
      0.7,
    ],
  ])('life-event change %s', (_, childbirth, marriage, spending, expected) => {
    expect(lifeEventSpendChange(childbirth, marriage, spending)).toBeCloseTo(expected);
  });
});

describe('QivMicroQuizCatalog', () => {
  it.each([
    [[0, 0, 1, 0], 0.75],
    [[2, 1], 0],
    [[], 0],
    [[0, 0, 0, 0, 1], 1],
  ])('answers %j score %d', (answers, score) => {
    expect(QivMicroQuizCatalog.scoreAnswers(answers)).toBe(score);
  });
});

describe('InAppBehaviorRecorder', () => {
  afterEach(() => sl.unregister(InAppBehaviorLocalStore));

  it('does nothing without a registered store; a matching credit-need text still answers true', async () => {
    await expect(InAppBehaviorRecorder.recordOfferShown()).resolves.toBeUndefined();
    expect(await InAppBehaviorRecorder.maybeRecordCreditNeedSearch('Pay school_fees')).toBe(true);
  });

  it('two un-awaited calls are both counted in the persisted snapshot', async () => {
    const storage = new InMemorySecureStorage();
    sl.registerSingleton(InAppBehaviorLocalStore, new SecureInAppBehaviorLocalStore(storage));
    const a = InAppBehaviorRecorder.recordOfferShown();
    const b = InAppBehaviorRecorder.recordOfferShown();
    await Promise.all([a, b]);
    expect(JSON.parse(storage.data.get(inAppBehaviorKey)!).offers_shown).toBe(2);
  });

  it('the quiz page feeds fixed dwell and budgeting times', async () => {
    const store = new InMemoryInAppBehaviorLocalStore();
    sl.registerSingleton(InAppBehaviorLocalStore, store);
    await InAppBehaviorRecorder.recordEduClick();
    await InAppBehaviorRecorder.addBudgetingTimeSeconds();
    expect(await store.read()).toMatchObject({
      eduClicks: 1,
      eduDwellSumSec: 90,
      budgetingToolTimeSpentSec: 90,
    });
  });

  it('a text that matches no credit-need phrase counts nothing', async () => {
    const store = new InMemoryInAppBehaviorLocalStore();
    sl.registerSingleton(InAppBehaviorLocalStore, store);
    expect(await InAppBehaviorRecorder.maybeRecordCreditNeedSearch('zzzz')).toBe(false);
    expect((await store.read()).creditNeedSearches).toBe(0);
  });
});
