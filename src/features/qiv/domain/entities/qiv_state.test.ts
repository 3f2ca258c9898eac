/*
 * Checks QivState in four areas: copying, taking in a server job, the derived health flags, and
 * saving and restoring. applyJob and isAbandonedAt receive the time as an argument, so those tests
 * use seconds counted from a fixed start instead of a mocked clock. Many tables compare with
 * toMatchObject, which looks only at the fields a row names, so each row states just what its case
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { ExtractionJobEntity } from './extraction_job_entity';
import { ExtractionStageEntity } from './extraction_stage_entity';
import { QivDataEntity } from './qiv_data_entity';
import { QivState, type QivStateCopy } from './qiv_state';

/**
 * Month 0 is January. The parts are local time, which is why the saved text checked further down
 * is the same in any time zone.
 */
const T0 = new Date(2026, 0, 10, 9, 0, 0);
const at = (s: number) => new Date(T0.getTime() + s * 1000);

/**
 * The overrides are spread last, so a row replaces only what it needs of a running job at 30
 * percent.
 */
function job(over: Partial<Record<string, unknown>> = {}): ExtractionJobEntity {
  return ExtractionJobEntity.fromJson({ job_id: 'j-2', status: 'running', percent: 30, ...over });
}

describe('QivState.copyWith', () => {
  // Each field that has a clear flag is filled here, so an unwanted clearing would show.
  const full = new QivState({
    errorMessage: 'boom',
    freshnessReason: 'fresh',
    jobId: 'j-1',
    jobSeenAt: T0,
    jobStatus: 'running',
    lastProgressAt: T0,
  });

  it.each<[keyof QivStateCopy, keyof QivState]>([
    ['clearError', 'errorMessage'],
    ['clearFreshnessReason', 'freshnessReason'],
    ['clearJobId', 'jobId'],
    ['clearJobSeenAt', 'jobSeenAt'],
    ['clearJobStatus', 'jobStatus'],
    ['clearLastProgressAt', 'lastProgressAt'],
  ])('%s empties %s and wins over a value given in the same call', (flag, field) => {
    // The flag and a new value go in together, so the test proves that clearing takes precedence
    // over setting.
    const next = full.copyWith({ [flag]: true, [field]: 'x' } as QivStateCopy);
    expect(next[field]).toBeUndefined();
    // The job id may be empty only in its own row, which catches a flag that clears more than its
    // field.
    expect(next.jobId === undefined).toBe(field === 'jobId');
  });

  it('a value given as none keeps the field; equal states compare equal', () => {
    // Undefined counts as "not given", which is why these fields need separate clear flags to be
    // emptied.
    expect(full.copyWith({ errorMessage: undefined }).errorMessage).toBe('boom');
    expect(full.copyWith({}).equals(full)).toBe(true);
    expect(full.copyWith({ stages: [new ExtractionStageEntity('a', 'done', 1)] }).equals(full)).toBe(false);
  });
});

