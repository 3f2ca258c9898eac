import type { FcmTokenSource } from '@/core/platform/fcm_token_source';
import type { DeviceFacts, DeviceTokenRemote } from './device_token_remote';

/** Where the optional device facts come from; each present only while its service is registered. */
export interface DeviceFactSources {
  installId?: () => Promise<string>;
  fingerprint?: () => Promise<{ platformHash?: string; model?: string }>;
}

const MIN_TOKEN = 8;

/**
 * Keeps the gateway told of this phone's push token. The last registered token lives in memory
 * only, so the first registration after each start and after each logout always goes out.
 */
export class DeviceTokenService {
  private lastRegistered: string | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly remote: DeviceTokenRemote,
    private readonly source: FcmTokenSource,
    private readonly facts: () => DeviceFactSources = () => ({}),
  ) {}

  get lastRegisteredToken(): string | null {
    return this.lastRegistered;
  }

  async registerIfRotated({ force = false }: { force?: boolean } = {}): Promise<void> {
    const token = (await this.source.getToken())?.trim();
    if (!token || token.length < MIN_TOKEN) return;
    if (!force && token === this.lastRegistered) return;
    await this.registerToken(token);
  }

  registerAfterLogin(): Promise<void> {
    return this.registerIfRotated({ force: true });
  }

  async registerToken(raw: string): Promise<void> {
    const token = raw.trim();
    if (token.length < MIN_TOKEN || token === this.lastRegistered) return;
    const facts = await this.gatherFacts();
    if (await this.remote.register(facts, token)) this.lastRegistered = token;
  }

  startListening(): void {
    this.stopListening();
    this.unsubscribe = this.source.onTokenRefresh((token) => {
      void this.registerToken(token);
    });
  }

  stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async unregisterCurrent(): Promise<void> {
    try {
      const token = (this.lastRegistered ?? (await this.source.getToken()))?.trim();
      if (token && token.length >= MIN_TOKEN) await this.remote.unregister(token);
    } catch {
      // a logout never waits on the push platform
    } finally {
      this.lastRegistered = null;
    }
  }

  isPushEnabled(): Promise<boolean> {
    return this.remote.getPushEnabled();
  }
  setPushEnabled(value: boolean): Promise<boolean> {
    return this.remote.setPushEnabled(value);
  }
  isMarketingInappEnabled(): Promise<boolean> {
    return this.remote.getMarketingInappEnabled();
  }
  setMarketingInappEnabled(value: boolean): Promise<boolean> {
    return this.remote.setMarketingInappEnabled(value);
  }

  /** Install id first, then the fingerprint; a failure keeps what was already obtained. */
  private async gatherFacts(): Promise<DeviceFacts> {
    const out: DeviceFacts = {};
    try {
      const sources = this.facts();
      if (sources.installId) out.installId = await sources.installId();
      if (sources.fingerprint) {
        const fp = await sources.fingerprint();
        out.platformHash = fp.platformHash;
        out.model = fp.model;
      }
    } catch {
      // facts not yet obtained are left out
    }
    return out;
  }
}
