/*
 * Answers the phone-trust port by forwarding to the engine's services, which are looked up in the
 * locator on each call rather than kept from construction. This object can therefore be built
 * before those services are registered. Without the device service the calls resolve to a fixed
 * negative answer; reading the list has no such fallback.
 */
import type { ServiceLocator } from '@/di/service_locator';
import { DeviceRecognitionCache, GetExtractionDevicesUseCase, PhoneDevices } from '@/features/qiv';
import type { PhoneTerminateResult, TrustedPhonesSource } from '../domain/repositories/trusted_phones_source';

/** The phone-data engine's device services, each used only while it is registered. */
export class TrustedPhonesSourceImpl implements TrustedPhonesSource {
  constructor(private readonly r: ServiceLocator) {}

  private get devices(): PhoneDevices | undefined {
    return this.r.isRegistered(PhoneDevices) ? this.r.get(PhoneDevices) : undefined;
  }

  get listAvailable(): boolean {
    return this.r.isRegistered(GetExtractionDevicesUseCase);
  }

  listDevices() {
    // Check listAvailable first; a failed read reaches the caller.
    return this.r.get(GetExtractionDevicesUseCase).call();
  }

  async installId(): Promise<string | undefined> {
    return this.devices?.installId();
  }

  async fingerprint(): Promise<{ platformHash?: string; model?: string }> {
    return (await this.devices?.fingerprint()) ?? {};
  }

  async trust(id: string): Promise<boolean> {
    return (await this.devices?.trust(id)) ?? false;
  }

  async enroll(id: string, model?: string, hash?: string): Promise<boolean> {
    return (await this.devices?.enroll(id, model, hash)) ?? false;
  }

  async terminate(target: string, current?: string): Promise<PhoneTerminateResult> {
    // Without the service nothing was removed, so no sign-out is asked for either.
    return (await this.devices?.terminate(target, current)) ?? { success: false, logoutRequired: false };
  }

  async enrollAndWait(timeoutMs: number): Promise<boolean> {
    return (await this.devices?.enrollAndWait(timeoutMs)) ?? false;
  }

  async devicesListUnavailable(): Promise<boolean> {
    // The fallback is true here, since a missing service means there is no list.
    return (await this.devices?.devicesListUnavailable()) ?? true;
  }

  dropRecognition(): void {
    if (this.r.isRegistered(DeviceRecognitionCache)) this.r.get(DeviceRecognitionCache).clearCache();
  }
}
