/*
 * Checks the encrypted storage against real store contents, reading the `_values` and `_keys`
 * databases directly through idb-keyval beside the store under test. Two instances on one database
 * play two pages of the app, or the app before and after a restart. The last block runs the same
 * `deleteAllExcept` cases on the in-memory fake and on the encrypted store, so the fake is held to
 * the same results. A new database name per store keeps the tests apart.
 */
import { createStore, entries, set } from 'idb-keyval';
import { WebCryptoKeyValueStore } from './encrypted_key_value_store';
import { EncryptedSecureStorage } from './secure_storage_impl';
import type { SecureStorageService } from './secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';

let n = 0;
const freshDb = () => `secure_test_${++n}`;

describe('EncryptedSecureStorage over Web Crypto', () => {
  it('round-trips values, and never stores them in the clear', async () => {
    const db = freshDb();
    const s = new EncryptedSecureStorage(new WebCryptoKeyValueStore(db));
    await s.write('access_token', 'tok-SECRET-123');
    expect(await s.read('access_token')).toBe('tok-SECRET-123');
    expect(await s.read('missing')).toBeNull();
    const raw = await entries(createStore(`${db}_values`, 'values'));
    // Entry names are stored as they are; only the text under them is sealed.
    expect(raw.map(([k]) => k)).toEqual(['access_token']);
    expect(JSON.stringify(raw)).not.toContain('SECRET');
    const sealed = raw[0][1] as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('SECRET');
  });

  it('keeps its key across instances (the key lives in IndexedDB, not extractable)', async () => {
    const db = freshDb();
    await new EncryptedSecureStorage(new WebCryptoKeyValueStore(db)).write('refresh_token', 'r1');
    // The new instance has only the database to go by, so it can read 'r1' only if it finds the
    // key the first one stored there.
    expect(await new EncryptedSecureStorage(new WebCryptoKeyValueStore(db)).read('refresh_token')).toBe('r1');
    // The pattern takes the value of the first entry, which is the CryptoKey itself: IndexedDB can
    // hold one without its bytes being exported.
    const [[, key]] = await entries(createStore(`${db}_keys`, 'keys'));
    expect((key as CryptoKey).extractable).toBe(false);
  });

  it('wipes a value that no longer decrypts instead of failing every read', async () => {
    const db = freshDb();
    const s = new EncryptedSecureStorage(new WebCryptoKeyValueStore(db));
    await s.write('a', 'x');
    const values = createStore(`${db}_values`, 'values');
    const [[, sealed]] = await entries(values);
    // the same ciphertext moved under another key name fails authentication
    await set('b', sealed, values);
    expect(await s.read('b')).toBeNull();
    // Only the misplaced copy is dropped; the entry sealed under its own name still opens.
    expect(await s.readAll()).toEqual(new Map([['a', 'x']]));
  });
});

describe('values held in memory', () => {
  it('a page sees what another page of the app stored or deleted since its own read', async () => {
    const db = freshDb();
    const here = new WebCryptoKeyValueStore(db);
    const there = new WebCryptoKeyValueStore(db);
    await here.write('refresh_token', 'r1');
    // By now `here` has both written and read 'r1', so a copy it failed to refresh would show up
    // below as a stale 'r1'.
    expect(await here.read('refresh_token')).toBe('r1');
    await there.write('refresh_token', 'r2');
    // News of the other instance's change may arrive after its write has resolved, so the read is
    // repeated until it matches or the wait times out.
    await vi.waitFor(async () => expect(await here.read('refresh_token')).toBe('r2'));
    await there.delete('refresh_token');
    await vi.waitFor(async () => expect(await here.read('refresh_token')).toBeNull());
    // The store was just emptied of its one entry, so `deleteAll` needs a new one to remove.
    await here.write('a', 'x');
    await there.deleteAll();
    await vi.waitFor(async () => expect(await here.read('a')).toBeNull());
  });

  it('a failed write leaves the stored value readable, not the one that failed', async () => {
    const db = freshDb();
    const s = new WebCryptoKeyValueStore(db);
    await s.write('k', 'old');
    // Only the next `encrypt` call is refused, so a write that sealed a second time would get
    // through and fail the test.
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('no key'));
    await expect(s.write('k', 'new')).rejects.toThrow('no key');
    encrypt.mockRestore();
    // A store that remembered the new text before its sealing succeeded would answer 'new' here.
    expect(await s.read('k')).toBe('old');
  });
});

// The table holds factories, not stores, so each case starts with an empty store and, for Web
// Crypto, its own database.
describe.each<[string, () => SecureStorageService]>([
  ['in-memory fake', () => new InMemorySecureStorage()],
  ['Web Crypto store', () => new EncryptedSecureStorage(new WebCryptoKeyValueStore(freshDb()))],
])('deleteAllExcept (%s)', (_name, make) => {
  it.each<[string, string[], string[]]>([
    ['an empty keep set empties the store', [], []],
    [
      'kept keys survive unchanged',
      ['device_install_id_v1', 'qiv_in_app_behavior_v1'],
      ['device_install_id_v1', 'qiv_in_app_behavior_v1'],
    ],
    ['a kept key that is not stored changes nothing', ['nope'], []],
  ])('%s', async (_case, keep, left) => {
    const s = make();
    for (const k of ['access_token', 'device_install_id_v1', 'qiv_in_app_behavior_v1'])
      await s.write(k, `v:${k}`);
    // With the keep set ['nope'] all three keys go and 'nope' is not created, so nothing is left.
    await s.deleteAllExcept(new Set(keep));
    const all = await s.readAll();
    // Both sides are sorted because the two stores may list their keys in different orders.
    expect([...all.keys()].sort()).toEqual([...left].sort());
    for (const k of left) expect(all.get(k)).toBe(`v:${k}`);
  });
});
