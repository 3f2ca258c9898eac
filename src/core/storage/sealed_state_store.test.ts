/*
 * Checks that the states of chosen keys reach the store beneath only as sealed records, yet read
 * back unchanged. Each case opens a `SealedStateStore` over an in-memory store, writes or plants
 * states, waits for `sealed()`, then inspects the raw data or opens a second store over it. Reads
 * answer at once from memory, while sealing runs asynchronously, so looking at the raw data before
 * `sealed()` settles would be too early.
 */
import { MemoryHydratedStore } from '@/core/state';
import { SealedStateStore } from './sealed_state_store';

/**
 * Every call makes a different key, so a test that reopens a store must keep one key and return it
 * both times.
 */
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;

// what the profile form and the signed-in user hold
const form = {
  nationalId: '4172903856214307',
  fullName: 'Abebe Kebede Tesfaye',
  email: 'abebe.kebede@example.et',
  phone: '+251911223344',
  dateOfBirth: '1990-04-12',
};
const user = { customerFname: 'Abebe', creditScore: 712, purchaseLimitMax: 25000 };
/**
 * Fragments rather than whole fields, so that a partly exposed value is caught too; the numbers
 * are matched as they appear in JSON text.
 */
const PRIVATE = ['4172903856214307', 'Abebe', 'abebe.kebede', '911223344', '1990-04-12', '712', '25000'];
const SEALED = ['CustomerProfileCreationBloc', 'UserBloc'];

/** The disk beneath as the journal keeps it: JSON text, read back. */
const asJournalled = (inner: MemoryHydratedStore) => {
  const copy = new MemoryHydratedStore();
  // A record holding raw bytes would not survive this: a typed array comes back from JSON as a
  // plain object with index keys. Hence `iv` and `data` have to be text.
  for (const [k, v] of inner.data) copy.data.set(k, JSON.parse(JSON.stringify(v)));
  return copy;
};

// A ciphertext is random text, so it can hold "712" by chance: what is read for figures is the disk
// with each sealed record (exactly sealed, iv and data) standing as one mark.
const isSealedRecord = (v: unknown): boolean =>
  typeof v === 'object' &&
  v !== null &&
  Object.keys(v).sort().join() === 'data,iv,sealed' &&
  typeof (v as { data: unknown }).data === 'string';

const expectNothingInClear = (inner: MemoryHydratedStore) => {
  const disk = JSON.stringify([...inner.data].map(([k, v]) => [k, isSealedRecord(v) ? '<sealed>' : v]));
  // Both sealed keys must hold a record, so a caller has to store a state under each of them
  // first.
  for (const key of SEALED) expect(isSealedRecord(inner.data.get(key))).toBe(true);
  for (const figure of PRIVATE) expect(disk).not.toContain(figure);
};

describe('the persisted-state store with private keys sealed', () => {
  it('keeps the private states sealed on disk, reads them back, and passes the other keys in clear', async () => {
    const key = await newKey();
    const inner = new MemoryHydratedStore();
    const store = await SealedStateStore.open(inner, SEALED, async () => key);
    store.write('CustomerProfileCreationBloc', form);
    store.write('UserBloc', user);
    store.write('ThemeCubit', { themeMode: 'dark' });
    // Read before sealing has finished: the value comes from the store's memory, not from the
    // record beneath.
    expect(store.read('CustomerProfileCreationBloc')).toEqual(form);
    await store.sealed();
    expectNothingInClear(inner);
    expect(inner.data.get('ThemeCubit')).toEqual({ themeMode: 'dark' });
    const reopened = await SealedStateStore.open(asJournalled(inner), SEALED, async () => key);
    expect([reopened.read('CustomerProfileCreationBloc'), reopened.read('UserBloc')]).toEqual([form, user]);
  });

  it('reads the clear form an earlier version stored, and seals it at once', async () => {
    const key = await newKey();
    const inner = new MemoryHydratedStore();
    inner.data.set('CustomerProfileCreationBloc', form);
    inner.data.set('UserBloc', user);
    // No write is made by the test itself; `open` finds values that are not sealed records and
    // writes them again, which queues their sealing.
    const store = await SealedStateStore.open(inner, SEALED, async () => key);
    expect([store.read('CustomerProfileCreationBloc'), store.read('UserBloc')]).toEqual([form, user]);
    await store.sealed();
    expectNothingInClear(inner);
    const reopened = await SealedStateStore.open(inner, SEALED, async () => key);
    expect(reopened.read('UserBloc')).toEqual(user);
  });

  it('the last of several writes is the one kept, and a cleared state (logout) replaces the filled one', async () => {
    const key = await newKey();
    const inner = new MemoryHydratedStore();
    const store = await SealedStateStore.open(inner, SEALED, async () => key);
    // Sealing is asynchronous, so the writes are chained to reach the store beneath in the order
    // asked; of steps 0 to 19, the record left is step 19.
    for (let i = 0; i < 20; i++) store.write('CustomerProfileCreationBloc', { ...form, step: i });
    store.write('UserBloc', user);
    store.write('UserBloc', { type: 'unauthenticated' });
    await store.sealed();
    const reopened = await SealedStateStore.open(inner, SEALED, async () => key);
    expect(reopened.read('CustomerProfileCreationBloc')).toEqual({ ...form, step: 19 });
    expect(reopened.read('UserBloc')).toEqual({ type: 'unauthenticated' });
  });

  // The columns are the case name, the change made to the raw data, whether to reopen with a
  // different key, and the key expected to be unreadable. The moved record fails because the key
  // name is part of what it was sealed under.
  it.each<[string, (inner: MemoryHydratedStore) => void, boolean, string]>([
    [
      'moved under another key',
      (inner) => inner.data.set('UserBloc', inner.data.get('CustomerProfileCreationBloc')),
      false,
      'UserBloc',
    ],
    ['opened with another key', () => {}, true, 'CustomerProfileCreationBloc'],
  ])('a sealed state %s does not open: the holder starts afresh', async (_n, tamper, otherKey, unread) => {
    const key = await newKey();
    const inner = new MemoryHydratedStore();
    const store = await SealedStateStore.open(inner, SEALED, async () => key);
    store.write('CustomerProfileCreationBloc', form);
    await store.sealed();
    tamper(inner);
    const reopened = await SealedStateStore.open(inner, SEALED, otherKey ? newKey : async () => key);
    // Undefined, not the raw record: a sealed key is answered from memory alone, and a record that
    // fails to open puts nothing there.
    expect(reopened.read(unread)).toBeUndefined();
  });

  it('without a key the private states live in memory only, and a clear copy leaves the disk', async () => {
    const inner = new MemoryHydratedStore();
    inner.data.set('UserBloc', user);
    const store = await SealedStateStore.open(inner, SEALED, () => Promise.reject(new Error('no crypto')));
    store.write('CustomerProfileCreationBloc', form);
    expect([store.read('UserBloc'), store.read('CustomerProfileCreationBloc')]).toEqual([user, form]);
    await store.sealed();
    // Null overwrites the clear copy during `open` and stands in for the form on its write. A
    // later `open` treats null as nothing stored.
    expect([inner.data.get('UserBloc'), inner.data.get('CustomerProfileCreationBloc')]).toEqual([null, null]);
  });
});
