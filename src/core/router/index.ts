export * from './router_engine';
export {
  RouterView,
  useCurrentRouteCheck,
  useOptionalRouter,
  useRouter,
  useRouteState,
} from './router_view';
