import type { JsonMap } from '@/core/utils/json_reader';

/** One chunk upload that failed for good and waits for a later flush. */
export interface PendingChunk {
  readonly jobId: string;
  readonly category: string;
  readonly features: JsonMap;
  readonly stagePercent: number;
}

/** The parked chunk uploads, oldest first; at most one per job and category. */
export abstract class PendingChunkQueue {
  abstract enqueue(chunk: PendingChunk): Promise<void>;
  abstract readAll(): Promise<PendingChunk[]>;
  abstract removeMatching(category: string, jobId: string): Promise<void>;
}
