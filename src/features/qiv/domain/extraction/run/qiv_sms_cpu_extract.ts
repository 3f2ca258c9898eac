import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import type { SmsMessageModel } from '@/features/qiv/domain/sms';
import { type QivExtractionParams, paramsToMap } from '../entities/qiv_extraction_params';
import { qivSmsCpuExtractWorker } from './qiv_sms_cpu_extract_core';
import type { ExtractWorkerCommand } from './qiv_sms_cpu_extract_worker_host';
import {
  decodeResult,
  type QivSmsCpuExtractResult,
  type QivSmsCpuExtractStage,
  resultToMap,
} from './qiv_sms_cpu_extract_result';

/** Runs one request message on a background worker made for this call and answers its result message. */
export type ExtractWorkerRunner = (request: JsonMap) => Promise<JsonMap>;

interface WorkerReply {
  ok?: boolean;
  result?: unknown;
  error?: unknown;
}

/** The module Web Worker; rejects when no worker can be made or the stage fails on it. */
export const runOnWebWorker: ExtractWorkerRunner = (request) =>
  new Promise<JsonMap>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./qiv_sms_cpu_extract.worker.ts', import.meta.url), { type: 'module' });
    } catch (err) {
      reject(err);
      return;
    }
    const finish = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = (e: MessageEvent<WorkerReply>) => {
      const reply = e.data;
      if (reply?.ok === true && isJsonMap(reply.result)) {
        const result = reply.result;
        finish(() => resolve(result));
      } else {
        finish(() => reject(new Error(String(reply?.error ?? 'SMS extraction worker gave no result'))));
      }
    };
    worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      finish(() => reject(new Error(e.message || 'SMS extraction worker failed')));
    };
    worker.onmessageerror = () =>
      finish(() => reject(new Error('SMS extraction worker reply could not be read')));
    try {
      worker.postMessage(request);
    } catch (err) {
      finish(() => reject(err));
    }
  });

/** Inbox maps per hand-over: each slice is copied to the worker in a few milliseconds. */
const INBOX_SLICE = 500;
/** Slices go over back to back for this long, then other tasks get a turn. */
const HOLD_MS = 4;
/** How long a worker waits for stage B after stage A before it is ended. */
const KEEP_FOR_STAGE_B_MS = 120_000;

/** A worker that ran stage A and holds that run's inbox and result, for stage B. */
interface KeptRun {
  worker: Worker;
  sms: readonly SmsMessageModel[];
  params: string;
  refMs: number;
  timer: ReturnType<typeof setTimeout>;
}

/** Keyed by the stage-A result the worker gave: only a stage B seeded with it may use the worker. */
const keptRuns = new WeakMap<QivSmsCpuExtractResult, KeptRun>();

/**
 * Lets every other task run, timers included: a message-channel turn would be taken before the
 * timers and keep them waiting until the whole inbox had gone.
 */
const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The worker's next reply; rejects on an error event or a failed stage. */
function nextReply(worker: Worker): Promise<JsonMap> {
  return new Promise<JsonMap>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<WorkerReply>) => {
      const reply = e.data;
      if (reply?.ok === true && isJsonMap(reply.result)) resolve(reply.result);
      else reject(new Error(String(reply?.error ?? 'SMS extraction worker gave no result')));
    };
    worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      reject(new Error(e.message || 'SMS extraction worker failed'));
    };
    worker.onmessageerror = () => reject(new Error('SMS extraction worker reply could not be read'));
  });
}

const sameInbox = (a: readonly SmsMessageModel[], b: readonly SmsMessageModel[]) =>
  a === b || (a.length === b.length && a.every((m, i) => m === b[i]));

/**
 * Stage A on a worker that stays for stage B: the inbox goes over in slices, between which the
 * calling thread is free, and stays in the worker with the stage-A result.
 */
