/*
 * Wires the profile feature into the service locator, from the file source and remote data source
 * through the repository and use cases to the employers list cubit. Each registration passes a
 * function that looks up its dependencies when it runs, so the order of the lines here does not
 * decide the order of creation. DioClient and SecureStorageService are not registered here and
 * must be in the locator before the remote data source is first asked for.
 */
import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import {
  CustomerProfileRemoteDataSource,
  CustomerProfileRemoteDataSourceImpl,
} from '../data/datasources/customer_profile_remote_data_source';
import { LocalFileSource, WebLocalFileSource } from '../data/datasources/local_file_source';
import { CustomerProfileRepositoryImpl } from '../data/repositories/customer_profile_repository_impl';
import { CustomerProfileRepository } from '../domain/repositories/customer_profile_repository';
import {
  AutosaveProfileUseCase,
  DeleteEmployerUseCase,
  DeleteProfileDocumentUseCase,
  FinalizeOnboardingUseCase,
  GetAboutYouUseCase,
  GetAddressUseCase,
  GetEmployerRemovalImpactUseCase,
  GetEmployersUseCase,
  SubmitAboutYouUseCase,
  SubmitAddressUseCase,
  SubmitBankDetailsUseCase,
  SubmitProfessionalInfoUseCase,
  UploadProfileDocumentUseCase,
} from '../domain/usecases/profile_usecases';
import { EmployersListCubit } from '../presentation/cubit/employers_list_cubit';

/**
 * Registers the profile feature; nothing is made until it is first asked for. The form's holder,
 * which joins the phone-data state, and the liveness page's notifier the app registers beside it.
 */
export async function initCustomerProfileCreationModule(): Promise<void> {
  // This is the one registration made conditionally: a file source that is already present is
  // kept, and both the data source and the repository then use it.
  if (!sl.isRegistered(LocalFileSource))
    sl.registerLazySingleton(LocalFileSource, () => new WebLocalFileSource());
  sl.registerLazySingleton(
    CustomerProfileRemoteDataSource,
    () =>
      new CustomerProfileRemoteDataSourceImpl(
        sl.get(DioClient),
        sl.get(SecureStorageService),
        sl.get(LocalFileSource),
      ),
  );
  // The key is the abstract class, so callers ask for the contract and the implementation can be
  // swapped here alone.
  sl.registerLazySingleton(
    CustomerProfileRepository,
    () => new CustomerProfileRepositoryImpl(sl.get(CustomerProfileRemoteDataSource), sl.get(LocalFileSource)),
  );
  // A function, not a value: calling sl.get here directly would build the repository, and with it
  // the data source, during registration.
  const repo = () => sl.get(CustomerProfileRepository);
  sl.registerLazySingleton(AutosaveProfileUseCase, () => new AutosaveProfileUseCase(repo()));
  sl.registerLazySingleton(SubmitAboutYouUseCase, () => new SubmitAboutYouUseCase(repo()));
  sl.registerLazySingleton(GetAboutYouUseCase, () => new GetAboutYouUseCase(repo()));
  sl.registerLazySingleton(GetAddressUseCase, () => new GetAddressUseCase(repo()));
  sl.registerLazySingleton(SubmitAddressUseCase, () => new SubmitAddressUseCase(repo()));
  sl.registerLazySingleton(SubmitProfessionalInfoUseCase, () => new SubmitProfessionalInfoUseCase(repo()));
  sl.registerLazySingleton(SubmitBankDetailsUseCase, () => new SubmitBankDetailsUseCase(repo()));
  sl.registerLazySingleton(GetEmployersUseCase, () => new GetEmployersUseCase(repo()));
  sl.registerLazySingleton(
    GetEmployerRemovalImpactUseCase,
    () => new GetEmployerRemovalImpactUseCase(repo()),
  );
  sl.registerLazySingleton(DeleteEmployerUseCase, () => new DeleteEmployerUseCase(repo()));
  sl.registerLazySingleton(UploadProfileDocumentUseCase, () => new UploadProfileDocumentUseCase(repo()));
  sl.registerLazySingleton(DeleteProfileDocumentUseCase, () => new DeleteProfileDocumentUseCase(repo()));
  sl.registerLazySingleton(FinalizeOnboardingUseCase, () => new FinalizeOnboardingUseCase(repo()));
  // Registered as a factory, unlike the use cases, so each request gets its own cubit and one
  // screen's list state is not carried into the next. The three use cases it receives are still
  // the shared ones.
  sl.registerFactory(
    EmployersListCubit,
    () =>
      new EmployersListCubit(
        sl.get(GetEmployersUseCase),
        sl.get(GetEmployerRemovalImpactUseCase),
        sl.get(DeleteEmployerUseCase),
      ),
  );
}
