import { sl } from '@/di/service_locator';
import {
  InAppBehaviorLocalStore,
  type LifeEventFlags,
} from '@/features/qiv/data/local/in_app_behavior_local_store';
import { QivCreditNeedKeywords } from '@/features/qiv/domain/sms/credit_need_keywords';

const QUIZ_DWELL_SECONDS = 90;
const QUIZ_BUDGETING_SECONDS = 90;

/** The registered store, looked up at each call; none (or a failed lookup) means nothing is recorded. */
function store(): InAppBehaviorLocalStore | undefined {
  try {
    return sl.isRegistered(InAppBehaviorLocalStore) ? sl.get(InAppBehaviorLocalStore) : undefined;
  } catch {
    return undefined;
  }
}

async function record(op: (s: InAppBehaviorLocalStore) => Promise<void>): Promise<void> {
  const s = store();
  if (s) await op(s);
}

/** What screens call to count the customer's in-app behaviour. Failures of the store reach the caller. */
export class InAppBehaviorRecorder {
  static recordQuizStarted(): Promise<void> {
    return record((s) => s.recordQuizStarted());
  }

  static recordEduImpression(): Promise<void> {
    return record((s) => s.recordEduImpression());
  }

  static recordQuizCompleted(score: number): Promise<void> {
    return record((s) => s.recordQuizCompleted(score));
  }

  static recordEduClick(): Promise<void> {
    return record((s) => s.recordEduClick(QUIZ_DWELL_SECONDS));
  }

  static addBudgetingTimeSeconds(): Promise<void> {
    return record((s) => s.addBudgetingTimeSeconds(QUIZ_BUDGETING_SECONDS));
  }

  static recordSurveyShown(): Promise<void> {
    return record((s) => s.recordSurveyShown());
  }

  static setMoodPreTxn(mood: number): Promise<void> {
    return record((s) => s.setMoodPreTxn(mood));
  }

  static recordSurveyCompleted(answers: readonly number[]): Promise<void> {
    return record((s) => s.recordSurveyCompleted(answers));
  }

  static recordOfferShown(): Promise<void> {
    return record((s) => s.recordOfferShown());
  }

  static recordOfferRedeemed(): Promise<void> {
    return record((s) => s.recordOfferRedeemed());
  }

  /** Counts a credit-need search when the loan purpose matches one; true when it matched. */
  static async maybeRecordCreditNeedSearch(text: string): Promise<boolean> {
    if (!QivCreditNeedKeywords.matches(text)) return false;
    await record((s) => s.recordCreditNeedSearch());
    return true;
  }

  static setLifeEventFlags(flags: LifeEventFlags): Promise<void> {
    return record((s) => s.setLifeEventFlags(flags));
  }

  static setLivenessStatus(status: string): Promise<void> {
    return record((s) => s.setLivenessStatus(status));
  }

  static recordFailedAuth(): Promise<void> {
    return record((s) => s.incrementFailedAuth());
  }
}
