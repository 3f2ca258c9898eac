// customer_profile_creation's face: what other features may import of it, as '@/features/customer_profile_creation'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// Rules
export { ProfileSetupProgress } from './domain/rules/profile_setup_progress';

// Widgets and flows
export { useSubmitFlowContext } from './presentation/flows/use_submit_flow_context';
export { ProfileSetupDialog } from './presentation/widgets/profile_setup_dialog';
export type { ProfileSetupDialogDeps } from './presentation/widgets/profile_setup_dialog';
