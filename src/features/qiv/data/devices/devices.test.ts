import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorLog } from '@/core/utils/error_log';
import type { JsonMap } from '@/core/utils/json_reader';
import { ServiceLocator } from '@/di/service_locator';
import { DeviceInstallIdStore } from '@/features/qiv/data/identity/device_install_id_store';
import { DevicePlatformFingerprint } from '@/features/qiv/data/identity/device_platform_fingerprint';
import {
  DeviceFreshnessAction as A,
  DeviceFreshnessPolicy,
} from '@/features/qiv/domain/devices/device_freshness_policy';
import { DeviceSyncFormat } from '@/features/qiv/domain/devices/device_sync_format';
import { DeviceRecognitionKind as K } from '@/features/qiv/domain/entities/device_recognition_result';
import { GetExtractionDevicesUseCase } from '@/features/qiv/domain/usecases/extraction_usecases';
import { DeviceEnrollEnsure } from './device_enroll_ensure';
import { DeviceRecognitionService } from './device_recognition_service';
import { DeviceTrustRemote } from './device_trust_remote';
import { PhoneDevicesImpl } from './phone_devices_impl';

/** A gateway that answers posts from a script and records them. */
function poster(answer: (path: string, body: unknown) => unknown) {
  const posts: Array<{ path: string; body: unknown }> = [];
  return {
    posts,
    client: {
      post: async (path: string, body?: unknown) => {
        posts.push({ path, body });
        const reply = answer(path, body);
        if (reply instanceof Error) throw reply;
        return { data: reply };
      },
    } as never,
  };
}

const ids = { getOrCreate: async () => 'install-1' };
const fp = (hash?: string) => ({
  resolve: async () => ({ platform: 'android' as const, platformHash: hash, model: 'Tecno' }),
});

describe('DeviceRecognitionService', () => {
  it('sends this phone, caches the answer, and keeps it when a forced call fails', async () => {
    let fail = false;
    const gw = poster(() =>
      fail ? new Error('502') : { recognition: 'same_phone', other_active_phones: 1 },
    );
    const s = new DeviceRecognitionService(gw.client, ids, fp('h'.repeat(16)));
    const first = await s.recognize({ permissionsOk: true });
    expect(first?.kind).toBe(K.samePhone);
    expect(gw.posts[0]).toEqual({
      path: '/api/v1/me/devices/recognize',
      body: {
        device_install_id: 'install-1',
        platform_hash: 'h'.repeat(16),
        model: 'Tecno',
        platform: 'android',
        permissions_ok: true,
      },
    });
    expect(Object.keys(gw.posts[0].body as object)).toEqual([
      'device_install_id',
      'platform_hash',
      'model',
      'platform',
      'permissions_ok',
    ]);
    expect(await s.recognize()).toBe(first);
    expect(gw.posts).toHaveLength(1);
    fail = true;
    expect(await s.recognize({ force: true })).toBe(first);
    s.clearCache();
    expect(await s.recognize()).toBeUndefined();
  });

  it('an ask while one is on its way shares it; a forced one asks again', async () => {
    const gw = poster(() => ({ recognition: 'same_phone', other_active_phones: 0 }));
    const s = new DeviceRecognitionService(gw.client, ids, fp());
    const [a, b] = await Promise.all([s.recognize(), s.recognize()]);
    expect(gw.posts).toHaveLength(1);
    expect(b).toBe(a);
    await Promise.all([s.recognize({ force: true }), s.recognize({ force: true })]);
    expect(gw.posts).toHaveLength(3);
  });

  it('an answer asked for before a clear is not kept, nor handed to the next ask', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const gw = poster(() => ({ recognition: 'same_phone', other_active_phones: 0 }));
    const inner = gw.client as { post: (path: string, body?: unknown) => Promise<unknown> };
    const slow = {
      post: async (path: string, body?: unknown) => {
        await held;
        return inner.post(path, body);
      },
    } as never;
    const s = new DeviceRecognitionService(slow, ids, fp());
    const before = s.recognize();
    s.clearCache();
    release();
    await before;
    expect(s.lastResult).toBeUndefined();
    // a logout while one was on its way: the next customer's ask goes out afresh
    const again = new DeviceRecognitionService(slow, ids, fp());
    const first = again.recognize();
    again.clearCache();
    await Promise.all([first, again.recognize()]);
    expect(gw.posts).toHaveLength(3);
    expect(again.lastResult).toBeDefined();
  });

  const reply = (status: number, data: unknown) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers: {},
      config: {} as never,
    });
  it.each([
    ['no server answered', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a time-out', () => new AxiosError('timeout', AxiosError.ECONNABORTED), true],
    ["a proxy's 502 page", () => reply(502, '<html>Bad Gateway</html>'), true],
    ['a 404 of a gateway without the call', () => reply(404, { detail: 'Not Found' }), false],
    ['a reply that is not an object', () => 'ok', false],
  ])('an ask that ends in %s tells whether the gateway was reached', async (_, answer, unreachable) => {
    errorLog.sink = () => {};
    const s = new DeviceRecognitionService(poster(answer).client, ids, fp());
    expect(await s.recognizeAnswer({ force: true })).toEqual({ result: undefined, unreachable });
  });

  it('a reply that is not an object keeps the cache empty', async () => {
    const s = new DeviceRecognitionService(poster(() => 'ok').client, ids, fp());
    expect(await s.recognize()).toBeUndefined();
    expect(s.lastResult).toBeUndefined();
  });
});

