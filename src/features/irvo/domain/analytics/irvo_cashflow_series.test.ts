/*
 * Checks that rows fall into the right local days of a cash-flow series. Each amount is a
 * different power of two, so a wrong total tells which rows were counted.
 */
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoCashflowSeries } from './irvo_cashflow_series';

describe('cash-flow series', () => {
  const series = new IrvoCashflowSeries();

  it('books rows by local date, both edge days whole and nothing outside', () => {
    const rows = [
      row({ amount: 1, at: at(2024, 3, 7, 23, 59, 59, 999) }),
      row({ amount: 2, at: at(2024, 3, 8, 0) }),
      row({ type: 'income', amount: 4, at: at(2024, 3, 9, 13) }),
      row({ type: 'transfer', amount: 8, at: at(2024, 3, 9, 14) }),
      row({ amount: 16, at: at(2024, 3, 10, 23, 59, 59, 999) }),
      row({ amount: 32, at: at(2024, 3, 11, 0) }),
      row({ amount: 64, at: at(2023, 3, 9) }),
      row({ amount: 128, at: new Date(Number.NaN) }),
    ];
    // Three days ending on the 10th give the 8th to the 10th. The transfer of 8 counts as neither
    // income nor spend.
    const days = series.series(3, at(2024, 3, 10, 8), rows);
    expect(days.map((d) => [d.day.getTime(), d.income, d.spend])).toEqual([
      [at(2024, 3, 8, 0).getTime(), 0, 2],
      [at(2024, 3, 9, 0).getTime(), 4, 0],
      [at(2024, 3, 10, 0).getTime(), 0, 16],
    ]);
  });
});
