/*
 * Drives LoanCubit against a fake remote and checks both the states it emits and the requests it
 * makes. Some tests first register a session holding cached slices, which the cubit can paint
 * before or instead of asking the remote; the others run with none. Loads come first, then
 * refreshes, then the re-reading of applications, where a change has to reach the hub and the
 * session alike. The last groups check the pure parts without a cubit: the action chosen for a
 * failure text, and the grouping, filtering and apply room computed by LoanState.
 */
import { ServerException } from '@/core/error/exceptions';
import { sl } from '@/di/service_locator';
import { LoanSessionSlice } from '@/features/loan/domain/ports/loan_customer_session';
import { LoanHubErrorAction, LoanHubLoadPolicy } from '@/features/loan/domain/utils/loan_hub_load_policy';
import { application, assessment, FakeLoanRemote, networkDown, offer } from '../loan_hub_test_kit';
import {
  ALL_FRESH,
  credit,
  identity,
  loans,
  nbo,
  registerSession,
} from '@/app/testing/loan_session_test_kit';
import { LoanCubit } from './loan_cubit';
import { LoanErrorKind, LoanState } from './loan_state';

// Clears what a test registered in the service locator. Without it a session held by one test
// could be found by the next, and the tests that count on having no cached slices would paint old
// data.
afterEach(() => sl.reset());

/**
 * Builds the cubit with a sleep that records the delay and returns at once, so retry tests can
 * check the waits without spending them. Answers can be set on the remote before or after this
 * call, as long as it is before the request that uses them.
 */
function make(remote = new FakeLoanRemote()) {
  const sleeps: number[] = [];
  const cubit = new LoanCubit(remote, {
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  const states: LoanState[] = [];
  // Subscribed before any load, so states[0] is the first state the load emits and not the initial
  // one.
  cubit.subscribe((s) => states.push(s));
  return { cubit, remote, states, sleeps };
}

describe('preflight by account status', () => {
  // The first row has a capital letter and a trailing space, so the status must be normalised
  // before it is compared. The last two rows share a status and differ in the flag: outstanding
  // profile work takes precedence and turns LOAN_SCORING_BLOCKED into LOAN_PROFILE_INCOMPLETE.
  it.each([
    ['Verification ', false, 'LOAN_UNDER_REVIEW', LoanHubErrorAction.waitReview],
    [undefined, false, 'LOAN_PROFILE_INCOMPLETE', LoanHubErrorAction.completeProfile],
    ['deactivated', false, 'LOAN_SCORING_BLOCKED', LoanHubErrorAction.completeProfile],
    ['deactivated', true, 'LOAN_PROFILE_INCOMPLETE', LoanHubErrorAction.completeProfile],
  ])('status %j (profile work %s) blocks with %s before any request', async (status, work, code, action) => {
    const { cubit, remote, states } = make();
    await cubit.loadEligibleProducts({
      accountStatus: status,
      needsProfileHubWork: work,
      seedCreditScore: 700,
    });
    // The block is decided from the arguments alone. A single emitted state also means that no
    // loading state flashes up before the message.
    expect(remote.calls).toEqual([]);
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      errorMessage: code,
      errorAction: action,
      loans: [],
    });
    // A seed score of 700 was passed in, yet a blocked load must not show it.
    expect(cubit.state.creditScore).toBeUndefined();
  });
});

