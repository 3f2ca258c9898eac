import { type ReactNode, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import { NavigationScopeContext } from '@/core/navigation/navigation_scope';
import { OverlayControllerContext } from '@/core/widgets/overlay/view_context';
import { useCanPopRoute, useIsCurrentRoute, useRouter, useRouteState } from './router_view';

/** Gives every routed page its navigation scope: its path, and back for the controls that offer it. */
export function RoutedPage({ children }: { children: ReactNode }) {
  const router = useRouter();
  const { path } = useRouteState();
  const canPop = useCanPopRoute();
  const scope = useMemo(() => ({ path, canPop, pop: () => router.pop() }), [router, path, canPop]);
  return <NavigationScopeContext.Provider value={scope}>{children}</NavigationScopeContext.Provider>;
}

/**
 * Whether this page is the top route right now: no page of the router above it and no dialog or
 * sheet open over it. A function, so listeners ask at the moment a state arrives.
 */
export function useTopRoute(): () => boolean {
  const current = useIsCurrentRoute();
  const overlay = useContext(OverlayControllerContext);
  useSyncExternalStore(
    overlay.subscribe,
    () => overlay.hasModal,
    () => overlay.hasModal,
  );
  const ref = useRef(current);
  ref.current = current;
  return useMemo(() => () => ref.current && !overlay.hasModal, [overlay]);
}
