import { devLog } from '@/core/utils/dev_log';

/** A failed platform call; `missing` when no native handler exists (a browser, an old build). */
export class PlatformCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: string | undefined,
    message: string,
    readonly missing: boolean,
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

export type ReleaseChannelMethod =
  | 'getInstalledVersion'
  | 'compareApkSigning'
  | 'apkSigningCertificates'
  | 'exportApkToDownloads'
  | 'installApkFromUri'
  | 'installApk'
  | 'openExportedApk'
  | 'uninstallSelf'
  | 'openInstallPermissionSettings'
  | 'getSdkInt'
  | 'startUpdateDownloadNotification'
  | 'updateUpdateDownloadNotification'
  | 'stopUpdateDownloadNotification';

/** A platform method channel: the plain reply (null when none) or a `PlatformCallError`. */
export interface MethodChannel<M extends string> {
  invoke(method: M, args?: Record<string, unknown>): Promise<unknown>;
}

/**
 * What the self-update and the code-patch restart need of the platform: the two channels
 * "com.ovanta.release_update" and "com.ovanta.process", the restart facility, the keep-screen-on
 * facility, the notification permission and the external browser.
 */
export interface UpdatePlatform {
  /** Whether the platform has a package installer at all (a browser has none). */
  readonly canInstallPackages: boolean;
  readonly release: MethodChannel<ReleaseChannelMethod>;
  readonly process: MethodChannel<'restartApp'>;
  /** Ends the process and starts the app anew, keeping its data; whether a restart was scheduled. */
  restartApp(): Promise<boolean>;
  keepScreenOn(on: boolean): Promise<void>;
  notificationsGranted(): Promise<boolean>;
  requestNotifications(): Promise<boolean>;
  /** Opens a web address in the external browser; whether the platform opened it. */
  openExternal(url: string): Promise<boolean>;
}

/** Diagnostic lines of the update services; never shown to the customer. */
export const updateLog = {
  write: (name: string, line: string): void => {
    devLog.write(name, line);
  },
};
