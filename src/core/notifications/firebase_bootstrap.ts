import { type MessagingClient, messagingPlatform } from '@/core/platform/fcm_token_source';
import { type FirebaseWebConfig, firebaseWebConfig } from './firebase_config';

/** The worker that shows web push messages; it is registered only when push is configured. */
export const MESSAGING_WORKER_PATH = '/firebase-messaging-sw.js';
const MESSAGING_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';
/** What the messaging worker posts when the browser replaced the push subscription. */
const SUBSCRIPTION_CHANGED = 'push-subscription-change';

export interface FirebaseBootstrapOptions {
  config?: FirebaseWebConfig | null;
  /** Whether the customer has already allowed notifications; asking is left to the screens that ask. */
  notificationsGranted?: () => Promise<boolean>;
  serviceWorker?: ServiceWorkerContainer | null;
}

/**
 * Brings up web push messaging. Without push configuration nothing is loaded and the answer is
 * whether a messaging client was installed otherwise. With it, the vendor's client is loaded in a
 * chunk of its own and installed on `messagingPlatform`; any failure answers false.
 */
export async function tryBootstrapFirebase(options: FirebaseBootstrapOptions = {}): Promise<boolean> {
  const config = options.config === undefined ? firebaseWebConfig() : options.config;
  if (!config) return messagingPlatform.client !== null;
  try {
    const worker =
      options.serviceWorker === undefined
        ? typeof navigator !== 'undefined'
          ? navigator.serviceWorker
          : null
        : options.serviceWorker;
    if (!worker) return false;
    const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await messaging.isSupported())) return false;
    const { vapidKey, ...appOptions } = config;
    const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(appOptions);
    const registration = await worker.register(MESSAGING_WORKER_PATH, { scope: MESSAGING_WORKER_SCOPE });
    const instance = messaging.getMessaging(firebaseApp);
    messagingPlatform.client = webMessagingClient({
      fetchToken: () => messaging.getToken(instance, { vapidKey, serviceWorkerRegistration: registration }),
      notificationsGranted: options.notificationsGranted ?? (async () => false),
      worker,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser's messaging client. Asking for a token never prompts: without the notification
 * permission there is no token. The web client has no refresh event of its own, so a new token is
 * fetched when the messaging worker reports a replaced subscription, and sent on when it differs.
 */
function webMessagingClient(deps: {
  fetchToken: () => Promise<string>;
  notificationsGranted: () => Promise<boolean>;
  worker: ServiceWorkerContainer;
}): MessagingClient {
  let last: string | null = null;
  const current = async (): Promise<string | null> => {
    if (!(await deps.notificationsGranted())) return null;
    const token = (await deps.fetchToken())?.trim() || null;
    if (token) last = token;
    return token;
  };
  return {
    getToken: current,
    onTokenRefresh(listener) {
      const onMessage = (event: MessageEvent) => {
        if ((event.data as { type?: unknown } | null)?.type !== SUBSCRIPTION_CHANGED) return;
        const before = last;
        current().then(
          (token) => {
            if (token && token !== before) listener(token);
          },
          () => undefined,
        );
      };
      deps.worker.addEventListener('message', onMessage);
      return () => deps.worker.removeEventListener('message', onMessage);
    },
  };
}
