import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import {
  ExtractionConsentGrantRequested,
  ExtractionForceResyncRequested,
  type QivEvent,
} from '@/features/qiv/presentation/bloc/qiv_event';
import {
  FinalizeQivKickoff,
  FinalizeQivKickoffOutcome as Outcome,
  type QivKickoffOps,
} from './finalize_qiv_kickoff';

const FOUR = ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'];
const FIVE = [...FOUR, 'location_mobility'];
const consentOn = new QivState({ consentActive: true });

function ops(p: {
  state: QivState;
  granted?: boolean;
  grantOnRequest?: boolean;
  permanentlyDenied?: boolean;
  consentReply?: QivState;
  precomputed?: string[];
}) {
  const events: QivEvent[] = [];
  const calls: string[] = [];
  const listeners = new Set<(s: QivState) => void>();
  let state = p.state;
  let granted = p.granted ?? true;
  const o: QivKickoffOps = {
    areRequiredGranted: async () => granted,
    requestRequired: async () => {
      calls.push('request');
      if (p.grantOnRequest) granted = true;
    },
    isAnyPermanentlyDenied: async () => p.permanentlyDenied === true,
    readState: () => state,
    add: (e) => {
      events.push(e);
      if (e instanceof ExtractionConsentGrantRequested && p.consentReply) {
        const reply = p.consentReply;
        setTimeout(() => {
          state = reply;
          for (const l of listeners) l(reply);
        }, 50);
      }
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    precomputed: p.precomputed ? { scopes: p.precomputed } : undefined,
  };
  return { o, events, calls };
}

const grants = (events: QivEvent[]) =>
  events
    .filter((e): e is ExtractionConsentGrantRequested => e instanceof ExtractionConsentGrantRequested)
    .map((e) => e.scopes);
const resyncs = (events: QivEvent[]) =>
  events.filter((e) => e instanceof ExtractionForceResyncRequested).length;

async function kick(o: QivKickoffOps) {
  const run = new FinalizeQivKickoff(8000).runWith(o);
  await vi.runAllTimersAsync();
  return run;
}

describe('FinalizeQivKickoff', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    QivKickoffSession.kickoffInProgress = false;
    QivKickoffSession.autoResyncStarted = false;
  });
  afterEach(() => vi.useRealTimers());

  it('a local run already going on: busy at once, nothing asked', async () => {
    const { o, calls, events } = ops({ state: new QivState({ localPipelineActive: true }), granted: false });
    expect(await kick(o)).toEqual({
      outcome: Outcome.resyncBusySkipped,
      permanentlyDenied: false,
      scopes: undefined,
    });
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
    expect(QivKickoffSession.autoResyncStarted).toBe(true);
    expect(QivKickoffSession.kickoffInProgress).toBe(false);
  });

  it('without a prompt result consent is granted with the four defaults and the resync starts', async () => {
    const { o, events } = ops({ state: QivState.initial, consentReply: consentOn });
    expect(await kick(o)).toMatchObject({ outcome: Outcome.resyncStarted, scopes: FOUR });
    expect(grants(events)).toEqual([FOUR]);
    expect(resyncs(events)).toBe(1);
    expect(QivKickoffSession.autoResyncStarted).toBe(true);
  });

  it.each([
    ['with location mobility: a second grant, not awaited', FIVE, [FIVE]],
    ['without it: no grant', FOUR, []],
  ])('consent already active, %s', async (_, precomputed, expected) => {
    const { o, events } = ops({ state: consentOn, precomputed });
    expect((await kick(o)).outcome).toBe(Outcome.resyncStarted);
    expect(grants(events)).toEqual(expected);
  });

  it('healthy data after consent: skipped, no resync, the flag stays down', async () => {
    const healthy = new QivState({ consentActive: true, lastFeasibleFillRate: 0.9, lastMeetsTarget70: true });
    const { o, events } = ops({ state: healthy });
    expect((await kick(o)).outcome).toBe(Outcome.skippedHealthy);
    expect(resyncs(events)).toBe(0);
    expect(QivKickoffSession.autoResyncStarted).toBe(false);
  });

  it.each([
    ['refused', false, false],
    ['refused permanently', true, true],
  ])('permissions %s at the system prompt', async (_, permanentlyDenied, expected) => {
    const { o, calls, events } = ops({ state: consentOn, granted: false, permanentlyDenied });
    expect(await kick(o)).toEqual({
      outcome: Outcome.permissionDenied,
      permanentlyDenied: expected,
      scopes: FOUR,
    });
    expect(calls).toEqual(['request']);
    expect(events).toEqual([]);
  });

  it('permissions granted at the prompt go on to the resync', async () => {
    const { o, events } = ops({ state: consentOn, granted: false, grantOnRequest: true });
    expect((await kick(o)).outcome).toBe(Outcome.resyncStarted);
    expect(resyncs(events)).toBe(1);
  });

  it('a consent request that fails ends the wait before 8 s', async () => {
    const { o } = ops({ state: QivState.initial, consentReply: new QivState({ status: 'failure' }) });
    const started = Date.now();
    expect((await kick(o)).outcome).toBe(Outcome.consentFailed);
    expect(Date.now() - started).toBeLessThan(8000);
  });

  it('an exception gives failed with its text and clears the flag', async () => {
    const { o } = ops({ state: consentOn });
    o.areRequiredGranted = async () => {
      throw new Error('Exception: no channel');
    };
    expect(await kick(o)).toEqual({
      outcome: Outcome.failed,
      message: 'no channel',
      permanentlyDenied: false,
    });
    expect(QivKickoffSession.kickoffInProgress).toBe(false);
  });
});