describe('loading offers', () => {
  // With all slices fresh the cached values are the final ones. The limit is 20,000 and the active
  // loan takes 2,000, which leaves 18,000 available.
  it('fresh cached slices paint first and ask the gateway for neither score nor offers', async () => {
    const cached = [offer('everyday_loan'), offer('trevalo', { category: 'trevalo' })];
    await registerSession(
      {
        identity: identity(),
        credit: credit(700),
        nbo: nbo(cached),
        loans: loans([application('old', 'active', { amount: 2000 })]),
      },
      ALL_FRESH,
    );
    const { cubit, remote, states } = make();
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    // The cache paint shows offers at once, with isRefreshing set in place of isLoading, so the
    // user sees content and not the loader.
    expect(states[0]).toMatchObject({ isLoading: false, isRefreshing: true, creditScore: 700 });
    expect(states[0].loans).toEqual(cached);
    // Counts cannot be negative, so a sum of 0 proves that none of the three requests was made.
    // Card grouping is left out of the sum, and a call for it would not fail the test.
    expect(remote.count('score') + remote.count('recommendations') + remote.count('applications')).toBe(0);
    expect(cubit.state).toMatchObject({
      isRefreshing: false,
      creditScore: 700,
      totalCreditLimit: 20000,
      availableCredit: 18000,
      utilizedCredit: 2000,
      hasActiveLoan: true,
    });
  });

  // No session is registered here, so there is nothing to paint and the load starts with
  // isLoading. With no offers to fall back on, the failed fetch has to surface as an error.
  it('a failing recommendations fetch after a stored score ends in the failure state with retry', async () => {
    const remote = new FakeLoanRemote();
    remote.answers.recommendations = networkDown();
    const { cubit, states } = make(remote);
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    expect(states[0].isLoading).toBe(true);
    // Checks the order of the first two requests and leaves open what follows them.
    expect(remote.calls.slice(0, 2)).toEqual(['score', 'recommendations']);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      errorMessage: 'No internet connection',
      errorAction: LoanHubErrorAction.retry,
    });
  });

  // The kind comes from the status or the connection error, while the message is passed on
  // unchanged. A 500 has no kind of its own, so errorKind stays undefined although the message is
  // set.
  it.each([
    [
      new ServerException('Please sign in again.', { kind: 'badResponse', status: 401 }),
      LoanErrorKind.session,
    ],
    [new ServerException('Not allowed.', { kind: 'badResponse', status: 403 }), LoanErrorKind.forbidden],
    [new ServerException('No internet connection', { kind: 'connectionError' }), LoanErrorKind.network],
    [new ServerException('Offers are unavailable.', { kind: 'badResponse', status: 500 }), undefined],
  ])('a failed fetch keeps its kind for the banner (%s)', async (failure, kind) => {
    const remote = new FakeLoanRemote();
    remote.answers.recommendations = failure;
    const { cubit } = make(remote);
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    expect(cubit.state.errorMessage).toBe(failure.message);
    expect(cubit.state.errorKind).toBe(kind);
  });

  it('a later failure without a kind does not keep the earlier one', () => {
    const s = new LoanState()
      .copyWith({ errorMessage: 'Please sign in again.', errorKind: LoanErrorKind.session })
      .copyWith({ errorMessage: 'LOAN_UNDER_REVIEW' });
    // A new message given without a kind must drop the old kind. Otherwise the review message
    // would appear with the banner for an expired session.
    expect(s.errorKind).toBeUndefined();
    // clearError wins even when a kind is given in the same call.
    expect(s.copyWith({ errorKind: LoanErrorKind.network, clearError: true }).errorKind).toBeUndefined();
  });

  it('a stored score of 0 runs the initial assessment instead of fetching recommendations', async () => {
    const remote = new FakeLoanRemote();
    // A score of 0 counts as not yet scored, not as a very low score.
    remote.answers.score = assessment({ credit_score: 0 });
    remote.answers.initial = assessment({ credit_score: 610, prediction_id: 'P9' });
    const { cubit } = make(remote);
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    // Recommendations are still read, but after the initial assessment has produced a score. The
    // exact list also shows that card grouping comes after the offers and that applications are
    // read last.
    expect(remote.calls).toEqual(['score', 'initial', 'recommendations', 'cards', 'applications']);
    expect(cubit.state).toMatchObject({ creditScore: 610, predictionId: 'P9', isLoading: false });
    expect(cubit.state.loans.map((o) => o.id)).toEqual(['fresh_offer']);
  });

  // The working score picks the assessment: 640 is an existing score to adapt, 0 means there is
  // none to start from.
  it.each([
    [640, 'adaptive'],
    [0, 'initial'],
  ])('a forced rescore with a working score of %i uses the %s assessment', async (score, kind) => {
    const { cubit, remote } = make();
    await cubit.loadEligibleProducts({ accountStatus: 'active', forceRescore: true, seedCreditScore: score });
    // The assessment is the very first request, so a forced rescore does not read the stored score
    // beforehand.
    expect(remote.calls[0]).toBe(kind);
  });

  // Differs from the plain load, where one failed fetch ends in an error. Here the assessment
  // itself succeeded, so the missing recommendations are retried and then accepted as an empty
  // list.
  it('stored recommendations failing three times after a rescore leave no offers and no failure', async () => {
    const remote = new FakeLoanRemote();
    remote.answers.recommendations = networkDown();
    const { cubit, sleeps } = make(remote);
    await cubit.loadEligibleProducts({ accountStatus: 'active', forceRescore: true, seedCreditScore: 640 });
    expect(remote.count('recommendations')).toBe(3);
    // Two waits for three attempts: 250 ms before the second, 500 ms before the third, and none
    // after the last one fails.
    expect(sleeps).toEqual([250, 500]);
    expect(cubit.state).toMatchObject({ loans: [], errorAction: LoanHubErrorAction.none, isLoading: false });
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('a failure after a cache paint keeps the painted offers', async () => {
    const cached = [offer('everyday_loan')];
    await registerSession({ identity: identity(), credit: credit(700), nbo: nbo(cached) });
    const remote = new FakeLoanRemote();
    remote.answers.score = networkDown();
    remote.answers.recommendations = networkDown();
    // Recommendations fail in this test, so there are no new offers to group. The stub throws if
    // it is called all the same.
    remote.attachCardGrouping = async () => {
      throw new Error('never reached with no offers');
    };
    remote.listApplications = async () => {
      throw new ServerException('Connection timeout');
    };
    const { cubit } = make(remote);
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    // the soft refresh absorbed both failures; the cached offers stand
    expect(cubit.state.loans).toEqual(cached);
    // The flag has to come down after a failure too, because refreshOffers does nothing while it
    // is set.
    expect(cubit.state.isRefreshing).toBe(false);
  });

  // A held list lets the cubit work the figure out itself: 20,000 less the active 5,000 is 15,000.
  // With no list it cannot know what is owed, so it takes the 12,000 of the credit slice and not
  // the full 20,000.
  it.each([
    [
      'with a list of loans held, what they leave of the limit',
      loans([application('a', 'active', { amount: 5000 })]),
      15000,
    ],
    ["without one, the gateway's own available figure, not the whole limit", undefined, 12000],
  ])('the held paint shows as available: %s', async (_n, held, available) => {
    await registerSession({
      identity: identity(),
      credit: credit(700, { availableCredit: 12000 }),
      nbo: nbo([offer('everyday_loan')]),
      loans: held,
    });
    const { cubit } = make();
    // Not awaited: the held values must be in the state as soon as the call returns.
    cubit.showHeld({ accountStatus: 'active' });
    expect(cubit.state).toMatchObject({ totalCreditLimit: 20000, availableCredit: available });
  });

  // No list and an empty list are different things. Without a list the loans are unknown and the
  // load fails; an empty one says there are no loans, so the whole limit remains available.
  it.each([
    ['no list held: the load fails, with its retry', undefined, 'Connection timeout'],
    ['a held list, even an empty one, stands', loans([]), undefined],
  ])('applications that cannot be read, %s', async (_n, held, error) => {
    await registerSession({
      identity: identity(),
      credit: credit(700),
      nbo: nbo([offer('everyday_loan')]),
      loans: held,
    });
    const remote = new FakeLoanRemote();
    remote.answers.applications = new ServerException('Connection timeout');
    const { cubit } = make(remote);
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    expect(cubit.state.errorMessage).toBe(error);
    // the room left to apply is never figured from loans that could not be read
    if (error) expect(cubit.state.errorAction).toBe(LoanHubErrorAction.retry);
    else expect(cubit.state.availableCredit).toBe(cubit.state.totalCreditLimit);
  });
});

