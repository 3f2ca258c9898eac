// @vitest-environment node
import { request, type Server } from 'node:http';
import { isLoopbackHost } from './core';
import { buildGateway } from './server';

/** A GET with a chosen Host header (fetch cannot set one). */
function getWithHost(base: string, path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers: { host } }, (res) => {
      res.resume();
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
    expect(await handle({ method: 'GET', path: '/things/a%2Fb?q=1' })).toEqual({
      status: 200,
      body: { id: 'a/b', q: '1' },
      headers: undefined,
    });
    expect((await handle({ method: 'POST', path: '/things/x' })).status).toBe(405);
    expect((await handle({ method: 'GET', path: '/nothing' })).status).toBe(404);
  });

  it('answers health, forces one status, and reset restores the seed', async () => {
    const { app, handle } = buildGateway({ quiet: true });
    expect((await handle({ method: 'GET', path: '/health' })).body).toEqual({ status: 'healthy' });
    await handle({ method: 'POST', path: '/__dev/force-status', body: { path: '/health', status: 503 } });
    expect((await handle({ method: 'GET', path: '/health' })).status).toBe(503);
    expect((await handle({ method: 'GET', path: '/health' })).status).toBe(200);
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

  describe('over a socket', () => {
    let server: Server;
    let base: string;
    beforeAll(async () => {
      server = await buildGateway({ quiet: true }).listen(0);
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
      const res = await fetch(`${base}/health`);
      expect(res.status).toBe(429);
      expect(res.headers.get('retry-after')).toBe('30');
    });

    it('serves a stored document by exact id to a signed-in caller only', async () => {
      expect((await fetch(`${base}/api/v1/me/documents/doc-1/content`)).status).toBe(401);
      const ok = await fetch(`${base}/api/v1/me/documents/doc-1/content`, {
        headers: { authorization: 'Bearer t' },
      });
      expect(ok.status).toBe(200);
      expect(ok.headers.get('content-type')).toBe('application/pdf');
      const other = await fetch(`${base}/api/v1/me/documents/doc-10/content`, {
        headers: { authorization: 'Bearer t' },
      });
      expect(other.status).toBe(404);
    });
  });
});
