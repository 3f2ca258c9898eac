import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';

/**
 * `rows` stably sorted by time, oldest first or with `newestFirst` newest first: the order of
 * `[...rows].sort` by time, with each row's time read once rather than at every comparison.
 */
export function sortedByTime(rows: readonly LedgerEntry[], newestFirst = false): LedgerEntry[] {
  const times = rows.map((r) => r.occurredAt.getTime());
  const order = times.map((_, i) => i);
  if (newestFirst) order.sort((a, b) => times[b] - times[a] || a - b);
  else order.sort((a, b) => times[a] - times[b] || a - b);
  return order.map((i) => rows[i]);
}
