/*
 * Wraps each sign-in operation of the repository in an object with a single call method, so
 * callers depend on one operation and not on the whole repository. A caller builds the parameter
 * object, the use case unpacks it in the order the repository expects, and the Result comes back
 * unchanged. Nothing is validated, caught or remembered on the way.
 */
import type { Result } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { CustomerEntity } from '@/features/user/domain';
import type { LoginStartResult } from '../entities/login_start_result';
import type { AuthRepository } from '../repositories/auth_repository';

export class StartLoginParams {
  constructor(readonly phoneNumber: string) {}
}

export class RequestOtpParams {
  constructor(readonly phoneNumber: string) {}
}

export class VerifyOtpParams {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {}
}

export class LoginWithPasswordParams {
  constructor(
    readonly phoneNumber: string,
    readonly password: string,
  ) {}
}

/**
 * currentPassword may be undefined but cannot be left out, so a caller has to state that there is
 * none.
 */
export class SetPasswordParams {
  constructor(
    readonly newPassword: string,
    readonly currentPassword: string | undefined,
    readonly isReset: boolean,
  ) {}
}

export class StartLogin implements UseCase<LoginStartResult, StartLoginParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(p: StartLoginParams): Promise<Result<LoginStartResult>> {
    return this.repository.startLogin(p.phoneNumber);
  }
}

/**
 * A successful Result can still hold false: the bloc then reports AuthOtpSent with its sent flag
 * false, not a failure.
 */
export class RequestOtp implements UseCase<boolean, RequestOtpParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(p: RequestOtpParams): Promise<Result<boolean>> {
    return this.repository.requestOtp(p.phoneNumber);
  }
}

export class VerifyOtp implements UseCase<CustomerEntity, VerifyOtpParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(p: VerifyOtpParams): Promise<Result<CustomerEntity>> {
    // Phone number and code are both strings, so swapping them here would still compile.
    return this.repository.verifyOtp(p.phoneNumber, p.code);
  }
}

export class LoginWithPassword implements UseCase<CustomerEntity, LoginWithPasswordParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(p: LoginWithPasswordParams): Promise<Result<CustomerEntity>> {
    return this.repository.loginWithPassword(p.phoneNumber, p.password);
  }
}

export class SetPassword implements UseCase<void, SetPasswordParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(p: SetPasswordParams): Promise<Result<void>> {
    return this.repository.setPassword(p.newPassword, p.currentPassword, p.isReset);
  }
}

/**
 * The parameter is ignored and exists only to fit the UseCase signature.
 */
export class GetCustomerInfo implements UseCase<CustomerEntity, NoParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(_: NoParams): Promise<Result<CustomerEntity>> {
    return this.repository.getCustomerInfo();
  }
}

/**
 * Only forwards to the repository; moving to the login page belongs to the AppLogout port.
 */
export class LogoutUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {}
  call(_: NoParams): Promise<Result<void>> {
    return this.repository.logout();
  }
}
