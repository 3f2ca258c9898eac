/*
 * Gives each biometric operation its own class with a single `call` method, so that callers depend
 * on just the operations they use. Each one unpacks its parameter object and forwards to the
 * shared repository, returning its `Result` untouched. No rule is applied here: the order of owner
 * check, phone number and flag is up to the caller.
 */
import type { Result } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { BiometricRepository } from './biometric_repository';
import type { BiometricSettingsEntity } from './biometric_settings_entity';

export class SetBiometricEnabledParams {
  constructor(readonly enabled: boolean) {}
}

export class AuthenticateWithBiometricsParams {
  constructor(readonly reason: string) {}
}

export class SaveBiometricPhoneNumberParams {
  constructor(readonly customerPhoneNumber: string) {}
}

/**
 * Reads flag, device support and enrolment together, as one entity or one failure.
 */
export class GetBiometricSettings implements UseCase<BiometricSettingsEntity, NoParams> {
  constructor(private readonly repository: BiometricRepository) {}
  call(_: NoParams): Promise<Result<BiometricSettingsEntity>> {
    return this.repository.getSettings();
  }
}

/**
 * Stores the flag without asking the owner first; `BiometricCubit` does that before turning it on.
 */
export class SetBiometricEnabled implements UseCase<void, SetBiometricEnabledParams> {
  constructor(private readonly repository: BiometricRepository) {}
  call(p: SetBiometricEnabledParams): Promise<Result<void>> {
    return this.repository.setEnabled(p.enabled);
  }
}

/**
 * Has three outcomes: true, false for a check that did not succeed, and a failure when the check
 * threw. A failure is an object and therefore truthy, so compare with `true`.
 */
export class AuthenticateWithBiometrics implements UseCase<boolean, AuthenticateWithBiometricsParams> {
  constructor(private readonly repository: BiometricRepository) {}
  call(p: AuthenticateWithBiometricsParams): Promise<Result<boolean>> {
    return this.repository.authenticate(p.reason);
  }
}

export class SaveBiometricPhoneNumber implements UseCase<void, SaveBiometricPhoneNumberParams> {
  constructor(private readonly repository: BiometricRepository) {}
  call(p: SaveBiometricPhoneNumberParams): Promise<Result<void>> {
    return this.repository.savePhoneNumber(p.customerPhoneNumber);
  }
}

/**
 * Yields null when no number has been stored, which is distinct from a failed read.
 */
export class GetBiometricPhoneNumber implements UseCase<string | null, NoParams> {
  constructor(private readonly repository: BiometricRepository) {}
  call(_: NoParams): Promise<Result<string | null>> {
    return this.repository.getPhoneNumber();
  }
}
