/*
 * Drives `HomePageController` through its polls, lifecycle calls and session fill-ins, with fake
 * user, auth and session cubits in place of the real ones. `setup` wires the fakes to a controller
 * and records what it asks of the page. The fakes feed answers back as state: an auth reply
 * becomes a new auth state, the controller turns that into a user event, and the fake user emits
 * the resulting user. Time is faked, so a test starts something, moves the clock by exact amounts
 * and then reads the counters.
 */
import { Cubit } from '@/core/state';
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { AuthCheckStatus, type AuthEvent } from '@/features/auth/presentation/bloc/auth_event';
import { AuthAuthenticated, AuthInitial, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import { CustomerSessionState } from '@/features/customer_session/presentation/cubit/customer_session_state';
import { homeLogicTextsAm, homeLogicTextsEn } from '@/features/home/home_logic_texts';
import { cacheOf, user } from '@/features/home/domain/home_domain_test_kit';
import type { QivEvent } from '@/features/qiv/presentation/bloc/qiv_event';
import type { UserFields } from '@/features/user/domain/entities/user_entity';
import {
  type UserEvent,
  UserLoggedIn,
  UserProfileUpdated,
} from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated, UserInitial, type UserState } from '@/features/user/presentation/bloc/user_state';
import { HomePageController, type HomeSessionPort } from './home_page_controller';

/**
 * Applies the two events that carry a user as well as recording them, so the controller sees the
 * effect of its own patches. A fake that just recorded would leave the account status and score
 * unchanged, and follow-up steps would not run.
 */
class FakeUser extends Cubit<UserState> {
  readonly added: UserEvent[] = [];
  add(e: UserEvent) {
    this.added.push(e);
    if (e instanceof UserLoggedIn || e instanceof UserProfileUpdated)
      this.emit(new UserAuthenticated(e.user));
  }
  set(s: UserState) {
    this.emit(s);
  }
}

class FakeAuth extends Cubit<AuthState> {
  readonly added: AuthEvent[] = [];
  /** What the gateway answers a status check with, when set. */
  reply: ((e: AuthCheckStatus) => CustomerEntity | undefined) | undefined;
  constructor() {
    super(new AuthInitial());
  }
  /**
   * Without a `reply`, or when it returns undefined, the check is recorded and the state stays
   * put, like a request still unanswered. With a customer the new state goes out inside `add`,
   * before it returns.
   */
  add(e: AuthEvent) {
    this.added.push(e);
    const c = e instanceof AuthCheckStatus ? this.reply?.(e) : undefined;
    if (c) this.emit(new AuthAuthenticated(c));
  }
  get checks() {
    return this.added.filter((e) => e instanceof AuthCheckStatus) as AuthCheckStatus[];
  }
}

class FakeSession extends Cubit<CustomerSessionState> implements HomeSessionPort {
  refreshes = 0;
  loans = 0;
  soft = 0;
  /** Which refresh (1-based) brings a score, and how long each takes. */
  scoreOnRefresh: number | undefined;
  refreshMs = 0;
  constructor() {
    super(CustomerSessionState.initial());
  }
  /**
   * The count goes up before the wait, so `refreshes` tells how many were started, not how many
   * finished. With `refreshMs` at 0 a matching refresh emits its score without waiting for a
   * timer.
   */
  async refreshCreditAndNbo() {
    this.refreshes++;
    if (this.refreshMs > 0) await new Promise((r) => setTimeout(r, this.refreshMs));
    if (this.refreshes === this.scoreOnRefresh)
      this.emit(
        this.state.copyWith({
          cache: cacheOf({ credit: { score: 655, totalCredit: 8000, availableCredit: 8000 } }),
        }),
      );
  }
  async refreshLoans() {
    this.loans++;
  }
  async softRefreshOffers() {
    this.soft++;
  }
  put(s: CustomerSessionState) {
    this.emit(s);
  }
}

/**
 * Leaving `fields` undefined starts from `UserInitial`, a page with no user yet. With `session:
 * false` the controller gets no session, while the returned fake still exists, so a test can show
 * that it was not called.
 */
