/*
 * Checks what a loan application sends and what state it leaves behind, against a fake remote with
 * scripted answers. A test queues the answers, calls the cubit, then compares the recorded
 * requests, keys, waits and states. The cases run from one plain send through retries, rebinding
 * and status polling to finding a created application by product and amount. The last group hands
 * an unanswered application from one cubit to another through a store in the global service
 * locator, which is why the locator is reset after each test.
 */
import { PendingIntentStore, SealedPendingIntentStore } from '@/core/api/pending_intents';
import { ServerException } from '@/core/error/exceptions';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanNboApplyBind } from '@/features/loan/domain/rules/loan_nbo_apply_bind';
import { LoanHubErrorAction } from '@/features/loan/domain/utils/loan_hub_load_policy';
import { application, envelope, FakeLoanRemote, offer } from '../loan_hub_test_kit';
import { LoanCubit } from './loan_cubit';
import { LoanErrorKind, type LoanState } from './loan_state';

afterEach(() => sl.reset());

/**
 * Waits are recorded instead of slept, so the polling and retry tests finish at once and can still
 * compare the exact delays.
 */
function make(remote = new FakeLoanRemote()) {
  const sleeps: number[] = [];
  const cubit = new LoanCubit(remote, {
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  const states: LoanState[] = [];
  cubit.subscribe((s) => states.push(s));
  const sent: ApplyLoanParams[] = [];
  const keys: Array<string | undefined> = [];
  // Replaces the fake's own method to capture the params and key of each send. Answers are taken
  // from the front of the queue: an Error rejects, anything else resolves. An exhausted queue
  // resolves with undefined, so a test has to queue one answer for each send it expects.
  remote.applyForLoan = (p: ApplyLoanParams, key?: string) => {
    sent.push(p);
    keys.push(key);
    // The replacement must log the call itself, or the test that expects no calls would pass even
    // when a request went out.
    remote.calls.push('apply');
    const next = (remote.answers.apply as unknown[]).shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as LoanApplicationEntity);
  };
  return { cubit, remote, states, sleeps, sent, keys };
}

/**
 * A bound request by default: both the recommendation id and the prediction id are filled in.
 * Overrides are spread last, so a test can blank either one.
 */
const params = (over: Partial<ConstructorParameters<typeof ApplyLoanParams>[0]> = {}) =>
  new ApplyLoanParams({
    loanType: 'bnpl',
    requestedAmount: 5000,
    loanTermMonths: 3,
    monthlyIncome: 24000,
    interestRate: 0,
    existingMonthlyDebt: 0,
    loanPurpose: 'Personal',
    nboRecommendationPublicId: 'nbo-old',
    predictionId: 'P1',
    ...over,
  });

const created = (status: string, httpStatus: number, id = 'app-9') =>
  new LoanApplicationEntity({ id, status, amount: 5000, termMonths: 3, loanType: 'bnpl', httpStatus });

describe('LoanCubit.applyForLoan', () => {
  it('sends one application under a key; a retry after a lost answer reuses it, a new one takes another', async () => {
    const { cubit, remote, keys } = make();
    // Three answers serve four calls: the two simultaneous calls share the 504, the third call
    // takes the first approval and the fourth takes the second.
    remote.answers.apply = [
      new ServerException('x', { kind: 'badResponse', status: 504 }),
      created('approved', 201),
      created('approved', 201),
    ];
    // Both calls must start in the same task. Awaited one after the other, the second would count
    // as a retry and use up another answer.
    await Promise.all([cubit.applyForLoan(params()), cubit.applyForLoan(params())]);
    await cubit.applyForLoan(params());
    await cubit.applyForLoan(params());
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // A 504 leaves open whether the application was booked, so the retry repeats the key. The
    // approval then closes that intent, and the next application gets a key of its own.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // An id made of spaces counts as missing just like an empty one.
  it.each([
    [{ nboRecommendationPublicId: '  ' }, 'nbo_recommendation_public_id_required'],
    [{ predictionId: '' }, 'prediction_id_required'],
  ])('an unbound request %j is refused with %s and sends nothing', async (over, code) => {
    const { cubit, remote, states } = make();
    remote.answers.apply = [];
    await cubit.applyForLoan(params(over));
    expect(remote.calls).toEqual([]);
    // One emission in all, and it is already the refusal, so no applying state is shown before it.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      errorMessage: code,
      errorAction: LoanHubErrorAction.retry,
      applySuccess: false,
    });
  });

  it('a final answer succeeds at once; a processing one is followed 700, 900 … ms apart until it is decided', async () => {
    const a = make();
    a.remote.answers.apply = [created('approved', 201)];
    await a.cubit.applyForLoan(params());
    expect(a.cubit.state).toMatchObject({ applySuccess: true, isApplying: false });
    expect(a.remote.count('application')).toBe(0);

    const b = make();
    b.remote.answers.apply = [created('processing', 202)];
    // The first read still says processing, which forces a second read after the 900 ms wait.
    b.remote.answers.application = [created('processing', 200), created('approved', 200)];
    await b.cubit.applyForLoan(params());
    expect(b.sleeps.slice(0, 2)).toEqual([700, 900]);
    expect(b.remote.count('application')).toBe(2);
    expect(b.cubit.state.lastApplication?.status).toBe('approved');
  });

  it('a 202 without an id is a success with an empty id, followed by nothing', async () => {
    const { cubit, remote } = make();
    // With an id this processing answer would be polled; without one there is nothing to ask
    // about.
    remote.answers.apply = [created('processing', 202, '')];
    await cubit.applyForLoan(params());
    expect(cubit.state.applySuccess).toBe(true);
    expect(cubit.state.lastApplication?.id).toBe('');
    expect(remote.count('application')).toBe(0);
  });

  it('a stale binding refreshes the offers once and sends again bound to the fresh recommendation', async () => {
    const { cubit, remote, sent } = make();
    // The failure has no separate code here; it is recognised by the code at the head of its text.
    remote.answers.apply = [
      new ServerException('NBO_RECOMMENDATION_STALE: offer is out of date'),
      created('approved', 201),
    ];
    remote.answers.refresh = envelope(
      [offer('bnpl', { nboRecommendationPublicId: 'nbo-new', predictionId: 'P2' })],
      'T9',
    );
    await cubit.applyForLoan(params());
    // one refresh to rebind, one quiet refresh of the hub after the success
    expect(remote.count('refresh')).toBe(2);
    // The second request keeps the product and swaps both ids together, since the fresh offer
    // carries its own prediction.
    expect(sent.map((p) => [p.nboRecommendationPublicId, p.predictionId])).toEqual([
      ['nbo-old', 'P1'],
      ['nbo-new', 'P2'],
    ]);
    expect(cubit.state.applySuccess).toBe(true);
  });

  it('a stale binding without a fresh offer of the product keeps the refusal', async () => {
    const { cubit, remote, sent } = make();
    // The approval is queued as a trap: a second send would consume it and turn the refusal into a
    // success.
    remote.answers.apply = [new ServerException('NBO_RECOMMENDATION_NOT_FOUND'), created('approved', 201)];
    // The refresh does answer, but with another product, so the bnpl request has nothing to be
    // bound to.
    remote.answers.refresh = envelope([offer('personal_loan', { nboRecommendationPublicId: 'nbo-p' })], 'T9');
    await cubit.applyForLoan(params());
    expect(sent).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      applySuccess: false,
      errorMessage: 'NBO_RECOMMENDATION_NOT_FOUND',
      errorAction: LoanHubErrorAction.retry,
    });
  });

  it('two capacity hiccups: one retry after 350 ms, then the failure', async () => {
    const { cubit, remote, sleeps } = make();
    const hiccup = () => new ServerException('CAPACITY_UNAVAILABLE: could not verify your remaining credit');
    // The first failure costs the 350 ms wait and a resend; the second ends the attempt, so there
    // is one wait for two sends.
    remote.answers.apply = [hiccup(), hiccup()];
    await cubit.applyForLoan(params());
    expect(remote.count('apply')).toBe(2);
    expect(sleeps).toEqual([350]);
    expect(cubit.state.applySuccess).toBe(false);
    expect(cubit.state.errorMessage).toContain('CAPACITY_UNAVAILABLE');
  });

  // The last column is the number of sends, 2 meaning that the failure was retried. In the second
  // row the words alone would earn a retry, but the differing code overrules them.
  it.each([
    // the failure's code decides; its words only when it has none
    ['a capacity code with any text', 'Try again shortly.', 'CAPACITY_UNAVAILABLE', 2],
    [
      'another code with the capacity words',
      'Could not verify your remaining credit.',
      'PORTFOLIO_CAPACITY_EXHAUSTED',
      1,
    ],
    ['no code, the capacity words', 'Could not verify your remaining credit.', undefined, 2],
    ['no code, other words', 'Something went wrong.', undefined, 1],
  ])('%s: sent %#', async (_, text, code, sends) => {
    const { cubit, remote } = make();
    const failure = () => new ServerException(text, { kind: 'badResponse', status: 503, code });
    // Two failures are queued so that a retried row fails as well; the count of sends is what
    // tells the rows apart.
    remote.answers.apply = [failure(), failure()];
    await cubit.applyForLoan(params());
    expect(remote.count('apply')).toBe(sends);
    expect(cubit.state.applySuccess).toBe(false);
  });
});

