// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DioClient } from './dio_client';

/**
 * A gateway on a real socket: "/auth/refresh" answers after `renewalMs`, with a new token or a
 * refusal; every other path answers 401 unless it carries the current token. `delay401Ms(i)` holds
 * the 401 of the i-th request back, so 401s can arrive spread over time.
 */
interface Scenario {
  /**
   * Also the time during which the old state holds: the new token comes into force after this
   * wait, not when the renewal arrives.
   */
  renewalMs: number;
  refuse?: boolean;
  /**
   * `i` is the number at the end of the path, not the order of arrival. Left out, 401s are sent
   * without added delay.
   */
  delay401Ms?: (i: number) => number;
}

/**
 * Tallied on the gateway's side. Renewals include refused ones, and stale re-sends are the part of
 * the re-sends that carried something other than the current token.
 */
interface Counts {
  renewals: number;
  resent: number;
  staleResends: number;
}

/**
 * Drains the request to its end, so an answer is not sent while the body is still arriving.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  let body = '';
  for await (const chunk of req) body += chunk;
  return body;
}

/**
 * Kept at module level so the hook below can close it; one gateway at a time.
 */
let server: Server | undefined;

afterEach(async () => {
  // Waits for close to call back, so a test does not begin while the previous server is still
  // shutting down. Without a server it resolves at once.
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  server = undefined;
});

