import { describe, expect, it } from 'vitest';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import type { PendingChunk } from '@/features/qiv/domain/repositories/pending_chunk_queue';
import { pendingChunksKey, SecurePendingChunkQueue } from './pending_chunk_queue_impl';

const chunk = (jobId: string, category: string, features: Record<string, unknown> = {}): PendingChunk => ({
  jobId,
  category,
  features,
  stagePercent: 40,
});

describe('SecurePendingChunkQueue', () => {
  it('keeps the last 20 of 25, oldest first', async () => {
    const q = new SecurePendingChunkQueue(new InMemorySecureStorage());
    for (let i = 0; i < 25; i++) await q.enqueue(chunk('j', `c${i}`));
    expect((await q.readAll()).map((c) => c.category)).toEqual(
      Array.from({ length: 20 }, (_, i) => `c${i + 5}`),
    );
  });

  it('one entry per job and category: the later one, moved to the end; other jobs untouched', async () => {
    const q = new SecurePendingChunkQueue(new InMemorySecureStorage());
    await q.enqueue(chunk('A', 'sms_meta', { v: 1 }));
    await q.enqueue(chunk('B', 'sms_meta'));
    await q.enqueue(chunk('A', 'sms_meta', { v: 2 }));
    expect((await q.readAll()).map((c) => [c.jobId, c.features])).toEqual([
      ['B', {}],
      ['A', { v: 2 }],
    ]);
    await q.removeMatching('sms_meta', 'A');
    expect((await q.readAll()).map((c) => c.jobId)).toEqual(['B']);
  });

  it('keeps both of two enqueues that overlap, and survives a new instance over the same store', async () => {
    const storage = new InMemorySecureStorage();
    const q = new SecurePendingChunkQueue(storage);
    await Promise.all([
      q.enqueue(chunk('A', 'sms_meta')),
      q.enqueue(chunk('A', 'app_usage')),
      q.removeMatching('x', 'A'),
    ]);
    const restarted = new SecurePendingChunkQueue(storage);
    expect((await restarted.readAll()).map((c) => c.category)).toEqual(['sms_meta', 'app_usage']);
    expect(JSON.parse(storage.data.get(pendingChunksKey) ?? '')[0]).toEqual({
      job_id: 'A',
      category: 'sms_meta',
      features: {},
      stage_percent: 40,
    });
  });

  it.each([
    ['an object instead of a list', '{"job_id":"A"}', []],
    ['text that is not JSON', 'nope', []],
    ['a text stage percent', '[{"job_id":"A","category":"x","stage_percent":"5"}]', []],
    [
      'an element without features, beside one that is not an object',
      '[3,{"job_id":"A","category":"x","stage_percent":7.8}]',
      [{ jobId: 'A', category: 'x', features: {}, stagePercent: 7 }],
    ],
  ])('reads %s', async (_, stored, want) => {
    const storage = new InMemorySecureStorage();
    await storage.write(pendingChunksKey, stored);
    expect(await new SecurePendingChunkQueue(storage).readAll()).toEqual(want);
  });

  it('a store failure reaches the caller', async () => {
    const storage = new InMemorySecureStorage();
    storage.write = async () => {
      throw new Error('disk');
    };
    await expect(new SecurePendingChunkQueue(storage).enqueue(chunk('A', 'x'))).rejects.toThrow('disk');
  });
});
