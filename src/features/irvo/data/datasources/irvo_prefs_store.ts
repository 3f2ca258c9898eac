/*
 * Stores a single yes-or-no preference as a short text in secure storage, with no copy in memory,
 * so each read asks the storage again.
 */
import type { SecureStorageService } from '@/core/storage/secure_storage_service';

export const IRVO_HIDE_BALANCES_KEY = 'irvo_hide_balances_v1';

/** Whether the customer hides balances on the money screens. */
export abstract class IrvoPrefsStore {
  abstract readHideBalances(): Promise<boolean>;
  abstract writeHideBalances(hidden: boolean): Promise<void>;
}

export class SecureIrvoPrefsStore extends IrvoPrefsStore {
  constructor(private readonly storage: SecureStorageService) {
    super();
  }

  async readHideBalances(): Promise<boolean> {
    const raw = await this.storage.read(IRVO_HIDE_BALANCES_KEY);
    // The word true is accepted besides the 1 written below; a missing value or other text reads
    // as false, so balances are shown.
    return raw === '1' || raw === 'true';
  }

  async writeHideBalances(hidden: boolean): Promise<void> {
    await this.storage.write(IRVO_HIDE_BALANCES_KEY, hidden ? '1' : '0');
  }
}
