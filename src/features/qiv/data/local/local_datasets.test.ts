import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { ContactSnapshotStoreImpl, contactSnapshotKey, hashPhone } from './contact_snapshot_store';
import {
  LocationSample,
  locationOptInKey,
  locationSamplesKey,
  SecureLocationSampleStore,
} from './location_sample_store';

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const MIN = 60_000;
const DAY = 86_400_000;

const sample = (atMs: number, lat = 9.01, lng = 38.76) => new LocationSample(lat, lng, new Date(atMs));
const stored = (storage: InMemorySecureStorage) => JSON.parse(storage.data.get(locationSamplesKey) ?? '[]');

describe('SecureLocationSampleStore', () => {
  const make = () => {
    const storage = new InMemorySecureStorage();
    return { storage, store: new SecureLocationSampleStore(storage, new FixedClock(NOW)) };
  };

  it.each([
    ['14 min 59 s after the last one is dropped', 14 * MIN + 59_000, 1],
    ['15 min after is stored', 15 * MIN, 2],
    ['14 min before the last one is dropped too', -14 * MIN, 1],
  ])('a sample %s', async (_, offset, count) => {
    const { storage, store } = make();
    await store.appendSample(sample(NOW - DAY));
    await store.appendSample(sample(NOW - DAY + offset));
    expect(stored(storage)).toHaveLength(count);
  });

  it('compares with the last sample that survived the 90-day filter', async () => {
    const { storage, store } = make();
    const kept = sample(NOW - 10 * DAY);
    storage.data.set(locationSamplesKey, JSON.stringify([kept.toJson(), sample(NOW - 91 * DAY).toJson()]));
    await store.appendSample(sample(NOW - 10 * DAY + 5 * MIN));
    expect(stored(storage)).toEqual([kept.toJson(), sample(NOW - 91 * DAY).toJson()]);
  });

  it('drops a 91-day-old sample on read and on write', async () => {
    const { storage, store } = make();
    storage.data.set(
      locationSamplesKey,
      JSON.stringify([sample(NOW - 91 * DAY).toJson(), sample(NOW - DAY).toJson()]),
    );
    expect((await store.readSamples(90)).map((s) => s.atMs)).toEqual([NOW - DAY]);
    await store.appendSample(sample(NOW));
    expect(stored(storage).map((s: { at_ms: number }) => s.at_ms)).toEqual([NOW - DAY, NOW]);
  });

  it('keeps the last 2000 samples: with 2001 the first is dropped', async () => {
    const { storage, store } = make();
    const many = Array.from({ length: 2000 }, (_, i) => sample(NOW - 80 * DAY + i * 20 * MIN).toJson());
    storage.data.set(locationSamplesKey, JSON.stringify(many));
    await store.appendSample(sample(NOW));
    const after = stored(storage);
    expect(after).toHaveLength(2000);
    expect(after[0].at_ms).toBe(many[1].at_ms);
    expect(after.at(-1).at_ms).toBe(NOW);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"lat":1}'],
    ['an element without numbers', '[{"lat":"9","lng":38,"at_ms":1}]'],
    ['an element that is not a map', '[1]'],
    ['empty', ''],
  ])('stored data that is %s reads as no samples', async (_, text) => {
    const { storage, store } = make();
    storage.data.set(locationSamplesKey, text);
    expect(await store.readSamples(90)).toEqual([]);
  });

  it('two overlapping appends both land', async () => {
    const { storage, store } = make();
    await Promise.all([store.appendSample(sample(NOW - 2 * DAY)), store.appendSample(sample(NOW - DAY))]);
    expect(stored(storage)).toHaveLength(2);
  });

  it('the opt-in is true only for the exact text "true"', async () => {
    const { storage, store } = make();
    expect(await store.isOptedIn()).toBe(false);
    await store.setOptedIn(true);
    expect(storage.data.get(locationOptInKey)).toBe('true');
    expect(await store.isOptedIn()).toBe(true);
    storage.data.set(locationOptInKey, 'TRUE');
    expect(await store.isOptedIn()).toBe(false);
  });
});

describe('ContactSnapshotStoreImpl', () => {
  const make = (atMs = NOW) => {
    const storage = new InMemorySecureStorage();
    const clock = new FixedClock(atMs);
    return { storage, clock, store: new ContactSnapshotStoreImpl(storage, clock) };
  };

  it('first comparison gives zeros and writes the snapshot of hashes, never the numbers', async () => {
    const { storage, store } = make();
    const m = await store.recordAndCompare(['911223344', '922334455']);
    expect([m.newContactAddRate, m.contactChurnRate]).toEqual([0, 0]);
    const snap = storage.data.get(contactSnapshotKey)!;
    expect(snap).not.toContain('911223344');
    expect(JSON.parse(snap)).toEqual({
      hashes: [hashPhone('911223344'), hashPhone('922334455')],
      at_ms: NOW,
    });
  });

  it('10 previous, 4 gone and 6 new, 3 days later: add rate 2.0, churn 0.4', async () => {
    const { store, clock } = make(NOW - 3 * DAY);
    const before = Array.from({ length: 10 }, (_, i) => `91100000${i}`);
    await store.recordAndCompare(before);
    clock.set(NOW);
    const after = [...before.slice(4), ...Array.from({ length: 6 }, (_, i) => `92200000${i}`)];
    const m = await store.recordAndCompare(after);
    expect(m.newContactAddRate).toBeCloseTo(2.0);
    expect(m.contactChurnRate).toBeCloseTo(0.4);
  });

  it('a snapshot taken 10 minutes ago counts as one day', async () => {
    const { store, clock } = make(NOW - 10 * MIN);
    await store.recordAndCompare(['911111111']);
    clock.set(NOW);
    expect((await store.recordAndCompare(['911111111', '922222222', '933333333'])).newContactAddRate).toBe(2);
  });

  it.each([
    ['undecodable', '{'],
    ['without at_ms', '{"hashes":["a"]}'],
    ['without hashes', `{"at_ms":${NOW - DAY}}`],
  ])('a previous snapshot that is %s gives zeros and is overwritten', async (_, text) => {
    const { storage, store } = make();
    storage.data.set(contactSnapshotKey, text);
    const m = await store.recordAndCompare(['911111111']);
    expect([m.newContactAddRate, m.contactChurnRate]).toEqual([0, 0]);
    expect(JSON.parse(storage.data.get(contactSnapshotKey)!).hashes).toHaveLength(1);
  });

  it('hashes are stable, salted 64-bit FNV-1a texts of 16 or 17 characters', () => {
    expect(hashPhone('911223344')).toBe(hashPhone('911223344'));
    expect(hashPhone('+911223344')).not.toBe(hashPhone('911223344'));
    const forms = Array.from({ length: 50 }, (_, i) => hashPhone(`9${i}`));
    for (const h of forms) expect(h).toMatch(/^(-[0-9a-f]{15,16}|[0-9a-f]{16})$/);
    expect(forms.some((h) => h.startsWith('-'))).toBe(true);
  });
});
