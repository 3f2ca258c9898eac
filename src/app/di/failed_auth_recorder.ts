import { InAppBehaviorRecorder } from '@/features/qiv/platform/in_app_behavior_recorder';

/**
 * Counts one failed sign-in in the in-app behaviour counters (nothing when no store is
 * registered). It never fails: the counter is a scoring signal, not part of signing in.
 */
export async function recordFailedAuth(): Promise<void> {
  try {
    await InAppBehaviorRecorder.recordFailedAuth();
  } catch {
    // a counter that cannot be written is not the customer's problem
  }
}
