/*
 * Drives the score cubit against an in-memory source and checks the states it emits, the state it
 * ends in and which reads it made. Each case sets the fake's answers, starts a load with or
 * without a seed score, then compares the result. The call log matters as much as the state, since
 * several rules are about reads that must not happen. The clock is fixed, so dates made up by the
 * cubit can be compared exactly.
 */
import { ServerException } from '@/core/error/exceptions';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/utils/json_reader';
import { AssessmentEntity, StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { CreditScoreSource } from '../../domain/repositories/credit_score_source';
import { MyCreditScoreCubit } from './my_credit_score_cubit';
import type { MyCreditScoreState } from './my_credit_score_state';

/**
 * A stored assessment without a score, offers or history; each case adds only the fields it is
 * about.
 */
const assessment = (o: Partial<ConstructorParameters<typeof AssessmentEntity>[0]> = {}) =>
  new AssessmentEntity({ mode: 'stored', products: [], scoreHistory: [], usedCreditKnown: false, ...o });

// an offer that names its length in days only
const offer = (i: number): LoanEntity =>
  ({
    ...LoanEntity.fromEligibleProduct({ product_id: `p${i}`, product_name: `Offer ${i}`, amount: 5000 }),
    durationDays: 90,
    termMonths: undefined,
  }) as LoanEntity;

/**
 * Each answer is a replaceable field, so a case can change the outcome between two loads of the
 * same cubit. Methods log their call before answering, so failed reads are logged too.
 */
class FakeSource extends CreditScoreSource {
  /**
   * Fails by default with a plain Error, which the cubit treats differently from a ServerException
   * that says the gateway was not reached.
   */
  stored: () => Promise<AssessmentEntity> = async () => {
    throw new Error('none');
  };
  /**
   * Set to an Error to make the history read reject; an array is returned as the rows.
   */
  history: JsonMap[] | Error = [];
  offers: LoanEntity[] = [];
  assess: () => Promise<AssessmentEntity> = async () => assessment();
  readonly calls: string[] = [];
  getStoredCreditScore() {
    this.calls.push('stored');
    return this.stored();
  }
  async getCreditScoreHistory(limit: number) {
    this.calls.push(`history:${limit}`);
    if (this.history instanceof Error) throw this.history;
    return this.history;
  }
  async getRecommendations() {
    this.calls.push('offers');
    return new StoredNboEnvelope({ products: this.offers });
  }
  initialAssessment(income?: number) {
    this.calls.push(`assess:${income}`);
    return this.assess();
  }
}

/**
 * deps is spread last, so a case can replace the clock as well as add neighbours. Months count
 * from 0, so the fixed date is 1 June 2026.
 */
function run(source: FakeSource, deps = {}) {
  const cubit = new MyCreditScoreCubit(source, { now: () => new Date(2026, 5, 1), ...deps });
  const states: MyCreditScoreState[] = [];
  // Subscribed before any load, so states[0] is the first state that the load emits.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('loadCreditScore', () => {
  // The variants show that spaces and case in the status do not matter.
  it.each(['pending', ' Pending ', 'VERIFICATION'])(
    'account status %j is under review with nothing shown',
    async (status) => {
      const source = new FakeSource();
      const { cubit, states } = run(source);
      // A seed of 700 is passed on purpose: even a known score must not be shown during review,
      // and the empty call log proves that nothing was read.
      await cubit.loadCreditScore(700, { accountStatus: status });
      expect(states).toHaveLength(1);
      expect(cubit.state.errorMessage).toBe('credit_score_under_review');
      expect(cubit.state.creditScore).toBeUndefined();
      expect(source.calls).toEqual([]);
    },
  );

  it('seed 0 with a stored score of 640: loading first, then the stored score', async () => {
    const source = new FakeSource();
    source.stored = async () => assessment({ creditScore: 640, decision: 'approve', completenessPct: 82 });
    const { cubit, states } = run(source);
    // A seed of 0 counts as no score, so the page starts in loading instead of painting a zero.
    await cubit.loadCreditScore(0, { accountStatus: '' });
    expect(states[0].isLoading).toBe(true);
    expect(cubit.state.creditScore?.score).toBe(640);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.factors.find((f) => f.key === 'decision')?.label).toBe('Approved');
  });

  it('a seed paints at once; without a stored score the substitute is used and the history is fetched', async () => {
    const source = new FakeSource();
    const { cubit, states } = run(source);
    await cubit.loadCreditScore(700);
    // With a seed the score is already visible, so the work is marked as refreshing and not as
    // loading.
    expect(states[0]).toMatchObject({ isRefreshing: true, isLoading: false });
    expect(states[0].creditScore?.summaryText).toBe('Stored score');
    expect(source.calls).toContain('history:12');
    // Neither the stored read nor the empty history gives a point, so the timeline holds just the
    // seed score, dated by the fixed clock.
    expect(cubit.state.timeline).toEqual([
      { score: 700, date: new Date(2026, 5, 1), delta: 0, riskLevel: undefined, id: undefined },
    ]);
    expect(cubit.state.isRefreshing).toBe(false);
  });

  it.each([
    ['fails', false, 'credit_score_refresh_failed'],
    ['answers', true, undefined],
  ])(
    'a stored score read that %s beside a held score: the failure is said, with its retry',
    async (_n, answers, error) => {
      const source = new FakeSource();
      // The failing case keeps the fake's default rejection; only the answering case replaces it.
      if (answers) source.stored = async () => assessment({ creditScore: 700 });
      const { cubit } = run(source);
      await cubit.loadCreditScore(700);
      expect(cubit.state.creditScore?.score).toBe(700);
      expect(cubit.state.errorMessage).toBe(error);
    },
  );

  // Both failures mean that the score service itself did not answer, one with no connection and
  // one through a 503.
  it.each([
    ['no reply', new ServerException('offline', { kind: 'connectionError' })],
    ["a proxy's 503", new ServerException('busy', { kind: 'badResponse', status: 503 })],
  ])(
    'a stored score read that finds no gateway (%s) leaves the held score alone: nothing beside it is read or made up',
    async (_n, failure) => {
      const source = new FakeSource();
      source.stored = async () => {
        throw failure;
      };
      const { cubit } = run(source);
      await cubit.loadCreditScore(700);
      expect(cubit.state).toMatchObject({
        isRefreshing: false,
        scoreUnreached: true,
        errorMessage: 'credit_score_refresh_failed',
      });
      expect(cubit.state.creditScore?.score).toBe(700);
      expect(cubit.state.timeline).toEqual([]);
      // Only the first read was tried: after it failed this way, no history, offers or assessment
      // were requested.
      expect(source.calls).toEqual(['stored']);
      // the gateway back, a retry reads it all
      source.stored = async () => assessment({ creditScore: 712 });
      // The same cubit is used again, so this also proves that the unreached mark is cleared by a
      // successful load.
      await cubit.loadCreditScore(700);
      expect(cubit.state.scoreUnreached).toBeUndefined();
      expect(cubit.state.creditScore?.score).toBe(712);
    },
  );

  it('keeps five offers; a 90-day offer without months reads 3 Months', async () => {
    const source = new FakeSource();
    source.stored = async () => assessment({ creditScore: 650 });
    // Eight offers are supplied so that the cut to five is visible. The term label comes from the
    // 90 days, as the offers carry no months.
    source.offers = Array.from({ length: 8 }, (_, i) => offer(i));
    const { cubit } = run(source);
    await cubit.loadCreditScore(650);
    expect(cubit.state.eligibleProducts).toHaveLength(5);
    expect(cubit.state.eligibleProducts[0]).toEqual({
      productName: 'Offer 0',
      amountLabel: '5000 ETB',
      termLabel: '3 Months',
      score: 650,
    });
  });

  it.each<[string, ((o: readonly LoanEntity[]) => readonly LoanEntity[] | undefined) | undefined, string[]]>([
    // the session's loans and financing mode leave offers 1 and 3: the count home and Get Loan show
    [
      'as the session can apply for them',
      (o) => o.filter((x) => x.id === 'p1' || x.id === 'p3'),
      ['Offer 1', 'Offer 3'],
    ],
    ['as sent when the session cannot tell', () => undefined, ['Offer 0', 'Offer 1', 'Offer 2', 'Offer 3']],
  ])('counts the offers %s, on either road', async (_, applyableOffers, names) => {
    // Runs each case twice: once with a stored score, and once with neither seed nor stored score,
    // so that a first assessment supplies it.
    for (const stored of [true, false]) {
      const source = new FakeSource();
      if (stored) source.stored = async () => assessment({ creditScore: 650 });
      else source.assess = async () => assessment({ creditScore: 650, mode: 'initial' });
      // Four offers stay under the limit of five, so a missing name can only come from the
      // session's filter.
      source.offers = Array.from({ length: 4 }, (_, i) => offer(i));
      const { cubit } = run(source, applyableOffers ? { applyableOffers } : {});
      await cubit.loadCreditScore(stored ? 650 : undefined);
      expect(cubit.state.eligibleProducts.map((p) => p.productName)).toEqual(names);
    }
  });

  it('no score anywhere and an assessment without one: no score, no lists, no error', async () => {
    const source = new FakeSource();
    // The income given by the session is handed on to the assessment, which the logged
    // "assess:12000" confirms.
    const { cubit } = run(source, { sessionIncome: () => 12000 });
    await cubit.loadCreditScore(undefined);
    expect(source.calls).toContain('assess:12000');
    expect(cubit.state).toMatchObject({
      creditScore: undefined,
      timeline: [],
      factors: [],
      errorMessage: undefined,
    });
  });

  // Messages about a timeout and very long ones are replaced by the general code, and one naming
  // monthly_income gets its own code. The others, here of 100 characters or fewer, reach the page
  // unchanged.
  it.each([
    ['Connection timeout', 'credit_score_refresh_failed'],
    ['x'.repeat(200), 'credit_score_refresh_failed'],
    ['y'.repeat(100), 'y'.repeat(100)],
    ['Exception: monthly_income is required', 'monthly_income_required'],
    [
      'Phone data extraction required before scoring. Complete Data Center check first.',
      'Phone data extraction required before scoring. Complete Data Center check first.',
    ],
  ])('a failed first assessment %j reads %j', async (message, want) => {
    const source = new FakeSource();
    source.assess = async () => {
      throw new Error(message);
    };
    const log = vi.fn();
    const { cubit } = run(source, { log });
    await cubit.loadCreditScore(undefined);
    expect(cubit.state.errorMessage).toBe(want);
    expect(cubit.state.isLoading).toBe(false);
    // The general code hides the real message, so the case requires it to be logged, exactly once.
    if (want === 'credit_score_refresh_failed') expect(log).toHaveBeenCalledOnce();
  });

  it('embedded history rows give the timeline and the points delta', async () => {
    const source = new FakeSource();
    // The assessment brings its own history, so the points delta is 655 - 640 = 15 and the
    // separate history read is not made.
    source.stored = async () =>
      assessment({
        creditScore: 655,
        scoreHistory: [
          { credit_score: 655, scored_at: '2026-05-03T10:00:00Z' },
          { credit_score: 640, scored_at: '2026-04-03T10:00:00Z' },
        ],
      });
    const { cubit } = run(source);
    await cubit.loadCreditScore(640);
    expect(cubit.state.timeline.map((t) => t.score)).toEqual([655, 640]);
    expect(cubit.state.creditScore?.pointsDelta).toBe(15);
    expect(source.calls).not.toContain('history:12');
  });
});

