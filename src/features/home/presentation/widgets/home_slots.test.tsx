import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider } from '@/core/state';
import { afterPaint } from '@/core/utils/after_paint';
import { sl } from '@/di/service_locator';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { healthyQiv, qiv, user } from '@/features/home/domain/home_domain_test_kit';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { FakeQiv } from '@/features/qiv/qiv_test_kit';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { QivPermissionExtractGateOutcome } from '@/features/qiv/presentation/control/qiv_permission_extract_gate';
import type { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { HomeAlertCoordinatorCubit } from '../cubit/home_alert_coordinator_cubit';
import { HomeAlertCoordinator } from './home_alert_coordinator';
import { HomeCreditHero } from './home_credit_hero';

function renderHome(
  node: ReactNode,
  opts: { qiv?: QivState; healthy?: boolean; signedIn?: UserEntity } = {},
) {
  const q = new FakeQiv(opts.qiv ?? qiv(healthyQiv));
  sl.registerFactory(
    HomeAlertCoordinatorCubit,
    () =>
      new HomeAlertCoordinatorCubit({
        qiv: q,
        user: { state: new UserAuthenticated(opts.signedIn ?? user()), add: () => {} },
        isGatewayHealthy: async () => opts.healthy ?? true,
        areRequiredPermissionsGranted: async () => true,
        runGate: async () => ({ outcome: QivPermissionExtractGateOutcome.resyncStarted }),
        enrollAndWait: async () => true,
        recognition: () => ({ otherActivePhones: 0 }),
        rescorePollTimedOut: () => false,
        markQivChecked: () => {},
        showGateFeedback: () => {},
      }),
  );
  const router = new RouterEngine<ReactNode>({
    routes: [
      { path: '/home', name: 'home', build: () => node },
      { path: '/loan', name: 'loan', build: () => <p>loan page</p> },
      { path: '/customer-profile-creation', name: 'hub', build: () => <p>profile hub</p> },
    ],
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  renderInFrame(
    <BlocProvider holders={[{ type: QivBloc, value: q.asBloc }]}>
      <RouterView router={router} />
    </BlocProvider>,
  );
  return { router, q };
}

beforeEach(() => {
  QivKickoffSession.autoResyncStarted = false;
  QivKickoffSession.kickoffInProgress = false;
});
afterEach(() => sl.reset());

describe('the alert slot', () => {
  it('under review with a staff refresh request shows both alerts, verification first', async () => {
    const u = user({ accountStatus: 'verification', phoneDataRefreshRequested: true });
    renderHome(<HomeAlertCoordinator user={u} />, { signedIn: u });
    await act(async () => {});
    const titles = within(screen.getByTestId('home-alert-slot'))
      .getAllByRole('status')
      .map((s) => s.querySelector('p')?.textContent);
    expect(titles).toEqual(['Profile under review', 'Refresh phone data']);
  });

  it('the gateway alert closes', async () => {
    renderHome(<HomeAlertCoordinator user={user({ accountStatus: 'active' })} />, { healthy: false });
    // the gateway is asked once home's first frame is painted
    await act(() => afterPaint());
    expect(screen.getByText(/Gateway is unreachable/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/Gateway is unreachable/)).toBeNull();
  });

  it('the profile alert opens the profile hub', async () => {
    const { router } = renderHome(<HomeAlertCoordinator user={user({ accountStatus: 'onboarding' })} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Click here' }));
    expect(router.location).toBe('/customer-profile-creation');
  });
  it('a running phone-data run shows its percent step by step, and its end takes the alert away', async () => {
    const running = { ...healthyQiv, localPipelineActive: true, status: 'loading' as const, percent: 20 };
    const { q } = renderHome(<HomeAlertCoordinator user={user({ accountStatus: 'active' })} />);
    await act(() => afterPaint());
    act(() => q.set(qiv(running)));
    expect(await screen.findByText('Extracting and syncing… 20%')).toBeInTheDocument();
    // a step that changes nothing the slot shows, then one that moves the percent
    act(() => q.set(qiv({ ...running, lastProgressAt: new Date() })));
    act(() => q.set(qiv({ ...running, percent: 45 })));
    expect(screen.getByText('Extracting and syncing… 45%')).toBeInTheDocument();
    act(() => q.set(qiv({ ...healthyQiv, status: 'submitted' })));
    expect(screen.queryByText(/Extracting and syncing/)).toBeNull();
  });
});

describe('the credit hero slot', () => {
  const hero = (u: UserEntity, over: Partial<Parameters<typeof HomeCreditHero>[0]> = {}) => (
    <HomeCreditHero user={u} creditPending={false} refreshing={false} scorePollGaveUp={false} {...over} />
  );

  it('shows the placeholder while refreshing', () => {
    renderHome(hero(user({ accountStatus: 'active', creditScore: 700 }), { refreshing: true }));
    expect(screen.queryByTestId('credit-info-card')).toBeNull();
    expect(screen.queryByTestId('credit-score-card')).toBeNull();
  });

  it('an active customer with a score gets the active card; Get Loan opens the loan hub', () => {
    const { router } = renderHome(
      hero(user({ accountStatus: 'active', creditScore: 700, purchaseLimitMax: 5000 })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Get Loan' }));
    expect(router.location).toBe('/loan');
  });

  it('"Check score status" refreshes credit and then decides again', async () => {
    const refresh = vi.fn(async () => {});
    sl.registerLazySingleton(
      CustomerSessionCubit,
      () => ({ refreshCreditAndNbo: refresh }) as unknown as CustomerSessionCubit,
    );
    renderHome(hero(user({ accountStatus: 'active' })));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Check score status' }));
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['verification', {}, 'Waiting for activation', undefined],
    ['active', {}, 'Preparing your credit score', 'Check score status'],
    ['active', { scorePollGaveUp: true }, 'Ovanta Nimb', 'Get my credit score'],
    ['onboarding', {}, 'Complete your profile', 'Complete your profile'],
  ])('status %s %o: %s', (status, over, title, button) => {
    renderHome(hero(user({ accountStatus: status }), over));
    const cardEl = screen.getByTestId('credit-score-card');
    expect(cardEl.textContent).toContain(title);
    const buttons = within(cardEl).queryAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
  });
});
