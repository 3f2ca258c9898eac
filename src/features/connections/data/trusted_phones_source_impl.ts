import type { ServiceLocator } from '@/di/service_locator';
import { DeviceEnrollEnsure } from '@/features/qiv/data/devices/device_enroll_ensure';
import { DeviceTrustRemote } from '@/features/qiv/data/devices/device_trust_remote';
import { DeviceInstallIdStore } from '@/features/qiv/data/identity/device_install_id_store';
import { DevicePlatformFingerprint } from '@/features/qiv/data/identity/device_platform_fingerprint';
import { DeviceRecognitionCache } from '@/features/qiv/domain/devices/device_recognition_cache';
import { GetExtractionDevicesUseCase } from '@/features/qiv/domain/usecases/extraction_usecases';
import type { PhoneTerminateResult, TrustedPhonesSource } from '../domain/repositories/trusted_phones_source';

/** The phone-data engine's device services, each used only while it is registered. */
export class TrustedPhonesSourceImpl implements TrustedPhonesSource {
  constructor(private readonly r: ServiceLocator) {}

  get listAvailable(): boolean {
    return this.r.isRegistered(GetExtractionDevicesUseCase);
  }

  listDevices() {
    return this.r.get(GetExtractionDevicesUseCase).call();
  }

  async installId(): Promise<string | undefined> {
    return this.r.isRegistered(DeviceInstallIdStore)
      ? this.r.get(DeviceInstallIdStore).getOrCreate()
      : undefined;
  }

  async fingerprint(): Promise<{ platformHash?: string; model?: string }> {
    return this.r.isRegistered(DevicePlatformFingerprint)
      ? this.r.get(DevicePlatformFingerprint).resolve()
      : {};
  }

  async trust(id: string): Promise<boolean> {
    return this.r.isRegistered(DeviceTrustRemote) ? this.r.get(DeviceTrustRemote).trust(id) : false;
  }

  async enroll(id: string, model?: string, hash?: string): Promise<boolean> {
    return this.r.isRegistered(DeviceTrustRemote)
      ? this.r.get(DeviceTrustRemote).enroll(id, model, hash)
      : false;
  }

  async terminate(target: string, current?: string): Promise<PhoneTerminateResult> {
    if (!this.r.isRegistered(DeviceTrustRemote)) return { success: false, logoutRequired: false };
    return this.r.get(DeviceTrustRemote).terminate(target, current);
  }

  enrollAndWait(timeoutMs: number) {
    return DeviceEnrollEnsure.enrollAndWait(timeoutMs, this.r);
  }

  devicesListUnavailable() {
    return DeviceEnrollEnsure.devicesListUnavailable(this.r);
  }

  dropRecognition(): void {
    if (this.r.isRegistered(DeviceRecognitionCache)) this.r.get(DeviceRecognitionCache).clearCache();
  }
}
