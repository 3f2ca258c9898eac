/*
 * Exercises the lookup rules, the named option lists and the bank list from cubit down to HTTP
 * client. Only the network is replaced: `client` answers from a table of paths and records what
 * was sent, so a case can check both the resulting state and the number of requests. The bank
 * cases also cover the fallback file, row reading and the featured order.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { DioClient } from '@/core/api/dio_client';
import { scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { BankAutoPay } from './bank_auto_pay';
import { BankCubit } from './bank_cubit';
import { BankOption } from './bank_option';
import { bankLog, BankRemoteDatasourceImpl } from './bank_remote_datasource';
import { BankRepositoryImpl, FetchBanksUseCase } from './bank_repository';
import { LookupCubit } from './lookup_cubit';
import { LookupRemoteDatasourceImpl } from './lookup_remote_datasource';
import { FetchLookupOptionsUseCase, LookupRepositoryImpl } from './lookup_repository';
import { addressHouseTypeNeedsFloor, coerceLookupId, translationLookupPath } from './lookup_rules';

type Reply = { status: number; data?: unknown } | Error;

/** A client whose replies come from `routes` by path; records each request's path and query. */
function client(routes: Record<string, Reply | (() => Reply)>) {
  // A path without an entry answers 404, so a case that lists no fallback file makes the fallback
  // fail.
  const { adapter } = scriptedAdapter((req) => {
    const r = routes[req.url] ?? { status: 404, data: { message: 'Not found' } };
    return typeof r === 'function' ? r() : r;
  });
  const requests: Array<{ path: string; params: unknown }> = [];
  const recording: AxiosAdapter = (config) => {
    // Recorded before the reply is produced, so failed requests count as well.
    requests.push({ path: config.url ?? '', params: config.params });
    return adapter(config);
  };
  return {
    dio: new DioClient(new InMemorySecureStorage(), () => undefined, { baseUrl: '', adapter: recording }),
    requests,
  };
}

describe('lookup rules', () => {
  // The language is matched without regard to case, and one that is not supported ("om") gets the
  // English file.
  it.each([
    ['city', 'AM', '/translation/city_am.json'],
    ['city', 'en', '/translation/city_en.json'],
    ['city', 'om', '/translation/city_en.json'],
  ])('translationLookupPath(%j, %j) = %j', (name, lang, path) => {
    expect(translationLookupPath(name, lang)).toBe(path);
  });

  const labels = new Map([['Married', 2]]);
  // Numbers are cut toward zero, so 3.9 gives 3 and -2.7 gives -2. Text is read as a number or
  // looked up among the labels; blank or unknown text gives `undefined`.
  it.each([
    ['3', 3],
    [3.9, 3],
    [-2.7, -2],
    ['Married', 2],
    ['  ', undefined],
    ['Unknown', undefined],
    [null, undefined],
  ])('coerceLookupId(%j) = %j', (v, out) => {
    expect(coerceLookupId(v, labels)).toBe(out);
  });

  // Of the ids tried, 1, 3 and 6 need a floor; an absent id and the unlisted 9 do not.
  it.each([
    [3, true],
    [1, true],
    [6, true],
    [2, false],
    [null, false],
    [9, false],
  ])('addressHouseTypeNeedsFloor(%j) = %j', (id, out) => {
    expect(addressHouseTypeNeedsFloor(id)).toBe(out);
  });
});

describe('LookupCubit', () => {
  const cubitFor = (c: ReturnType<typeof client>) =>
    new LookupCubit(
      new FetchLookupOptionsUseCase(new LookupRepositoryImpl(new LookupRemoteDatasourceImpl(c.dio))),
    );

  it('fetches a named list once per language unless forced', async () => {
    // The second row has no "gender" field and is kept with an empty label. The English reply is
    // JSON text instead of a parsed list, and both forms are accepted.
    const c = client({
      '/translation/gender_am.json': { status: 200, data: [{ id: 1, gender: 'ወንድ' }, { id: 2 }] },
      '/translation/gender_en.json': { status: 200, data: '[{"id": 1, "gender": "Male"}]' },
    });
    const cubit = cubitFor(c);
    await cubit.fetchNamed('gender', false, 'gender', 'am');
    await cubit.fetchNamed('gender', false, 'gender', 'am');
    expect(c.requests).toHaveLength(1);
    expect(cubit.state.options.map((o) => [o.id, o.label])).toEqual([
      [1, 'ወንድ'],
      [2, ''],
    ]);
    // Forcing repeats a path already loaded, while the English call below needs no force because
    // its path differs: three requests in all.
    await cubit.fetchNamed('gender', true, 'gender', 'am');
    await cubit.fetchNamed('gender', false, 'gender', 'en');
    expect(c.requests.map((r) => r.path)).toEqual([
      '/translation/gender_am.json',
      '/translation/gender_am.json',
      '/translation/gender_en.json',
    ]);
    expect(cubit.state.loadedPath).toBe('/translation/gender_en.json');
  });

  // The last two replies succeed as HTTP and fail only when read: ids must be whole numbers and
  // the body must be a list.
  it.each([
    ['a failed request', { status: 500, data: { message: 'Down' } }],
    ['a fractional id', { status: 200, data: [{ id: 1.5, city_name: 'X' }] }],
    ['an object instead of a list', { status: 200, data: { id: 1 } }],
  ])('%s keeps what was shown and carries the error; the next call sends again', async (_, reply) => {
    const c = client({ '/translation/city_en.json': reply });
    const cubit = cubitFor(c);
    await cubit.fetchNamed('city', false, 'city_name', 'en');
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.error).toBeTruthy();
    expect(cubit.state.options).toEqual([]);
    // Same arguments and no force, yet it sends again, because the state carries an error.
    await cubit.fetchNamed('city', false, 'city_name', 'en');
    expect(c.requests).toHaveLength(2);
  });
});