describe('LoanCubit.resolveCreatedApplicationId', () => {
  // The listed application is for 5000. Asking for 5000.6 still finds it, asking for 5001.5 does
  // not.
  it.each([
    ['a part of the product name, 0.6 Birr off', { productName: 'Buy Now Pay Later bnpl' }, 5000.6, 'app-7'],
    ['1.5 Birr off', { productName: 'bnpl' }, 5001.5, undefined],
    ['an approved application', { loanType: 'bnpl', status: 'approved' }, 5000, 'app-7'],
    ['a disbursed one', { loanType: 'bnpl', status: 'disbursed' }, 5000, undefined],
  ])('%s', async (_name, over, amount, expected) => {
    const { cubit, remote, sleeps } = make();
    // The default type is 'other', so the rows that give a product name can match through that
    // name alone.
    const { status = 'submitted', ...rest } = over as Record<string, string>;
    remote.answers.applications = [
      application('app-7', status, { amount: 5000, loanType: 'other', ...rest }),
    ];
    // Spaces and capitals in the requested product are ignored: ' BNPL ' matches 'bnpl'.
    expect(await cubit.resolveCreatedApplicationId(' BNPL ', amount)).toBe(expected);
    // A match on the first read waits for nothing. Otherwise three growing waits pass before the
    // answer is undefined.
    expect(sleeps).toEqual(expected ? [] : [650, 900, 1150]);
  });
});

