import { PendingIntentStore, SealedPendingIntentStore } from '@/core/api/pending_intents';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { NoParams } from '@/core/usecases/usecase';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { GetCustomerInfo } from '@/features/auth/domain/usecases/auth_usecases';
import { CreditScoreSource } from '@/features/credit_score/domain/repositories/credit_score_source';
import { CreditsRemoteDataSource } from '@/features/credits/domain/repositories/credits_remote_data_source';
import { CustomerProfileRemoteDataSource } from '@/features/customer_profile_creation/data/datasources/customer_profile_remote_data_source';
import { GetEmployersUseCase } from '@/features/customer_profile_creation/domain/usecases/profile_usecases';
import { initCustomerSessionModule } from '@/features/customer_session/di/customer_session_module';
import { watchSessionForDev } from './dev_wiring';
import { checkRestoredSession } from '../router/stored_session_start';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import {
  CustomerBootstrapService,
  type CustomerSessionSources,
} from '@/features/customer_session/domain/services/customer_bootstrap_service';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import {
  CustomerSessionStatus,
  sessionMonthlyIncome,
} from '@/features/customer_session/presentation/cubit/customer_session_state';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import {
  type LoanAssessmentWrite,
  LoanCustomerSession,
  type LoanOffersWrite,
  type LoanSessionCache,
  type LoanSessionSliceName,
} from '@/features/loan/domain/ports/loan_customer_session';
import { HalalOffersSource } from '@/features/profile/domain/repositories/halal_offers_source';
import { HalalPreferenceController } from '@/features/profile/presentation/halal/halal_preference_controller';
import { LoanHalalStatusRefresh } from '@/features/loan/domain/ports/loan_halal_status';
import { DataExtractionRemoteDataSource } from '@/features/qiv/domain/repositories/data_extraction_remote_data_source';
import { QivSessionHooks } from '@/features/qiv/domain/repositories/qiv_inbox';
import { CustomerEmployers } from '@/features/user/domain/repositories/customer_employers';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';

/**
 * The gateway reads the session's bootstrap fills its slices from, each a client or use case of
 * the feature that owns it, taken from the registry when a slice first asks for it.
 */
export function customerSessionSources(registry: ServiceLocator = sl): CustomerSessionSources {
  const profile = () => registry.get(CustomerProfileRemoteDataSource);
  const extraction = () => registry.get(DataExtractionRemoteDataSource);
  return {
    customer: { call: () => registry.get(GetCustomerInfo).call(NoParams.instance) },
    employers: { getEmployers: () => registry.get(GetEmployersUseCase).call() },
    profile: {
      getAboutYou: () => profile().getAboutYou(),
      getAddress: () => profile().getAddress(),
      listDocuments: (limit) => profile().listDocuments(limit),
    },
    loans: registry.get(LoanRemoteDataSource),
    extraction: {
      getConsent: () => extraction().getConsent(),
      getSummary: () => extraction().getSummary(),
    },
    points: { fetchCredits: (id, o) => registry.get(CreditsRemoteDataSource).fetchCredits(id, o) },
  };
}

/** The loan screens' view of the session: the one cubit, its repository and its bootstrap. */
export class LoanSessionAdapter extends LoanCustomerSession {
  constructor(
    private readonly cubit: CustomerSessionCubit,
    private readonly repository: CustomerSessionRepository,
    private readonly bootstrap: CustomerBootstrapService,
  ) {
    super();
  }

  get current(): LoanSessionCache | undefined {
    return this.repository.current;
  }

  get published(): LoanSessionCache | undefined {
    return this.cubit.state.cache;
  }

  get bootstrapping(): boolean {
    return this.cubit.state.status === CustomerSessionStatus.bootstrapping;
  }

  subscribe(listener: (published: LoanSessionCache | undefined) => void): () => void {
    return this.cubit.subscribe((s) => listener(s.cache));
  }

  isSliceFresh(slice: LoanSessionSliceName): boolean {
    return this.repository.isSliceFresh(slice);
  }

  monthlyIncome(): number | undefined {
    return sessionMonthlyIncome(this.cubit.state.cache) ?? sessionMonthlyIncome(this.repository.current);
  }

  syncFromRepository(): void {
    this.cubit.syncFromRepository();
  }

  softRefreshOffers(opts?: { force?: boolean }): Promise<void> {
    return this.cubit.softRefreshOffers(opts);
  }

