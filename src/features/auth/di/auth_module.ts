import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import {
  AuthenticateWithBiometrics,
  GetBiometricPhoneNumber,
  GetBiometricSettings,
} from '@/features/biometrics/domain/biometric_usecases';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { SecureAuthSessionStore } from '../data/local/secure_auth_session_store';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { AuthSessionStore } from '../domain/repositories/auth_session_store';
import {
  GetCustomerInfo,
  LoginWithPassword,
  LogoutUseCase,
  RequestOtp,
  SetPassword,
  StartLogin,
  VerifyOtp,
} from '../domain/usecases/auth_usecases';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import { LandingCubit, LandingState } from '../presentation/cubit/landing_cubit';
import { installIdPreservedKeys, recordFailedAuth } from './failed_auth_recorder';

// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes of any constructor shape
function optional<T>(key: abstract new (...args: any[]) => T): T | undefined {
  return sl.isRegistered(key) ? sl.get(key) : undefined;
}

export async function initAuthModule(): Promise<void> {
  sl.registerLazySingleton(LandingCubit, () => new LandingCubit(new LandingState(false)));
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(sl.get(DioClient).dio, sl.get(SecureStorageService)),
  );
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource)));
  sl.registerLazySingleton(StartLogin, () => new StartLogin(sl.get(AuthRepository)));
  sl.registerLazySingleton(LoginWithPassword, () => new LoginWithPassword(sl.get(AuthRepository)));
  sl.registerLazySingleton(RequestOtp, () => new RequestOtp(sl.get(AuthRepository)));
  sl.registerLazySingleton(VerifyOtp, () => new VerifyOtp(sl.get(AuthRepository)));
  sl.registerLazySingleton(GetCustomerInfo, () => new GetCustomerInfo(sl.get(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(SetPassword, () => new SetPassword(sl.get(AuthRepository)));
  sl.registerLazySingleton(
    AuthSessionStore,
    () => new SecureAuthSessionStore(sl.get(SecureStorageService), installIdPreservedKeys),
  );
  sl.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc({
        startLogin: sl.get(StartLogin),
        loginWithPassword: sl.get(LoginWithPassword),
        requestOtp: sl.get(RequestOtp),
        verifyOtp: sl.get(VerifyOtp),
        getCustomerInfo: sl.get(GetCustomerInfo),
        logout: sl.get(LogoutUseCase),
        setPassword: sl.get(SetPassword),
        session: sl.get(AuthSessionStore),
        authenticateWithBiometrics: optional(AuthenticateWithBiometrics),
        getBiometricSettings: optional(GetBiometricSettings),
        getBiometricPhoneNumber: optional(GetBiometricPhoneNumber),
        recordFailedAuth,
      }),
  );
}
