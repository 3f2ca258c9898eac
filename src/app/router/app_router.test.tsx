/*
 * Checks where the router lands for each user state, and who gets to answer a back press. The
 * router cases register their holders in the service locator, create the router over an in-memory
 * history, then add user events and compare locations. The history cases need no router: they wrap
 * an in-memory history, press back on the inner one and look at which callback ran and whether the
 * address stayed.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { ScriptedAuthBloc } from '@/features/auth/presentation/pages/sign_in_test_kit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import {
  UserLoggedIn,
  UserLoggedOut,
  UserSessionExpired,
} from '@/features/user/presentation/bloc/user_event';
import { InterceptingHistory } from '@/core/widgets/navigation/intercepting_history';
import { AppRouter } from './app_router';
import { MemoryHistory, type RouteTableEntry } from '@/core/router/router_engine';

type View = string;
/**
 * Each page builds to its own path string, which is enough because the cases compare locations and
 * not rendered output. The table is cast for the same reason: the engine's type expects React
 * nodes.
 */
const page = (path: string) => ({ path, build: () => path });
const table = [
  page('/'),
  page('/splash'),
  page('/on-boarding'),
  page('/welcome'),
  page('/login'),
  page('/login-intermediate'),
  page('/set-password'),
  page('/customer-profile-creation'),
  { shell: true, build: (_: unknown, body: View) => body, branches: [{ routes: [page('/home')] }] },
] as unknown as RouteTableEntry<React.ReactNode>[];

/**
 * Starts each router case from an empty locator and fresh storage. The storage is replaced before
 * the cubits are constructed, and onboarding and landing are completed before the router exists,
 * which leaves the user state as the thing that varies.
 */
function setUp() {
  sl.reset();
  HydratedStorage.instance = new MemoryHydratedStore();
  const onboarding = new OnBoardingCubit();
  onboarding.completeOnboarding();
  const landing = new LandingCubit();
  landing.completeLanding();
  const user = new UserBloc();
  sl.registerSingleton(OnBoardingCubit, onboarding);
  sl.registerSingleton(LandingCubit, landing);
  sl.registerSingleton(UserBloc, user);
  sl.registerSingleton(AuthBloc, new ScriptedAuthBloc() as unknown as AuthBloc);
  return { user, landing };
}

/**
 * Has an id, a password and a finished registration, so home is open to it; the password case
 * changes a single field of this record.
 */
const ready = new UserEntity({ customerId: 'c1', passwordSet: true, registrationRequired: false });

describe('AppRouter', () => {
  it('starts on the splash for the root location and moves on every user state', async () => {
    const { user } = setUp();
    const router = AppRouter.create({ history: new MemoryHistory('/'), routes: table });
    expect(router.location).toBe('/splash');
    router.go('/login');
    await user.add(new UserLoggedIn(ready));
    expect(router.location).toBe('/home');
    await user.add(new UserSessionExpired());
    expect(router.location).toBe('/login-intermediate');
    // Logging out after the expiry does not move the router off the intermediate login. Only the
    // later attempt to open home is sent to the plain login.
    await user.add(new UserLoggedOut());
    expect(router.location).toBe('/login-intermediate');
    router.go('/home');
    expect(router.location).toBe('/login');
  });

  it('a signed-in customer without a password is held on set-password', async () => {
    const { user } = setUp();
    const router = AppRouter.create({ history: new MemoryHistory('/home'), routes: table });
    // Nobody is signed in yet, so the initial home location is turned away before the password
    // rule comes into play.
    expect(router.location).toBe('/login');
    await user.add(new UserLoggedIn(ready.copyWith({ passwordSet: false })));
    expect(router.location).toBe('/set-password');
    router.go('/home');
    expect(router.location).toBe('/set-password');
  });
});

describe('InterceptingHistory', () => {
  it('offers a back press to the interceptor and keeps the address when it is handled', async () => {
    const inner = new MemoryHistory('/login');
    const history = new InterceptingHistory(inner);
    const seen: string[] = [];
    history.onPop((l) => seen.push(l));
    history.push('/home', 1);
    let handled = true;
    const actions: string[] = [];
    // The interceptor returns the action to run, or null to let the press through. It reads
    // handled at each press, so flipping the flag changes the next press without a new
    // interceptor.
    history.interceptor = () => (handled ? () => actions.push('shell back') : null);
    inner.back();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(actions).toEqual(['shell back']);
    // The inner history has already stepped back, so the address must have been put back for the
    // second press to start from home again.
    expect(history.location()).toBe('/home');
    handled = false;
    inner.back();
    await Promise.resolve();
    expect(seen).toEqual(['/login']);
  });

  it('refuses back while the loading overlay shows, whatever the interceptor says', async () => {
    const inner = new MemoryHistory('/login');
    let loading = true;
    // The second argument is a function and not a value, so the change to loading further down
    // takes effect on the same history.
    const history = new InterceptingHistory(inner, () => loading);
    const seen: string[] = [];
    history.onPop((l) => seen.push(l));
    history.push('/otp', 1);
    const actions: string[] = [];
    history.interceptor = () => () => actions.push('shell back');
    inner.back();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(actions).toEqual([]);
    expect(history.location()).toBe('/otp');
    loading = false;
    // Without this the interceptor would handle the next press, and the pop listener would still
    // see nothing.
    history.interceptor = null;
    inner.back();
    await Promise.resolve();
    expect(seen).toEqual(['/login']);
  });

  it('a page that claims back acts before the shell, until it lets go', async () => {
    const inner = new MemoryHistory('/home');
    const history = new InterceptingHistory(inner);
    const seen: string[] = [];
    history.onPop((l) => seen.push(l));
    history.push('/liveness-detection', 1);
    const actions: string[] = [];
    // The interceptor declines here, so the claim alone is what stops the first press.
    history.interceptor = () => null;
    // A claim is itself the action, unlike the interceptor, which returns one.
    const claim = () => actions.push('page back');
    history.pageClaims.push(claim);
    inner.back();
    await Promise.resolve();
    expect([seen, actions, history.location()]).toEqual([[], ['page back'], '/liveness-detection']);
    // Removing the claim leaves nothing to stop the press, so the next one reaches the pop
    // listener with the home address.
    history.pageClaims.pop();
    inner.back();
    await Promise.resolve();
    expect(seen).toEqual(['/home']);
  });
});
