/*
 * Runs the push bootstrap, the Firebase token source and the token service together, with only the
 * vendor modules, the service worker container and the gateway replaced. Tests queue tokens in
 * `vendor`, bootstrap with a fake worker, and then look at which tokens were posted. The pieces
 * meet in the module-wide `messagingPlatform.client`, which is why it is cleared before each test.
 */
import { DioClient } from '@/core/api/dio_client';
import { type SeenRequest, scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { FirebaseFcmTokenSource, messagingPlatform } from '@/core/platform/fcm_token_source';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DeviceTokenRemote } from './device_token_remote';
import { DeviceTokenService } from './device_token_service';
import { MESSAGING_WORKER_PATH, tryBootstrapFirebase } from './firebase_bootstrap';
import { type FirebaseWebConfig, firebaseWebConfig } from './firebase_config';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this state.
 */
const vendor = vi.hoisted(() => ({
  loaded: [] as string[],
  supported: true,
  tokens: [] as Array<string | Error>,
  getTokenCalls: [] as unknown[],
}));

// The factory runs when the module is first imported, so an entry in `loaded` shows that the
// bootstrap got as far as its dynamic imports. The `apps` list outlives a single test: the first
// configured run initialises an app and later ones reuse it.
vi.mock('firebase/app', () => {
  vendor.loaded.push('app');
  const apps: unknown[] = [];
  return {
    getApps: () => apps,
    getApp: () => apps[0],
    initializeApp: (options: unknown) => {
      const app = { options };
      apps.push(app);
      return app;
    },
  };
});

vi.mock('firebase/messaging', () => {
  vendor.loaded.push('messaging');
  return {
    isSupported: async () => vendor.supported,
    getMessaging: (app: unknown) => ({ app }),
    // Records the options before taking the next queued token, so a failing request is counted as
    // well. A queued Error is thrown, which lets one list script both successes and failures.
    getToken: async (_messaging: unknown, options: unknown) => {
      vendor.getTokenCalls.push(options);
      const next = vendor.tokens.shift();
      if (next instanceof Error) throw next;
      return next ?? '';
    },
  };
});

const CONFIG: FirebaseWebConfig = {
  apiKey: 'api-key',
  projectId: 'ovanta-nimb',
  appId: '1:42:web:abc',
  messagingSenderId: '42',
  vapidKey: 'vapid-public-key',
};

/** A service worker container that records registrations and can deliver the worker's messages. */
function fakeWorker() {
  // `Object.assign` returns the same event target with `register` added, so a message dispatched
  // on `target` reaches the listeners the client put on `worker`.
  const target = new EventTarget();
  const registration = { scope: '/firebase-cloud-messaging-push-scope' };
  const register = vi.fn(async () => registration);
  const worker = Object.assign(target, { register }) as unknown as ServiceWorkerContainer;
  const post = (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));
  return { worker, register, registration, post };
}

/**
 * Every request is answered with 200, so whether a token shows up in `registered` depends only on
 * the client, the token source and the service. The list keeps repeats and order, which lets a
 * test prove that nothing was sent twice.
 */
function gateway() {
  const { adapter, seen } = scriptedAdapter((_req: SeenRequest) => ({ status: 200, data: {} }));
  const remote = new DeviceTokenRemote(
    new DioClient(new InMemorySecureStorage(), () => undefined, { baseUrl: '', adapter }),
  );
  const service = new DeviceTokenService(remote, new FirebaseFcmTokenSource());
  const registered = () =>
    seen
      .filter((r) => r.url === '/api/v1/me/device-tokens' && r.method === 'POST')
      .map((r) => (r.data as { token: string }).token);
  return { service, registered };
}

const granted = async () => true;

// A client left over from an earlier test would make an unconfigured bootstrap answer true.
// `loaded` is not reset, so the test that expects it empty has to run before any test that imports
// the vendor modules.
beforeEach(() => {
  messagingPlatform.client = null;
  vendor.supported = true;
  vendor.tokens = [];
  vendor.getTokenCalls = [];
});

describe('firebaseWebConfig', () => {
  // Only the first value has spaces around it; matching `CONFIG` exactly shows the trimming.
  const full = {
    VITE_FIREBASE_API_KEY: ' api-key ',
    VITE_FIREBASE_PROJECT_ID: 'ovanta-nimb',
    VITE_FIREBASE_APP_ID: '1:42:web:abc',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
    VITE_FIREBASE_VAPID_KEY: 'vapid-public-key',
  };

  it('reads the five settings, trimmed', () => {
    expect(firebaseWebConfig(full)).toEqual(CONFIG);
  });

  // Each setting is taken away in turn, once as undefined and once as blanks, because a single gap
  // must void the whole configuration.
  it.each(Object.keys(full))('is absent when %s is missing or blank', (key) => {
    expect(firebaseWebConfig({ ...full, [key]: undefined })).toBeNull();
    expect(firebaseWebConfig({ ...full, [key]: '   ' })).toBeNull();
  });

  it('is absent in a build without push settings', () => {
    expect(firebaseWebConfig()).toBeNull();
  });
});