describe('refreshOffers', () => {
  it('does nothing while a refresh or a cache paint is running', async () => {
    const { cubit, remote } = make();
    // Sets the flag directly, which puts the cubit in the middle of a refresh without having to
    // hold a request open.
    cubit.emit(cubit.state.copyWith({ isRefreshing: true }));
    await cubit.refreshOffers();
    expect(remote.calls).toEqual([]);
  });

  it('replaces the offers and marks them current; a quiet failure keeps the last error', async () => {
    const { cubit, remote } = make();
    await cubit.refreshOffers({ loanPurpose: 'school fees' });
    expect(cubit.state).toMatchObject({ recommendationsStale: false, lastRefreshPurpose: 'school fees' });
    expect(cubit.state.loans.map((o) => o.id)).toEqual(['fresh_offer']);

    // Plants an error so that the two failures below can be told apart: the quiet one must leave
    // "earlier" in place, the normal one must replace it.
    cubit.emit(cubit.state.copyWith({ errorMessage: 'earlier', errorAction: LoanHubErrorAction.retry }));
    remote.answers.refresh = networkDown();
    await cubit.refreshOffers({ quiet: true });
    expect(cubit.state).toMatchObject({ errorMessage: 'earlier', isRefreshing: false });
    await cubit.refreshOffers();
    expect(cubit.state).toMatchObject({ errorMessage: 'No internet connection', errorAction: 'retry' });
  });
});

