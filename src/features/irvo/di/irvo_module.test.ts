/*
 * Checks how the money engine is put together in a service locator and taken down at logout. A
 * fresh locator is given fakes for storage, permission and inbox, the app's wiring is run over it,
 * and the objects it hands out are then used as the app would use them. The last test goes through
 * the global locator instead, because the registry logout works on that one.
 */
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { ServiceLocator, sl } from '@/di/service_locator';
import { wireMoneyAssistant } from '@/app/di/phone_data_wiring';
import { registryLogoutDeps } from '@/app/logout/logout_procedure';
import { SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import type { SmsMessageModel } from '@/features/qiv/domain/sms';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { irvoLog } from '@/features/irvo/domain/utils/irvo_log';
import { IrvoLedgerStore } from '@/features/irvo/data/datasources/irvo_ledger_store';
import type { IrvoMoneyRepositoryImpl } from '@/features/irvo/data/repositories/irvo_money_repository_impl';
import { IrvoMoneySyncService } from '@/features/irvo/data/services/irvo_money_sync_service';
import { IrvoMoneyCubit } from '@/features/irvo/presentation/cubit/irvo_money_cubit';
import { qivMoneyHooks } from '@/features/qiv/di/qiv_module';
import { forgetIrvoCustomer } from './irvo_module';

/**
 * Delivers no messages, so a sync with nothing stored writes an empty snapshot; the counter shows
 * whether a sync reached the inbox.
 */
class EmptyInbox extends SmsLocalDatasource {
  reads = 0;
  async getAllSms(): Promise<SmsMessageModel[]> {
    this.reads += 1;
    return [];
  }
}

/**
 * Supplies the platform services that the wiring looks up, in a locator of its own so that tests
 * share no instances.
 */
function registry() {
  const r = new ServiceLocator();
  const storage = new InMemorySecureStorage();
  const inbox = new EmptyInbox();
  r.registerSingleton(SecureStorageService, storage);
  r.registerSingleton(PermissionHandlerService, new FakePermissionHandlerService({ sms: 'granted' }));
  r.registerSingleton(SmsLocalDatasource, inbox);
  return { r, storage, inbox };
}

describe('money engine registration', () => {
  beforeEach(() => {
    irvoLog.sink = () => {};
  });

  it('creates nothing on registration, and makes one cubit per page over one repository', () => {
    const { r, storage } = registry();
    // Watches storage from before the wiring, so a store that loaded eagerly on registration would
    // be caught.
    const read = vi.spyOn(storage, 'read');
    wireMoneyAssistant(r);
    expect(read).not.toHaveBeenCalled();
    const a = r.get(IrvoMoneyCubit);
    const b = r.get(IrvoMoneyCubit);
    // The cubit comes from a factory and the repository is a lazy singleton, so pages have
    // separate state over the same data.
    expect(a).not.toBe(b);
    expect(r.get(IrvoMoneyRepository)).toBe(r.get(IrvoMoneyRepository));
  });

  it('hands a finished extraction to the repository and starts a sync', async () => {
    const { r, inbox } = registry();
    // Before the wiring there is no money engine to call, and the hooks are absent.
    expect(qivMoneyHooks(r)).toBeUndefined();
    wireMoneyAssistant(r);
    const hooks = qivMoneyHooks(r)!;
    const record = new QivDataEntity({});
    hooks.setLastExtraction?.(record);
    expect((r.get(IrvoMoneyRepository) as IrvoMoneyRepositoryImpl).lastQivResult).toBe(record);
    // A value that is not a feature record clears the earlier one, so a later sync cannot run on
    // outdated counts.
    hooks.setLastExtraction?.({ not: 'a record' });
    expect((r.get(IrvoMoneyRepository) as IrvoMoneyRepositoryImpl).lastQivResult).toBeUndefined();
    await hooks.syncFromDevice(record);
    expect(inbox.reads).toBe(1);
    // A missing snapshot would give undefined here, so true also proves that the sync wrote one.
    expect((await r.get(IrvoLedgerStore).read())?.isEmpty).toBe(true);
  });
});

describe('money data at logout', () => {
  // Clears the global locator, which would otherwise carry registrations into the next test.
  afterEach(() => sl.reset());

  // Deletion goes by the 'irvo_' prefix: four of the five keys match, and the login phone stays.
  it('deletes every money key, keeps the others, and stops running syncs from writing', async () => {
    const { r, storage } = registry();
    wireMoneyAssistant(r);
    for (const k of [
      'irvo_ledger_v1',
      'irvo_budgets_v1',
      'irvo_plan_decisions_v1',
      'irvo_hide_balances_v1',
      'last_login_phone',
    ])
      storage.data.set(k, 'x');
    // The service is a single instance, so this spy sits on the same object the repository calls
    // at logout.
    const forget = vi.spyOn(r.get(IrvoMoneySyncService), 'forgetCustomer');
    await forgetIrvoCustomer(r);
    expect([...storage.data.keys()]).toEqual(['last_login_phone']);
    expect(forget).toHaveBeenCalledTimes(1);
  });

  // Only storage is registered, so the money keys must go even when the repository and chat were
  // never set up.
  it('is part of the registry logout', async () => {
    const storage = new InMemorySecureStorage();
    storage.data.set('irvo_ledger_v1', 'x');
    sl.registerSingleton(SecureStorageService, storage);
    const deps = registryLogoutDeps(() => {});
    for (const step of deps.forgetSession ?? []) step();
    // The logout steps are started without being awaited, so the deletion may finish later.
    await vi.waitFor(() => expect(storage.data.has('irvo_ledger_v1')).toBe(false));
  });
});
