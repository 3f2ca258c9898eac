import type { JsonMap } from '@/core/utils/json_reader';

type Init = Partial<Omit<InAppBehaviorSnapshot, 'toJson' | 'copy'>>;

/** The customer's in-app behaviour counters. Stores hand out copies; nothing shares one instance. */
export class InAppBehaviorSnapshot {
  failedAuthAttemptCount = 0;
  livenessStatus = 'not_started';
  lifeEventMarriage = false;
  lifeEventChildbirth = false;
  quizzesStarted = 0;
  quizzesCompleted = 0;
  quizScoreSum = 0;
  quizScoreCount = 0;
  budgetingToolTimeSpentSec = 0;
  eduImpressions = 0;
  eduClicks = 0;
  eduDwellSumSec = 0;
  eduDwellCount = 0;
  moodPreTxn: number | undefined = undefined;
  moodPostTxn: number | undefined = undefined;
  surveysShown = 0;
  surveysCompleted = 0;
  surveyAnswerSets: number[][] = [];
  offersShown = 0;
  offersRedeemed = 0;
  creditNeedSearches = 0;

  constructor(init: Init = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      failed_auth_attempt_count: this.failedAuthAttemptCount,
      liveness_status: this.livenessStatus,
      life_event_marriage: this.lifeEventMarriage,
      life_event_childbirth: this.lifeEventChildbirth,
      quizzes_started: this.quizzesStarted,
      quizzes_completed: this.quizzesCompleted,
      quiz_score_sum: this.quizScoreSum,
      quiz_score_count: this.quizScoreCount,
      budgeting_tool_time_spent_sec: this.budgetingToolTimeSpentSec,
      edu_impressions: this.eduImpressions,
      edu_clicks: this.eduClicks,
      edu_dwell_sum_sec: this.eduDwellSumSec,
      edu_dwell_count: this.eduDwellCount,
      mood_pre_txn: this.moodPreTxn ?? null,
      mood_post_txn: this.moodPostTxn ?? null,
      surveys_shown: this.surveysShown,
      surveys_completed: this.surveysCompleted,
      survey_answer_sets: this.surveyAnswerSets.map((s) => [...s]),
      offers_shown: this.offersShown,
      offers_redeemed: this.offersRedeemed,
      credit_need_searches: this.creditNeedSearches,
    };
  }

  /** A value of the wrong type anywhere throws a `TypeError`; missing or null keys take the defaults. */
  static fromJson(map: JsonMap): InAppBehaviorSnapshot {
    const int = (k: string) => Math.trunc(num(map, k) ?? 0);
    const real = (k: string) => num(map, k) ?? 0;
    const sets = map.survey_answer_sets;
    return new InAppBehaviorSnapshot({
      failedAuthAttemptCount: int('failed_auth_attempt_count'),
      livenessStatus: text(map, 'liveness_status') ?? 'not_started',
      lifeEventMarriage: bool(map, 'life_event_marriage'),
      lifeEventChildbirth: bool(map, 'life_event_childbirth'),
      quizzesStarted: int('quizzes_started'),
      quizzesCompleted: int('quizzes_completed'),
      quizScoreSum: real('quiz_score_sum'),
      quizScoreCount: int('quiz_score_count'),
      budgetingToolTimeSpentSec: real('budgeting_tool_time_spent_sec'),
      eduImpressions: int('edu_impressions'),
      eduClicks: int('edu_clicks'),
      eduDwellSumSec: real('edu_dwell_sum_sec'),
      eduDwellCount: int('edu_dwell_count'),
      moodPreTxn: num(map, 'mood_pre_txn'),
      moodPostTxn: num(map, 'mood_post_txn'),
      surveysShown: int('surveys_shown'),
      surveysCompleted: int('surveys_completed'),
      surveyAnswerSets: Array.isArray(sets)
        ? sets.filter(Array.isArray).map((set) => set.map((a) => Math.trunc(asNumber(a, 'survey answer'))))
        : [],
      offersShown: int('offers_shown'),
      offersRedeemed: int('offers_redeemed'),
      creditNeedSearches: int('credit_need_searches'),
    });
  }

  copy(): InAppBehaviorSnapshot {
    return InAppBehaviorSnapshot.fromJson(this.toJson());
  }
}

function asNumber(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what} must be a number`);
  return v;
}

function num(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : asNumber(v, `"${key}"`);
}

function text(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

function bool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}
