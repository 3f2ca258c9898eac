// Money engine: the ledger of synthetic inboxes of 1k, 10k and 50k messages and the analytics the
// money screens read from it. Matching the SMS is the SMS engine's own figure; the targets here are
// the ledger and its analytics: 50k within 0.4 s, and 10k → 50k growing no more than 5.5×.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { QivSmsFeatureEngineer } from '@/features/qiv/domain/extraction/services/qiv_sms_feature_engineer';
import { QivHybridSmsParser, SmsCategory } from '@/features/qiv/domain/sms';
import { irvoLedgerCodec } from '@/features/irvo/domain/analytics/irvo_ledger_codec';
import { irvoQivBridge } from '@/features/irvo/domain/analytics/irvo_qiv_bridge';
import { IrvoSnapshotAnalytics } from '@/features/irvo/domain/analytics/irvo_snapshot_analytics';
import {
  IrvoSpendingPeriod,
  irvoSpendingAnalytics,
} from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { BudgetEntity } from '@/features/irvo/domain/entities/budget_entity';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { syntheticInbox } from './fixtures/synthetic_inbox';

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const TARGET_MS = 400;
const GROWTH_TARGET = 5.5;
const ROUNDS = 11;

function analytics(snapshot: MoneySnapshot, now: Date): number {
  // A fresh snapshot each time, so nothing comes from the per-snapshot cache.
  const view = IrvoSnapshotAnalytics.of(snapshot);
  let touched = 0;
  for (const p of IrvoSpendingPeriod.values) {
    touched += view.forPeriod(p, now).bucketShares.length;
    touched += view.bucketMomDelta(p, now).size;
  }
  touched += view.pairing.pairedCount;
  touched += view.cashflow(30, now).length;
  touched += view.accountGroups.size;
  const month = BudgetEntity.monthKeyOf(now);
  const budgets = [
    new BudgetEntity(SmsCategory.food, 3000, month),
    new BudgetEntity(SmsCategory.telecom, 500, month),
  ];
  touched += irvoSpendingAnalytics.mergeBudgetsWithActuals(budgets, snapshot.ledger, month).length;
  touched += irvoSpendingAnalytics.averageMonthlySpendByCategory(now, snapshot.ledger).size;
  return touched;
}

// Each pass starts on a collected heap, so it is not billed for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

interface Pass {
  ledgerMs: number;
  analyticsMs: number;
  storeMs: number;
  snapshot: MoneySnapshot;
}

function pass(hits: ReturnType<QivSmsFeatureEngineer['collectHits']>, now: Date): Pass {
  collect();
  const t0 = performance.now();
  const snapshot = irvoQivBridge.build(null, now, hits, hits.length);
  const t1 = performance.now();
  analytics(snapshot, now);
  const t2 = performance.now();
  irvoLedgerCodec.fromJson(JSON.parse(JSON.stringify(irvoLedgerCodec.toJson(snapshot))));
  const t3 = performance.now();
  return { ledgerMs: t1 - t0, analyticsMs: t2 - t1, storeMs: t3 - t2, snapshot };
}

interface Size {
  count: number;
  hits: ReturnType<QivSmsFeatureEngineer['collectHits']>;
  cold?: Pass;
  passes: Pass[];
}

const total = (p: Pass) => p.ledgerMs + p.analyticsMs;
const medianPass = (passes: Pass[]) => [...passes].sort((a, b) => total(a) - total(b))[passes.length >> 1];

export async function run(): Promise<void> {
  const now = new Date(NOW);
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  const sizes: Size[] = [1_000, 10_000, 50_000].map((count) => ({
    count,
    hits: new QivSmsFeatureEngineer(new QivHybridSmsParser()).collectHits(syntheticInbox(count, 42, NOW)),
    passes: [],
  }));
  for (const s of sizes) s.cold = pass(s.hits, now);
  // Rounds take every size in turn, so a busy spell of the machine falls on all of them alike.
  for (let round = 0; round < ROUNDS; round++) for (const s of sizes) s.passes.push(pass(s.hits, now));
  for (const s of sizes) {
    const snap = s.passes[0].snapshot;
    const m = medianPass(s.passes);
    console.log(
      `  ${s.count} SMS, ${s.hits.length} matched, ${snap.ledger.length} ledger rows, ${snap.accounts.length} accounts, month spend ${snap.spendPeriod.toFixed(2)}`,
    );
    console.log(
      `    first run ${fmt(s.cold ? total(s.cold) : 0)}; median of ${ROUNDS}: ledger ${fmt(m.ledgerMs)}, analytics ${fmt(m.analyticsMs)}, total ${fmt(total(m))}; store round trip ${fmt(m.storeMs)}`,
    );
  }
  const ten = total(medianPass(sizes[1].passes));
  const fifty = total(medianPass(sizes[2].passes));
  console.log(`  10k → 50k growth (medians): ${(fifty / ten).toFixed(2)}× (target ≤ ${GROWTH_TARGET}×)`);
  console.log(
    `  50k total ${fmt(fifty)} (target ≤ ${TARGET_MS} ms): ${fifty <= TARGET_MS ? 'met' : 'MISSED'}`,
  );
}
