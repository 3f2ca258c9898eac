import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import {
  LoanPayoutPreference,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';

export const LOAN_PAYOUT_PREF_KEY_PREFIX = 'loan_payout_pref_v1_';

/**
 * The payout choice per application: a memory map for the life of the process, backed by the
 * encrypted store. Unreadable stored data counts as no preference; a failed write keeps the memory entry.
 */
export class LoanPayoutPreferenceStore {
  private readonly memory = new Map<string, LoanPayoutPreference>();

  constructor(private readonly storage: SecureStorageService) {}

  static keyFor(applicationId: string): string {
    return LOAN_PAYOUT_PREF_KEY_PREFIX + applicationId.trim();
  }

  get(applicationId: string | undefined | null): LoanPayoutPreference | undefined {
    const id = (applicationId ?? '').trim();
    return id === '' ? undefined : this.memory.get(id);
  }

  summaryFor(applicationId: string | undefined | null): string | undefined {
    const line = this.get(applicationId)?.summaryLine.trim() ?? '';
    return line === '' ? undefined : line;
  }

  /** The gateway's own payout choice wins over the one saved on this phone. */
  summaryForApp(applicationId: string | undefined | null, app?: LoanApplicationEntity): string | undefined {
    if (app) {
      const line = LoanPayoutPreferenceIntent.fromApplication(app)?.summaryLine.trim() ?? '';
      if (line !== '') return line;
    }
    return this.summaryFor(applicationId);
  }

  /** Stores in memory at once; the durable write runs without being awaited. */
  save(pref: LoanPayoutPreference): void {
    const id = pref.applicationId.trim();
    if (id === '' || pref.summaryLine.trim() === '') return;
    this.memory.set(id, pref);
    const key = LoanPayoutPreferenceStore.keyFor(id);
    const text = JSON.stringify(pref.toSecureMap());
    void Promise.resolve()
      .then(() => this.storage.write(key, text))
      .catch(() => {
        // the memory entry still serves this session
      });
  }

  saveIntent(applicationId: string, intent: LoanPayoutPreferenceIntent): void {
    this.save(intent.toPreference(applicationId));
  }

  async loadDurable(applicationId: string | undefined | null): Promise<LoanPayoutPreference | undefined> {
    const id = (applicationId ?? '').trim();
    if (id === '') return undefined;
    const held = this.memory.get(id);
    if (held) return held;
    try {
      const text = await this.storage.read(LoanPayoutPreferenceStore.keyFor(id));
      if (text === null || text.trim() === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) return undefined;
      const pref = LoanPayoutPreference.fromSecureMap(decoded);
      if (!pref) return undefined;
      this.memory.set(id, pref);
      return pref;
    } catch {
      return undefined;
    }
  }
}
