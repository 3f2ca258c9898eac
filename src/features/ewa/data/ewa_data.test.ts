/*
 * Drives the data source through a real DioClient whose adapter is scripted, so a test sees the
 * exact requests that leave and decides what comes back. Replies pass from the adapter through the
 * client into the data source, which gives a plain map or list, or throws. Where the
 * customer-facing result matters, the same source is wrapped in the repository, which turns a
 * throw into a failure value. The last suite instead checks the registrations made in the shared
 * service locator.
 */
import { AxiosError } from 'axios';
import { DioClient } from '@/core/api/dio_client';
import { scriptedAdapter, type SeenRequest } from '@/core/testing/gateway_test_kit';
import { ServerException } from '@/core/error/exceptions';
import { OutcomeUnknownFailure, ServerFailure } from '@/core/error/failures';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sl } from '@/di/service_locator';
import { initEwaModule } from '../di/ewa_module';
import { EwaRemoteDataSource, EwaRemoteDataSourceImpl } from './datasources/ewa_remote_data_source';
import { EwaRepositoryImpl } from './repositories/ewa_repository_impl';

/**
 * A route returns an Error in place of a reply when the request is to fail without any status, as
 * the time-out test does.
 */
type Reply = { status: number; data?: unknown } | Error;

/**
 * Each call builds its own client, storage and request log, so tests share nothing. The log fills
 * as requests are made, so read `seen` only after the calls have been awaited.
 */
function gateway(route: (req: SeenRequest) => Reply) {
  const { adapter, seen } = scriptedAdapter(route);
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
  return { ds: new EwaRemoteDataSourceImpl(client), seen };
}

describe('EwaRemoteDataSource requests', () => {
  it('sends the documented paths, queries and bodies, keys in order', async () => {
    // Listing and creating draws share one URL, so that reply carries both `draws` and `draw`. The
    // draw needs its id and a readable amount, since createDraw rejects a 200 without them and the
    // test would stop there.
    const { ds, seen } = gateway((r) => ({
      status: 200,
      data: r.url.endsWith('/draws')
        ? { draw: { draw_id: 'd1', amount_etb: 1500 }, draws: [] }
        : r.url.endsWith('/access-requests')
          ? { request: { request_id: 'r1' } }
          : r.url.endsWith('suggest')
            ? { employers: [] }
            : {},
    }));
    await ds.listDraws();
    await ds.listDraws({ limit: 100 });
    await ds.createDraw('nimb-1', 1500);
    await ds.getAccessContext('  Acme  ', true);
    await ds.getAccessContext('   ', false);
    await ds.getAccessContext(undefined, true);
    await ds.createAccessRequest(' Acme ', 'program_interest');
    await ds.inviteEmploymentLink('emp-1');
    await ds.suggestEmployers('ab c');
    // The limit passed to the second listDraws is not part of the recorded URL, so both list calls
    // give the same entry.
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/me/ewa/draws',
      'GET /api/v1/me/ewa/draws',
      'POST /api/v1/me/ewa/draws',
      'POST /api/v1/me/ewa/access-context',
      'POST /api/v1/me/ewa/access-context',
      'POST /api/v1/me/ewa/access-context',
      'POST /api/v1/me/ewa/access-requests',
      'POST /api/v1/me/ewa/employment/link',
      'GET /api/v1/me/ewa/employers/suggest',
    ]);
    // The keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(seen[2].data as object)).toEqual(['amount_etb', 'idempotency_key']);
    // The access context trims the employer name, so '  Acme  ' is sent as 'Acme'. A blank or
    // undefined name sends no name at all, while the profile flag is passed on as given.
    expect(seen[3].data).toEqual({ has_employer_on_profile: true, employer_name: 'Acme' });
    expect(seen[4].data).toEqual({ has_employer_on_profile: false });
    expect(seen[5].data).toEqual({ has_employer_on_profile: true });
    // Unlike the access context, an access request sends the name untrimmed, with its outer spaces
    // kept.
    expect(seen[6].data).toEqual({
      employer_name: ' Acme ',
      request_kind: 'program_interest',
      source: 'ewa_request_page',
    });
    expect(seen[7].data).toEqual({ employer_id: 'emp-1', source: 'nimb_professional_info' });
  });
});

