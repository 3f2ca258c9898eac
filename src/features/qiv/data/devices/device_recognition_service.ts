import type { DioClient } from '@/core/api/dio_client';
import { toServerException } from '@/core/error/error_convention';
import { isGatewayUnreachable } from '@/core/error/exceptions';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import type { DeviceRecognitionAnswer } from '@/features/qiv/domain/devices/phone_devices';
import type { FingerprintSource, InstallIdSource } from '@/features/qiv/domain/entities/device_fingerprint';
import { DeviceRecognitionCache } from '@/features/qiv/domain/devices/device_recognition_cache';
import { DeviceRecognitionResult } from '@/features/qiv/domain/entities/device_recognition_result';

export type DevicePoster = Pick<DioClient, 'post'>;

/**
 * Asks the gateway which of the customer's phones this is, and keeps the last answer for the
 * life of the process. A failure never clears the kept answer. An ask that is not forced while one
 * is on its way shares it; an answer that arrives after the cache was cleared is not kept.
 */
export class DeviceRecognitionService extends DeviceRecognitionCache {
  private cached?: DeviceRecognitionResult;
  private onItsWay?: Promise<DeviceRecognitionAnswer>;
  /** bumped by each clear, so an answer asked for before it is dropped */
  private generation = 0;

  constructor(
    private readonly client: DevicePoster,
    private readonly installIds: InstallIdSource,
    private readonly fingerprint: FingerprintSource,
  ) {
    super();
  }

  get lastResult(): DeviceRecognitionResult | undefined {
    return this.cached;
  }

  async recognize(
    opts: { force?: boolean; permissionsOk?: boolean } = {},
  ): Promise<DeviceRecognitionResult | undefined> {
    return (await this.recognizeAnswer(opts)).result;
  }

  /** As `recognize`, and whether this ask found the gateway unreachable. */
  async recognizeAnswer(
    opts: { force?: boolean; permissionsOk?: boolean } = {},
  ): Promise<DeviceRecognitionAnswer> {
    if (!opts.force && this.cached) return { result: this.cached, unreachable: false };
    if (!opts.force && this.onItsWay) return this.onItsWay;
    const run = this.ask(opts);
    this.onItsWay = run;
    void run.finally(() => {
      if (this.onItsWay === run) this.onItsWay = undefined;
    });
    return run;
  }

  private async ask(opts: { permissionsOk?: boolean }): Promise<DeviceRecognitionAnswer> {
    const generation = this.generation;
    try {
      const installId = await this.installIds.getOrCreate();
      const fp = await this.fingerprint.resolve();
      const body: JsonMap = { device_install_id: installId };
      if (fp.platformHash) body.platform_hash = fp.platformHash;
      if (fp.model) body.model = fp.model;
      body.platform = 'android';
      if (opts.permissionsOk !== undefined) body.permissions_ok = opts.permissionsOk;
      const reply = (await this.client.post('/api/v1/me/devices/recognize', body)).data;
      if (!isJsonMap(reply) || generation !== this.generation)
        return { result: this.cached, unreachable: false };
      this.cached = DeviceRecognitionResult.fromJson(reply);
      return { result: this.cached, unreachable: false };
    } catch (e) {
      return {
        result: this.cached,
        unreachable: isGatewayUnreachable(toServerException(e, 'phone recognition')),
      };
    }
  }

  clearCache(): void {
    this.cached = undefined;
    this.onItsWay = undefined;
    this.generation++;
  }
}
