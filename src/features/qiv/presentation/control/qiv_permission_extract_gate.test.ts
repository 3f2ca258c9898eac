import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorLog } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import {
  ExtractionConsentGrantRequested,
  ExtractionForceResyncRequested,
  type QivEvent,
} from '@/features/qiv/presentation/bloc/qiv_event';
import {
  extractReadyForScore,
  type QivGateOps,
  QivPermissionExtractGate,
  QivPermissionExtractGateMode as Mode,
  QivPermissionExtractGateOutcome as Outcome,
  showQivPermissionExtractGateFeedback,
} from './qiv_permission_extract_gate';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar } from '@/core/widgets/r_snackbar';

const FOUR = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'];
const FIVE = [...FOUR, 'location_mobility'];
const SHORT = 'Allow SMS, contacts, and phone access before syncing.';
const LONG = 'Allow SMS, contacts, phone, Usage Access, and location before syncing.';

const healthy = new QivState({
  consentActive: true,
  lastFeasibleFillRate: 0.8,
  lastMeetsTarget70: true,
});

interface Phone {
  granted: boolean;
  grantOnRequest?: boolean;
  permanentlyDenied?: boolean;
  usage: boolean;
  usageAfterSettings?: boolean;
  mobility: boolean;
  mobilityOnRequest?: boolean;
  token?: boolean;
  /** The state the bloc holds; `consentReply` is emitted on a consent grant when set. */
  state: QivState;
  consentReply?: QivState;
  consentReplyAfterMs?: number;
}

