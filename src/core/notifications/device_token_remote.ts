/*
 * Turns the token and preference endpoints into plain booleans over one `DioClient`. Writes pass
 * through `ok` and preference reads through `readPref`, and both catch a rejected call, so callers
 * branch on the answer and need no catch. No token is remembered here; the caller must keep track
 * of what was registered.
 */
import type { DioClient } from '@/core/api/dio_client';
import { AppVersion } from '@/core/api/app_constants';
import { isJsonMap } from '@/core/utils/json_reader';

export interface DeviceFacts {
  installId?: string;
  model?: string;
  platformHash?: string;
}

/** The gateway's push-token and notification-preference calls; every failure reads as false or the default. */
export class DeviceTokenRemote {
  constructor(private readonly client: DioClient) {}

  async register(facts: DeviceFacts, token: string): Promise<boolean> {
    const body: Record<string, string> = { token, platform: 'android', app_version: AppVersion.short };
    // Missing facts are left out of the body instead of being sent as blanks. The order of these
    // assignments is the key order of the body.
    if (facts.installId) body.device_install_id = facts.installId;
    if (facts.platformHash) body.platform_hash = facts.platformHash;
    if (facts.model) body.model = facts.model;
    return this.ok(() => this.client.post('/api/v1/me/device-tokens', body));
  }

  unregister(token: string): Promise<boolean> {
    return this.ok(() => this.client.delete('/api/v1/me/device-tokens', { token }));
  }

  /** On unless the gateway says a boolean false. */
  getPushEnabled(): Promise<boolean> {
    return this.readPref('push_enabled', true);
  }

  /** Off unless the gateway says a boolean true. */
  getMarketingInappEnabled(): Promise<boolean> {
    return this.readPref('marketing_inapp_enabled', false);
  }

  setPushEnabled(value: boolean): Promise<boolean> {
    return this.ok(() => this.client.put('/api/v1/me/notification-prefs', { push_enabled: value }));
  }

  async setMarketingInappEnabled(value: boolean): Promise<boolean> {
    // The write carries both preferences, so the push value has to be read first: with push off at
    // the gateway, turning marketing on sends false and true.
    const push = await this.getPushEnabled();
    return this.ok(() =>
      this.client.put('/api/v1/me/notification-prefs', {
        push_enabled: push,
        marketing_inapp_enabled: value,
      }),
    );
  }

  private async readPref(key: string, fallback: boolean): Promise<boolean> {
    try {
      const data: unknown = (await this.client.get('/api/v1/me/notification-prefs')).data;
      // The text "true" is not a boolean and gives the fallback.
      return isJsonMap(data) && typeof data[key] === 'boolean' ? (data[key] as boolean) : fallback;
    } catch {
      return fallback;
    }
  }

  /**
   * Takes a function, not a promise, so a throw while building the request is caught too.
   */
  private async ok(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch {
      return false;
    }
  }
}
