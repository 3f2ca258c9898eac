import { devLog } from '@/core/utils/dev_log';
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { openOutsideApp } from '@/core/widgets/site_address';
import { isWebAddress } from './release_source_policy';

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

interface PluginReply {
  value?: unknown;
}

type Plugin = Record<string, (args?: Record<string, unknown>) => Promise<PluginReply>>;

/** A channel over a Capacitor plugin whose native side wraps its reply as `{ value }`. */
export class CapacitorMethodChannel<M extends string> implements MethodChannel<M> {
  constructor(private readonly plugin: Plugin) {}

  async invoke(method: M, args: Record<string, unknown> = {}): Promise<unknown> {
    let reply: PluginReply | null | undefined;
    try {
      const fn = this.plugin[method];
      if (typeof fn !== 'function') throw Object.assign(new Error('no handler'), { code: 'UNIMPLEMENTED' });
      reply = await fn.call(this.plugin, args);
    } catch (e) {
      const code = (e as { code?: unknown })?.code;
      const text = e instanceof Error ? e.message : String(e);
      throw new PlatformCallError(
        method,
        typeof code === 'string' ? code : undefined,
        text,
        code === 'UNIMPLEMENTED',
      );
    }
    return reply?.value ?? null;
  }
}

/** A browser installs no packages: every method is left unimplemented, as on a phone without a handler. */
class NoNativeSide extends WebPlugin {}

type WakeLockSentinelLike = { release(): Promise<void> };

/** The browser's side: no installer, the page reload as the restart, the Wake Lock API. */
export class WebUpdatePlatform implements UpdatePlatform {
  readonly release = new CapacitorMethodChannel<ReleaseChannelMethod>(
    registerPlugin<Plugin>('com.ovanta.release_update', { web: () => new NoNativeSide() }),
  );
  readonly process = new CapacitorMethodChannel<'restartApp'>(
    registerPlugin<Plugin>('com.ovanta.process', { web: () => new NoNativeSide() }),
  );
  private wakeLock: WakeLockSentinelLike | null = null;

  async restartApp(): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    setTimeout(() => window.location.reload(), 0);
    return true;
  }

  async keepScreenOn(on: boolean): Promise<void> {
    const wl = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } })
      .wakeLock;
    if (on) {
      if (!wl || this.wakeLock) return;
      this.wakeLock = await wl.request('screen');
    } else if (this.wakeLock) {
      const lock = this.wakeLock;
      this.wakeLock = null;
      await lock.release();
    }
  }

  async notificationsGranted(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  // A browser has no download notification to show, so asking would prompt for nothing.
  async requestNotifications(): Promise<boolean> {
    return this.notificationsGranted();
  }

  openExternal(url: string): Promise<boolean> {
    return isWebAddress(url) ? openOutsideApp(url) : Promise.resolve(false);
  }
}

let sharedWebPlatform: WebUpdatePlatform | undefined;

/** The process's one browser platform: a Capacitor plugin may be registered only once. */
export function webUpdatePlatform(): WebUpdatePlatform {
  sharedWebPlatform ??= new WebUpdatePlatform();
  return sharedWebPlatform;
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
