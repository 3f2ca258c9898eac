/*
 * Checks how a notification is read from JSON and how the feed client treats good, odd and failed
 * replies, without a network. The model cases call fromApi directly with a fixed clock. The client
 * cases put a DioClient over a scripted adapter, so path building, error conversion and reply
 * parsing run together, and the recorded requests show what was sent.
 */
import { DioClient } from '@/core/api/dio_client';
import { scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { errorLog } from '@/core/error/error_convention';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { NotificationModel } from '../models/notification_model';
import { NotificationsRemoteDatasource } from './notifications_remote_datasource';

type Reply = { status: number; data?: unknown } | Error;

/**
 * Each call builds its own client, so no requests carry over between tests. The spy on get still
 * lets the call through; it exists to check the arguments as the datasource passed them, while
 * `seen` holds the requests that reached the adapter.
 */
function source(reply: (url: string) => Reply) {
  const { adapter, seen } = scriptedAdapter((r) => reply(r.url));
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
  const get = vi.spyOn(client, 'get');
  return { ds: new NotificationsRemoteDatasource(client), seen, get };
}

beforeEach(() => {
  // Skipped entries and failed counts write to the error log, and these cases provoke both on
  // purpose, so the sink is emptied before each test.
  errorLog.sink = () => {};
});

describe('reading one notification', () => {
  // A fixed clock makes the fallback date comparable by equality; with the default clock the
  // expected value would differ from run to run.
  const now = new Date('2026-05-01T10:00:00Z');
  const read = (json: Record<string, unknown>) => NotificationModel.fromApi(json, () => now);

  it.each([
    ['missing category reads as loan', {}, { category: 'loan', isLoanCategory: true }],
    ['account is an update', { category: 'account' }, { isUpdatesCategory: true, isLoanCategory: false }],
    ['an order notification is a loan entry', { category: 'OrderNotification' }, { isLoanCategory: true }],
    [
      'capitalised Marketing is no marketing entry',
      { category: 'Marketing' },
      { isMarketingCategory: false },
    ],
    ['read_at without read means read', { read_at: '2026-04-01T00:00:00Z' }, { read: true }],
    ['neither read nor read_at means unread', {}, { read: false }],
    ['read wins over read_at', { read: false, read_at: '2026-04-01T00:00:00Z' }, { read: false }],
    ['a numeric id becomes text', { id: 12 }, { id: '12' }],
  ])('%s', (_, json, expected) => {
    // Only the fields a row names are compared, getters included, so each row stays limited to its
    // own rule.
    expect(read(json)).toMatchObject(expected);
  });

  it('copies deep_link and event_type into the payload, over a payload key of the same name', () => {
    const n = read({
      payload: { deep_link: 'old', x: 1 },
      deep_link: 'ovanta://loans/7',
      event_type: 'loan.payment.due',
    });
    expect(n.payload).toEqual({ deep_link: 'ovanta://loans/7', x: 1, event_type: 'loan.payment.due' });
    // An empty deep_link counts as absent and leaves the payload's own value in place.
    expect(read({ payload: { deep_link: 'kept' }, deep_link: '' }).payload).toEqual({ deep_link: 'kept' });
  });

  it('dates a missing or unreadable creation time now', () => {
    expect(read({}).createdAt).toEqual(now);
    // 'soon' parses to an invalid Date, which takes the same path as a missing value.
    expect(read({ created_at: 'soon' }).createdAt).toEqual(now);
    expect(read({ created_at: '2026-04-30T09:00:00Z' }).createdAt).toEqual(new Date('2026-04-30T09:00:00Z'));
  });

  it('refuses a read member that is neither a boolean nor null', () => {
    expect(() => read({ read: 1 })).toThrow();
    // Text is not coerced: 'true' is refused just like 1. The list test below relies on this error
    // to drop a single entry.
    expect(() => read({ read: 'true' })).toThrow();
  });
});

describe('the feed client', () => {
  it.each([
    ['total as text', { items: [{ id: 'a' }], total: '7' }, 1, 7],
    ['missing total counts the items read', { items: [{ id: 'a' }, 5, { id: 'b' }] }, 2, 2],
    [
      'an entry with a read member of the wrong type is skipped, the others stay',
      { items: [{ id: 'a' }, { id: 'bad', read: 1 }, { id: 'c', read: true }] },
      2,
      2,
    ],
  ])('list: %s', async (_, data, count, total) => {
    const { ds, get } = source(() => ({ status: 200, data }));
    const r = await ds.list();
    expect(r.items).toHaveLength(count);
    // A total of '7' is believed even though one item came back. Without a total the readable
    // items are counted: the second row sends three entries, the bare 5 is dropped, and the result
    // is 2.
    expect(r.total).toBe(total);
    expect(get).toHaveBeenCalledWith('/api/v1/me/notifications', { limit: 50, offset: 0 });
  });

  // a feed that could not be read is not an empty feed
  it.each<[string, Reply, string]>([
    ['a 500', { status: 500, data: { message: 'down' } }, 'down'],
    [
      'a reply without its list',
      { status: 200, data: { total: 3 } },
      'Something went wrong. Please try again.',
    ],
    [
      'items not a list',
      { status: 200, data: { items: {}, total: 3 } },
      'Something went wrong. Please try again.',
    ],
    ['a body that is not an object', { status: 200, data: ['x'] }, 'Something went wrong. Please try again.'],
  ])('list fails on %s with a customer text', async (_, reply, text) => {
    const { ds } = source(() => reply);
    // The 500 row surfaces the gateway's own message. The other rows arrive with status 200 and
    // fail on their shape, so they end in the general text instead.
    await expect(ds.list()).rejects.toThrow(text);
  });

  it.each([
    [{ count: 4 }, 4],
    [{ count: '12' }, 12],
    [{ count: 'x' }, 0],
    ['12', 0],
    [new Error('offline'), 0],
  ])('unread count of %j is %d', async (data, expected) => {
    // An Error is scripted as the reply itself, anything else as the body of a 200. That is why
    // the bare text '12' gives 0 while { count: '12' } gives 12: a count is read only from an
    // object.
    const { ds } = source(() => (data instanceof Error ? data : { status: 200, data }));
    expect(await ds.unreadCount()).toBe(expected);
  });

  it('marks read under the encoded id and answers the reply success', async () => {
    const { ds, seen } = source(() => ({ status: 200, data: { success: true } }));
    expect(await ds.markRead(' a/b ')).toBe(true);
    // The blanks are trimmed before encoding, and the slash becomes %2F so that the id stays one
    // path segment.
    expect(seen[0]).toMatchObject({ method: 'PATCH', url: '/api/v1/me/notifications/a%2Fb/read' });
  });

  it.each([
    ['an id of blanks sends nothing', '   ', { status: 200, data: { success: true } }, 0],
    ['"..", sends nothing', '..', { status: 200, data: { success: true } }, 0],
    ['a refusal', 'n1', { status: 404, data: {} }, 1],
    ['a reply without success', 'n1', { status: 200, data: { ok: true } }, 1],
  ])('mark read is false for %s', async (_, id, reply, requests) => {
    const { ds, seen } = source(() => reply);
    expect(await ds.markRead(id)).toBe(false);
    // The number of requests tells the two kinds of false apart: 0 means the id was stopped before
    // sending, 1 means the gateway answered without confirming. '..' survives the blank check, yet
    // it must not reach the adapter either.
    expect(seen).toHaveLength(requests);
  });
});
