import { pathSegment } from '@/core/api/path_segment';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { extractionAppVersion } from '@/features/qiv/domain/usecases/extraction_usecases';
import type { DeviceTerminateResult } from '@/features/qiv/domain/devices/phone_devices';
import type { DevicePoster } from './device_recognition_service';

const failed: DeviceTerminateResult = { success: false, logoutRequired: false };

/** Enrols this phone, trusts a phone, removes a phone; every failure answers "no". */
export class DeviceTrustRemote {
  constructor(private readonly client: DevicePoster) {}

  async enroll(deviceInstallId: string, model?: string, platformHash?: string): Promise<boolean> {
    const body: JsonMap = { device_install_id: deviceInstallId };
    if (platformHash) body.platform_hash = platformHash;
    if (model) body.model = model;
    body.app_version = extractionAppVersion;
    return this.succeeded(() => this.client.post('/api/v1/me/devices/enroll', body));
  }

  async trust(deviceInstallId: string): Promise<boolean> {
    return this.succeeded(() => this.client.post(`/api/v1/me/devices/${pathSegment(deviceInstallId)}/trust`));
  }

  async terminate(deviceInstallId: string, currentDeviceInstallId?: string): Promise<DeviceTerminateResult> {
    try {
      const body: JsonMap = {};
      if (currentDeviceInstallId) body.current_device_install_id = currentDeviceInstallId;
      body.confirm_current = true;
      const reply = (
        await this.client.post(`/api/v1/me/devices/${pathSegment(deviceInstallId)}/terminate`, body)
      ).data;
      if (!isJsonMap(reply) || reply.success !== true) return failed;
      const code = reply.warning_code;
      return {
        success: true,
        logoutRequired: reply.logout_required === true,
        warningCode: code === undefined || code === null ? undefined : String(code),
      };
    } catch {
      return failed;
    }
  }

  private async succeeded(send: () => Promise<{ data: unknown }>): Promise<boolean> {
    try {
      const reply = (await send()).data;
      return isJsonMap(reply) && reply.success === true;
    } catch {
      return false;
    }
  }
}
