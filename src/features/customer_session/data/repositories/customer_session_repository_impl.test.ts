/*
 * Runs the session repository with its real local data source over an in-memory secure store and a
 * clock moved by hand, and the mapper on its own. The groups cover when a slice counts as fresh,
 * what enters and leaves the store, the JSON form of a record, and how overlapping writes are
 * joined. setup gives each repository test its own store, clock and repository, so nothing carries
 * over between tests. Tests about timing start calls without awaiting them and, where needed, hold
 * a write open until the test releases it.
 */
import { JsonFormatError } from '@/core/utils/json_reader';
import { UNREADABLE_AMOUNT_NUMBERS } from '@/core/testing/hostile_amounts_test_kit';
import { settle } from '@/core/testing/settle_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import {
  BootstrapStatus,
  CreditSlice,
  CustomerSessionCache,
  CustomerSessionMeta,
  EmploymentSlice,
  ExtractionSlice,
  LoanDetailCache,
  LoansSlice,
  NboSlice,
  PointsSlice,
} from '../../domain/entities/customer_session_cache';
import {
  CustomerSessionLocalDataSourceImpl,
  sessionCacheKey,
} from '../datasources/customer_session_local_data_source';
import { CustomerSessionMappers } from '../mappers/customer_session_mappers';
import { CustomerSessionRepositoryImpl } from './customer_session_repository_impl';

/**
 * Month 11 is December, as months count from 0. The time is local, which matches the zone-less
 * stamps the mapper writes.
 */
const T0 = new Date(2026, 11, 20, 10, 0, 0).getTime();

function setup() {
  const storage = new InMemorySecureStorage();
  const clock = new FixedClock(T0);
  const repo = new CustomerSessionRepositoryImpl(new CustomerSessionLocalDataSourceImpl(storage), clock);
  return { storage, clock, repo };
}

/**
 * Looks past the repository at the stored text itself. A missing key gives undefined, since
 * JSON.parse would throw on it.
 */
const stored = (storage: InMemorySecureStorage, id: string) => {
  const t = storage.data.get(sessionCacheKey(id));
  return t === undefined ? undefined : JSON.parse(t);
};

/**
 * The id is built from the status, so applications of different statuses in one list get different
 * ids.
 */
const app = (status: string) => new LoanApplicationEntity({ id: `a-${status}`, status });

