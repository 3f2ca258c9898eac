import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';

export interface IrvoSnapshotReadOptions {
  /**
   * Handed a usable stored snapshot made on an earlier day before the sync that replaces it runs,
   * so that the screen shows it until that sync ends.
   */
  whileSyncing?: (stored: MoneySnapshot) => void;
}

/** The one source of the current money snapshot for the money screens and the chat. */
export abstract class IrvoMoneyRepository {
  /**
   * The stored snapshot when it is usable and was made today, else a fresh sync: its month and
   * today figures are summed on the day it is made.
   */
  abstract getSnapshot(options?: IrvoSnapshotReadOptions): Promise<MoneySnapshot>;
  /** A fresh sync from the phone's SMS. */
  abstract reaggregate(): Promise<MoneySnapshot>;
  /**
   * The stored snapshot a page paints first, when it is known without reading; undefined when a
   * read is needed (nothing read yet, a write or a logout since, or an empty or permission-less
   * snapshot, which syncs). One made on an earlier day is held: `getSnapshot` syncs after the paint.
   */
  heldSnapshot(): MoneySnapshot | undefined {
    return undefined;
  }
  /** Logout: forget the extraction record of this process; syncs still running write nothing. */
  abstract forgetCustomer(): void;
}
