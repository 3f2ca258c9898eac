import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import {
  type InAppBehaviorLocalStore,
  inAppBehaviorKey,
  SecureInAppBehaviorLocalStore,
} from './in_app_behavior_local_store';
import { InAppBehaviorSnapshot } from './in_app_behavior_snapshot';

const persisted = (storage: InMemorySecureStorage) =>
  JSON.parse(storage.data.get(inAppBehaviorKey) ?? 'null');

describe('SecureInAppBehaviorLocalStore', () => {
  it('a first read on a fresh installation gives the defaults and writes nothing', async () => {
    const storage = new InMemorySecureStorage();
    const s = await new SecureInAppBehaviorLocalStore(storage).read();
    expect(s.livenessStatus).toBe('not_started');
    expect(s.toJson()).toEqual(new InAppBehaviorSnapshot().toJson());
    expect(storage.data.has(inAppBehaviorKey)).toBe(false);
  });

  it.each<[string, (s: InAppBehaviorLocalStore) => Promise<void>, Partial<InAppBehaviorSnapshot>]>([
    [
      'a quiz score of 1.7 adds 1.0',
      (s) => s.recordQuizCompleted(1.7),
      { quizScoreSum: 1, quizScoreCount: 1 },
    ],
    [
      'a quiz score of -0.2 adds 0 and still counts',
      (s) => s.recordQuizCompleted(-0.2),
      { quizzesCompleted: 1 },
    ],
    [
      'a click with no dwell counts the click only',
      (s) => s.recordEduClick(0),
      { eduClicks: 1, eduDwellCount: 0 },
    ],
    [
      '100,000 budgeting seconds add 86,400',
      (s) => s.addBudgetingTimeSeconds(100_000),
      { budgetingToolTimeSpentSec: 86_400 },
    ],
    ['a mood of 1.3 stores 1.0', (s) => s.setMoodPreTxn(1.3), { moodPreTxn: 1 }],
    [
      'life events are set',
      (s) => s.setLifeEventFlags({ childbirth: true, marriage: false }),
      { lifeEventChildbirth: true, lifeEventMarriage: false },
    ],
  ])('%s', async (_, op, expected) => {
    const storage = new InMemorySecureStorage();
    const store = new SecureInAppBehaviorLocalStore(storage);
    await op(store);
    expect(await store.read()).toMatchObject(expected);
    expect(InAppBehaviorSnapshot.fromJson(persisted(storage))).toMatchObject(expected);
  });

  it('overlapping un-awaited calls are all counted', async () => {
    const storage = new InMemorySecureStorage();
    const store = new SecureInAppBehaviorLocalStore(storage);
    const first = store.recordOfferShown();
    const second = store.recordOfferShown();
    const third = store.recordSurveyCompleted([3, 4, 2, 5]);
    await Promise.all([first, second, third]);
    expect(persisted(storage)).toMatchObject({
      offers_shown: 2,
      surveys_completed: 1,
      survey_answer_sets: [[3, 4, 2, 5]],
    });
    // a fresh process reads the same counters back
    expect((await new SecureInAppBehaviorLocalStore(storage).read()).offersShown).toBe(2);
  });

  it.each([
    ['3.9 loads as 3', '{"quizzes_started":3.9}', 3],
    ['the text "3" leaves the whole snapshot at its defaults', '{"quizzes_started":"3","offers_shown":4}', 0],
    ['undecodable text is ignored', '{not json', 0],
  ])('stored "quizzes_started" %s', async (_, text, expected) => {
    const storage = new InMemorySecureStorage();
    storage.data.set(inAppBehaviorKey, text);
    expect((await new SecureInAppBehaviorLocalStore(storage).read()).quizzesStarted).toBe(expected);
  });

  it('answer sets that are not lists are skipped on load', async () => {
    const storage = new InMemorySecureStorage();
    storage.data.set(inAppBehaviorKey, '{"survey_answer_sets":[[3,3,3,3],"x",[2.7]]}');
    expect((await new SecureInAppBehaviorLocalStore(storage).read()).surveyAnswerSets).toEqual([
      [3, 3, 3, 3],
      [2],
    ]);
  });

  it('loads once per process and retries a load that failed in the store', async () => {
    const storage = new InMemorySecureStorage();
    storage.data.set(inAppBehaviorKey, '{"eduImpressions":1,"edu_impressions":5}');
    let failNext = true;
    const read = vi.spyOn(storage, 'read').mockImplementation(async (k) => {
      if (failNext) {
        failNext = false;
        throw new Error('keystore locked');
      }
      return storage.data.get(k) ?? null;
    });
    const store = new SecureInAppBehaviorLocalStore(storage);
    await expect(store.read()).rejects.toThrow('keystore locked');
    expect((await store.read()).eduImpressions).toBe(5);
    storage.data.set(inAppBehaviorKey, '{"edu_impressions":99}');
    expect((await store.read()).eduImpressions).toBe(5);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('a snapshot handed out never changes, and changing it changes nothing stored', async () => {
    const store = new SecureInAppBehaviorLocalStore(new InMemorySecureStorage());
    const before = await store.read();
    before.offersShown = 40;
    await store.recordOfferShown();
    expect(before.offersShown).toBe(40);
    expect((await store.read()).offersShown).toBe(1);
  });
});
