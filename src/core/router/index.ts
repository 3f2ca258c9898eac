export * from './router_engine';
export {
  type AppRouterEngine,
  RouterView,
  useCurrentRouteCheck,
  useIsCurrentRoute,
  useOptionalRouter,
  useRouter,
  useRouteState,
} from './router_view';
