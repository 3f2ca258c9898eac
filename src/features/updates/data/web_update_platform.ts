import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { openOutsideApp } from '@/core/widgets/site_address';
import { isWebAddress } from '../domain/release_source_policy';
import {
  type MethodChannel,
  PlatformCallError,
  type ReleaseChannelMethod,
  type UpdatePlatform,
} from '../domain/update_platform';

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

const RELEASE_CHANNEL = 'com.ovanta.release_update';

/** The browser's side: no installer, the page reload as the restart, the Wake Lock API. */
export class WebUpdatePlatform implements UpdatePlatform {
  readonly release = new CapacitorMethodChannel<ReleaseChannelMethod>(
    registerPlugin<Plugin>(RELEASE_CHANNEL, { web: () => new NoNativeSide() }),
  );

  // Only the native shell's own plugin installs packages; the web fallback above answers nothing.
  get canInstallPackages(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(RELEASE_CHANNEL);
  }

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
