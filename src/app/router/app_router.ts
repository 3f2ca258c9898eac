/*
 * Builds the app's single RouterEngine from the route table, the browser history and the redirect,
 * and wires state holders to it. States emitted by the registered holders pass through a
 * GoRouterRefreshStream each and one merged source, which the engine takes as its refresh signal.
 * The redirect pulls current values through readInputs on its own. Holders must be registered
 * before the router is first read, because the sources are gathered once, in create.
 */
import { createElement, type ReactNode } from 'react';
import type { StateHolder } from '@/core/state';
import { NotFoundPage } from '@/core/widgets/navigation/not_found_page';
import { InterceptingHistory, SystemBack } from '@/core/widgets/navigation/intercepting_history';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthInitial } from '@/features/auth/presentation/bloc/auth_state';
import { LandingCubit } from '@/features/auth/presentation/cubit/landing_cubit';
import { OnBoardingCubit } from '@/features/on_boarding/presentation/cubit/on_boarding_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserInitial } from '@/features/user/presentation/bloc/user_state';
import { AppRoutes } from '@/core/router/app_routes';
import { appRedirect, type RedirectInputs } from './redirect';
import { appRouteTable } from './route_tables';
import {
  type HistoryPort,
  type RefreshSource,
  type RouteState,
  RouterEngine,
  type RouteTableEntry,
} from '@/core/router/router_engine';

/** A change notifier over one holder's states: notifies once when made, then on every state. */
export class GoRouterRefreshStream implements RefreshSource {
  private readonly listeners = new Set<() => void>();
  private readonly off: () => void;

  constructor(holder: Pick<StateHolder<unknown>, 'subscribe'>) {
    // Deferred to a microtask so that a listener added in the same synchronous run still gets the
    // first notification; a direct call here would find the set empty.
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
    // Loops over a copy, so listeners may subscribe or unsubscribe during a round without changing
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

/** Any of several sources. */
export function mergeRefresh(sources: readonly RefreshSource[]): RefreshSource {
  return {
    subscribe(listener) {
      // Nothing is coalesced: two sources that change give two calls. An empty list gives a source
      // that never calls.
      const offs = sources.map((s) => s.subscribe(listener));
      return () => {
        for (const off of offs) off();
      };
    },
  };
}

/**
 * Looks holders up on each call, so one registered late is still seen. A missing holder counts as
 * not completed or as an initial state.
 */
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

  static get router(): RouterEngine<ReactNode> {
    AppRouter.instance ??= AppRouter.create();
    return AppRouter.instance;
  }

  static create(opts: AppRouterOptions = {}): RouterEngine<ReactNode> {
    let history = opts.history;
    if (!history && typeof window !== 'undefined') {
      // Set only when the history is made here; a history passed in opts leaves SystemBack
      // untouched.
      SystemBack.history = new InterceptingHistory();
      history = SystemBack.history;
    }
    // The option wins over the history's location, and root comes last. A page at "/loan" starts
    // there, while "/" becomes the splash below.
    const start = opts.initialLocation ?? history?.location() ?? AppRoutes.root;
    const sources: RefreshSource[] = [];
    if (sl.isRegistered(UserBloc)) sources.push(new GoRouterRefreshStream(sl.get(UserBloc)));
    if (sl.isRegistered(LandingCubit)) sources.push(new GoRouterRefreshStream(sl.get(LandingCubit)));
    if (sl.isRegistered(AuthBloc)) sources.push(new GoRouterRefreshStream(sl.get(AuthBloc)));
    const refresh = mergeRefresh(sources);
    return new RouterEngine<ReactNode>({
      routes: opts.routes ?? appRouteTable(),
      initialLocation: start === AppRoutes.root || start === '' ? AppRoutes.splash : start,
      // readInputs is handed over uncalled, so deep links, root and splash are answered without
      // touching the holders.
      redirect: (state: RouteState) => appRedirect(state.location, readInputs),
      redirectLimit: 5,
      refresh,
      history,
      errorBuilder: (state) => createElement(NotFoundPage, { path: state.path }),
      // back from a page opened by a reload, with no parent of its own
      backFallback: AppRoutes.home,
    });
  }

  /** Forgets the router (tests). */
  static reset(): void {
    AppRouter.instance?.dispose();
    AppRouter.instance = null;
    SystemBack.history = null;
  }
}
