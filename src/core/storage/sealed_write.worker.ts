/// <reference lib="webworker" />
// The encrypted store's writes, off the page's main thread (see `SealedWriteWorker`).
import { type SealedWriteRequest, sealedWriteHandler } from './sealed_write_worker_core';

declare const self: DedicatedWorkerGlobalScope;

const handle = sealedWriteHandler();
self.onmessage = async (e: MessageEvent<SealedWriteRequest>) => {
  self.postMessage(await handle(e.data));
};
