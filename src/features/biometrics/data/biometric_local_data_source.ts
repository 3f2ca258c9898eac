/*
 * Keeps the quick-login flag and its linked phone number in secure storage, and passes device
 * questions and owner checks on to the platform biometric service. Nothing is caught here, so a
 * rejected storage read or prompt reaches the caller.
 */
import type { BiometricService } from '@/core/platform/biometric_service';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';

/**
 * These names identify values already stored on devices: after a rename the old flag would no
 * longer be found and quick login would read as off.
 */
export const BIOMETRIC_KEYS = {
  enabled: 'biometric_enabled',
  phoneNumber: 'biometric_phone_number',
} as const;

export abstract class BiometricLocalDataSource {
  abstract isEnabled(): Promise<boolean>;
  abstract setEnabled(enabled: boolean): Promise<void>;
  abstract isDeviceSupported(): Promise<boolean>;
  abstract hasEnrolledBiometrics(): Promise<boolean>;
  abstract authenticate(reason: string): Promise<boolean>;
  abstract savePhoneNumber(phoneNumber: string): Promise<void>;
  abstract getPhoneNumber(): Promise<string | null>;
}

export class BiometricLocalDataSourceImpl extends BiometricLocalDataSource {
  constructor(
    private readonly service: BiometricService,
    private readonly storage: SecureStorageService,
  ) {
    super();
  }

  /** Exactly "true" means on. */
  async isEnabled(): Promise<boolean> {
    // A flag that was never written reads as null, which also fails this comparison and counts as
    // off.
    return (await this.storage.read(BIOMETRIC_KEYS.enabled)) === 'true';
  }
  setEnabled(enabled: boolean): Promise<void> {
    // Turning off writes "false" and leaves the linked phone number in place.
    return this.storage.write(BIOMETRIC_KEYS.enabled, enabled ? 'true' : 'false');
  }
  isDeviceSupported(): Promise<boolean> {
    return this.service.isDeviceSupported();
  }
  hasEnrolledBiometrics(): Promise<boolean> {
    return this.service.hasEnrolledBiometrics();
  }
  authenticate(reason: string): Promise<boolean> {
    return this.service.authenticate(reason);
  }
  savePhoneNumber(phoneNumber: string): Promise<void> {
    return this.storage.write(BIOMETRIC_KEYS.phoneNumber, phoneNumber);
  }
  getPhoneNumber(): Promise<string | null> {
    return this.storage.read(BIOMETRIC_KEYS.phoneNumber);
  }
}
