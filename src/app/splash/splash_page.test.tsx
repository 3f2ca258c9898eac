/*
 * Drives `SplashPage` in a router with plain target pages, feeding it auth states by hand and
 * moving fake time past the animation, then reads where the router went. Leaving the splash for a
 * returning customer needs both an answered check and an ended animation, so the cases vary the
 * answer and which of the two comes last.
 */
import { act } from '@testing-library/react';
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { sl } from '@/di/service_locator';
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import { AuthAuthenticated, AuthInitial, AuthLoading } from '@/features/auth/presentation/bloc/auth_state';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { advance, renderSignIn } from '@/features/auth/presentation/pages/sign_in_test_kit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { SplashPage } from './splash_page';

/**
 * Has to match `FALLBACK_ANIMATION_MS`, the timer that stands in for the animation here; a shorter
 * advance would leave the page on the splash.
 */
const ANIMATION_MS = 1500;
const targets = ['/on-boarding', '/welcome', '/set-password', '/customer-profile-creation', '/home'];

function openSplash(opts: { onboarded: boolean; landed: boolean }) {
  // the holders below restore from the store: a fresh one, before they are made
  HydratedStorage.instance = new MemoryHydratedStore();
  const onboarding = new OnBoardingCubit();
  if (opts.onboarded) onboarding.completeOnboarding();
  const landing = new LandingCubit();
  if (opts.landed) landing.completeLanding();
  const kit = renderSignIn(
    [
      { path: '/splash', view: () => <SplashPage /> },
      ...targets.map((path) => ({ path, view: () => <p>{path}</p> })),
    ],
    '/splash',
    [
      { type: OnBoardingCubit, value: onboarding },
      { type: LandingCubit, value: landing },
    ],
  );
  // Fires the zero-delay timer in which the page sends its status check, so each case begins with
  // the check already asked.
  advance(0);
  return kit;
}

const signedIn = (f: ConstructorParameters<typeof CustomerEntity>[0]) =>
  new AuthAuthenticated(new CustomerEntity({ firstName: 'Abebe', ...f }));

beforeEach(() => {
  sl.reset();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('SplashPage', () => {
  it('asks for the stored session at once, and on a first start goes to onboarding after the animation', () => {
    const { auth, router } = openSplash({ onboarded: false, landed: false });
    expect(auth.sent(AuthCheckStatus).map((e) => e.silent)).toEqual([false]);
    // An answer before the animation's end is only noted; the page decides nothing until the
    // animation is over, even on a first start.
    auth.say(new AuthInitial());
    expect(router.location).toBe('/splash');
    advance(ANIMATION_MS);
    expect(router.location).toBe('/on-boarding');
  });

  it.each([
    [true, '/login'],
    [false, '/welcome'],
  ])('no stored session, landing seen %s: %s', (landed, target) => {
    const { auth, router } = openSplash({ onboarded: true, landed });
    auth.say(new AuthInitial());
    advance(ANIMATION_MS);
    expect(router.location).toBe(target);
  });

  it('a slow check: nothing while loading at the animation end, then its answer decides', () => {
    const { auth, router } = openSplash({ onboarded: true, landed: true });
    // Loading does not count as an answer, so the animation's end finds nothing to act on. The
    // later `AuthInitial` then navigates within the same call, which is why no time is advanced
    // before the last expectation.
    auth.say(new AuthLoading());
    advance(ANIMATION_MS);
    expect(router.location).toBe('/splash');
    auth.say(new AuthInitial());
    expect(router.location).toBe('/login');
  });

  it.each([
    ['without a password', { passwordSet: false, customerId: 'c1' }, '/set-password'],
    [
      'with registration required',
      { passwordSet: true, customerId: 'c1', registrationRequired: true },
      '/customer-profile-creation',
    ],
    ['ready', { passwordSet: true, customerId: 'c1', registrationRequired: false }, '/home'],
  ])('a stored session %s → %s, published to the user holder first', async (_label, fields, target) => {
    const { auth, router, user } = openSplash({ onboarded: true, landed: true });
    auth.say(signedIn(fields));
    expect(router.location).toBe('/splash');
    // The signed-in path awaits the customer's enrichment and, if needed, the user holder before
    // it navigates. The first `act` ends the animation and starts that path; the second runs the
    // timers and promises it still waits on.
    await act(async () => {
      vi.advanceTimersByTime(ANIMATION_MS);
    });
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(router.location).toBe(target);
    expect(user.state).toBeInstanceOf(UserAuthenticated);
  });
});