async function stageAOnKeptWorker(
  sms: readonly SmsMessageModel[],
  request: JsonMap,
): Promise<{ reply: JsonMap; worker: Worker }> {
  const worker = new Worker(new URL('./qiv_sms_cpu_extract.worker.ts', import.meta.url), { type: 'module' });
  try {
    let since = performance.now();
    for (let i = 0; i < sms.length; i += INBOX_SLICE) {
      if (performance.now() - since >= HOLD_MS) {
        await yieldToEventLoop();
        since = performance.now();
      }
      const slice = sms.slice(i, i + INBOX_SLICE).map((m) => m.toMap());
      worker.postMessage({ kind: 'inbox', sms: slice } satisfies ExtractWorkerCommand);
    }
    const reply = nextReply(worker);
    worker.postMessage({ kind: 'run', request } satisfies ExtractWorkerCommand);
    return { reply: await reply, worker };
  } catch (err) {
    worker.terminate();
    throw err;
  }
}

/** Stage B on the worker kept from stage A: only the parameters, the time and the stage go over. */
async function stageBOnKeptWorker(kept: KeptRun, request: JsonMap): Promise<JsonMap> {
  clearTimeout(kept.timer);
  try {
    const reply = nextReply(kept.worker);
    kept.worker.postMessage({ kind: 'run', request, heldSeed: true } satisfies ExtractWorkerCommand);
    return await reply;
  } finally {
    kept.worker.terminate();
  }
}

function keep(result: QivSmsCpuExtractResult, run: Omit<KeptRun, 'timer'>): void {
  const timer = setTimeout(() => {
    run.worker.terminate();
    keptRuns.delete(result);
  }, KEEP_FOR_STAGE_B_MS);
  keptRuns.set(result, { ...run, timer });
}

export interface RunQivSmsCpuExtractOptions {
  /** The stage-A result that seeds stage B. */
  stageASeed?: QivSmsCpuExtractResult;
  /**
   * How the worker is provided, one request message per stage. Without it, the module Web Worker
   * runs stage A and stays for stage B of the same inbox, parameters and reference time.
   */
  runOnWorker?: ExtractWorkerRunner;
  /** The time source of the calling-thread fallback. */
  clock?: Clock;
}

/**
 * One stage of the SMS extraction, away from the calling thread. The inbox, the parameters, the
 * reference time and for stage B the stage-A seed make one request message. On the module worker,
 * stage A's worker keeps the inbox and its result, so stage B seeded with that result, over the
 * same inbox, parameters and reference time, sends neither again. When the worker cannot be used or
 * the stage fails on it, the same request message runs on the calling thread.
 */
export async function runQivSmsCpuExtract(
  sms: readonly SmsMessageModel[],
  params: QivExtractionParams,
  ref: Date,
  stage: QivSmsCpuExtractStage,
  options: RunQivSmsCpuExtractOptions = {},
): Promise<QivSmsCpuExtractResult> {
  const refMs = Math.floor(ref.getTime());
  const paramsMap = paramsToMap(params);
  const fullRequest = (): JsonMap => {
    const request: JsonMap = { sms: sms.map((m) => m.toMap()), params: paramsMap, ref_ms: refMs, stage };
    if (options.stageASeed) request.stage_a = resultToMap(options.stageASeed);
    return request;
  };
  const runLocally = () =>
    decodeResult(qivSmsCpuExtractWorker(fullRequest(), options.clock ?? systemClock), false);

  if (options.runOnWorker) {
    let reply: JsonMap;
    try {
      reply = await options.runOnWorker(fullRequest());
    } catch {
      return runLocally();
    }
    return decodeResult(reply, true);
  }

  const paramsKey = JSON.stringify(paramsMap);
  const seed = options.stageASeed;
  const kept = seed ? keptRuns.get(seed) : undefined;
  if (seed && kept) keptRuns.delete(seed);
  try {
    if (stage === 'stageB' && kept) {
      if (sameInbox(kept.sms, sms) && kept.params === paramsKey && kept.refMs === refMs) {
        return decodeResult(
          await stageBOnKeptWorker(kept, { params: paramsMap, ref_ms: refMs, stage }),
          true,
        );
      }
      clearTimeout(kept.timer);
      kept.worker.terminate();
    }
    if (stage === 'stageA' && !seed && typeof Worker !== 'undefined') {
      const { reply, worker } = await stageAOnKeptWorker(sms, { params: paramsMap, ref_ms: refMs, stage });
      const result = decodeResult(reply, true);
      keep(result, { worker, sms: [...sms], params: paramsKey, refMs });
      return result;
    }
    return decodeResult(await runOnWebWorker(fullRequest()), true);
  } catch {
    return runLocally();
  }
}
