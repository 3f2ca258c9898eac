/*
 * Drives the session cubit against a fake gateway and a hand-moved clock, from the readiness flags
 * and the first-paint wait through sign-in, logout and refreshes to the rescore poll. The cubit,
 * its repository and its bootstrap service share one record, so a test acts through the cubit and
 * checks the state, the repository, the stored text or the gateway's list of calls. A sign-in
 * resolves while its bootstrap may still be running, so tests that count calls first wait for the
 * ready status. A name in holdNames keeps that gateway call open until it is released, which is
 * how two runs are made to overlap.
 */
import { FixedClock } from '@/core/testing/clock_test_kit';
import { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import { AssessmentEntity } from '@/features/loan/domain/entities/assessment_entity';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import {
  BootstrapStatus,
  CreditSlice,
  CustomerSessionCache,
  CustomerSessionMeta,
  EmploymentSlice,
  ExtractionSlice,
  IdentitySlice,
  LoansSlice,
} from '../../domain/entities/customer_session_cache';
import { customer, FakeSessionGateway, makeBootstrap } from '../../customer_session_test_kit';
import { CustomerSessionLocalDataSourceImpl } from '../../data/datasources/customer_session_local_data_source';
import { CustomerSessionRepositoryImpl } from '../../data/repositories/customer_session_repository_impl';
import { CustomerBootstrapService } from '../../domain/services/customer_bootstrap_service';
import { CustomerSessionCubit } from './customer_session_cubit';
import {
  CustomerSessionState,
  CustomerSessionStatus,
  OffersSoftRefreshGate,
  SessionReadiness,
  sessionMonthlyIncome,
} from './customer_session_state';

/**
 * The default gateway is built anew for each call, so recorded calls and prepared answers do not
 * leak between tests. The bootstrap kit and the cubit get the same clock object: slice fetch times
 * and the cubit's own time limits are then measured on one time line, and a single advance moves
 * both.
 */
function makeCubit(gw = new FakeSessionGateway()) {
  const clock = new FixedClock(Date.UTC(2026, 11, 20, 7));
  const kit = makeBootstrap(gw, clock);
  const cubit = new CustomerSessionCubit(kit.repo, kit.service, clock);
  return { ...kit, cubit, clock };
}

/**
 * Whatever is given in over is spread last and wins. A case that names no status keeps the initial
 * one, so its flags have to come from the record itself.
 */
const stateWith = (cache: CustomerSessionCache | undefined, over: Partial<CustomerSessionState> = {}) =>
  CustomerSessionState.initial().copyWith({ cache, ...over });

/**
 * Keeps the customer id and the other meta fields by spreading the old meta, and replaces the
 * status and both maps. The stamps come from the real clock and each error text is 'x', so a case
 * built here can turn on whether a slice name is present, not on its age or on what went wrong.
 */
const withMeta = (
  c: CustomerSessionCache,
  status: BootstrapStatus,
  fetched: string[] = [],
  errors: string[] = [],
) =>
  c.copyWith({
    meta: new CustomerSessionMeta({
      ...c.meta,
      bootstrapStatus: status,
      sliceFetchedAt: new Map(fetched.map((s) => [s, new Date()])),
      sliceErrors: new Map(errors.map((s) => [s, 'x'])),
    }),
  });

/**
 * All four profile steps are complete, so cases differ only in the score and the limit.
 */
const identity = (score?: number, limit?: number) =>
  new IdentitySlice({
    aboutYouComplete: true,
    addressComplete: true,
    employmentComplete: true,
    bankComplete: true,
    displayCreditScore: score,
    purchaseLimit: limit,
  });

describe('SessionReadiness.derive', () => {
  // The booleans of a row stand for creditPending, loansPending, firstPaintReady,
  // scoreAndLimitKnown and creditUnreachable, in that order. The assertion below builds its array
  // in the same order, so a flag added or moved in one place must be moved in the other.
  const blank = CustomerSessionCache.blank('c1');
  // the last column: a start is on its way (the restored customer's first status check not ended)
  it.each<[string, CustomerSessionState, boolean[], boolean?]>([
    // the initial state is also a session that never started: its sign-in check failed on a reload
    ['the initial state', stateWith(undefined), [true, false, false, false, true]],
    // a reload: its check waits for the token's renewal, or has not gone yet
    [
      'the initial state, its start on its way',
      stateWith(undefined),
      [true, false, false, false, false],
      true,
    ],
    [
      'bootstrapping, nothing landed yet',
      stateWith(withMeta(blank, BootstrapStatus.running), { status: CustomerSessionStatus.bootstrapping }),
      [true, true, false, false, false],
    ],
    [
      'a bootstrap that threw before any slice landed',
      stateWith(withMeta(blank, BootstrapStatus.running), { status: CustomerSessionStatus.error }),
      [true, true, false, false, true],
    ],
    [
      'the same with a status check on its way: the session stopped, it is not about to start',
      stateWith(withMeta(blank, BootstrapStatus.running), { status: CustomerSessionStatus.error }),
      [true, true, false, false, true],
      true,
    ],
    [
      'a failed bootstrap with no data',
      stateWith(withMeta(blank, BootstrapStatus.failed)),
      [false, false, true, false, false],
    ],
    [
      'a known score and limit with loans settled, before any credit fetch',
      stateWith(
        withMeta(blank.copyWith({ identity: identity(640, 5000) }), BootstrapStatus.running, ['loans']),
      ),
      [false, false, true, true, false],
    ],
    [
      'a running bootstrap without loans',
      stateWith(withMeta(blank, BootstrapStatus.running, ['credit'])),
      [false, true, false, false, false],
    ],
    [
      'identity confirmed, nothing running, no loans yet',
      stateWith(withMeta(blank, BootstrapStatus.idle, [], ['credit']), { identityReady: true }),
      [false, true, false, false, false],
    ],
    [
      'the same in error',
      stateWith(withMeta(blank, BootstrapStatus.idle, [], ['credit']), {
        identityReady: true,
        status: CustomerSessionStatus.error,
      }),
      [false, false, true, false, false],
    ],
    [
      'loans present though not fetched',
      stateWith(
        withMeta(
          blank.copyWith({ loans: new LoansSlice([new LoanApplicationEntity({ id: 'a', status: 'x' })]) }),
          BootstrapStatus.running,
          ['credit'],
        ),
      ),
      [false, false, true, false, false],
    ],
  ])('%s', (_n, state, flags, startAwaited) => {
    // startAwaited is undefined in the rows that leave it out. It matters for a session that has
    // not started: there it turns creditUnreachable from true to false, as an answer may still
    // come. For a bootstrap that ended in error it changes nothing, and credit stays unreachable.
    const r = SessionReadiness.derive(state, startAwaited);
    expect([
      r.creditPending,
      r.loansPending,
      r.firstPaintReady,
      r.scoreAndLimitKnown,
      r.creditUnreachable,
    ]).toEqual(flags);
  });
});

describe('first-paint wait', () => {
  // Fake timers outlive the test that installs them. Restoring them here, and not at the end of a
  // test body, also covers a test that fails halfway; otherwise the later tests that wait on a
  // real 20 ms setTimeout would hang.
  afterEach(() => vi.useRealTimers());

  it('answers at once when ready', async () => {
    const { cubit } = makeCubit();
    // The state is emitted directly, with no sign-in, so the answer can rest on nothing but the
    // state. A bootstrap marked ready is enough to paint, even though no slice has a fetch time
    // here.
    cubit.emit(stateWith(withMeta(CustomerSessionCache.blank('c1'), BootstrapStatus.ready)));
    expect(await cubit.awaitFirstPaintReady()).toBe(true);
    expect([cubit.state.firstPaintGateCompleted, cubit.state.firstPaintTimedOut]).toEqual([true, false]);
  });

  it('gives up after 15 s when credit and loans never arrive', async () => {
    vi.useFakeTimers();
    const gw = new FakeSessionGateway();
    gw.holdNames = new Set(['credit', 'loans']);
    const { cubit, clock } = makeCubit(gw);
    // The customer comes without a score because a known score and limit let the page paint before
    // any credit fetch, as the readiness table shows. Without it, credit and loans both stay
    // outstanding.
    await cubit.onAuthenticated(customer('A', { creditScore: undefined }));
    const wait = cubit.awaitFirstPaintReady();
    let settled = false;
    // A promise cannot be asked whether it has settled, so this flag records it. Awaiting the wait
    // here would block the test, as the time it needs is moved only further down.
    void wait.then(() => {
      settled = true;
    });
    // 74 steps of 200 ms make 14,800 ms, one step short of the limit, and the wait must still be
    // open. The 75th step below reaches 15,000 ms and brings the answer false.
    for (let t = 0; t < 74; t++) {
      // The clock moves before the timers, so a callback fired within the step reads the time at
      // the step's end. In the other order it would read a time 200 ms old.
      clock.advance(200);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(settled).toBe(false);
    clock.advance(200);
    await vi.advanceTimersByTimeAsync(200);
    expect(await wait).toBe(false);
    expect(cubit.state.firstPaintTimedOut).toBe(true);
  });

  it('sees the record ready as the slice lands, not a poll later', async () => {
    vi.useFakeTimers();
    const gw = new FakeSessionGateway();
    gw.holdNames = new Set(['loans']);
    const { cubit } = makeCubit(gw);
    await cubit.onAuthenticated(customer('A'));
    const wait = cubit.awaitFirstPaintReady();
    let ready: boolean | undefined;
    void wait.then((r) => {
      ready = r;
    });
    await vi.advanceTimersByTimeAsync(200);
    // Undefined, not false: the wait is still open on the held loans and has not given up.
    expect(ready).toBeUndefined();
    gw.release('loans');
    // no clock moves: the write itself wakes the wait
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
    expect(cubit.state.firstPaintTimedOut).toBe(false);
  });

  it('sees slices as the bootstrap writes them', async () => {
    vi.useFakeTimers();
    const gw = new FakeSessionGateway();
    gw.holdNames = new Set(['loans']);
    const { cubit, clock } = makeCubit(gw);
    await cubit.onAuthenticated(customer('A'));
    const wait = cubit.awaitFirstPaintReady();
    clock.advance(400);
    await vi.advanceTimersByTimeAsync(400);
    // The loans land 400 ms in and the wait gets another 400 ms. At 800 ms in all the 15 s limit
    // is far off, so true can only mean that the data arrived.
    gw.release('loans');
    clock.advance(400);
    await vi.advanceTimersByTimeAsync(400);
    expect(await wait).toBe(true);
    expect(cubit.state.firstPaintTimedOut).toBe(false);
  });
});

describe('sign-in and sign-out', () => {
  it('a blank customer id gives idle without storage or gateway', async () => {
    const { cubit, gw, storage } = makeCubit();
    // Two spaces, not an empty string: an id of blanks has to count as no id, before a record is
    // stored or a call is made for it.
    await cubit.onAuthenticated(customer('A', { customerId: '  ' }));
    expect([cubit.state.status, gw.calls, storage.data.size]).toEqual([CustomerSessionStatus.idle, [], 0]);
  });

  it('seeds identity and credit, keeping cached credit figures, then bootstraps to ready', async () => {
    const { cubit, repo } = makeCubit();
    // The record must carry cust-A, the id of customer('A'), for the sign-in to take it as that
    // customer's own. Its score of 720 differs from the 700 this customer gets without a cached
    // record, so 720 after the sign-in can only be the cached figure.
    await repo.replace(
      CustomerSessionCache.blank('cust-A').copyWith({
        credit: new CreditSlice({ score: 720, riskBand: 'low', bookCapEtb: 30000, history: [{ s: 1 }] }),
      }),
    );
    await cubit.onAuthenticated(customer('A'));
    expect(cubit.state.status).toBe(CustomerSessionStatus.bootstrapping);
    // Read straight after the sign-in, with no await between: the bootstrap goes on in the
    // background and its own credit fetch may replace these figures.
    const seeded = cubit.state.cache?.credit;
    expect([seeded?.score, seeded?.riskBand, seeded?.bookCapEtb, seeded?.history]).toEqual([
      720,
      'low',
      30000,
      [{ s: 1 }],
    ]);
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
  });

  it('starts the bootstrap while the seed is still being stored, and completes once it is', async () => {
    const { cubit, gw, storage } = makeCubit();
    // The original write is kept, bound to its storage object, before the property is replaced;
    // the replacement calls it once the hold is lifted. Unbound, it would lose its this.
    const write = storage.write.bind(storage);
    // The promise's executor runs at once, so release is set before anyone calls it. The compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    storage.write = async (k, v) => {
      await held;
      return write(k, v);
    };
    let completed = false;
    // Not awaited here: the sign-in waits for the held write, which is let go only further down,
    // so an await would never return.
    const signIn = cubit.onAuthenticated(customer('A')).then(() => (completed = true));
    await vi.waitFor(() => expect(gw.calls).toContain('credit'));
    expect([cubit.state.status, completed, storage.data.size]).toEqual([
      CustomerSessionStatus.bootstrapping,
      false,
      0,
    ]);
    release();
    await signIn;
    expect(storage.data.size).toBe(1);
  });

  it('a sign-in reads the stored loans, credit and offers again; the status checks after it do not', async () => {
    const first = makeCubit();
    await first.cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(first.cubit.state.status).toBe(CustomerSessionStatus.ready));
    // the next start of the app: the record is on the phone, every slice fetched a minute ago
    first.clock.advance(60_000);
    const gw = new FakeSessionGateway();
    // A new repository over the first session's storage and clock plays the restarted app: nothing
    // is left in memory, while the stored stamps are 60 s old on the same time line. It is wired
    // by hand because makeBootstrap takes no storage to start from.
    const repo = new CustomerSessionRepositoryImpl(
      new CustomerSessionLocalDataSourceImpl(first.storage),
      first.clock,
    );
    const service = new CustomerBootstrapService({
      repository: repo,
      customer: gw.customer,
      employers: gw.employers,
      profile: gw.profile,
      loans: gw.loans,
      extraction: gw.extraction,
      points: gw.points,
      clock: first.clock,
      log: () => {},
    });
    const cubit = new CustomerSessionCubit(repo, service, first.clock);
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    // a stored offer has no halal pricing, fee quote or salary figures: the offers are read again too
    expect(gw.calls).toEqual(expect.arrayContaining(['loans', 'credit', 'nbo']));
    // Emptying the array in place keeps the one the gateway appends to. The same cubit now gets
    // the same customer again with no time passed, so the slices just read are still fresh and are
    // left alone.
    gw.calls.length = 0;
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    expect(gw.calls).not.toContain('loans');
    expect(gw.calls).not.toContain('credit');
    expect(gw.calls).not.toContain('nbo');
  });

  it('an account that became active refetches credit and offers fetched a minute ago', async () => {
    const { cubit, gw, repo, clock } = makeCubit();
    // The gateway must give the same status as the sign-in. Otherwise the bootstrap's own identity
    // read could make the account active already in the first run, and the second sign-in would
    // bring no change.
    gw.answers.identity = customer('A', { accountStatus: 'verification' });
    await cubit.onAuthenticated(customer('A', { accountStatus: 'verification' }));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    // Stamping both slices again makes them exactly 60 s old at the second sign-in, so the refetch
    // cannot be put down to a slice that was never fetched.
    await repo.markSliceFetched('cust-A', 'credit');
    await repo.markSliceFetched('cust-A', 'nbo');
    clock.advance(60_000);
    gw.calls.length = 0;
    delete gw.answers.identity;
    await cubit.onAuthenticated(customer('A', { accountStatus: 'Active' }));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    expect(gw.calls).toEqual(expect.arrayContaining(['credit', 'nbo']));
  });

  it.each([
    ['the loans', (c: CustomerSessionCubit) => c.refreshLoans()],
    ['the points', (c: CustomerSessionCubit) => c.refreshPoints()],
    ['the employment', (c: CustomerSessionCubit) => c.refreshEmployment()],
    ['the credit again', (c: CustomerSessionCubit) => c.readCreditAgain()],
    ['the offers, forced', (c: CustomerSessionCubit) => c.softRefreshOffers({ force: true })],
    ['the credit and offers', (c: CustomerSessionCubit) => c.refreshCreditAndNbo()],
  ] as const)(
    'a read of %s asked while a logout runs goes nowhere: its session has ended',
    async (_n, read) => {
      const { cubit, gw } = makeCubit(new FakeSessionGateway('A'));
      await cubit.onAuthenticated(customer('A'));
      await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
      const before = gw.calls.length;
      // a page shown as the logout leaves for the login page asks while the record still names A
      const out = cubit.onLoggedOut();
      // The logout was called but not awaited, so it has run only to its first pause when the read
      // is asked. Awaiting it first would cover just the simpler case, with the record already
      // gone. The count is taken after both have ended, so a late call would show too.
      await read(cubit);
      await out;
      expect(gw.calls.length).toBe(before);
    },
  );

  it('signs in, logs out during the bootstrap, signs in as another customer: no cross-customer write', async () => {
    const gw = new FakeSessionGateway('A');
    gw.holdNames = new Set(['credit', 'nbo', 'loans']);
    const { cubit, repo, storage } = makeCubit(gw);
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(gw.calls).toContain('loans'));
    await cubit.onLoggedOut();
    expect([cubit.state, repo.current, storage.data.size]).toEqual([
      CustomerSessionState.initial(),
      undefined,
      0,
    ]);

    // The names are kept in a list because holdNames is emptied next, to let B's calls through.
    // A's calls stay open until they are released one by one, after B is ready, so their answers
    // come in while B's record is the current one.
    const heldA = ['credit', 'nbo', 'loans'];
    gw.holdNames = new Set();
    gw.who = 'B';
    await cubit.onAuthenticated(customer('B'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    for (const n of heldA) gw.release(n);
    // A write that is rightly dropped gives no signal to wait for, so a short real pause lets A's
    // late answers run their course before the checks.
    await new Promise((r) => setTimeout(r, 20));

    const text =
      [...storage.data.values()].join() + JSON.stringify(repo.current) + JSON.stringify(cubit.state);
    // B's key alone: the logout removed A's stored copy and no late answer brought it back.
    expect([...storage.data.keys()]).toEqual(['customer_session_cache:cust-B']);
    expect(text).not.toMatch(/A_offer|A-app|PM_A|cust-A/);
    expect(repo.current?.nbo?.products.map((p) => p.id)).toEqual(['B_offer']);
  });
  it('a sign-in of another customer without a logout stops the first run before it writes', async () => {
    const gw = new FakeSessionGateway('A');
    gw.holdNames = new Set(['loans']);
    const { cubit, repo, storage } = makeCubit(gw);
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(gw.calls).toContain('loans'));
    gw.holdNames = new Set();
    gw.who = 'B';
    await cubit.onAuthenticated(customer('B'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    // A's loans answer only now, with B's session complete. There was no logout to end A's run, so
    // the change of customer itself has to stop it.
    gw.release('loans');
    await new Promise((r) => setTimeout(r, 20));
    expect(repo.current?.loans?.applications.map((a) => a.id)).toEqual(['B-app']);
    // the first customer's stored copy stays as it was; neither record holds the other's data
    const b = storage.data.get('customer_session_cache:cust-B') ?? '';
    const a = storage.data.get('customer_session_cache:cust-A') ?? '';
    expect([b.includes('cust-A') || b.includes('A-app'), a.includes('cust-B')]).toEqual([false, false]);
  });

  it('a halal status patched while the bootstrap runs keeps what the bootstrap wrote and its end', async () => {
    const gw = new FakeSessionGateway();
    gw.holdNames.add('documents');
    const { cubit, repo } = makeCubit(gw);
    await cubit.onAuthenticated(customer('A'));
    // Once the documents call is held, the credit has been written but the run has not ended. The
    // patch below therefore falls between two writes of the bootstrap, where putting back an older
    // copy of the record would lose data.
    await vi.waitFor(() => expect(gw.held.has('documents')).toBe(true));
    const creditBefore = repo.current?.credit?.score;
    cubit.patchIdentityHalal('ready', true);
    gw.release('documents');
    await cubit.bootstrapSettled();
    // Waits for any end, not for ready, so a run that ends in error shows up in the comparison
    // below instead of as a time-out.
    await vi.waitFor(() => expect(cubit.state.status).not.toBe(CustomerSessionStatus.bootstrapping));
    expect([
      creditBefore,
      cubit.state.status,
      repo.current?.meta.bootstrapStatus,
      repo.current?.credit?.score,
      repo.current?.documentsIndex.length,
      repo.current?.identity?.halalStatus,
      cubit.state.cache?.identity?.isHalal,
    ]).toEqual([700, CustomerSessionStatus.ready, BootstrapStatus.ready, 700, 1, 'ready', true]);
  });

  it('invalidating loans drops the cached details and fetches the list again', async () => {
    const { cubit, repo, gw } = makeCubit();
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    await cubit.cacheLoanDetail('A-app', new LoanApplicationEntity({ id: 'A-app', status: 'active' }), []);
    expect(repo.current?.loans?.detailsById.size).toBe(1);
    gw.calls.length = 0;
    await cubit.invalidateLoans();
    // The calls are compared right after the await, so invalidateLoans resolves only once its
    // fetch has been sent. The exact list also shows that no other slice is read.
    expect([repo.current?.loans?.detailsById.size, gw.calls]).toEqual([0, ['loans']]);
    expect(cubit.state.cache?.loans?.detailsById.size).toBe(0);
  });
});

describe('soft refresh of offers', () => {
  it('passes once per 45 s unless forced, counting the sign-in fetch, and joins a run under way', async () => {
    const { cubit, gw, clock } = makeCubit();
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    // A soft refresh reads credit and offers together, so the number of credit calls serves as the
    // number of refreshes that went through.
    const count = () => gw.calls.filter((c) => c === 'credit').length;
    const base = count();
    // the bootstrap has just read credit and offers: home's refresh after its first paint reads nothing
    await cubit.softRefreshOffers();
    expect(count()).toBe(base);
    clock.advance(45_000);
    await cubit.softRefreshOffers();
    clock.advance(10_000);
    await cubit.softRefreshOffers();
    // One more, not two: the call at 45 s passed, and the one 10 s later was refused.
    expect(count()).toBe(base + 1);
    await cubit.softRefreshOffers({ force: true });
    expect(count()).toBe(base + 2);
    clock.advance(45_000);
    // Both start before either is awaited. The second joins the running refresh even though it is
    // forced, so the two add one credit read: base + 3, not base + 4.
    const a = cubit.softRefreshOffers();
    const b = cubit.softRefreshOffers({ force: true });
    await Promise.all([a, b]);
    expect(count()).toBe(base + 3);
  });

  it('stays refused right after signing in again within 45 s', async () => {
    const { cubit, gw, clock } = makeCubit();
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    await cubit.softRefreshOffers();
    await cubit.onLoggedOut();
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    // The second sign-in has just fetched the offers, and that fetch counts as a pass. At 5 s, 40
    // s of the wait remain.
    clock.advance(5000);
    const before = gw.calls.length;
    await cubit.softRefreshOffers();
    expect(gw.calls.length).toBe(before);
  });

  it.each([
    ['an invalidation of the offers', (c: CustomerSessionCubit) => c.invalidateNboSlice()],
    [
      'a failed fetch of the offers',
      (_: CustomerSessionCubit, r: ReturnType<typeof makeCubit>['repo']) =>
        r.markSliceFetched(r.current?.meta.customerId ?? '', 'nbo', { error: 'offline' }),
    ],
  ])('runs at once after %s', async (_, spoil) => {
    const { cubit, gw, repo } = makeCubit();
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    const count = () => gw.calls.filter((c) => c === 'credit').length;
    const base = count();
    // The clock has not moved since the bootstrap, so without this step the refresh would be
    // refused. An invalidated slice or a failed fetch must not count as a recent one, or the
    // customer would wait 45 s for offers.
    await spoil(cubit, repo);
    await cubit.softRefreshOffers();
    expect(count()).toBe(base + 1);
  });

  it('a page shown again reads the credit each time, and the offers only as their soft refresh lets it', async () => {
    const { cubit, gw, clock } = makeCubit();
    await cubit.onAuthenticated(customer('A'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(CustomerSessionStatus.ready));
    const reads = () => ({
      credit: gw.calls.filter((c) => c === 'credit').length,
      nbo: gw.calls.filter((c) => c === 'nbo').length,
    });
    const base = reads();
    // within 45 s of the bootstrap's read: the credit alone, and what it read is the slice
    gw.answers.credit = AssessmentEntity.fromJson({
      credit_score: 705,
      book_cap_etb: 20000,
      available_credit_etb: 9000,
    });
    await cubit.readCreditAgain();
    expect(reads()).toEqual({ credit: base.credit + 1, nbo: base.nbo });
    expect(cubit.state.cache?.credit?.availableCredit).toBe(9000);
    expect(cubit.state.cache?.credit?.score).toBe(705);
    // past it: both, once, and the soft refresh right after reads nothing more
    clock.advance(45_000);
    // Now the offers are due as well, and one run reads both. Credit totals base + 2: one read
    // alone before, one here together with the offers. The run also takes the pass, so the soft
    // refresh that follows is refused.
    await cubit.readCreditAgain();
    await cubit.softRefreshOffers();
    expect(reads()).toEqual({ credit: base.credit + 2, nbo: base.nbo + 1 });
  });

  it('the gate itself', () => {
    const clock = new FixedClock(0);
    const gate = new OffersSoftRefreshGate(clock);
    // The first try passes at time 0, so having no earlier pass is not the same as a pass at 0. At
    // 44,999 ms the gate refuses, at 45,000 ms it opens, and a forced try passes at that same
    // moment.
    const results = [gate.tryAcquire(false)];
    clock.advance(44_999);
    results.push(gate.tryAcquire(false));
    clock.advance(1);
    results.push(gate.tryAcquire(false), gate.tryAcquire(true));
    // a fetch by another path 10 s ago counts as a pass; one 45 s ago does not
    clock.advance(45_000);
    // At 90,000 ms the gate's own last pass is 45 s old, yet the outside fetch at 80,000 ms keeps
    // it shut; a forced try ignores even a fetch made this instant. At 135,000 ms the fetch at
    // 90,000 ms is exactly 45 s old and no longer counts.
    results.push(gate.tryAcquire(false, clock.nowMs() - 10_000), gate.tryAcquire(true, clock.nowMs()));
    clock.advance(45_000);
    results.push(gate.tryAcquire(false, clock.nowMs() - 45_000));
    expect(results).toEqual([true, false, true, true, false, true, true]);
  });
});

describe('rescore poll', () => {
  afterEach(() => vi.useRealTimers());

  async function pollWith(rescoreAnswers: string[], advanceMs: number[]) {
    vi.useFakeTimers();
    const gw = new FakeSessionGateway();
    const kit = makeCubit(gw);
    // The pending status in the stored credit is what sets the poll going; without a sign of
    // rescoring it makes no call.
    await kit.repo.replace(
      CustomerSessionCache.blank('cust-A').copyWith({
        credit: new CreditSlice({ score: 700, qivRescoreStatus: 'pending', history: [] }),
      }),
    );
    let n = 0;
    // A getter, so that each read of the answer moves one step along the list, and the last entry
    // repeats once the list is used up. With three answers a fourth read takes index min(3, 2) =
    // 2. Reading gw.answers.credit anywhere else would use up a step.
    Object.defineProperty(gw.answers, 'credit', {
      get: () =>
        AssessmentEntity.fromJson({
          credit_score: 700,
          qiv_rescore_status: rescoreAnswers[Math.min(n++, rescoreAnswers.length - 1)],
        }),
    });
    // Started without an await, since the poll sleeps on timers that only the loop below moves.
    // The steps must cover its waits, or the await after the loop never returns.
    const poll = kit.cubit.pollQivRescoreHonesty();
    for (const ms of advanceMs) {
      kit.clock.advance(ms);
      await vi.advanceTimersByTimeAsync(ms);
    }
    await poll;
    return {
      calls: gw.calls.filter((c) => c === 'credit').length,
      timedOut: kit.cubit.state.qivRescorePollTimedOut,
    };
  }

  it('ends when the rescore finishes after the third refresh', async () => {
    // The first refresh goes out at once, the next after 2 s and the third at 6 s, where it reads
    // completed. The last 6 s pass without a fourth call.
    expect(await pollWith(['pending', 'started', 'completed'], [2000, 4000, 6000])).toEqual({
      calls: 3,
      timedOut: false,
    });
  });

  it('ends after 8 refreshes inside 90 s with the flag false', async () => {
    // Seven waits for eight refreshes, as the first needs none. They add up to 52 s, so the count
    // of refreshes ends the poll before the 90 s do, and that end is not marked as a time-out.
    const waits = [2000, 4000, 6000, 8000, 8000, 8000, 8000];
    expect(await pollWith(['pending'], waits)).toEqual({ calls: 8, timedOut: false });
  });

  it('marks a time-out when 90 s pass first', async () => {
    // Three refreshes are done at 6 s. The last step puts the clock at 96 s before the timers run,
    // so the poll wakes past its 90 s and stops without a fourth refresh.
    expect(await pollWith(['pending'], [2000, 4000, 90_000])).toEqual({ calls: 3, timedOut: true });
  });

  it('does nothing when neither the score nor the extraction summary says rescoring', async () => {
    const { cubit, repo, gw } = makeCubit();
    await repo.replace(
      CustomerSessionCache.blank('cust-A').copyWith({
        extraction: new ExtractionSlice(true, 'j', 'done', 100, { qiv_rescore_status: ' pending' }),
      }),
    );
    await cubit.pollQivRescoreHonesty();
    expect(gw.calls).toEqual([]);
  });
});

describe('home re-check skip and monthly income', () => {
  it('skips for 20 s after identity was confirmed', () => {
    const { cubit, clock } = makeCubit();
    cubit.markIdentityReady(false);
    // The limit is inclusive: at exactly 20,000 ms the check is still skipped, 1 ms later it is
    // not.
    clock.advance(20_000);
    expect(cubit.shouldSkipHomeAuthCheck).toBe(true);
    clock.advance(1);
    expect(cubit.shouldSkipHomeAuthCheck).toBe(false);
  });

  it('takes the largest salary of employers and cards', () => {
    const employer = new EmployerEntity({
      employerId: 'e',
      employerName: 'E',
      employerAddress: '',
      monthlySalary: 12000,
    });
    const cache = (cards: Record<string, unknown>[]) =>
      CustomerSessionCache.blank('c').copyWith({ employment: new EmploymentSlice([employer], cards) });
    // The card's text '15,000' is read as 15000 despite its comma and beats the employer's 12000.
    // In the next case 'none' is passed over, not turned into NaN, which leaves 12000. With no
    // employment at all the answer is undefined, so an unknown income is not taken for zero.
    expect(sessionMonthlyIncome(cache([{ monthly_income: '15,000' }]))).toBe(15000);
    expect(sessionMonthlyIncome(cache([{ monthly_salary: 'none' }]))).toBe(12000);
    expect(sessionMonthlyIncome(CustomerSessionCache.blank('c'))).toBeUndefined();
  });
});