describe('LoanCubit.settleKept: an application whose answer was lost, read back after a reload', () => {
  const reloadable = () => {
    const storage = new InMemorySecureStorage();
    // The store is the one thing both cubits share, so whatever the second one knows of the first
    // application came through it.
    sl.registerSingleton(PendingIntentStore, new SealedPendingIntentStore(storage, () => 'cust-A'));
    return storage;
  };
  // A receive timeout means the request had left, so the application may have been booked.
  const lost = () => new ServerException('Connection timeout', { kind: 'receiveTimeout' });
  const bodies = (sent: ApplyLoanParams[]) => sent.map((p) => LoanNboApplyBind.enforceCreateBody(p));

  it.each([
    [
      'booked: told with its own product and amount, and the next one is new',
      [
        new LoanApplicationEntity({
          id: 'app-9',
          status: 'submitted',
          amount: 5000,
          productName: 'Buy Now Pay Later',
          httpStatus: 201,
        }),
        created('submitted', 201, 'app-10'),
      ],
      { booked: { product: 'Buy Now Pay Later', amount: 5000 } },
    ],
    [
      'lost again: kept and said so',
      [lost(), lost()],
      { unknown: { product: 'Buy Now Pay Later', amount: 5000 } },
    ],
  ])('%s', async (_n, answers, told) => {
    reloadable();
    const before = make();
    before.remote.answers.apply = [lost()];
    await before.cubit.applyForLoan(params({ productName: 'Buy Now Pay Later' }));
    expect(before.cubit.state.errorKind).toBe(LoanErrorKind.outcomeUnknown);

    // a reload: a new page's holder, the application back from the store
    const after = make();
    // settleKept takes the first answer. The second goes to the next application when the kept one
    // was booked, or to asking the kept one again when it was lost.
    after.remote.answers.apply = answers;
    expect(await after.cubit.settleKept()).toEqual(told);
    // sent again with the body and under the key of its first send
    expect(bodies(after.sent)).toEqual(bodies(before.sent));
    // Equal lists also show that settleKept sent exactly once.
    expect(after.keys).toEqual(before.keys);

    // Another product on purpose, so this request cannot be taken for a retry of the kept one.
    await after.cubit.applyForLoan(params({ loanType: 'payday', productName: 'Trevalo Payday' }));
    if ('booked' in told) {
      expect(after.keys[1]).not.toBe(before.keys[0]);
      expect(after.cubit.state.lastApplication?.id).toBe('app-10');
    } else {
      // still unknown: the earlier one is asked again first, and nothing new goes while it is
      expect(after.keys).toEqual([before.keys[0], before.keys[0]]);
      expect(after.cubit.state).toMatchObject({
        errorKind: LoanErrorKind.earlierPending,
        earlierApplication: told.unknown,
      });
    }
  });
});
