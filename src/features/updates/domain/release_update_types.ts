/**
 * Names the states, errors and wizard steps of an update. Three lists are constant arrays whose
 * union types derive from them, so a new entry extends both the runtime list and the type.
 */
export const releaseUpdatePhases = [
  'idle',
  'checking',
  'upToDate',
  'updateAvailable',
  'downloading',
  'installRequired',
  'installing',
  'migrating',
  'failed',
] as const;
export type ReleaseUpdatePhase = (typeof releaseUpdatePhases)[number];

export const releaseUpdateErrorKinds = [
  'none',
  'download',
  'incompleteApk',
  'permission',
  'installIncomplete',
  'installCancelled',
  'installFailed',
  'signingMismatch',
  'migrationExport',
  'untrustedPackage',
  'installUnavailable',
] as const;
export type ReleaseUpdateErrorKind = (typeof releaseUpdateErrorKinds)[number];

/** The sheet picks the wizard's action by position. */
export const migrationWizardSteps = ['idle', 'export', 'uninstall', 'openFile'] as const;
export type MigrationWizardStep = (typeof migrationWizardSteps)[number];

/**
 * Stored as text in the stage file; hydration restores 'cancelled' and 'unfinished'.
 */
export type InstallIncompleteReason = 'none' | 'cancelled' | 'unfinished';

export type AppUpdateKind = 'release' | 'patch';
