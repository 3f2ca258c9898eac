// Money engine: the ledger of a 10,000-message synthetic inbox and the analytics the money
// screens read from it. Matching the SMS is the SMS engine's own figure; the target here is the
// ledger and its analytics, under 0.5 s.
import { performance } from 'node:perf_hooks';
import { QivSmsFeatureEngineer } from '@/features/qiv/domain/extraction/services/qiv_sms_feature_engineer';
import { QivHybridSmsParser, SmsCategory } from '@/features/qiv/domain/sms';
import { irvoLedgerCodec } from '@/features/irvo/data/mappers/irvo_ledger_codec';
import { irvoQivBridge } from '@/features/irvo/data/mappers/irvo_qiv_bridge';
import { IrvoSnapshotAnalytics } from '@/features/irvo/data/mappers/irvo_snapshot_analytics';
import {
  IrvoSpendingPeriod,
  irvoSpendingAnalytics,
} from '@/features/irvo/data/mappers/irvo_spending_analytics';
import { BudgetEntity } from '@/features/irvo/domain/entities/budget_entity';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { syntheticInbox } from './fixtures/synthetic_inbox';

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const TARGET_MS = 500;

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

interface Pass {
  ledgerMs: number;
  analyticsMs: number;
  storeMs: number;
  snapshot: MoneySnapshot;
}

function pass(hits: ReturnType<QivSmsFeatureEngineer['collectHits']>, now: Date): Pass {
  const t0 = performance.now();
  const snapshot = irvoQivBridge.build(null, now, hits, hits.length);
  const t1 = performance.now();
  analytics(snapshot, now);
  const t2 = performance.now();
  irvoLedgerCodec.fromJson(JSON.parse(JSON.stringify(irvoLedgerCodec.toJson(snapshot))));
  const t3 = performance.now();
  return { ledgerMs: t1 - t0, analyticsMs: t2 - t1, storeMs: t3 - t2, snapshot };
}

export async function run(): Promise<void> {
  const now = new Date(NOW);
  const inbox = syntheticInbox(10_000, 42, NOW);

  const tMatch = performance.now();
  const hits = new QivSmsFeatureEngineer(new QivHybridSmsParser()).collectHits(inbox);
  const matchMs = performance.now() - tMatch;

  const cold = pass(hits, now);
  const warm: Pass[] = [];
  for (let i = 0; i < 7; i++) warm.push(pass(hits, now));
  warm.sort((a, b) => a.ledgerMs + a.analyticsMs - (b.ledgerMs + b.analyticsMs));
  const median = warm[Math.floor(warm.length / 2)];

  const s = cold.snapshot;
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(
    `  inbox ${inbox.length} SMS, ${hits.length} matched (${fmt(matchMs)}), ${s.ledger.length} ledger rows`,
  );
  console.log(
    `  ${s.accounts.length} accounts, ${s.planItems.length} plan items, month spend ${s.spendPeriod.toFixed(2)}`,
  );
  console.log(
    `  first run: ledger ${fmt(cold.ledgerMs)}, analytics ${fmt(cold.analyticsMs)}, total ${fmt(cold.ledgerMs + cold.analyticsMs)}`,
  );
  console.log(
    `  median of 7: ledger ${fmt(median.ledgerMs)}, analytics ${fmt(median.analyticsMs)}, total ${fmt(median.ledgerMs + median.analyticsMs)}`,
  );
  console.log(`  store round trip (JSON out and back): ${fmt(median.storeMs)}`);
  const worst = cold.ledgerMs + cold.analyticsMs;
  console.log(`  target ${TARGET_MS} ms: ${worst < TARGET_MS ? 'met' : 'MISSED'}`);
}
