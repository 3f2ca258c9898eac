import { registerPlugin } from '@capacitor/core';
import type { QivChannelArgs, QivChannelMethod, QivPlugin, QivPluginReply } from './qiv_plugin';

/** The native side failed the call, or there is no native handler for it (a browser, an old build). */
export class QivChannelError extends Error {
  constructor(
    readonly method: QivChannelMethod,
    readonly kind: 'native' | 'missing',
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'QivChannelError';
  }

  get isMissing(): boolean {
    return this.kind === 'missing';
  }
}

export function isQivChannelError(e: unknown): e is QivChannelError {
  return e instanceof QivChannelError;
}

/**
 * The port of the phone-data platform channel. `invoke` answers the native reply (null when the
 * native side answered nothing) or throws `QivChannelError`; callers substitute their neutral value.
 */
export abstract class QivPhoneChannel {
  abstract invoke(method: QivChannelMethod, args?: QivChannelArgs): Promise<unknown>;
}

/** The channel over a Capacitor plugin: the native handler on a phone, the web implementation elsewhere. */
export class CapacitorQivPhoneChannel extends QivPhoneChannel {
  constructor(private readonly plugin: QivPlugin) {
    super();
  }

  async invoke(method: QivChannelMethod, args: QivChannelArgs = {}): Promise<unknown> {
    let reply: QivPluginReply | null | undefined;
    try {
      const fn = this.plugin[method];
      if (typeof fn !== 'function') throw Object.assign(new Error('no handler'), { code: 'UNIMPLEMENTED' });
      reply = await fn.call(this.plugin, args);
    } catch (e) {
      const code = (e as { code?: unknown })?.code;
      const text = e instanceof Error ? e.message : String(e);
      if (code === 'UNIMPLEMENTED') throw new QivChannelError(method, 'missing', text, code);
      throw new QivChannelError(method, 'native', text, typeof code === 'string' ? code : undefined);
    }
    return reply?.value ?? null;
  }
}

let defaultChannel: QivPhoneChannel | undefined;
let fixturePlugin: (() => Promise<QivPlugin>) | undefined;

/**
 * The synthetic phone a browser answers as while `phoneDataFixtureActive()`; the app's
 * development wiring gives it before the channel is first asked.
 */
export function provideDevPhoneFixture(make: () => Promise<QivPlugin>): void {
  fixturePlugin = make;
}

/**
 * Whether the browser answers as the synthetic phone of the development fixture. The condition is
 * spelled out so a production build folds it to false and leaves the fixture out.
 */
export function phoneDataFixtureActive(): boolean {
  return (
    import.meta.env.DEV === true ||
    import.meta.env.VITE_PHONE_DATA_FIXTURE === '1' ||
    // the browser-test build lets a test opt in to the synthetic phone
    (import.meta.env.VITE_GALLERY === '1' &&
      globalThis.localStorage?.getItem('ovanta.dev.phoneFixture') === '1')
  );
}

/**
 * The process-wide channel. On a phone the native handler answers; in a browser the web
 * implementation answers as a phone without a handler, or, in a development build, the fixture does.
 */
export function qivPhoneChannel(): QivPhoneChannel {
  if (!defaultChannel) {
    const plugin = registerPlugin<QivPlugin>('com.ovanta.qiv', {
      web: () =>
        phoneDataFixtureActive() && fixturePlugin
          ? fixturePlugin()
          : import('./qiv_web_plugin').then((m) => new m.QivWebPlugin()),
    });
    defaultChannel = new CapacitorQivPhoneChannel(plugin);
  }
  return defaultChannel;
}
