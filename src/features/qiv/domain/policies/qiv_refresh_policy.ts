import { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';

export const qivRefreshTriggers = ['appResume', 'preScore', 'preLoan', 'dataCenterPull', 'manual'] as const;
export type QivRefreshTrigger = (typeof qivRefreshTriggers)[number];

export const qivRefreshModes = ['none', 'nudge', 'full', 'inAppFlush'] as const;
export type QivRefreshMode = (typeof qivRefreshModes)[number];

const TRIGGERS: ReadonlyMap<string, QivRefreshTrigger> = new Map([
  ['preScore', 'preScore'],
  ['preLoan', 'preLoan'],
  ['dataCenterPull', 'dataCenterPull'],
  ['manual', 'manual'],
  ['known_phone_restore', 'manual'],
  ['new_phone_enroll', 'manual'],
]);

/** A freshness trigger text, matched exactly; anything else counts as an app resume. */
export function parseFreshnessTrigger(text: string): QivRefreshTrigger {
  return TRIGGERS.get(text) ?? 'appResume';
}

export interface QivRefreshDecision {
  readonly mode: QivRefreshMode;
  readonly reason: string;
  /** Time since the last completed job, in milliseconds; absent before any completed job. */
  readonly ageMs?: number;
  readonly isStale: boolean;
}

export interface QivRefreshInputs {
  consentActive: boolean;
  jobInProgress: boolean;
  lastAutoRefreshAt?: Date;
  lastJobCompletedAt?: Date;
  mergedFill?: number;
  recognitionKind?: DeviceRecognitionKind;
  thisFill?: number;
  trigger: QivRefreshTrigger;
}

const DAY_MS = 86_400_000;
const LAG_MIN_MERGED = 0.5;
const LAG_MARGIN = 0.15;

/** Whether the phone data is fresh enough for what asked, and what to do when it is not. */
export class QivRefreshPolicy {
  constructor(
    readonly staleAfterMs: number = 7 * DAY_MS,
    readonly autoRefreshDedupeMs: number = DAY_MS,
    private readonly now: () => Date = () => new Date(),
  ) {}

  evaluate(i: QivRefreshInputs): QivRefreshDecision {
    const userPull = i.trigger === 'dataCenterPull' || i.trigger === 'manual';
    if (!i.consentActive) return { mode: 'none', reason: 'consent_inactive', isStale: false };
    if (i.jobInProgress) return { mode: 'none', reason: 'job_in_progress', isStale: false };
    if (!i.lastJobCompletedAt) {
      return { mode: userPull ? 'full' : 'nudge', reason: 'never_completed', isStale: true };
    }
    const nowMs = this.now().getTime();
    const ageMs = nowMs - i.lastJobCompletedAt.getTime();
    const lags =
      i.mergedFill !== undefined &&
      i.thisFill !== undefined &&
      i.mergedFill >= LAG_MIN_MERGED &&
      i.mergedFill - LAG_MARGIN > i.thisFill;
    const phoneReason =
      i.recognitionKind === DeviceRecognitionKind.samePhone ? 'refresh_this_phone' : 'open_money_phone';

    if (ageMs > this.staleAfterMs) {
      const autoAllowed =
        !i.lastAutoRefreshAt || nowMs - i.lastAutoRefreshAt.getTime() >= this.autoRefreshDedupeMs;
      const stale = (mode: QivRefreshMode, reason: string): QivRefreshDecision => ({
        mode,
        reason,
        ageMs,
        isStale: true,
      });
      if (userPull) return stale('full', lags ? 'refresh_this_phone' : 'stale_user_requested');
      switch (i.trigger) {
        case 'preLoan':
          return autoAllowed ? stale('full', 'stale_pre_loan') : stale('nudge', 'stale_pre_loan_deduped');
        case 'preScore':
          return stale('nudge', lags ? phoneReason : 'stale_pre_score');
        default:
          return autoAllowed
            ? stale('inAppFlush', lags ? phoneReason : 'stale_resume')
            : stale('nudge', lags ? phoneReason : 'stale_resume_deduped');
      }
    }
    if (!lags) {
      return userPull
        ? { mode: 'full', reason: 'user_requested', ageMs, isStale: false }
        : { mode: 'none', reason: 'fresh', ageMs, isStale: false };
    }
    return { mode: 'nudge', reason: userPull ? 'refresh_this_phone' : phoneReason, ageMs, isStale: true };
  }
}
