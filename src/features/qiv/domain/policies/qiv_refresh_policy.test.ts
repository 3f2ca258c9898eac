import { describe, expect, it } from 'vitest';
import { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';
import { type QivRefreshInputs, QivRefreshPolicy } from './qiv_refresh_policy';

const NOW = new Date(2026, 5, 1, 12, 0, 0);
const DAY = 86_400_000;
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const policy = new QivRefreshPolicy(undefined, undefined, () => NOW);

const base: QivRefreshInputs = {
  consentActive: true,
  jobInProgress: false,
  lastJobCompletedAt: ago(DAY),
  trigger: 'appResume',
};
const stale = ago(8 * DAY);
const lag = { mergedFill: 0.5, thisFill: 0.34 };

describe('QivRefreshPolicy.evaluate', () => {
  it.each<[string, Partial<QivRefreshInputs>, string, string, boolean]>([
    [
      'consent off wins over a manual pull',
      { consentActive: false, trigger: 'manual', lastJobCompletedAt: undefined },
      'none',
      'consent_inactive',
      false,
    ],
    ['a running job', { jobInProgress: true, trigger: 'manual' }, 'none', 'job_in_progress', false],
    [
      'never completed, user pull',
      { lastJobCompletedAt: undefined, trigger: 'dataCenterPull' },
      'full',
      'never_completed',
      true,
    ],
    ['never completed, resume', { lastJobCompletedAt: undefined }, 'nudge', 'never_completed', true],
    ['exactly 7 days is fresh', { lastJobCompletedAt: ago(7 * DAY) }, 'none', 'fresh', false],
    [
      '7 days and a moment is stale',
      { lastJobCompletedAt: ago(7 * DAY + 1) },
      'inAppFlush',
      'stale_resume',
      true,
    ],
    ['fresh, user pull', { trigger: 'manual' }, 'full', 'user_requested', false],
    [
      'stale user pull ignores the last auto refresh',
      { lastJobCompletedAt: stale, trigger: 'manual', lastAutoRefreshAt: ago(1) },
      'full',
      'stale_user_requested',
      true,
    ],
    [
      'stale user pull while lagging',
      { lastJobCompletedAt: stale, trigger: 'manual', ...lag },
      'full',
      'refresh_this_phone',
      true,
    ],
    [
      'stale pre-loan, auto refresh a day ago',
      { lastJobCompletedAt: stale, trigger: 'preLoan', lastAutoRefreshAt: ago(DAY) },
      'full',
      'stale_pre_loan',
      true,
    ],
    [
      'stale pre-loan, auto refresh 23 h 59 min ago',
      { lastJobCompletedAt: stale, trigger: 'preLoan', lastAutoRefreshAt: ago(DAY - 60_000) },
      'nudge',
      'stale_pre_loan_deduped',
      true,
    ],
    ['stale pre-score', { lastJobCompletedAt: stale, trigger: 'preScore' }, 'nudge', 'stale_pre_score', true],
    [
      'stale resume, deduped',
      { lastJobCompletedAt: stale, lastAutoRefreshAt: ago(60_000) },
      'nudge',
      'stale_resume_deduped',
      true,
    ],
    [
      'stale resume lagging, unrecognised phone',
      { lastJobCompletedAt: stale, ...lag },
      'inAppFlush',
      'open_money_phone',
      true,
    ],
    [
      'fresh lagging pre-score on the same phone',
      { trigger: 'preScore', ...lag, recognitionKind: DeviceRecognitionKind.samePhone },
      'nudge',
      'refresh_this_phone',
      true,
    ],
    [
      'fresh lagging pre-score elsewhere',
      { trigger: 'preScore', ...lag, recognitionKind: DeviceRecognitionKind.newPhone },
      'nudge',
      'open_money_phone',
      true,
    ],
    ['fresh lagging user pull', { trigger: 'manual', ...lag }, 'nudge', 'refresh_this_phone', true],
    [
      'this fill 0.35 does not lag',
      { trigger: 'preScore', mergedFill: 0.5, thisFill: 0.35 },
      'none',
      'fresh',
      false,
    ],
    [
      'merged 0.49 never lags',
      { trigger: 'preScore', mergedFill: 0.49, thisFill: 0 },
      'none',
      'fresh',
      false,
    ],
    ['a missing fill never lags', { trigger: 'preScore', mergedFill: 0.9 }, 'none', 'fresh', false],
  ])('%s', (_, over, mode, reason, isStale) => {
    const d = policy.evaluate({ ...base, ...over });
    expect({ mode: d.mode, reason: d.reason, isStale: d.isStale }).toEqual({ mode, reason, isStale });
  });

  it('gives the age from the third step on, none before', () => {
    expect(policy.evaluate({ ...base, lastJobCompletedAt: undefined }).ageMs).toBeUndefined();
    expect(policy.evaluate(base).ageMs).toBe(DAY);
  });
});
