// biometrics's face: what other features may import of it, as '@/features/biometrics'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// App-wide holders, their events and states
export { BiometricCubit } from './presentation/cubit/biometric_cubit';

// Rules
export {
  AuthenticateWithBiometrics,
  AuthenticateWithBiometricsParams,
  GetBiometricPhoneNumber,
  GetBiometricSettings,
} from './domain/biometric_usecases';

// Widgets and flows
export { useBiometricCubit, useBiometricUsable } from './presentation/widgets/biometric_hooks';
