import { createElement, type ReactNode } from 'react';
import type { StateHolder } from '@/core/state';
import { NotFoundPage } from '@/core/widgets/navigation/not_found_page';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthInitial } from '@/features/auth/presentation/bloc/auth_state';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserInitial } from '@/features/user/presentation/bloc/user_state';
import { AppRoutes } from './app_routes';
import { appRedirect, type RedirectInputs } from './redirect';
import { appRouteTable } from './route_tables';
import {
  BrowserHistory,
  type HistoryPort,
  type RefreshSource,
  type RouteState,
  RouterEngine,
  type RouteTableEntry,
} from './router_engine';

/** A change notifier over one holder's states: notifies once when made, then on every state. */
export class GoRouterRefreshStream implements RefreshSource {
  private readonly listeners = new Set<() => void>();
  private readonly off: () => void;

  constructor(holder: Pick<StateHolder<unknown>, 'subscribe'>) {
    queueMicrotask(() => this.notify());
    this.off = holder.subscribe(() => this.notify());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.off();
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Any of several sources. */
export function mergeRefresh(sources: readonly RefreshSource[]): RefreshSource {
  return {
    subscribe(listener) {
      const offs = sources.map((s) => s.subscribe(listener));
      return () => {
        for (const off of offs) off();
      };
    },
  };
}

/**
 * Claims a system back press before the router sees it: answers what to do instead, or null to
 * leave the press to the router. The shell sets one while it is on screen, so that back there
 * follows its own rules (exit dialog).
 */
export type BackInterceptor = () => (() => void) | null;

/**
 * The browser history, with the back press first offered to the interceptor. A consumed press is
 * undone by putting the current address back on top, so the router's stacks stay as they were.
 */
export class InterceptingHistory implements HistoryPort {
  interceptor: BackInterceptor | null = null;
  constructor(
    private readonly inner: HistoryPort = new BrowserHistory(),
    private readonly blocksBack: () => boolean = () => RLoadingOverlay.isShown,
  ) {}

  location(): string {
    return this.inner.location();
  }
  index(): number | undefined {
    return this.inner.index();
  }
  push(location: string, index: number): void {
    this.lastIndex = index;
    this.lastLocation = location;
    this.inner.push(location, index);
  }
  replace(location: string, index: number): void {
    this.lastIndex = index;
    this.lastLocation = location;
    this.inner.replace(location, index);
  }
  onPop(listener: (location: string, index: number | undefined) => void): () => void {
    return this.inner.onPop((location, index) => {
      const isBack = index !== undefined && this.lastIndex !== undefined && index < this.lastIndex;
      // while the loading overlay shows, back is refused: the press is claimed and does nothing
      const claimed =
        isBack && this.lastLocation !== undefined
          ? this.blocksBack()
            ? () => {}
            : this.interceptor?.()
          : null;
      if (claimed) {
        // put the address back on top first, so that what the claim navigates lands above it
        this.inner.push(this.lastLocation!, this.lastIndex!);
        claimed();
        return;
      }
      listener(location, index);
    });
  }

  private lastIndex: number | undefined = undefined;
  private lastLocation: string | undefined = undefined;
}

function readInputs(): RedirectInputs {
  return {
    onboardingCompleted:
      sl.isRegistered(OnBoardingCubit) && sl.get(OnBoardingCubit).state.isCompleted === true,
    landingCompleted: sl.isRegistered(LandingCubit) && sl.get(LandingCubit).state.isCompleted === true,
    user: sl.isRegistered(UserBloc) ? sl.get(UserBloc).state : new UserInitial(),
    auth: () => (sl.isRegistered(AuthBloc) ? sl.get(AuthBloc).state : new AuthInitial()),
  };
}

export interface AppRouterOptions {
  history?: HistoryPort;
  initialLocation?: string;
  routes?: RouteTableEntry<ReactNode>[];
}

/** The app's one router, made on first use and kept for the life of the process. */
export class AppRouter {
  private static instance: RouterEngine<ReactNode> | null = null;
  private static historyPort: InterceptingHistory | null = null;

  static get router(): RouterEngine<ReactNode> {
    AppRouter.instance ??= AppRouter.create();
    return AppRouter.instance;
  }

  /** The back-press hook of the running app (absent in tests that give their own history). */
  /** The interceptor now set, so that a page claiming back for itself can hand the press on. */
  static backInterceptor(): BackInterceptor | null {
    return AppRouter.historyPort?.interceptor ?? null;
  }

  static setBackInterceptor(interceptor: BackInterceptor | null): void {
    if (AppRouter.historyPort) AppRouter.historyPort.interceptor = interceptor;
  }

  static create(opts: AppRouterOptions = {}): RouterEngine<ReactNode> {
    let history = opts.history;
    if (!history && typeof window !== 'undefined') {
      AppRouter.historyPort = new InterceptingHistory();
      history = AppRouter.historyPort;
    }
    const start = opts.initialLocation ?? history?.location() ?? AppRoutes.root;
    const sources: RefreshSource[] = [];
    if (sl.isRegistered(UserBloc)) sources.push(new GoRouterRefreshStream(sl.get(UserBloc)));
    if (sl.isRegistered(LandingCubit)) sources.push(new GoRouterRefreshStream(sl.get(LandingCubit)));
    if (sl.isRegistered(AuthBloc)) sources.push(new GoRouterRefreshStream(sl.get(AuthBloc)));
    const refresh = mergeRefresh(sources);
    return new RouterEngine<ReactNode>({
      routes: opts.routes ?? appRouteTable(),
      initialLocation: start === AppRoutes.root || start === '' ? AppRoutes.splash : start,
      redirect: (state: RouteState) => appRedirect(state.location, readInputs),
      redirectLimit: 5,
      refresh,
      history,
      errorBuilder: (state) => createElement(NotFoundPage, { path: state.path }),
    });
  }

  /** Forgets the router (tests). */
  static reset(): void {
    AppRouter.instance?.dispose();
    AppRouter.instance = null;
    AppRouter.historyPort = null;
  }
}