describe('DeviceTrustRemote', () => {
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    ['success', false],
    [new Error('boom'), false],
  ])('enroll reply %j gives %s', async (reply, ok) => {
    const gw = poster(() => reply);
    expect(await new DeviceTrustRemote(gw.client).enroll('i 1', '', 'hash')).toBe(ok);
    expect(gw.posts[0].body).toEqual({
      device_install_id: 'i 1',
      platform_hash: 'hash',
      app_version: '0.36.0',
    });
  });

  it('escapes the id in the paths and reads the terminate reply', async () => {
    const gw = poster((path) =>
      path.endsWith('/terminate')
        ? { success: true, logout_required: true, warning_code: 7 }
        : { success: true },
    );
    const t = new DeviceTrustRemote(gw.client);
    expect(await t.trust('a/b')).toBe(true);
    expect(await t.terminate('a/b', 'mine')).toEqual({
      success: true,
      logoutRequired: true,
      warningCode: '7',
    });
    expect(gw.posts.map((p) => p.path)).toEqual([
      '/api/v1/me/devices/a%2Fb/trust',
      '/api/v1/me/devices/a%2Fb/terminate',
    ]);
    expect(gw.posts[1].body).toEqual({ current_device_install_id: 'mine', confirm_current: true });
    expect(await t.trust('..')).toBe(false);
    expect(await new DeviceTrustRemote(poster(() => ({ success: false })).client).terminate('x')).toEqual({
      success: false,
      logoutRequired: false,
    });
  });
});

describe('DeviceEnrollEnsure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The phone list shows this install only from the `listedFrom`-th look on. */
  function registry(listedFrom: number, enrollOk = true) {
    const r = new ServiceLocator();
    let looks = 0;
    const lookTimes: number[] = [];
    r.registerSingleton(DeviceTrustRemote, { enroll: async () => enrollOk } as unknown as DeviceTrustRemote);
    r.registerSingleton(DeviceInstallIdStore, ids as unknown as DeviceInstallIdStore);
    r.registerSingleton(DevicePlatformFingerprint, fp() as unknown as DevicePlatformFingerprint);
    r.registerSingleton(GetExtractionDevicesUseCase, {
      call: async () => {
        looks++;
        lookTimes.push(Date.now());
        return looks >= listedFrom ? [{ device_install_id: 'install-1', status: 'active' }] : [];
      },
    } as unknown as GetExtractionDevicesUseCase);
    return { r, looks: () => looks, lookTimes };
  }

  it('enrollAndWait(20 s): listed on the third look, after one 2-second sleep', async () => {
    const { r, lookTimes } = registry(3);
    const start = Date.now();
    const run = DeviceEnrollEnsure.enrollAndWait(20_000, r);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await run).toBe(true);
    expect(lookTimes.map((t) => t - start)).toEqual([0, 0, 2000]);
  });

  it('waitUntilEnrolled gives up at the deadline, with a last look there', async () => {
    const { r, lookTimes } = registry(Number.POSITIVE_INFINITY);
    const start = Date.now();
    const run = DeviceEnrollEnsure.waitUntilEnrolled(5000, r);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await run).toBe(false);
    expect(lookTimes.map((t) => t - start)).toEqual([0, 2000, 4000, 5000]);
  });

  it('a refused enrolment does not look at the list', async () => {
    const { r, looks } = registry(1, false);
    expect(await DeviceEnrollEnsure.enrollAndWait(15_000, r)).toBe(false);
    expect(looks()).toBe(0);
  });

  it('without the services: not enrolled, list unavailable', async () => {
    const empty = new ServiceLocator();
    expect(await DeviceEnrollEnsure.enrollThisPhone(empty)).toBe(false);
    expect(await DeviceEnrollEnsure.thisPhoneIsEnrolled(empty)).toBe(false);
    expect(await DeviceEnrollEnsure.devicesListUnavailable(empty)).toBe(true);
  });
});

