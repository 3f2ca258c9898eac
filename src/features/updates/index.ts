// updates's face: what other features may import of it, as '@/features/updates'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// Rules
export { ReleaseUpdateService } from './domain/release_update_service';
export type { AppUpdateKind } from './domain/release_update_types';
export { ShorebirdUpdateService } from './domain/shorebird_update_service';

// Widgets and flows
export { AppReleaseUpdateSheet } from './presentation/release_update_sheet';
export { AppUpdateAvailableDialog, AppUpdateReadyDialog, useListenable } from './presentation/update_dialogs';
