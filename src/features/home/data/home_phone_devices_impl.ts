/*
 * Adapts the optional phone-data system to what the home needs, putting a plain default in place
 * of an absent system. Recognition and the model lookup also turn errors into that default,
 * whereas enrolment lets them reach the caller.
 */
import type { ServiceLocator } from '@/di/service_locator';
import { type DeviceRecognitionAnswer, PhoneDevices } from '@/features/qiv';
import { HomePhoneDevices } from '../domain/repositories/home_phone_devices';

/** The phone-data system's recognition, enrolment and fingerprint, each only when registered. */
export class HomePhoneDevicesImpl extends HomePhoneDevices {
  constructor(private readonly registry: ServiceLocator) {
    super();
  }

  /**
   * Looked up on every use, so a system registered after this object was built is still found.
   */
  private get devices(): PhoneDevices | undefined {
    return this.registry.isRegistered(PhoneDevices) ? this.registry.get(PhoneDevices) : undefined;
  }

  async recognize(): Promise<DeviceRecognitionAnswer> {
    try {
      return (
        (await this.devices?.recognizeAnswer({ force: true, permissionsOk: true })) ?? { unreachable: false }
      );
    } catch {
      return { unreachable: false };
    }
  }

  async enrollAndWait(timeoutMs: number): Promise<boolean> {
    return (await this.devices?.enrollAndWait(timeoutMs)) ?? false;
  }

  async localModel(): Promise<string | undefined> {
    try {
      // A model of only spaces trims to '' and is returned as undefined, like a missing one.
      const m = (await this.devices?.fingerprint())?.model?.trim();
      return m === '' ? undefined : m;
    } catch {
      return undefined;
    }
  }
}
