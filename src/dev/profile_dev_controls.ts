import type { ServiceLocator } from '@/di/service_locator';
import { CustomerProfileCreationBloc } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_bloc';
import { LivenessVerificationCompleted } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_event';

/**
 * Development and browser-test builds only: reaches the app's one profile holder from the page,
 * so a browser test can pass the liveness check without a camera.
 */
export function installProfileDevControls(registry: ServiceLocator): void {
  const controls = {
    passLiveness: () => {
      if (!registry.isRegistered(CustomerProfileCreationBloc)) return false;
      void registry.get(CustomerProfileCreationBloc).add(new LivenessVerificationCompleted(true, new Date()));
      return true;
    },
    livenessVerified: () =>
      registry.isRegistered(CustomerProfileCreationBloc) &&
      registry.get(CustomerProfileCreationBloc).state.isLivenessVerified,
    fetchingAboutYou: () =>
      registry.isRegistered(CustomerProfileCreationBloc) &&
      registry.get(CustomerProfileCreationBloc).state.isFetchingAboutYou,
  };
  (window as unknown as { __ovantaProfile: typeof controls }).__ovantaProfile = controls;
}