/** A scripted phone and bloc; every outside call is recorded in order. */
function ops(mode: Mode, p: Phone, prompts?: string[]) {
  const calls: string[] = [];
  const events: QivEvent[] = [];
  const listeners = new Set<(s: QivState) => void>();
  let state = p.state;
  let granted = p.granted;
  let mobility = p.mobility;
  const o: QivGateOps = {
    mode,
    areRequiredGranted: async () => granted,
    requestRequired: async () => {
      calls.push('requestRequired');
      if (p.grantOnRequest) granted = true;
    },
    isAnyPermanentlyDenied: async () => p.permanentlyDenied === true,
    openSettings: async () => void calls.push('openSettings'),
    ensureUsageAccess: async () => {
      calls.push('usageSettings');
      return p.usageAfterSettings === true;
    },
    requestMobility: async () => {
      calls.push('requestMobility');
      if (p.mobilityOnRequest) mobility = true;
    },
    readState: () => state,
    add: (e) => {
      events.push(e);
      if (e instanceof ExtractionConsentGrantRequested && p.consentReply) {
        const reply = p.consentReply;
        setTimeout(() => {
          state = reply;
          for (const l of listeners) l(reply);
        }, p.consentReplyAfterMs ?? 0);
      }
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    runPrompts: prompts ? async () => ({ scopes: prompts }) : undefined,
    hasUsageAccess: async () => p.usage,
    isMobilityFullyGranted: async () => mobility,
    ensureAuthToken: async () => p.token ?? true,
  };
  return { o, calls, events };
}

const grants = (events: QivEvent[]) =>
  events.filter((e): e is ExtractionConsentGrantRequested => e instanceof ExtractionConsentGrantRequested);
const resyncs = (events: QivEvent[]) => events.filter((e) => e instanceof ExtractionForceResyncRequested);

errorLog.sink = () => {};

describe('QivPermissionExtractGate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    QivKickoffSession.kickoffInProgress = false;
    QivKickoffSession.autoResyncStarted = false;
    QivKickoffSession.mobilitySkipped = false;
  });
  afterEach(() => vi.useRealTimers());

  const all = { granted: true, usage: true, mobility: true };
  const consentOn = new QivState({ consentActive: true });

  it.each([
    {
      name: 'everything granted, consent active: a five-scope grant and a resync',
      mode: Mode.userInitiated,
      phone: { ...all, state: consentOn },
      outcome: Outcome.resyncStarted,
      message: undefined,
      scopes: FIVE,
      granted: [FIVE],
      resync: 1,
      calls: [],
    },
    {
      name: 'SMS missing in silent mode: refused without any prompt or event',
      mode: Mode.silentOsOnly,
      phone: { ...all, granted: false, state: consentOn },
      outcome: Outcome.permissionDenied,
      message: SHORT,
      scopes: FOUR,
      granted: [],
      resync: 0,
      calls: [],
    },
    {
      name: 'silent mode with consent inactive grants the four defaults only',
      mode: Mode.silentOsOnly,
      phone: { ...all, state: QivState.initial, consentReply: consentOn },
      outcome: Outcome.resyncStarted,
      message: undefined,
      scopes: FOUR,
      granted: [FOUR],
      resync: 1,
      calls: [],
    },
    {
      name: 'a permanently denied permission opens the settings first',
      mode: Mode.userInitiated,
      phone: { ...all, granted: false, permanentlyDenied: true, state: consentOn },
      outcome: Outcome.permissionDenied,
      message: SHORT,
      scopes: FOUR,
      granted: [],
      resync: 0,
      calls: ['requestRequired', 'openSettings'],
    },
    {
      name: 'usage access refused in its settings: the long text',
      mode: Mode.userInitiated,
      phone: { ...all, usage: false, state: consentOn },
      outcome: Outcome.permissionDenied,
      message: LONG,
      scopes: FOUR,
      granted: [],
      resync: 0,
      calls: ['usageSettings'],
    },
    {
      name: 'mobility refused at the location request: the long text',
      mode: Mode.scoreRefresh,
      phone: { ...all, mobility: false, state: consentOn },
      outcome: Outcome.permissionDenied,
      message: LONG,
      scopes: FOUR,
      granted: [],
      resync: 0,
      calls: ['requestMobility'],
    },
    {
      name: 'no session token',
      mode: Mode.userInitiated,
      phone: { ...all, token: false, state: consentOn },
      outcome: Outcome.authFailed,
      message: 'Session expired. Please log in again.',
      scopes: undefined,
      granted: [],
      resync: 0,
      calls: [],
    },
    {
      name: 'score refresh with healthy data: ready, nothing started',
      mode: Mode.scoreRefresh,
      phone: { ...all, state: healthy },
      outcome: Outcome.readyForScore,
      message: undefined,
      scopes: FIVE,
      granted: [FIVE],
      resync: 0,
      calls: [],
    },
    {
      name: 'a local run going on: busy, no second run',
      mode: Mode.userInitiated,
      phone: { ...all, state: new QivState({ consentActive: true, localPipelineActive: true }) },
      outcome: Outcome.resyncBusySkipped,
      message: undefined,
      scopes: FIVE,
      granted: [FIVE],
      resync: 0,
      calls: [],
    },
  ])('$name', async (c) => {
    const { o, calls, events } = ops(c.mode, c.phone as Phone);
    const run = new QivPermissionExtractGate().ensureReadyWith(o);
    await vi.runAllTimersAsync();
    const r = await run;
    expect(r).toEqual({ outcome: c.outcome, message: c.message, scopes: c.scopes });
    expect(grants(events).map((g) => g.scopes)).toEqual(c.granted);
    expect(resyncs(events)).toHaveLength(c.resync);
    expect(calls).toEqual(c.calls);
    const resyncOutcome = c.outcome === Outcome.resyncStarted || c.outcome === Outcome.resyncBusySkipped;
    expect(QivKickoffSession.autoResyncStarted).toBe(resyncOutcome);
  });

  it.each([
    ['in this page', true, false],
    ['before a reload (the stored skip)', false, true],
  ])(
    'after the mobility prompt was skipped %s, a resync runs with the four scopes and asks nothing',
    async (_when, inMemory, stored) => {
      QivKickoffSession.mobilitySkipped = inMemory;
      const { o, calls, events } = ops(
        Mode.userInitiated,
        { ...all, mobility: false, state: consentOn },
        FOUR,
      );
      o.mobilityPromptSkipped = async () => inMemory || stored;
      const run = new QivPermissionExtractGate().ensureReadyWith(o);
      await vi.runAllTimersAsync();
      expect(await run).toEqual({ outcome: Outcome.resyncStarted, message: undefined, scopes: FOUR });
      expect(grants(events).map((g) => g.scopes)).toEqual([FOUR]);
      expect(resyncs(events)).toHaveLength(1);
      expect(calls).toEqual([]);
    },
  );

  it('consent still inactive after 8 s: consentFailed, the grant stays queued', async () => {
    const { o, events } = ops(Mode.userInitiated, { ...all, state: QivState.initial });
    let settled = false;
    const run = new QivPermissionExtractGate().ensureReadyWith(o).then((r) => {
      settled = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(7999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await run).toEqual({
      outcome: Outcome.consentFailed,
      message: 'Consent is required before data check.',
      scopes: FIVE,
    });
    expect(grants(events)).toHaveLength(1);
    expect(resyncs(events)).toHaveLength(0);
  });

  it('a failing consent request ends the wait early', async () => {
    const failure = new QivState({ status: 'failure', errorMessage: 'Server error' });
    const { o } = ops(Mode.userInitiated, {
      ...all,
      state: QivState.initial,
      consentReply: failure,
      consentReplyAfterMs: 300,
    });
    let settled = false;
    const run = new QivPermissionExtractGate().ensureReadyWith(o).then((r) => {
      settled = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(301);
    expect(settled).toBe(true);
    expect((await run).outcome).toBe(Outcome.consentFailed);
  });

  it('the kickoff in progress makes a request busy and still marks the resync started', async () => {
    QivKickoffSession.kickoffInProgress = true;
    const { o, events } = ops(Mode.userInitiated, { ...all, state: consentOn });
    expect((await new QivPermissionExtractGate().ensureReadyWith(o)).outcome).toBe(Outcome.resyncBusySkipped);
    expect(resyncs(events)).toHaveLength(0);
    expect(QivKickoffSession.autoResyncStarted).toBe(true);
  });

  it('the prompt answers feed silent mode nothing, and a failed prompt run falls back to the defaults', async () => {
    const { o, events } = ops(
      Mode.silentOsOnly,
      { ...all, state: QivState.initial, consentReply: consentOn },
      FIVE,
    );
    const run = new QivPermissionExtractGate().ensureReadyWith(o);
    await vi.runAllTimersAsync();
    expect((await run).scopes).toEqual(FOUR);
    expect(grants(events)[0].scopes).toEqual(FOUR);

    const broken = ops(Mode.userInitiated, { ...all, granted: false, state: consentOn });
    broken.o.runPrompts = async () => {
      throw new Error('dialog gone');
    };
    expect(await new QivPermissionExtractGate().ensureReadyWith(broken.o)).toMatchObject({
      outcome: Outcome.permissionDenied,
      scopes: FOUR,
    });
  });

  it.each([
    ['a developer error answers failed without its text', new Error('Exception: channel closed'), undefined],
    [
      'a data source failure keeps its customer text',
      new ServerException('No internet connection'),
      'No internet connection',
    ],
  ])('%s', async (_, error, message) => {
    const { o } = ops(Mode.userInitiated, { ...all, state: consentOn });
    o.areRequiredGranted = async () => {
      throw error;
    };
    expect(await new QivPermissionExtractGate().ensureReadyWith(o)).toEqual({
      outcome: Outcome.failed,
      message,
      scopes: undefined,
    });
  });
});

describe('extractReadyForScore', () => {
  it.each([
    ['healthy data', healthy, true],
    ['no consent', healthy.copyWith({ consentActive: false }), false],
    ['a local run', healthy.copyWith({ localPipelineActive: true }), false],
    ['an auth error', healthy.copyWith({ errorMessage: 'Session expired. Please log in again.' }), false],
    [
      'completed, stale, on target',
      new QivState({
        consentActive: true,
        eligibilitySubmitted: true,
        isStale: true,
        lastFeasibleFillRate: 0.75,
        lastMeetsTarget70: true,
      }),
      true,
    ],
    [
      'completed, stale, under target',
      new QivState({
        consentActive: true,
        eligibilitySubmitted: true,
        isStale: true,
        lastFeasibleFillRate: 0.5,
        lastMeetsTarget70: false,
      }),
      false,
    ],
  ])('%s', (_, s, expected) => {
    expect(extractReadyForScore(s)).toBe(expected);
  });
});

describe('showQivPermissionExtractGateFeedback', () => {
  it.each([
    [{ outcome: Outcome.permissionDenied }, [LONG, 'warning']],
    [{ outcome: Outcome.consentFailed, message: 'No consent' }, ['No consent', 'warning']],
    [{ outcome: Outcome.resyncStarted }, ['Updating phone data…', 'success']],
    [
      { outcome: Outcome.resyncBusySkipped },
      ['Phone data update already in progress. Please wait.', 'warning'],
    ],
    [{ outcome: Outcome.authFailed }, ['Session expired. Please log in again.', 'error']],
    [{ outcome: Outcome.failed, message: 'QIV unavailable' }, ['QIV unavailable', 'error']],
    [{ outcome: Outcome.failed, message: '   ' }, undefined],
    [{ outcome: Outcome.failed }, ['Could not start the phone data check. Please try again.', 'error']],
    [{ outcome: Outcome.readyForScore }, undefined],
  ])('%j', (result, expected) => {
    const shown: unknown[][] = [];
    const spy = vi.spyOn(RSnackbar, 'show').mockImplementation((_, m, t) => void shown.push([m, t]));
    showQivPermissionExtractGateFeedback({ mounted: true } as ViewContext, result);
    showQivPermissionExtractGateFeedback({ mounted: false } as ViewContext, result);
    expect(shown).toEqual(expected ? [expected] : []);
    spy.mockRestore();
  });
});
