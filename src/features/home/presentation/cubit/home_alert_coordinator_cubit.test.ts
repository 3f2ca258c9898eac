/*
 * Checks the home alert coordinator and the alert models built from its choices, with fakes in
 * place of the phone-data bloc, the user bloc and the permission gate. setup() builds a
 * coordinator and records what it asks of its dependencies; a test then drives it through start(),
 * bootstrapQivGate() or an action and reads its state, the recorded calls or the alert kinds. Time
 * is faked, so the start-up wait passes without delay. The auto-start mark lives in the static
 * QivKickoffSession, which is why it is reset before each test. The last group calls
 * homeAlertModels directly, without a coordinator.
 */
import { abandonedJob, healthyQiv, qiv, user } from '@/features/home/domain/home_domain_test_kit';
import { HomeAlertKind as K } from '@/features/qiv/domain/rules/home_alert_priority';
import {
  HomeQivRecoveryDecision,
  HomeQivRecoveryKind as R,
} from '@/features/home/domain/rules/home_qiv_recovery';
import { homeLogicTextsAm, homeLogicTextsEn } from '@/features/home/home_logic_texts';
import { widgetTextsAm, widgetTextsEn } from '@/core/widgets/widget_texts';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { FakeQiv } from '@/features/qiv/qiv_test_kit';
import {
  ExtractionCancelRequested,
  ExtractionConsentGrantRequested,
} from '@/features/qiv/presentation/bloc/qiv_event';
import {
  QivPermissionExtractGateMode as Mode,
  QivPermissionExtractGateOutcome as O,
  type QivPermissionExtractGateResult,
} from '@/features/qiv/presentation/control/qiv_permission_extract_gate';
import type { UserFields } from '@/features/user/domain/entities/user_entity';
import type { UserEvent, UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated, type UserState } from '@/features/user/presentation/bloc/user_state';
import { HomeAlertCoordinatorCubit } from './home_alert_coordinator_cubit';
import { HomeAlertAction as A, homeAlertModels } from './home_alert_models';

/**
 * Both text sets in one object, since the alerts draw on hl texts as well as shared ones such as
 * errorServerMessage. If a key occurred in both, the widget text would win, being spread last.
 */
const t = { ...homeLogicTextsEn, ...widgetTextsEn };
const am = { ...homeLogicTextsAm, ...widgetTextsAm };

/**
 * Builds a coordinator whose defaults are the good case: healthy data, permissions granted,
 * gateway reachable and a gate that starts a resync. It calls neither start() nor
 * bootstrapQivGate(), so each test decides which listeners and waits are running.
 */
function setup(
  o: { qiv?: QivState; user?: Partial<UserFields>; healthy?: boolean; granted?: boolean; gate?: O } = {},
) {
  const q = new FakeQiv(o.qiv ?? qiv(healthyQiv));
  const userEvents: UserEvent[] = [];
  // Stays undefined when no user is asked for. The coordinator then has no input user, although
  // the user bloc still reports an authenticated default one.
  const u = o.user ? user(o.user) : undefined;
  const userState: UserState = new UserAuthenticated(u ?? user());
  const gateRuns: Mode[] = [];
  const feedback: QivPermissionExtractGateResult[] = [];
  const feedbackTexts: unknown[] = [];
  // One shared log across several fakes, so a test can check the order of calls between them and
  // not just that each happened.
  const order: string[] = [];
  // Read when the permission check runs, not when setup() returns, so revoke() affects later
  // checks only.
  let granted = o.granted ?? true;
  const c = new HomeAlertCoordinatorCubit({
    qiv: q,
    user: { state: userState, add: (e) => userEvents.push(e) },
    isGatewayHealthy: async () => o.healthy ?? true,
    areRequiredPermissionsGranted: async () => {
      order.push('permissions');
      return granted;
    },
    runGate: async (mode) => {
      gateRuns.push(mode);
      order.push(`gate:${mode}`);
      return { outcome: o.gate ?? O.resyncStarted };
    },
    // Ignores the timeout and succeeds at once; only its place in the call order matters to the
    // tests.
    enrollAndWait: async () => {
      order.push('enroll');
      return true;
    },
    recognition: () => ({ otherActivePhones: 0 }),
    rescorePollTimedOut: () => false,
    markQivChecked: () => order.push('qivChecked'),
    // Keeps results and texts in separate lists, so a test can check the outcome without also
    // stating the language.
    showGateFeedback: (_, r, texts) => {
      feedback.push(r);
      feedbackTexts.push(texts);
    },
  });
  c.setUser(u);
  return {
    c,
    q,
    userEvents,
    gateRuns,
    feedback,
    feedbackTexts,
    order,
    revoke: () => {
      granted = false;
    },
  };
}

