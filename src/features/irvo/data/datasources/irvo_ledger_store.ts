import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap, JsonFormatError } from '@/core/utils/json_reader';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { type IrvoLedgerCodec, irvoLedgerCodec } from '@/features/irvo/domain/analytics/irvo_ledger_codec';

export const IRVO_LEDGER_KEY = 'irvo_ledger_v1';

/** The last money snapshot, kept so the money screens open at once and survive a failed sync. */
export abstract class IrvoLedgerStore {
  abstract read(): Promise<MoneySnapshot | null>;
  abstract write(snapshot: MoneySnapshot): Promise<void>;
  /**
   * The snapshot a read would answer now, when this store knows it without reading: the one of the
   * last read, while nothing was written or forgotten since. A page paints it before it reads.
   */
  peek(): MoneySnapshot | null | undefined {
    return undefined;
  }
  /** Logout: what this store holds in memory goes with the customer's keys. */
  forget(): void {}
}

export class SecureIrvoLedgerStore extends IrvoLedgerStore {
  constructor(
    private readonly storage: SecureStorageService,
    private readonly codec: IrvoLedgerCodec = irvoLedgerCodec,
  ) {
    super();
  }

  /**
   * The stored text last read or written and its snapshot: the same text gives the same snapshot
   * object, so every money page reuses one decoded ledger and the analytics built on it.
   */
  private last: { raw: string; snapshot: MoneySnapshot | null } | undefined;
  /** Counts writes and forgets, so a read that was overtaken by one keeps nothing. */
  private changes = 0;

  /** Text that cannot be read counts as no snapshot; errors of the store itself reach the caller. */
  async read(): Promise<MoneySnapshot | null> {
    const changes = this.changes;
    const raw = await this.storage.read(IRVO_LEDGER_KEY);
    if (!raw) return null;
    if (this.last?.raw === raw) return this.last.snapshot;
    let snapshot: MoneySnapshot | null;
    try {
      const decoded: unknown = JSON.parse(raw);
      snapshot = isJsonMap(decoded) ? this.codec.fromJson(decoded) : null;
    } catch (e) {
      if (e instanceof SyntaxError || e instanceof JsonFormatError) return null;
      throw e;
    }
    if (changes === this.changes) this.last = { raw, snapshot };
    return snapshot;
  }

  async write(snapshot: MoneySnapshot): Promise<void> {
    const raw = JSON.stringify(this.codec.toJson(snapshot));
    this.changes += 1;
    this.last = undefined;
    await this.storage.write(IRVO_LEDGER_KEY, raw);
  }

  override peek(): MoneySnapshot | null | undefined {
    return this.last?.snapshot;
  }

  override forget(): void {
    this.changes += 1;
    this.last = undefined;
  }
}
