// @vitest-environment node
import { request, type Server } from 'node:http';
import { allowedOriginsFrom, isLoopbackHost } from './core';
import { buildGateway } from './server';

/** A GET with a chosen Host header (fetch cannot set one). */
function getWithHost(base: string, path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers: { host } }, (res) => {
      // The unread body is drained so that the response can end and let go of its connection; the
      // suite's closing server.close waits for open connections.
      res.resume();
      // The type allows no status code; 0 then stands in, which no expectation in this suite
      // accepts.
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('development gateway', () => {
  it('matches path parameters, methods and unknown paths', async () => {
    const { app, handle } = buildGateway({ quiet: true });
    app.get('/things/:id', (req) => ({ body: { id: req.params.id, q: req.query.get('q') } }));
    // The path is split into segments before any decoding, so "a%2Fb" stays one segment and
    // matches :id; only then is it decoded to "a/b".
    expect(await handle({ method: 'GET', path: '/things/a%2Fb?q=1' })).toEqual({
      status: 200,
      body: { id: 'a/b', q: '1' },
      headers: undefined,
    });
    // The pattern fits this path but is registered for GET alone, which gives 405. A path that
    // fits no pattern gives 404.
    expect((await handle({ method: 'POST', path: '/things/x' })).status).toBe(405);
    expect((await handle({ method: 'GET', path: '/nothing' })).status).toBe(404);
  });

  it('answers health, forces one status, and reset restores the seed', async () => {
    const { app, handle } = buildGateway({ quiet: true });
    expect((await handle({ method: 'GET', path: '/health' })).body).toEqual({ status: 'healthy' });
    // No method is given, so the control takes GET and stores the status under "GET /health".
    // Serving removes the entry as it uses it: the first GET below gets 503, the second 200.
    await handle({ method: 'POST', path: '/__dev/force-status', body: { path: '/health', status: 503 } });
    expect((await handle({ method: 'GET', path: '/health' })).status).toBe(503);
    expect((await handle({ method: 'GET', path: '/health' })).status).toBe(200);
    // Both kinds of leftover are made here, an emptied store and a log line. Reset swaps in a new
    // state object, so app.state must be read again afterwards; a reference kept from before would
    // still show the cleared map.
    app.state.documents.clear();
    app.log('hello');
    await handle({ method: 'POST', path: '/__dev/reset' });
    expect(app.state.documents.has('doc-1')).toBe(true);
    expect((await handle({ method: 'GET', path: '/__dev/log' })).body).toEqual({ lines: [] });
  });

  it('a handler that throws answers 500 without taking the server down', async () => {
    const { app, handle } = buildGateway({ quiet: true });
    app.get('/boom', () => {
      throw new Error('bad');
    });
    expect(await handle({ method: 'GET', path: '/boom' })).toMatchObject({ status: 500 });
  });

  describe('keyed requests', () => {
    /** A gateway with a '/book' route and a live token for each of two customers. */
    function booking() {
      const { app, handle } = buildGateway({ quiet: true });
      let booked = 0;
      // The count goes up before the pause, so it tells how many runs began. The 5 ms keep the
      // first run unfinished while its repeats arrive.
      app.post('/book', async (req) => {
        // This route checks only that the header is there, not that its token is live. That is why
        // an unknown or expired token still books with 201 below.
        if (!req.headers.authorization) return { status: 401, body: { message: 'Unauthorized' } };
        booked += 1;
        await new Promise((r) => setTimeout(r, 5));
        return { status: 201, body: { n: booked, amount: req.body?.amount } };
      });
      const expiresAt = Date.now() + 60_000;
      app.state.auth.accessTokens.set('tok-a', { phone: '911223344', expiresAt, sessionId: 'sa' });
      app.state.auth.accessTokens.set('tok-b', { phone: '911234567', expiresAt, sessionId: 'sb' });
      // Same phone as tok-a, so the expiry, one millisecond in the past, is all that keeps this
      // token from counting as that customer's.
      app.state.auth.accessTokens.set('tok-old', {
        phone: '911223344',
        expiresAt: Date.now() - 1,
        sessionId: 'sa',
      });
      // The header name is in mixed case on purpose: the gateway lower-cases names before it looks
      // for the key. A null token leaves the authorization header out altogether.
      const keyed = (key: string, amount = 1, token: string | null = 'tok-a') =>
        handle({
          method: 'POST',
          path: '/book',
          body: { amount },
          headers: { 'Idempotency-Key': key, ...(token ? { authorization: `Bearer ${token}` } : {}) },
        });
      // The count is handed out as a function because a plain number would be copied here, while
      // it is still 0.
      return { keyed, booked: () => booked };
    }

    it('serves one per key: repeats get the first reply, another body 422', async () => {
      const { keyed, booked } = booking();
      // Each call runs up to its first await before the next one starts. The first has therefore
      // stored its pending reply under the key by the time the second looks, and all three wait on
      // one run of the route.
      const replies = await Promise.all([keyed('k1'), keyed('k1'), keyed('k1')]);
      expect(replies.map((r) => r.body)).toEqual(Array(3).fill({ n: 1, amount: 1 }));
      expect(replies[1].headers).toMatchObject({ 'idempotent-replayed': 'true' });
      // Amount 2 changes the body's fingerprint but not the key's scope, so the request is refused
      // before the route runs.
      expect(await keyed('k1', 2)).toMatchObject({
        status: 422,
        body: { error_code: 'IDEMPOTENCY_KEY_REUSED' },
      });
      // A new key is a new scope and books again. Getting n = 2, not 3 or more, shows that neither
      // the repeats nor the 422 reached the route.
      expect((await keyed('k2')).body).toEqual({ n: 2, amount: 1 });
      expect(booked()).toBe(2);
    });

    // the route below refuses a request without a token; one with a dead token reaches it unreplayed
    it.each([
      ['no token', null, 401],
      ['an unknown token', 'tok-x', 201],
      ['an expired token', 'tok-old', 201],
      ["another customer's token", 'tok-b', 201],
    ])("a repeat with %s never gets the first customer's booked reply", async (_, token, status) => {
      const { keyed, booked } = booking();
      expect((await keyed('k1', 1, 'tok-a')).body).toEqual({ n: 1, amount: 1 });
      // Key, path and body equal the first request's, so only the token can make the outcome
      // differ. Another customer's token gives another scope; a token that is not live gives no
      // owner, and the request is served as if it had no key.
      const other = await keyed('k1', 1, token);
      expect(other.status).toBe(status);
      expect(other.headers?.['idempotent-replayed']).toBeUndefined();
      // A 201 means the route ran a second time and counted 2. Without a token it returned 401
      // before counting, so the count stays 1.
      expect(booked()).toBe(status === 201 ? 2 : 1);
    });
  });

  it('the drop control serves the next request and drops its answer; a keyed retry gets the answer', async () => {
    const { app, handle } = buildGateway({ quiet: true });
    let booked = 0;
    app.post('/book', () => ({ body: { n: ++booked } }));
    // This marks "POST /book" for one use. The mark is taken off after the handler has run, so the
    // booking exists even though its answer is lost.
    await handle({ method: 'POST', path: '/__dev/drop-reply', body: { method: 'POST', path: '/book' } });
    app.state.auth.accessTokens.set('tok', {
      phone: '911223344',
      expiresAt: Date.now() + 60_000,
      sessionId: 's',
    });
    // The live token matters as much as the key: without an owner the retry would be served
    // unkeyed and book a second time.
    const headers = { 'idempotency-key': 'k', authorization: 'Bearer tok' };
    const first = await handle({ method: 'POST', path: '/book', headers });
    const retry = await handle({ method: 'POST', path: '/book', headers });
    // The stored reply itself carries drop: true, and a replay clears it; otherwise each retry
    // would lose its answer too. The count of 1 shows that the retry was answered from the stored
    // reply.
    expect([first.drop, retry.drop, retry.body, booked]).toEqual([true, undefined, { n: 1 }, 1]);
  });

  it.each([
    [{}, ['http://127.0.0.1:5173', 'http://localhost:5173']],
    [{ APP_PORT: '9290' }, ['http://127.0.0.1:9290', 'http://localhost:9290']],
    [
      { GATEWAY_ALLOWED_ORIGINS: 'http://127.0.0.1:9250/, http://127.0.0.1:9251' },
      ['http://127.0.0.1:9250', 'http://127.0.0.1:9251'],
    ],
  ])('allowed origins from %j', (env, origins) => {
    // An explicit list wins over the port, and the port over the default 5173. Trailing slashes
    // and blanks are trimmed because origins are compared as exact strings, and a browser sends an
    // Origin without a slash at its end.
    expect(allowedOriginsFrom(env)).toEqual(origins);
  });

  describe('over a socket', () => {
    let server: Server;
    let base: string;
    // One gateway serves the whole block, so its state carries over from test to test. A test that
    // forces a status has to use it up, or the next request to /health gets it. The origin is set
    // here so that the environment has no say.
    const gateway = buildGateway({ quiet: true, allowedOrigins: ['http://localhost:4173'] });
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, which is then read back from the server's
      // address.
      server = await gateway.listen(0);
      const addr = server.address();
      base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    });
    afterAll(() => new Promise<void>((r) => server.close(() => r())));

    it.each([
      ['127.0.0.1:8787', 200],
      ['localhost:4173', 200],
      ['app.localhost', 200],
      ['[::1]:8787', 200],
      ['evil.example', 421],
      ['evil.example:8787', 421],
      ['127.0.0.1.nip.io', 421],
      ['localhost.evil.example', 421],
    ])('a request for Host %s answers %i (no DNS rebinding)', async (host, status) => {
      expect(await getWithHost(base, '/health', host)).toBe(status);
    });

    it('names without a host are refused', () => {
      expect(isLoopbackHost(undefined)).toBe(false);
      expect(isLoopbackHost('')).toBe(false);
    });

    it('answers a CORS preflight for the dev origin and parses JSON bodies', async () => {
      const pre = await fetch(`${base}/health`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:4173' },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
      const forced = await fetch(`${base}/__dev/force-status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/health', status: 429, headers: { 'retry-after': '30' } }),
      });
      expect(forced.status).toBe(200);
      // The forced reply arriving with its status and header proves that the JSON body was parsed,
      // and this request also uses it up.
      const res = await fetch(`${base}/health`);
      expect(res.status).toBe(429);
      expect(res.headers.get('retry-after')).toBe('30');
    });

    it('a page of another origin is answered nothing and its request is not served', async () => {
      // Origins are compared whole, so another port on the same machine is another origin. The
      // string "null" is what browsers send for pages with an opaque origin, such as sandboxed
      // frames.
      for (const origin of [
        'http://127.0.0.1:9999',
        'http://localhost:5174',
        'null',
        'https://evil.example',
      ]) {
        const pre = await fetch(`${base}/__dev/log`, { method: 'OPTIONS', headers: { origin } });
        // Without an allow-origin header the browser keeps the reply from the page, on top of the
        // 403.
        expect([pre.status, pre.headers.get('access-control-allow-origin')]).toEqual([403, null]);
        const forced = await fetch(`${base}/__dev/force-status`, {
          method: 'POST',
          headers: { origin, 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/health', status: 500 }),
        });
        expect(forced.status).toBe(403);
        const log = await fetch(`${base}/__dev/log`, { headers: { origin } });
        expect(log.status).toBe(403);
      }
      // Had a single one of the four forced statuses been stored, this first request to /health
      // would answer 500.
      expect((await fetch(`${base}/health`)).status).toBe(200);
    });

    it.each([
      ['text/plain', JSON.stringify({ path: '/health', status: 500 }), 415],
      ['application/x-www-form-urlencoded', 'path=%2Fhealth&status=500', 415],
      ['application/json', '{"path": "/health", ', 400],
    ])('a %s body is refused unread (%s)', async (type, body, status) => {
      const res = await fetch(`${base}/__dev/force-status`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
      expect(res.status).toBe(status);
      // The control is refused on the body's type or syntax alone. A 200 here shows that no forced
      // status was stored along the way.
      expect((await fetch(`${base}/health`)).status).toBe(200);
    });

    it('serves a stored document by exact id to a signed-in caller only', async () => {
      expect((await fetch(`${base}/api/v1/me/documents/doc-1/content`)).status).toBe(401);
      gateway.app.state.auth.accessTokens.set('t', {
        phone: '911223344',
        expiresAt: Date.now() + 60_000,
        sessionId: 's',
      });
      const ok = await fetch(`${base}/api/v1/me/documents/doc-1/content`, {
        headers: { authorization: 'Bearer t' },
      });
      expect(ok.status).toBe(200);
      expect(ok.headers.get('content-type')).toBe('application/pdf');
      // "doc-10" begins with the stored id "doc-1", so a lookup by prefix would find a file here;
      // an exact one gives 404.
      const other = await fetch(`${base}/api/v1/me/documents/doc-10/content`, {
        headers: { authorization: 'Bearer t' },
      });
      expect(other.status).toBe(404);
    });
  });
});
