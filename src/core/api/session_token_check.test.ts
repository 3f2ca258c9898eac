/*
 * Runs sessionTokenAvailable against a service locator filled differently for each case, so each
 * branch of the check is reached by what is registered and stored. The locator is shared state: it
 * is emptied after each test, since a leftover store or client would change the next case's
 * answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { sessionTokenAvailable } from './session_token_check';

class FailingStorage extends InMemorySecureStorage {
  override async read(): Promise<string | null> {
    throw new Error('store locked');
  }
}

describe('sessionTokenAvailable', () => {
  afterEach(() => sl.reset());

  // An undefined client means none is registered, while false is a registered client that cannot
  // renew. With the access token row, false shows that the stored token answers before the client
  // is asked.
  it.each([
    { name: 'no store registered', store: undefined, client: undefined, expected: true },
    { name: 'an access token', store: { access_token: 'a' }, client: false, expected: true },
    { name: 'no client, a refresh token', store: { refresh_token: 'r' }, client: undefined, expected: true },
    {
      name: 'no client, an empty refresh token',
      store: { refresh_token: '' },
      client: undefined,
      expected: false,
    },
    { name: 'no client, no tokens', store: {}, client: undefined, expected: false },
    { name: 'the client renews', store: { refresh_token: 'r' }, client: true, expected: true },
    { name: 'the client cannot renew', store: { refresh_token: 'r' }, client: false, expected: false },
  ])('$name → $expected', async ({ store, client, expected }) => {
    if (store) {
      const storage = new InMemorySecureStorage();
      for (const [k, v] of Object.entries(store)) storage.data.set(k, v);
      sl.registerSingleton(SecureStorageService, storage);
    }
    if (client !== undefined)
      sl.registerSingleton(DioClient, { ensureAccessToken: async () => client } as unknown as DioClient);
    expect(await sessionTokenAvailable()).toBe(expected);
  });

  // The rejected read is caught inside the check, so callers get false instead of an error.
  it('a store that cannot be read answers false', async () => {
    sl.registerSingleton(SecureStorageService, new FailingStorage());
    expect(await sessionTokenAvailable()).toBe(false);
  });
});
