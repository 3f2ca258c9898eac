/// <reference lib="webworker" />
// Serves one run: a single request message, or the inbox once and then both stages.
import { extractWorkerHost } from './qiv_sms_cpu_extract_worker_host';

declare const self: DedicatedWorkerGlobalScope;

const host = extractWorkerHost((reply) => self.postMessage(reply));
self.onmessage = (e: MessageEvent<unknown>) => host(e.data);
