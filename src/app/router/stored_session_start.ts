import { holdAnsweredReads, whenReadsSettled } from '@/core/api/shared_reads';
import { AppRoutes } from '@/core/router/app_routes';
import { whenFirstPageShown } from '@/core/router/lazy_page';
import { parseLocation } from '@/core/router/router_engine';
import { sl } from '@/di/service_locator';
import { AuthSessionStore } from '@/features/auth/domain/repositories/auth_session_store';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import { AuthAuthenticated } from '@/features/auth/presentation/bloc/auth_state';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { CustomerSessionStatus } from '@/features/customer_session/presentation/cubit/customer_session_state';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated, type UserState } from '@/features/user/presentation/bloc/user_state';
import { isAuthFlowPath } from './redirect';

/** What the start reads: the restored holders and whether the encrypted store holds a session. */
export interface StartInputs {
  onboardingCompleted: boolean;
  user: UserState;
  accessToken: () => Promise<string | null>;
}

/**
 * Where a page that opens at `location` starts. The signed-in customer is restored from the
 * persisted-state store, which another tab of the same customer writes some time after it signed
 * in (after its post-login steps, then the store's delay): a tab opened meanwhile restores no
 * customer, and the redirect would take it to the sign-in screens without asking the gateway,
 * though the session is stored. Such a page starts on the splash, which checks the stored session
 * as every start at "/" does. The sign-in screens keep their page: a customer there is signing in.
 */
export async function startLocation(location: string, read: () => StartInputs): Promise<string> {
  const { path } = parseLocation(location);
  if (path === '' || path === '/' || path === AppRoutes.splash || path === AppRoutes.onBoarding)
    return location;
  if (isAuthFlowPath(path)) return location;
  const { onboardingCompleted, user, accessToken } = read();
  if (!onboardingCompleted || user instanceof UserAuthenticated) return location;
  return (await accessToken()) ? AppRoutes.splash : location;
}

/** Moves the browser's address to the splash before the router starts, when `startLocation` says so. */
export async function startWhereTheSessionIs(): Promise<void> {
  if (typeof window === 'undefined') return;
  if (!sl.isRegistered(UserBloc) || !sl.isRegistered(OnBoardingCubit) || !sl.isRegistered(AuthSessionStore))
    return;
  const { pathname, search, hash } = window.location;
  const location = `${pathname}${search}${hash}`;
  const start = await startLocation(location, () => ({
    onboardingCompleted: sl.get(OnBoardingCubit).state.isCompleted === true,
    user: sl.get(UserBloc).state,
    accessToken: () => sl.get(AuthSessionStore).accessToken(),
  }));
  if (start !== location) window.history.replaceState(window.history.state, '', start);
}

/**
 * Whether a page that opened at `path` with the signed-in customer restored must bring up that
 * customer's session itself. The session of this process starts with a status check (the sign-in,
 * the splash, home's own check); a page opened at its own address (a reload, a link) has none, and
 * its figures would stand on what it reads alone while the session's (the used credit, a loan's
 * detail, the halal mode) stay unknown until home is shown. Home and the splash check for themselves.
 */
export function needsRestoredSessionCheck(path: string, user: UserState, authenticated: boolean): boolean {
  if (!restoredWithoutCheck(user, authenticated)) return false;
  if (path === '' || path === '/' || path === AppRoutes.splash || path === AppRoutes.home) return false;
  return !isAuthFlowPath(path);
}

/** The signed-in customer restored, while no status check of this process has answered. */
function restoredWithoutCheck(user: UserState, authenticated: boolean): boolean {
  return !authenticated && user instanceof UserAuthenticated && user.user.isGuest !== true;
}

/** A start's check still waiting for its page: calling it sends the check at once. */
let startWaiting: (() => void) | undefined;

/**
 * Sends the silent status check of `needsRestoredSessionCheck` when it is due: at the start of a
 * page opened at `path`, once that page is shown and the reads it sent have been answered, and
 * again (no `path`) when a screen retries a read while the session has still not come up, its
 * first check having found no gateway (a start's check still waiting then goes at once).
 */
export function checkRestoredSession(path?: string): void {
  if (!sl.isRegistered(AuthBloc) || !sl.isRegistered(UserBloc)) return;
  const auth = sl.get(AuthBloc);
  const user = sl.get(UserBloc).state;
  const authenticated = auth.state instanceof AuthAuthenticated;
  if (path === undefined) {
    if (startWaiting) startWaiting();
    else if (restoredWithoutCheck(user, authenticated)) void checkHoldingReads(auth);
    return;
  }
  if (!needsRestoredSessionCheck(path, user, authenticated)) return;
  let go: () => void = () => {};
  const asked = new Promise<void>((resolve) => {
    go = resolve;
  });
  startWaiting = () => {
    startWaiting = undefined;
    go();
  };
  const pageRead = whenFirstPageShown().then(whenReadsSettled);
  void Promise.race([pageRead, sleep(PAGE_READ_MS)]).then(() => startWaiting?.());
  void checkHoldingReads(auth, asked);
}

/** How long the check waits for the session it brought up to start reading, at most. */
const SESSION_START_MS = 5_000;
/** How long a start's check waits for its page to be shown and read, at most. */
const PAGE_READ_MS = 10_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The status check, with every read answered from its start kept until the session it brings up
 * has read its waves, as a sign-in holds them: the check's customer read and the session's first
 * wave both ask for the cards, which would otherwise go out twice. A start's check holds from the
 * start of the process and is sent once its page has read (`sendAfter`): the check's answers and
 * the session they bring up are work of the main thread, which would otherwise come before the
 * page's first frame and its reads; and those of the page's reads the session's waves ask for too
 * (Get Loan's score, offers and applications) are read once.
 */
async function checkHoldingReads(auth: AuthBloc, sendAfter?: Promise<void>): Promise<void> {
  const release = holdAnsweredReads();
  try {
    await sendAfter;
    await auth.add(new AuthCheckStatus(true));
    if (!(auth.state instanceof AuthAuthenticated) || !sl.isRegistered(CustomerSessionCubit)) return;
    const session = sl.get(CustomerSessionCubit);
    // the session starts its run a few turns after the check's answer: waited for, within bounds
    if (session.state.status !== CustomerSessionStatus.bootstrapping)
      await session.stream
        .next((s) => s.status === CustomerSessionStatus.bootstrapping, SESSION_START_MS)
        .catch(() => undefined);
    await session.bootstrapSettled();
  } finally {
    release();
  }
}