/**
 * Healthy in all other respects, so whatever the coordinator does with it comes from the stale
 * flag.
 */
const stale = qiv({ ...healthyQiv, isStale: true });
/**
 * The alert kinds for a given state, through the same steps of selection, decision and models. The
 * state is passed in and need not be the one the fake bloc holds, but gate, permission and gateway
 * fields come from the coordinator.
 */
const kinds = (c: HomeAlertCoordinatorCubit, s: QivState) =>
  homeAlertModels(c.selection(s), s, c.decision(s), false, t).map((m) => m.kind);

// The session marks are static and outlive a coordinator. Without this reset, a resync started in
// one test would stop the automatic one in the next.
beforeEach(() => {
  vi.useFakeTimers();
  QivKickoffSession.autoResyncStarted = false;
  QivKickoffSession.kickoffInProgress = false;
});
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('waits at most 3 s for the phone-data state, then opens the gate and starts one silent resync', async () => {
    const { c, gateRuns, order } = setup({ qiv: stale });
    c.start();
    // Not awaited, because the promise cannot settle until the fake clock moves; awaiting it here
    // would hang the test.
    void c.bootstrapQivGate();
    // One millisecond short of the 3000 ms limit, so the next step proves the exact boundary. The
    // async form also lets pending promises run, which the permission check needs before the wait
    // can begin.
    await vi.advanceTimersByTimeAsync(2999);
    expect(c.state.gateReady).toBe(false);
    expect(kinds(c, stale)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.gateReady).toBe(true);
    // Permissions must be known before the automatic run is considered, and the phone data counts
    // as checked before the gate is called.
    expect(order).toEqual(['permissions', 'qivChecked', `gate:${Mode.silentOsOnly}`]);
    expect(gateRuns).toEqual([Mode.silentOsOnly]);
    expect(QivKickoffSession.autoResyncStarted).toBe(true);
    expect(c.decision(stale).kind).toBe(R.viewDetails);
  });

  it('ends the wait early on the next phone-data state', async () => {
    const { c, q } = setup();
    void c.bootstrapQivGate();
    // Lets the permission check finish, so the wait has subscribed by the time the next state is
    // sent.
    await vi.advanceTimersByTimeAsync(0);
    // Only the percentage changes, which the listener set up by start() would ignore. The start-up
    // wait has no such filter: any new state ends it.
    q.set(qiv({ ...healthyQiv, percent: 3 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.gateReady).toBe(true);
  });

  it('a silent run that finds permissions denied turns the alert to grant permission, without a message', async () => {
    const { c, feedback } = setup({ qiv: stale, gate: O.permissionDenied });
    void c.bootstrapQivGate();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state.permissionsGranted).toBe(false);
    expect(c.decision(stale).kind).toBe(R.grantPermission);
    // Feedback belongs to runs the customer started; a silent run changes only the permission
    // field.
    expect(feedback).toEqual([]);
  });

  it('a second coordinator in the same process does not auto-start again', async () => {
    const first = setup({ qiv: stale });
    void first.c.bootstrapQivGate();
    await vi.advanceTimersByTimeAsync(3000);
    // The first coordinator has set the session's mark by now, so this one sees it although the
    // two share no other state.
    const second = setup({ qiv: stale });
    void second.c.bootstrapQivGate();
    await vi.advanceTimersByTimeAsync(3000);
    expect(second.gateRuns).toEqual([]);
  });
});

