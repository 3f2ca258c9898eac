// user's face: what other features may import of it, as '@/features/user'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// App-wide holders, their events and states
export { UserBloc } from './presentation/bloc/user_bloc';
export {
  UserEvent,
  UserLoggedIn,
  UserProfilePatched,
  UserProfileUpdated,
} from './presentation/bloc/user_event';
export {
  signedInCustomerId,
  UserAuthenticated,
  UserState,
  UserUnauthenticated,
} from './presentation/bloc/user_state';

// Entities, ports and rules: the domain face, whole
export * from './domain';
