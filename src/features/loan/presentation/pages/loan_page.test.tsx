/*
 * Exercises the loan page end to end against fakes, then the credit line card alone. renderHub
 * mounts the page behind a router and blocs, and figures come from two sources: the FakeLoanRemote
 * handed to LoanCubit, and the session that registerSession puts in the service locator with a
 * gateway of its own. Tests script answers on either source, register extra services before
 * renderHub, and then check both what is painted and which calls were recorded. The locator is
 * shared by the whole run and is reset after each test, so registrations never carry over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { FakeQiv } from '@/features/qiv/qiv_test_kit';
import { ServerException } from '@/core/error/exceptions';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { QivFreshnessCheckRequested } from '@/features/qiv/presentation/bloc/qiv_event';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { loanShellRoutes } from '../../loan_routes';
import { LoanCubit } from '../cubit/loan_cubit';
import { StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { application, assessment, FakeLoanRemote, networkDown, offer } from '../loan_hub_test_kit';
import {
  ALL_FRESH,
  credit,
  identity,
  loans,
  nbo,
  registerSession,
} from '@/app/testing/loan_session_test_kit';
import { CreditLineCard } from '../widgets/credit_line_card';
import { LoanHalalStatusRefresh } from '@/features/loan/domain/ports/loan_halal_status';
import { LoanPage } from './loan_page';
import { DioClient } from '@/core/api/dio_client';
import { scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { EwaRepository } from '@/features/ewa';
import { FakeEwaRepository } from '@/features/ewa/presentation/ewa_test_kit';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { CustomerEmployers } from '@/features/user/domain/repositories/customer_employers';

/** The customer's pull on the page's scroller. */
async function pullToRefresh() {
  // The finger moves from y 10 to y 200, a downward drag of 190 px on the scroller. The release
  // sits in an async act so that promise work started by letting go is flushed before the helper
  // returns; a longer reload still has to be awaited by the caller.
  const area = screen.getByTestId('ewa-scroll');
  fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  await act(async () => {
    fireEvent.touchEnd(area);
  });
}

/**
 * Overrides are spread last, so they win over the defaults. They are typed as a loose record,
 * which means a misspelled key compiles and leaves the default in force.
 */
const activeUser = (over: Record<string, unknown> = {}) =>
  new UserEntity({
    customerId: 'cust-A',
    accountStatus: 'active',
    creditScore: 700,
    isGuest: false,
    ...over,
  });

/**
 * Builds the page with its surroundings and returns the render result plus the router and the user
 * bloc, so a test can check the location or log the user in again later. Services the page should
 * find must be in the locator before this call, because mounting happens inside it.
 */
