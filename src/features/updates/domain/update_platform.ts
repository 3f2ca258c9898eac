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

type Answer = unknown | ((args: Record<string, unknown>) => unknown);

/** Scripted channels and facilities for tests; a method without an answer fails as missing. */
export class FakeUpdatePlatform implements UpdatePlatform {
  readonly calls: Array<{ channel: string; method: string; args: Record<string, unknown> }> = [];
  readonly answers = new Map<string, Answer>();
  restartAnswer: boolean | (() => Promise<boolean>) = false;
  screenOn = false;
  granted = false;
  grantOnRequest = false;
  openExternalAnswer = false;
  opened: string[] = [];

  private channel<M extends string>(name: string): MethodChannel<M> {
    return {
      invoke: async (method: M, args: Record<string, unknown> = {}) => {
        this.calls.push({ channel: name, method, args });
        const key = `${name}.${method}`;
        if (!this.answers.has(key)) throw new PlatformCallError(method, 'UNIMPLEMENTED', 'no handler', true);
        const a = this.answers.get(key);
        const v = typeof a === 'function' ? await (a as (args: Record<string, unknown>) => unknown)(args) : a;
        if (v instanceof Error) throw v;
        return v ?? null;
      },
    };
  }

  readonly release = this.channel<ReleaseChannelMethod>('release');
  readonly process = this.channel<'restartApp'>('process');

  answer(channel: 'release' | 'process', method: string, value: Answer): this {
    this.answers.set(`${channel}.${method}`, value);
    return this;
  }

  methodsCalled(channel: 'release' | 'process'): string[] {
    return this.calls.filter((c) => c.channel === channel).map((c) => c.method);
  }

  async restartApp(): Promise<boolean> {
    return typeof this.restartAnswer === 'function' ? this.restartAnswer() : this.restartAnswer;
  }

  async keepScreenOn(on: boolean): Promise<void> {
    this.screenOn = on;
  }

  async notificationsGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestNotifications(): Promise<boolean> {
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openExternalAnswer;
  }
}

/** Diagnostic lines of the update services; never shown to the customer. */
export const updateLog = {
  write: (name: string, line: string): void => {
    devLog.write(name, line);
  },
};
