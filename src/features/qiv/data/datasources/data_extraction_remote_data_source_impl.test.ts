import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/core/api/dio_client';
import { type SeenRequest, scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DeviceInstallIdStore } from '@/features/qiv/data/identity/device_install_id_store';
import { DataExtractionRemoteDataSourceImpl } from './data_extraction_remote_data_source_impl';

type Reply = { status: number; data?: unknown; headers?: Record<string, string> } | Error;

function setup(route: (req: SeenRequest, n: number) => Reply) {
  let n = 0;
  const { adapter, seen } = scriptedAdapter((req) => route(req, n++));
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw', adapter });
  const storage = new InMemorySecureStorage();
  const source = new DataExtractionRemoteDataSourceImpl(client, new DeviceInstallIdStore(storage));
  return { source, seen, storage };
}

/** Runs the call to its end under fake timers, recording each wait the client asked for. */
async function settle<T>(
  call: () => Promise<T>,
): Promise<{ value?: T; error?: Error; waits: number[]; elapsed: number }> {
  vi.useFakeTimers();
  const spy = vi.spyOn(globalThis, 'setTimeout');
  const start = Date.now();
  try {
    const settled = call().then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
    await vi.runAllTimersAsync();
    const r: { value?: T; error?: Error } = await settled;
    const waits = spy.mock.calls.map((c) => Number(c[1] ?? 0)).filter((ms) => ms > 0);
    return { ...r, waits, elapsed: Date.now() - start };
  } finally {
    spy.mockRestore();
    vi.useRealTimers();
  }
}

const job = { job_id: 'j-1', status: 'running', percent: 40 };

describe('retry waits and failure texts', () => {
  it.each([
    {
      name: 'three 503s, then a 200: the fourth reply after 500, 1000 and 2000 ms',
      replies: [503, 503, 503, 200],
      waits: [500, 1000, 2000],
      error: undefined,
    },
    {
      name: 'four 503s fail with the server text after three waits',
      replies: [503, 503, 503, 503],
      waits: [500, 1000, 2000],
      error: 'busy',
    },
    {
      name: 'a 500 is not retried',
      replies: [500],
      waits: [],
      error: 'busy',
    },
    {
      name: 'a 401 is not retried',
      replies: [401],
      waits: [],
      error: 'Authentication token required',
    },
  ])('$name', async ({ replies, waits, error }) => {
    const { source, seen } = setup((_, n) =>
      replies[n] === 200 ? { status: 200, data: job } : { status: replies[n], data: { message: 'busy' } },
    );
    const r = await settle(() => source.getJob('j-1'));
    expect(r.waits).toEqual(waits);
    expect(r.elapsed).toBe(waits.reduce((a, b) => a + b, 0));
    expect(seen).toHaveLength(replies.length);
    if (error) expect(r.error?.message).toBe(error);
    else expect(r.value?.id).toBe('j-1');
  });

  it('a retry-after header of 30 waits the 15 s cap, and the failure names 30 seconds', async () => {
    const { source } = setup(() => ({ status: 429, headers: { 'retry-after': '30' }, data: {} }));
    const r = await settle(() => source.getSummary());
    expect(r.waits).toEqual([15_000, 15_000, 15_000]);
    expect(r.error?.message).toBe('Too many requests. Please wait about 30 seconds, then try again.');
  });

  it('a body retry_after of 0 waits the 300 ms floor and reads as "a minute"', async () => {
    const { source } = setup(() => ({ status: 429, data: { retry_after: 0 } }));
    const r = await settle(() => source.getSummary());
    expect(r.waits).toEqual([300, 300, 300]);
    expect(r.error?.message).toBe('Too many requests. Please wait a minute, then tap Refresh once.');
  });

  it('a 403 names the detail text at once; timeouts and no network are retried, then named', async () => {
    const forbidden = setup(() => ({ status: 403, data: { detail: 'consent missing' } }));
    const r = await settle(() => forbidden.source.getConsent());
    expect(r.error?.message).toBe('Consent required before data extraction (consent missing)');
    expect(forbidden.seen).toHaveLength(1);

    const offline = setup(() => new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    const o = await settle(() => offline.source.getJob('j'));
    expect(o.error?.message).toBe('No internet connection');
    expect(offline.seen).toHaveLength(4);

    const slow = setup(() => new AxiosError('timeout', AxiosError.ECONNABORTED));
    expect((await settle(() => slow.source.getJob('j'))).error?.message).toBe('Connection timeout');
  });

  it('a markup error page never becomes the message', async () => {
    const { source } = setup(() => ({ status: 500, data: '<html><body>Bad gateway</body></html>' }));
    const r = await settle(() => source.getJob('j'));
    expect(r.error?.message).toBe('Server error. Our team has been notified.');
  });
});

describe('operations', () => {
  it('404s: consent inactive, summary empty, devices unavailable (no retry)', async () => {
    const { source, seen } = setup(() => ({ status: 404, data: { detail: 'no' } }));
    expect((await source.getConsent()).active).toBe(false);
    expect((await source.getSummary()).jobId).toBeUndefined();
    await expect(source.getDevices()).rejects.toMatchObject({ code: 'devices_list_unavailable' });
    expect(seen).toHaveLength(3);
  });

  it.each([
    [{}, { active: true, scopes: ['sms_meta'], consentVersion: undefined }],
    [{ ok: true }, { active: true, scopes: ['sms_meta'], consentVersion: 'nimb-v2' }],
    [
      { active: false, scopes: [] },
      { active: false, scopes: [] },
    ],
  ])('a consent grant answered %j', async (reply, want) => {
    const { source, seen } = setup(() => ({ status: 200, data: reply }));
    expect(await source.grantConsent(['sms_meta'])).toMatchObject(want);
    expect(seen[0].data).toEqual({ scopes: ['sms_meta'], consent_version: 'nimb-v2', accepted: true });
  });

  it('a chunk reply without job id or status is answered by fetching the job; ids are encoded', async () => {
    const { source, seen } = setup((req) =>
      req.method === 'POST' ? { status: 200, data: { ok: true } } : { status: 200, data: job },
    );
    const r = await source.uploadChunk({
      category: 'sms_meta',
      features: { a: 1 },
      jobId: 'j/1',
      stagePercent: 55,
    });
    expect(r.id).toBe('j-1');
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'POST /api/v1/me/data-extraction/jobs/j%2F1/chunks',
      'GET /api/v1/me/data-extraction/jobs/j%2F1',
    ]);
    expect(seen[0].data).toEqual({ category: 'sms_meta', features: { a: 1 }, stage_percent: 55 });
    await expect(source.cancelJob('..')).rejects.toThrow('Something went wrong. Please try again.');
    expect(seen).toHaveLength(2);
  });

  it('a job is opened with the stored install id and only the facts that are known', async () => {
    const { source, seen, storage } = setup(() => ({ status: 201, data: job }));
    await storage.write('device_install_id_v1', 'install-1');
    await source.createJob({ appVersion: '0.36.0', model: '', platformHash: undefined });
    expect(seen[0].data).toEqual({
      scopes: ['sms_meta', 'app_usage', 'device_signals', 'in_app_behavior'],
      device_install_id: 'install-1',
      app_version: '0.36.0',
    });
  });

  it('the phone list keeps object rows only', async () => {
    const { source } = setup(() => ({ status: 200, data: { devices: [{ id: 'a' }, 3, 'x'] } }));
    expect(await source.getDevices()).toEqual([{ id: 'a' }]);
  });
});
