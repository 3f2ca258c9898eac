import { IrvoFixtureMode } from '@/features/irvo/domain/entities/irvo_money_enums';
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { type LedgerAggregator, ledgerAggregator } from '@/features/irvo/domain/analytics/ledger_aggregator';
import type {
  IrvoMoneySyncService,
  IrvoSyncRecord,
} from '@/features/irvo/data/services/irvo_money_sync_service';

export class IrvoMoneyRepositoryImpl extends IrvoMoneyRepository {
  /** The feature record of this process's last phone-data extraction; only the phone-data state sets it. */
  lastQivResult: IrvoSyncRecord | undefined;

  constructor(
    private readonly sync: IrvoMoneySyncService,
    readonly aggregator: LedgerAggregator = ledgerAggregator,
    readonly fixtureMode: IrvoFixtureMode = IrvoFixtureMode.live,
  ) {
    super();
  }

  /** A usable stored snapshot is returned however old; an empty or permission-less one triggers a sync. */
  async getSnapshot(): Promise<MoneySnapshot> {
    if (!(await this.sync.isSmsGranted())) return MoneySnapshot.permissionMissing;
    const stored = await this.sync.readCached();
    if (!stored || stored.isEmpty || stored.smsPermissionMissing) {
      return this.sync.syncFromDevice(this.lastQivResult);
    }
    return stored;
  }

  override heldSnapshot(): MoneySnapshot | undefined {
    const held = this.sync.peekCached();
    return held && !held.isEmpty && !held.smsPermissionMissing ? held : undefined;
  }

  async reaggregate(): Promise<MoneySnapshot> {
    if (!(await this.sync.isSmsGranted())) return MoneySnapshot.permissionMissing;
    return this.sync.syncFromDevice(this.lastQivResult);
  }

  forgetCustomer(): void {
    this.lastQivResult = undefined;
    this.sync.forgetCustomer();
  }
}