describe('tryBootstrapFirebase', () => {
  // Covers both ways to have no configuration: left undefined, the config is looked up in the
  // build's settings; an explicit null skips that lookup. Both return before the worker is
  // touched.
  it('without configuration loads nothing, registers no worker and no token goes out', async () => {
    const w = fakeWorker();
    expect(await tryBootstrapFirebase({ serviceWorker: w.worker, notificationsGranted: granted })).toBe(
      false,
    );
    expect(await tryBootstrapFirebase({ config: null, serviceWorker: w.worker })).toBe(false);
    expect(vendor.loaded).toEqual([]);
    expect(w.register).not.toHaveBeenCalled();
    const g = gateway();
    await g.service.registerAfterLogin();
    expect(g.registered()).toEqual([]);
  });

  // The padded token is posted trimmed. The single `getToken` call must carry the very
  // registration the worker returned, since that ties the subscription to the messaging worker.
  it('configured and supported: the token from the messaging worker reaches the gateway', async () => {
    const w = fakeWorker();
    vendor.tokens = [' fcm-token-1 '];
    expect(
      await tryBootstrapFirebase({ config: CONFIG, serviceWorker: w.worker, notificationsGranted: granted }),
    ).toBe(true);
    expect(w.register).toHaveBeenCalledWith(MESSAGING_WORKER_PATH, {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    const g = gateway();
    await g.service.registerAfterLogin();
    expect(g.registered()).toEqual(['fcm-token-1']);
    expect(vendor.getTokenCalls).toEqual([
      { vapidKey: 'vapid-public-key', serviceWorkerRegistration: w.registration },
    ]);
  });

  // A token is queued on purpose: the permission check comes before the fetch, so the token stays
  // unused and `getTokenCalls` stays empty.
  it('asks for no token, and so prompts for nothing, while notifications are not allowed', async () => {
    const w = fakeWorker();
    vendor.tokens = ['fcm-token-1'];
    await tryBootstrapFirebase({
      config: CONFIG,
      serviceWorker: w.worker,
      notificationsGranted: async () => false,
    });
    const g = gateway();
    await g.service.registerAfterLogin();
    expect(g.registered()).toEqual([]);
    expect(vendor.getTokenCalls).toEqual([]);
  });

  // The missing worker is passed as null, because undefined would fall back to the one on
  // `navigator`.
  it.each([
    ['the browser does not support web push', () => (vendor.supported = false), true],
    ['the browser has no service workers', () => undefined, false],
  ])('answers false and installs no client when %s', async (_case, arrange, hasWorker) => {
    arrange();
    const ok = await tryBootstrapFirebase({
      config: CONFIG,
      serviceWorker: hasWorker ? fakeWorker().worker : null,
      notificationsGranted: granted,
    });
    expect(ok).toBe(false);
    expect(messagingPlatform.client).toBeNull();
  });

  // The client is assigned only after the worker registration resolves, so a rejection leaves the
  // platform without one.
  it('answers false when the worker cannot be registered', async () => {
    const w = fakeWorker();
    w.register.mockRejectedValueOnce(new Error('insecure context'));
    expect(
      await tryBootstrapFirebase({ config: CONFIG, serviceWorker: w.worker, notificationsGranted: granted }),
    ).toBe(false);
    expect(messagingPlatform.client).toBeNull();
  });

  // Neither the web client's `getToken` nor the service catches this rejection on the way, so the
  // test holds the token source to turning it into no token.
  it('a failing token request yields no token and no error', async () => {
    const w = fakeWorker();
    vendor.tokens = [new Error('messaging/permission-blocked')];
    await tryBootstrapFirebase({ config: CONFIG, serviceWorker: w.worker, notificationsGranted: granted });
    const g = gateway();
    await expect(g.service.registerAfterLogin()).resolves.toBeUndefined();
    expect(g.registered()).toEqual([]);
  });

  // The first change message compares against token 1, fetches token 2 and posts it. The second
  // fetches token 2 again, finds it equal to the last one and posts nothing. The message of
  // another type is dropped before any fetch, and after `stopListening` token 3 is never asked
  // for.
  it('registers the new token when the worker reports a replaced subscription, once per change', async () => {
    const w = fakeWorker();
    vendor.tokens = ['fcm-token-1'];
    await tryBootstrapFirebase({ config: CONFIG, serviceWorker: w.worker, notificationsGranted: granted });
    const g = gateway();
    g.service.startListening();
    await g.service.registerAfterLogin();

    // Two copies, one for each of the two change messages that follow.
    vendor.tokens = ['fcm-token-2', 'fcm-token-2'];
    w.post({ type: 'push-subscription-change' });
    await vi.waitFor(() => expect(g.registered()).toEqual(['fcm-token-1', 'fcm-token-2']));
    w.post({ type: 'push-subscription-change' });
    w.post({ type: 'something-else' });
    // A request that must not happen cannot be awaited, so a short pause gives the handlers time
    // to finish before the list is compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(g.registered()).toEqual(['fcm-token-1', 'fcm-token-2']);

    g.service.stopListening();
    vendor.tokens = ['fcm-token-3'];
    w.post({ type: 'push-subscription-change' });
    await new Promise((r) => setTimeout(r, 10));
    expect(g.registered()).toEqual(['fcm-token-1', 'fcm-token-2']);
  });
});
