/*
 * Drives a DioClient over a scripted adapter and counts the requests that reach it, to pin down
 * when reads share one request and when they must go out again. Reads are shared while on their
 * way, and answered ones are reused while a hold is open; a write or a call to readAfresh ends
 * both kinds of reuse. The holds and the waits on them are module functions rather than client
 * methods, so a test that opens a hold also has to release it, or later tests would run under it.
 */
import { isCancel } from 'axios';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DioClient } from './dio_client';
import { holdAnsweredReads, InFlight, readAfresh, whenHoldsReleased, whenReadsSettled } from './shared_reads';
import { scriptedAdapter, type SeenRequest } from '@/core/testing/gateway_test_kit';

/**
 * Builds a new client, storage and request log per test, so counts in seen start from zero. Tokens
 * are put in the storage before the client is created.
 */
function setup(route: Parameters<typeof scriptedAdapter>[0], tokens: Record<string, string> = {}) {
  const storage = new InMemorySecureStorage();
  for (const [k, v] of Object.entries(tokens)) storage.data.set(k, v);
  const { adapter, seen } = scriptedAdapter(route);
  const client = new DioClient(storage, () => {}, { baseUrl: 'http://gw.test', adapter });
  return { client, seen, storage };
}

/**
 * The 30 ms delay keeps a read on its way long enough for a second caller, an abort or an event to
 * arrive before the answer.
 */
const slow = (req: SeenRequest) => ({ status: 200, data: { url: req.url, list: [1, 2] }, delayMs: 30 });

describe('reads shared while on their way', () => {
  it('one GET for callers that ask together; each gets its own body', async () => {
    const { client, seen } = setup(slow);
    const [a, b, c] = await Promise.all([
      client.get('/api/v1/me/cards'),
      client.get('/api/v1/me/cards'),
      client.get('/api/v1/me/cards', { limit: 5 }),
    ]);
    // Three calls make two requests: the two plain reads share one, and the read with limit 5 goes
    // out alone because its query differs. The log shows the same path twice because the query is
    // not part of url.
    expect(seen.map((r) => r.url)).toEqual(['/api/v1/me/cards', '/api/v1/me/cards']);
    expect(a.data).toEqual(b.data);
    // Changing one caller's list must not show in the other's, so sharing a request does not mean
    // sharing the body object.
    (a.data as { list: number[] }).list.push(3);
    expect((b.data as { list: number[] }).list).toEqual([1, 2]);
    expect(c.config.params).toEqual({ limit: 5 });
  });

  it.each([
    [
      'after the first answered',
      async (client: DioClient) => {
        await client.get('/api/v1/me');
        await client.get('/api/v1/me');
      },
    ],
    [
      'after a write sent while the first was on its way',
      async (client: DioClient) => {
        const first = client.get('/api/v1/me');
        await client.post('/api/v1/me/profile', { a: 1 });
        await Promise.all([first, client.get('/api/v1/me')]);
      },
    ],
    [
      'after the app came back to the foreground while the first was on its way',
      async (client: DioClient, seen: SeenRequest[]) => {
        const first = client.get('/api/v1/me');
        // Waits until the adapter has seen the first read, so that the event falls while it is on
        // its way and not before it was sent.
        await vi.waitFor(() => expect(seen).toHaveLength(1));
        document.dispatchEvent(new Event('visibilitychange'));
        await Promise.all([first, client.get('/api/v1/me')]);
      },
    ],
  ])('a read asked %s goes out again', async (_, reads) => {
    const { client, seen } = setup(slow);
    await reads(client, seen);
    // Only GETs are counted, because the case with a write also logs its POST.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it("a caller's abort ends only its own wait", async () => {
    const { client, seen } = setup(slow);
    const controller = new AbortController();
    const mine = client.get('/api/v1/me', undefined, { signal: controller.signal });
    const theirs = client.get('/api/v1/me');
    // Both callers have already joined the same request here. The abort rejects the first caller's
    // promise, yet the request runs on for the second, and seen still holds one entry.
    controller.abort();
    await expect(mine).rejects.toSatisfy(isCancel);
    expect((await theirs).data).toEqual({ url: '/api/v1/me', list: [1, 2] });
    expect(seen).toHaveLength(1);
  });

  it('a shared 401 is renewed once and both callers get the re-sent answer', async () => {
    const { client, seen } = setup(
      (req) => {
        // The refresh is matched first because it too is sent with the old token, and the next
        // line would answer it with 401, so the renewal could never succeed.
        if (req.url === '/auth/refresh')
          return { status: 200, data: { access_token: 'new', refresh_token: 'r2' }, delayMs: 20 };
        if (req.headers.Authorization !== 'Bearer new') return { status: 401, data: {}, delayMs: 20 };
        return { status: 200, data: { ok: req.url } };
      },
      { access_token: 'old', refresh_token: 'r1' },
    );
    const answers = await Promise.all([client.get('/api/v1/me'), client.get('/api/v1/me')]);
    expect(answers.map((r) => r.data)).toEqual([{ ok: '/api/v1/me' }, { ok: '/api/v1/me' }]);
    // Two callers cause three requests in total: the shared read refused with 401, one renewal,
    // and one re-sent read under the new token.
    expect(seen.map((r) => `${r.method} ${r.url} ${r.headers.Authorization ?? ''}`)).toEqual([
      'GET /api/v1/me Bearer old',
      'POST /auth/refresh Bearer old',
      'GET /api/v1/me Bearer new',
    ]);
  });
});