describe('listening to phone data', () => {
  it('starts the silent resync on the first unhealthy change after the gate, once, and not on unrelated changes', async () => {
    const { c, q, gateRuns } = setup();
    c.start();
    void c.bootstrapQivGate();
    await vi.advanceTimersByTimeAsync(3000);
    // The gate is open but the data is healthy, so the automatic run is still unused and left for
    // the change below.
    expect(gateRuns).toEqual([]);
    // The percentage is not part of qivListenKey, so both states compare as equal and the listener
    // returns early.
    q.set(qiv({ ...healthyQiv, percent: 12 }));
    expect(gateRuns).toEqual([]);
    q.set(stale);
    // The failure status changes the key again and gets past the filter; it is the mark set by the
    // previous run that prevents a second one.
    q.set(qiv({ ...healthyQiv, isStale: true, status: 'failure' }));
    expect(gateRuns).toEqual([Mode.silentOsOnly]);
  });

  it('does nothing before the start-up wait has ended', () => {
    const { c, q, gateRuns } = setup();
    c.start();
    // The stale state does reach the listener, but without bootstrapQivGate() gateReady is still
    // false and maybeAutoStart returns at once.
    q.set(stale);
    expect(gateRuns).toEqual([]);
  });
});

describe('gateway alert', () => {
  it('shows only when nothing higher does, hides on Close and returns on a later failing check', async () => {
    const { c } = setup({ healthy: false, user: { accountStatus: 'active' } });
    c.start();
    // start() does not wait for the gateway check; this lets its answer arrive, since the alert
    // needs a known result.
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(c, qiv(healthyQiv))).toEqual([K.gateway]);
    expect(kinds(c, qiv({ ...healthyQiv, qivRescoreStatus: 'started' }))).toEqual([K.scoreUpdating]);
    // Sets the health field back to true without asking the gateway, so the alert is gone only
    // until the next check.
    c.dismissGateway();
    expect(kinds(c, qiv(healthyQiv))).toEqual([]);
    // The fake still answers unhealthy, so a fresh check overwrites the dismissal.
    await c.refresh();
    expect(kinds(c, qiv(healthyQiv))).toEqual([K.gateway]);
  });
});

describe('staff phone-refresh request', () => {
  it('is cleared locally once the phone data is healthy with no pipeline running', async () => {
    // Starts with a running pipeline so that the healthy state sent later differs in the listen
    // key. Starting from the same healthy state, the change would be filtered out and nothing
    // cleared.
    const { c, q, userEvents } = setup({
      qiv: qiv({ ...healthyQiv, localPipelineActive: true }),
      user: { accountStatus: 'active', phoneDataRefreshRequested: true },
    });
    c.start();
    q.set(qiv(healthyQiv));
    expect(c.state.phoneRefreshCleared).toBe(true);
    // The event carries a copy of the signed-in user with the flag turned off.
    expect((userEvents[0] as UserLoggedIn).user.phoneDataRefreshRequested).toBe(false);
    // The input user still has the flag set, so it is phoneRefreshCleared that hides the alert
    // here.
    expect(kinds(c, qiv(healthyQiv))).toEqual([]);
  });

  it.each([
    [
      'permissions and consent in place: a retry',
      true,
      qiv(healthyQiv),
      ['permissions', `gate:${Mode.userInitiated}`, 'permissions'],
    ],
    [
      'permissions missing: the grant flow',
      false,
      qiv(healthyQiv),
      ['permissions', 'enroll', `gate:${Mode.userInitiated}`, 'permissions'],
    ],
  ])('its action with %s', async (_, granted, s, order) => {
    const env = setup({ qiv: s, granted });
    // The permission field starts as true before any check, so without this call the second case
    // would take the retry path. It also accounts for the first "permissions" in the expected
    // order; the last one is the check after the gate.
    await env.c.refreshPermissions();
    await env.c.onStaffRequestedPhoneRefresh();
    expect(env.order).toEqual(order);
    expect(env.feedback).toEqual([{ outcome: O.resyncStarted }]);
  });
});

