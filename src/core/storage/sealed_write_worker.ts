import type { SealedWriteReply, SealedWriteRequest } from './sealed_write_worker_core';

/** What the store needs of its worker: a Web Worker, or a test's stand-in. */
export interface SealedWriteWorkerPort {
  postMessage(request: SealedWriteRequest): void;
  onmessage: ((e: MessageEvent<SealedWriteReply>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: ((e: MessageEvent) => void) | null;
  terminate(): void;
}

interface Pending {
  inThread: () => Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

function webWorker(): SealedWriteWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./sealed_write.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Seals and stores the encrypted store's values on a worker. On the page, a write's crypto reply
 * and its IndexedDB completion are tasks that queue behind whatever the page is busy with (a
 * sign-in's answers, renders and animation frames): on a slow phone 100–300 ms per write, and a
 * sign-in waits for several in turn. The worker answers with one message. A write the worker
 * reports as failed is done again on the page, so its outcome is the page's; a worker that cannot
 * start or breaks hands its writes, and every later one, to the page.
 */
export class SealedWriteWorker {
  private worker: SealedWriteWorkerPort | null | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly make: () => SealedWriteWorkerPort | null = webWorker) {}

  /** Starts the worker ahead of the first write, so that write does not wait for it to load. */
  start(): void {
    this.running();
  }

  write(request: Omit<SealedWriteRequest, 'id'>, inThread: () => Promise<void>): Promise<void> {
    const worker = this.running();
    if (!worker) return inThread();
    return new Promise<void>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { inThread, resolve, reject });
      try {
        worker.postMessage({ ...request, id });
      } catch {
        this.onThePage(id);
      }
    });
  }

  private running(): SealedWriteWorkerPort | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = this.make();
    } catch {
      this.worker = null;
    }
    const worker = this.worker;
    if (worker) {
      worker.onmessage = (e) => {
        const reply = e.data;
        if (!reply?.ok) {
          this.onThePage(reply?.id);
          return;
        }
        const p = this.pending.get(reply.id);
        this.pending.delete(reply.id);
        p?.resolve();
      };
      worker.onerror = (e) => {
        e.preventDefault();
        this.broken();
      };
      worker.onmessageerror = () => this.broken();
    }
    return worker;
  }

  private broken(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const id of [...this.pending.keys()]) this.onThePage(id);
  }

  private onThePage(id: number | undefined): void {
    if (id === undefined) return;
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    p.inThread().then(p.resolve, p.reject);
  }
}