describe('EwaRemoteDataSource replies', () => {
  it('a balance naming the link is its map; list replies keep only objects', async () => {
    // Replies are looked up by exact URL. The number 3 and the text 'x' are dropped from the
    // draws, and the two objects left keep their order.
    const replies: Record<string, unknown> = {
      '/api/v1/me/ewa/balance': { linked: false },
      '/api/v1/me/ewa/draws': { draws: [{ id: 'a' }, 3, 'x', { id: 'b' }] },
      '/api/v1/me/ewa/employers/suggest': { employers: [] },
    };
    const { ds } = gateway((r) => ({ status: 200, data: replies[r.url] }));
    expect(await ds.getBalance()).toEqual({ linked: false });
    expect(await ds.listDraws()).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(await ds.suggestEmployers('a')).toEqual([]);
  });

  // a reply that does not say it is not linked, or that there are no draws, says nothing
  it.each([
    ['a balance without a body', '/api/v1/me/ewa/balance', null],
    ['a balance that does not name the link', '/api/v1/me/ewa/balance', { balance: { available_etb: 900 } }],
    ['draws without their list', '/api/v1/me/ewa/draws', {}],
    ['draws as null', '/api/v1/me/ewa/draws', { draws: null }],
  ])('%s fails the load rather than reading as none', async (_name, path, data) => {
    const { ds } = gateway(() => ({ status: 200, data }));
    // The path in the table only picks which method runs; the reply is the same for whatever URL
    // is asked.
    const call = path.endsWith('draws') ? ds.listDraws() : ds.getBalance();
    await expect(call).rejects.toThrow('Could not load earned wage access. Try again shortly.');
  });

  it.each([
    ['a draws entry that is an object', '/api/v1/me/ewa/draws', { draws: { id: 'a' } }],
    ['an access request reply that is a list', '/api/v1/me/ewa/access-requests', [{ id: 'a' }]],
  ])('%s fails with one customer sentence', async (_name, path, data) => {
    const { ds } = gateway(() => ({ status: 200, data }));
    // One promise serves both assertions below, so a single request is sent and its one rejection
    // is checked for type and then for wording. The sentence starts with "Could not load" or
    // "Could not send", depending on the call.
    const call = path.endsWith('draws') ? ds.listDraws() : ds.createAccessRequest('Acme', 'employee_link');
    await expect(call).rejects.toBeInstanceOf(ServerException);
    await expect(call).rejects.toThrow(/^Could not (load|send)/);
  });

  // In each row the server answered with success, so money may have moved even though the draw
  // cannot be read. Reporting a plain failure would invite a second draw, so these must count as
  // unknown. A number such as 1e308 is finite but still refused as an amount, and so is a negative
  // one.
  it.each([
    ['{}', {}],
    ['a body that is not JSON', '<html>OK</html>'],
    ['a draw without an id', { draw: { amount_etb: 300 } }],
    ['a draw without its amount', { draw: { draw_id: 'd1', fee_etb: 25 } }],
    ['a draw of -500', { draw: { draw_id: 'd1', amount_etb: -500, fee_etb: 25 } }],
    ['a draw of 1e308', { draw: { draw_id: 'd1', amount_etb: 1e308, fee_etb: 25 } }],
    ['a draw whose amount is no amount', { draw: { draw_id: 'd1', amount_etb: 'ETB 300' } }],
    ['a draw whose fee cannot be read', { draw: { draw_id: 'd1', amount_etb: 300, fee_etb: 'n/a' } }],
  ])('a draw answered 200 with %s is no booking: its outcome is unknown', async (_n, data) => {
    const { ds } = gateway(() => ({ status: 200, data }));
    // The catch turns the rejection into a value. If the draw resolved instead, `err` would hold
    // the reply map and the check below would fail.
    const err = await ds.createDraw('k', 300).catch((e: unknown) => e);
    expect(isOutcomeUnknown(err)).toBe(true);
    // This sends a second request through the repository, which must keep the unknown outcome as
    // its own failure kind.
    expect(await new EwaRepositoryImpl(ds).createDraw('k', 300)).toBeInstanceOf(OutcomeUnknownFailure);
  });

  it('a draw whose figures come as text is booked, read by the one money reader', async () => {
    const { ds } = gateway(() => ({
      status: 201,
      data: { draw: { draw_id: 'd1', amount_etb: '1,300.50', fee_etb: '25' } },
    }));
    // The figures are checked for being readable but not converted: '1,300.50' passes with its
    // thousands comma and comes back as the same text.
    expect(await ds.createDraw('k', 400)).toEqual({
      draw: { draw_id: 'd1', amount_etb: '1,300.50', fee_etb: '25' },
    });
  });

  it.each([
    [{ available_etb: '3,550' }, undefined],
    [{ available_etb: 'about 3k' }, 'Could not load earned wage access. Try again shortly.'],
    [{ available_etb: 500, accrued_etb: 1e308 }, 'Could not load earned wage access. Try again shortly.'],
  ])('a balance of %j: a figure that cannot be read fails the read', async (figures, failure) => {
    // The row's figures are spread into an otherwise valid linked balance, so only they decide the
    // result. In the third row available_etb is a good 500, yet the unreadable accrued_etb alone
    // fails the whole read.
    const { ds } = gateway(() => ({
      status: 200,
      data: { linked: true, balance: { accrual_source: 'employer_payroll', ...figures } },
    }));
    const read = ds.getBalance();
    if (failure === undefined) await expect(read).resolves.toMatchObject({ linked: true });
    else await expect(read).rejects.toThrow(failure);
  });

  it('a refused access request says it is the request that failed, never the draw', async () => {
    // The code in this reply has no sentence of its own, so the fallback for access requests is
    // what the customer reads.
    const { ds } = gateway(() => ({ status: 409, data: { detail: { error: 'ewa_something_new' } } }));
    const refused = await new EwaRepositoryImpl(ds).createAccessRequest('Acme', 'program_interest', 'k');
    expect(refused).toEqual(new ServerFailure('Could not send your access request. Try again shortly.'));
  });

  it('maps a refusal by its code and never passes the server text on', async () => {
    const { ds } = gateway(() => ({
      status: 422,
      data: { detail: { error: 'ewa_cooldown', message: 'SQL: cooldown table' } },
    }));
    // A 422 is a definite answer: nothing was booked, so the outcome is known. The sentence
    // follows from the code 'ewa_cooldown', and the server's own message must not show up in it.
    const err = await ds.createDraw('k', 10).catch((e: ServerException) => e);
    expect(err.message).toBe('Please wait for the cool-down period before drawing again.');
    expect(isOutcomeUnknown(err)).toBe(false);
  });

  it('a time-out leaves the outcome unknown, which the repository reports as such', async () => {
    // No status ever arrives here, so the draw may or may not have been booked.
    const timeout = () => new AxiosError('timeout of 22000ms exceeded', AxiosError.ECONNABORTED);
    const { ds } = gateway(timeout);
    const repo = new EwaRepositoryImpl(ds);
    const created = await repo.createDraw('k', 10);
    expect(created).toBeInstanceOf(OutcomeUnknownFailure);
    expect((created as OutcomeUnknownFailure).message).toMatch(/^Network (timeout|issue)/);
    // The contrast case: a 409 with an empty body names no reason, but it is still an answer, so
    // it becomes an ordinary ServerFailure.
    const refused = await new EwaRepositoryImpl(gateway(() => ({ status: 409, data: {} })).ds).createDraw(
      'k',
      10,
    );
    expect(refused).toBeInstanceOf(ServerFailure);
  });
});

describe('initEwaModule', () => {
  it('registers one data source and keeps it on a second run', async () => {
    sl.reset();
    // The locator is shared, and the data source's factory asks it for a DioClient, so one must be
    // registered before the first `get` below.
    if (!sl.isRegistered(DioClient))
      sl.registerLazySingleton(
        DioClient,
        () => new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test' }),
      );
    await initEwaModule();
    // Getting the source builds the lazy singleton. A second run that registered again would hand
    // out a new object, which the identity check with toBe would catch.
    const first = sl.get(EwaRemoteDataSource);
    await initEwaModule();
    expect(sl.get(EwaRemoteDataSource)).toBe(first);
  });
});