describe('QivState.applyJob', () => {
  // A running job does not move the state's own status: "initial" stays "initial" although the job
  // is at 30 percent. A completed job gives "submitted", with the time passed in as completion
  // time, and a failed or cancelled one gives "failure". Values the job does not supply, such as
  // an id, a re-score status or error text, leave the old ones in place.
  it.each([
    {
      name: 'an empty job id keeps the state id',
      state: new QivState({ jobId: 'j-1' }),
      reply: job({ job_id: '' }),
      expect: { jobId: 'j-1', status: 'initial', percent: 30 },
    },
    {
      name: '"done" submits: eligibility, completion time, nudge and staleness cleared',
      state: new QivState({ isStale: true, showFreshnessNudge: true, localPipelineActive: true }),
      reply: job({ status: 'done', summary: { demotion_blocked: true, qiv_rescore_status: 'pending' } }),
      expect: {
        status: 'submitted',
        eligibilitySubmitted: true,
        lastJobCompletedAt: at(5),
        isStale: false,
        showFreshnessNudge: false,
        demotionBlocked: true,
        qivRescoreStatus: 'pending',
        localPipelineActive: false,
      },
    },
    {
      name: 'a completed job without a re-score status keeps the old one',
      state: new QivState({ qivRescoreStatus: 'failed' }),
      reply: job({ status: 'completed' }),
      expect: { qivRescoreStatus: 'failed', status: 'submitted' },
    },
    {
      name: '"cancelled" without errors fails, keeps the error text and ends the run',
      state: new QivState({ errorMessage: 'old', localPipelineActive: true }),
      reply: job({ status: 'cancelled' }),
      expect: { status: 'failure', errorMessage: 'old', localPipelineActive: false },
    },
    {
      name: 'a failed job with errors joins them by line',
      state: new QivState(),
      reply: job({ status: 'failed', errors: ['a', 'b'] }),
      expect: { status: 'failure', errorMessage: 'a\nb', stageErrors: ['a', 'b'] },
    },
    {
      name: 'a running job leaves the completion fields alone',
      state: new QivState({ status: 'submitting', isStale: true }),
      reply: job(),
      expect: { status: 'submitting', isStale: true, eligibilitySubmitted: false, jobStatus: 'running' },
    },
  ])('$name', ({ state, reply, expect: want }) => {
    // The row's "expect" is renamed to "want" in the parameters, since it would otherwise hide the
    // test library's function of that name.
    expect(state.applyJob(reply, at(5))).toMatchObject(want);
  });

  it('stamps progress only while the local run is active and the job moved', () => {
    const running = new QivState({
      localPipelineActive: true,
      percent: 30,
      lastProgressAt: T0,
      jobSeenAt: T0,
    });
    // The same 30 percent is no movement, so the old time stays; 31 percent replaces it with the
    // new one.
    expect(running.applyJob(job({ percent: 30 }), at(9)).lastProgressAt).toEqual(T0);
    expect(running.applyJob(job({ percent: 31 }), at(9)).lastProgressAt).toEqual(at(9));
    // A drop from 30 to 10 on a failed job still counts as movement.
    expect(running.applyJob(job({ percent: 10, status: 'failed' }), at(9)).lastProgressAt).toEqual(at(9));
    // Without a local run neither time is stamped, even though the percent goes from 30 to 90.
    const idle = new QivState({ percent: 30 });
    expect(idle.applyJob(job({ percent: 90 }), at(9))).toMatchObject({
      lastProgressAt: undefined,
      jobSeenAt: undefined,
    });
    // With no earlier sighting recorded, the first job that arrives during a local run sets
    // jobSeenAt.
    const fresh = new QivState({ localPipelineActive: true });
    expect(fresh.applyJob(job(), at(3)).jobSeenAt).toEqual(at(3));
  });
});