describe('answered reads held', () => {
  it('answers a read again from the held answer until the hold ends, never after a write', async () => {
    const { client, seen } = setup(slow);
    const release = holdAnsweredReads();
    const first = await client.get('/api/v1/me/cards');
    // Alters the caller's copy before asking again. The held answer must still read [1, 2], or one
    // screen's change would leak into the next reader's data.
    (first.data as { list: number[] }).list.push(3);
    const again = await client.get('/api/v1/me/cards');
    expect(again.data).toEqual({ url: '/api/v1/me/cards', list: [1, 2] });
    await client.get('/api/v1/me/cards', { limit: 5 });
    await client.post('/api/v1/me/cards', { a: 1 });
    await client.get('/api/v1/me/cards');
    release();
    await client.get('/api/v1/me/cards');
    // the first, the other query, the write, the read after it, the read after the release
    expect(seen.map((r) => r.method)).toEqual(['GET', 'GET', 'POST', 'GET', 'GET']);
  });

  it('keeps no failed answer', async () => {
    // The first request fails with 503 and later ones succeed. Of the three reads, the second goes
    // out because the failure was not held, and the third is answered from the second, which gives
    // two requests.
    let calls = 0;
    const { client, seen } = setup(() =>
      ++calls === 1 ? { status: 503, data: {} } : { status: 200, data: {} },
    );
    const release = holdAnsweredReads();
    await expect(client.get('/api/v1/me')).rejects.toBeTruthy();
    await client.get('/api/v1/me');
    await client.get('/api/v1/me');
    release();
    expect(seen).toHaveLength(2);
  });
});

describe('InFlight', () => {
  it('shares a running operation, its failure too, and starts afresh once it settled', async () => {
    const ops = new InFlight<number>();
    let started = 0;
    const fail = () => {
      started++;
      return Promise.reject(new Error('down'));
    };
    // Both runs are started before either is awaited, so the second finds the first still running
    // under the same key and shares its rejection.
    const both = [ops.run('k', fail), ops.run('k', fail)];
    for (const p of both) await expect(p).rejects.toThrow('down');
    expect(started).toBe(1);
    // The result 2 proves the operation ran again: started was 1 after the shared failure, and a
    // replayed failure would have rejected here.
    await expect(ops.run('k', async () => ++started)).resolves.toBe(2);
  });
});

describe('reads settled', () => {
  it('waits for every read on its way, a read that leads straight to the next being one wait', async () => {
    const { client, seen } = setup(slow);
    let scheduleAnswered = false;
    // The second read is asked directly in the continuation of the first, so there is a moment
    // when the first has settled and the next has only just begun. The wait must not end in that
    // gap.
    const loan = client.get('/api/v1/me/loans/applications/a1').then(async () => {
      await client.get('/api/v1/me/loans/applications/a1/repayment-schedule');
      scheduleAnswered = true;
    });
    await whenReadsSettled();
    expect(seen.map((r) => r.url)).toEqual([
      '/api/v1/me/loans/applications/a1',
      '/api/v1/me/loans/applications/a1/repayment-schedule',
    ]);
    // The flag is set only after the second answer, so this shows that the wait covered the whole
    // chain and not just the sending of the second read.
    expect(scheduleAnswered).toBe(true);
    await loan;
  });

  it('with no read on its way, settles at once', async () => {
    await expect(whenReadsSettled()).resolves.toBeUndefined();
  });
});

describe('holds released', () => {
  it('settles once the last open hold is let go', async () => {
    let released = false;
    const first = holdAnsweredReads();
    const second = holdAnsweredReads();
    const waiting = whenHoldsReleased().then(() => {
      released = true;
    });
    first();
    // Releasing the same hold twice must count once. If the second call counted too, it would
    // cancel the other hold, and the wait would end while that one is still open.
    first();
    // Gives queued promise callbacks a turn, so a wait that ended too early has a chance to set
    // the flag before it is checked.
    await Promise.resolve();
    expect(released).toBe(false);
    second();
    await waiting;
    expect(released).toBe(true);
    // With no hold left open, a new wait resolves without needing another release.
    await expect(whenHoldsReleased()).resolves.toBeUndefined();
  });
});

describe('reads asked afresh', () => {
  it.each([
    [
      'one on its way',
      async (client: DioClient, seen: SeenRequest[]) => {
        const first = client.get('/api/v1/me');
        await vi.waitFor(() => expect(seen).toHaveLength(1));
        readAfresh();
        await Promise.all([first, client.get('/api/v1/me')]);
      },
    ],
    [
      'an answer a hold kept',
      async (client: DioClient) => {
        // The hold stays open across both reads, so without readAfresh the second would be
        // answered from the first and only one GET would be logged.
        const release = holdAnsweredReads();
        await client.get('/api/v1/me');
        readAfresh();
        await client.get('/api/v1/me');
        release();
      },
    ],
  ])('after a page was shown again inside the app, a read neither joins nor takes %s', async (_, reads) => {
    const { client, seen } = setup(slow);
    await reads(client, seen);
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});
