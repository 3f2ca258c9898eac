import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';
import { SerialWrites } from '@/core/utils/serial_writes';
import { type PendingChunk, PendingChunkQueue } from '@/features/qiv/domain/repositories/pending_chunk_queue';

export const pendingChunksKey = 'qiv_pending_chunks_v1';
export const pendingChunksCap = 20;

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function decode(text: string | null): PendingChunk[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    const out: PendingChunk[] = [];
    for (const e of list) {
      if (!isJsonMap(e)) continue;
      const p = e.stage_percent;
      if (p !== undefined && p !== null && (typeof p !== 'number' || !Number.isFinite(p))) return [];
      out.push({
        jobId: textOf(e.job_id),
        category: textOf(e.category),
        features: isJsonMap(e.features) ? { ...e.features } : {},
        stagePercent: typeof p === 'number' ? Math.trunc(p) : 0,
      });
    }
    return out;
  } catch {
    return [];
  }
}

function encode(list: readonly PendingChunk[]): string {
  return JSON.stringify(
    list.map((c) => ({
      job_id: c.jobId,
      category: c.category,
      features: c.features,
      stage_percent: c.stagePercent,
    })),
  );
}

/**
 * The parked chunks as one JSON list in the encrypted store, so they survive a restart (not a
 * logout). Every operation is a read-modify-write of that one key and runs after the previous
 * one has written, so overlapping calls lose nothing. Store failures reach the caller.
 */
export class SecurePendingChunkQueue extends PendingChunkQueue {
  private readonly serial = new SerialWrites();

  constructor(private readonly storage: SecureStorageService) {
    super();
  }

  readAll(): Promise<PendingChunk[]> {
    return this.serial.run(() => this.read());
  }

  enqueue(chunk: PendingChunk): Promise<void> {
    return this.serial.run(async () => {
      const list = (await this.read()).filter(
        (c) => !(c.jobId === chunk.jobId && c.category === chunk.category),
      );
      list.push({ ...chunk, features: { ...chunk.features } });
      await this.storage.write(pendingChunksKey, encode(list.slice(-pendingChunksCap)));
    });
  }

  removeMatching(category: string, jobId: string): Promise<void> {
    return this.serial.run(async () => {
      const list = (await this.read()).filter((c) => !(c.jobId === jobId && c.category === category));
      await this.storage.write(pendingChunksKey, encode(list));
    });
  }

  private async read(): Promise<PendingChunk[]> {
    return decode(await this.storage.read(pendingChunksKey));
  }
}