describe('slice freshness', () => {
  it.each([
    ['at the maximum age', 'credit', 1200_000, true],
    ['one second past it', 'credit', 1201_000, false],
    ['within the last second', 'credit', 1200_900, true],
    ['fetched in the future', 'credit', -60_000, true],
    ['an unknown slice', 'unknown', 0, false],
  ])('%s', async (_n, slice, ageMs, fresh) => {
    // The mark creates the record for c1 and stamps it at T0; the clock then supplies the age. Age
    // counts in whole seconds against a limit of 1200 for credit: 1200.9 s still passes and 1201 s
    // does not. Moving the clock back a minute puts the stamp in the future, which counts as
    // fresh.
    const { repo, clock } = setup();
    await repo.markSliceFetched('c1', slice);
    clock.advance(ageMs);
    expect(repo.isSliceFresh(slice)).toBe(fresh);
  });

  it('is never fresh without a record', () => {
    expect(setup().repo.isSliceFresh('identity')).toBe(false);
  });

  it.each([
    ['RuNNing', 180, true],
    ['RuNNing', 181, false],
    ['in_progress', 181, false],
    ['completed', 181, true],
    [undefined, 181, true],
  ])('extraction %j after %i s', async (status, ageSeconds, fresh) => {
    // A running extraction goes stale after 180 s, whatever the letter case of its status. At 181
    // s a completed or missing status is still fresh, so the short limit belongs to work in
    // progress.
    const { repo, clock } = setup();
    await repo.replace(
      CustomerSessionCache.blank('c1').copyWith({ extraction: new ExtractionSlice(true, 'j', status) }),
    );
    await repo.markSliceFetched('c1', 'extraction');
    clock.advance(ageSeconds * 1000);
    expect(repo.isSliceFresh('extraction')).toBe(fresh);
  });

  it.each([
    [['pending_approval'], 46_000, false],
    [['pending_approval'], 45_000, true],
    [['active', 'closed'], 599_000, true],
    [[], 601_000, false],
  ])('loans %j after %i ms, whatever the stored age', async (statuses, ageMs, fresh) => {
    const { repo, clock } = setup();
    const rec = CustomerSessionCache.blank('c1').copyWith({ loans: new LoansSlice(statuses.map(app)) });
    const ttl = new Map(rec.meta.sliceTtlSeconds);
    // A stored limit of 5 s would make every row stale. The rows fresh at 45 s and 599 s show that
    // the limit follows the application statuses instead: short while one is pending, longer
    // otherwise.
    ttl.set('loans', 5);
    await repo.replace(
      rec.copyWith({ meta: new CustomerSessionMeta({ ...rec.meta, sliceTtlSeconds: ttl }) }),
    );
    await repo.markSliceFetched('c1', 'loans');
    clock.advance(ageMs);
    expect(repo.isSliceFresh('loans')).toBe(fresh);
  });

  it('invalidation keeps the entries, the data and the errors; nothing is fresh after it', async () => {
    const { repo } = setup();
    await repo.replace(
      CustomerSessionCache.blank('c1').copyWith({ credit: new CreditSlice({ score: 700, history: [] }) }),
    );
    await repo.markSliceFetched('c1', 'credit', { error: 'down' });
    await repo.markSliceFetched('c1', 'nbo');
    await repo.invalidateSlices('c1', new Set(['credit', 'nbo']));
    const meta = repo.current?.meta;
    // The keys stay with an undefined time; a slice that was never fetched would have no key at
    // all.
    expect([...(meta?.sliceFetchedAt ?? [])]).toEqual([
      ['credit', undefined],
      ['nbo', undefined],
    ]);
    // The error and the score outlive the invalidation, so the old data can still be shown while a
    // new fetch runs.
    expect(meta?.sliceErrors.get('credit')).toBe('down');
    expect(repo.current?.credit?.score).toBe(700);
    expect([repo.isSliceFresh('credit'), repo.isSliceFresh('nbo')]).toEqual([false, false]);
  });

  it('invalidation with an empty set, or for a customer not current, writes nothing', async () => {
    const { repo, storage } = setup();
    await repo.markSliceFetched('c1', 'credit');
    const before = storage.data.get(sessionCacheKey('c1'));
    await repo.invalidateSlices('c1', new Set());
    // c2 is not the current customer, so this must neither touch c1's text nor create a record for
    // c2.
    await repo.invalidateSlices('c2', new Set(['credit']));
    expect(storage.data.get(sessionCacheKey('c1'))).toBe(before);
    expect(storage.data.has(sessionCacheKey('c2'))).toBe(false);
  });

  it('a mark with an error, then without: fresh both times, the error gone after the second', async () => {
    const { repo } = setup();
    await repo.markSliceFetched('c1', 'points', { error: 'boom' });
    // An error does not stop the slice from counting as fresh, so whoever needs to know about the
    // failure has to look in sliceErrors.
    expect([repo.isSliceFresh('points'), repo.current?.meta.sliceErrors.get('points')]).toEqual([
      true,
      'boom',
    ]);
    // A mark without an error removes the old entry rather than leaving it with an empty value.
    await repo.markSliceFetched('c1', 'points');
    expect([repo.isSliceFresh('points'), repo.current?.meta.sliceErrors.has('points')]).toEqual([
      true,
      false,
    ]);
    expect(repo.current?.meta.bootstrapStatus).toBe(BootstrapStatus.idle);
  });

  it("a mark for another customer than the current record's changes nothing", async () => {
    const { repo } = setup();
    await repo.markSliceFetched('A', 'credit');
    // A mark does not switch customers; it is ignored while A is current. Switching is left to
    // replace and loadDurable.
    await repo.markSliceFetched('B', 'credit');
    expect(repo.current?.meta.customerId).toBe('A');
  });
});