function setup(fields: Partial<UserFields> | undefined, opts: { session?: boolean } = {}) {
  const u = new FakeUser(fields ? new UserAuthenticated(user(fields)) : new UserInitial());
  const auth = new FakeAuth();
  const qivEvents: QivEvent[] = [];
  const session = new FakeSession();
  const c = new HomePageController({
    user: u,
    auth,
    qiv: { add: (e) => qivEvents.push(e) },
    session: () => (opts.session === false ? undefined : session),
  });
  const calls: string[] = [];
  const snacks: string[] = [];
  let alertRefreshes = 0;
  let halalRefreshes = 0;
  // The page's hooks are bound before `attach`, so whatever attaching sets off already finds the
  // recorders in place.
  c.bind({
    halalRefresh: async () => {
      halalRefreshes++;
    },
    // The second argument is recorded as a trailing '!': 'session_update!' has the flag set,
    // 'session_update' does not.
    tryScheduleCoachmark: (reason, just) => calls.push(`${reason}${just ? '!' : ''}`),
    maybeShowProfileSetup: () => calls.push('profile_setup'),
    schedulePostTourOverlays: () => calls.push('post_tour'),
    alertRefresh: async () => {
      alertRefreshes++;
    },
    showActivationSnackbar: () => snacks.push(homeLogicTextsEn.hlAccountActiveLoadingScore),
  });
  c.attach();
  return {
    c,
    u,
    auth,
    qivEvents,
    session,
    calls,
    snacks,
    // Handed out as a function because a plain number would be copied when the test destructures
    // the result and would stay at 0. The arrays and fakes are shared by reference and need no
    // such wrapper.
    alertRefreshes: () => alertRefreshes,
    halalRefreshes: () => halalRefreshes,
  };
}

