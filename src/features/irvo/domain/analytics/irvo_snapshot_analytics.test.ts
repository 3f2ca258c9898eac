/*
 * Checks that figures for one snapshot are computed once and then shared, by counting aggregate
 * calls and comparing object identity. Separate snapshots with equal rows must not share results.
 */
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoSnapshotAnalytics } from './irvo_snapshot_analytics';
import { IrvoSpendingAnalytics, IrvoSpendingPeriod } from './irvo_spending_analytics';
import { ledgerAggregator } from './ledger_aggregator';

describe('per-snapshot analytics', () => {
  const snapshot = () =>
    ledgerAggregator.build([], at(2024, 3, 10), null, false, [
      row({ amount: 100, at: at(2024, 3, 9) }),
      row({ amount: 50, at: at(2024, 2, 20) }),
    ]);

  it('computes a window once per snapshot and day, and again for a new snapshot', () => {
    const analytics = new IrvoSpendingAnalytics();
    // The spy still runs the real method, and it also sees the calls the analytics object makes on
    // itself.
    const spy = vi.spyOn(analytics, 'aggregate');
    const s = snapshot();
    const view = IrvoSnapshotAnalytics.of(s, analytics);
    const morning = view.forPeriod(IrvoSpendingPeriod.month, at(2024, 3, 10, 8));
    expect(
      IrvoSnapshotAnalytics.of(s, analytics).forPeriod(IrvoSpendingPeriod.month, at(2024, 3, 10, 20)),
    ).toBe(morning);
    // Hours 8 and 20 of one day give the same window bounds, hence the same key.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(morning.spend).toBe(100);

    view.bucketMomDelta(IrvoSpendingPeriod.month, at(2024, 3, 10, 9));
    view.bucketMomDelta(IrvoSpendingPeriod.month, at(2024, 3, 10, 9));
    // The first delta finds the current window kept and aggregates just the previous one; the
    // second delta is kept whole.
    expect(spy).toHaveBeenCalledTimes(2);

    view.forPeriod(IrvoSpendingPeriod.month, at(2024, 3, 11, 8));
    IrvoSnapshotAnalytics.of(snapshot(), analytics).forPeriod(IrvoSpendingPeriod.month, at(2024, 3, 10, 8));
    // The next day moves the window's end (third call), and a new snapshot object starts with
    // empty maps (fourth call).
    expect(spy).toHaveBeenCalledTimes(4);
  });

  it('keeps pairing, account groups and cash-flow days', () => {
    const view = IrvoSnapshotAnalytics.of(snapshot());
    expect(view.pairing).toBe(view.pairing);
    expect(view.accountGroups).toBe(view.accountGroups);
    expect(view.cashflow(7, at(2024, 3, 10, 8))).toBe(view.cashflow(7, at(2024, 3, 10, 22)));
    expect(view.cashflow(7, at(2024, 3, 10)).at(-1)?.spend).toBe(0);
    expect(view.cashflow(7, at(2024, 3, 10)).at(-2)?.spend).toBe(100);
  });
});
