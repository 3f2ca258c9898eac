/*
 * Checks the indexed transfer pairing in two ways. A digest of the figures for 20,000 generated
 * messages must equal a stored result, and for random small ledgers the pairs must equal those of
 * a slow, direct reference written out here. The reference takes the same rows, scores every
 * allowed combination and picks greedily, and the comparison covers the full list as well as a
 * time window of it.
 */
import fc from 'fast-check';
import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { signalWireOf } from '@/features/irvo/domain/utils/sms_vocab';
import golden from '../../../../../bench/fixtures/money_analytics_20k.golden.json';
import { moneyAnalyticsDigest } from '../../../../../bench/fixtures/money_analytics_digest';
import { irvoTransferPairing } from './irvo_transfer_pairing';

/**
 * The pairing as first written: every outgoing leg against every incoming leg, in list order, then
 * a stable sort by score and one greedy walk. The indexed pairing must agree with it exactly.
 */
function referencePairs(rows: readonly LedgerEntry[]): [string, number, boolean][] {
  // Counts calendar days, not spans of 24 hours: 23:59 and 00:01 the next day are one day apart.
  // Passing the local date through Date.UTC keeps clock changes from shifting the number.
  const day = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
  // Income always counts as incoming, a transfer only with the received signal; blanks around the
  // signal are ignored. Everything else is an outgoing leg.
  const incoming = (r: LedgerEntry) =>
    r.type === LedgerEntryType.income ||
    (r.type === LedgerEntryType.transfer &&
      signalWireOf(r.signalType?.trim() || '-') === 'WALLET_TRANSFER_RECEIVED');
  const outs = rows.filter((r) => !incoming(r));
  const ins = rows.filter(incoming);
  const candidates: { out: LedgerEntry; inc: LedgerEntry; score: number }[] = [];
  for (const out of outs) {
    for (const inc of ins) {
      if (
        IrvoInstitutionLabels.normalizeId(out.institutionId) ===
        IrvoInstitutionLabels.normalizeId(inc.institutionId)
      )
        continue;
      const days = Math.abs(day(out.occurredAt) - day(inc.occurredAt));
      // Leaves the same day and the one next to it.
      if (days >= 2) continue;
      const a = Math.abs(out.amount);
      const diff = Math.abs(a - Math.abs(inc.amount));
      // The allowance is 0.5% of the outgoing amount but at least 2: for 100 it is 2, so 98 and
      // 102 pass; for 1000 it is 5, so 995 and 1004.99 pass.
      if (diff > Math.max(a * 0.005, 2.0)) continue;
      const minutes = Math.trunc(Math.abs(out.occurredAt.getTime() - inc.occurredAt.getTime()) / 60_000);
      // Lower is better. A difference of 1, one day and 370 minutes give 1000 + 10 + 0.0037. Legs
      // at most one calendar day apart keep the minutes' part well below a day's 10, so minutes
      // only decide between otherwise equal candidates.
      candidates.push({ out, inc, score: diff * 1000 + days * 10 + minutes / 100000 });
    }
  }
  // The sort is stable, so equal scores keep the order of the loops: by outgoing leg, then by
  // incoming leg.
  candidates.sort((x, y) => x.score - y.score);
  // Tracks ids, not rows, so rows sharing an id are all used up by the first pair that takes one
  // of them.
  const used = new Set<string>();
  const pairs: [string, number, boolean][] = [];
  for (const { out, inc } of candidates) {
    if (used.has(out.id) || used.has(inc.id)) continue;
    used.add(out.id);
    used.add(inc.id);
    pairs.push([out.id, Math.abs(out.amount), out.type === LedgerEntryType.expense]);
  }
  return pairs;
}

/**
 * Reduces the result to the three values the reference returns, so that toEqual can compare them
 * in order.
 */
const compact = (r: ReturnType<typeof irvoTransferPairing.pair>) =>
  r.pairs.map((p) => [p.outId, p.outAmount, p.outIsExpense]);

describe('money analytics over one pairing index', () => {
  it('gives the figures of a 20k-message inbox that the per-window pairing gave', () => {
    const digest = moneyAnalyticsDigest(
      20_000,
      (ledger, from, to) => irvoTransferPairing.index(ledger).within(from, to).pairs,
    );
    expect(digest).toEqual(golden);
  });

  // Few institutions, ids, amounts and minutes, so that ties, duplicate ids and competing legs are
  // common; times every 370 minutes over four days, so some fall either side of midnight.
  const rowArb = fc.record({
    id: fc.constantFrom(...'abcdefghijklmnop'),
    type: fc.constantFrom('income' as const, 'expense' as const, 'transfer' as const),
    amount: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom(98, 100, 101, 102, 995, 1000, 1004.99, -100) },
      { weight: 1, arbitrary: fc.double({ min: 0, max: 2000, noNaN: true }) },
    ),
    inst: fc.constantFrom('CBE', 'cbe ', 'TELEBIRR', 'BOA'),
    signal: fc.constantFrom(
      undefined,
      '',
      'WALLET_TRANSFER_RECEIVED',
      ' WALLET_TRANSFER_RECEIVED ',
      'WALLET_DEBIT',
    ),
    minute: fc.integer({ min: 0, max: 15 }).map((k) => k * 370),
  });
  const start = at(2024, 3, 4, 0).getTime();
  const toRow = (s: typeof rowArb extends fc.Arbitrary<infer T> ? T : never) =>
    row({ ...s, at: new Date(start + s.minute * 60_000) });

  it('pairs any list, and any time window of it, as the candidate-by-candidate pairing does', () => {
    fc.assert(
      fc.property(
        fc.array(rowArb, { maxLength: 40 }),
        fc.integer({ min: -60, max: 5 * 24 * 60 }),
        fc.integer({ min: 0, max: 5 * 24 * 60 }),
        (specs, fromMinute, length) => {
          const rows = specs.map(toRow);
          const index = irvoTransferPairing.index(rows);
          expect(compact(irvoTransferPairing.pair(rows))).toEqual(referencePairs(rows));
          const from = new Date(start + fromMinute * 60_000);
          const to = new Date(from.getTime() + length * 60_000);
          // Both ends of the window are inclusive. The reference pairs only the rows inside it, so
          // a leg outside must not use up a partner within; filtering the pairs of the full list
          // afterwards could give another result.
          const kept = rows.filter((r) => r.occurredAt >= from && r.occurredAt <= to);
          expect(compact(index.within(from, to))).toEqual(referencePairs(kept));
        },
      ),
      { numRuns: 400 },
    );
  });
});
