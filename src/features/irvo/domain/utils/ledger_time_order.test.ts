import fc from 'fast-check';
import { row } from '@/features/irvo/domain/testing/money_fixtures';
import { sortedByTime } from './ledger_time_order';

describe('ledger time order', () => {
  it('is the stable sort by time, either way, with ties in list order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 30 }), (minutes) => {
        const rows = minutes.map((m, i) => row({ id: `r${i}`, at: new Date(2024, 2, 4, 10, m) }));
        const t = (r: (typeof rows)[number]) => r.occurredAt.getTime();
        expect(sortedByTime(rows).map((r) => r.id)).toEqual(
          [...rows].sort((a, b) => t(a) - t(b)).map((r) => r.id),
        );
        expect(sortedByTime(rows, true).map((r) => r.id)).toEqual(
          [...rows].sort((a, b) => t(b) - t(a)).map((r) => r.id),
        );
      }),
    );
  });

  it('gives the same order for lists already in time order either way, ties and all', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 5 }), { maxLength: 30 }),
        fc.boolean(),
        (minutes, descending) => {
          const sorted = [...minutes].sort((a, b) => (descending ? b - a : a - b));
          const rows = sorted.map((m, i) => row({ id: `r${i}`, at: new Date(2024, 2, 4, 10, m) }));
          const t = (r: (typeof rows)[number]) => r.occurredAt.getTime();
          expect(sortedByTime(rows).map((r) => r.id)).toEqual(
            [...rows].sort((a, b) => t(a) - t(b)).map((r) => r.id),
          );
          expect(sortedByTime(rows, true).map((r) => r.id)).toEqual(
            [...rows].sort((a, b) => t(b) - t(a)).map((r) => r.id),
          );
        },
      ),
    );
  });
});
