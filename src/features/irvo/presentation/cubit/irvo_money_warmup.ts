import { dateFormattingWarmSteps } from '@/core/utils/kept_date_format';
import { nextTask } from '@/core/utils/next_task';
import { type ServiceLocator, sl } from '@/di/service_locator';
import { IrvoSnapshotAnalytics } from '@/features/irvo/domain/analytics/irvo_snapshot_analytics';
import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { initialCashflowWindow } from '@/features/irvo/presentation/irvo_money_pages_rules';
import { irvoDayMonthYear, irvoMonthYear } from '@/features/irvo/presentation/widgets/irvo_dates';
import { IrvoMoneyCubit } from './irvo_money_cubit';

let running: Promise<void> | undefined;

/**
 * Loads the money view once while the app is idle, so the first money page paints its figures
 * with the tap: the stored ledger is decoded (or, with none or one made on an earlier day, the
 * inbox synced and read back as a page would read it), and the analytics and date formatters the
 * pages open on are made, a part per task. A view already held is left as it is.
 */
export function warmIrvoMoney(registry: ServiceLocator = sl): Promise<void> {
  if (!registry.isRegistered(IrvoMoneyCubit)) return Promise.resolve();
  running ??= warm(registry.get(IrvoMoneyCubit)).finally(() => {
    running = undefined;
  });
  return running;
}

async function warm(cubit: IrvoMoneyCubit): Promise<void> {
  try {
    if (cubit.holdsView) return;
    await cubit.load();
    const s = cubit.state;
    if (s.error !== undefined || s.snapshot.isEmpty || s.snapshot.smsPermissionMissing) return;
    // a sync just wrote: read it back, as the next page would
    if (!cubit.holdsView) {
      await nextTask();
      await cubit.load();
    }
    const snapshot = cubit.state.snapshot;
    const asOf = snapshot.asOf ?? new Date();
    const view = IrvoSnapshotAnalytics.of(snapshot);
    const parts = [
      () => view.forPeriod(IrvoSpendingPeriod.month, asOf),
      () => view.bucketMomDelta(IrvoSpendingPeriod.month, asOf),
      () => view.cashflow(initialCashflowWindow, asOf),
      () => view.accountGroups,
      // the first date formatters of a process load their locale data: not on a page's first frame,
      // and in parts
      ...dateFormattingWarmSteps,
      () => irvoDayMonthYear(asOf),
      () => irvoMonthYear(asOf),
    ];
    for (const part of parts) {
      await nextTask();
      part();
    }
  } finally {
    cubit.close();
  }
}