describe('DeviceSyncFormat', () => {
  const row = (over: JsonMap): JsonMap => over;

  it('one row per hardware hash, the preferred one, sorted by status and time', () => {
    const rows = [
      row({
        device_install_id: 'a',
        platform_hash: ' HASH1 ',
        status: 'revoked',
        last_seen_at: '2026-05-01T00:00:00Z',
      }),
      row({
        device_install_id: 'b',
        platform_hash: 'hash1',
        status: 'active',
        last_seen_at: '2026-04-01T00:00:00Z',
      }),
      row({
        device_install_id: 'old-this',
        platform_hash: 'h2',
        status: 'active',
        last_seen_at: '2026-01-01T00:00:00Z',
      }),
      row({
        device_install_id: 'other',
        platform_hash: 'h2',
        status: 'active',
        last_seen_at: '2026-06-01T00:00:00Z',
      }),
      row({ device_install_id: 'undated', platform_hash: 'h3', status: 'active' }),
      row({
        device_install_id: 'dated',
        platform_hash: 'h3',
        status: 'active',
        last_seen_at: '2026-02-01T00:00:00Z',
      }),
      row({ device_install_id: 'gone', platform_hash: 'h4', status: 'superseded' }),
      row({ device_install_id: 'nohash', status: 'suspicious' }),
      row({ device_install_id: 'weird', platform_hash: 'h5', status: 'paused' }),
    ];
    expect(DeviceSyncFormat.dedupeByPlatformHash(rows, ' old-this ').map((r) => r.device_install_id)).toEqual(
      ['b', 'dated', 'old-this', 'nohash', 'weird'],
    );
  });

  it.each([
    [{ device_install_id: ' i ' }, 'i', undefined, true],
    [{ platform_hash: ' AB ' }, '', 'ab', true],
    [{ device_install_id: '', platform_hash: '' }, '', '', false],
  ])('isCurrentDevice %j', (r, id, hash, expected) => {
    expect(DeviceSyncFormat.isCurrentDevice(r, id, hash)).toBe(expected);
  });

  it.each([
    [0.004, '0%'],
    [1.7, '100%'],
    [-0.1, undefined],
    [0.285, '29%'],
    [undefined, undefined],
  ])('formatCoverage(%s)', (rate, text) => {
    expect(DeviceSyncFormat.formatCoverage(rate)).toBe(text);
  });

  it('formatLastSync', () => {
    const now = new Date(2026, 2, 20, 12, 0, 0);
    const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
    const f = (v: string) => DeviceSyncFormat.formatLastSync(v, now);
    expect(f(ago(-59_000))).toBe('Just now');
    expect(f(ago(90_000))).toBe('1m ago');
    expect(f(ago((23 * 60 + 59) * 60_000))).toBe('23h ago');
    expect(f(ago(3 * 86_400_000))).toBe('3d ago');
    expect(f(new Date(2026, 2, 3, 9, 5).toISOString())).toBe('3 Mar · 09:05');
    expect(f(' yesterday ')).toBe('yesterday');
    expect(f('  ')).toBe('');
  });
});

describe('DeviceFreshnessPolicy', () => {
  it.each([
    [K.sameInstall, undefined, A.restoreResync],
    [K.sameInstall, 0.3, A.none],
    [K.samePhone, 0.49, A.silentSoftCheck],
    [K.samePhone, 0.5, A.restoreResync],
    [K.samePhone, undefined, A.restoreResync],
    [K.newPhone, 0.9, A.enrollAndSync],
    [K.ambiguous, 0.1, A.askUserIsNewPhone],
    [K.unknown, 0.9, A.none],
  ])('decide(%s, %s) is %s', (kind, fill, action) => {
    expect(DeviceFreshnessPolicy.decide(fill, kind)).toBe(action);
  });

  it.each([
    [0, K.sameInstall, '  FIRST_PHONE_ENROLL ', undefined, true],
    [1, K.unknown, 'phone_known_fresh', A.enrollAndSync, false],
    [0, K.unknown, 'phone_known_fresh', A.enrollAndSync, true],
    [2, K.newPhone, 'x', undefined, true],
  ])('showEnrollOrRettrustModal(%s, %s, %j, %s)', (others, kind, ux, action, expected) => {
    expect(DeviceFreshnessPolicy.showEnrollOrRettrustModal(others, kind, ux, action)).toBe(expected);
  });

  it('re-trust is one ux key', () => {
    expect(DeviceFreshnessPolicy.isRettrustUx(' Phone_Retrust_Required ')).toBe(true);
    expect(DeviceFreshnessPolicy.isRettrustUx('new_phone_enroll')).toBe(false);
  });
});

describe('PhoneDevicesImpl', () => {
  it('without the device services every step answers its neutral value', async () => {
    const d = new PhoneDevicesImpl(new ServiceLocator());
    expect(
      await Promise.all([
        d.installId(),
        d.fingerprint(),
        d.recognize({ force: true }),
        d.trust('install-1'),
        d.enroll('install-1', 'Tecno', 'h'),
        d.terminate('install-2', 'install-1'),
        d.enrollAndWait(15_000),
        d.devicesListUnavailable(),
      ]),
    ).toEqual([
      undefined,
      {},
      undefined,
      false,
      false,
      { success: false, logoutRequired: false },
      false,
      true,
    ]);
  });
});
