import { clamp } from '@/core/utils/clamp';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';
import { SerialWrites } from '@/core/utils/serial_writes';
import { InAppBehaviorSnapshot } from './in_app_behavior_snapshot';

export const inAppBehaviorKey = 'qiv_in_app_behavior_v1';

export interface LifeEventFlags {
  childbirth: boolean;
  marriage: boolean;
}

/** The store of the in-app behaviour counters. Every operation is a change of the one snapshot. */
export abstract class InAppBehaviorLocalStore {
  /** A copy of the current snapshot. */
  abstract read(): Promise<InAppBehaviorSnapshot>;

  /** Applies one change to the snapshot and keeps it. */
  protected abstract mutate(change: (s: InAppBehaviorSnapshot) => void): Promise<void>;

  incrementFailedAuth(): Promise<void> {
    return this.mutate((s) => {
      s.failedAuthAttemptCount += 1;
    });
  }

  recordQuizStarted(): Promise<void> {
    return this.mutate((s) => {
      s.quizzesStarted += 1;
    });
  }

  recordQuizCompleted(score: number): Promise<void> {
    return this.mutate((s) => {
      s.quizzesCompleted += 1;
      s.quizScoreSum += clamp(score, 0, 1);
      s.quizScoreCount += 1;
    });
  }

  addBudgetingTimeSeconds(seconds: number): Promise<void> {
    return this.mutate((s) => {
      s.budgetingToolTimeSpentSec += clamp(seconds, 0, 86_400);
    });
  }

  recordEduImpression(): Promise<void> {
    return this.mutate((s) => {
      s.eduImpressions += 1;
    });
  }

  recordEduClick(dwellSeconds: number): Promise<void> {
    return this.mutate((s) => {
      s.eduClicks += 1;
      if (dwellSeconds > 0) {
        s.eduDwellSumSec += dwellSeconds;
        s.eduDwellCount += 1;
      }
    });
  }

  setMoodPreTxn(value: number): Promise<void> {
    return this.mutate((s) => {
      s.moodPreTxn = clamp(value, 0, 1);
    });
  }

  recordSurveyShown(): Promise<void> {
    return this.mutate((s) => {
      s.surveysShown += 1;
    });
  }

  recordSurveyCompleted(answers: readonly number[]): Promise<void> {
    const copy = [...answers];
    return this.mutate((s) => {
      s.surveysCompleted += 1;
      s.surveyAnswerSets.push(copy);
    });
  }

  recordOfferShown(): Promise<void> {
    return this.mutate((s) => {
      s.offersShown += 1;
    });
  }

  recordOfferRedeemed(): Promise<void> {
    return this.mutate((s) => {
      s.offersRedeemed += 1;
    });
  }

  recordCreditNeedSearch(): Promise<void> {
    return this.mutate((s) => {
      s.creditNeedSearches += 1;
    });
  }

  setLivenessStatus(status: string): Promise<void> {
    return this.mutate((s) => {
      s.livenessStatus = status;
    });
  }

  /** Named flags: the two booleans are easy to swap by position. */
  setLifeEventFlags({ childbirth, marriage }: LifeEventFlags): Promise<void> {
    return this.mutate((s) => {
      s.lifeEventChildbirth = childbirth;
      s.lifeEventMarriage = marriage;
    });
  }
}

/** Holds the snapshot in memory only; a snapshot handed out earlier never changes. */
export class InMemoryInAppBehaviorLocalStore extends InAppBehaviorLocalStore {
  private current = new InAppBehaviorSnapshot();

  async read(): Promise<InAppBehaviorSnapshot> {
    return this.current.copy();
  }

  async write(snapshot: InAppBehaviorSnapshot): Promise<void> {
    this.current = snapshot.copy();
  }

  protected async mutate(change: (s: InAppBehaviorSnapshot) => void): Promise<void> {
    const next = this.current.copy();
    change(next);
    this.current = next;
  }
}

/**
 * Persists the snapshot as JSON in the encrypted store, over an in-memory working copy loaded
 * once per process. Screens do not always await their calls, so every operation runs after the
 * previous one has finished its write: overlapping calls lose nothing.
 */
export class SecureInAppBehaviorLocalStore extends InAppBehaviorLocalStore {
  private readonly memory = new InMemoryInAppBehaviorLocalStore();
  private readonly serial = new SerialWrites();
  private loaded = false;

  constructor(private readonly storage: SecureStorageService) {
    super();
  }

  read(): Promise<InAppBehaviorSnapshot> {
    return this.serial.run(async () => {
      await this.load();
      return this.memory.read();
    });
  }

  protected mutate(change: (s: InAppBehaviorSnapshot) => void): Promise<void> {
    return this.serial.run(async () => {
      await this.load();
      const next = await this.memory.read();
      change(next);
      await this.memory.write(next);
      await this.storage.write(inAppBehaviorKey, JSON.stringify(next.toJson()));
    });
  }

  /** A read error of the store reaches the caller and is retried next time; bad stored data is ignored. */
  private async load(): Promise<void> {
    if (this.loaded) return;
    const text = await this.storage.read(inAppBehaviorKey);
    this.loaded = true;
    if (!text) return;
    try {
      const v: unknown = JSON.parse(text);
      if (isJsonMap(v)) await this.memory.write(InAppBehaviorSnapshot.fromJson(v));
    } catch {
      // Unreadable: keep the defaults; the next change overwrites it.
    }
  }
}