  readCreditAgain(): Promise<void> {
    return this.cubit.readCreditAgain();
  }

  refreshCreditAndNbo(): Promise<void> {
    return this.cubit.refreshCreditAndNbo();
  }

  writeNboSlice(write: LoanOffersWrite): Promise<void> {
    return this.cubit.writeNboSlice(write);
  }

  writeCreditAndNboFromAssessment(write: LoanAssessmentWrite): Promise<void> {
    return this.cubit.writeCreditAndNboFromAssessment(write);
  }

  invalidateNboSlice(): Promise<void> {
    return this.cubit.invalidateNboSlice();
  }

  refreshEmployment(): Promise<void> {
    return this.cubit.refreshEmployment();
  }

  refreshLoans(): Promise<void> {
    return this.cubit.refreshLoans();
  }

  invalidateLoans(): Promise<void> {
    return this.cubit.invalidateLoans();
  }

  cacheLoanDetail(
    applicationId: string,
    detail: LoanApplicationEntity,
    schedule: readonly LoanInstallmentEntity[],
  ): Promise<void> {
    return this.cubit.cacheLoanDetail(applicationId, detail, schedule);
  }

  refreshLoansList(customerId: string): Promise<void> {
    return this.bootstrap.refreshLoansList(customerId);
  }

  writeLoansList(customerId: string, applications: readonly LoanApplicationEntity[]): Promise<void> {
    return this.cubit.writeLoansList(customerId, applications);
  }

  override ensureStarted(): void {
    if (this.cubit.state.cache === undefined && this.repository.current === undefined) checkRestoredSession();
  }
}

/** The signed-in customer's id: the user holder's, restored at start-up, else the session's. */
function signedInCustomerId(registry: ServiceLocator): string | undefined {
  const user = registry.isRegistered(UserBloc) ? registry.get(UserBloc).state : undefined;
  const id = user instanceof UserAuthenticated ? (user.user.customerId ?? '').trim() : '';
  return id !== '' ? id : registry.get(CustomerSessionRepository).current?.meta.customerId;
}

/** The ports the features below the session declare over it, bound to the registered session. */
export function bindSessionPorts(registry: ServiceLocator = sl): void {
  // money actions whose outcome is unknown are kept per customer, sealed beside the session cache
  registry.registerLazySingleton(
    PendingIntentStore,
    () =>
      new SealedPendingIntentStore(registry.get(SecureStorageService), () => signedInCustomerId(registry)),
  );
  // a finished phone-data upload reads credit and offers again and follows the server's re-score
  registry.registerLazySingleton(QivSessionHooks, () => {
    const cubit = () => registry.get(CustomerSessionCubit);
    return {
      onExtractionCompleted: () => cubit().onExtractionCompleted(),
      pollQivRescoreHonesty: () => cubit().pollQivRescoreHonesty(),
      invalidateNboSlice: () => cubit().invalidateNboSlice(),
      refreshCreditAndNbo: () => cubit().refreshCreditAndNbo(),
    };
  });
  registry.registerLazySingleton(
    LoanCustomerSession,
    () =>
      new LoanSessionAdapter(
        registry.get(CustomerSessionCubit),
        registry.get(CustomerSessionRepository),
        registry.get(CustomerBootstrapService),
      ),
  );
}

/**
 * Ports that features declare over another feature's clients: the customer's employers read
 * through the profile's use case, the halal switch's offers reload and the score page through the
 * loan gateway client.
 */
export function bindNeighbourPorts(registry: ServiceLocator = sl): void {
  registry.registerLazySingleton(CustomerEmployers, () => ({
    getEmployers: () => registry.get(GetEmployersUseCase).call(),
  }));
  registry.registerLazySingleton(
    HalalOffersSource,
    () => registry.get(LoanRemoteDataSource) as HalalOffersSource,
  );
  registry.registerLazySingleton(
    CreditScoreSource,
    () => registry.get(LoanRemoteDataSource) as CreditScoreSource,
  );
  registry.registerLazySingleton(LoanHalalStatusRefresh, () => ({
    refresh: () => HalalPreferenceController.refreshFromMe(),
  }));
}

/**
 * The session module's slot of the registration order: the session given its sources, then the
 * ports bound over it and over the features' clients, all registered before any is asked for.
 */
export async function initCustomerSessionWiring(): Promise<void> {
  await initCustomerSessionModule(() => customerSessionSources(), watchSessionForDev);
  bindSessionPorts();
  bindNeighbourPorts();
}
