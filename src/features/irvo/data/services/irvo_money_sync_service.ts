import type { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { afterPaint } from '@/core/utils/after_paint';
import { type Clock, systemClock } from '@/core/utils/clock';
import { nextTask } from '@/core/utils/next_task';
import {
  QivHybridSmsParser,
  type QivInbox,
  type QivSmsDatedHit,
  QivSmsFeatureEngineer,
  type QivTrackLFeaturesEntity,
  type SmsMessageModel,
} from '@/features/qiv';
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { irvoLog } from '@/features/irvo/domain/utils/irvo_log';
import type { IrvoLedgerStore } from '@/features/irvo/data/datasources/irvo_ledger_store';
import {
  type IrvoExtractionResult,
  type IrvoQivBridge,
  irvoQivBridge,
} from '@/features/irvo/domain/analytics/irvo_qiv_bridge';

/** The parts of a phone-data feature record that a sync reads. */
export interface IrvoSyncRecord extends IrvoExtractionResult {
  readonly trackLFeatures?:
    | (Pick<QivTrackLFeaturesEntity, 'lowBalanceAlertCount' | 'spendShares' | 'matchedEventCount'> &
        IrvoExtractionResult['trackLFeatures'])
    | null;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Messages matched per task: a slice stays well under a frame at 4× CPU. */
const MATCH_SLICE = 150;

/**
 * Rebuilds the money snapshot from the phone's SMS and stores it. The parser lives as long as the
 * service, so later syncs parse only messages not seen before. Syncs may overlap; the last write
 * wins.
 */
export class IrvoMoneySyncService {
  // made at the first sync, not with the service, which the tap that opens the money home would
  // otherwise wait for; syncs that overlap share it
  private engineerOnce: Promise<QivSmsFeatureEngineer> | undefined;
  /** Raised at logout: a sync that started for the previous customer writes nothing. */
  private generation = 0;

  constructor(
    private readonly ledgerStore: IrvoLedgerStore,
    private readonly permissions: PermissionHandlerService,
    private readonly sms: QivInbox,
    private readonly bridge: IrvoQivBridge = irvoQivBridge,
    private readonly clock: Clock = systemClock,
  ) {}

  async syncFromDevice(record?: IrvoSyncRecord | null): Promise<MoneySnapshot> {
    const generation = this.generation;
    if (!(await this.isSmsGranted())) {
      if (generation === this.generation) await this.ledgerStore.write(MoneySnapshot.permissionMissing);
      return MoneySnapshot.permissionMissing;
    }
    try {
      const messages = await this.sms.getAllSms();
      if (messages.length === 0) {
        // A phone that delivers no inbox (a platform error reads as none) says nothing about the
        // customer's money: a stored ledger stays rather than being replaced by an empty one.
        const stored = await this.readCached();
        if (stored && !stored.isEmpty && !stored.smsPermissionMissing) {
          irvoLog.write('Irvo [sync] inbox empty - stored snapshot kept');
          return stored;
        }
      }
      // the heavy part runs after the frame that shows the page, which paints what it holds
      await afterPaint();
      const hits = await this.collectHitsInSlices(await this.engineer(), messages);
      const trackL = record?.trackLFeatures;
      const eventCount = record && trackL ? trackL.matchedEventCount : hits.length;
      const snapshot = this.bridge.build(record, this.clock.now(), hits, eventCount);
      if (generation !== this.generation) return snapshot;
      await this.ledgerStore.write(snapshot);
      irvoLog.write(
        `Irvo [sync] events=${snapshot.moneyEventCount} hits=${hits.length} empty=${snapshot.isEmpty}`,
      );
      return snapshot;
    } catch (e) {
      irvoLog.write(`Irvo [sync] FAILED - ${describe(e)}`);
      try {
        return (await this.readCached()) ?? MoneySnapshot.empty;
      } catch {
        return MoneySnapshot.empty;
      }
    }
  }

  /**
   * The parser, made once. Its template index is made first, a part per task: in one piece it was
   * a task of 45–130 ms at 4× CPU. A failure is not kept, so the next sync tries again.
   */
  private engineer(): Promise<QivSmsFeatureEngineer> {
    if (!this.engineerOnce) {
      const made = QivHybridSmsParser.prepare(nextTask).then(
        () => new QivSmsFeatureEngineer(new QivHybridSmsParser()),
      );
      this.engineerOnce = made;
      made.catch(() => {
        if (this.engineerOnce === made) this.engineerOnce = undefined;
      });
    }
    return this.engineerOnce;
  }

  readCached(): Promise<MoneySnapshot | null> {
    return this.ledgerStore.read();
  }

  /** The stored snapshot when known without reading (see `IrvoLedgerStore.peek`). */
  peekCached(): MoneySnapshot | null | undefined {
    return this.ledgerStore.peek();
  }

  /**
   * The hits of the whole inbox in inbox order, matched a slice per task. The first slice too: the
   * task before it may have built the parser's template index, a long task of its own.
   */
  private async collectHitsInSlices(
    engineer: QivSmsFeatureEngineer,
    messages: readonly SmsMessageModel[],
  ): Promise<QivSmsDatedHit[]> {
    const hits: QivSmsDatedHit[] = [];
    for (let i = 0; i < messages.length; i += MATCH_SLICE) {
      await nextTask();
      hits.push(...engineer.collectHits(messages.slice(i, i + MATCH_SLICE)));
    }
    return hits;
  }

  isSmsGranted(): Promise<boolean> {
    return this.permissions.isSmsGranted();
  }

  /** Logout: syncs still running for the previous customer complete without writing. */
  forgetCustomer(): void {
    this.generation += 1;
    this.ledgerStore.forget();
  }
}