describe('the applications the hub shows are read again', () => {
  // Starts from one approved application with all slices fresh, so the first load shows it from
  // the session. The returned session lets a test check what other readers of it would see.
  const held = () =>
    registerSession(
      {
        identity: identity(),
        credit: credit(700),
        nbo: nbo([offer('everyday_loan')]),
        loans: loans([application('app-7', 'approved')]),
      },
      ALL_FRESH,
    );
  // Passes undefined through, so a session without a list fails the comparison and is not mistaken
  // for an empty list.
  const statuses = (apps: readonly { status: string }[] | undefined) => apps?.map((a) => a.status);

  it.each([
    ['accepted on another phone', 'active'],
    ['cancelled elsewhere', 'cancelled'],
    ['declined by the bank', 'declined'],
  ])('a pull after an approved application was %s no longer asks to accept it', async (_n, status) => {
    const session = await held();
    const { cubit, remote } = make();
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    // Confirms the starting point: unless the offer could be accepted before the pull, the false
    // expected afterwards would prove nothing.
    expect(cubit.state.applications[0].canAcceptOffer()).toBe(true);
    // Changed after the load, so the new status can only reach the hub through the refresh.
    remote.answers.applications = [application('app-7', status)];
    await cubit.refreshOffers();
    expect(statuses(cubit.state.applications)).toEqual([status]);
    expect(cubit.state.applications[0].canAcceptOffer()).toBe(false);
    // home and the loan history read the session: they tell the same
    expect(statuses(session.cubit.state.cache?.loans?.applications)).toEqual([status]);
  });

  // The offers and the applications succeed or fail separately. The new offers are kept, the old
  // applications stay on screen, and the error tells the user that part of the pull failed.
  it('a pull whose list cannot be read keeps the applications shown, with the failure and its retry', async () => {
    await held();
    const { cubit, remote } = make();
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    remote.answers.applications = new ServerException('No internet connection', { kind: 'connectionError' });
    await cubit.refreshOffers();
    expect(statuses(cubit.state.applications)).toEqual(['approved']);
    expect(cubit.state.loans.map((o) => o.id)).toEqual(['fresh_offer']);
    expect(cubit.state).toMatchObject({
      errorMessage: 'No internet connection',
      errorKind: LoanErrorKind.network,
      errorAction: LoanHubErrorAction.retry,
    });
  });

  // The load does not wait for the background list. Both timings are covered because the change
  // has to reach the hub whether or not the load has finished by then.
  it.each([
    ['after the load has ended', true],
    ['while the load still runs', false],
  ])('a background re-list that finds a change reaches the hub when it lands: %s', async (_n, hold) => {
    // the loans the session holds are stale: the load shows them and lists them again behind
    const { gw } = await registerSession(
      {
        identity: identity(),
        credit: credit(700),
        nbo: nbo([offer('everyday_loan')]),
        loans: loans([application('app-7', 'approved')]),
      },
      // credit and offers fresh, the loans not
      ALL_FRESH.filter((slice) => slice !== LoanSessionSlice.loans),
    );
    // Set on the session's gateway and not on the cubit's remote, since it is the session that
    // lists the loans again.
    gw.answers.loans = [application('app-7', 'active', { amount: 3000 })];
    // The hold must be in place before the load starts, or the list could land too early for the
    // first case.
    if (hold) gw.holdNames.add('loans');
    const { cubit } = make();
    await cubit.loadEligibleProducts({ accountStatus: 'active' });
    if (hold) {
      // The load has returned while the list is still held, so the stale status is what shows
      // until the release.
      expect(statuses(cubit.state.applications)).toEqual(['approved']);
      gw.release('loans');
    }
    // Polls because nothing returned to the test signals when the background list lands.
    await vi.waitFor(() => expect(statuses(cubit.state.applications)).toEqual(['active']));
    // The changed loan also moves the figures: 20,000 less 3,000 leaves 17,000.
    expect(cubit.state).toMatchObject({ hasActiveLoan: true, availableCredit: 17000 });
  });
});

it('without a session (a reload) a refresh keeps the limit its reply holds, never 0', async () => {
  const { cubit, remote } = make();
  // The book cap of 25,000 differs from the expected limit of 20,000, so a limit taken from the
  // wrong field would show up in the result.
  remote.answers.score = assessment({ credit_score: 700, prediction_id: 'P1', book_cap_etb: 25_000 });
  remote.answers.applications = [application('personal_loan', 'active', { amount: 7000 })];
  await cubit.loadEligibleProducts({ seedCreditScore: 700, accountStatus: 'active' });
  expect([cubit.state.totalCreditLimit, cubit.state.availableCredit]).toEqual([20_000, 13_000]);
  await cubit.refreshOffers();
  // Same figures as before the refresh: 20,000 less the active 7,000 is 13,000. With no session to
  // fall back on, losing the limit here would leave the user with nothing to apply for.
  expect([cubit.state.totalCreditLimit, cubit.state.availableCredit]).toEqual([20_000, 13_000]);
});