describe('banks', () => {
  const cubitFor = (c: ReturnType<typeof client>) =>
    new BankCubit(new FetchBanksUseCase(new BankRepositoryImpl(new BankRemoteDatasourceImpl(c.dio))));

  it('asks for supported banks in the language and filter, once per combination', async () => {
    const c = client({
      '/banks/list': { status: 200, data: { banks: [{ bank_id: 'b1', bank_name: 'Abay Bank' }] } },
    });
    const cubit = cubitFor(c);
    await cubit.fetch('en');
    await cubit.fetch('am', { isHalal: true });
    await cubit.fetch('am', { isHalal: true });
    // Three calls give two requests. The first has no `is_halal` at all, since no filter was
    // passed, and the third repeats the second.
    expect(c.requests.map((r) => r.params)).toEqual([
      { supported: true, lang: 'en' },
      { supported: true, lang: 'am', is_halal: true },
    ]);
    // Without a tag in the row, the first eight characters of the id stand in, here the whole of
    // "b1".
    expect(cubit.state.banks[0]).toEqual(new BankOption('b1', 'Abay Bank', 'b1'));
    expect(cubit.state.hasFetched).toBe(true);
  });

  // The empty answer reaches the fallback after a normal reply; the malformed row and the failed
  // request reach it through the `catch`, which also writes to the log.
  it.each([
    ['an empty answer', { status: 200, data: [] }],
    ['a malformed row', { status: 200, data: [{ id: 'x1' }] }],
    ['a failed request', { status: 502, data: {} }],
  ])('%s falls back to the bank_names file in the language', async (_, reply) => {
    // Keeps the expected fallback message out of the error log.
    vi.spyOn(bankLog, 'write').mockImplementation(() => undefined);
    const c = client({
      '/banks/list': reply,
      '/translation/bank_names_am.json': { status: 200, data: [{ id: 'a1', name: 'አባይ ባንክ' }] },
    });
    const cubit = cubitFor(c);
    await cubit.fetch('am', { isHalal: true });
    // no halal bank in the file: all banks are shown
    expect(cubit.state.banks).toEqual([new BankOption('a1', 'አባይ ባንክ', 'a1')]);
    expect(c.requests.at(-1)?.path).toBe('/translation/bank_names_am.json');
  });

  // The list arrives under "items" and then under "data", two of the accepted keys. One of the two
  // fallback banks is halal, so the filter holds and only "h1" remains.
  it('keeps only halal banks from the fallback when some are halal', async () => {
    const c = client({
      '/banks/list': { status: 200, data: { items: [] } },
      '/translation/bank_names_en.json': {
        status: 200,
        data: {
          data: [
            { id: 'h1', name: 'Hijra Bank', is_halal: true },
            { id: 'a1', name: 'Abay Bank' },
          ],
        },
      },
    });
    const cubit = cubitFor(c);
    await cubit.fetch('en', { isHalal: true });
    expect(cubit.state.banks.map((b) => b.id)).toEqual(['h1']);
  });

  it('reports the first error when the fallback fails too, and retries after it', async () => {
    vi.spyOn(bankLog, 'write').mockImplementation(() => undefined);
    // Only the main path is listed, so the fallback gets a 404; the message checked below is
    // nevertheless that of the network error.
    const c = client({ '/banks/list': new AxiosError('Network Error', AxiosError.ERR_NETWORK) });
    const cubit = cubitFor(c);
    await cubit.fetch('en');
    expect(cubit.state.error).toBe("Can't reach Ovanta servers. Please try again.");
    expect(cubit.state.hasFetched).toBe(true);
    // `hasFetched` is already true here, so it is the stored error that lets this unforced call
    // through.
    await cubit.fetch('en');
    expect(c.requests.filter((r) => r.path === '/banks/list')).toHaveLength(2);
  });

  // Values are trimmed, and an empty tag counts as absent: "123456789abc" then gives the tag
  // "12345678".
  it.each([
    [{ id: 'a1', name: 'X' }, new BankOption('a1', 'X', 'a1')],
    [
      { bank_id: ' 1234567890 ', display_name: ' Zedud ', bank_tag: ' ZAD ', is_halal: true },
      new BankOption('1234567890', 'Zedud', 'ZAD', true),
    ],
    [{ bank_id: '123456789abc', bank_name: 'Y', tag: '' }, new BankOption('123456789abc', 'Y', '12345678')],
  ])('reads the row %j', (row, bank) => {
    expect(BankOption.fromRow(row)).toEqual(bank);
  });

  it('refuses a row without a name', () => {
    expect(() => BankOption.fromRow({ id: 'a1' })).toThrow('Invalid bank row: {"id":"a1"}');
  });

  // The tags are all "XXX", so the name alone picks out the featured bank. The other two keep
  // their order of arrival.
  it('puts the featured bank first', () => {
    const banks = ['Zemen Bank', 'Zedud International Bank', 'Abay Bank'].map(
      (n, i) => new BankOption(`b${i}`, n, 'XXX'),
    );
    expect(BankAutoPay.sortOptions(banks).map((b) => b.name)).toEqual([
      'Zedud International Bank',
      'Zemen Bank',
      'Abay Bank',
    ]);
    // The tag is trimmed and compared in upper case, and it is enough by itself whatever the name.
    expect(BankAutoPay.isFeaturedNameOrTag(' zad ', 'Other')).toBe(true);
    expect(BankAutoPay.zedudOnlyOptions(banks)).toHaveLength(1);
    expect(Object.isFrozen(BankAutoPay.zedudOnlyOptions(banks))).toBe(true);
  });
});
