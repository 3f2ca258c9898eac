import type { ServiceLocator } from '@/di/service_locator';
import type { DeviceFingerprint } from '@/features/qiv/domain/entities/device_fingerprint';
import type { DeviceRecognitionResult } from '@/features/qiv/domain/entities/device_recognition_result';
import {
  type DeviceRecognitionAnswer,
  type DeviceTerminateResult,
  PhoneDevices,
} from '@/features/qiv/domain/devices/phone_devices';
import { DeviceInstallIdStore } from '../identity/device_install_id_store';
import { DevicePlatformFingerprint } from '../identity/device_platform_fingerprint';
import { DeviceEnrollEnsure } from './device_enroll_ensure';
import { DeviceRecognitionService } from './device_recognition_service';
import { DeviceTrustRemote } from './device_trust_remote';

/** The device services of the registry, each taken at the call and only while it is registered. */
export class PhoneDevicesImpl extends PhoneDevices {
  constructor(private readonly r: ServiceLocator) {
    super();
  }

  async installId(): Promise<string | undefined> {
    return this.r.isRegistered(DeviceInstallIdStore)
      ? this.r.get(DeviceInstallIdStore).getOrCreate()
      : undefined;
  }

  async fingerprint(): Promise<Partial<DeviceFingerprint>> {
    return this.r.isRegistered(DevicePlatformFingerprint)
      ? this.r.get(DevicePlatformFingerprint).resolve()
      : {};
  }

  async recognize(
    opts: { force?: boolean; permissionsOk?: boolean } = {},
  ): Promise<DeviceRecognitionResult | undefined> {
    return this.r.isRegistered(DeviceRecognitionService)
      ? this.r.get(DeviceRecognitionService).recognize(opts)
      : undefined;
  }

  async recognizeAnswer(
    opts: { force?: boolean; permissionsOk?: boolean } = {},
  ): Promise<DeviceRecognitionAnswer> {
    return this.r.isRegistered(DeviceRecognitionService)
      ? this.r.get(DeviceRecognitionService).recognizeAnswer(opts)
      : { unreachable: false };
  }

  async trust(deviceInstallId: string): Promise<boolean> {
    return this.r.isRegistered(DeviceTrustRemote)
      ? this.r.get(DeviceTrustRemote).trust(deviceInstallId)
      : false;
  }

  async enroll(deviceInstallId: string, model?: string, platformHash?: string): Promise<boolean> {
    return this.r.isRegistered(DeviceTrustRemote)
      ? this.r.get(DeviceTrustRemote).enroll(deviceInstallId, model, platformHash)
      : false;
  }

  async terminate(deviceInstallId: string, currentDeviceInstallId?: string): Promise<DeviceTerminateResult> {
    if (!this.r.isRegistered(DeviceTrustRemote)) return { success: false, logoutRequired: false };
    return this.r.get(DeviceTrustRemote).terminate(deviceInstallId, currentDeviceInstallId);
  }

  enrollAndWait(timeoutMs: number): Promise<boolean> {
    return DeviceEnrollEnsure.enrollAndWait(timeoutMs, this.r);
  }

  devicesListUnavailable(): Promise<boolean> {
    return DeviceEnrollEnsure.devicesListUnavailable(this.r);
  }
}