describe('the action a failure asks for', () => {
  // The codes and phrases are found inside longer text, after a prefix such as "Server error
  // (403): ". The stale code outranks the "data center" that follows it, so that row asks for a
  // retry, and text that matches nothing, such as a timeout, also falls back to retry.
  it.each([
    ['Server error (403): LOAN_UNDER_REVIEW', LoanHubErrorAction.waitReview],
    ['Server error (403): onboarding not finished', LoanHubErrorAction.completeProfile],
    ['LOAN_SCORING_BLOCKED: account_status onboarding', LoanHubErrorAction.completeProfile],
    ['Please finish setup in the Data Center', LoanHubErrorAction.dataCenter],
    ['NBO_RECOMMENDATION_STALE: data center', LoanHubErrorAction.retry],
    ['Connection timeout', LoanHubErrorAction.retry],
  ])('%j → %s', (text, action) => {
    expect(LoanHubLoadPolicy.actionFor(text)).toBe(action);
  });
});

describe('LoanState', () => {
  it('starts loading, empty, with no action', () => {
    const s = new LoanState();
    // Loading is on from the start, so the empty list before the first load is not taken for a
    // result without offers.
    expect(s).toMatchObject({ isLoading: true, loans: [], availableCredit: 0, errorAction: 'none' });
    expect(s.loansGroupedByCard).toEqual([]);
  });

  it('clear flags win over given values', () => {
    // Sets a value and its clear flag in the same call; the flag must win whatever the order of
    // the keys.
    const s = new LoanState().copyWith({
      errorMessage: 'x',
      clearError: true,
      applySuccess: true,
      clearApplySuccess: true,
    });
    expect([s.errorMessage, s.errorAction, s.applySuccess]).toEqual([undefined, 'none', false]);
  });

  // Offers c, d and f share card 7. c has no label, so d's is used, trimmed, and f's later one is
  // ignored. The blank cardId of e counts as missing and its card number 10 is used. Keys are
  // compared as text, which puts 10 before 7 and 7 before 9, and the offer without a card goes
  // last.
  it('groups by card: labels, first label wins, code-unit key order, "General offers" last', () => {
    const s = new LoanState({
      loans: [
        offer('a'),
        offer('b', { cardNumber: 9 }),
        offer('c', { cardNumber: 7 }),
        offer('d', { cardNumber: 7, jobLabel: ' Ethio Logistics ' }),
        offer('e', { cardId: '  ', cardNumber: 10 }),
        offer('f', { cardNumber: 7, jobLabel: 'Later label' }),
      ],
    });
    expect(s.loansGroupedByCard.map((g) => [g.label, g.offers.map((o) => o.id).join('')])).toEqual([
      ['Job 10', 'e'],
      ['Ethio Logistics', 'cdf'],
      ['Job 9', 'b'],
      ['General offers', 'a'],
    ]);
  });

  it('filters by exact category; "all" and none show everything; offerable ignores the filter', () => {
    const loans = [offer('biz', { category: 'business' }), offer('day')];
    const apps = [application('day', 'active')];
    const of = (c?: string) => new LoanState({ loans, applications: apps, selectedCategory: c });
    expect(of('all').filteredLoans).toHaveLength(2);
    expect(of(undefined).filteredLoans).toHaveLength(2);
    // The comparison is case-sensitive, so "Business" matches nothing, while "all" is a special
    // value and not a category.
    expect(of('Business').filteredLoans).toHaveLength(0);
    expect(of('business').filteredLoans.map((o) => o.id)).toEqual(['biz']);
    expect(of('business').offerableProducts.map((o) => o.id)).toEqual(['biz']);
  });

  // The room is the smallest of the available credit, the offer amount and the maximum: 5,000,
  // 8,000 and 3,000 give 3,000. A maximum of 0 or undefined sets no cap, so the third row gives
  // 5,000 and the last 8,000.
  it.each([
    [0, 8000, 3000, 0],
    [5000, 8000, 3000, 3000],
    [5000, 8000, 0, 5000],
    [9000, 8000, undefined, 8000],
  ])('apply room with available %i, amount %i, maximum %s is %i', (available, amount, max, room) => {
    const s = new LoanState({ availableCredit: available });
    expect(s.applyRoomFor(offer('x', { amount, maxAmountEtb: max }))).toBe(room);
  });
});
