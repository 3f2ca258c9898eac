/*
 * Tests how the root view reacts to sign-in changes and to the halal setting. The first two groups
 * call onAuthChange directly with a previous and a next state, the second also with fake phone
 * recognition in the global registry. The last group mounts the whole root view and drives it
 * through the user holder under fake timers. Routing is replaced throughout, so no real screen is
 * loaded.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen } from '@testing-library/react';
import { BlocProvider, Cubit, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { LanguageCubit } from '@/core/language/language_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import {
  UserLoggedIn,
  UserLoggedOut,
  UserProfileUpdated,
} from '@/features/user/presentation/bloc/user_event';
import { sl } from '@/di/service_locator';
import { afterPaint } from '@/core/utils/after_paint';
import { DeviceRecognitionService } from '@/features/qiv/data/devices/device_recognition_service';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  type AuthState,
} from '@/features/auth/presentation/bloc/auth_state';
import { PostLoginSetupOverlay } from '@/app/post_login/post_login_setup_overlay';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';
import { OvantaApp, onAuthChange } from './ovanta_app';

// Vitest hoists these mocks above the imports, so the root view imported earlier in the text
// already receives the replacements.
vi.mock('@/core/router/router_view', () => ({ RouterView: () => <div data-testid="screen" /> }));
vi.mock('@/app/router/app_router', () => ({
  AppRouter: { router: { location: '/splash', subscribe: () => () => {} } },
}));

const signedIn = new AuthAuthenticated(new CustomerEntity({ customerId: 'c1' }));

describe('root view reactions to sign-in', () => {
  // The two flags say whether the loading overlay and the post-login overlay are dismissed. An
  // explicit logout reaches the initial state from loading, not from the signed-in state, so it
  // dismisses only the first; a direct step from signed in to initial dismisses only the second.
  it.each<[string, AuthState, AuthState, boolean, boolean]>([
    ['loading ends in a sign-in', new AuthLoading(), signedIn, true, false],
    ['loading ends in a failure', new AuthLoading(), new AuthFailure('x'), true, false],
    ['an explicit logout (loading to initial)', new AuthLoading(), new AuthInitial(), true, false],
    ['a signed-in session found gone', signedIn, new AuthInitial(), false, true],
    ['initial to loading', new AuthInitial(), new AuthLoading(), false, false],
  ])('%s', (_label, prev, next, loadingDismissed, overlayDismissed) => {
    const loading = vi.spyOn(RLoadingOverlay, 'dismiss');
    const overlay = vi.spyOn(PostLoginSetupOverlay, 'dismiss');
    onAuthChange(prev, next);
    expect(loading).toHaveBeenCalledTimes(loadingDismissed ? 1 : 0);
    expect(overlay).toHaveBeenCalledTimes(overlayDismissed ? 1 : 0);
    // Spying again on a method that is still spied on would keep the old call count, so both are
    // restored before the next row.
    loading.mockRestore();
    overlay.mockRestore();
  });
});

describe('root view: the phone is recognised once the first screen is painted', () => {
  class Recognition {
    asked = 0;
    recognize = async () => {
      this.asked++;
      return undefined;
    };
    /**
     * The sign-out reaction calls this on the registered service, so the fake must have it
     * although no test checks it.
     */
    clearCache() {}
  }

  // Both services are registered before the sign-in is reported: without the recognition service
  // nothing would be scheduled, and without the user holder recognition would not wait for a
  // customer. The customer is published separately, so tests can act in the gap between the two.
  function signInWith() {
    const recognition = new Recognition();
    const users = new UserBloc();
    sl.registerSingleton(DeviceRecognitionService, recognition as unknown as DeviceRecognitionService);
    sl.registerSingleton(UserBloc, users);
    onAuthChange(new AuthLoading(), signedIn);
    const publish = async () => {
      await act(async () => {
        users.add(new UserLoggedIn(new UserEntity({ customerId: 'c1' })));
        await Promise.resolve();
      });
    };
    return { recognition, publish };
  }

  afterEach(() => sl.reset());

  it('is not asked during the sign-in, and is asked once after the customer is shown and painted', async () => {
    const { recognition, publish } = signInWith();
    // A full paint passes with no customer published, which shows that recognition waits for the
    // user state and not just for time.
    await afterPaint();
    expect(recognition.asked).toBe(0);
    await publish();
    expect(recognition.asked).toBe(0);
    // Recognition needs the paint and then the release of the held answers, which arrives through
    // a promise; the second wait leaves room for that later step.
    await afterPaint();
    await afterPaint();
    expect(recognition.asked).toBe(1);
  });

  it('a sign-out before the first screen drops it', async () => {
    const { recognition, publish } = signInWith();
    // Signing out first cancels the pending request and its subscription to the user holder, so
    // the customer published next must trigger nothing.
    onAuthChange(signedIn, new AuthInitial());
    await publish();
    await afterPaint();
    await afterPaint();
    expect(recognition.asked).toBe(0);
  });
});

