import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';

/** The one source of the current money snapshot for the money screens and the chat. */
export abstract class IrvoMoneyRepository {
  /** The stored snapshot when it is usable, else a fresh sync. */
  abstract getSnapshot(): Promise<MoneySnapshot>;
  /** A fresh sync from the phone's SMS. */
  abstract reaggregate(): Promise<MoneySnapshot>;
  /**
   * The snapshot `getSnapshot` would answer now, when it is known without reading; undefined when
   * a read is needed (nothing read yet, a write or a logout since, or a snapshot that would sync).
   */
  heldSnapshot(): MoneySnapshot | undefined {
    return undefined;
  }
  /** Logout: forget the extraction record of this process; syncs still running write nothing. */
  abstract forgetCustomer(): void;
}
