import { createContext, useContext } from 'react';

/**
 * What a routed view knows of its navigator: its route's path and whether it can go back. The
 * router's React layer provides it for every page; without a router the path is unknown (the
 * navigation bar is then assumed to show) and nothing can be popped.
 */
export interface NavigationScope {
  readonly path: string | undefined;
  canPop(): boolean;
  pop(): void;
}

export const NO_NAVIGATION: NavigationScope = { path: undefined, canPop: () => false, pop: () => {} };

export const NavigationScopeContext = createContext<NavigationScope>(NO_NAVIGATION);

export function useNavigationScope(): NavigationScope {
  return useContext(NavigationScopeContext);
}

export function useCurrentPath(): string | undefined {
  return useContext(NavigationScopeContext).path;
}
