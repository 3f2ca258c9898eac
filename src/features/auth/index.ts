// auth's face: what other features may import of it, as '@/features/auth'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// App-wide holders, their events and states
export { AuthBloc } from './presentation/bloc/auth_bloc';
export { AuthCheckStatus, AuthEvent, AuthSetPassword } from './presentation/bloc/auth_event';
export {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthPasswordSetSuccess,
  AuthState,
} from './presentation/bloc/auth_state';
export { LandingCubit } from './presentation/cubit/landing_cubit';

// Ports
export { AppLogout } from './domain/ports/app_logout';
export { HalalSessionPrefs } from './domain/repositories/halal_session_prefs';

// Rules
export { AuthFlowAnalytics } from './domain/auth_flow_analytics';

// Widgets and flows
export { handleLogout } from './presentation/logout/handle_logout';
export { PostLoginOverlay } from './presentation/post_login/post_login_overlay';
export { PostWaitlistLogin } from './presentation/post_login/post_waitlist_login';
export { NewPasswordFields, PasswordField } from './presentation/widgets/new_password_fields';