async function startGateway(s: Scenario): Promise<{ baseUrl: string; counts: Counts }> {
  const counts: Counts = { renewals: 0, resent: 0, staleResends: 0 };
  const seenIds = new Set<string>();
  // Matches no token a client holds, so requests get a 401 until the first renewal completes.
  let current = 'none yet';
  server = createServer(async (req, res) => {
    await readBody(req);
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.url === '/auth/refresh') {
      // Counted on arrival, before the wait, so overlapping renewals would show up even if they
      // were refused.
      counts.renewals++;
      await new Promise((r) => setTimeout(r, s.renewalMs));
      if (s.refuse) return send(401, { detail: 'refresh refused' });
      current = `new-${counts.renewals}`;
      return send(200, { access_token: current, refresh_token: `r-${counts.renewals}` });
    }
    const id = String(req.url).split('/').pop() ?? '';
    // Looked up before the id is added; the other way round, first attempts would count as
    // re-sends. This needs each id to be requested once per test: "/api/v1/me/items/7" gives "7",
    // and its second arrival is the re-send.
    const again = seenIds.has(id);
    seenIds.add(id);
    if (again) {
      counts.resent++;
      if (req.headers.authorization !== `Bearer ${current}`) counts.staleResends++;
    }
    if (req.headers.authorization === `Bearer ${current}`) return send(200, { id });
    // Delays the rejection alone; a request with the current token has already been answered
    // above.
    await new Promise((r) => setTimeout(r, s.delay401Ms?.(Number(id)) ?? 0));
    return send(401, { detail: 'expired' });
  });
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise<void>((r) => server?.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}`, counts };
}

async function fifty(s: Scenario) {
  const { baseUrl, counts } = await startGateway(s);
  const storage = new InMemorySecureStorage();
  storage.data.set('access_token', 'old');
  storage.data.set('refresh_token', 'r-0');
  const expired = vi.fn();
  const client = new DioClient(storage, expired, { baseUrl });
  // allSettled lets all 50 finish whatever their outcome, so the counts are complete when they are
  // read.
  const outcomes = await Promise.allSettled(
    Array.from({ length: 50 }, (_, i) => client.get(`/api/v1/me/items/${i}`)),
  );
  return {
    counts,
    expired: expired.mock.calls.length,
    ok: outcomes.filter((o) => o.status === 'fulfilled').length,
    storage,
  };
}

describe('DioClient renewal under 50 concurrent 401s on a slow network', () => {
  it.each([2500, 3000])(
    'a renewal that takes %i ms is shared: 1 renewal, 50 re-sends, 0 expiries',
    async (renewalMs) => {
      // Both durations stay well under the client's 22 s limit, so the renewal itself does not
      // time out while the 401s wait for it.
      const r = await fifty({ renewalMs });
      expect(r.counts.renewals).toBe(1);
      expect(r.counts.resent).toBe(50);
      expect(r.counts.staleResends).toBe(0);
      expect(r.ok).toBe(50);
      expect(r.expired).toBe(0);
      expect(r.storage.data.get('access_token')).toBe('new-1');
    },
  );

  it('a refused renewal of 3 s ends the session exactly once and re-sends nothing', async () => {
    const r = await fifty({ renewalMs: 3000, refuse: true });
    expect(r.counts.renewals).toBe(1);
    expect(r.counts.resent).toBe(0);
    expect(r.ok).toBe(0);
    // All 50 requests receive the refusal, but they share the session key "r-0", and the expiry
    // action runs for the first of them.
    expect(r.expired).toBe(1);
  });

  it('401s spread over one second after a quick renewal re-send with the new token without renewing again', async () => {
    // The 401s arrive from 0 to 980 ms (49 * 20), while the renewal takes about 100 ms. Number 10,
    // rejected after 200 ms, finds "new-1" stored in place of the "old" it sent and is re-sent
    // with it directly.
    const r = await fifty({ renewalMs: 100, delay401Ms: (i) => i * 20 });
    expect(r.counts.renewals).toBe(1);
    expect(r.counts.resent).toBe(50);
    expect(r.counts.staleResends).toBe(0);
    expect(r.ok).toBe(50);
    expect(r.expired).toBe(0);
  });

  it('after the session has ended, a later 401 of it starts no renewal and ends nothing again', async () => {
    const { baseUrl, counts } = await startGateway({ renewalMs: 10, refuse: true });
    const storage = new InMemorySecureStorage();
    storage.data.set('access_token', 'old');
    storage.data.set('refresh_token', 'r-0');
    const expired = vi.fn();
    const client = new DioClient(storage, expired, { baseUrl });
    await expect(client.get('/api/v1/me/items/1')).rejects.toMatchObject({ response: { status: 401 } });
    // Stopped by the check on the ended session, ahead of any renewal; the caller still gets this
    // request's own 401.
    await expect(client.get('/api/v1/me/items/2')).rejects.toMatchObject({ response: { status: 401 } });
    expect(counts.renewals).toBe(1);
    expect(expired).toHaveBeenCalledTimes(1);
    // A new sign-in is a new session: its refusal is announced again.
    storage.data.set('refresh_token', 'r-new');
    // The refresh token is the session's key, so "r-new" no longer equals the ended "r-0" and the
    // 401 is handled from the start again.
    await expect(client.get('/api/v1/me/items/3')).rejects.toMatchObject({ response: { status: 401 } });
    expect(counts.renewals).toBe(2);
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it('a read waiting for a renewal longer than its own time-out is re-sent with a time-out of its own', async () => {
    const { baseUrl, counts } = await startGateway({ renewalMs: 600 });
    const storage = new InMemorySecureStorage();
    storage.data.set('access_token', 'old');
    storage.data.set('refresh_token', 'r-0');
    const expired = vi.fn();
    const client = new DioClient(storage, expired, { baseUrl });
    // the renewal's own request gets the long limit; each read gets a limit shorter than the wait
    client.dio.interceptors.request.use((config) => {
      // A read's 300 ms cover one attempt. The 600 ms wait falls between the 401 and the re-send,
      // where no request of the read is open, and the re-send passes through here again and gets a
      // new 300 ms.
      config.timeout = config.url === '/auth/refresh' ? 5000 : 300;
      return config;
    });
    const reads = await Promise.allSettled([1, 2, 3].map((i) => client.get(`/api/v1/me/items/${i}`)));
    expect(reads.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(counts.renewals).toBe(1);
    expect(counts.resent).toBe(3);
    expect(expired).not.toHaveBeenCalled();
  });
});
