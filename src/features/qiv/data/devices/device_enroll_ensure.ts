import { type ServiceLocator, sl } from '@/di/service_locator';
import { DeviceInstallIdStore } from '@/features/qiv/data/identity/device_install_id_store';
import { DevicePlatformFingerprint } from '@/features/qiv/data/identity/device_platform_fingerprint';
import { DeviceSyncFormat } from '@/features/qiv/domain/devices/device_sync_format';
import { GetExtractionDevicesUseCase } from '@/features/qiv/domain/usecases/extraction_usecases';
import { DeviceTrustRemote } from './device_trust_remote';

const LOOK_EVERY_MS = 2000;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Enrols this phone and waits, bounded, until the gateway lists it; takes its services at each call. */
export class DeviceEnrollEnsure {
  static async enrollThisPhone(registry: ServiceLocator = sl): Promise<boolean> {
    try {
      if (!registry.isRegistered(DeviceTrustRemote) || !registry.isRegistered(DeviceInstallIdStore))
        return false;
      const installId = await registry.get(DeviceInstallIdStore).getOrCreate();
      let model: string | undefined;
      let hash: string | undefined;
      if (registry.isRegistered(DevicePlatformFingerprint)) {
        try {
          const fp = await registry.get(DevicePlatformFingerprint).resolve();
          model = fp.model;
          hash = fp.platformHash;
        } catch {
          // enrolled without model and hash
        }
      }
      return await registry.get(DeviceTrustRemote).enroll(installId, model, hash);
    } catch {
      return false;
    }
  }

  static async thisPhoneIsEnrolled(registry: ServiceLocator = sl): Promise<boolean> {
    try {
      if (!registry.isRegistered(GetExtractionDevicesUseCase)) return false;
      const rows = await registry.get(GetExtractionDevicesUseCase).call();
      let installId: string | undefined;
      let hash: string | undefined;
      try {
        if (registry.isRegistered(DeviceInstallIdStore))
          installId = await registry.get(DeviceInstallIdStore).getOrCreate();
      } catch {
        installId = undefined;
      }
      try {
        if (registry.isRegistered(DevicePlatformFingerprint))
          hash = (await registry.get(DevicePlatformFingerprint).resolve()).platformHash;
      } catch {
        hash = undefined;
      }
      return DeviceSyncFormat.dedupeByPlatformHash(rows, installId).some((row) => {
        const status = String(row.status ?? '').toLowerCase();
        return (
          (status === 'active' || status === 'suspicious') &&
          DeviceSyncFormat.isCurrentDevice(row, installId, hash)
        );
      });
    } catch {
      return false;
    }
  }

  /** Looks at the phone list every 2 s until this phone is on it or the time is up. */
  static async waitUntilEnrolled(timeoutMs: number, registry: ServiceLocator = sl): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (await DeviceEnrollEnsure.thisPhoneIsEnrolled(registry)) return true;
      const left = deadline - Date.now();
      if (left <= 0) break;
      await sleep(Math.min(LOOK_EVERY_MS, left));
    }
    return DeviceEnrollEnsure.thisPhoneIsEnrolled(registry);
  }

  static async enrollAndWait(timeoutMs: number, registry: ServiceLocator = sl): Promise<boolean> {
    if (!(await DeviceEnrollEnsure.enrollThisPhone(registry))) return false;
    if (await DeviceEnrollEnsure.thisPhoneIsEnrolled(registry)) return true;
    return DeviceEnrollEnsure.waitUntilEnrolled(timeoutMs, registry);
  }

  static async devicesListUnavailable(registry: ServiceLocator = sl): Promise<boolean> {
    if (!registry.isRegistered(GetExtractionDevicesUseCase)) return true;
    try {
      await registry.get(GetExtractionDevicesUseCase).call();
      return false;
    } catch {
      return true;
    }
  }
}
