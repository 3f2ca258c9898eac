import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { RoutedPage } from '@/core/router/route_tables_scope';
import { MemoryHistory, type RouteDef, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { Bloc, BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { renderInFrame } from '@/app/testing/test_frame';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { AuthBloc } from '../bloc/auth_bloc';
import type { AuthEvent } from '../bloc/auth_event';
import { AuthInitial, type AuthState } from '../bloc/auth_state';

/** A sign-in holder that records the events it is sent and emits the states a test gives it. */
export class ScriptedAuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly events: AuthEvent[] = [];
  constructor() {
    super(new AuthInitial());
  }
  override add(event: AuthEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
  /** Emits as the real holder would. */
  say(state: AuthState): void {
    act(() => this.emit(state));
  }
  sent<T extends AuthEvent>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((e): e is T => e instanceof type);
  }
}

/** Renders sign-in pages on a router of their own, under a scripted `AuthBloc` and a real `UserBloc`. */
export function renderSignIn(
  routes: Array<{ path: string; view: () => ReactNode }>,
  start: string,
  // biome-ignore lint/suspicious/noExplicitAny: holders of any state type
  more: Array<{ type: abstract new (...args: any[]) => unknown; value: any }> = [],
) {
  HydratedStorage.instance = new MemoryHydratedStore();
  const auth = new ScriptedAuthBloc();
  const user = new UserBloc();
  const defs: RouteDef<ReactNode>[] = routes.map((r) => ({
    path: r.path,
    name: r.path.slice(1).replace(/-/g, '_'),
    build: () => <RoutedPage>{r.view()}</RoutedPage>,
  }));
  const router = new RouterEngine<ReactNode>({
    routes: [...defs, { path: '/login', name: 'login', build: () => <p>login page</p> }],
    initialLocation: start,
    history: new MemoryHistory(start),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  const view = renderInFrame(
    <BlocProvider
      holders={[
        { type: AuthBloc, value: auth as unknown as AuthBloc },
        { type: UserBloc, value: user },
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
        ...more,
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  return { ...view, auth, user, router };
}

/** Lets timers of the given length run, flushing React's updates. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
