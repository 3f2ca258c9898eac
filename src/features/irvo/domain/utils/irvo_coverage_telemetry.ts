import { roundHalfAwayFromZero } from '@/core/utils/money';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { irvoLog } from '@/features/irvo/domain/utils/irvo_log';

export type IrvoCoverageValue = string | number | boolean;

/** Diagnostic lines about each snapshot the money screens load; nothing of it reaches the customer. */
export class IrvoCoverageTelemetry {
  metrics(snapshot: MoneySnapshot, loadMs: number, source: string): Map<string, IrvoCoverageValue> {
    const rows = snapshot.ledger;
    const masked = rows.filter((r) => (r.accountMask ?? '').includes('*')).length;
    const maskPct = rows.length === 0 ? 0 : roundHalfAwayFromZero((masked / rows.length) * 1000) / 10;
    return new Map<string, IrvoCoverageValue>([
      ['source', source],
      ['events', snapshot.moneyEventCount],
      ['ledger_rows', rows.length],
      ['accounts', snapshot.accounts.length],
      ['top_categories', snapshot.topCategories.length],
      ['plan_items', snapshot.planItems.length],
      ['mask_fill_pct', maskPct],
      ['balance_signal_rows', rows.filter((r) => r.balanceAfter !== undefined).length],
      ['has_cash', snapshot.cashPosition > 0],
      ['empty', snapshot.isEmpty],
      ['permission_missing', snapshot.smsPermissionMissing],
      ['fixture', snapshot.fixture],
      ['load_ms', loadMs],
    ]);
  }

  /** "Irvo [coverage] source=load events=12 … load_ms=35". */
  fillRateLine(snapshot: MoneySnapshot, loadMs: number, source: string): string {
    const parts = [...this.metrics(snapshot, loadMs, source)].map(
      ([k, v]) => `${k}=${k === 'mask_fill_pct' ? (v as number).toFixed(1) : String(v)}`,
    );
    return `Irvo [coverage] ${parts.join(' ')}`;
  }

  logFillRate(snapshot: MoneySnapshot, loadMs: number, source: string): void {
    irvoLog.write(this.fillRateLine(snapshot, loadMs, source));
  }

  logPerf(ms: number, stage: string): void {
    irvoLog.write(`Irvo [perf] stage=${stage} ms=${ms}`);
  }
}

export const irvoCoverageTelemetry = new IrvoCoverageTelemetry();
