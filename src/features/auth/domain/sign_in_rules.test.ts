/*
 * Checks the sign-in rules that need no gateway: route redirects, the persisted landing flag, the
 * banner for a refused login, the password policy and the funnel log lines. Most rules are pure
 * and run from tables of inputs and expected outputs. The landing flag runs against an in-memory
 * store, and the snackbar and log tests replace the outgoing call with a spy and compare its
 * arguments.
 */
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarPosition, RSnackbarType } from '@/core/widgets/r_snackbar';
import { LandingCubit } from '../presentation/cubit/landing_cubit';
import { AuthFlowAnalytics, authFlowLog } from './auth_flow_analytics';
import { authTextsAm, authTextsEn } from './auth_texts';
import { AUTH_FLOW_ROUTES, rootPathRedirect, unauthenticatedLandingRedirect } from './landing_redirect';
import { LoginStatusCopy } from '../presentation/login_status_copy';
import { PasswordRules } from './password_rules';

describe('landing redirect', () => {
  // Before the landing is completed even '/login' leads back to '/welcome', and only the welcome
  // and waitlist pages stay open. Afterwards '/welcome' itself leads to '/login', while the other
  // sign-in pages stay.
  it.each([
    [false, '/login', '/welcome'],
    [false, '/waitlist/success', undefined],
    [false, '/welcome', undefined],
    [false, '/home', '/welcome'],
    [true, '/welcome', '/login'],
    [true, '/home', '/login'],
    [true, '/otp', undefined],
    [true, '/waitlist', undefined],
  ])('landing %j, path %j → %j', (completed, path, out) => {
    // The route flag is computed from the real route set, so a path dropped from that set would
    // show up here as well.
    expect(unauthenticatedLandingRedirect(AUTH_FLOW_ROUTES.has(path), completed, path)).toBe(out);
  });

  it.each([
    ['', '/splash'],
    ['/', '/splash'],
    ['/home', undefined],
  ])('rootPathRedirect(%j) = %j', (path, out) => {
    expect(rootPathRedirect(path)).toBe(out);
  });
});

describe('LandingCubit', () => {
  beforeEach(() => {
    // A fresh store for each test keeps a completed landing from leaking into the next one.
    HydratedStorage.instance = new MemoryHydratedStore();
  });

  it('completes once and persists', () => {
    const cubit = new LandingCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.completeLanding();
    cubit.completeLanding();
    // The second completion changes nothing and must not notify subscribers again.
    expect(seen).toHaveLength(1);
    // A second cubit built on the same store proves that the flag was saved and not just held in
    // memory.
    expect(new LandingCubit().isCompleted).toBe(true);
  });

  it('a stored flag that is text restores as not completed', () => {
    // The text 'true' is truthy, so this row would pass as completed if restoring tested
    // truthiness and not the boolean itself.
    HydratedStorage.instance.write('LandingCubit', { isCompleted: 'true' });
    expect(new LandingCubit().isCompleted).toBe(false);
  });
});

describe('LoginStatusCopy.bannerForBlocked', () => {
  // The mixed-case inputs show that case is ignored. The first row has waitlist winning over
  // ACCOUNT_DISABLED, and the 'onboarding' row has the gateway text winning, trimmed, because a
  // status came with WAITLIST_REQUIRED.
  it.each([
    ['WaitList', 'ACCOUNT_DISABLED', undefined, authTextsEn.loginStatusWaitlist, 'info'],
    [undefined, 'waitlist_required', undefined, 'Account not registered.', 'warning'],
    ['onboarding', 'WAITLIST_REQUIRED', ' Please finish onboarding ', 'Please finish onboarding', 'warning'],
    [undefined, 'ACCOUNT_NOT_REGISTERED', 'x', 'Account not registered.', 'warning'],
    ['rejected', undefined, undefined, authTextsEn.loginStatusRejected, 'warning'],
    [undefined, 'ACCOUNT_STATUS_LOGIN_DENIED', 'msg', authTextsEn.loginStatusDisabled, 'error'],
    ['Disabled', undefined, undefined, authTextsEn.loginStatusDisabled, 'error'],
    [undefined, undefined, '   ', 'Login is not available for this number.', 'warning'],
  ])('status %j, code %j, message %j', (status, code, message, text, tone) => {
    expect(LoginStatusCopy.bannerForBlocked(authTextsEn, status, code, message)).toEqual({ text, tone });
  });

  it('speaks Amharic with the Amharic catalogue and shows disabled accounts as error snackbars', () => {
    const banner = LoginStatusCopy.bannerForBlocked(authTextsAm, undefined, 'ACCOUNT_DISABLED');
    expect(banner.text).toBe('ይህ መለያ ታግዷል። ድጋፍን ያግኙ።');
    const show = vi.spyOn(RSnackbar, 'show').mockImplementation(() => undefined);
    // An empty object is enough as context because the spy replaces the only call that receives
    // it.
    const ctx = {} as ViewContext;
    LoginStatusCopy.showSnackbar(ctx, banner);
    LoginStatusCopy.showBlockedSnackbar(ctx, authTextsEn, { accountStatus: 'waitlist' });
    // The waitlist banner has the info tone, yet it arrives as a warning snackbar; only the error
    // tone keeps its own type.
    expect(show.mock.calls).toEqual([
      [ctx, banner.text, RSnackbarType.error, { position: RSnackbarPosition.top }],
      [ctx, authTextsEn.loginStatusWaitlist, RSnackbarType.warning, { position: RSnackbarPosition.top }],
    ]);
    show.mockRestore();
  });
});

describe('PasswordRules', () => {
  // The first text fails on length alone, with 7 characters against the required 8. A space does
  // not count as special, an Ethiopic letter does, and the last text lacks an uppercase letter.
  it.each([
    ['Ab1!xyz', false],
    ['Ab1!xyzw', true],
    ['Ab1 xyzw', false],
    ['Ab1ሀxyzw', true],
    ['ab1!xyzw', false],
  ])('isStrong(%j) = %j', (pw, out) => {
    expect(PasswordRules.isStrong(pw)).toBe(out);
  });

  it('needs two equal non-empty texts to match', () => {
    expect(PasswordRules.passwordsMatch('', '')).toBe(false);
    expect(PasswordRules.canSubmit('Ab1!xyzw', 'Ab1!xyzw')).toBe(true);
    expect(PasswordRules.canSubmit('Ab1!xyzw', 'Ab1!xyzW')).toBe(false);
  });
});

describe('AuthFlowAnalytics', () => {
  it('writes the event and its parameters in map form under auth_flow', () => {
    // Spying works because the tracker looks up write on the shared object at each call.
    const spy = vi.spyOn(authFlowLog, 'write').mockImplementation(() => undefined);
    AuthFlowAnalytics.landingViewEvent();
    AuthFlowAnalytics.waitlistSubmitFailEvent('Server error (500)');
    expect(spy.mock.calls).toEqual([
      ['auth_flow', 'landing_view {}'],
      ['auth_flow', 'waitlist_submit_fail {reason: Server error (500)}'],
    ]);
    spy.mockRestore();
  });
});
