import { sl } from '@/di/service_locator';
import { InAppBehaviorLocalStore } from '@/features/qiv/data/local/in_app_behavior_local_store';

/**
 * Counts one failed sign-in in the in-app behaviour store when one is registered; does nothing
 * otherwise and never fails (the counter is a scoring signal, not part of signing in).
 */
export async function recordFailedAuth(): Promise<void> {
  try {
    if (sl.isRegistered(InAppBehaviorLocalStore)) await sl.get(InAppBehaviorLocalStore).incrementFailedAuth();
  } catch {
    // a counter that cannot be written is not the customer's problem
  }
}

/** The encrypted-store keys the install-id store keeps across logout. */
export function installIdPreservedKeys(): ReadonlySet<string> {
  return new Set(['device_install_id_v1']);
}
