// customer_session's face: what other features may import of it, as '@/features/customer_session'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// App-wide holders, their events and states
export { CustomerSessionCubit } from './presentation/cubit/customer_session_cubit';
export {
  CustomerSessionState,
  sessionMonthlyIncome,
  SessionReadiness,
} from './presentation/cubit/customer_session_state';

// Entities, ports and rules: the domain face, whole
export * from './domain';