describe('root view halal theme', () => {
  // The root view only reads this holder's state and subscribes to it, so a plain cubit that stays
  // in its initial state is enough.
  class FakeAuth extends Cubit<AuthState> {}

  /** The declarations of one selector's block in the frame's stylesheet. */
  function frameRule(selector: string): string {
    // The path is relative, so the tests must run from the project root. The slice ends at the
    // first closing brace, which suits a block without nested rules.
    const css = readFileSync('src/core/widgets/app_frame.module.css', 'utf8');
    const at = css.indexOf(`${selector} {`);
    return at < 0 ? '' : css.slice(at, css.indexOf('}', at));
  }

  function mount() {
    // A new store is set before the holders are built, so a holder that restores saved state finds
    // nothing from an earlier mount.
    HydratedStorage.instance = new MemoryHydratedStore();
    const user = new UserBloc();
    render(
      <BlocProvider
        holders={[
          { type: ThemeCubit, value: new ThemeCubit() },
          { type: UserBloc, value: user },
          { type: AuthBloc, value: new FakeAuth(new AuthInitial()) as unknown as AuthBloc },
          { type: LanguageCubit, value: new LanguageCubit() },
        ]}
      >
        <OvantaApp />
      </BlocProvider>,
    );
    // The halal attributes and colour variables are on the element that wraps the root view's own
    // div, hence the step up to its parent.
    const scope = screen.getByTestId('ovanta-app').parentElement as HTMLElement;
    // True or false updates the customer's profile; null stands for signing out.
    const set = async (isHalal: boolean | null, customerFname = 'Abebe') => {
      await act(async () => {
        user.add(
          isHalal === null
            ? new UserLoggedOut()
            : new UserProfileUpdated(new UserEntity({ isHalal, customerFname })),
        );
        // Timers are faked, so waiting for real time would hang; advancing by 0 ms runs what is
        // already due and lets pending promises settle.
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    return { scope, set };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades every colour into and out of the halal layer over 350 ms', async () => {
    const app = mount();
    const { scope } = app;
    expect(scope).not.toHaveAttribute('data-halal');

    await app.set(true);
    expect(scope).toHaveAttribute('data-halal');
    expect(scope).toHaveAttribute('data-halal-change');
    expect(scope.style.getPropertyValue('--c-secondary')).toBe('#c9a227');
    // the theme rule that the flag switches on: every colour, 350 ms
    const themeRule = document.head.querySelector('style[data-ovanta-theme]')?.textContent ?? '';
    // The pattern cannot cross a closing brace, so the 350 ms must belong to the rule for the
    // change marker itself.
    expect(themeRule).toMatch(/\[data-halal-change\]\{transition:[^}]*--c-secondary 350ms/);
    expect(themeRule).toMatch(/\[data-halal-change\]\{transition:[^}]*--c-scaffold-background 350ms/);
    // the frame's stylesheet loads after that rule at equal specificity: a transition of its own
    // on the same element would replace the colour transition and the colours would jump
    expect(frameRule('.scaffold')).toContain('background: var(--c-scaffold-background)');
    // The check just before proves that the block was found; without it, a renamed selector would
    // let this negative check pass on no text at all.
    expect(frameRule('.scaffold')).not.toMatch(/(^|;|\s)transition\s*:/);

    // 400 ms is past the end of the 350 ms fade, so the marker that switches the transition on
    // must be gone.
    act(() => void vi.advanceTimersByTime(400));
    expect(scope).not.toHaveAttribute('data-halal-change');

    // another field of the signed-in customer changes nothing
    await app.set(true, 'Almaz');
    // The selected value is true before and after the new first name, so no fade may start.
    expect(scope).not.toHaveAttribute('data-halal-change');

    // signing out while halal is on fades back to the plain theme
    await app.set(null);
    expect(scope).not.toHaveAttribute('data-halal');
    expect(scope).toHaveAttribute('data-halal-change');
    expect(scope.style.getPropertyValue('--c-secondary')).toBe('#f26722');
  });
});
