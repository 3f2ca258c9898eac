import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap, JsonFormatError } from '@/core/utils/json_reader';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { type IrvoLedgerCodec, irvoLedgerCodec } from '@/features/irvo/domain/analytics/irvo_ledger_codec';

export const IRVO_LEDGER_KEY = 'irvo_ledger_v1';

/** The last money snapshot, kept so the money screens open at once and survive a failed sync. */
export abstract class IrvoLedgerStore {
  abstract read(): Promise<MoneySnapshot | null>;
  abstract write(snapshot: MoneySnapshot): Promise<void>;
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

  /** Text that cannot be read counts as no snapshot; errors of the store itself reach the caller. */
  async read(): Promise<MoneySnapshot | null> {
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
    this.last = { raw, snapshot };
    return snapshot;
  }

  async write(snapshot: MoneySnapshot): Promise<void> {
    const raw = JSON.stringify(this.codec.toJson(snapshot));
    await this.storage.write(IRVO_LEDGER_KEY, raw);
    this.last = undefined;
  }
}
