import { sl } from '@/di/service_locator';
import {
  InAppBehaviorLocalStore,
  InMemoryInAppBehaviorLocalStore,
} from '@/features/qiv/data/local/in_app_behavior_local_store';
import { recordFailedAuth } from './failed_auth_recorder';

describe('recordFailedAuth', () => {
  afterEach(() => sl.unregister(InAppBehaviorLocalStore));

  it('adds one to the registered store and does nothing without one', async () => {
    await expect(recordFailedAuth()).resolves.toBeUndefined();
    const store = new InMemoryInAppBehaviorLocalStore();
    sl.registerSingleton(InAppBehaviorLocalStore, store);
    await recordFailedAuth();
    expect((await store.read()).failedAuthAttemptCount).toBe(1);
  });

  it('swallows a failing store', async () => {
    const store = new InMemoryInAppBehaviorLocalStore();
    store.incrementFailedAuth = async () => {
      throw new Error('disk full');
    };
    sl.registerSingleton(InAppBehaviorLocalStore, store);
    await expect(recordFailedAuth()).resolves.toBeUndefined();
  });
});
