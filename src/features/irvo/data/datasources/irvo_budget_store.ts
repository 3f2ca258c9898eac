/*
 * Keeps all budgets as one JSON text under a single storage key. A change reads the whole list,
 * drops the entry with the same category and month, and writes the whole list back. Changes pass
 * through one queue per store instance, while plain reads go straight to storage without waiting
 * for it.
 */
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';
import type { SmsCategory } from '@/features/qiv';
import { BudgetEntity } from '@/features/irvo/domain/entities/budget_entity';
import { SerialWrites } from '@/core/utils/serial_writes';

export const IRVO_BUDGETS_KEY = 'irvo_budgets_v1';

/** The customer's monthly budget caps, at most one per category and month. */
export abstract class IrvoBudgetStore {
  abstract readAll(): Promise<BudgetEntity[]>;
  abstract upsert(budget: BudgetEntity): Promise<void>;
  abstract delete(category: SmsCategory, monthKey: string): Promise<void>;
}

export class SecureIrvoBudgetStore extends IrvoBudgetStore {
  private readonly writes = new SerialWrites();

  constructor(private readonly storage: SecureStorageService) {
    super();
  }

  /** Unreadable text gives no budgets and stays untouched until the next change. */
  async readAll(): Promise<BudgetEntity[]> {
    const raw = await this.storage.read(IRVO_BUDGETS_KEY);
    if (!raw) return [];
    try {
      const decoded: unknown = JSON.parse(raw);
      if (!isJsonMap(decoded)) return [];
      const list = decoded.budgets ?? [];
      if (!Array.isArray(list)) return [];
      // Elements that are not objects are skipped one by one, but an error thrown while decoding a
      // single budget lands in the catch below and empties the whole answer.
      return list.filter(isJsonMap).map((m) => BudgetEntity.fromJson(m));
    } catch {
      return [];
    }
  }

  /** Replaces the budget of the same category and month, and puts the new one last. */
  upsert(budget: BudgetEntity): Promise<void> {
    return this.writes.run(async () => {
      // The read has to happen inside the queued task. If two overlapping changes read first and
      // queued only their writes, both would start from the same list and the later write would
      // drop the earlier budget.
      const kept = (await this.readAll()).filter(
        (b) => b.category !== budget.category || b.monthKey !== budget.monthKey,
      );
      await this._write([...kept, budget]);
    });
  }

  delete(category: SmsCategory, monthKey: string): Promise<void> {
    return this.writes.run(async () => {
      const kept = (await this.readAll()).filter((b) => b.category !== category || b.monthKey !== monthKey);
      await this._write(kept);
    });
  }

  private async _write(budgets: readonly BudgetEntity[]): Promise<void> {
    await this.storage.write(
      IRVO_BUDGETS_KEY,
      JSON.stringify({ v: 1, budgets: budgets.map((b) => b.toJson()) }),
    );
  }
}
