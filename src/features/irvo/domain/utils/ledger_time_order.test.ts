import fc from 'fast-check';
import { row } from '@/features/irvo/irvo_money_test_kit';
import { sortedByTime } from './ledger_time_order';

/** Rows at these minutes of one hour, in this order, with ids r0, r1, … */
const rowsAt = (minutes: number[]) =>
  minutes.map((m, i) => row({ id: `r${i}`, at: new Date(2024, 2, 4, 10, m) }));

/** Both ways, the order is that of the stable sort by time. */
function expectStableSortByTime(rows: ReturnType<typeof rowsAt>): void {
  const t = (r: (typeof rows)[number]) => r.occurredAt.getTime();
  expect(sortedByTime(rows).map((r) => r.id)).toEqual([...rows].sort((a, b) => t(a) - t(b)).map((r) => r.id));
  expect(sortedByTime(rows, true).map((r) => r.id)).toEqual(
    [...rows].sort((a, b) => t(b) - t(a)).map((r) => r.id),
  );
}

describe('ledger time order', () => {
  it('is the stable sort by time, either way, with ties in list order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 30 }), (minutes) =>
        expectStableSortByTime(rowsAt(minutes)),
      ),
    );
  });

  it('gives the same order for lists already in time order either way, ties and all', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 30 }),
        fc.boolean(),
        (minutes, descending) =>
          expectStableSortByTime(rowsAt([...minutes].sort((a, b) => (descending ? b - a : a - b)))),
      ),
    );
  });
});