describe('phone-data actions', () => {
  it('a retry clears the auto-start mark first and sets it again after a started resync', async () => {
    const { c, q } = setup({ qiv: qiv({ ...healthyQiv, status: 'failure' }) });
    // Puts the mark in place directly, so that the retry has something to clear.
    c.recovery.markAutoStarted();
    // Held without awaiting: the mark is cleared before the first await, so the next line can see
    // it off while the run is still pending.
    const run = c.onUserRetryResync();
    expect(QivKickoffSession.autoResyncStarted).toBe(false);
    await run;
    expect(QivKickoffSession.autoResyncStarted).toBe(true);
    c.grantConsent();
    c.cancelExtraction();
    // First in the list because the retry went through the fake gate and added no event of its
    // own.
    expect(q.added[0]).toEqual(
      new ExtractionConsentGrantRequested(['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior']),
    );
    expect(q.added[1]).toBeInstanceOf(ExtractionCancelRequested);
  });

  it("a failed gate's message is in the slot's language", async () => {
    const { c, feedback, feedbackTexts } = setup({ gate: O.failed });
    // Hides the outer am inside this test; the gate's feedback needs just this one text.
    const am = { qivGateFailed: 'የስልክ መረጃ ፍተሻውን መጀመር አልተቻለም።' };
    c.gateTexts = am;
    await c.onUserRetryResync();
    expect(feedback).toEqual([{ outcome: O.failed }]);
    expect(feedbackTexts).toEqual([am]);
  });

  it('nothing runs on a closed coordinator', async () => {
    const { c, feedback } = setup();
    await c.close();
    await c.onUserRetryResync();
    expect(feedback).toEqual([]);
  });
});