describe('durable storage', () => {
  it('replace writes under the trimmed id and keeps the blanks in the record', async () => {
    const { repo, storage } = setup();
    await repo.replace(CustomerSessionCache.blank(' c1 '));
    expect(stored(storage, 'c1').meta.customer_id).toBe(' c1 ');
    // Equal to the fixed clock's time, which shows that the stamp comes from the injected clock
    // and not from the system.
    expect(repo.current?.meta.cachedAt?.getTime()).toBe(T0);
  });

  it("replacing with B while A is current deletes A's stored record, then stores B's", async () => {
    const { repo, storage } = setup();
    await repo.replace(CustomerSessionCache.blank('A'));
    await repo.replace(CustomerSessionCache.blank('B'));
    // A replace leaves just the new customer's record in the store, in contrast to loadDurable in
    // the next test.
    expect([...storage.data.keys()]).toEqual([sessionCacheKey('B')]);
  });

  it('loadDurable drops another customer from memory and leaves their stored copy', async () => {
    const { repo, storage } = setup();
    await repo.replace(CustomerSessionCache.blank('A'));
    // Nothing is stored for B, so the load finds nothing, yet A must already be out of memory so
    // that B is not shown A's data.
    expect(await repo.loadDurable('B')).toBeUndefined();
    expect(repo.current).toBeUndefined();
    expect(storage.data.has(sessionCacheKey('A'))).toBe(true);
    // The copy left in the store is enough to bring A back.
    expect((await repo.loadDurable('A'))?.meta.customerId).toBe('A');
  });

  it('two loads of one customer at once read once, and a record made meanwhile is not undone by the stored one', async () => {
    const { repo, storage } = setup();
    // Puts a record with balance 1 into the store, for a second repository with empty memory to
    // load.
    await repo.replace(
      CustomerSessionCache.blank('c1').copyWith({ points: new PointsSlice(1, 'GOLD', 0, 0) }),
    );
    // a new page over the same stored record
    const fresh = new CustomerSessionRepositoryImpl(
      new CustomerSessionLocalDataSourceImpl(storage),
      new FixedClock(T0),
    );
    const read = vi.spyOn(storage, 'read');
    // Neither load is awaited, so the second begins while the first is under way and has to share
    // its read.
    const first = fresh.loadDurable('c1');
    const second = fresh.loadDurable('c1');
    // a sign-in seeds the record while the stored one is still on its way
    const seeded = fresh.replace(
      CustomerSessionCache.blank('c1').copyWith({ points: new PointsSlice(2, 'GOLD', 0, 0) }),
    );
    const [a, b] = await Promise.all([first, second, seeded]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(fresh.current?.points?.balance).toBe(2);
    // Both loads answer with the seeded balance 2 and not the stored 1: a record already in memory
    // wins over the one that arrives later.
    expect([a?.points?.balance, b?.points?.balance]).toEqual([2, 2]);
  });

  it('a logout while the stored record is on its way leaves no record, and the next load reads again', async () => {
    const { repo, storage } = setup();
    await repo.replace(CustomerSessionCache.blank('c1'));
    const fresh = new CustomerSessionRepositoryImpl(
      new CustomerSessionLocalDataSourceImpl(storage),
      new FixedClock(T0),
    );
    const read = vi.spyOn(storage, 'read');
    // The load is started but not awaited, so the logout overtakes it; its late result must not
    // put the record back into memory.
    const loading = fresh.loadDurable('c1');
    await fresh.clear('c1');
    await loading;
    expect(fresh.current).toBeUndefined();
    expect(await fresh.loadDurable('c1')).toBeUndefined();
    // One read for the overtaken load and one for the load after it: a finished or abandoned read
    // is not reused.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('putLoanDetail stores one detail and refuses a blank id or another customer', async () => {
    const { repo, storage } = setup();
    const detail = new LoanDetailCache(app('active'), [], new Date(T0));
    // The blank id is refused before a record is made for c1, hence the empty store.
    await repo.putLoanDetail(' ', 'c1', detail);
    expect(storage.data.size).toBe(0);
    await repo.putLoanDetail('app-1', 'c1', detail);
    await repo.putLoanDetail('app-2', 'c2', detail);
    expect([...(repo.current?.loans?.detailsById.keys() ?? [])]).toEqual(['app-1']);
    // Storing one detail does not stamp the loans slice, as the list of applications has not been
    // fetched.
    expect(repo.current?.meta.sliceFetchedAt.has('loans')).toBe(false);
  });

  it('clear with no id and no record deletes nothing; with an id it removes that record only', async () => {
    const { repo, storage } = setup();
    await repo.clear();
    expect(repo.current).toBeUndefined();
    await repo.replace(CustomerSessionCache.blank('A'));
    // B is put into the store directly, because a replace with B would have deleted A's record.
    storage.data.set(sessionCacheKey('B'), '{}');
    await repo.clear('B');
    expect(repo.current?.meta.customerId).toBe('A');
    // Without an id the current customer is meant, here A, and both memory and store end up empty.
    await repo.clear();
    expect([repo.current, storage.data.size]).toEqual([undefined, 0]);
  });

  it.each([
    ['text that is not JSON', 'not json', true],
    ['a record of another customer', JSON.stringify({ meta: { customer_id: 'other' } }), true],
    ['a text schema version', JSON.stringify({ meta: { customer_id: 'c1', schema_version: '2' } }), true],
    ['a text balance', JSON.stringify({ meta: { customer_id: 'c1' }, points: { balance: '5' } }), true],
    ['JSON that is not an object', '[1,2]', false],
  ])('reading %s gives no record (deleted: %s)', async (_n, textValue, deleted) => {
    const { repo, storage } = setup();
    // The text goes in raw, past the mapper. A text version or balance makes the mapper throw, and
    // a single such value costs the whole record. The array parses but is not an object, so it
    // stays in the store until the next write.
    storage.data.set(sessionCacheKey('c1'), textValue);
    expect(await repo.loadDurable('c1')).toBeUndefined();
    expect(storage.data.has(sessionCacheKey('c1'))).toBe(!deleted);
  });
});

describe('the JSON form', () => {
  // Goes straight to the mapper, so its errors reach the test instead of being caught by the local
  // data source.
  const read = (json: Record<string, unknown>) => CustomerSessionMappers.cacheFromJson(json);

  it('round-trips a record; the cache forms leave out halal pricing, payout and portion fields', () => {
    // Structure, markup rate and cost price are filled in so that the checks below can show them
    // missing after the round trip. The same holds for the merchant name and the cost portion
    // further down.
    const offer = LoanEntity.fromEligibleProduct({
      product_id: 'murabaha_asset',
      product_name: 'Murabaha',
      recommended_amount: 20000,
      interest_rate: 0.12,
      structure: 'murabaha',
      markup_rate: 0.1,
      cost_price_etb: 20000,
      min_amount_etb: 1000,
      card_number: 1,
      prediction_id: 'PM_1',
      is_active: true,
    }).copyWith({ isActive: true });
    const application = LoanApplicationEntity.fromJson({
      application_id: 'app-1',
      status: 'active',
      requested_amount: 7000,
      loan_term_months: 6,
      created_at: '2026-10-02T09:30:00Z',
      merchant_name: 'Shop',
    });
    const installment = LoanInstallmentEntity.fromJson({
      installment_number: 1,
      amount: 1200,
      due_date: '2026-11-02T00:00:00Z',
      cost_portion: 1000,
    });
    const employer = new EmployerEntity({
      employerId: 'card-1',
      employerName: 'Ethio Logistics',
      employerAddress: 'Bole',
      monthlySalary: 24000,
      isEthiopian: true,
      currentlyWorkingHere: false,
      bankName: 'CBE',
      paymentDate: 28,
    });
    const rec = CustomerSessionCache.blank('c1').copyWith({
      employment: new EmploymentSlice([employer], [{ card_number: 1 }]),
      credit: new CreditSlice({
        score: 712,
        bookCapEtb: 25000,
        history: [{ score: 700 }],
        usedCreditKnown: false,
      }),
      nbo: new NboSlice({ products: [offer], predictionId: 'PM_1', fetchedAt: new Date(T0), stale: true }),
      loans: new LoansSlice(
        [application],
        new Map([['app-1', new LoanDetailCache(application, [installment], new Date(T0))]]),
      ),
      points: new PointsSlice(120, 'GOLD', 3, 12.5),
      documentsIndex: [{ document_id: 'd1', document_type: 'id', created_at: null }],
    });
    // The record goes through real JSON text, so a Map, a Date or an undefined value that the
    // mapper failed to convert would show up as a difference.
    const back = read(JSON.parse(JSON.stringify(CustomerSessionMappers.cacheToJson(rec))));
    expect(back.employment?.employers[0]).toEqual(employer);
    // Fields left unset have to come back as undefined: toEqual skips undefined properties but
    // does not accept null in their place.
    expect(back.credit).toEqual(rec.credit);
    expect(back.points).toEqual(rec.points);
    expect(back.documentsIndex).toEqual(rec.documentsIndex);
    const o = back.nbo?.products[0];
    // The rate goes in as 0.12, is held and stored as 12, and must still be 12 after the second
    // reading.
    expect([o?.id, o?.amount, o?.interestRate, o?.isActive, o?.minAmountEtb, o?.cardNumber]).toEqual([
      'murabaha_asset',
      20000,
      12,
      true,
      1000,
      1,
    ]);
    expect([o?.structure, o?.markupRate, o?.costPrice]).toEqual([undefined, undefined, undefined]);
    const a = back.loans?.applications[0];
    // The creation time is the same instant as the input; toISOString merely adds the
    // milliseconds.
    expect([a?.id, a?.amount, a?.createdAt?.toISOString(), a?.merchantName]).toEqual([
      'app-1',
      7000,
      '2026-10-02T09:30:00.000Z',
      undefined,
    ]);
    const i = back.loans?.detailsById.get('app-1')?.schedule[0];
    expect([i?.amount, i?.costPortion]).toEqual([1200, undefined]);
    expect(back.nbo?.fetchedAt?.getTime()).toBe(T0);
  });

  it.each([
    [
      { slice_ttl_seconds: { credit: 3600, points: 'x' } },
      (c: CustomerSessionCache) => [
        c.meta.sliceTtlSeconds.get('credit'),
        c.meta.sliceTtlSeconds.get('points'),
      ],
      [3600, 2700],
    ],
    [{ schema_version: 3 }, (c: CustomerSessionCache) => c.meta.schemaVersion, 3],
    [{}, (c: CustomerSessionCache) => c.meta.schemaVersion, 2],
    [
      { bootstrap_status: 'READY' },
      (c: CustomerSessionCache) => c.meta.bootstrapStatus,
      BootstrapStatus.idle,
    ],
    [
      { slice_fetched_at: { credit: 'not a time' } },
      (c: CustomerSessionCache) => [c.meta.sliceFetchedAt.has('credit'), c.meta.sliceFetchedAt.get('credit')],
      [true, undefined],
    ],
  ])('meta %j', (meta, get, expected) => {
    // Each row is laid over a minimal meta. The text limit for points leaves the default of 2700
    // s, an absent version counts as 2, 'READY' matches no status exactly, and an unreadable fetch
    // time keeps its key.
    expect(get(read({ meta: { customer_id: 'c1', ...meta } }))).toEqual(expected);
  });

  it.each([
    [{ score: 0 }, undefined],
    [{ score: 0.6 }, 1],
    [{ score: '0' }, 0],
    [{ instant_apply_book_cap_etb: 5000 }, 5000],
  ])('credit %j', (credit, value) => {
    const c = read({ meta: { customer_id: 'c1' }, credit }).credit;
    // Rows with a score check the score, and the remaining row checks that the cap is found under
    // its second key name. The number 0 is dropped while the text '0' is kept, because the minimum
    // of 1 applies to numbers.
    expect('score' in credit ? c?.score : c?.bookCapEtb).toBe(value);
  });

  it.each([
    ...['available_credit', 'used_credit', 'total_credit', 'book_cap_etb', 'path_a_ceiling_etb'].flatMap(
      (key) => UNREADABLE_AMOUNT_NUMBERS.map((v) => ['credit', key, v] as const),
    ),
    ...UNREADABLE_AMOUNT_NUMBERS.map((v) => ['identity', 'purchase_limit', v] as const),
    ...UNREADABLE_AMOUNT_NUMBERS.map((v) => ['nbo', 'book_cap_etb', v] as const),
    ...UNREADABLE_AMOUNT_NUMBERS.map((v) => ['points', 'etb_value', v] as const),
  ])('a stored %s figure %s of %j is no figure: the record does not read', (slice, key, v) => {
    // Each row puts one bad value into one amount of one slice. purchase_limit goes through the
    // whole-Birr reader, so the rows also cover that the value is checked before it is truncated.
    // The arrow function lets toThrow catch the error.
    expect(() => read({ meta: { customer_id: 'c1' }, [slice]: { [key]: v } })).toThrow(JsonFormatError);
  });

  it('reads loose flags, a missing balance and odd document lists', () => {
    const c = read({
      meta: { customer_id: 'c1' },
      nbo: { stale: 'yes', products: [{ product_id: 'p', is_active: 'true' }] },
      points: {},
      documents_index: [3, { document_id: 'd' }],
    });
    // 'yes' is no boolean, so stale is unknown; the text 'true' does not count as active; an empty
    // points object has balance 0; and the 3 is dropped from the documents.
    expect([c.nbo?.stale, c.nbo?.products[0].isActive, c.points?.balance, c.documentsIndex]).toEqual([
      undefined,
      false,
      0,
      [{ document_id: 'd' }],
    ]);
    expect(read({ meta: { customer_id: 'c1' }, documents_index: { a: 1 } }).documentsIndex).toEqual([]);
  });

  it('a record without meta is owned by its top-level customer id', () => {
    const c = read({ customer_id: 'c9' });
    // Such a record has no fetch times, so none of its slices has a stamp that could make it
    // fresh.
    expect([c.meta.customerId, c.meta.sliceFetchedAt.size, c.meta.schemaVersion]).toEqual(['c9', 0, 2]);
  });
});

describe('durable writes while one is on its way', () => {
  it.each([
    ['the latest record is stored by one more write', false],
    ['a logout meanwhile deletes after the write landed and drops the rest', true],
  ])('%s', async (_, logout) => {
    const { storage, repo } = setup();
    let release: () => void = () => {};
    // The promise constructor runs its function at once, so `release` already opens the gate by
    // the time it is called below.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const write = vi.spyOn(storage, 'write');
    // Just the first write is held at the gate; later ones reach the in-memory store directly.
    write.mockImplementationOnce(async (k, v) => {
      await gate;
      storage.data.set(k, v);
    });
    const base = CustomerSessionCache.blank('c1');
    const first = repo.replace(base);
    // Three changes arrive while the first write is held. Memory follows them at once, hence the
    // balance of 3 below before anything has landed.
    const rest = [1, 2, 3].map((n) =>
      repo.replace(base.copyWith({ points: new PointsSlice(n, 'GOLD', 0, 0) })),
    );
    expect(repo.current?.points?.balance).toBe(3);
    // The logout is requested before the gate opens, so its delete has to wait: if it ran first,
    // the held write would put the record back.
    const cleared = logout ? repo.clear() : Promise.resolve();
    release();
    await Promise.all([first, ...rest, cleared]);
    // Without a logout there are two writes, the held one and one for the latest state, which
    // skips balances 1 and 2. With a logout the waiting changes are dropped and just the held
    // write took place.
    expect(write).toHaveBeenCalledTimes(logout ? 1 : 2);
    expect(stored(storage, 'c1')?.points?.balance).toBe(logout ? undefined : 3);
  });

  it('a caller is answered once a write begun after its change lands, not after later changes', async () => {
    const { storage, repo } = setup();
    // One opener per write, in the order the writes began; a write lands once its own opener is
    // called.
    const gates: (() => void)[] = [];
    vi.spyOn(storage, 'write').mockImplementation(async (k, v) => {
      await new Promise<void>((r) => gates.push(r));
      storage.data.set(k, v);
    });
    const base = CustomerSessionCache.blank('c1');
    const answered: number[] = [];
    // Notes n when the caller's promise resolves, so `answered` shows both who was answered and in
    // what order.
    const change = (n: number) =>
      repo.replace(base.copyWith({ points: new PointsSlice(n, 'GOLD', 0, 0) })).then(() => answered.push(n));
    const all = [change(1), change(2)];
    // Lets the queued promise steps run, so that the first write has reached its gate before
    // gates[0] is called.
    await settle();
    gates[0]();
    await settle();
    // the first write covered change 1 only; change 2 rides on the second, and change 3 comes meanwhile
    expect(answered).toEqual([1]);
    // Change 3 comes after the second write has taken its content, so it needs a third write.
    all.push(change(3));
    gates[1]();
    await settle();
    // The caller of change 2 is answered although change 3 is still waiting; otherwise a steady
    // run of changes could hold up the earlier callers without end.
    expect(answered).toEqual([1, 2]);
    gates[2]();
    await Promise.all(all);
    expect(answered).toEqual([1, 2, 3]);
    expect(stored(storage, 'c1')?.points?.balance).toBe(3);
  });

  it('a failed write reaches every caller that waited on it, and the next change writes again', async () => {
    const { storage, repo } = setup();
    // Fails one write; the next one goes through to the in-memory store.
    vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('disk full'));
    const base = CustomerSessionCache.blank('c1');
    await expect(repo.replace(base)).rejects.toThrow('disk full');
    // The failure must not block later writes: this change starts a new one and resolves normally.
    await repo.replace(base.copyWith({ points: new PointsSlice(7, 'GOLD', 0, 0) }));
    expect(stored(storage, 'c1')).toBeDefined();
  });
});
