/// <reference lib="webworker" />
// One request message in, one reply out; the worker is made for a single stage call.
import type { JsonMap } from '@/core/utils/json_reader';
import { qivSmsCpuExtractWorker } from './qiv_sms_cpu_extract_core';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (e: MessageEvent<JsonMap>) => {
  try {
    self.postMessage({ ok: true, result: qivSmsCpuExtractWorker(e.data) });
  } catch (err) {
    self.postMessage({ ok: false, error: err instanceof Error ? err.message : String(err) });
  }
};