describe('QivState derived tests', () => {
  // Builds a state with a running job. The extra fields are spread last, so a row can also replace
  // the job status.
  const open = (percent: number, since?: Date, extra: Partial<QivState> = {}) =>
    new QivState({ jobStatus: 'running', percent, lastProgressAt: since, ...extra });

  // The allowed idle time depends on progress: 120 seconds at 0 percent and 480 at 10 percent,
  // with the limit itself already counting as abandoned. A job with no recorded time is abandoned
  // at once, while jobSeenAt serves when no progress time exists. The job status is matched by
  // exact case.
  it.each([
    ['percent 0, 119 s idle', open(0, at(0)), 119, false],
    ['percent 0, 120 s idle', open(0, at(0)), 120, true],
    ['percent 10, 479 s idle', open(10, at(0)), 479, false],
    ['percent 10, 480 s idle', open(10, at(0)), 480, true],
    ['no time recorded', open(0), 0, true],
    ['jobSeenAt stands in for progress', open(0, undefined, { jobSeenAt: at(0) }), 60, false],
    ['a local run is never abandoned', open(0, undefined, { localPipelineActive: true }), 999, false],
    ['"Running" is not an open job', open(0, undefined, { jobStatus: 'Running' }), 999, false],
  ])('isAbandonedAt: %s', (_, state, seconds, abandoned) => {
    expect(state.isAbandonedAt(at(seconds))).toBe(abandoned);
  });

  // The rate is rounded to a whole percent, so 0.705 shows as 71 and 0.004 as 0. A rate of 1.2 is
  // capped at 100, and an absent rate stays undefined instead of showing as 0.
  it.each([
    [0.995, 100],
    [0.004, 0],
    [0.705, 71],
    [1.2, 100],
    [undefined, undefined],
  ])('coveragePercentDisplay of %s is %s', (rate, shown) => {
    expect(new QivState({ lastFeasibleFillRate: rate }).coveragePercentDisplay).toBe(shown);
  });

  // A baseline that passes each health check; most rows below change one or two of its fields, so
  // the outcome can be traced to them.
  const healthy = new QivState({
    consentActive: true,
    lastMeetsTarget70: true,
    lastFeasibleFillRate: 0.8,
  });

  // Attention and health are separate: a nudge asks for attention while the data stays healthy,
  // and a stale state without consent asks for none. The row with a running job has no recorded
  // time, so the job is abandoned whatever the clock says; that hides the failure display but
  // still asks for a retry.
  it.each([
    ['healthy', healthy, { isDataHealthy: true, needsDataAttention: false, showAsFailed: false }],
    ['no consent never needs attention', new QivState({ isStale: true }), { needsDataAttention: false }],
    ['stale', healthy.copyWith({ isStale: true }), { isDataHealthy: false, needsDataAttention: true }],
    [
      'under-captured',
      healthy.copyWith({ lastMeetsTarget70: false }),
      { isUnderCaptured: true, needsDataAttention: true },
    ],
    [
      'nudge only',
      healthy.copyWith({ showFreshnessNudge: true }),
      { isDataHealthy: true, needsDataAttention: true },
    ],
    [
      'an error beside coverage that is fine asks for a retry',
      healthy.copyWith({ errorMessage: 'Server error' }),
      { showAsFailed: true, needsRetryWhileCoverageOk: true },
    ],
    [
      'but not for a session error',
      healthy.copyWith({ errorMessage: 'Session expired. Please log in again.' }),
      { isAuthFailure: true, needsRetryWhileCoverageOk: false },
    ],
    [
      'an error beside an abandoned job is not shown as failed',
      healthy.copyWith({ errorMessage: 'x', jobStatus: 'running' }),
      { showAsFailed: false, isAbandonedJob: true, needsRetryWhileCoverageOk: true },
    ],
    ['completed by summary status', new QivState({ jobStatus: 'complete' }), { isExtractionCompleted: true }],
  ])('%s', (_, state, want) => {
    expect(state).toMatchObject(want);
  });
});

