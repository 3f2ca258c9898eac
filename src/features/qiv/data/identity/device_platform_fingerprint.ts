import { isJsonMap } from '@/core/utils/json_reader';
import { type QivPhoneChannel, qivPhoneChannel } from '@/features/qiv/data/channel/qiv_phone_channel';
import type { DeviceFingerprint, FingerprintSource } from '@/features/qiv/domain/entities/device_fingerprint';

const MIN_HASH = 16;

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim();

/** The native hardware fingerprint; asked afresh every time, never fails. */
export class DevicePlatformFingerprint implements FingerprintSource {
  constructor(private readonly channel: QivPhoneChannel = qivPhoneChannel()) {}

  async resolve(): Promise<DeviceFingerprint> {
    let reply: unknown;
    try {
      reply = await this.channel.invoke('getHardwareFingerprint');
    } catch {
      return { platform: 'android' };
    }
    if (!isJsonMap(reply)) return { platform: 'android' };
    const hash = textOf(reply.platform_hash);
    const model = textOf(reply.model);
    const out: { platformHash?: string; model?: string; platform: 'android' } = { platform: 'android' };
    if (reply.hash_ready === true && hash.length >= MIN_HASH) out.platformHash = hash;
    if (model !== '') out.model = model;
    return out;
  }
}
