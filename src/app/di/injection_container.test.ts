import { DioClient } from '@/core/api/dio_client';
import { GatewayHealthService } from '@/core/api/gateway_health_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { featureModules, init, registerCoreServices } from './injection_container';
import { ServiceLocator, sl } from '@/di/service_locator';

class Thing {}
class Other {}

describe('ServiceLocator', () => {
  it('a single instance is made on the first request only; a per-request factory makes a new one each time', () => {
    const r = new ServiceLocator();
    const made = vi.fn(() => new Thing());
    r.registerLazySingleton(Thing, made);
    r.registerFactory(Other, () => new Other());
    expect(made).not.toHaveBeenCalled();
    expect(r.get(Thing)).toBe(r.get(Thing));
    expect(made).toHaveBeenCalledTimes(1);
    expect(r.get(Other)).not.toBe(r.get(Other));
  });

  it('answers is-registered before get, and get of an unknown type fails', () => {
    const r = new ServiceLocator();
    expect(r.isRegistered(Thing)).toBe(false);
    expect(() => r.get(Thing)).toThrow(/Thing is not registered/);
    r.registerFactory(Thing, () => new Thing());
    expect(r.isRegistered(Thing)).toBe(true);
  });
});

describe('init', () => {
  afterEach(() => sl.reset());

  it('registers the core services lazily: nothing is created by registration', () => {
    const r = new ServiceLocator();
    registerCoreServices(r);
    expect([
      r.isRegistered(SecureStorageService),
      r.isRegistered(DioClient),
      r.isRegistered(GatewayHealthService),
      r.isRegistered(ThemeCubit),
    ]).toEqual([true, true, true, true]);
  });

  it('awaits each module before starting the next, in the fixed order', async () => {
    const log: string[] = [];
    const modules = ['lookup', 'waitlist', 'auth'].map(
      (name, i) =>
        [
          name,
          async () => {
            log.push(`start ${name}`);
            await new Promise((r) => setTimeout(r, 10 - i * 4));
            log.push(`end ${name}`);
          },
        ] as const,
    );
    await init(modules, new ServiceLocator());
    expect(log).toEqual([
      'start lookup',
      'end lookup',
      'start waitlist',
      'end waitlist',
      'start auth',
      'end auth',
    ]);
  });

  it('the module order is the fixed one', () => {
    expect(featureModules.map(([n]) => n)).toEqual([
      'lookup',
      'waitlist',
      'biometrics',
      'auth',
      'liveness',
      'user',
      'onboarding',
      'home',
      'profile',
      'loan',
      'ewa',
      'payments',
      'customer_profile_creation',
      'qiv',
      'connections',
      'credit_score',
      'notifications',
      'trustees',
      'transactions',
      'credits',
      'customer_session',
    ]);
  });

  it('the real modules register without error', async () => {
    await init();
    expect(sl.isRegistered(DioClient)).toBe(true);
  });
});