describe('alert texts and actions', () => {
  // Ready-made decisions, handed straight to the models so that the recovery rules play no part in
  // these cases.
  const d = HomeQivRecoveryDecision;
  // what a run that found no server leaves: the failure, and the pipeline's text for it
  const unreached = {
    status: 'failure' as const,
    errorMessage: 'No internet connection. Check your network and try again.',
    errorGatewayUnreachable: true,
  };
  it.each([
    [
      'a failed re-score',
      qiv({ ...healthyQiv, qivRescoreStatus: 'failed' }),
      false,
      {
        title: t.hlScoreFailedTitle,
        message: `${t.hlScoreFailedFirst} ${t.hlScoreFailedSecond}`,
        actionLabel: 'Open Data Center',
        severity: 'warning',
        action: A.openDataCenter,
      },
    ],
    [
      'an active re-score whose session poll timed out',
      qiv({ ...healthyQiv, qivRescoreStatus: 'pending' }),
      true,
      {
        message: 'Still updating — tap Refresh credit to check again.',
        severity: 'warning',
        actionLabel: 'View',
      },
    ],
    [
      'an active re-score',
      qiv({ ...healthyQiv, qivRescoreStatus: 'started' }),
      false,
      { title: 'Updating your score and offers…', message: t.hlScoreWaiting, severity: 'info' },
    ],
  ])('%s', (_, s, timedOut, expected) => {
    const [m] = homeAlertModels({ primary: K.scoreUpdating }, s, d.hidden, timedOut, t);
    // Compares only the fields a row lists, so the timed-out row can leave out its title.
    expect(m).toMatchObject(expected);
  });

  // Each row pairs a decision with a state and gives the expected wording. Three sources of
  // failure text are told apart: the sign-in message is shown as it came, "boom" gives way to the
  // coverage text, and an unreachable gateway gives errorServerMessage whether coverage is met or
  // low.
  it.each([
    [
      'updating without progress',
      d.updating,
      qiv({ localPipelineActive: true }),
      'Updating phone data',
      'Refreshing credit signals…',
      'Cancel',
      'warning',
    ],
    [
      'updating with progress',
      d.updating,
      qiv({ localPipelineActive: true, percent: 42 }),
      'Updating phone data',
      'Extracting and syncing… 42%',
      'Cancel',
      'warning',
    ],
    [
      'an abandoned job',
      d.retry,
      qiv({ ...healthyQiv, ...abandonedJob }),
      'Phone data sync interrupted',
      t.hlInterruptedMessage,
      'Retry',
      'error',
    ],
    [
      'a sign-in failure',
      d.retry,
      qiv({ ...healthyQiv, status: 'failure', errorMessage: 'Session expired. Please log in again.' }),
      'Sign-in required',
      'Session expired. Please log in again.',
      'Retry',
      'error',
    ],
    [
      'a failure with coverage met',
      d.retry,
      qiv({ ...healthyQiv, status: 'failure', errorMessage: 'boom' }),
      'Last sync failed',
      t.hlCoverageMetMessage,
      'Retry',
      'error',
    ],
    [
      'a run that could not reach the gateway, coverage met',
      d.retry,
      qiv({ ...healthyQiv, ...unreached }),
      'Last sync failed',
      t.errorServerMessage,
      'Retry',
      'error',
    ],
    [
      'a run that could not reach the gateway, coverage low',
      d.retry,
      qiv({ consentActive: true, ...unreached }),
      'Last sync failed',
      t.errorServerMessage,
      'Retry',
      'error',
    ],
    [
      'a job left open while the gateway cannot be reached',
      d.retry,
      qiv({
        ...healthyQiv,
        ...abandonedJob,
        errorMessage: 'No internet connection',
        errorGatewayUnreachable: true,
      }),
      'Phone data sync interrupted',
      t.errorServerMessage,
      'Retry',
      'error',
    ],
    [
      'a failure with low coverage',
      d.retry,
      qiv({ consentActive: true, status: 'failure' }),
      'Phone data incomplete',
      t.hlCoverageLowMessage,
      'Retry',
      'error',
    ],
    [
      'under-captured details',
      d.viewDetails,
      qiv({ consentActive: true }),
      'Phone data incomplete',
      t.hlImproveCoverageMessage,
      'View',
      'warning',
    ],
    [
      'outdated details',
      d.viewDetails,
      stale,
      'Phone data may be outdated',
      t.hlRefreshSignalsMessage,
      'View',
      'warning',
    ],
    ['consent', d.grantConsent, qiv(), 'Enable phone data', t.hlConsentMessage, 'Grant consent', 'warning'],
  ])('phone-data alert, %s', (_, decision, s, title, message, actionLabel, severity) => {
    const [m] = homeAlertModels({ primary: K.qivData }, s, decision, false, t);
    expect(m).toMatchObject({ title, message, actionLabel, severity });
  });

  it('in Amharic, a run that could not reach the gateway says so in Amharic', () => {
    // The state carries an English error message, so an Amharic result proves the text was chosen
    // by the unreachable flag and not copied from the state.
    const s = qiv({ ...healthyQiv, ...unreached });
    const [m] = homeAlertModels({ primary: K.qivData }, s, d.retry, false, am);
    expect([m?.title, m?.message]).toEqual([am.hlLastSyncFailedTitle, am.errorServerMessage]);
  });

  it('the gateway alert has no message and closes', () => {
    // Close leads to dismissGateway, which hides the alert and starts no new health check.
    const [m] = homeAlertModels({ primary: K.gateway }, qiv(), d.hidden, false, t);
    expect(m).toMatchObject({
      message: '',
      actionLabel: 'Close',
      severity: 'error',
      action: A.dismissGateway,
    });
  });
});
