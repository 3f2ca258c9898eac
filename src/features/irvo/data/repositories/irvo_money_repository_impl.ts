import { type Clock, systemClock } from '@/core/utils/clock';
import { formatLocalDate } from '@/core/utils/local_date';
import { IrvoFixtureMode } from '@/features/irvo/domain/entities/irvo_money_enums';
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import {
  IrvoMoneyRepository,
  type IrvoSnapshotReadOptions,
} from '@/features/irvo/domain/repositories/irvo_money_repository';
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
    private readonly clock: Clock = systemClock,
    readonly aggregator: LedgerAggregator = ledgerAggregator,
    readonly fixtureMode: IrvoFixtureMode = IrvoFixtureMode.live,
  ) {
    super();
  }

  /**
   * A usable stored snapshot made today is returned; a missing, empty or permission-less one syncs,
   * and so does one made on another day, whose month and today figures are that day's.
   */
  async getSnapshot({ whileSyncing }: IrvoSnapshotReadOptions = {}): Promise<MoneySnapshot> {
    if (!(await this.sync.isSmsGranted())) return MoneySnapshot.permissionMissing;
    const stored = await this.sync.readCached();
    if (!stored || stored.isEmpty || stored.smsPermissionMissing) {
      return this.sync.syncFromDevice(this.lastQivResult);
    }
    if (!this.madeToday(stored)) {
      whileSyncing?.(stored);
      return this.sync.syncFromDevice(this.lastQivResult);
    }
    return stored;
  }

  /** On today's local calendar day, which is Addis Ababa's; a snapshot of no known time is not. */
  private madeToday(snapshot: MoneySnapshot): boolean {
    return (
      snapshot.asOf !== undefined && formatLocalDate(snapshot.asOf) === formatLocalDate(this.clock.now())
    );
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
