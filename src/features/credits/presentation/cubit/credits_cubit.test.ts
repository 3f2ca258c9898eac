import { afterEach, describe, expect, it, vi } from 'vitest';
import { PendingIntentStore, SealedPendingIntentStore } from '@/core/api/pending_intents';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { ServerException } from '@/core/error/exceptions';
import {
  type AwardPointsResult,
  CreditsEntity,
  DepositAward,
  DepositLedger,
} from '../../domain/entities/credits_entity';
import { DepositCandidate } from '../../domain/entities/deposit_candidate';
import type {
  CreditsRemoteDataSource,
  DepositCandidateSource,
} from '../../domain/repositories/credits_remote_data_source';
import { type CachedPoints, CreditsCubit, type CreditsSessionPort } from './credits_cubit';
import { CreditsStatus } from './credits_state';

const balance = (points: number) => new CreditsEntity(points, 'SILVER', 500, 2000, 3, points / 10);
const silver = (balance: number) => ({ balance, tier: 'SILVER', tierMinPoints: 500, nextTierPoints: 2000 });
const candidate = (fp: string) =>
  new DepositCandidate(fp, 1000, new Date(2024, 2, 7), 'cbe', 'SALARY_CREDIT');
const award = (fp: string) => new DepositAward(fp, 10, 1000, '2024-03-07', 'SALARY_CREDIT', 'cbe');

function setup(
  over: Partial<Record<keyof CreditsRemoteDataSource, unknown>> = {},
  session: Partial<CreditsSessionPort> = {},
  pending: DepositCandidate[] = [],
) {
  const remote = {
    fetchCredits: vi.fn(async () => balance(800)),
    awardPoints: vi.fn(
      async (): Promise<AwardPointsResult> => ({ success: true, pointsEarned: 100, alreadyAwarded: false }),
    ),
    redeemSku: vi.fn(
      async (): Promise<AwardPointsResult> => ({ success: true, pointsEarned: -300, alreadyAwarded: false }),
    ),
    fetchDepositLedger: vi.fn(async () => DepositLedger.empty),
    confirmDeposit: vi.fn(
      async (): Promise<AwardPointsResult> => ({ success: true, pointsEarned: 10, alreadyAwarded: false }),
    ),
    ...over,
  } as unknown as CreditsRemoteDataSource;
  const source = { loadPending: vi.fn(async () => pending) } as unknown as DepositCandidateSource;
  const port: CreditsSessionPort = {
    cachedPoints: () => undefined,
    pointsFresh: () => false,
    refreshPoints: vi.fn(async () => {}),
    ...session,
  };
  const cubit = new CreditsCubit(remote, source, port);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.status));
  return { cubit, remote, port, states };
}

describe('CreditsCubit.load', () => {
  it('stops without a customer id', async () => {
    const { cubit, remote, states } = setup();
    await cubit.load('  ');
    expect(states).toEqual([CreditsStatus.loading, CreditsStatus.error]);
    expect(cubit.state.errorMessage).toBe('Customer ID missing');
    expect(remote.fetchCredits).not.toHaveBeenCalled();
  });

  it('answers a fresh points slice with the tier bounds the gateway gave, without asking it', async () => {
    const { cubit, remote } = setup(
      {},
      {
        cachedPoints: () => ({ ...silver(520), streak: 2, etbValue: 12 }),
        pointsFresh: () => true,
      },
    );
    await cubit.load('c1');
    expect(cubit.state.status).toBe(CreditsStatus.loaded);
    expect(cubit.state.credits).toEqual(new CreditsEntity(520, 'SILVER', 500, 2000, 2, 12));
    expect(remote.fetchCredits).not.toHaveBeenCalled();
  });

  it('never draws a slice that lacks the tier bounds: the gateway answers instead', async () => {
    const { cubit, remote } = setup(
      {},
      {
        cachedPoints: () => ({ balance: 520, tier: 'SILVER', streak: 0, etbValue: 0 }),
        pointsFresh: () => true,
      },
    );
    const ranges: string[] = [];
    cubit.subscribe(
      (s) => s.credits && ranges.push(`${s.credits.currentTierMinPoints}–${s.credits.nextTierPoints}`),
    );
    await cubit.load('c1');
    expect(remote.fetchCredits).toHaveBeenCalledOnce();
    expect(ranges).toEqual(['500–2000']);
  });

  it('shows a stale slice first, then the gateway balance, then refreshes the session', async () => {
    const { cubit, port } = setup({}, { cachedPoints: () => ({ ...silver(120), streak: 0, etbValue: 0 }) });
    const seen: number[] = [];
    cubit.subscribe((s) => s.credits && seen.push(s.credits.currentPoints));
    await cubit.load('c1');
    expect(seen).toEqual([120, 800]);
    expect(port.refreshPoints).toHaveBeenCalledOnce();
  });

  it.each([
    ['keeps the shown balance', true, CreditsStatus.loaded],
    ['errors without a balance', false, CreditsStatus.error],
  ])('on a gateway failure %s', async (_, hadBalance, status) => {
    const { cubit } = setup(
      {
        fetchCredits: vi.fn(async () =>
          Promise.reject(new ServerException('Exception: Server took too long — try again.')),
        ),
      },
      hadBalance ? { cachedPoints: () => ({ ...silver(50), streak: 0, etbValue: 0 }) } : {},
    );
    await cubit.load('c1');
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.errorMessage).toBe('Server took too long — try again.');
    expect(cubit.state.credits?.currentPoints).toBe(hadBalance ? 50 : undefined);
  });
});