describe('enrichWithQiv and refresh', () => {
  it('a fill rate of 0.63 fills an absent completeness with 63', async () => {
    const source = new FakeSource();
    source.stored = async () => assessment({ creditScore: 640 });
    const { cubit } = run(source);
    await cubit.loadCreditScore(640);
    // The arguments are the utility rate, the telecom rate, the missed-bills flag and the fill
    // rate. The fill rate is a share, so 0.63 becomes 63 on the percentage scale; a utility rate
    // of 0.9 without misses makes the payment factor "Good".
    cubit.enrichWithQiv(0.9, undefined, false, 0.63);
    expect(cubit.state.creditScore?.completenessPct).toBeCloseTo(63);
    expect(cubit.state.factors[0].label).toBe('Good');
    expect(cubit.state.qivFillRate).toBe(0.63);
  });

  it('refresh reloads, then asks the phone data and the session, swallowing their failures', async () => {
    const source = new FakeSource();
    source.stored = async () => assessment({ creditScore: 640 });
    const order: string[] = [];
    const { cubit } = run(source, {
      requestFreshness: (t: string) => order.push(t),
      refreshSession: async () => {
        order.push('session');
        // Thrown after the step is recorded, so the order can still be checked although the
        // session refresh fails.
        throw new Error('offline');
      },
    });
    await cubit.loadCreditScore(640);
    // Must resolve even though the session refresh rejected: a failing neighbour may not turn a
    // finished reload into an error for the caller.
    await expect(cubit.refreshScore()).resolves.toBeUndefined();
    expect(order).toEqual(['scoreRefresh', 'session']);
  });
});
