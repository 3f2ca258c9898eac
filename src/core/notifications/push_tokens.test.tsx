/*
 * Checks the token service and its React host by the requests that reach a scripted gateway.
 * `setup` builds a new service, token source and request log for each case, so the remembered
 * token starts out empty. The host finds its service through the shared locator, so those tests
 * register it there and the entry is removed afterwards.
 */
import { act, render } from '@testing-library/react';
import { DioClient } from '@/core/api/dio_client';
import { type SeenRequest, scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { FakeFcmTokenSource } from '@/core/testing/platform_fakes_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { DeviceTokenRemote } from './device_token_remote';
import { type DeviceFactSources, DeviceTokenService } from './device_token_service';
import { PushLifecycleHost } from './push_lifecycle_host';

type Reply = { status: number; data?: unknown };

/**
 * `prefs` is the fixed reply to preference reads, and `facts` is handed to the service as its
 * device fact sources. `failOnce` arms a single 500 for the next other request.
 */
function setup(prefs: Reply = { status: 200, data: {} }, facts: DeviceFactSources = {}) {
  let failNext = false;
  const { adapter, seen } = scriptedAdapter((req: SeenRequest) => {
    // Answered before the failure switch is looked at, so a preference read never uses up
    // `failOnce`.
    if (req.url === '/api/v1/me/notification-prefs' && req.method === 'GET') return prefs;
    if (failNext) {
      failNext = false;
      return { status: 500, data: {} };
    }
    return { status: 200, data: {} };
  });
  const remote = new DeviceTokenRemote(
    new DioClient(new InMemorySecureStorage(), () => undefined, { baseUrl: '', adapter }),
  );
  const source = new FakeFcmTokenSource();
  const service = new DeviceTokenService(remote, source, () => facts);
  const sent = () => seen.filter((r) => r.url === '/api/v1/me/device-tokens').map((r) => [r.method, r.data]);
  return { service, source, remote, seen, sent, failOnce: () => (failNext = true) };
}

describe('DeviceTokenService', () => {
  // Both samples are longer than the minimum of 8 until trimmed: 11 and 9 characters shrink to 7.
  // Two entry points are tried because `registerIfRotated` and `registerToken` each make the
  // check.
  it('never sends a token of 7 characters after trimming', async () => {
    const t = setup();
    t.source.token = '  abcdefg  ';
    await t.service.registerAfterLogin();
    await t.service.registerToken(' 1234567 ');
    expect(t.sent()).toEqual([]);
  });

  // Compares the whole body, so an optional key sent without a value to fill it would fail here.
  it('sends token, platform and version only when no device facts are registered', async () => {
    const t = setup();
    t.source.token = ' token-123 ';
    await t.service.registerAfterLogin();
    expect(t.sent()).toEqual([['POST', { token: 'token-123', platform: 'android', app_version: '0.36.0' }]]);
  });

  it('adds the install id and fingerprint in order, leaving out what a failure kept it from', async () => {
    const full = setup(undefined, {
      installId: async () => 'install-1',
      fingerprint: async () => ({ platformHash: 'hash-12345', model: 'Pixel 7' }),
    });
    full.source.token = 'token-123';
    await full.service.registerAfterLogin();
    const body = full.sent()[0][1] as Record<string, string>;
    // `toEqual` on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(body)).toEqual([
      'token',
      'platform',
      'app_version',
      'device_install_id',
      'platform_hash',
      'model',
    ]);

    // The install id is stored before the fingerprint is asked for, so the throw costs only the
    // hash and the model, and the registration still goes out.
    const broken = setup(undefined, {
      installId: async () => 'install-1',
      fingerprint: async () => {
        throw new Error('channel down');
      },
    });
    broken.source.token = 'token-123';
    await broken.service.registerAfterLogin();
    expect(broken.sent()[0][1]).toEqual({
      token: 'token-123',
      platform: 'android',
      app_version: '0.36.0',
      device_install_id: 'install-1',
    });
  });

  // The second call stops because the token equals the remembered one. Unregistering clears that
  // memory, so the same token is posted a second time after the logout.
  it('registers an unchanged token once across foreground returns, and again after logout', async () => {
    const t = setup();
    t.source.token = 'token-123';
    await t.service.registerIfRotated();
    await t.service.registerIfRotated();
    expect(t.sent()).toHaveLength(1);
    await t.service.unregisterCurrent();
    expect(t.sent().at(-1)).toEqual(['DELETE', { token: 'token-123' }]);
    await t.service.registerAfterLogin();
    expect(t.sent().filter(([m]) => m === 'POST')).toHaveLength(2);
  });

  // The 500 makes `register` answer false, and the token is remembered only on true.
  it('does not remember a failed registration, so the next trigger tries again', async () => {
    const t = setup();
    t.source.token = 'token-123';
    t.failOnce();
    await t.service.registerIfRotated();
    expect(t.service.lastRegisteredToken).toBeNull();
    await t.service.registerIfRotated();
    expect(t.service.lastRegisteredToken).toBe('token-123');
  });

  it('unregistering with no remembered token and no messaging token sends nothing', async () => {
    const t = setup();
    await t.service.unregisterCurrent();
    expect(t.seen).toEqual([]);
    expect(t.service.lastRegisteredToken).toBeNull();
  });

  // `startListening` drops the earlier subscription first, so two calls leave one listener, not
  // two. The refresh handler does not wait for its registration, hence the `waitFor`.
  it('registers each refreshed token and keeps one subscription', async () => {
    const t = setup();
    t.service.startListening();
    t.service.startListening();
    expect(t.source.listenerCount).toBe(1);
    t.source.emitRefresh('fresh-token-1');
    await vi.waitFor(() => expect(t.service.lastRegisteredToken).toBe('fresh-token-1'));
  });

  // In the second row the text 'true' is not a boolean, so marketing falls back to false while
  // push is a real false. The last row fails the read, which gives the defaults true and false.
  it.each([
    [{ status: 200, data: {} }, true, false],
    [{ status: 200, data: { push_enabled: false, marketing_inapp_enabled: 'true' } }, false, false],
    [{ status: 200, data: { marketing_inapp_enabled: true } }, true, true],
    [{ status: 500, data: {} }, true, false],
  ])('preferences %j read as push %j, marketing %j', async (reply, push, marketing) => {
    const t = setup(reply);
    // asked together, as the settings page asks, they are one read
    expect(await Promise.all([t.service.isPushEnabled(), t.service.isMarketingInappEnabled()])).toEqual([
      push,
      marketing,
    ]);
    // `DeviceTokenRemote` issues a get for each preference, so the single request seen here
    // depends on concurrent identical reads being merged beneath it.
    expect(t.seen.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  // The marketing write repeats the false just read for push, so switching marketing on leaves
  // push off. The push write names only its own key.
  it('writes the marketing preference beside the current push value', async () => {
    const t = setup({ status: 200, data: { push_enabled: false } });
    expect(await t.service.setMarketingInappEnabled(true)).toBe(true);
    expect(await t.service.setPushEnabled(true)).toBe(true);
    const puts = t.seen.filter((r) => r.method === 'PUT').map((r) => r.data);
    expect(puts).toEqual([{ push_enabled: false, marketing_inapp_enabled: true }, { push_enabled: true }]);
  });
});

describe('PushLifecycleHost', () => {
  // The locator is shared between tests; a service left in it would defeat the case that expects
  // none.
  afterEach(() => sl.unregister(DeviceTokenService));

  // Mounting only subscribes, so the one request comes from the visibility event. Unmounting must
  // bring the listener count back to zero.
  it('listens for refreshes and registers again when the app comes back to the foreground', async () => {
    const t = setup();
    t.source.token = 'token-123';
    sl.registerSingleton(DeviceTokenService, t.service);
    const view = render(
      <PushLifecycleHost>
        <p>child</p>
      </PushLifecycleHost>,
    );
    expect(view.getByText('child')).toBeInTheDocument();
    expect(t.source.listenerCount).toBe(1);
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await vi.waitFor(() => expect(t.sent()).toHaveLength(1));
    view.unmount();
    expect(t.source.listenerCount).toBe(0);
  });

  // With nothing registered the optional calls on the service are skipped and the children still
  // render.
  it('shows its child without a registered service', () => {
    const view = render(
      <PushLifecycleHost>
        <p>alone</p>
      </PushLifecycleHost>,
    );
    expect(view.getByText('alone')).toBeInTheDocument();
  });
});
