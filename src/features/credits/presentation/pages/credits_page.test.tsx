/*
 * Renders the credits page through its real routes and a real CreditsCubit, and replaces only the
 * edges: the gateway, the deposit source and the customer session. Each test passes the gateway
 * methods it cares about to renderCredits, which registers the holder, logs a user in and waits
 * for the page. The tests then read the page as a customer would, covering the streak, the
 * placeholder, a failed load, a refused redemption and the packs. The registry is shared, so it is
 * reset after each test.
 */
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { ServerException } from '@/core/error/exceptions';
import { LanguageCubit } from '@/core/language/language_cubit';
import { MemoryHistory, RouterEngine, RouterView } from '@/core/router';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { sl } from '@/di/service_locator';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { creditsRoutes } from '../../credits_routes';
import { type AwardPointsResult, CreditsEntity, DepositLedger } from '../../domain/entities/credits_entity';
import type {
  CreditsRemoteDataSource,
  DepositCandidateSource,
} from '../../domain/repositories/credits_remote_data_source';
import { CreditsCubit } from '../cubit/credits_cubit';

/**
 * With no cached points, load has nothing to show first and goes to the gateway's fetchCredits, so
 * the tests control the balance through that one method. Leaving out watchPoints and pointsReadAt
 * is allowed, as the port marks both optional.
 */
const noSession = { cachedPoints: () => undefined, pointsFresh: () => false, refreshPoints: async () => {} };

async function renderCredits(remote: Partial<CreditsRemoteDataSource>) {
  HydratedStorage.instance = new MemoryHydratedStore();
  // The given methods are spread last and win over these defaults. The cast hides that awardPoints
  // and confirmDeposit have no default, so a test that reaches them must supply them.
  const full = {
    fetchCredits: async () => new CreditsEntity(0, 'BRONZE', 0, 500, 0, 0),
    redeemSku: async (): Promise<AwardPointsResult> => ({
      success: true,
      pointsEarned: -300,
      alreadyAwarded: false,
    }),
    fetchDepositLedger: async () => DepositLedger.empty,
    ...remote,
  } as CreditsRemoteDataSource;
  const source = { loadPending: async () => [] } as unknown as DepositCandidateSource;
  sl.registerFactory(CreditsCubit, () => new CreditsCubit(full, source, noSession));
  const userBloc = new UserBloc();
  userBloc.add(new UserLoggedIn(new UserEntity({ customerId: 'c1', accountStatus: 'active' })));
  // Lets the login event be handled before the first render. Without a customer id, load would end
  // in its missing-id error and not ask the gateway.
  await act(async () => {});
  const router = new RouterEngine<ReactNode>({
    routes: creditsRoutes(),
    initialLocation: '/profile/credits',
    history: new MemoryHistory('/profile/credits'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
        { type: UserBloc, value: userBloc },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // the route's page is fetched on first render: wait for it on a loaded machine too
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  await screen.findAllByTestId(/-page$/, undefined);
  return router;
}

afterEach(() => sl.reset());

describe('the credits page', () => {
  // The title shows only the streak and its subtitle. The third value picks the balance: true
  // gives 0 credits, false gives 1, so the second row must not show the zero hint.
  it.each([
    [0, 'No Streak Yet', true],
    [4, 'Keep it going!', false],
  ])('a streak of %d reads %s; the zero hint shows for no credits', async (streak, subtitle, zero) => {
    await renderCredits({
      fetchCredits: async () => new CreditsEntity(zero ? 0 : 1, 'BRONZE', 0, 500, streak, 0),
    });
    const banner = await screen.findByTestId('payment-streak');
    expect(banner.textContent).toContain(`${streak} Payment Streak`);
    expect(within(banner).getByText(subtitle)).toBeTruthy();
    expect(screen.queryByText(/You have 0 Credits so far/) !== null).toBe(zero);
  });

  it('before its first read has begun, the page draws no balance: a placeholder, not a gauge at 0', async () => {
    // Stubbed on the prototype because the registry's factory builds the holder later. The state
    // then stays at initial, with no balance.
    const load = vi.spyOn(CreditsCubit.prototype, 'load').mockImplementation(async () => {});
    try {
      await renderCredits({});
      expect(screen.getByTestId('credits-skeleton')).toBeTruthy();
      expect(screen.queryByTestId('credits-gauge')).toBeNull();
    } finally {
      // Restored even when an assertion fails, since resetting the registry does not undo a
      // prototype spy and later tests need the real load.
      load.mockRestore();
    }
  });

  it('a first load that fails shows its text and a retry; shown again, the page reads again', async () => {
    // A mock, so the same gateway can start to answer midway through the test and its calls can be
    // counted.
    const fetchCredits = vi.fn(
      async (): Promise<CreditsEntity> =>
        Promise.reject(new ServerException('No internet connection. Please check your network.')),
    );
    const router = await renderCredits({ fetchCredits });
    expect(await screen.findByText('No internet connection. Please check your network.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // the streak comes with the balance: with no balance it is not known, not "0 · No Streak Yet"
    expect(screen.queryByTestId('payment-streak')).toBeNull();
    // back from a page above it, with the gateway in reach again: read once more, without Retry
    fetchCredits.mockImplementation(async () => new CreditsEntity(420, 'BRONZE', 0, 500, 2, 0));
    await act(async () => void router.push('/profile/credits/deposits'));
    // Counted after the push, so reads made by opening the pages do not matter and the return must
    // add exactly one.
    const reads = fetchCredits.mock.calls.length;
    await act(async () => router.pop());
    expect(await screen.findByTestId('payment-streak')).toHaveTextContent('2 Payment Streak');
    expect(fetchCredits).toHaveBeenCalledTimes(reads + 1);
  });

  it('a refused redemption shows the gateway text and the button is back', async () => {
    const redeemSku = vi.fn(async () =>
      Promise.reject(new ServerException('You need 300 Credits for a fee waiver.')),
    );
    await renderCredits({ redeemSku });
    const card = await screen.findByTestId('fee-waiver-card');
    // The spy still calls the real snackbar, so the text can also be found on the page.
    const said = vi.spyOn(RSnackbar, 'show');
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'Redeem' }));
    });
    // The second argument of show is the text. Comparing the whole list proves both the wording
    // and that nothing else was said.
    expect((await screen.findAllByText('You need 300 Credits for a fee waiver.')).length).toBeGreaterThan(0);
    // the gateway's refusal is what stays said: no second snackbar over it
    expect(said.mock.calls.map((c) => c[1])).toEqual(['You need 300 Credits for a fee waiver.']);
    // One tap sends one request: a refusal is not retried by itself.
    expect(redeemSku).toHaveBeenCalledOnce();
    expect(within(card).getByRole('button', { name: 'Redeem' })).toBeTruthy();
  });

  it('a pack only says that packs are coming', async () => {
    await renderCredits({});
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Coming soon' })[0]);
    });
    // The search settles as soon as one element matches, so both must be present by then.
    expect(
      await screen.findAllByText('Credit packs are coming soon. Purchase is not available yet.'),
    ).toHaveLength(2);
  });
});