async function renderHub(
  remote: FakeLoanRemote,
  user: UserEntity,
  qiv = new FakeQiv(),
  opts: { untilLoad?: boolean; pageInBundle?: boolean } = {},
) {
  // A new in-memory store per render, put in place before the blocs are constructed, keeps state
  // saved by one test from being restored in the next.
  HydratedStorage.instance = new MemoryHydratedStore();
  // The injected sleep resolves at once, so pauses the cubit takes through it cost no test time.
  sl.registerFactory(LoanCubit, () => new LoanCubit(remote, { sleep: async () => {} }));
  const userBloc = new UserBloc();
  userBloc.add(new UserLoggedIn(user));
  // Lets the queued login event be handled before anything is mounted; the page's first render
  // should already see the authenticated user.
  await act(async () => {});
  // The optional page route is listed ahead of the shell routes for the same path, so pageInBundle
  // puts LoanPage itself at /loan. The start location and the memory history name the same path to
  // keep the two in step.
  const router = new RouterEngine<ReactNode>({
    routes: [
      // in the bundle, the page's first render is the render of the first frame
      ...(opts.pageInBundle ? [{ path: '/loan', name: 'loan', build: () => <LoanPage /> }] : []),
      ...loanShellRoutes(),
      { path: '/home', name: 'home', build: () => <p>home</p> },
    ],
    initialLocation: '/loan',
    history: new MemoryHistory('/loan'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  const view = renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
        { type: UserBloc, value: userBloc },
        { type: QivBloc, value: qiv.asBloc },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // the page starts its load after the first frame
  if (opts.untilLoad ?? true)
    await act(async () => {
      // A real 30 ms timer, held inside act so that state updates from the load are applied before
      // the test goes on. Passing untilLoad: false skips it, for tests that look at the page
      // before its load or must act before it.
      await new Promise((r) => setTimeout(r, 30));
    });
  return { ...view, router, userBloc };
}

// Tests register session slices and ports in the global locator. Without the reset, a held offer
// or a halal refresh from one test would change what the next page reads.
afterEach(() => sl.reset());

/**
 * Gives one entry per group in screen order, with undefined for a group that has no label. It
 * throws when there are no groups at all, which lets a surrounding waitFor keep trying.
 */
const groupHeadings = () =>
  screen
    .getAllByTestId('loan-offer-group')
    .map((g) => within(g).queryByTestId('loan-group-label')?.textContent);

describe('the loan page', () => {
  it('under verification: the review banner, and no score or offers request', async () => {
    const remote = new FakeLoanRemote();
    await renderHub(remote, activeUser({ accountStatus: 'verification' }));
    const banner = await screen.findByTestId('loan-error-banner', undefined);
    expect(within(banner).getByText('Profile under review')).toBeInTheDocument();
    expect(
      within(banner).getByText(
        'Your profile is being reviewed. Loan offers will appear once your account is Active.',
      ),
    ).toBeInTheDocument();
    expect(within(banner).queryByRole('button')).toBeNull();
    // renderHub has already waited past the start of the load here, so the empty list means the
    // page held back its requests, not that the check ran too early.
    expect(remote.calls).toEqual([]);
  });

  it('asks for a pre-loan freshness check once and shows the phone-data banner above the scrolling list', async () => {
    const qiv = new FakeQiv(new QivState({ consentActive: true, isStale: true }));
    await renderHub(new FakeLoanRemote(), activeUser(), qiv);
    const page = await screen.findByTestId('loan-page', undefined);
    await waitFor(() => expect(qiv.added).toHaveLength(1));
    expect(qiv.added[0]).toEqual(new QivFreshnessCheckRequested('preLoan'));
    const banner = within(page).getByTestId('profile-alert-banner');
    // the general wording, not the score page's
    expect(banner).toHaveTextContent('Phone data incomplete');
    expect(banner).toHaveTextContent(
      'Coverage is below target or not measured yet. Open Data Center to resync.',
    );
    // The banner must sit outside the scroller, otherwise it would move out of view with the
    // offers.
    expect(within(page).getByTestId('ewa-scroll').contains(banner)).toBe(false);
  });

  it('fresh cached slices paint the offers without asking the loan gateway for score or offers', async () => {
    const cached = [
      offer('everyday_loan', { amount: 4000 }),
      offer('school_loan', { category: 'education' }),
    ];
    // Each slice given here is marked fresh, so the page can paint from the session. The available
    // credit is set explicitly to 20,000, the figure expected on the card below.
    const { gw } = await registerSession(
      { identity: identity(), credit: credit(700, { availableCredit: 20000 }), nbo: nbo(cached) },
      ALL_FRESH,
    );
    // the session's own soft refresh answers the same figures
    gw.answers.credit = assessment({ credit_score: 700, prediction_id: 'P1', book_cap_etb: 20000 });
    gw.answers.nbo = new StoredNboEnvelope({
      products: cached,
      asOf: 'T1',
      predictionId: 'P1',
      bookCapEtb: 20000,
    });
    const remote = new FakeLoanRemote();
    await renderHub(remote, activeUser());
    expect(await screen.findAllByTestId('loan-offer-card')).toHaveLength(2);
    expect(screen.getByTestId('credit-line-available')).toHaveTextContent('20,000.00 Birr');
    // Sums the three ways the loan remote could be asked for a score or offers. Calls on the
    // session's gateway are recorded separately in gw.calls and do not count here.
    expect(remote.count('score') + remote.count('recommendations') + remote.count('initial')).toBe(0);
  });

  it("gives the customer's record the whole Birr home shows: never more available than can be taken", async () => {
    const remote = new FakeLoanRemote();
    remote.answers.score = assessment({ credit_score: 700, prediction_id: 'P1', book_cap_etb: 15_000 });
    remote.answers.recommendations = new StoredNboEnvelope({
      products: [offer('everyday_loan', { amount: 4000 })],
      asOf: 'T2',
      predictionId: 'P1',
      bookCapEtb: 15_000,
    });
    // The active loan uses 8,000.50 of the 15,000 limit, leaving 6,999.50 on the card. The
    // customer's record gets 6,999: rounding to nearest would give 7,000, which is 50 cents more
    // than can be taken.
    remote.answers.applications = [application('personal_loan', 'active', { amount: 8000.5 })];
    const { userBloc } = await renderHub(remote, activeUser());
    await waitFor(() => expect(screen.getByTestId('credit-line-available')).toHaveTextContent('6,999.50'));
    await waitFor(() => {
      const s = userBloc.state;
      expect(s instanceof UserAuthenticated ? [s.user.purchaseLimit, s.user.purchaseLimitMax] : []).toEqual([
        6999, 15_000,
      ]);
    });
  });

  it('held offers paint before any gateway call answers, the limit in the first frame, then refresh', async () => {
    const held = [offer('everyday_loan', { amount: 4000 }), offer('school_loan', { category: 'education' })];
    // nothing fresh: the page must still ask the gateway, only after showing what is held
    const { gw } = await registerSession({ identity: identity(), credit: credit(700), nbo: nbo(held) });
    // Credit and offer calls on the session gateway stay unanswered until released, and the gate
    // below does the same for the loan remote. With both blocked, figures on screen can have come
    // from the held slices alone.
    gw.holdNames = new Set(['credit', 'nbo']);
    const remote = new FakeLoanRemote();
    let answer = () => {};
    remote.gate = new Promise((r) => {
      answer = r;
    });
    // Both options are needed to observe the first frame: the page is rendered directly from its
    // route, and the helper returns without the 30 ms wait. The next four checks are therefore
    // made without waitFor, as a retry would also accept a later paint.
    await renderHub(remote, activeUser(), new FakeQiv(), { untilLoad: false, pageInBundle: true });
    expect(screen.getByTestId('credit-line-available')).toHaveTextContent('20,000');
    expect(screen.getByTestId('loan-page')).toHaveAttribute('data-state', 'refreshing');
    expect(remote.calls).toEqual([]);
    expect(gw.calls).toEqual([]);
    // the offers, below the fold, follow the first paint while the refresh is still out
    await waitFor(() => expect(screen.getAllByTestId('loan-offer-card')).toHaveLength(2));
    expect(screen.getByTestId('loan-page')).toHaveAttribute('data-state', 'refreshing');
    answer();
    // The names are cleared first so that further credit or offer calls are not held in turn; the
    // two releases then answer those already waiting. Leaving either source blocked could keep the
    // page in refreshing.
    gw.holdNames.clear();
    gw.release('credit');
    gw.release('nbo');
    await waitFor(() => expect(screen.getByTestId('loan-page')).toHaveAttribute('data-state', 'ready'));
    // Either source may serve the refresh, so the calls are added together. The check is that
    // something was asked, not which of the two answered.
    expect(remote.calls.length + gw.calls.length).toBeGreaterThan(0);
  });

  it('a failed recommendations call shows the network banner; "Retry" reloads with a forced rescore', async () => {
    const remote = new FakeLoanRemote();
    remote.answers.recommendations = networkDown();
    await renderHub(remote, activeUser());
    const banner = await screen.findByTestId('loan-error-banner');
    expect(
      within(banner).getByText('Network issue while loading offers. Pull to refresh or retry.'),
    ).toBeInTheDocument();
    // the limit is not known: no figure, never an available 0.00
    expect(screen.getByTestId('credit-line-available')).toHaveTextContent('— Birr');
    // Emptying the log makes calls[0] the first request after the tap. Deleting the scripted
    // failure returns the fake to its default answer, so the retry can succeed and the banner can
    // go.
    remote.calls.length = 0;
    delete remote.answers.recommendations;
    await act(async () => {
      fireEvent.click(within(banner).getByRole('button', { name: 'Retry' }));
    });
    await waitFor(() => expect(screen.queryByTestId('loan-error-banner')).toBeNull());
    expect(remote.calls[0]).toBe('adaptive');
  });

  // Two kinds of failure must lead to the same banner: a request with no reply, and a 502 that
  // does carry a reply and a message. The server's own text, such as the one about a busy service,
  // is not what the customer is expected to read.
  it.each([
    ['no reply', new ServerException('No internet connection', { kind: 'connectionError' })],
    ["a proxy's 502", new ServerException('Credit service is busy.', { kind: 'badResponse', status: 502 })],
  ])(
    'a gateway out of reach (%s) states nothing it did not read: no capacity, no empty reason, no phone-data nudge',
    async (_name, failure) => {
      const remote = new FakeLoanRemote();
      remote.answers.recommendations = failure;
      // This is the same stale phone-data state that brings up the profile banner in the freshness
      // test. Its absence below is thus caused by the failed load and not by a lack of anything to
      // warn about.
      const qiv = new FakeQiv(new QivState({ consentActive: true, isStale: true }));
      await renderHub(remote, activeUser(), qiv);
      const page = await screen.findByTestId('loan-page');
      const banner = await within(page).findByTestId('loan-error-banner');
      expect(banner).toHaveTextContent('Network issue while loading offers. Pull to refresh or retry.');
      expect(within(page).queryByTestId('loan-capacity-panel')).toBeNull();
      // Zero credit, a fully used limit, no eligible products and incomplete KYC are all
      // conclusions that need an answer from the gateway. After a failed read the page must not
      // present them as facts.
      expect(page).not.toHaveTextContent(/No available credit|fully used|No eligible products|Complete KYC/);
      expect(within(page).queryByTestId('profile-alert-banner')).toBeNull();
    },
  );

  it('groups offers by job, "General offers" last, the recommended offer first in its group', async () => {
    const remote = new FakeLoanRemote();
    // Three offers share card 2, and job_a alone carries the employer label, which names the whole
    // group. general_one has no card number; it comes first in the input, yet its group must be
    // shown last.
    remote.answers.recommendations = {
      products: [
        offer('general_one'),
        offer('job_a', { cardNumber: 2, jobLabel: 'Ethio Logistics' }),
        offer('job_b', { cardNumber: 2 }),
        offer('job_c', { cardNumber: 2, nboRecommendationPublicId: 'nbo-c', hardGatesPassed: true }),
      ],
      asOf: 'T9',
      predictionId: 'P1',
    };
    await renderHub(remote, activeUser());
    await screen.findByRole('heading', { name: 'Offers by job' });
    // the cards after the first two follow a frame later
    await waitFor(() => expect(groupHeadings()).toEqual(['Ethio Logistics', 'General offers']));
    const first = screen.getAllByTestId('loan-offer-group')[0];
    const ids = within(first)
      .getAllByTestId('loan-offer-card')
      .map((c) => c.getAttribute('data-offer-id'));
    // job_c moves to the front because it carries a recommendation id and has passed its hard
    // gates. The other two keep their input order, job_a before job_b.
    expect(ids).toEqual(['job_c', 'job_a', 'job_b']);
    expect(within(first).getAllByText('Recommended')).toHaveLength(1);
  });

  it('one general group: "Choose your loan type" and no group label', async () => {
    const remote = new FakeLoanRemote();
    await renderHub(remote, activeUser());
    await screen.findByRole('heading', { name: 'Choose your loan type' });
    // The single undefined entry shows that one group is rendered without a label element; an
    // empty-string label would fail this check.
    expect(groupHeadings()).toEqual([undefined]);
  });

  it('a category without offers says so, and "Show all offers" brings them back', async () => {
    const remote = new FakeLoanRemote();
    await renderHub(remote, activeUser());
    await screen.findAllByTestId('loan-offer-card');
    // Filtering needs no request, so the results are checked straight after the click. The fake's
    // default answer holds one offer, outside this category, and that same offer is back once the
    // filter is cleared.
    fireEvent.click(screen.getByRole('button', { name: 'Business' }));
    expect(screen.getByText('No offers in this category')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Business' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Show all offers' }));
    expect(screen.getAllByTestId('loan-offer-card')).toHaveLength(1);
  });

  const mismatch =
    'This offer does not match your financing preference. Choose a matching offer or update Ovanta Halal.';
  const preparing =
    'Halal offers are still preparing. Pull to refresh shortly — this is not because your score is too low.';
  // The columns are the test name, the halal status, the preference, the offer and the expected
  // text. The first two rows are mismatches in opposite directions and share one message. In the
  // third the offer does fit the preference, but the status is still preparing, so the card asks
  // for patience instead of another choice.
  it.each([
    [
      'a conventional customer on a halal offer',
      'off',
      false,
      offer('murabaha_asset', { structure: 'murabaha', interestRate: 0 }),
      mismatch,
    ],
    ['a halal customer on a conventional offer', 'ready', true, offer('personal_loan'), mismatch],
    [
      'a halal customer on a halal offer still prepared',
      'preparing',
      true,
      offer('murabaha_asset', { structure: 'murabaha', interestRate: 0 }),
      preparing,
    ],
  ])(
    '%s reads why on the card, with no Instant Apply to tap',
    async (_name, halalStatus, isHalal, o, why) => {
      const remote = new FakeLoanRemote();
      remote.answers.recommendations = { products: [o], asOf: 'T9', predictionId: 'P1' };
      const { router } = await renderHub(remote, activeUser({ isHalal, halalStatus }));
      const card = await screen.findByTestId('loan-offer-card');
      expect(card).toHaveTextContent(why);
      const apply = within(card).getByRole('button', { name: 'Instant Apply' });
      expect(apply).toHaveAttribute('aria-disabled', 'true');
      // aria-disabled by itself does not stop the browser from delivering a click. The tap is
      // therefore sent anyway, and the unchanged location shows that it leads nowhere.
      fireEvent.click(apply);
      expect(router.location).toBe('/loan');
    },
  );

  it('a pull while halal offers are prepared reads the preference again; once ready they can be applied for', async () => {
    const remote = new FakeLoanRemote();
    const halal = {
      products: [offer('murabaha_asset', { structure: 'murabaha', interestRate: 0 })],
      asOf: 'T9',
      predictionId: 'P1',
    };
    remote.answers.recommendations = halal;
    // A pull asks the remote for refresh, not for recommendations, so the halal offer has to be
    // scripted under both names to stay on screen after the pull.
    remote.answers.refresh = halal;
    const preparingUser = activeUser({ isHalal: true, halalStatus: 'preparing' });
    let refreshes = 0;
    let bloc: UserBloc | undefined;
    // Counts reads of the preference. The first, on opening, changes nothing; the second logs the
    // user in again with the status ready. The bloc is created inside renderHub, after this
    // registration, so it is assigned later and reached through an optional call.
    sl.registerLazySingleton(LoanHalalStatusRefresh, () => ({
      refresh: async () => {
        refreshes++;
        // the page read it on opening; by the pull the lender has prepared the halal profile
        if (refreshes > 1) bloc?.add(new UserLoggedIn(preparingUser.copyWith({ halalStatus: 'ready' })));
      },
    }));
    const { userBloc } = await renderHub(remote, preparingUser);
    bloc = userBloc;
    const apply = () =>
      within(screen.getByTestId('loan-offer-card')).getByRole('button', { name: 'Instant Apply' });
    await screen.findByTestId('loan-offer-card');
    await waitFor(() => expect(refreshes).toBe(1));
    expect(apply()).toHaveAttribute('aria-disabled', 'true');
    await pullToRefresh();
    await waitFor(() => expect(apply()).not.toHaveAttribute('aria-disabled'));
    expect(refreshes).toBe(2);
  });

  // The two sources disagree on purpose: the session identity says ready while the user bloc says
  // preparing. An enabled Instant Apply shows that the session wins, since a preparing status
  // would disable it.
  it("tells halal readiness as the session's identity does, the slice its figures come from", async () => {
    const halalOffer = offer('murabaha_asset', { structure: 'murabaha', interestRate: 0, amount: 4000 });
    await registerSession(
      {
        identity: identity({ isHalal: true, halalStatus: 'ready' }),
        credit: credit(700, { availableCredit: 20000 }),
        nbo: nbo([halalOffer]),
      },
      ALL_FRESH,
    );
    // the customer restored from the last visit still says "preparing"
    await renderHub(new FakeLoanRemote(), activeUser({ isHalal: true, halalStatus: 'preparing' }));
    const card = await screen.findByTestId('loan-offer-card');
    expect(screen.getByTestId('credit-line-available')).toHaveTextContent('20,000.00 Birr');
    expect(screen.queryByText(/When ready, Murabaha and Ijara offers will show here/)).toBeNull();
    expect(within(card).getByRole('button', { name: 'Instant Apply' })).not.toHaveAttribute('aria-disabled');
  });

  // The last column is the expected number of preference reads: one while preparing, none once
  // ready. Both rows must end without the notice that halal offers are still to come.
  it.each([
    ['still prepared reads the halal preference again on opening, and finds it ready', 'preparing', 1],
    ['already ready reads nothing more', 'ready', 0],
  ])('a halal customer whose offers are %s', async (_, halalStatus, reads) => {
    let refreshes = 0;
    let bloc: UserBloc | undefined;
    const user = activeUser({ isHalal: true, halalStatus });
    sl.registerLazySingleton(LoanHalalStatusRefresh, () => ({
      refresh: async () => {
        refreshes++;
        bloc?.add(new UserLoggedIn(user.copyWith({ halalStatus: 'ready' })));
      },
    }));
    // Skipping the wait hands the user bloc back sooner. If the refresh ran before the assignment
    // below, its optional call would drop the login event and the status would stay at preparing.
    const { userBloc } = await renderHub(new FakeLoanRemote(), user, new FakeQiv(), { untilLoad: false });
    bloc = userBloc;
    await waitFor(() =>
      expect(screen.getByTestId('credit-line-card')).toHaveAttribute('data-state', 'ready'),
    );
    expect(refreshes).toBe(reads);
    expect(screen.queryByText(/When ready, Murabaha and Ijara offers will show here/)).toBeNull();
  });

  describe('with the records fresh in the session, another phone having changed them since', () => {
    const everyday = offer('everyday_loan', { amount: 4000 });
    // Opens the page on a fresh session with one active loan of 5,000 against a 20,000 limit,
    // hence the 15,000 awaited here. The read counts are taken after things settle, so tests
    // compare against that baseline and opening reads do not disturb them.
    async function hubOnFreshSession(remote = new FakeLoanRemote()) {
      const session = await registerSession(
        {
          identity: identity(),
          credit: credit(700),
          nbo: nbo([everyday]),
          loans: loans([application('personal_loan', 'active', { amount: 5000 })]),
        },
        ALL_FRESH,
      );
      session.gw.answers.credit = assessment({ credit_score: 700, prediction_id: 'P1', book_cap_etb: 20000 });
      await renderHub(remote, activeUser());
      await waitFor(() =>
        expect(screen.getByTestId('credit-line-available')).toHaveTextContent('15,000.00 Birr'),
      );
      await settle();
      // A function, so each call recounts from the live logs. Offers are counted across both
      // sources, which catches a second read whichever way it goes; a pull's own refresh call is
      // left out and has to be checked separately.
      const reads = () => ({
        credit: session.gw.calls.filter((c) => c === 'credit').length,
        offers: session.gw.calls.filter((c) => c === 'nbo').length + remote.count('recommendations'),
        sessionList: session.gw.calls.filter((c) => c === 'loans').length,
        list: remote.count('applications'),
        cards: remote.count('cards'),
      });
      return { remote, reads, before: reads() };
    }
    // Gives surplus requests 30 ms to show up before counts are compared exactly. Without it, a
    // duplicate read arriving slightly late would go unnoticed.
    const settle = () =>
      act(async () => {
        await new Promise((r) => setTimeout(r, 30));
      });
    const setVisibility = (state: 'visible' | 'hidden') =>
      act(async () => {
        // The property is normally read-only, so an own property is defined over it, and
        // configurable lets the next call define it again. Changing the value fires nothing by
        // itself, which is why the event is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });

    it('shown again, it reads the credit and the applications once each and shows what they hold', async () => {
      const { remote, reads, before } = await hubOnFreshSession();
      // paid off elsewhere
      remote.answers.applications = [application('personal_loan', 'completed', { amount: 5000 })];
      await setVisibility('hidden');
      await setVisibility('visible');
      await waitFor(() =>
        expect(screen.getByTestId('credit-line-available')).toHaveTextContent('20,000.00 Birr'),
      );
      await settle();
      // the offers' soft refresh stays within its 45 s: the credit alone is read with the list (and
      // the cards the load groups the offers by)
      expect(reads()).toEqual({
        ...before,
        credit: before.credit + 1,
        list: before.list + 1,
        cards: before.cards + 1,
      });
      // A completed loan no longer uses the limit, so the full 20,000 is available and the section
      // for active loans disappears.
      expect(screen.queryByText('Active loans')).toBeNull();
    });

    it("a pull reads the list and the offers once: the page takes the session's change it made as its own", async () => {
      const { remote, reads, before } = await hubOnFreshSession();
      // A second loan taken elsewhere brings the used credit to 7,000, so 20,000 becomes 13,000.
      // The credit and offers counts must stay at their baseline: the pull obtains its offers
      // through the one refresh call.
      remote.answers.applications = [
        application('personal_loan', 'active', { amount: 5000 }),
        application('school_loan', 'active', { amount: 2000 }),
      ];
      await pullToRefresh();
      expect(await screen.findByText('Offers updated')).toBeInTheDocument();
      await settle();
      expect(screen.getByTestId('credit-line-available')).toHaveTextContent('13,000.00 Birr');
      expect(reads()).toEqual({ ...before, list: before.list + 1, cards: before.cards + 1 });
      expect(remote.count('refresh')).toBe(1);
    });

    it("reads the customer's cards once on a pull and on a showing: the offers and the wage card take the one read", async () => {
      // both readers go to one gateway client, as in the app: the offers are grouped by the cards,
      // and the wage card finds the customer's employer in them
      const { adapter, seen } = scriptedAdapter((req) =>
        req.url === '/api/v1/me/cards'
          ? { status: 200, data: { cards: [{ card_number: 1, employer_name: 'Acme' }] }, delayMs: 5 }
          : { status: 404, data: {} },
      );
      const client = new DioClient(new InMemorySecureStorage(), () => {}, {
        baseUrl: 'http://gw.test',
        adapter,
      });
      const readCards = () => client.get('/api/v1/me/cards');
      class CardsReadingRemote extends FakeLoanRemote {
        /**
         * Keeps the cards entry in the call log, which the shared counts rely on, and adds a real
         * read through the client. The offers come back as a copy in the same order, with no
         * grouping applied.
         */
        override attachCardGrouping = async (offers: readonly LoanEntity[]) => {
          this.calls.push('cards');
          await readCards();
          return [...offers];
        };
      }
      const wages = new FakeEwaRepository();
      sl.registerSingleton(EwaRepository, wages);
      // Stands in for the other reader of the cards. It implements getEmployers alone, hence the
      // cast, and must be registered before the hub is opened.
      sl.registerSingleton(CustomerEmployers, {
        getEmployers: async () => {
          await readCards();
          return [];
        },
      } as unknown as CustomerEmployers);
      await hubOnFreshSession(new CardsReadingRemote());
      await screen.findByText('Earned wages');
      await settle();
      const cardsRead = () => seen.filter((r) => r.url === '/api/v1/me/cards').length;

      let before = { cards: cardsRead(), wages: wages.calls.length };
      await pullToRefresh();
      expect(await screen.findByText('Offers updated')).toBeInTheDocument();
      await settle();
      // Shows that the wage card did reload on this pull. Otherwise a single cards read could
      // simply mean that one of the two readers had stayed idle.
      expect(wages.calls.length).toBeGreaterThan(before.wages);
      expect(cardsRead()).toBe(before.cards + 1);

      // Takes a new baseline, so the showing is measured apart from the pull. No toast is awaited
      // this time; the growing wage call count signals that the reload has begun.
      before = { cards: cardsRead(), wages: wages.calls.length };
      await setVisibility('hidden');
      await setVisibility('visible');
      await waitFor(() => expect(wages.calls.length).toBeGreaterThan(before.wages));
      await settle();
      expect(cardsRead()).toBe(before.cards + 1);
    });
  });

  it('pull to refresh says "Offers updated"', async () => {
    const remote = new FakeLoanRemote();
    await renderHub(remote, activeUser());
    await screen.findAllByTestId('loan-offer-card');
    await pullToRefresh();
    expect(await screen.findByText('Offers updated')).toBeInTheDocument();
    expect(remote.count('refresh')).toBe(1);
  });
});

describe('the credit line card', () => {
  // The defaults are consistent with each other: 18,000 available plus 7,000 used make the 25,000
  // limit. The 30,000 ceiling is a separate, higher figure.
  const props = {
    available: 18000,
    total: 25000,
    ceiling: 30000,
    utilized: 7000,
    usedCreditKnown: true,
    onScanAndPay: () => {},
    onWithdraw: () => {},
    onMyScore: () => {},
    onCeilingHelp: () => {},
    withdrawEnabled: true,
    isHalal: false,
    scoreUpdating: false,
  };

  it('the mask hides the figures in place: they stay laid out under "•••••• Birr"', () => {
    renderInFrame(<CreditLineCard {...props} />);
    // Usage is measured against the limit: 7,000 of 25,000 is 28%. Measured against the ceiling it
    // would read about 23%.
    expect(screen.getByText('28% of Instant Apply')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hide amounts' }));
    expect(screen.getAllByText('•••••• Birr')).toHaveLength(3);
    // still rendered, only transparent, so the card keeps its height
    const amount = screen.getByTestId('credit-line-available');
    expect(amount.closest('[aria-hidden="true"]')).not.toBeNull();
    for (const label of ['Eligible offers', 'Scan & Pay', 'Withdraw', 'My Score'])
      expect(screen.getByText(label)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Show amounts' }));
    expect(screen.queryByText('•••••• Birr')).toBeNull();
  });

  it('names the limit that available and used add up to, apart from the ceiling', () => {
    renderInFrame(<CreditLineCard {...props} />);
    expect(screen.getByTestId('credit-line-limit')).toHaveTextContent('Your credit limit: 25,000.00 Birr');
    expect(screen.getByText(/Your credit ceiling: 30,000\.00 Birr/)).toBeInTheDocument();
  });

  it('while the limit is restored it shows that it is loading, and no figure', () => {
    // The zeros stand for values not yet known. The restoring flag must take precedence over them,
    // or the card would briefly tell the customer that there is no limit.
    renderInFrame(<CreditLineCard {...props} available={0} total={0} restoring />);
    const card = screen.getByTestId('credit-line-card');
    expect(card).toHaveAttribute('aria-busy', 'true');
    expect(card).toHaveAttribute('data-state', 'restoring');
    expect(within(card).queryByText(/0\.00/)).toBeNull();
    expect(within(card).queryByText('No Instant Apply limit')).toBeNull();
    expect(within(card).getByText('Scan & Pay')).toBeVisible();
  });

  // With a zero limit no percentage can be worked out, so the text depends on whether credit is in
  // use, and the ceiling line is hidden. Unknown usage also gives no percentage but keeps the
  // ceiling. In the last row 40,000 of 25,000 would be 160%, and the display is capped at 100%.
  it.each([
    [{ total: 0, utilized: 500 }, 'No Instant Apply limit', false],
    [{ total: 0, utilized: 0 }, 'No available credit', false],
    [{ usedCreditKnown: false }, 'Not available', true],
    [{ utilized: 40000 }, '100% of Instant Apply', true],
  ])('usage of %j reads %j; ceiling line shown: %s', (over, label, ceiling) => {
    renderInFrame(<CreditLineCard {...props} {...over} />);
    expect(screen.getByTestId('credit-line-usage')).toHaveTextContent(label);
    expect(screen.queryByText(/Your credit ceiling/) !== null).toBe(ceiling);
  });
});
