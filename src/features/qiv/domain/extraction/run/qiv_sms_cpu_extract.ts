import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import type { SmsMessageModel } from '@/features/qiv/domain/sms';
import { type QivExtractionParams, paramsToMap } from '../entities/qiv_extraction_params';
import { qivSmsCpuExtractWorker } from './qiv_sms_cpu_extract_core';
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

export interface RunQivSmsCpuExtractOptions {
  /** The stage-A result that seeds stage B. */
  stageASeed?: QivSmsCpuExtractResult;
  /** How the worker is provided; the module Web Worker unless a caller (a test, the Node bench) says otherwise. */
  runOnWorker?: ExtractWorkerRunner;
  /** The time source of the calling-thread fallback. */
  clock?: Clock;
}

/**
 * One stage of the SMS extraction, away from the calling thread: the inbox, the parameters, the
 * reference time and for stage B the stage-A seed go to a background worker as one message. When the
 * worker cannot be used or the stage fails on it, the same message runs on the calling thread.
 */
export async function runQivSmsCpuExtract(
  sms: readonly SmsMessageModel[],
  params: QivExtractionParams,
  ref: Date,
  stage: QivSmsCpuExtractStage,
  options: RunQivSmsCpuExtractOptions = {},
): Promise<QivSmsCpuExtractResult> {
  const request: JsonMap = {
    sms: sms.map((m) => m.toMap()),
    params: paramsToMap(params),
    ref_ms: Math.floor(ref.getTime()),
    stage,
  };
  if (options.stageASeed) request.stage_a = resultToMap(options.stageASeed);

  let reply: JsonMap;
  try {
    reply = await (options.runOnWorker ?? runOnWebWorker)(request);
  } catch {
    const local = qivSmsCpuExtractWorker(request, options.clock ?? systemClock);
    return decodeResult(local, false);
  }
  return decodeResult(reply, true);
}
