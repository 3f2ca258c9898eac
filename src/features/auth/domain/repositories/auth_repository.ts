/*
 * Abstract contract between the sign-in use cases and the code that carries them out; each outcome
 * comes back as a Result inside the promise. It declares signatures only and holds no state.
 */
import type { Result } from '@/core/error/failures';
import type { CustomerEntity } from '@/features/user/domain';
import type { LoginStartResult } from '../entities/login_start_result';

export abstract class AuthRepository {
  abstract startLogin(phoneNumber: string): Promise<Result<LoginStartResult>>;
  abstract requestOtp(phoneNumber: string): Promise<Result<boolean>>;
  abstract verifyOtp(phoneNumber: string, code: string): Promise<Result<CustomerEntity>>;
  abstract loginWithPassword(phoneNumber: string, password: string): Promise<Result<CustomerEntity>>;
  abstract logout(): Promise<Result<void>>;
  /**
   * The bloc tests leave currentPassword undefined for a first set and for a reset, and pass the
   * old password with isReset false for a change.
   */
  abstract setPassword(
    newPassword: string,
    currentPassword: string | undefined,
    isReset: boolean,
  ): Promise<Result<void>>;
  abstract getCustomerInfo(): Promise<Result<CustomerEntity>>;
}
