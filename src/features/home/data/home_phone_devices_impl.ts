import type { ServiceLocator } from '@/di/service_locator';
import { DeviceEnrollEnsure } from '@/features/qiv/data/devices/device_enroll_ensure';
import { DeviceRecognitionService } from '@/features/qiv/data/devices/device_recognition_service';
import { DevicePlatformFingerprint } from '@/features/qiv/data/identity/device_platform_fingerprint';
import type { DeviceRecognitionResult } from '@/features/qiv/domain/entities/device_recognition_result';
import { HomePhoneDevices } from '../domain/repositories/home_phone_devices';

/** The phone-data system's recognition, enrolment and fingerprint, each only when registered. */
export class HomePhoneDevicesImpl extends HomePhoneDevices {
  constructor(private readonly registry: ServiceLocator) {
    super();
  }

  async recognize(): Promise<DeviceRecognitionResult | undefined> {
    if (!this.registry.isRegistered(DeviceRecognitionService)) return undefined;
    try {
      return await this.registry
        .get(DeviceRecognitionService)
        .recognize({ force: true, permissionsOk: true });
    } catch {
      return undefined;
    }
  }

  enrollAndWait(timeoutMs: number): Promise<boolean> {
    return DeviceEnrollEnsure.enrollAndWait(timeoutMs, this.registry);
  }

  async localModel(): Promise<string | undefined> {
    if (!this.registry.isRegistered(DevicePlatformFingerprint)) return undefined;
    try {
      const m = (await this.registry.get(DevicePlatformFingerprint).resolve()).model?.trim();
      return m === '' ? undefined : m;
    } catch {
      return undefined;
    }
  }
}
