/*
 * Wraps the local data source so that its rejections come back as `BiometricFailure` values. Every
 * method runs through `guard` with its own fixed message, and successful values pass through
 * unchanged.
 */
import { BiometricFailure, type Result } from '@/core/error/failures';
import { BiometricRepository } from '../domain/biometric_repository';
import { BiometricSettingsEntity } from '../domain/biometric_settings_entity';
import type { BiometricLocalDataSource } from './biometric_local_data_source';

/**
 * Takes a function rather than a promise, so that an error thrown while the operation starts is
 * caught as well. The original error is dropped; callers see the fixed message only.
 */
async function guard<T>(op: () => Promise<T>, message: string): Promise<Result<T>> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the `try`
    // uncaught.
    return await op();
  } catch {
    return new BiometricFailure(message);
  }
}

export class BiometricRepositoryImpl extends BiometricRepository {
  constructor(private readonly local: BiometricLocalDataSource) {
    super();
  }

  getSettings(): Promise<Result<BiometricSettingsEntity>> {
    // All three reads share one guard, so if one fails the whole result is a failure and no partly
    // filled settings come out.
    return guard(async () => {
      const supported = await this.local.isDeviceSupported();
      const enrolled = await this.local.hasEnrolledBiometrics();
      const enabled = await this.local.isEnabled();
      return new BiometricSettingsEntity(enabled, supported, enrolled);
    }, 'Failed to load biometric settings');
  }
  setEnabled(enabled: boolean): Promise<Result<void>> {
    return guard(() => this.local.setEnabled(enabled), 'Failed to save biometric preference');
  }
  authenticate(reason: string): Promise<Result<boolean>> {
    return guard(() => this.local.authenticate(reason), 'Biometric authentication failed');
  }
  savePhoneNumber(phoneNumber: string): Promise<Result<void>> {
    return guard(() => this.local.savePhoneNumber(phoneNumber), 'Failed to save phone number');
  }
  getPhoneNumber(): Promise<Result<string | null>> {
    return guard(() => this.local.getPhoneNumber(), 'Failed to retrieve phone number');
  }
}
