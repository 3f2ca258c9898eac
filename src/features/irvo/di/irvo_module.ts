import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { IrvoBudgetStore, SecureIrvoBudgetStore } from '@/features/irvo/data/datasources/irvo_budget_store';
import { IrvoLedgerStore, SecureIrvoLedgerStore } from '@/features/irvo/data/datasources/irvo_ledger_store';
import { IrvoPlanStore, SecureIrvoPlanStore } from '@/features/irvo/data/datasources/irvo_plan_store';
import { IrvoPrefsStore, SecureIrvoPrefsStore } from '@/features/irvo/data/datasources/irvo_prefs_store';
import { IrvoMoneyRepositoryImpl } from '@/features/irvo/data/repositories/irvo_money_repository_impl';
import { IrvoMoneySyncService } from '@/features/irvo/data/services/irvo_money_sync_service';
import { IrvoMoneyCubit } from '@/features/irvo/presentation/cubit/irvo_money_cubit';
import { IrvoChatPort } from '@/features/irvo/domain/chat/irvo_chat_port';
import { GeminiIrvoChatPort } from '@/features/irvo/data/services/irvo_gemini_chat_port';
import { IrvoCubit } from '@/features/irvo/presentation/bloc/irvo_cubit';

/** Every key of the encrypted store that holds the customer's money data starts with this. */
export const IRVO_STORE_KEY_PREFIX = 'irvo_';

/**
 * The money engine's stores, repository, chat (single instances made on first use) and the
 * per-page money cubit; the app registers the sync service over the phone's inbox beside them.
 * Registering creates nothing.
 */
export function registerIrvoMoneyServices(registry: ServiceLocator = sl): void {
  const r = registry;
  r.registerLazySingleton(IrvoLedgerStore, () => new SecureIrvoLedgerStore(r.get(SecureStorageService)));
  r.registerLazySingleton(IrvoBudgetStore, () => new SecureIrvoBudgetStore(r.get(SecureStorageService)));
  r.registerLazySingleton(IrvoPlanStore, () => new SecureIrvoPlanStore(r.get(SecureStorageService)));
  r.registerLazySingleton(IrvoPrefsStore, () => new SecureIrvoPrefsStore(r.get(SecureStorageService)));
  r.registerLazySingleton(
    IrvoMoneyRepository,
    () => new IrvoMoneyRepositoryImpl(r.get(IrvoMoneySyncService)),
  );
  r.registerLazySingleton(IrvoChatPort, () => new GeminiIrvoChatPort());
  // one conversation for the whole process
  r.registerLazySingleton(IrvoCubit, () => new IrvoCubit(r.get(IrvoMoneyRepository), r.get(IrvoChatPort)));
  r.registerFactory(
    IrvoMoneyCubit,
    () =>
      new IrvoMoneyCubit(
        r.get(IrvoMoneyRepository),
        r.get(IrvoBudgetStore),
        r.get(IrvoPlanStore),
        r.get(IrvoPrefsStore),
      ),
  );
}

/**
 * Logout: the next customer on this phone must see nothing of this one. Syncs still running stop
 * writing, the extraction record is dropped and every money key of the encrypted store is deleted
 * (the logout wipe removes them too; this also covers a wipe that fails).
 */
export async function forgetIrvoCustomer(registry: ServiceLocator = sl): Promise<void> {
  if (registry.isRegistered(IrvoMoneyRepository)) registry.get(IrvoMoneyRepository).forgetCustomer();
  if (registry.isRegistered(IrvoCubit)) registry.get(IrvoCubit).forgetCustomer();
  if (!registry.isRegistered(SecureStorageService)) return;
  const storage = registry.get(SecureStorageService);
  for (const key of (await storage.readAll()).keys()) {
    if (key.startsWith(IRVO_STORE_KEY_PREFIX)) await storage.delete(key);
  }
}
