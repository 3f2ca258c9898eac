import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { AuthSessionStore } from '@/features/auth/domain/repositories/auth_session_store';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { PhoneDataFreshness } from '@/features/credit_score/domain/repositories/phone_data_freshness';
import { DepositCandidateSource } from '@/features/credits/domain/repositories/credits_remote_data_source';
import { CustomerProfileCreationBloc } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_bloc';
import { IrvoMoneySyncService } from '@/features/irvo/data/services/irvo_money_sync_service';
import { IrvoIconPositionCubit } from '@/features/irvo/presentation/bloc/irvo_icon_position_cubit';
import { LivenessProfileNotifier } from '@/features/liveness_detection/domain/ports/liveness_profile_notifier';
import { PhoneDevices } from '@/features/qiv/domain/devices/phone_devices';
import { BiometricSignInSetting } from '@/features/qiv/domain/repositories/device_signal_sources';
import { QivMoneyHooks, QivSessionHooks } from '@/features/qiv/domain/repositories/qiv_inbox';
import { AppConstants } from '@/core/api/app_constants';
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { GetExtractionSummaryUseCase } from '@/features/qiv/domain/usecases/extraction_usecases';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { QivRescoreHonestyPollRequested } from '@/features/qiv/presentation/bloc/qiv_event';
import { settle } from '@/core/testing/settle_test_kit';
import { QivCustomerProfile } from '@/features/qiv/domain/repositories/qiv_customer_profile';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { init } from './injection_container';
import { LOGOUT_KEEP_KEYS } from './phone_data_wiring';
import { AUTH_LOGOUT_KEEP_KEYS } from '@/features/auth/data/local/secure_auth_session_store';

describe('the wiring between features, after init', () => {
  beforeEach(async () => {
    await init();
    sl.registerSingleton(SecureStorageService, new InMemorySecureStorage());
  });
  afterEach(() => sl.reset());

  it('makes every registration the feature modules no longer make themselves', () => {
    const keys: Parameters<typeof sl.isRegistered>[0][] = [
      AuthSessionStore,
      AuthBloc,
      IrvoIconPositionCubit,
      IrvoMoneySyncService,
      QivMoneyHooks,
      QivSessionHooks,
      QivCustomerProfile,
      CustomerProfileCreationBloc,
      LivenessProfileNotifier,
      BiometricSignInSetting,
      PhoneDevices,
      PhoneDataFreshness,
      DepositCandidateSource,
    ];
    expect(keys.filter((k) => !sl.isRegistered(k)).map((k) => k.name)).toEqual([]);
  });

  it('a logout keeps sign-in, biometric, phone-data counter and install-id keys, and nothing else', () => {
    expect([...sl.get(AuthSessionStore).keptOnLogout()].sort()).toEqual([
      'biometric_enabled',
      'biometric_phone_number',
      'device_install_id_v1',
      'last_login_phone',
      'qiv_contact_snapshot_v1',
      'qiv_in_app_behavior_v1',
      'qiv_location_mobility_opt_in',
      'qiv_location_samples_v1',
    ]);
  });

  it.each([
    ['saved About you, which only a passed check lets through', true, 'passed'],
    ['not saved yet', false, undefined],
  ])("the phone data reads the liveness check off the customer's profile: %s", async (_, saved, status) => {
    const users = sl.get(UserBloc);
    users.add(new UserLoggedIn(new UserEntity({ customerId: 'cust-A', aboutYouCompleted: saved })));
    await settle();
    expect(sl.get(QivCustomerProfile).livenessStatus()).toBe(status);
  });

  it("the in-app signals read the biometric feature's own flag", async () => {
    const storage = sl.get(SecureStorageService);
    expect(await sl.get(BiometricSignInSetting).isEnabled()).toBe(false);
    await storage.write('biometric_enabled', 'true');
    expect(await sl.get(BiometricSignInSetting).isEnabled()).toBe(true);
  });
});

describe('a finished phone-data upload', () => {
  beforeEach(async () => {
    HydratedStorage.instance = new MemoryHydratedStore();
    AppConstants.load('BASE_URL=http://gw.test');
    await init();
    sl.registerSingleton(SecureStorageService, new InMemorySecureStorage());
  });
  afterEach(() => sl.reset());

  it("tells the customer session, which reads credit and offers again after the server's re-score", async () => {
    // the server's summary cannot be read: the re-score poll ends at its first pass
    sl.registerSingleton(GetExtractionSummaryUseCase, {
      call: () => Promise.reject(new Error('offline')),
    } as unknown as GetExtractionSummaryUseCase);
    const session = sl.get(CustomerSessionCubit);
    const told: string[] = [];
    for (const m of [
      'onExtractionCompleted',
      'pollQivRescoreHonesty',
      'invalidateNboSlice',
      'refreshCreditAndNbo',
    ] as const)
      vi.spyOn(session, m).mockImplementation(async () => void told.push(m));
    await sl.get(QivBloc).add(new QivRescoreHonestyPollRequested());
    expect(told).toEqual([
      'onExtractionCompleted',
      'pollQivRescoreHonesty',
      'invalidateNboSlice',
      'refreshCreditAndNbo',
    ]);
  });
});

describe('money data at logout', () => {
  it('is never on the keep-list', () => {
    expect([...AUTH_LOGOUT_KEEP_KEYS, ...LOGOUT_KEEP_KEYS].filter((k) => k.startsWith('irvo_'))).toEqual([]);
  });
});