describe('QivState persistence', () => {
  // A state is worth saving when it has succeeded, was submitted or knows a job. Empty text counts
  // as a known job id, so the test is for presence and not for content.
  it.each([
    ['success', new QivState({ status: 'success' }), true],
    ['submitted', new QivState({ status: 'submitted' }), true],
    ['a known job, even an empty id', new QivState({ status: 'loading', jobId: '' }), true],
    ['loading without a job', new QivState({ status: 'loading' }), false],
    ['failure without a job', new QivState({ status: 'failure' }), false],
  ])('saves %s: %s', (_, state, saved) => {
    expect(state.shouldPersist).toBe(saved);
  });

  it('writes the keys in order, never the error, summary or run flag, and reads them back', () => {
    // The error text and the run flag are set on purpose, so their absence from the written keys
    // proves something.
    const state = new QivState({
      status: 'submitted',
      data: new QivDataEntity(),
      errorMessage: 'not saved',
      jobId: 'j-1',
      percent: 80,
      stages: [
        new ExtractionStageEntity('sms', 'done', 100),
        new ExtractionStageEntity('x', 'failed', 0, 'bad'),
      ],
      lastJobCompletedAt: T0,
      lastFeasibleFillRate: 0.75,
      lastMeetsTarget70: true,
      lastMissingCategories: ['mobility'],
      localPipelineActive: true,
    });
    const json = state.toJson();
    // Optional fields left unset here, such as jobStatus and jobSeenAt, write no key at all.
    expect(Object.keys(json)).toEqual([
      'status',
      'data',
      'eligibilitySubmitted',
      'consentActive',
      'jobId',
      'percent',
      'stages',
      'stageErrors',
      'lastJobCompletedAt',
      'showFreshnessNudge',
      'isStale',
      'lastFeasibleFillRate',
      'lastMeetsTarget70',
      'lastMissingCategories',
      'demotionBlocked',
      'scoreStaleVsQiv',
      'featuresChangedOnLastJob',
    ]);
    // The time is written as local time without a zone suffix.
    expect(json.lastJobCompletedAt).toBe('2026-01-10T09:00:00.000');
    expect(json.stages).toEqual([
      { name: 'sms', status: 'done', percent: 100 },
      { name: 'x', status: 'failed', percent: 0, error: 'bad' },
    ]);
    // Going through JSON text gives the reader plain strings and objects, with no Date or entity
    // instances left over.
    const back = QivState.fromJson(JSON.parse(JSON.stringify(json)));
    // The two fields that are not saved are reset on the expected side; the rest must survive the
    // trip.
    expect(back.equals(state.copyWith({ clearError: true, localPipelineActive: false }))).toBe(true);
  });

  // These inputs are tolerated one by one. A run caught in "loading" or "submitting" comes back as
  // "initial", because no run is active after a restore. A stage percent of "x" becomes 0 here,
  // whereas ExtractionStageEntity.fromJson treats a mistyped percent as an error.
  it.each([
    [
      '"submitting" restores as initial',
      { status: 'submitting', jobId: 'j' },
      { status: 'initial', jobId: 'j' },
    ],
    ['"loading" restores as initial', { status: 'loading', jobId: 'j' }, { status: 'initial' }],
    ['an unknown status is initial', { status: 'weird', percent: 7.9 }, { status: 'initial', percent: 7 }],
    ['a stages value that is not a list is empty', { status: 'success', stages: 'x' }, { stages: [] }],
    [
      'non-object stages are skipped; a stage percent that is not a number is 0',
      { stages: [1, { category: 'sms', percent: 'x' }] },
      { stages: [new ExtractionStageEntity('sms', 'pending', 0)] },
    ],
    [
      'an unreadable time is none',
      { status: 'success', jobSeenAt: 'soon' },
      { status: 'success', jobSeenAt: undefined },
    ],
  ])('%s', (_, json, want) => {
    const s = QivState.fromJson(json);
    expect(s).toMatchObject({ ...want, localPipelineActive: false, errorMessage: undefined });
  });

  // Each row has a readable "success" status beside one broken value, and the result is still the
  // initial state, so nothing is half restored. The last row fails inside QivDataEntity.fromJson,
  // whose exception does not reach the caller.
  it.each([
    ['a flag holding text', { status: 'success', consentActive: 'yes' }],
    ['a job id that is not text', { status: 'success', jobId: 5 }],
    ['a percent that is not a number', { status: 'success', percent: '5' }],
    ['data that is not an object', { status: 'success', data: [] }],
    ['stage errors that are not a list', { status: 'success', stageErrors: 'x' }],
    ['a malformed feature group', { status: 'success', data: { mobility: 3 } }],
  ])('%s abandons the whole restore', (_, json) => {
    expect(QivState.fromJson(json).equals(QivState.initial)).toBe(true);
  });
});
