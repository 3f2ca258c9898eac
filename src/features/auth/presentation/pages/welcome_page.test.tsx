/*
 * Tests the welcome page on a small router with a scripted sign-in holder, so that no real sign-in
 * runs. `openWelcome` prepares the stores, the landing step and the captured log lines, renders
 * the page and lets its first timer run. Each page test then checks where the router stands,
 * whether the landing step is completed, or what was logged or drawn. The halal flag lives in a
 * store of its own that the tests can fill and read back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { sl } from '@/di/service_locator';
import {
  HALAL_LAST_SESSION_KEY,
  HydratedHalalSessionPrefs,
} from '../../data/local/hydrated_halal_session_prefs';
import { authFlowLog } from '../../domain/auth_flow_analytics';
import { HalalSessionPrefs } from '../../domain/repositories/halal_session_prefs';
import { LandingCubit } from '../cubit/landing_cubit';
import { advance, renderSignIn } from './sign_in_test_kit';
import { WelcomePage } from './welcome_page';

/**
 * `landed` chooses between a finished and an open landing step; `stored` fills the flag store
 * before the page first reads it.
 */
function openWelcome(landed: boolean, stored: Record<string, unknown> = {}) {
  // the holders below restore from the store: a fresh one, before they are made
  HydratedStorage.instance = new MemoryHydratedStore();
  // Drops registrations left by the previous test, whose preferences would still read that test's
  // flag store.
  sl.reset();
  // the flag's own store: the sign-in frame starts the holders' store afresh
  const flags = new MemoryHydratedStore();
  for (const [k, v] of Object.entries(stored)) flags.write(k, v);
  sl.registerLazySingleton(HalalSessionPrefs, () => new HydratedHalalSessionPrefs(() => flags));
  const landing = new LandingCubit();
  if (landed) landing.completeLanding();
  const lines: string[] = [];
  // Keeps the second argument of each log call, giving lines such as "landing_view {}", and stops
  // the real write.
  vi.spyOn(authFlowLog, 'write').mockImplementation((_, line) => void lines.push(line));
  const kit = renderSignIn(
    [
      { path: '/welcome', view: () => <WelcomePage /> },
      { path: '/waitlist', view: () => <p>waitlist page</p> },
    ],
    '/welcome',
    [{ type: LandingCubit, value: landing }],
  );
  // The page decides between redirect and view event in a zero-delay timer, so neither has
  // happened until this runs.
  advance(0);
  return { ...kit, landing, lines, flags };
}

// Must come before `openWelcome`, whose `advance` call needs the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WelcomePage', () => {
  it('with the landing already seen it leaves for the login without a view event', () => {
    const { router, lines } = openWelcome(true);
    expect(router.location).toBe('/login');
    expect(lines).toEqual([]);
  });

  // Two log lines in this order show that the view event fired once, before the click.
  it('"Create an Account" opens the waitlist and leaves the landing step as it was', () => {
    const { router, landing, lines } = openWelcome(false);
    fireEvent.click(screen.getByRole('button', { name: 'Create an Account' }));
    expect(router.location).toBe('/waitlist');
    expect(landing.state.isCompleted).toBe(false);
    expect(lines).toEqual(['landing_view {}', 'landing_create_account {}']);
  });

  it('"Login" marks the landing step and goes to the login page', () => {
    const { router, landing, lines } = openWelcome(false);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(landing.state.isCompleted).toBe(true);
    expect(router.location).toBe('/login');
    expect(lines.at(-1)).toBe('landing_login {}');
  });

  // No biometric holder is passed in here, so the page takes its warning branch and sends the
  // sign-in holder nothing.
  it('"Use biometrics" without biometrics on this phone warns and changes nothing', () => {
    const { landing, auth, lines } = openWelcome(false);
    act(() => fireEvent.click(screen.getByText('Use biometrics')));
    expect(screen.getByText('No biometrics data found on device')).toBeInTheDocument();
    expect(landing.state.isCompleted).toBe(false);
    expect(auth.events).toEqual([]);
    expect(lines.at(-1)).toBe('landing_biometrics {}');
  });

  // Only a stored boolean true shows the hint: the text 'true' does not count, and undefined
  // leaves the key out of the store.
  it.each([
    ['a halal last session', true, true],
    ['a conventional one', false, false],
    ['a flag stored as text', 'true', false],
    ['none stored', undefined, false],
  ])('after %s the welcome page says so: %s', (_, flag, shown) => {
    openWelcome(false, flag === undefined ? {} : { [HALAL_LAST_SESSION_KEY]: flag });
    expect(screen.queryByText('Last session: Ovanta Halal') !== null).toBe(shown);
  });

  it('the halal switch writes the flag the next welcome page reads', async () => {
    const { flags } = openWelcome(false);
    await sl.get(HalalSessionPrefs).setLastSessionHalal(true);
    expect(flags.read(HALAL_LAST_SESSION_KEY)).toBe(true);
  });
});
