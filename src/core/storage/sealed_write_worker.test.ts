/*
 * Runs writes through `WebCryptoKeyValueStore`, `SealedWriteWorker` and the sealing handler into
 * IndexedDB, without starting a Web Worker. `InProcessWorker` passes each posted request to the
 * real handler, and a test can swap the reply for a failure or a crash. That makes the hand-over
 * to the page testable case by case. Results are checked from outside, by a second store on the
 * same database or by reading its raw entries. A counter names a new database per test, so
 * leftovers do not mix.
 */
import { createStore, entries } from 'idb-keyval';
import { WebCryptoKeyValueStore } from './encrypted_key_value_store';
import { SealedWriteWorker, type SealedWriteWorkerPort } from './sealed_write_worker';
import {
  type SealedWriteReply,
  type SealedWriteRequest,
  sealedWriteHandler,
} from './sealed_write_worker_core';

let n = 0;
const freshDb = () => `sealed_write_test_${++n}`;

/** A worker run in this process: the real handler behind the message protocol. */
class InProcessWorker implements SealedWriteWorkerPort {
  onmessage: ((e: MessageEvent<SealedWriteReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: ((e: MessageEvent) => void) | null = null;
  readonly posted: SealedWriteRequest[] = [];
  terminated = false;
  private readonly handle = sealedWriteHandler();
  /**
   * `answer` sees the reply only after the handler has finished, so a write turned into a failure
   * or a crash has already been stored once. The page's own write then lands on top of it.
   */
  constructor(private readonly answer: (r: SealedWriteReply) => SealedWriteReply | 'crash' = (r) => r) {}
  postMessage(request: SealedWriteRequest): void {
    this.posted.push(request);
    void this.handle(request).then((reply) => {
      const a = this.answer(reply);
      if (a === 'crash') this.onerror?.(new ErrorEvent('error', { cancelable: true }));
      else this.onmessage?.(new MessageEvent('message', { data: a }));
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('writes sealed on the worker', () => {
  it('reach the same database in the same form: another store reads them, and nothing is in the clear', async () => {
    const db = freshDb();
    const worker = new InProcessWorker();
    const store = new WebCryptoKeyValueStore(db, new SealedWriteWorker(() => worker));
    await store.write('access_token', 'tok-SECRET-1');
    expect(worker.posted.map((r) => r.name)).toEqual(['access_token']);
    // The factory that returns null makes this second store do without a worker, and being a new
    // instance it has to get the text from the database.
    expect(await new WebCryptoKeyValueStore(db, new SealedWriteWorker(() => null)).read('access_token')).toBe(
      'tok-SECRET-1',
    );
    const raw = await entries(createStore(`${db}_values`, 'values'));
    expect(JSON.stringify(raw)).not.toContain('SECRET');
    // `JSON.stringify` shows an ArrayBuffer as `{}`, so the check above cannot see into the
    // ciphertext; its bytes are decoded and searched here.
    expect(new TextDecoder().decode((raw[0][1] as { data: ArrayBuffer }).data)).not.toContain('SECRET');
  });

  it('land in the order asked for under one name, though the first one seals last', async () => {
    const db = `${freshDb()}_values`;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Bound before the spy goes in, so the gated call below reaches the real `encrypt` with the
    // right `this`.
    const real = crypto.subtle.encrypt.bind(crypto.subtle);
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Only the first sealing waits at the gate; later calls fall through to the real `encrypt`.
    const encrypt = vi
      .spyOn(crypto.subtle, 'encrypt')
      .mockImplementationOnce(async (...args: Parameters<typeof real>) => {
        await gate;
        return real(...args);
      });
    const handle = sealedWriteHandler();
    const first = handle({ id: 1, database: db, name: 'k', value: 'older', key });
    const second = handle({ id: 2, database: db, name: 'k', value: 'newer', key });
    // This finishes while the gate is still closed, which shows that a write of another name does
    // not queue behind 'k'.
    const other = await handle({ id: 3, database: db, name: 'other', value: 'x', key });
    expect(other).toEqual({ id: 3, ok: true });
    // Both writes of 'k' are still open here. Were they not chained, 'newer' would be stored first
    // and 'older' would then overwrite it.
    release();
    expect(await Promise.all([first, second])).toEqual([
      { id: 1, ok: true },
      { id: 2, ok: true },
    ]);
    encrypt.mockRestore();
    const stored = new Map(await entries(createStore(db, 'values')));
    const sealed = stored.get('k') as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('k') },
      key,
      sealed.data,
    );
    expect(new TextDecoder().decode(plain)).toBe('newer');
  });
});

describe('a write the worker cannot do is done on the page', () => {
  it.each<[string, () => SealedWriteWorkerPort | null]>([
    ['no worker can be made', () => null],
    [
      'making the worker throws',
      () => {
        throw new Error('blocked');
      },
    ],
    [
      'the worker reports the write failed',
      () => new InProcessWorker((r) => ({ ...r, ok: false, error: 'quota' })),
    ],
    ['the worker breaks', () => new InProcessWorker(() => 'crash')],
    [
      'the message cannot be posted',
      () =>
        Object.assign(new InProcessWorker(), {
          // The instance property hides the class method, so the handler never runs and the throw
          // comes straight out of `postMessage`.
          postMessage: () => {
            throw new Error('DataCloneError');
          },
        }),
    ],
  ])('%s', async (_case, make) => {
    const db = freshDb();
    const store = new WebCryptoKeyValueStore(db, new SealedWriteWorker(make));
    await store.write('a', 'one');
    // The second write checks the state the first failure left behind: after a crash it goes
    // directly to the page, while after a reported failure the worker is asked again.
    await store.write('a', 'two');
    expect(await new WebCryptoKeyValueStore(db, new SealedWriteWorker(() => null)).read('a')).toBe('two');
  });

  it('a broken worker is ended and not asked again', async () => {
    const worker = new InProcessWorker(() => 'crash');
    const store = new WebCryptoKeyValueStore(freshDb(), new SealedWriteWorker(() => worker));
    await store.write('a', 'one');
    await store.write('b', 'two');
    expect(worker.terminated).toBe(true);
    // The crash on 'a' sets the worker to null before the page redoes that write, so 'b' is never
    // posted.
    expect(worker.posted.map((r) => r.name)).toEqual(['a']);
  });

  it('the page write failing fails the write, with its own error', async () => {
    const store = new WebCryptoKeyValueStore(
      freshDb(),
      new SealedWriteWorker(() => new InProcessWorker((r) => ({ ...r, ok: false, error: 'quota' }))),
    );
    await store.write('k', 'old');
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    // both sealings are refused here: the page's error is the one the caller gets
    encrypt.mockImplementation(async () => {
      throw new Error('no key');
    });
    // The handler shares this process and meets the same spy, but its reply is relabelled 'quota'.
    // Getting 'no key' therefore proves the error came from the page's attempt.
    await expect(store.write('k', 'new')).rejects.toThrow('no key');
    encrypt.mockRestore();
    expect(await store.read('k')).toBe('old');
  });
});
