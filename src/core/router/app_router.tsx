import type { ReactNode } from 'react';
import { BrowserHistory, RouterEngine, type RouteTableEntry } from './router_engine';

/**
 * The app's one router. The route tables and the redirect gates are added by the routing work;
 * until then only "/" (which answers "/splash") and an empty "/splash" exist.
 */
function routeTable(): RouteTableEntry<ReactNode>[] {
  return [{ path: '/splash', name: 'splash', build: () => <div data-testid="splash-route" /> }];
}

function notFound(path: string): ReactNode {
  return (
    <div role="alert" style={{ padding: '6cqw', textAlign: 'center' }}>
      <p>404</p>
      <p>Page not found!</p>
      <p>{path}</p>
    </div>
  );
}

let instance: RouterEngine<ReactNode> | null = null;

export const AppRouter = {
  get router(): RouterEngine<ReactNode> {
    instance ??= new RouterEngine<ReactNode>({
      routes: routeTable(),
      history: new BrowserHistory(),
      redirectLimit: 5,
      redirect: (s) => (s.path === '/' ? '/splash' : null),
      errorBuilder: (s) => notFound(s.path),
    });
    return instance;
  },
};
