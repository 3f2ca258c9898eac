// SMS engine throughput: a 10,000-message synthetic inbox through a fresh hybrid parser, and a
// check that the fast engine answers exactly like the plain walk over the whole catalogue.
import { performance } from 'node:perf_hooks';
import { QivHybridSmsParser, QivSmsTemplateCatalog, QivSmsTemplateEngine } from '@/features/qiv/domain/sms';
import { syntheticInbox } from './fixtures/synthetic_inbox';

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);

interface Pass {
  totalMs: number;
  slowestMs: number;
  slowestBody: string;
}

function parseInbox(inbox: ReturnType<typeof syntheticInbox>): Pass {
  const parser = new QivHybridSmsParser();
  let slowestMs = 0;
  let slowestBody = '';
  const t0 = performance.now();
  for (const m of inbox) {
    const s = performance.now();
    parser.match(m.address, m.body);
    const d = performance.now() - s;
    if (d > slowestMs) {
      slowestMs = d;
      slowestBody = m.body;
    }
  }
  return { totalMs: performance.now() - t0, slowestMs, slowestBody };
}

export async function run(): Promise<void> {
  const inbox = syntheticInbox(10_000, 42, NOW);
  const n = inbox.length;

  const tBuild = performance.now();
  new QivHybridSmsParser();
  const buildMs = performance.now() - tBuild;

  // First pass in this process: regular expressions still compile lazily here.
  const cold = parseInbox(inbox);
  const warm: Pass[] = [];
  for (let i = 0; i < 7; i++) warm.push(parseInbox(inbox));
  warm.sort((a, b) => a.totalMs - b.totalMs);
  const median = warm[Math.floor(warm.length / 2)];
  const worstSingle = Math.max(cold.slowestMs, ...warm.map((w) => w.slowestMs));

  const engine = new QivSmsTemplateEngine(QivSmsTemplateCatalog.allPhaseB());
  let mismatches = 0;
  let hits = 0;
  const tPlain = performance.now();
  const plain = inbox.map((m) => engine.matchPlain(m.address, m.body));
  const plainMs = performance.now() - tPlain;
  inbox.forEach((m, i) => {
    const fast = engine.match(m.address, m.body);
    if (fast.event) hits++;
    if (!fast.equals(plain[i])) {
      mismatches++;
      if (mismatches <= 5)
        console.log(`  MISMATCH ${JSON.stringify(m.address)} ${JSON.stringify(m.body.slice(0, 120))}`);
    }
  });

  const rate = (ms: number) => Math.round((n / ms) * 1000).toLocaleString('en-US');
  console.log(
    `  inbox: ${n} messages, ${hits} recognised by templates, longest body ${Math.max(...inbox.map((m) => m.body.length))} chars`,
  );
  console.log(`  parser construction (catalogue + index): ${buildMs.toFixed(2)} ms`);
  console.log(
    `  cold pass: ${cold.totalMs.toFixed(1)} ms (${rate(cold.totalMs)} msg/s), slowest message ${cold.slowestMs.toFixed(3)} ms`,
  );
  console.log(
    `  warm passes (median of ${warm.length}): ${median.totalMs.toFixed(1)} ms (${rate(median.totalMs)} msg/s)`,
  );
  console.log(`  slowest single message over all passes: ${worstSingle.toFixed(3)} ms`);
  console.log(`  plain walk over the whole catalogue (reference): ${plainMs.toFixed(1)} ms`);
  console.log(
    `  fast vs plain: ${mismatches === 0 ? 'identical for every message' : `${mismatches} MISMATCHES`}`,
  );
  if (mismatches > 0) process.exitCode = 1;
}
