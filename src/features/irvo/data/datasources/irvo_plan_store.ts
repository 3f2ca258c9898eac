import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';
import { IrvoPlanStatus } from '@/features/irvo/domain/entities/irvo_money_enums';
import { SerialWrites } from '@/core/utils/serial_writes';

export const IRVO_PLAN_DECISIONS_KEY = 'irvo_plan_decisions_v1';

/** The customer's confirm and dismiss decisions on detected plan items, by item id. */
export abstract class IrvoPlanStore {
  abstract readDecisions(): Promise<Map<string, IrvoPlanStatus>>;
  abstract setStatus(id: string, status: IrvoPlanStatus): Promise<void>;
}

export class SecureIrvoPlanStore extends IrvoPlanStore {
  private readonly writes = new SerialWrites();

  constructor(private readonly storage: SecureStorageService) {
    super();
  }

  /** Unreadable text gives no decisions; entries whose value names no status are skipped. */
  async readDecisions(): Promise<Map<string, IrvoPlanStatus>> {
    const raw = await this.storage.read(IRVO_PLAN_DECISIONS_KEY);
    const out = new Map<string, IrvoPlanStatus>();
    if (!raw) return out;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      return out;
    }
    if (!isJsonMap(decoded)) return out;
    for (const [id, value] of Object.entries(decoded)) {
      const status = IrvoPlanStatus.byName(value);
      if (status) out.set(id, status);
    }
    return out;
  }

  setStatus(id: string, status: IrvoPlanStatus): Promise<void> {
    return this.writes.run(async () => {
      const decisions = await this.readDecisions();
      decisions.set(id, status);
      // Pairs keep first-decided order even for ids that look like integers.
      const body = [...decisions].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v.name)}`).join(',');
      await this.storage.write(IRVO_PLAN_DECISIONS_KEY, `{${body}}`);
    });
  }
}
