import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';

/**
 * `rows` stably sorted by time, oldest first or with `newestFirst` newest first: the order of
 * `[...rows].sort` by time, with each row's time read once rather than at every comparison.
 */
export function sortedByTime(rows: readonly LedgerEntry[], newestFirst = false): LedgerEntry[] {
  const times = rows.map((r) => r.occurredAt.getTime());
  // Ledgers arrive in time order, mostly newest first: one way that is the list itself, the other
  // its runs of equal time in reverse, each run kept in list order.
  const order = timeOrder(times);
  if (order !== 0) return order < 0 === newestFirst ? [...rows] : reversedRuns(rows, times);
  const positions = times.map((_, i) => i);
  if (newestFirst) positions.sort((a, b) => times[b] - times[a] || a - b);
  else positions.sort((a, b) => times[a] - times[b] || a - b);
  return positions.map((i) => rows[i]);
}

/**
 * 1 when `times` never decrease, else -1 when they never increase, else 0; 0 also when one is NaN,
 * which no time order places.
 */
export function timeOrder(times: ArrayLike<number>): number {
  let up = true;
  let down = true;
  for (let i = 0; i < times.length; i++) {
    if (Number.isNaN(times[i])) return 0;
    if (i > 0) {
      if (times[i] < times[i - 1]) up = false;
      else if (times[i] > times[i - 1]) down = false;
    }
  }
  return up ? 1 : down ? -1 : 0;
}

function reversedRuns(rows: readonly LedgerEntry[], times: readonly number[]): LedgerEntry[] {
  const out: LedgerEntry[] = [];
  let end = rows.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && times[start - 1] === times[end - 1]) start--;
    for (let i = start; i < end; i++) out.push(rows[i]);
    end = start;
  }
  return out;
}
