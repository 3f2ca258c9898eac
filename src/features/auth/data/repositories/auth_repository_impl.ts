/*
 * Stands between sign-in's use cases and the gateway data source, turning thrown exceptions into
 * returned failures. Each operation hands its remote call to one shared runner as a closure, so
 * the call starts inside the runner's try. The class holds no session state; tokens and the shared
 * customer read stay with the data source.
 */
import { toFailure } from '@/core/error/error_convention';
import { AuthException } from '@/core/error/exceptions';
import { AuthFailure, type Result } from '@/core/error/failures';
import type { CustomerEntity } from '@/features/user';
import type { LoginStartResult } from '../../domain/entities/login_start_result';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';

/** Every outcome as `Failure | value`; never throws. */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {
    super();
  }

  private async run<T>(op: () => Promise<T>): Promise<Result<T>> {
    try {
      // The await matters: returned bare, a rejected promise would skip this catch and reach the
      // caller as a rejection.
      return await op();
    } catch (e) {
      // Checked before the general mapping to keep the sign-in details: a 401 on password login
      // arrives with INVALID_CREDENTIALS and invalidCredentials true, and both reach the
      // AuthFailure.
      if (e instanceof AuthException) {
        return new AuthFailure(e.message, {
          errorCode: e.errorCode,
          accountStatus: e.accountStatus,
          invalidCredentials: e.invalidCredentials,
        });
      }
      return toFailure(e, 'sign-in');
    }
  }

  startLogin(phoneNumber: string): Promise<Result<LoginStartResult>> {
    return this.run(() => this.remote.startLogin(phoneNumber));
  }
  requestOtp(phoneNumber: string): Promise<Result<boolean>> {
    return this.run(() => this.remote.requestOtp(phoneNumber));
  }
  verifyOtp(phoneNumber: string, code: string): Promise<Result<CustomerEntity>> {
    return this.run(() => this.remote.verifyOtp(phoneNumber, code));
  }
  loginWithPassword(phoneNumber: string, password: string): Promise<Result<CustomerEntity>> {
    return this.run(() => this.remote.loginWithPassword(phoneNumber, password));
  }
  logout(): Promise<Result<void>> {
    // The gateway data source logs a failed logout call and resolves, so that failure comes back
    // as success here.
    return this.run(() => this.remote.logout());
  }
  setPassword(
    newPassword: string,
    currentPassword: string | undefined,
    isReset: boolean,
  ): Promise<Result<void>> {
    return this.run(() => this.remote.setPassword(newPassword, currentPassword, isReset));
  }
  getCustomerInfo(): Promise<Result<CustomerEntity>> {
    return this.run(() => this.remote.getCustomerInfo());
  }
}
