// SMS extraction: the full two-stage run over the 10,000-message synthetic inbox. Each stage runs
// on a worker thread made for that call and, for comparison, in process. The worker's code is
// bundled once beforehand, as the production build bundles the browser's module worker. While a
// stage runs on the worker, a timer on the main thread records the longest gap between its ticks:
// the longest stretch the main thread stayed blocked.
import { performance } from 'node:perf_hooks';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import type { JsonMap } from '@/core/utils/json_reader';
import {
  type ExtractWorkerRunner,
  QivExtractionParams,
  type QivSmsCpuExtractResult,
  runQivSmsCpuExtract,
} from '@/features/qiv/domain/extraction';
import { syntheticInbox } from './fixtures/synthetic_inbox';

const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const TARGET_TOTAL_MS = 2000;
const TARGET_BLOCKED_MS = 50;

const WORKER_ENTRY = `import { parentPort } from 'node:worker_threads';
import { qivSmsCpuExtractWorker } from '@/features/qiv/domain/extraction/run/qiv_sms_cpu_extract_core';
parentPort.once('message', (request) => {
  try {
    parentPort.postMessage({ ok: true, result: qivSmsCpuExtractWorker(request) });
  } catch (err) {
    parentPort.postMessage({ ok: false, error: String(err) });
  }
});
`;

/** Bundles the worker's code into one ES module file, the way the app build bundles its worker. */
async function bundleWorker(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'sms-extraction-bench-'));
  const entry = join(dir, 'entry.ts');
  await writeFile(entry, WORKER_ENTRY);
  await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: { ssr: entry, outDir: join(dir, 'out'), target: 'node20', minify: false, emptyOutDir: true },
  });
  return join(dir, 'out', 'entry.js');
}

/** A worker thread made for one stage call, like the browser's module worker. */
function workerThreadRunner(workerFile: string): ExtractWorkerRunner {
  return (request) =>
    new Promise((resolve, reject) => {
      const worker = new Worker(workerFile);
      worker.once('message', (reply: { ok: boolean; result?: JsonMap; error?: string }) => {
        void worker.terminate();
        if (reply.ok && reply.result) resolve(reply.result);
        else reject(new Error(reply.error ?? 'worker failed'));
      });
      worker.once('error', (err) => {
        void worker.terminate();
        reject(err);
      });
      worker.postMessage(request);
    });
}

/** Ticks every millisecond; answers the longest gap seen between two ticks. */
function watchMainThread(): () => number {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  return () => {
    clearInterval(timer);
    return Math.max(longest, performance.now() - last);
  };
}

interface StagePair {
  a: QivSmsCpuExtractResult;
  b: QivSmsCpuExtractResult;
  aMs: number;
  bMs: number;
  blockedMs: number;
}

async function twoStages(runOnWorker: ExtractWorkerRunner | undefined): Promise<StagePair> {
  const inbox = syntheticInbox(10_000, 42, NOW);
  const params = new QivExtractionParams({ monthlySalary: 15_000, paydays: [25] });
  const ref = new Date(NOW);
  const stop = watchMainThread();
  const t0 = performance.now();
  const a = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { runOnWorker });
  const t1 = performance.now();
  const b = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', { runOnWorker, stageASeed: a });
  const t2 = performance.now();
  return { a, b, aMs: t1 - t0, bMs: t2 - t1, blockedMs: stop() };
}

const sumOf = (m: Record<string, number>) => Object.values(m).reduce((s, v) => s + v, 0);
const ms = (v: number) => `${v.toFixed(0)} ms`;

export async function run(): Promise<void> {
  const local = await twoStages(() => Promise.reject(new Error('in process')));
  const onWorker = await twoStages(workerThreadRunner(await bundleWorker()));
  if (!onWorker.a.ranOnWorker || !onWorker.b.ranOnWorker)
    throw new Error('the stages did not run on the worker');

  const stageCpu = sumOf(onWorker.b.durationsMs);
  const total = onWorker.aMs + onWorker.bMs;
  const lines = [
    `inbox: 10000 messages, ${onWorker.b.trackLFeatures.matchedEventCount} recognised`,
    `in process: stage A ${ms(local.aMs)}, stage B ${ms(local.bMs)}, together ${ms(local.aMs + local.bMs)}` +
      ` (the calling thread is busy throughout: longest block ${ms(local.blockedMs)})`,
    `worker thread: stage A ${ms(onWorker.aMs)}, stage B ${ms(onWorker.bMs)}, together ${ms(total)}`,
    `  of which timed steps ${ms(stageCpu)}; worker start-up and copying ${ms(total - stageCpu)}` + '',
    `  per step: ${Object.entries(onWorker.b.durationsMs)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
    `main thread longest blocked while the worker ran: ${ms(onWorker.blockedMs)}`,
    `targets: both stages under ${TARGET_TOTAL_MS} ms in process: ${local.aMs + local.bMs < TARGET_TOTAL_MS ? 'met' : 'MISSED'},` +
      ` on the worker thread: ${total < TARGET_TOTAL_MS ? 'met' : 'MISSED'};` +
      ` main thread never blocked over ${TARGET_BLOCKED_MS} ms: ${onWorker.blockedMs <= TARGET_BLOCKED_MS ? 'met' : 'MISSED'}`,
  ];
  for (const line of lines) console.log(line);
}
