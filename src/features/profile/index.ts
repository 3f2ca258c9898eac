// profile's face: what other features may import of it, as '@/features/profile'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// Widgets and flows
export { HalalPreferenceController } from './presentation/halal/halal_preference_controller';
export { HalalUiCopy } from './presentation/halal/halal_ui_copy';
export { HalalLearnSheet, HalalStatusBanner } from './presentation/halal/halal_views';
export { HeaderIdentityStatus } from './presentation/header_identity_status';