describe('CreditsCubit following the session', () => {
  it("takes an award booked on another page's holder, and stops listening once closed", async () => {
    let points = { ...silver(420), streak: 0, etbValue: 0 };
    const listeners = new Set<() => void>();
    const { cubit } = setup(
      {},
      {
        cachedPoints: () => points,
        pointsFresh: () => true,
        watchPoints: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
    );
    await cubit.load('c1');
    expect(cubit.state.credits?.currentPoints).toBe(420);
    // the quiz's award on the quick tasks page refreshed the session's points
    points = { ...points, balance: 520 };
    for (const l of listeners) l();
    expect(cubit.state.credits).toEqual(new CreditsEntity(520, 'SILVER', 500, 2000, 0, 0));
    await cubit.close();
    expect(listeners.size).toBe(0);
  });
  it('a session that comes up with points stored before this page read the gateway reads them again first', async () => {
    // the page opened at its own address: the gateway's 120 read before the session restored 420
    let points: CachedPoints | undefined;
    let readAt: number | undefined;
    const listeners = new Set<() => void>();
    const comeUp = () => {
      for (const l of listeners) l();
    };
    const refreshPoints = vi.fn(async () => {
      points = { ...silver(120), streak: 0, etbValue: 0 };
      readAt = Date.now();
      comeUp();
    });
    const { cubit } = setup(
      { fetchCredits: vi.fn(async () => balance(120)) },
      {
        cachedPoints: () => points,
        pointsReadAt: () => readAt,
        refreshPoints,
        watchPoints: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
    );
    await cubit.load('c1');
    refreshPoints.mockClear();
    points = { ...silver(420), streak: 0, etbValue: 0 };
    readAt = Date.now() - 60_000;
    comeUp();
    expect(refreshPoints).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(cubit.state.credits?.currentPoints).toBe(120));
  });
});

describe('CreditsCubit actions', () => {
  it.each([
    [{ pointsEarned: 100 }, 'You earned 100 credits!'],
    [{ pointsEarned: 0, alreadyAwarded: true }, 'Already completed'],
    [{ pointsEarned: 0 }, 'Done'],
    [{ pointsEarned: 100, message: 'Quiz done' }, 'Quiz done'],
  ])('award reply %o says %s', async (reply, text) => {
    const { cubit } = setup({
      awardPoints: vi.fn(async () => ({ success: true, alreadyAwarded: false, ...reply })),
    });
    await cubit.load('c1');
    await cubit.awardForAction('literacy_module_complete');
    expect(cubit.state.awardMessage).toBe(text);
    expect(cubit.state.awarding).toBe(false);
  });

  it('sends no award without a customer id', async () => {
    const { cubit, remote } = setup();
    expect(await cubit.awardForAction('mood_checkin_complete')).toBeUndefined();
    expect(cubit.state.awardMessage).toBe('Customer ID missing');
    expect(remote.awardPoints).not.toHaveBeenCalled();
  });

  it('a redemption answers what the gateway booked, and leaves the award message to awards', async () => {
    const booked = { success: true, pointsEarned: -300, alreadyAwarded: false, message: 'Enjoy!' };
    const { cubit } = setup({ redeemSku: vi.fn(async () => booked) });
    await cubit.load('c1');
    expect(await cubit.redeemFeeWaiver()).toEqual({ redeemed: booked });
    expect(cubit.state.awardMessage).toBeUndefined();
  });

  it.each([
    [
      'a refusal: its text',
      new ServerException('You need 300 Credits for a fee waiver.'),
      {
        refused: 'You need 300 Credits for a fee waiver.',
      },
    ],
    [
      'a lost answer: not known yet',
      new ServerException('Could not redeem', { kind: 'receiveTimeout' }),
      {
        unknown: true,
      },
    ],
  ])('a failed redemption leaves awarding off and answers %s', async (_n, error, outcome) => {
    const { cubit } = setup({ redeemSku: vi.fn(async () => Promise.reject(error)) });
    await cubit.load('c1');
    const awarding: boolean[] = [];
    cubit.subscribe((s) => awarding.push(s.awarding));
    expect(await cubit.redeemFeeWaiver()).toEqual(outcome);
    expect(awarding).toEqual([true, false]);
  });
});

describe('CreditsCubit redemption is a money action', () => {
  const lost = () => new ServerException('Could not redeem', { kind: 'badResponse', status: 504 });

  it('fifty taps send one redemption under a key, and the taps meanwhile say nothing', async () => {
    const { cubit, remote } = setup();
    await cubit.load('c1');
    const outcomes = await Promise.all(Array.from({ length: 50 }, () => cubit.redeemFeeWaiver()));
    expect(remote.redeemSku).toHaveBeenCalledTimes(1);
    expect(vi.mocked(remote.redeemSku).mock.calls[0]).toEqual([
      'fee_waiver',
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    ]);
    expect(outcomes.filter((o) => o !== null)).toHaveLength(1);
  });

  it('a retry after a lost answer goes under the same key; one after a refusal under a new one', async () => {
    const redeemSku = vi.fn(async (): Promise<AwardPointsResult> => Promise.reject(lost()));
    const { cubit } = setup({ redeemSku });
    await cubit.load('c1');
    await cubit.redeemFeeWaiver();
    redeemSku.mockImplementation(async () => Promise.reject(new ServerException('You need 300 Credits')));
    await cubit.redeemFeeWaiver();
    await cubit.redeemFeeWaiver();
    const keys = redeemSku.mock.calls.map((c) => (c as unknown[])[1]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('CreditsCubit.settleKept: a redemption kept from before a reload, read back when the page opens', () => {
  const lost = () => new ServerException('Could not redeem', { kind: 'badResponse', status: 504 });
  const keep = async () => {
    sl.registerLazySingleton(
      PendingIntentStore,
      () => new SealedPendingIntentStore(new InMemorySecureStorage(), () => 'cust-1'),
    );
    const first = setup({ redeemSku: vi.fn(async () => Promise.reject(lost())) });
    await first.cubit.load('c1');
    await first.cubit.redeemFeeWaiver();
    return (vi.mocked(first.remote.redeemSku).mock.calls[0] as unknown[])[1];
  };
  afterEach(() => sl.reset());

  it.each<[string, () => Promise<AwardPointsResult>, object | undefined]>([
    [
      'booked: the gateway answers the redemption under its key',
      async () => ({ success: true, pointsEarned: -300, alreadyAwarded: false }),
      { redeemed: { success: true, pointsEarned: -300, alreadyAwarded: false } },
    ],
    ['lost again: kept, and said so', async () => Promise.reject(lost()), { unknown: true }],
    [
      'refused: dropped',
      async () => Promise.reject(new ServerException('You need 300 Credits for a fee waiver.')),
      undefined,
    ],
  ])('%s', async (_n, answer, told) => {
    const key = await keep();
    const redeemSku = vi.fn(async (_sku: string, _key?: string) => answer());
    const page = setup({ redeemSku });
    await page.cubit.load('c1');
    expect(await page.cubit.settleKept()).toEqual(told);
    expect(redeemSku.mock.calls).toEqual([['fee_waiver', key]]);
    // settled: the next redemption is a new intent, never the earlier one told as its success
    if (told === undefined || 'redeemed' in told) {
      redeemSku.mockImplementation(async () => Promise.reject(new ServerException('You need 300 Credits')));
      expect(await page.cubit.redeemFeeWaiver()).toEqual({ refused: 'You need 300 Credits' });
      expect(redeemSku.mock.calls[1][1]).not.toBe(key);
    }
  });

  it('a booked redemption stays booked when the balance read after it fails', async () => {
    const { cubit } = setup({}, { refreshPoints: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await cubit.load('c1');
    expect(await cubit.redeemFeeWaiver()).toMatchObject({ redeemed: { success: true } });
  });
});

// the session's cached points are from before the change; it refreshes them only once it is up
describe('CreditsCubit after a change the gateway booked', () => {
  const changes: [string, (c: CreditsCubit) => Promise<unknown>][] = [
    ['a redemption', (c) => c.redeemFeeWaiver()],
    ['an award', (c) => c.awardForAction('quiz')],
    ['a deposit confirmed', (c) => c.confirmDeposit(candidate('f9'))],
  ];
  it.each(changes)(
    "%s, the session not up yet: the balance is the gateway's, not the cache",
    async (_n, change) => {
      const stale = { ...silver(420), streak: 0, etbValue: 0 };
      const { cubit, remote } = setup(
        { fetchCredits: vi.fn(async () => balance(120)) },
        { cachedPoints: () => stale, pointsFresh: () => true },
      );
      await cubit.load('c1');
      expect(cubit.state.credits?.currentPoints).toBe(420);
      await change(cubit);
      expect(remote.fetchCredits).toHaveBeenCalledOnce();
      expect(cubit.state.credits?.currentPoints).toBe(120);
    },
  );

  it.each(changes)('%s, the session refreshed: its points, read once', async (_n, change) => {
    let points = { ...silver(420), streak: 0, etbValue: 0 };
    const { cubit, remote } = setup(
      {},
      {
        cachedPoints: () => points,
        pointsFresh: () => true,
        refreshPoints: vi.fn(async () => {
          points = { ...silver(120), streak: 0, etbValue: 0 };
        }),
      },
    );
    await cubit.load('c1');
    await change(cubit);
    expect(remote.fetchCredits).not.toHaveBeenCalled();
    expect(cubit.state.credits?.currentPoints).toBe(120);
  });
});

describe('CreditsCubit.readAgain: the page shown again', () => {
  // the session's points were read at load; another tab then redeemed 300 of the 420
  function shown(sessionRead: 'reads' | 'fails' | 'absent') {
    let points: CachedPoints = { ...silver(420), streak: 0, etbValue: 0 };
    let readAt: number | undefined = sessionRead === 'absent' ? undefined : Date.now() - 5_000;
    const refreshPoints = vi.fn(async () => {
      if (sessionRead !== 'reads') return;
      points = { ...silver(120), streak: 0, etbValue: 0 };
      readAt = Date.now();
    });
    const fetchCredits = vi.fn(async () => balance(120));
    const made = setup(
      { fetchCredits },
      { cachedPoints: () => points, pointsFresh: () => true, pointsReadAt: () => readAt, refreshPoints },
    );
    return { ...made, refreshPoints, fetchCredits };
  }

  it.each([
    // the fresh slice would answer a load without a read: the showing reads anyway, once
    ['the session reads them', 'reads', 1, 0],
    ['the session could not read them', 'fails', 2, 1],
    ['the session keeps no read time', 'absent', 2, 1],
  ] as const)(
    '%s: the points another tab left are shown',
    async (_n, sessionRead, sessionReads, gatewayReads) => {
      const { cubit, refreshPoints, fetchCredits } = shown(sessionRead);
      await cubit.load('c1');
      expect(cubit.state.credits?.currentPoints).toBe(420);
      expect(refreshPoints).not.toHaveBeenCalled();
      await cubit.readAgain();
      expect(cubit.state.credits?.currentPoints).toBe(120);
      expect(cubit.state.errorMessage).toBeUndefined();
      expect(refreshPoints).toHaveBeenCalledTimes(sessionReads);
      expect(fetchCredits).toHaveBeenCalledTimes(gatewayReads);
    },
  );

  it('a read that fails keeps the balance shown and says so', async () => {
    const { cubit, fetchCredits } = shown('fails');
    await cubit.load('c1');
    fetchCredits.mockRejectedValueOnce(new ServerException('Connection timeout'));
    await cubit.readAgain();
    expect(cubit.state.status).toBe(CreditsStatus.loaded);
    expect(cubit.state.credits?.currentPoints).toBe(420);
    expect(cubit.state.errorMessage).toBe('Connection timeout');
  });
});

describe('CreditsCubit deposits', () => {
  it('hides candidates the ledger holds; an empty fingerprint hides nothing', async () => {
    const { cubit } = setup(
      { fetchDepositLedger: vi.fn(async () => new DepositLedger([award('f1'), award('')], undefined, 100)) },
      {},
      [candidate('f2'), candidate('f1'), candidate('f3')],
    );
    await cubit.loadDeposits();
    expect(cubit.state.pendingDeposits.map((c) => c.fingerprint)).toEqual(['f2', 'f3']);
    expect(cubit.state.depositAwards).toHaveLength(2);
  });

  it('a ledger without a cooldown clears the mark left from before', async () => {
    const ledger = vi
      .fn()
      .mockResolvedValueOnce(new DepositLedger([], '2024-03-08T10:00:00Z', 100))
      .mockResolvedValueOnce(DepositLedger.empty);
    const { cubit } = setup({ fetchDepositLedger: ledger });
    await cubit.loadDeposits();
    expect(cubit.state.depositCooldownUntil).toBe('2024-03-08T10:00:00Z');
    await cubit.loadDeposits();
    expect(cubit.state.depositCooldownUntil).toBeUndefined();
  });

  it('a failed deposit load keeps the lists and shows the error', async () => {
    const ledger = vi
      .fn()
      .mockResolvedValueOnce(DepositLedger.empty)
      .mockRejectedValueOnce(new ServerException('Could not load deposit credits.'));
    const { cubit } = setup({ fetchDepositLedger: ledger }, {}, [candidate('f1')]);
    await cubit.loadDeposits();
    await cubit.loadDeposits();
    expect(cubit.state.pendingDeposits).toHaveLength(1);
    expect(cubit.state.errorMessage).toBe('Could not load deposit credits.');
    expect(cubit.state.depositsLoading).toBe(false);
  });

  it.each([
    [{ pointsEarned: 10 }, 'You earned 10 credits!'],
    [{ pointsEarned: 0, alreadyAwarded: true }, 'Already confirmed'],
  ])('confirming marks the card, reloads and says %s', async (reply, text) => {
    const { cubit, remote } = setup({
      confirmDeposit: vi.fn(async () => ({ success: true, alreadyAwarded: false, ...reply })),
    });
    await cubit.load('c1');
    const marks: (string | undefined)[] = [];
    cubit.subscribe((s) => marks.push(s.confirmingFingerprint));
    await cubit.confirmDeposit(candidate('f9'));
    expect(marks[0]).toBe('f9');
    expect(cubit.state.confirmingFingerprint).toBeUndefined();
    expect(cubit.state.awardMessage).toBe(text);
    expect(remote.fetchDepositLedger).toHaveBeenCalledOnce();
  });

  it('a refused confirmation shows the refusal and clears the mark', async () => {
    const { cubit } = setup({
      confirmDeposit: vi.fn(async () =>
        Promise.reject(new ServerException('Wait before confirming another deposit.')),
      ),
    });
    expect(await cubit.confirmDeposit(candidate('f9'))).toBeUndefined();
    expect(cubit.state.awardMessage).toBe('Wait before confirming another deposit.');
    expect(cubit.state.confirmingFingerprint).toBeUndefined();
  });
});
