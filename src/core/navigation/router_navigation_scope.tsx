import { type ReactNode, useMemo } from 'react';
import { useRouter, useRouteState } from '@/core/router/router_view';
import { type NavigationScope, NavigationScopeContext } from './navigation_scope';

/** Tells the design system's controls the path of the routed page and how it goes back. */
export function RouterNavigationScope(props: { children: ReactNode }) {
  const router = useRouter();
  const state = useRouteState();
  const scope = useMemo<NavigationScope>(
    () => ({ path: state.path, canPop: () => router.canPop(), pop: () => router.pop() }),
    [router, state.path],
  );
  return <NavigationScopeContext.Provider value={scope}>{props.children}</NavigationScopeContext.Provider>;
}