const activeCustomer = () => new CustomerEntity({ customerId: 'c1', accountStatus: 'active' });
/**
 * Runs what is already due and lets pending promises settle without moving the clock, so no poll
 * interval passes.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Has to come before `setup`: a timer started on the real clock would not follow the advances
  // made by the tests.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('verification poll', () => {
  it('checks the status at once and every 20 s, for at most 30 min from its first start', async () => {
    const { c, auth } = setup({ customerId: 'c1', accountStatus: 'verification' });
    c.onFirstFrame();
    expect(auth.checks.map((e) => e.silent)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(auth.checks).toHaveLength(2);
    // Stops 1 ms short of the 30 minutes. Checks at 0, 20, 40 s and so on up to 1,780 s make 90;
    // the one due at 1,800 s must not be sent.
    await vi.advanceTimersByTimeAsync(1_800_000 - 20_000 - 1);
    const sent = auth.checks.length;
    expect(sent).toBe(90);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.checks).toHaveLength(sent);
    expect(c.statusPollRunning).toBe(false);
    // a resume while still under verification sends nothing either
    c.onLifecycle('resumed');
    expect(auth.checks).toHaveLength(sent);
  });

  it('shows the activation snackbar once, stops polling and starts the score poll when the account turns active', async () => {
    // The capital letter and trailing space are deliberate input: the status has to be recognised
    // despite them. The reply is set after the first check, so the account turns active on the
    // second one, at 20 s.
    const { c, auth, session, snacks, calls } = setup({ customerId: 'c1', accountStatus: 'Verification ' });
    c.onFirstFrame();
    auth.reply = () => activeCustomer();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(snacks).toEqual(['Your account is active. Loading your credit score…']);
    expect(homeLogicTextsAm.hlAccountActiveLoadingScore).toBe('መለያዎ ንቁ ነው። የክሬዲት ነጥብዎን በመጫን ላይ…');
    expect(c.statusPollRunning).toBe(false);
    expect(calls).toContain('became_active');
    expect(c.state.activationPollStarted).toBe(true);
    // the activation refresh and the first score-poll attempt
    expect(session.refreshes).toBe(2);
    const checks = auth.checks.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(auth.checks).toHaveLength(checks);
  });

  // The two rows put the same score in the two places it can come from, the session cache and the
  // user. In both the account still counts as newly active, so 'became_active' is expected and
  // just the snackbar is withheld.
  it.each([
    ['the session', { credit: { score: 648 } }, undefined],
    ['the customer', undefined, 648],
  ])(
    'says no "Loading your credit score…" when %s already has the score on screen',
    async (_n, cache, score) => {
      const { c, u, snacks, session, calls } = setup({ customerId: 'c1', accountStatus: 'verification' });
      c.onFirstFrame();
      if (cache) session.put(CustomerSessionState.initial().copyWith({ cache: cacheOf(cache) }));
      u.add(new UserLoggedIn(user({ customerId: 'c1', accountStatus: 'active', creditScore: score })));
      await flush();
      expect(calls).toContain('became_active');
      expect(snacks).toEqual([]);
    },
  );

  it('shows the snackbar at most once while the page lives, after several activations', async () => {
    const { c, u, snacks } = setup({ customerId: 'c1', accountStatus: 'verification' });
    c.onFirstFrame();
    // Active, back to verification, active again: two real activations, the first in capitals, yet
    // one snackbar.
    u.add(new UserLoggedIn(user({ customerId: 'c1', accountStatus: 'ACTIVE' })));
    u.add(new UserLoggedIn(user({ customerId: 'c1', accountStatus: 'verification' })));
    u.add(new UserLoggedIn(user({ customerId: 'c1', accountStatus: 'active' })));
    await flush();
    expect(snacks).toHaveLength(1);
  });

  it.each([
    ['verification to deactivated', 'verification', 'deactivated'],
    ['a first user change that arrives active', undefined, 'active'],
  ])('%s is no activation', async (_, first, next) => {
    // The second row starts without a user, so there is no earlier status to have changed from;
    // arriving active is then not an activation.
    const { c, u, snacks, calls, session } = setup(
      first ? { customerId: 'c1', accountStatus: first } : undefined,
    );
    c.onFirstFrame();
    session.scoreOnRefresh = 99;
    u.add(new UserLoggedIn(user({ customerId: 'c1', accountStatus: next, creditScore: 500 })));
    await flush();
    expect(snacks).toEqual([]);
    expect(calls).not.toContain('became_active');
    expect(c.statusPollRunning).toBe(false);
  });
});

describe('activation-score poll', () => {
  // A `creditScore` of 0 counts as no score, which is what lets the poll start.
  const activeNoScore = { customerId: 'c1', accountStatus: 'active', creditScore: 0 };

  it('ends at the third attempt after 4 + 8 s when the score arrives, patching the user', async () => {
    const { c, u, session, calls } = setup(activeNoScore);
    session.scoreOnRefresh = 3;
    // Not awaited: the poll sleeps on the fake clock, which moves when the test moves it, so
    // awaiting here would hang. Attempts fall at 0, 4 and 12 s.
    void c.maybePollActivationScore();
    await flush();
    expect(session.refreshes).toBe(1);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(session.refreshes).toBe(2);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(session.refreshes).toBe(3);
    // the session listener or the poll itself patches the user, whichever sees the score first
    expect((u.state as UserAuthenticated).user).toMatchObject({ creditScore: 655, purchaseLimitMax: 8000 });
    expect(c.state).toMatchObject({ activationPollStarted: true, activationPollGaveUp: false });
    expect(calls).toContain('score_poll_hit!');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(session.refreshes).toBe(3);
  });

  it('gives up after six attempts and 60 s of waiting, then offers the post-tour prompts', async () => {
    const { c, session, calls } = setup(activeNoScore);
    void c.maybePollActivationScore();
    // The second call must not start a poll beside the first; two running together would double
    // the refreshes to 12.
    void c.maybePollActivationScore();
    // At 1 ms before the minute all six attempts are done but the poll has not given up, so a wait
    // follows the last attempt too.
    await vi.advanceTimersByTimeAsync(60_000 - 1);
    expect(session.refreshes).toBe(6);
    expect(c.state.activationPollGaveUp).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.activationPollGaveUp).toBe(true);
    expect(calls).toEqual(['post_tour']);
    // it runs at most once while the page lives
    void c.maybePollActivationScore();
    await flush();
    expect(session.refreshes).toBe(6);
  });

  // Refresh time counts towards the limit, not just the waits. Four refreshes of 20 s and the
  // first two waits of 4 and 8 s already make 92 s, past the 90 s, so the fifth attempt is not
  // made.
  it('meets the 90 s limit before attempt 5 when each refresh takes 20 s', async () => {
    const { c, session } = setup(activeNoScore);
    session.refreshMs = 20_000;
    void c.maybePollActivationScore();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(session.refreshes).toBe(4);
    expect(c.state.activationPollGaveUp).toBe(true);
  });

  it.each([
    ['a customer who already has a score', { ...activeNoScore, creditScore: 610 }, {}],
    ['a guest', { ...activeNoScore, isGuest: true }, {}],
    ['a customer under verification', { ...activeNoScore, accountStatus: 'verification' }, {}],
    ['without a session cubit', activeNoScore, { session: false }],
  ])('does not start for %s', async (_, fields, opts) => {
    const { c, session } = setup(fields, opts);
    // Can be awaited, unlike a running poll: a refused start returns without sleeping on the
    // clock.
    await c.maybePollActivationScore();
    expect(c.state.activationPollStarted).toBe(false);
    expect(session.refreshes).toBe(0);
  });

  it('stops without touching the page once the page has closed', async () => {
    const { c, session, calls } = setup(activeNoScore);
    void c.maybePollActivationScore();
    await flush();
    // Closes the page during the wait after the first attempt. The poll must neither refresh again
    // nor offer the post-tour prompts that giving up normally brings.
    c.dispose();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(session.refreshes).toBe(1);
    expect(calls).toEqual([]);
  });
});

describe('lifecycle', () => {
  it('runs the first-frame steps in order', () => {
    const { c, qivEvents, calls, session } = setup({
      customerId: 'c1',
      accountStatus: 'active',
      creditScore: 700,
    });
    c.onFirstFrame();
    // Events are compared by class name and in order, so renaming an event class or swapping the
    // two steps fails here.
    expect(qivEvents.map((e) => e.constructor.name)).toEqual([
      'ExtractionStatusRefreshRequested',
      'QivFreshnessCheckRequested',
    ]);
    expect(calls).toEqual(['profile_setup']);
    expect(session.soft).toBe(1);
  });

  it.each(['inactive', 'paused', 'hidden', 'detached'] as const)('ignores %s', (state) => {
    const { c, qivEvents, auth, calls } = setup({
      customerId: 'c1',
      accountStatus: 'active',
      creditScore: 700,
    });
    c.onLifecycle(state);
    expect([qivEvents, auth.added, calls]).toEqual([[], [], []]);
  });

  it('on resume checks freshness, the status quietly, the alert slot, offers and the tour', () => {
    const { c, qivEvents, auth, calls, session, alertRefreshes } = setup({
      customerId: 'c1',
      accountStatus: 'active',
      creditScore: 700,
    });
    c.onLifecycle('resumed');
    expect(qivEvents.map((e) => e.constructor.name)).toEqual(['QivFreshnessCheckRequested']);
    expect(auth.checks.map((e) => e.silent)).toEqual([true]);
    expect(alertRefreshes()).toBe(1);
    expect(session.soft).toBe(1);
    expect(calls).toEqual(['app_resume']);
  });

  // The second `%s` in the title prints the `shown` flag, which matches whether a listing is
  // expected.
  it.each([
    // recent activity follows the session's new listing with the schedules another tab paid
    ['shown again', true, (c: HomePageController) => c.onShownAgain(), 1],
    ['resumed while shown', true, (c: HomePageController) => c.onLifecycle('resumed'), 1],
    // beneath another page: read when home is shown again, not now
    ['resumed beneath another page', false, (c: HomePageController) => c.onLifecycle('resumed'), 0],
  ] as const)('%s, home lists its loans again: %s', (_n, shown, comeBack, listings) => {
    const { c, session } = setup({ customerId: 'c1', accountStatus: 'active', creditScore: 700 });
    c.bind({ isShown: () => shown });
    comeBack(c);
    expect(session.loans).toBe(listings);
    // the offers keep their own interval
    expect(session.refreshes).toBe(0);
  });

  it('shown again during a pull lists nothing more: the pull lists the loans', async () => {
    const { c, session } = setup({ customerId: 'c1', accountStatus: 'active', creditScore: 700 });
    // The pull has begun by the time this call returns, so `onShownAgain` falls inside it. Without
    // the guard the loans would be listed twice.
    const done = c.onRefresh();
    c.onShownAgain();
    await flush();
    expect(session.loans).toBe(1);
    await vi.advanceTimersByTimeAsync(450);
    await done;
  });

  it('gives a guest no quiet status check and no soft offer refresh', () => {
    const { c, auth, session } = setup({ isGuest: true });
    c.onLifecycle('resumed');
    expect(auth.checks).toEqual([]);
    expect(session.soft).toBe(0);
  });

  it('pull-to-refresh: status, phone data, both session refreshes, the alert slot, then 450 ms', async () => {
    const { c, auth, session, calls, alertRefreshes, halalRefreshes } = setup({
      customerId: 'c1',
      accountStatus: 'active',
      creditScore: 700,
    });
    const done = c.onRefresh();
    expect(c.state.pullRefreshing).toBe(true);
    // A pull sends a check that is not silent, unlike the one on resume, since the customer asked
    // for it.
    expect(auth.checks.map((e) => e.silent)).toEqual([false]);
    // nothing quiet runs while pulling
    c.quietIdentityRefresh();
    await c.softRefreshOffers();
    expect([auth.checks.length, session.soft]).toEqual([1, 0]);
    await flush();
    // the halal preference is read again too: a halal profile prepared meanwhile shows as ready
    expect([session.refreshes, session.loans, alertRefreshes(), halalRefreshes()]).toEqual([1, 1, 1, 1]);
    // The refreshes finish in the flush at 0 ms, so the pull stays visible for exactly 450 ms
    // more: still on at 449, off at 450.
    await vi.advanceTimersByTimeAsync(449);
    expect(c.state.pullRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(c.state).toMatchObject({ pullRefreshing: false, activityReloadTick: 1 });
    expect(calls.at(-1)).toBe('pull_refresh');
  });

  it('a page closed during a pull changes nothing when it ends', async () => {
    const { c } = setup({ customerId: 'c1', accountStatus: 'active', creditScore: 700 });
    const done = c.onRefresh();
    // Closing does not cancel the pull's promise, which still settles; the reload tick staying at
    // 0 shows that the end of the pull left the state alone.
    c.dispose();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(c.state.activityReloadTick).toBe(0);
  });

  it('turns a sign-in answer into the signed-in user', () => {
    const { u, auth } = setup({ customerId: 'c1', accountStatus: 'verification' });
    auth.reply = () => activeCustomer();
    // Sent straight to the fake, not through the controller, so this covers the path from auth
    // state to user event. It holds whoever asked for the check.
    auth.add(new AuthCheckStatus(true));
    expect(u.added.at(-1)).toBeInstanceOf(UserLoggedIn);
    expect((u.state as UserAuthenticated).user.accountStatus).toBe('active');
  });
});

describe('session fill-ins', () => {
  it('patches an active user without a score with the cached score, limits and count', () => {
    const { u, session, calls } = setup({
      customerId: 'c1',
      accountStatus: 'active',
      creditScore: 0,
      customerFname: 'Abebe',
    });
    session.put(
      session.state.copyWith({
        cache: cacheOf({
          credit: { score: 702, totalCredit: 12_000, availableCredit: 9000 },
          identity: { eligibleLoanCount: 2 },
        }),
      }),
    );
    const patched = (u.added.at(-1) as UserLoggedIn).user;
    // Available credit becomes `purchaseLimit` and total credit `purchaseLimitMax`: 9,000 and
    // 12,000 here. Swapping them would show the customer a wrong spendable amount.
    expect(patched).toMatchObject({
      creditScore: 702,
      purchaseLimit: 9000,
      purchaseLimitMax: 12_000,
      eligibleLoanCount: 2,
    });
    expect(calls).toContain('session_update!');
  });

  it('fills an empty first name with the first word of the cached full name', () => {
    // A name of blanks counts as empty, and the status is not active, so filling the name does not
    // depend on activation as the score patch does.
    const { u, session } = setup({ customerId: 'c1', accountStatus: 'onboarding', customerFname: '   ' });
    session.put(session.state.copyWith({ cache: cacheOf({ identity: { fullName: 'Hana Bekele Alemu' } }) }));
    expect((u.added.at(-1) as UserLoggedIn).user.customerFname).toBe('Hana');
  });

  it('leaves a guest alone and does not repeat the tour hint once a score was seen', () => {
    const { c, u, session, calls } = setup({ isGuest: true });
    // Stands for a score the tour hint has already seen. The 702 arriving next is therefore no
    // first score, and the hint is recorded without '!'. The guest's user gets no event, although
    // the cache offers both a score and a name.
    c.lastCoachmarkScore = 640;
    session.put(
      session.state.copyWith({ cache: cacheOf({ credit: { score: 702 }, identity: { fullName: 'Hana' } }) }),
    );
    expect(u.added).toEqual([]);
    expect(calls).toEqual(['session_update']);
  });
});
