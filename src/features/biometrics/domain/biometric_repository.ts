/*
 * Sets the contract between the biometric use cases and the data layer: failures arrive as
 * `Result` values, so callers check the result instead of catching.
 */
import type { Result } from '@/core/error/failures';
import type { BiometricSettingsEntity } from './biometric_settings_entity';

export abstract class BiometricRepository {
  abstract getSettings(): Promise<Result<BiometricSettingsEntity>>;
  abstract setEnabled(enabled: boolean): Promise<Result<void>>;
  abstract authenticate(reason: string): Promise<Result<boolean>>;
  abstract savePhoneNumber(phoneNumber: string): Promise<Result<void>>;
  abstract getPhoneNumber(): Promise<Result<string | null>>;
}
