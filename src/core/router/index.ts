export * from './router_engine';
export {
  type AppRouterEngine,
  RouterView,
  useIsCurrentRoute,
  useOptionalRouter,
  useRouter,
  useRouteState,
} from './router_view';
