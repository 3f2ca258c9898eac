// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryReleaseFileStore } from './release_file_stores';
import { AxiosReleaseHttpClient } from './axios_release_http_client';
import type { ReleaseTransfer } from '../domain/release_http_client';

/**
 * The broken route announces all 300,000 of these bytes but sends only the first 1,000 of them.
 */
const BODY = Buffer.alloc(300_000, 7);
let base = '';
let server: http.Server;
/**
 * One entry per request, in arrival order. A test that reads the last entry relies on its own
 * request being the latest one.
 */
const seen: Array<Record<string, unknown>> = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ ...req.headers, url: req.url });
    if (req.url?.startsWith('/manifest')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ version: '0.37.0' }));
    } else if (req.url?.startsWith('/missing')) {
      res.writeHead(404).end();
    } else if (req.url?.startsWith('/range')) {
      res.writeHead(416).end();
    } else if (req.url?.startsWith('/broken')) {
      // The status and headers arrive intact and the socket is destroyed 20 ms later, so the
      // client has already accepted the answer and opened the file when the body fails.
      res.writeHead(200, { 'content-length': String(BODY.length) });
      res.write(BODY.subarray(0, 1000));
      setTimeout(() => res.destroy(), 20);
    } else {
      // Other paths, such as `/apk`, land here. A Range header changes the status to 206 but not
      // the body: the whole of BODY is sent either way.
      res.writeHead(req.headers.range ? 206 : 200, { 'content-length': String(BODY.length) });
      res.end(BODY);
    }
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The range start of 5 matches the five bytes of "hello" that the appending tests write first.
 */
function transfer(store: MemoryReleaseFileStore, append: boolean, progress: number[] = []): ReleaseTransfer {
  return {
    headers: append ? { Range: 'bytes=5-' } : {},
    receiveTimeoutMs: 5000,
    sendTimeoutMs: 1000,
    accept: (s) => s === 200 || s === 206,
    onProgress: (r) => progress.push(r),
    store,
    path: '/d/f.partial',
    append,
  };
}

describe('AxiosReleaseHttpClient', () => {
  const client = new AxiosReleaseHttpClient();

  it('reads the manifest without any gateway header', async () => {
    await expect(
      client.getJson(`${base}/manifest?t=1`, {
        headers: { Pragma: 'no-cache' },
        receiveTimeoutMs: 2000,
        sendTimeoutMs: 1000,
      }),
    ).resolves.toEqual({ version: '0.37.0' });
    const h = seen.at(-1) ?? {};
    expect(h.pragma).toBe('no-cache');
    expect(h.authorization).toBeUndefined();
    expect(h['x-correlation-id']).toBeUndefined();
  });

  it('fails a status outside 200 to 299', async () => {
    await expect(
      client.getJson(`${base}/missing`, { headers: {}, receiveTimeoutMs: 2000, sendTimeoutMs: 1000 }),
    ).rejects.toMatchObject({ status: 404 });
  });

  it('streams the body into the file, appending when resuming', async () => {
    const store = new MemoryReleaseFileStore();
    await store.writeText('/d/f.partial', 'hello');
    const progress: number[] = [];
    const res = await client.download(`${base}/apk`, transfer(store, true, progress));
    expect(res.status).toBe(206);
    // The five existing bytes plus 300,000 make 300,005, while progress ends at 300,000 because it
    // counts this response alone.
    expect(await store.size('/d/f.partial')).toBe(5 + BODY.length);
    expect(progress.at(-1)).toBe(BODY.length);
  });

  it('leaves the file as it was when the status is refused', async () => {
    const store = new MemoryReleaseFileStore();
    await store.writeText('/d/f.partial', 'hello');
    // `accept` refuses 416, so the request fails before the store is asked to open the file.
    await expect(client.download(`${base}/range`, transfer(store, true))).rejects.toMatchObject({
      status: 416,
    });
    expect(await store.readText('/d/f.partial')).toBe('hello');
  });

  it('deletes the file when the body breaks midway', async () => {
    const store = new MemoryReleaseFileStore();
    await expect(client.download(`${base}/broken`, transfer(store, false))).rejects.toThrow();
    // Opening the file had already created it, so its absence shows that the failed download
    // removed it.
    expect(await store.exists('/d/f.partial')).toBe(false);
  });
});
