/*
 * Registers sign-in's object graph with the service locator, each entry as a factory that looks up
 * its own dependencies. Control runs from a use case to the repository, then to the data source,
 * which takes the shared HTTP client and secure storage. Callers ask by abstract class, so an
 * implementation can be swapped here alone. Nothing is awaited inside.
 */
import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { HydratedHalalSessionPrefs } from '../data/local/hydrated_halal_session_prefs';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { HalalSessionPrefs } from '../domain/repositories/halal_session_prefs';
import {
  GetCustomerInfo,
  LoginWithPassword,
  LogoutUseCase,
  RequestOtp,
  SetPassword,
  StartLogin,
  VerifyOtp,
} from '../domain/usecases/auth_usecases';
import { LandingCubit, LandingState } from '../presentation/cubit/landing_cubit';

/**
 * Sign-in's gateway client, repository and use cases, the landing state and the last session's
 * halal flag; the session store
 * and `AuthBloc`, which join the biometric and phone-data features, the app registers beside them.
 */
export async function initAuthModule(): Promise<void> {
  sl.registerLazySingleton(LandingCubit, () => new LandingCubit(new LandingState(false)));
  // Built without an argument, so the store is looked up at each read or write, not at
  // registration.
  sl.registerLazySingleton(HalalSessionPrefs, () => new HydratedHalalSessionPrefs());
  // Must stay a single instance: sign-in leaves the customer id and an early record read in its
  // fields, and the next getCustomerInfo picks them up. A second instance would miss both and ask
  // the gateway again.
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(sl.get(DioClient).dio, sl.get(SecureStorageService)),
  );
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource)));
  // The use cases share the one repository, and through it that same data source.
  sl.registerLazySingleton(StartLogin, () => new StartLogin(sl.get(AuthRepository)));
  sl.registerLazySingleton(LoginWithPassword, () => new LoginWithPassword(sl.get(AuthRepository)));
  sl.registerLazySingleton(RequestOtp, () => new RequestOtp(sl.get(AuthRepository)));
  sl.registerLazySingleton(VerifyOtp, () => new VerifyOtp(sl.get(AuthRepository)));
  sl.registerLazySingleton(GetCustomerInfo, () => new GetCustomerInfo(sl.get(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(SetPassword, () => new SetPassword(sl.get(AuthRepository)));
}
