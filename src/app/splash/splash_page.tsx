/*
 * Shows the splash and picks the first real screen. The animation's end and the auth states both
 * write to one set of flags and call `goNext`, which leaves the page at most once, whichever comes
 * last. Without completed onboarding the check's answer is not waited for. A signed-in customer is
 * enriched and published to `UserBloc`, with a bounded wait for it to show, before the route
 * changes.
 */
import { useEffect, useRef } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { OvantaVersionLine } from '@/core/widgets/r_display';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  type AuthState,
} from '@/features/auth/presentation/bloc/auth_state';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { PostLoginNavigator } from '@/app/post_login/post_login_navigator';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';
import { startSplashAnimation, takeLaunchScreenAnimation } from './splash_animation';
import styles from './splash_page.module.css';

/** How long the splash waits for `UserBloc` to show the published user. */
export const USER_WAIT_MS = 2000;

export const SPLASH_FOOTER = 'Ovanta Nimb · by Ovanta Financial Technologies';

/** Plays the branded animation once (the launch screen's run when there is one); `onEnd` runs when it ends. */
function useOneShotAnimation(box: React.RefObject<HTMLDivElement | null>, onEnd: () => void): void {
  // The ref keeps the latest callback, so the effect can depend on the box alone: a new `onEnd` on
  // each render would otherwise destroy the run and start another.
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let cancelled = false;
    const run = takeLaunchScreenAnimation() ?? startSplashAnimation();
    // Appending an element that is already in the document moves it, so a run taken over leaves
    // the launch screen and plays on here.
    el.appendChild(run.element);
    // A run that has already ended calls back at once, inside this effect and before the page's
    // own effect has subscribed to auth. `goNext` then finds no answer, and the subscription calls
    // it again later.
    run.whenDone(() => {
      if (!cancelled) end.current();
    });
    return () => {
      cancelled = true;
      run.destroy();
      run.element.remove();
    };
  }, [box]);
}

/** The first screen of every start: the animation, the session check, then the first real screen. */
export function SplashPage() {
  const router = useRouter();
  const auth = useBloc(AuthBloc);
  const onboarding = useBloc(OnBoardingCubit);
  const landing = useBloc(LandingCubit);
  const userBloc = useBloc(UserBloc);
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref so that changes do not render again and `goNext` reads current values after each
  // await.
  const flags = useRef({ mounted: true, navigated: false, resolved: false, animationEnded: false });

  const goNext = async () => {
    const f = flags.current;
    if (!f.mounted || f.navigated) return;
    if (onboarding.state.isCompleted !== true) {
      f.navigated = true;
      router.go(AppRoutes.onBoarding);
      return;
    }
    // `resolved` stays true after a first answer, so the auth state is also tested for a check
    // that is loading again.
    if (!f.animationEnded || !f.resolved || auth.state instanceof AuthLoading) return;
    // Set before the first await, so an auth state arriving during the enrichment cannot start a
    // second navigation.
    f.navigated = true;
    const state = auth.state;
    if (!(state instanceof AuthAuthenticated)) {
      router.go(landing.state.isCompleted ? AppRoutes.login : AppRoutes.welcome);
      return;
    }
    const customer = await PostLoginNavigator.enrichForSplash(state.customer);
    if (!f.mounted) return;
    PostLoginNavigator.markProfileSetupAuthSessionForSplash();
    const user = UserEntity.fromCustomerEntity(customer);
    void userBloc.add(new UserLoggedIn(user));
    // `UserBloc` may already hold a restored user; one whose `passwordSet` differs from the
    // published user's does not end the wait.
    const shows = (s: unknown) => s instanceof UserAuthenticated && s.user.passwordSet === user.passwordSet;
    if (!shows(userBloc.state)) {
      // A wait that fails is dropped, and navigation goes on with the customer already at hand.
      await userBloc.stream.next(shows, USER_WAIT_MS).catch(() => undefined);
    }
    if (!f.mounted) return;
    router.go(PostLoginNavigator.targetFor(customer));
  };

  useOneShotAnimation(box, () => {
    flags.current.animationEnded = true;
    void goNext();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => {
    const f = flags.current;
    f.mounted = true;
    const off = auth.subscribe((s: AuthState) => {
      const listened =
        s instanceof AuthInitial ||
        s instanceof AuthLoading ||
        s instanceof AuthAuthenticated ||
        s instanceof AuthFailure;
      if (!listened) return;
      if (!(s instanceof AuthLoading)) f.resolved = true;
      if (f.animationEnded) void goNext();
    });
    // Sent after the subscription is in place, so its answer is heard; an unmount before the timer
    // fires cancels it.
    const id = setTimeout(() => void auth.add(new AuthCheckStatus(false)), 0);
    return () => {
      f.mounted = false;
      off();
      clearTimeout(id);
    };
  }, []);

  return (
    <div className={styles.page} data-testid="splash-page">
      <div ref={box} className={styles.animation} aria-hidden="true" />
      <div className={styles.footer}>
        <p className={styles.credit} style={{ fontSize: sp(14) }}>
          {SPLASH_FOOTER}
        </p>
        <OvantaVersionLine />
      </div>
    </div>
  );
}
