import { tryBootstrapFirebase } from '@/core/notifications/firebase_bootstrap';

/** Initialises push messaging at start-up; true when the messaging platform is ready. A failure is reported as false. */
export async function tryBootstrapPush(): Promise<boolean> {
  try {
    return await tryBootstrapFirebase();
  } catch {
    return false;
  }
}
