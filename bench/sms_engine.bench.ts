// SMS engine throughput: a 10,000-message synthetic inbox through a fresh hybrid parser, warm,
// beside the plain walk over the whole catalogue, and a check that the fast engine answers exactly
// like that walk.
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { QivHybridSmsParser, QivSmsTemplateCatalog, QivSmsTemplateEngine } from '@/features/qiv/domain/sms';
import { syntheticInbox } from './fixtures/synthetic_inbox';

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const WARM_PASSES = 9;
// The side-by-side figure: more passes, each after a collection, so that one pass does not pay
// for the garbage of the last and another process's burst moves the median less.
const BARE_PASSES = 21;
const PLAIN_PASSES = 5;

// Settle the heap before each timed pass, so one pass does not pay for the garbage of the last.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

type Inbox = ReturnType<typeof syntheticInbox>;

/** One pass through a fresh parser; `times[i]` receives the time of message i. */
function parseInbox(inbox: Inbox, times: Float64Array, settle = process.env.SMS_BENCH_GC === '1'): number {
  if (settle) gc();
  const parser = new QivHybridSmsParser();
  const t0 = performance.now();
  for (let i = 0; i < inbox.length; i++) {
    const m = inbox[i];
    const s = performance.now();
    parser.match(m.address, m.body);
    times[i] = performance.now() - s;
  }
  return performance.now() - t0;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
/** Median with the middle half's range: "54.2 ms (52.9–56.0)". */
const spread = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(1);
  return `${median(xs).toFixed(1)} ms (${at(0.25)}–${at(0.75)})`;
};

export async function run(): Promise<void> {
  const inbox = syntheticInbox(10_000, 42, NOW);
  const n = inbox.length;

  gc();
  let t = performance.now();
  new QivHybridSmsParser();
  const firstBuildMs = performance.now() - t;
  t = performance.now();
  new QivHybridSmsParser();
  const buildMs = performance.now() - t;

  // The first pass of the process: patterns still compile and code still warms up here. The
  // garbage of building the fixture is collected first, so the pass does not pay for it.
  const coldTimes = new Float64Array(n);
  const coldMs = parseInbox(inbox, coldTimes, true);
  const passes: Float64Array[] = [];
  const totals: number[] = [];
  for (let p = 0; p < WARM_PASSES; p++) {
    const times = new Float64Array(n);
    totals.push(parseInbox(inbox, times));
    passes.push(times);
  }

  // A message's own cost is its median over the warm passes; a single observation may also hold
  // a collector pause or a compilation that happened to land in it.
  let ownMax = 0;
  let ownMaxIndex = 0;
  for (let i = 0; i < n; i++) {
    const own = median(passes.map((times) => times[i]));
    if (own > ownMax) {
      ownMax = own;
      ownMaxIndex = i;
    }
  }
  const all = [coldTimes, ...passes];
  const worst = Math.max(...all.map((times) => Math.max(...times)));
  const over5 = all.reduce((k, times) => k + times.filter((x) => x > 5).length, 0);

  // The machine's pace in the same run: one lower-casing pass over the inbox (best of five).
  let lowerMs = Number.POSITIVE_INFINITY;
  for (let k = 0; k < 5; k++) {
    t = performance.now();
    for (const m of inbox) m.body.toLowerCase();
    lowerMs = Math.min(lowerMs, performance.now() - t);
  }

  // the plain walk, warm too (its first pass compiles), for the side-by-side figure
  const engine = new QivSmsTemplateEngine(QivSmsTemplateCatalog.allPhaseB());
  let plain = inbox.map((m) => engine.matchPlain(m.address, m.body));
  const plainTotals: number[] = [];
  for (let p = 0; p < PLAIN_PASSES; p++) {
    gc();
    t = performance.now();
    plain = inbox.map((m) => engine.matchPlain(m.address, m.body));
    plainTotals.push(performance.now() - t);
  }
  const plainMs = median(plainTotals);
  // the warm passes again without a clock read per message, as a caller runs them
  const bare: number[] = [];
  for (let p = 0; p < BARE_PASSES; p++) {
    gc();
    const parser = new QivHybridSmsParser();
    t = performance.now();
    for (const m of inbox) parser.match(m.address, m.body);
    bare.push(performance.now() - t);
  }
  let mismatches = 0;
  let hits = 0;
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
  const longest = Math.max(...inbox.map((m) => m.body.length));
  const slowest = inbox[ownMaxIndex];
  console.log(`  inbox: ${n} messages (${hits} recognised by templates), longest body ${longest} chars`);
  console.log(
    `  parser construction: first ${firstBuildMs.toFixed(1)} ms (builds the shared index), then ${buildMs.toFixed(2)} ms`,
  );
  console.log(`  cold pass (first in process): ${coldMs.toFixed(1)} ms, ${rate(coldMs)} msg/s`);
  console.log(`  index build + cold pass: ${(firstBuildMs + coldMs).toFixed(1)} ms`);
  console.log(
    `  warm passes: median ${median(totals).toFixed(1)} ms (${rate(median(totals))} msg/s), best ${Math.min(...totals).toFixed(1)} ms`,
  );
  console.log(
    `  slowest message by its own cost: ${ownMax.toFixed(3)} ms (${slowest.body.length} chars from ${JSON.stringify(slowest.address)})`,
  );
  console.log(
    `  slowest single observation over ${all.length} passes: ${worst.toFixed(3)} ms; observations over 5 ms: ${over5} of ${all.length * n}`,
  );
  console.log(
    `  warm, side by side: engine ${spread(bare)} (no per-message clock, median of ${BARE_PASSES}) | plain walk over the whole catalogue ${spread(plainTotals)} (${(plainMs / median(bare)).toFixed(1)}×)`,
  );
  console.log(`  one lower-casing pass over the inbox (machine pace): ${lowerMs.toFixed(2)} ms`);
  console.log(
    `  fast vs plain: ${mismatches === 0 ? 'identical for every message' : `${mismatches} MISMATCHES`}`,
  );
  if (mismatches > 0) process.exitCode = 1;
}
