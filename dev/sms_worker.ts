// Development harness: the two-stage SMS extraction over a synthetic inbox, on the real module
// worker of the build, with the longest stretch the main thread stayed blocked while it ran.
import { FeatureGroup, QivExtractionParams, runQivSmsCpuExtract } from '@/features/qiv/domain/extraction';
import {
  type QivSmsCpuExtractResult,
  resultToMap,
} from '@/features/qiv/domain/extraction/run/qiv_sms_cpu_extract_result';
import { syntheticInbox } from '../bench/fixtures/synthetic_inbox';

/** A result's text without its timings, which differ from run to run. */
function withoutTimings(r: QivSmsCpuExtractResult): string {
  const { durations_ms: durations, ...rest } = resultToMap(r);
  return JSON.stringify({ ...rest, timingKeys: Object.keys(durations as object) });
}

export interface SmsWorkerHarnessResult {
  count: number;
  stageA: { ranOnWorker: boolean; ms: number; durationsMs: Record<string, number> };
  stageB: { ranOnWorker: boolean; ms: number; durationsMs: Record<string, number> };
  longestBlockedMs: number;
  /** When the longest block ended, in ms from the start of stage A. */
  longestBlockedAtMs: number;
  groups: string[];
  matchedEventCount: number;
  /** With `?compare=1`: whether both stages on the calling thread gave the same results. */
  sameAsInThread?: boolean;
  error?: string;
}

declare global {
  interface Window {
    smsWorkerResult?: SmsWorkerHarnessResult;
  }
}

/** Ticks every few milliseconds and keeps the longest gap between two ticks. */
function watchMainThread(): () => { longest: number; at: number } {
  let last = performance.now();
  let longest = 0;
  let at = last;
  let running = true;
  const tick = () => {
    const now = performance.now();
    if (now - last > longest) {
      longest = now - last;
      at = now;
    }
    last = now;
    if (running) setTimeout(tick, 4);
  };
  setTimeout(tick, 4);
  return () => {
    running = false;
    return { longest, at };
  };
}

async function main(): Promise<void> {
  const status = document.getElementById('status')!;
  const figures = document.getElementById('figures')!;
  const count = Number(new URLSearchParams(location.search).get('count') ?? 10_000);
  const now = Date.now();
  const inbox = syntheticInbox(count, 42, now);
  const params = new QivExtractionParams({ monthlySalary: 15_000, paydays: [25] });
  const ref = new Date(now);

  // Let the page settle after making the inbox, so its collection is not billed to the run.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const stop = watchMainThread();
  const t0 = performance.now();
  const a = await runQivSmsCpuExtract(inbox, params, ref, 'stageA');
  const t1 = performance.now();
  const b = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', { stageASeed: a });
  const t2 = performance.now();
  const blocked = stop();

  const result: SmsWorkerHarnessResult = {
    count,
    stageA: { ranOnWorker: a.ranOnWorker, ms: Math.round(t1 - t0), durationsMs: a.durationsMs },
    stageB: { ranOnWorker: b.ranOnWorker, ms: Math.round(t2 - t1), durationsMs: b.durationsMs },
    longestBlockedMs: Math.round(blocked.longest),
    longestBlockedAtMs: Math.round(blocked.at - t0),
    groups: Object.entries(b)
      .filter(([, v]) => v instanceof FeatureGroup)
      .map(([k]) => k),
    matchedEventCount: b.trackLFeatures.matchedEventCount,
  };
  if (new URLSearchParams(location.search).get('compare') === '1') {
    const runOnWorker = () => Promise.reject(new Error('in thread'));
    const la = await runQivSmsCpuExtract(inbox, params, ref, 'stageA', { runOnWorker });
    const lb = await runQivSmsCpuExtract(inbox, params, ref, 'stageB', { runOnWorker, stageASeed: la });
    result.sameAsInThread =
      withoutTimings(la) === withoutTimings(a) && withoutTimings(lb) === withoutTimings(b);
  }
  window.smsWorkerResult = result;
  figures.textContent = JSON.stringify(result, null, 2);
  status.textContent = 'done';
}

main().catch((err: unknown) => {
  const message = err instanceof Error ? err.message : String(err);
  window.smsWorkerResult = { error: message } as SmsWorkerHarnessResult;
  document.getElementById('status')!.textContent = 'failed';
});
