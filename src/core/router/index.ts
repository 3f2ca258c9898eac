export * from './router_engine';
export { type AppRouterEngine, RouterView, useIsCurrentRoute, useRouter, useRouteState } from './router_view';
